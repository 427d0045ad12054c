import type { JsonObject } from '../json_reader';

/** The renewal body; written only. `token` is null when no refresh token is stored. */
export class RefreshTokenDto {
  constructor(
    readonly token: string | null,
    readonly deviceId: string,
    readonly deviceName: string,
  ) {}

  toJson(): JsonObject {
    return { token: this.token, deviceId: this.deviceId, deviceName: this.deviceName };
  }
}

import type { JsonObject } from '../json_reader';

/** The sign-in body; written only. */
export class UserDto {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly deviceId: string,
    readonly deviceName: string,
    // The server expects the JSON string "true", not a boolean.
    readonly rememberMe: string = 'true',
  ) {}

  toJson(): JsonObject {
    return {
      username: this.username,
      password: this.password,
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      rememberMe: this.rememberMe,
    };
  }
}

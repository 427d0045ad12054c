import { readText, type JsonObject } from '../json_reader';

/** The answer of sign-in and renewal; any field may be missing. */
export class Token {
  constructor(
    readonly refresh: string | null,
    readonly token: string | null,
    readonly expires: string | null,
  ) {}

  static fromJson(json: JsonObject): Token {
    return new Token(readText(json, 'refresh'), readText(json, 'token'), readText(json, 'expires'));
  }

  toJson(): JsonObject {
    return { refresh: this.refresh, token: this.token, expires: this.expires };
  }
}

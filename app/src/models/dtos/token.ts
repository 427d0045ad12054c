import { type JsonObject } from '../json_reader';
import { tableRecord, text } from '../record_fields';

/** The answer of sign-in and renewal; any field may be missing. */
export class Token extends tableRecord({ refresh: text, token: text, expires: text }) {
  static fromJson(json: JsonObject): Token {
    return Token.decode(json);
  }
}

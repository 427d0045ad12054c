/**
 * A reply body that claimed to be JSON but could not be parsed. It travels through the
 * pipeline like a decoded body, so the reply is still logged and its status still mapped;
 * only an endpoint that needs a result fails on it.
 */
export class MalformedJson {
  constructor(
    readonly text: string,
    readonly reason: string,
  ) {}

  /** The log shows the fault, never the raw text, which may hold credentials. */
  toString(): string {
    return `malformed JSON (${this.text.length} characters): ${this.reason}`;
  }
}

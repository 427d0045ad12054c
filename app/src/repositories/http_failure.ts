/** How a request failed inside the HTTP client, in the client's own terms. */
export type HttpFailureKind = 'timeout' | 'cancelled' | 'status' | 'transport';

/**
 * A failure of the HTTP client, described without the client library's types so that the
 * failure mapping reads kinds and statuses, never library internals or message texts.
 */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    /** The reply's status for a `status` failure; null without a reply. */
    readonly status: number | null = null,
    /** The decoded reply body: a JSON value, a text, "" or a `MalformedJson`. */
    readonly body: unknown = undefined,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpFailure';
  }
}

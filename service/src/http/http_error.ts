/** A refusal with an HTTP status; the error handler answers it with a JSON null body. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message = `HTTP ${statusCode}`,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (why: string): HttpError => new HttpError(400, why);
export const notFound = (why = 'not found'): HttpError => new HttpError(404, why);
export const conflict = (why: string): HttpError => new HttpError(409, why);
export const unauthorized = (why = 'token refused'): HttpError => new HttpError(401, why);

/** What a failure keeps of the server's error record: its message. */
export type ServerErrorRecord = { readonly message: string | null };

/** The base of the application's failure kinds; `message` is already in the user's language. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

export class UnsupportedException extends AppException {}
export class FormatException extends AppException {}
export class ServiceUnavailable extends AppException {}
export class ConflictException extends AppException {}
export class SendTimeout extends AppException {}
export class NoInternetConnection extends AppException {}
export class RequestTimeout extends AppException {}
export class RequestCancelled extends AppException {}
export class NotFoundException extends AppException {}
export class UnauthorizedException extends AppException {}
export class ForbiddenException extends AppException {}
export class InternalServerException extends AppException {}

/** Carries the server's error record instead of a text; the record may be absent. */
export class BadRequestException extends AppException {
  constructor(readonly error: ServerErrorRecord | null) {
    super(error?.message ?? '');
  }
}

export class ValidationException extends AppException {
  constructor(readonly error: ServerErrorRecord | null) {
    super(error?.message ?? '');
  }
}

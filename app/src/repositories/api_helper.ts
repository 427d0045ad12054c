import {
  AppException,
  BadRequestException,
  ConflictException,
  ForbiddenException,
  FormatException,
  InternalServerException,
  NoInternetConnection,
  NotFoundException,
  RequestCancelled,
  RequestTimeout,
  SendTimeout,
  ServiceUnavailable,
  UnauthorizedException,
  ValidationException,
} from '../exceptions';
import { S } from '../l10n/l10n';
import { DecodingError } from '../models/json_reader';
import { log } from '../utils/log';
import { HttpFailure } from './http_failure';

/** What a screen shows for a failure, and whether offering a retry makes sense. */
export interface ErrorMessage {
  readonly message: string | null;
  readonly retry: boolean;
}

const UNEXPECTED_FALLBACK = 'Unexpected error occurred';

/** The built-in error kinds that mean a fault in the program rather than a failed call. */
const PROGRAMMING_ERRORS = [TypeError, ReferenceError, RangeError, SyntaxError, EvalError, URIError];

/** A 400 or 422 reply that is not the JSON literal null is no error record; the mapping fails. */
class NotAnErrorRecord extends Error {}

/** Turns every failure of a server call into an `AppException` with a localized message. */
export class ApiHelper {
  /** Never throws and never gives nothing: every path ends in a kind. */
  static getApiError(error: unknown, stackTrace?: string): AppException {
    try {
      return ApiHelper.map(error, stackTrace);
    } catch (mappingFailure) {
      const message = ApiHelper.unexpectedText();
      return mappingFailure instanceof FormatException
        ? new FormatException(message)
        : new AppException(message);
    }
  }

  static getErrorMessage(error: unknown): ErrorMessage {
    if (error instanceof BadRequestException || error instanceof ValidationException) {
      return { message: error.error?.message ?? null, retry: false };
    }
    if (error instanceof AppException) {
      return { message: error.message, retry: error instanceof NoInternetConnection };
    }
    return { message: ApiHelper.unexpectedText(), retry: false };
  }

  /**
   * A failure that got no answer from the server: no network, a time-out (the service's 408
   * says the same) or a cancelled request. Such a failure says nothing about the session.
   */
  static isUnanswered(error: unknown): boolean {
    return (
      error instanceof NoInternetConnection ||
      error instanceof SendTimeout ||
      error instanceof RequestTimeout ||
      error instanceof RequestCancelled
    );
  }

  /**
   * The server has no such record for this user (it answers so for a record that exists but is not
   * theirs as well): a retry would get the same answer.
   */
  static isNoRecord(error: unknown): boolean {
    return error instanceof NotFoundException;
  }

  /** A fault in the program (a bug), which callers pass on instead of showing it. */
  static isProgrammingError(error: unknown): boolean {
    return PROGRAMMING_ERRORS.some((kind) => error instanceof kind);
  }

  private static map(error: unknown, stackTrace: string | undefined): AppException {
    // Already mapped: a renewal's network failure, handed on to the request that waited for it.
    if (ApiHelper.isUnanswered(error)) return error as AppException;
    if (error instanceof DecodingError) {
      log(stackTrace ?? error.stack ?? String(error));
      return new AppException(S.current.unableToProcessError);
    }
    if (error instanceof HttpFailure) return ApiHelper.fromHttpFailure(error);
    return new AppException(S.current.unexpectedError);
  }

  private static fromHttpFailure(failure: HttpFailure): AppException {
    const texts = S.current;
    switch (failure.kind) {
      // The browser does not say in which phase the client's limit ran out; a request spends it
      // sending or waiting for the answer (a host that refuses or cannot be reached fails at once,
      // as a transport failure), and both count as a send time-out.
      case 'timeout':
        return new SendTimeout(texts.sendTimeout);
      case 'cancelled':
        return new RequestCancelled(texts.requestCancelled);
      case 'transport':
        return new NoInternetConnection(texts.noInternetConnection);
      case 'status':
        break;
    }
    switch (failure.status) {
      case 400:
        return new BadRequestException(ApiHelper.noErrorRecord(failure.body));
      case 401:
        return new UnauthorizedException(texts.unauthorizedRequest);
      case 403:
        return new ForbiddenException(texts.unauthorizedRequest);
      case 404:
        return new NotFoundException(texts.notFound);
      case 408:
        return new RequestTimeout(texts.connectionRequestTimeout);
      case 409:
        return new ConflictException(texts.conflictException);
      case 422:
        return new ValidationException(ApiHelper.noErrorRecord(failure.body));
      case 500:
        return new InternalServerException(texts.internalServerError);
      case 503:
        return new ServiceUnavailable(texts.serviceUnavailable);
      default:
        return new AppException(texts.invalidStatusCode);
    }
  }

  /** The only error body the service sends is the JSON literal null, which carries no record. */
  private static noErrorRecord(body: unknown): null {
    if (body !== null) throw new NotAnErrorRecord('The error reply is not an error record');
    return null;
  }

  private static unexpectedText(): string {
    try {
      return S.current.unexpectedError;
    } catch {
      // The catalogue is not loaded yet; the mapping must still give a kind.
      return UNEXPECTED_FALLBACK;
    }
  }
}

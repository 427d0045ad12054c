/*
 * Pins down how `ApiHelper` turns a failure into an exception kind with a message, and how that
 * exception becomes the text and retry flag for a screen. The cases pass hand-built failures
 * straight to the static methods, so no HTTP client takes part. The loaded catalogue and the log
 * sink are shared by the whole suite: the expected texts are English, so a case that switches the
 * language has to switch it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AppException,
  BadRequestException,
  ConflictException,
  ForbiddenException,
  InternalServerException,
  NoInternetConnection,
  NotFoundException,
  RequestCancelled,
  RequestTimeout,
  SendTimeout,
  ServiceUnavailable,
  UnauthorizedException,
  UnsupportedException,
  ValidationException,
} from '../exceptions';
import { S } from '../l10n/l10n';
import { DecodingError } from '../models/json_reader';
import { ApiHelper } from './api_helper';
import { HttpFailure } from './http_failure';
import { MalformedJson } from './malformed_json';
import { setLogSink } from '../utils/log';
import { captureLog } from '../test_support/session_test_kit';

// `S.current` is read at the moment of mapping, so the English catalogue has to be in place before
// the first case runs.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
  // Mapping a `DecodingError` writes its stack to the log; this sink drops such lines.
  setLogSink(() => undefined);
});
afterAll(() => setLogSink(null));

/**
 * The body defaults to the empty text, not null. That matters for 400 and 422 alone, whose mapping
 * reads the body; the other codes ignore it.
 */
const status = (code: number, body: unknown = '') => new HttpFailure('status', `status ${code}`, code, body);

describe('ApiHelper.getApiError', () => {
  it.each([
    [
      'a time-out',
      new HttpFailure('timeout', 'timeout of 30000ms exceeded'),
      SendTimeout,
      'Send timeout in connection with API server',
    ],
    ['a cancelled request', new HttpFailure('cancelled', 'canceled'), RequestCancelled, 'Request cancelled'],
    [
      'no connection',
      new HttpFailure('transport', 'Network Error'),
      NoInternetConnection,
      'No internet connection',
    ],
    ['401', status(401), UnauthorizedException, 'Unauthorised request'],
    ['403', status(403), ForbiddenException, 'Unauthorised request'],
    ['404', status(404), NotFoundException, 'Not found'],
    ['408', status(408), RequestTimeout, 'Connection request timeout'],
    ['409', status(409), ConflictException, 'Error due to a conflict'],
    ['500', status(500), InternalServerException, 'Internal server error'],
    ['503', status(503), ServiceUnavailable, 'Service unavailable'],
    ['418', status(418), AppException, 'Invalid status code'],
    ['302', status(302), AppException, 'Invalid status code'],
    [
      'a decoding failure',
      new DecodingError('"token": expected a text, got number'),
      AppException,
      'Unable to process the data',
    ],
    ['a programming error', new TypeError('x is undefined'), AppException, 'Unexpected error occurred'],
    ['a thrown text', 'boom', AppException, 'Unexpected error occurred'],
  ])('%s → %s', (_case, failure, kind, message) => {
    const error = ApiHelper.getApiError(failure);
    // Compares constructors because `instanceof` would be too weak: a `NoInternetConnection` is an
    // `AppException` as well, so a row expecting the plain kind, such as 418, would accept a
    // subclass.
    expect(error.constructor).toBe(kind);
    expect(error.message).toBe(message);
  });

  it.each([
    [400, BadRequestException],
    [422, ValidationException],
  ])('%s with the JSON literal null carries no error record', (code, kind) => {
    // Null must be passed explicitly. Leaving the argument out would give the default empty text,
    // which fails the mapping instead of producing these kinds.
    const error = ApiHelper.getApiError(status(code, null));
    expect(error).toBeInstanceOf(kind);
    expect((error as BadRequestException | ValidationException).error).toBeNull();
  });

  // Any body but null makes `noErrorRecord` throw inside the mapping, and the catch in
  // `getApiError` answers with a plain `AppException`. So 400 with `{ message: 'bad' }` loses both
  // its own kind and the text "bad".
  it.each([
    ['an object', { message: 'bad' }],
    ['an array', []],
    ['a text', 'Bad Request'],
    ['the empty text', ''],
    ['malformed JSON', new MalformedJson('{', 'Unexpected end')],
  ])('400 and 422 with %s fail the mapping: "Unexpected error occurred"', (_case, body) => {
    for (const code of [400, 422]) {
      const error = ApiHelper.getApiError(status(code, body));
      expect(error.constructor).toBe(AppException);
      expect(error.message).toBe('Unexpected error occurred');
    }
  });

  it('writes the stack of a decoding failure to the log', () => {
    const log = captureLog();
    try {
      ApiHelper.getApiError(new DecodingError('bad'), 'DecodingError: bad\n    at Token.fromJson');
    } finally {
      log.stop();
    }
    // The stack handed in wins over the error's own `stack`, and its two lines arrive as one log
    // entry.
    expect(log.lines).toEqual(['DecodingError: bad\n    at Token.fromJson']);
  });

  it('reads the messages of the current catalogue', async () => {
    await S.load({ languageCode: 'pl' });
    try {
      expect(ApiHelper.getApiError(status(404)).message).toBe('Nie znaleziono');
    } finally {
      // Runs even when the expectation fails, or the English texts expected further down would
      // fail too.
      await S.load({ languageCode: 'en' });
    }
  });
});

describe('a failure that is already mapped', () => {
  it.each([
    ['no network', new NoInternetConnection('No internet connection')],
    ['a time-out', new SendTimeout('Send timeout in connection with API server')],
    ["the service's 408", new RequestTimeout('Connection request timeout')],
    ['a cancelled request', new RequestCancelled('Request to API server was cancelled')],
  ])('passes %s on unchanged, as a renewal hands it to the request that waited', (_case, failure) => {
    expect(ApiHelper.isUnanswered(failure)).toBe(true);
    // Checks identity, not just kind. The cancelled row shows why: its text differs from the
    // catalogue's "Request cancelled", so mapping it again would change what the user reads.
    expect(ApiHelper.getApiError(failure)).toBe(failure);
  });

  // `isUnanswered` knows mapped kinds only. A raw `HttpFailure` counts as unanswered only after
  // `getApiError` has made a `SendTimeout` of it.
  it('counts a refusal, or a raw failure not yet mapped, as answered or unknown', () => {
    expect(ApiHelper.isUnanswered(new UnauthorizedException('Unauthorised request'))).toBe(false);
    expect(ApiHelper.isUnanswered(new HttpFailure('timeout', 'raw'))).toBe(false);
  });

  // `UnsupportedException` is not one of the four unanswered kinds, so it falls through to the
  // last line of the mapping, which replaces its text.
  it("maps any other kind as before, so a decoder's own text never reaches the screen", () => {
    expect(ApiHelper.getApiError(new UnsupportedException('Stand is not supported')).message).toBe(
      'Unexpected error occurred',
    );
  });
});

describe('ApiHelper.getErrorMessage', () => {
  it.each([
    [
      'NoInternetConnection',
      new NoInternetConnection('No internet connection'),
      'No internet connection',
      true,
    ],
    [
      'UnauthorizedException',
      new UnauthorizedException('Unauthorised request'),
      'Unauthorised request',
      false,
    ],
    ['RequestTimeout', new RequestTimeout('Connection request timeout'), 'Connection request timeout', false],
    ['BadRequestException without record', new BadRequestException(null), null, false],
    [
      'BadRequestException with record',
      new BadRequestException({ message: 'Zła nazwa' }),
      'Zła nazwa',
      false,
    ],
    ['ValidationException without record', new ValidationException(null), null, false],
    ['ValidationException with record', new ValidationException({ message: 'Too long' }), 'Too long', false],
    ['a foreign error', new Error('x'), 'Unexpected error occurred', false],
  ])('%s', (_case, error, message, retry) => {
    // Retry is true for a missing connection alone; even a `RequestTimeout`, though unanswered,
    // offers none. A null message means that the exception carried no record to take a text from.
    expect(ApiHelper.getErrorMessage(error)).toEqual({ message, retry });
  });
});

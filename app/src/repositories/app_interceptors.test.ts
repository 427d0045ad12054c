/*
 * Checks what `AppInterceptors` adds to a request and what it does with a failed reply, on three
 * levels: the header builder alone, the whole `APIDio` pipeline against mocked replies, and a real
 * HTTP server that shows the headers as received. Each test gets a new credentials store and a new
 * `events` list, which takes both the guard's calls and the log lines, so their relative order can
 * be compared. The loaded catalogue, in contrast, stays from one test to the next, so the order of
 * the describes matters.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_APPLICATION_IDENTIFIER } from '../config';
import { NoInternetConnection, SendTimeout } from '../exceptions';
import { S } from '../l10n/l10n';
import { setLogSink } from '../utils/log';
import type { UserCredentialsHelper } from '../platform/user_credentials_helper';
import { defineEndpoint } from './api_client';
import type { APIDio } from './api_dio';
import { AppInterceptors } from './app_interceptors';
import { isolatedCredentials, quietApiDio } from '../test_support/session_test_kit';
import { runMockServer, TEST_BASE_URL } from '../test_support/mock_server';

/**
 * Computed with Node's own crypto, so the expected signatures do not depend on the application's
 * hashing.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * A marked endpoint with both a path parameter and a query, so that a test can tell which of the
 * two the signature covers.
 */
const tokenCall = defineEndpoint<{ id: number; q: number | null }, void>({
  method: 'GET',
  path: '/api/api-tasks/tasks/details/{id}',
  requiresToken: true,
  pathParameters: ({ id }) => ({ id }),
  query: ({ q }) => [['index', q]],
});
/**
 * The unmarked counterpart: its calls skip the token check. Its path also matches the wildcard of
 * the mocked handlers.
 */
const openCall = defineEndpoint({ method: 'GET', path: '/api/api-tasks/auth/logout', requiresToken: false });

/**
 * Replaced before each test, which is why clients receive a getter and not the store itself.
 */
let credentials: UserCredentialsHelper;
/**
 * One list for two sources: the guard helper gets the array itself, while the log sink looks the
 * variable up for every line. A client must therefore be made after `beforeEach` has assigned the
 * new array, or its guard calls would land in an old one.
 */
let events: string[];

function apiDio(baseUrl: string, options: { timeoutMs?: number; renewTo?: string } = {}): APIDio {
  const { renewTo } = options;
  return quietApiDio({
    credentials: () => credentials,
    baseUrl: () => baseUrl,
    guardCalls: events,
    // A renewal inside the check: the request must carry the token stored by it.
    checkToken: async () => {
      // Without `renewTo` the check passes and leaves the store as it is.
      if (renewTo) await credentials.save(renewTo, null, '2030-01-01T00:00:00Z', null);
    },
    timeoutMs: options.timeoutMs,
  });
}

beforeEach(() => {
  credentials = isolatedCredentials();
  events = [];
  setLogSink((line) => events.push(line));
});
afterEach(() => setLogSink(null));

// Has to stay the first describe. Once any test has called `S.load`, the header carries that
// language, "pl" or "en", and the state before loading can no longer be seen here.
describe('before the first catalogue load', () => {
  it('sends the locale name "en_US"', async () => {
    const headers = await new AppInterceptors(
      () => ({ checkToken: async () => undefined, clearUserData: async () => undefined }),
      () => credentials,
    ).createBasicAuthHeader('/api/api-tasks/x');
    expect(headers[0]).toEqual(['Accept-Language', 'en_US']);
  });
});

describe('AppInterceptors.createBasicAuthHeader', () => {
  const path = '/api/api-tasks/tasks/details/5';
  const interceptors = () =>
    new AppInterceptors(
      () => ({ checkToken: async () => undefined, clearUserData: async () => undefined }),
      () => credentials,
    );

  it('gives the five headers in order, signed with the stored token', async () => {
    await S.load({ languageCode: 'pl' });
    await credentials.save('tok-1', null, '2030-01-01T00:00:00Z', null);
    // Comparing an array of pairs fixes the order of the headers too. The signature is the MD5 of
    // path, "#" and token, here `/api/api-tasks/tasks/details/5#tok-1`.
    expect(await interceptors().createBasicAuthHeader(path)).toEqual([
      ['Accept-Language', 'pl'],
      ['Impersonate', ''],
      ['Application-Identifier', DEFAULT_APPLICATION_IDENTIFIER],
      ['Authorization', 'Bearer tok-1'],
      ['Request-Token', md5(`${path}#tok-1`)],
    ]);
  });

  it('leaves out Authorization and signs the path and "#" when no token is stored', async () => {
    await S.load({ languageCode: 'en' });
    // The "#" stays in the signed text when there is no token, and Authorization is missing
    // altogether instead of being sent with an empty value. Impersonate, in contrast, is always
    // present, though empty.
    expect(await interceptors().createBasicAuthHeader(path)).toEqual([
      ['Accept-Language', 'en'],
      ['Impersonate', ''],
      ['Application-Identifier', DEFAULT_APPLICATION_IDENTIFIER],
      ['Request-Token', md5(`${path}#`)],
    ]);
  });
});

describe('the request pipeline (MSW)', () => {
  // The base URL has a path segment of its own, `/service`, so a signature that wrongly took in
  // the base path would not match the expected one.
  const BASE = `${TEST_BASE_URL}/service`;
  const server = setupServer();
  const seen: Headers[] = [];
  const urls: string[] = [];

  runMockServer(server);
  beforeEach(() => {
    seen.length = 0;
    urls.length = 0;
    // The default reply for these tests. MSW tries the handler added last first, so a test that
    // calls `server.use` with the same pattern overrides this one, and its requests are then not
    // recorded in `seen` and `urls`.
    server.use(
      http.get(`${BASE}/api/api-tasks/*`, ({ request }) => {
        seen.push(request.headers);
        urls.push(request.url);
        return new HttpResponse(null, { status: 204 });
      }),
    );
  });

  it('signs the path as sent, without base URL or query, so two queries share one signature', async () => {
    await credentials.save('tok-1', null, '2030-01-01T00:00:00Z', null);
    const api = apiDio(BASE);
    await api.call(tokenCall, () => ({ id: 5, q: 1 }));
    await api.call(tokenCall, () => ({ id: 5, q: 2 }));
    expect(urls).toEqual([
      `${BASE}/api/api-tasks/tasks/details/5?index=1`,
      `${BASE}/api/api-tasks/tasks/details/5?index=2`,
    ]);
    // Starts at `/api/`, after the base URL, and ends before `?index=1` or `?index=2`; that is why
    // one value fits both requests.
    const expected = md5('/api/api-tasks/tasks/details/5#tok-1');
    expect(seen.map((headers) => headers.get('Request-Token'))).toEqual([expected, expected]);
    expect(seen[0].get('Authorization')).toBe('Bearer tok-1');
    expect(seen[0].get('Application-Identifier')).toBe(DEFAULT_APPLICATION_IDENTIFIER);
    expect(seen[0].get('Impersonate')).toBe('');
    expect(seen[0].get('Accept-Language')).toBe('en');
  });

  it('runs the token check only for marked endpoints, before the headers are made', async () => {
    // The stored token expired long ago. The unmarked call still goes out with it, because nothing
    // looks at the expiry without the check.
    await credentials.save('old', null, '2000-01-01T00:00:00Z', null);
    const api = apiDio(BASE, { renewTo: 'renewed' });
    await api.call(openCall, () => undefined);
    expect(events).not.toContain('checkToken');
    expect(seen[0].get('Authorization')).toBe('Bearer old');
    await api.call(tokenCall, () => ({ id: 1, q: null }));
    expect(events.filter((e) => e === 'checkToken')).toHaveLength(1);
    expect(seen[1].get('Authorization')).toBe('Bearer renewed');
    // The signature has to follow the renewal as well: headers built before the check would carry
    // the old token in both places.
    expect(seen[1].get('Request-Token')).toBe(md5('/api/api-tasks/tasks/details/1#renewed'));
  });

  it('runs AppInterceptors before logging on the way out and on the way back', async () => {
    // A 401 takes the request through the failure handlers of both interceptors, so one call shows
    // the order in both directions.
    server.use(http.get(`${BASE}/api/api-tasks/*`, () => HttpResponse.json(null, { status: 401 })));
    await expect(apiDio(BASE).call(tokenCall, () => ({ id: 1, q: null }))).rejects.toThrow(
      'Unauthorised request',
    );
    // Out: the log already shows the headers AppInterceptors added (and not the marker).
    const requestBlock = events.slice(events.indexOf('Headers:'), events.indexOf('queryParameters:'));
    // Also secures the next expectation: on an empty block the search for the marker would find
    // nothing and pass without proving anything.
    expect(requestBlock.some((line) => line.startsWith('Request-Token: '))).toBe(true);
    expect(requestBlock.some((line) => line.startsWith('requiresToken'))).toBe(false);
    expect(events.indexOf('checkToken')).toBeLessThan(events.findIndex((line) => line.startsWith('--> GET')));
    // Back: the guard has signed out before the failure is logged.
    expect(events.indexOf('clearUserData')).toBeLessThan(
      events.findIndex((line) => line.startsWith('<-- Http status error')),
    );
  });

  // Of these failures only the 403 ends the session; 401 is covered by the test above. The calls
  // use the unmarked endpoint, so signing out does not depend on the token check.
  it.each([
    ['403', () => HttpResponse.json(null, { status: 403 }), true],
    ['500', () => HttpResponse.json(null, { status: 500 }), false],
    ['404', () => HttpResponse.json(null, { status: 404 }), false],
    ['no network', () => HttpResponse.error(), false],
  ])('a %s failure signs out: %s', async (_case, reply, signsOut) => {
    server.use(http.get(`${BASE}/api/api-tasks/*`, reply));
    await expect(apiDio(BASE).call(openCall, () => undefined)).rejects.toThrow();
    expect(events.includes('clearUserData')).toBe(signsOut);
  });

  it.each([
    ['401', 401],
    ['403', 403],
  ])(
    "leaves a refused renewal's %s to the session, which knows whether another tab renewed",
    async (_case, code) => {
      server.use(
        http.post(`${BASE}/api/api-tasks/auth/token/recover`, () =>
          HttpResponse.json(null, { status: code }),
        ),
      );
      // The caller still gets the failure. One text serves both rows, since 401 and 403 are mapped
      // to the same message.
      await expect(apiDio(BASE).refreshToken()).rejects.toThrow('Unauthorised request');
      expect(events).not.toContain('clearUserData');
    },
  );

  it("fails a marked request with the check's own failure, without sending it", async () => {
    const offline = new NoInternetConnection('No internet connection');
    const api = quietApiDio({
      credentials: () => credentials,
      baseUrl: () => BASE,
      checkToken: () => Promise.reject(offline),
    });
    // The very same object comes back: `toHttpFailure` returns errors that are not from axios as
    // they are, and `getApiError` passes on a failure that is already mapped.
    await expect(api.call(tokenCall, () => ({ id: 1, q: null }))).rejects.toBe(offline);
    // The default handler records every request it answers, so an empty list means that nothing
    // reached it.
    expect(seen).toHaveLength(0);
  });
});

describe('on the wire (a real HTTP server)', () => {
  let server: Server;
  let base: string;
  const received: IncomingHttpHeaders[] = [];

  beforeAll(async () => {
    await S.load({ languageCode: 'en' });
    server = createServer((request, response) => {
      response.setHeader('Access-Control-Allow-Origin', '*');
      response.setHeader('Access-Control-Allow-Headers', '*');
      // Preflight requests are answered but not recorded, so the last entry of `received` is the
      // real request.
      if (request.method === 'OPTIONS') return void response.end();
      received.push(request.headers);
      // Far beyond the 50 ms limit that the time-out test sets, so the client gives up first.
      const delay = request.url?.includes('/slow') ? 2_000 : 0;
      // `unref` keeps a reply still waiting from holding the process open after the tests.
      setTimeout(() => response.end(), delay).unref();
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // base URL is therefore built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // `close` alone would wait for connections still open, such as the one behind the slow reply.
    server.closeAllConnections();
    server.close();
  });

  it('never sends the requiresToken marker, and sends the empty Impersonate header', async () => {
    await apiDio(base).call(tokenCall, () => ({ id: 3, q: null }));
    const headers = received.at(-1)!;
    expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('requirestoken');
    expect(headers['impersonate']).toBe('');
    // Nothing is stored in this test, so the signed text ends with the "#".
    expect(headers['request-token']).toBe(md5('/api/api-tasks/tasks/details/3#'));
  });

  it('turns a reply that does not come in time into the send time-out, without signing out', async () => {
    const slow = defineEndpoint({ method: 'GET', path: '/api/api-tasks/slow', requiresToken: false });
    // The limit of 50 ms runs out, axios reports `ETIMEDOUT`, `toHttpFailure` makes a "timeout"
    // failure of it, and the mapping turns that into `SendTimeout`.
    const failure = await apiDio(base, { timeoutMs: 50 })
      .call(slow, () => undefined)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SendTimeout);
    expect((failure as SendTimeout).message).toBe('Send timeout in connection with API server');
    // A time-out says nothing about the session, so the user stays signed in.
    expect(events).not.toContain('clearUserData');
  });
});

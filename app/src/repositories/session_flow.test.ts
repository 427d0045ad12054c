/*
 * Drives the app's own wiring through sign-in, token expiry, renewal, refusal and a lost
 * connection, with msw answering the HTTP calls. Tokens come from the fake service's login or
 * renewal answer, go through the app's credentials store and come back in the headers of the probe
 * call, where the service checks them. The tests steer the service through its flags and read its
 * renewal counter. The service and the wiring are set up once for both tests, so tokens, counter
 * and flags carry over, and the first test needs an unused service because it expects the refresh
 * token numbered 1.
 */
import { createHash } from 'node:crypto';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_APPLICATION_IDENTIFIER } from '../config';
import { readText } from '../models/json_reader';
import { UserNotifier } from '../notifiers/user_notifier';
import { sl } from '../utils/service_locator';
import { init } from '../wiring';
import { UserCredentialsHelper } from '../platform/user_credentials_helper';
import { defineEndpoint, recordOf } from './api_client';
import { APIDio } from './api_dio';
import { RequestHelper } from '../notifiers/request_helper';
import { fakeJwt, isolatedCredentials, testScreen } from '../test_support/session_test_kit';
import { runMockServer } from '../test_support/mock_server';

const BASE = window.location.origin;
const TOKEN_LIFETIME_MS = 15 * 60_000;
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A small task service: signed requests, expiring access tokens, single-use refresh tokens. */
class FakeService {
  private serial = 0;
  /**
   * Token to its expiry in epoch milliseconds. Entries stay after they expire; the probe handler
   * compares the time instead.
   */
  readonly access = new Map<string, number>();
  readonly refresh = new Set<string>();
  /**
   * Counts renewal requests that get past the offline check, refused ones included.
   */
  renewals = 0;
  /**
   * Makes the probe answer 401 even for an unexpired token; login and renewal still work.
   */
  revoked = false;
  /**
   * Fails the renewal request alone, so login and the probe still answer while it is set.
   */
  offline = false;

  /**
   * Both tokens are recorded before they are handed out. The expiry follows `Date`, so a pair
   * issued under a faked clock lasts 15 minutes from the faked time.
   */
  issue() {
    this.serial += 1;
    const token = fakeJwt({ sub: '42', n: this.serial });
    const refresh = `refresh-${this.serial}`;
    const expiresAt = Date.now() + TOKEN_LIFETIME_MS;
    this.access.set(token, expiresAt);
    this.refresh.add(refresh);
    return { refresh, token, expires: new Date(expiresAt).toISOString() };
  }

  /**
   * The handlers are registered once but read the fields through `this` on each request, so a flag
   * changed in mid-test counts from the next request.
   */
  handlers() {
    return [
      http.post(`${BASE}/api/api-tasks/auth/login`, async ({ request }) => {
        const body = (await request.json()) as { username: string; password: string };
        if (body.username !== 'jan@example.com' || body.password !== 'tajne')
          return HttpResponse.json(null, { status: 401 });
        return HttpResponse.json(this.issue());
      }),
      http.post(`${BASE}/api/api-tasks/auth/token/recover`, async ({ request }) => {
        if (this.offline) return HttpResponse.error();
        const { token } = (await request.json()) as { token: string | null };
        // Slow enough that concurrent renewals would overlap.
        await delay(30);
        this.renewals += 1;
        // `delete` checks and spends the token in one step: a second renewal with the same token
        // finds nothing and gets 401.
        if (!token || !this.refresh.delete(token)) return HttpResponse.json(null, { status: 401 });
        return HttpResponse.json(this.issue());
      }),
      // Signing in loads the task filters' categories, and the task list's first page beside them.
      http.get(`${BASE}/api/api-tasks/tasks/categories`, () => HttpResponse.json([])),
      http.post(`${BASE}/api/api-tasks/tasks/list`, () =>
        HttpResponse.json({ totalRows: 0, meta: { newTasks: 0, outdatedTasks: 0 }, items: [] }),
      ),
      http.get(`${BASE}/api/api-tasks/probe/me`, ({ request }) => {
        const token = request.headers.get('Authorization')?.replace(/^Bearer /, '') ?? '';
        const path = new URL(request.url).pathname;
        // The signature is the MD5 hex of path, `#` and token, here `/api/api-tasks/probe/me#`
        // followed by the token. The query string is not part of it.
        const signed = request.headers.get('Request-Token') === md5(`${path}#${token}`);
        const identified = request.headers.get('Application-Identifier') === DEFAULT_APPLICATION_IDENTIFIER;
        // A wrong signature or identifier gets 400, which keeps it apart from the 401 of an
        // expired or revoked token.
        if (!signed || !identified) return HttpResponse.json(null, { status: 400 });
        const expiresAt = this.access.get(token);
        if (this.revoked || expiresAt === undefined || expiresAt <= Date.now()) {
          return HttpResponse.json(null, { status: 401 });
        }
        return HttpResponse.json({ id: '42', token: token.slice(-6) });
      }),
    ];
  }
}

const me = defineEndpoint<void, string | null>({
  method: 'GET',
  path: '/api/api-tasks/probe/me',
  requiresToken: true,
  decode: recordOf((json) => readText(json, 'id'), 'Me'),
});

const service = new FakeService();
const server = setupServer(...service.handlers());

runMockServer(server);
beforeAll(async () => {
  sl.reset();
  await init();
  const credentials = isolatedCredentials();
  sl.registerLazySingleton(UserCredentialsHelper, () => credentials);
});
// Runs even when a test fails halfway, so a shifted clock does not reach the next test.
afterEach(() => vi.useRealTimers());

describe('a session against the task service', () => {
  it('signs in, calls, shares one renewal among concurrent calls, and is signed out by a 401', async () => {
    const screen = testScreen();
    const user = sl.get(UserNotifier);
    const credentials = sl.get(UserCredentialsHelper);
    const api = sl.get(APIDio);
    await user.ready;
    expect(user.isLoggedIn).toBe(false);

    await user.login(screen, 'jan@example.com', 'tajne');
    expect(user.isLoggedIn).toBe(true);
    expect(await credentials.getRefreshToken()).toBe('refresh-1');

    expect(await RequestHelper.make(screen, () => api.call(me, () => undefined))).toBe('42');
    expect(service.renewals).toBe(0);

    // Past the token's expiry on both sides; three screens load at once.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The jump is 900,000 + 1,000 = 901,000 ms, one second past the lifetime. Since `Date` alone
    // is faked, the service's 30 ms delay still runs in real time.
    vi.setSystemTime(Date.now() + TOKEN_LIFETIME_MS + 1_000);
    const results = await Promise.all(
      [1, 2, 3].map(() => RequestHelper.make(screen, () => api.call(me, () => undefined))),
    );
    expect(results).toEqual(['42', '42', '42']);
    // Had each of the three calls renewed for itself, the counter would be 3 and two of them would
    // have been refused for a spent token.
    expect(service.renewals).toBe(1);
    expect(user.isLoggedIn).toBe(true);
    expect(await credentials.getRefreshToken()).toBe('refresh-2');
    expect(await credentials.getUsername()).toBe('jan@example.com');
    expect(screen.messenger.current).toBeNull();

    // The server refuses the token: the store is cleared and the session says so.
    service.revoked = true;
    // Added after the login and the renewal, so their notifications cannot satisfy the check
    // below.
    const signedOut = vi.fn();
    user.addListener(signedOut);
    await expect(RequestHelper.make(screen, () => api.call(me, () => undefined))).rejects.toThrow(
      'Unauthorised request',
    );
    expect(await credentials.isToken()).toBe(false);
    expect(await credentials.getRefreshToken()).toBeNull();
    expect(user.isLoggedIn).toBe(false);
    expect(signedOut).toHaveBeenCalled();
    expect(screen.messenger.current?.message).toBe('Unauthorised request');
  });

  it('keeps the session through a renewal without network; the retry renews and the call succeeds', async () => {
    const screen = testScreen();
    const user = sl.get(UserNotifier);
    const credentials = sl.get(UserCredentialsHelper);
    const api = sl.get(APIDio);
    // The first test leaves this flag set, and with it the probe would refuse even a fresh token.
    service.revoked = false;
    await user.login(screen, 'jan@example.com', 'tajne');
    const refresh = await credentials.getRefreshToken();
    // A baseline, because the counter still holds the first test's renewal.
    const renewals = service.renewals;

    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + TOKEN_LIFETIME_MS + 1_000);
    service.offline = true;
    await expect(RequestHelper.make(screen, () => api.call(me, () => undefined))).rejects.toThrow(
      'No internet connection',
    );
    expect(user.isLoggedIn).toBe(true);
    // The offline answer comes before the service spends the token, so the same one can still
    // renew the session.
    expect(await credentials.getRefreshToken()).toBe(refresh);
    const bar = screen.messenger.current!;
    expect(bar.message).toBe('No internet connection');
    expect(bar.action?.label).toBe('Odśwież');

    service.offline = false;
    const called = vi.fn();
    user.addListener(called);
    bar.action!.onPressed();
    // The button's handler is not awaited, so the test polls until its effects show.
    await vi.waitFor(() => expect(service.renewals).toBe(renewals + 1));
    await vi.waitFor(() => expect(called).toHaveBeenCalled());
    expect(await RequestHelper.make(screen, () => api.call(me, () => undefined))).toBe('42');
    // Still one above the baseline: the last call used the token that the retry had obtained.
    expect(service.renewals).toBe(renewals + 1);
    expect(user.isLoggedIn).toBe(true);
  });
});

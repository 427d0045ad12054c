/*
 * Runs a real UserNotifier, with the wired API client and an isolated credential store, against a
 * faked HTTP server. The checks look at where a sign-in shows: the stored tokens, the signed-in
 * flag, the message on the screen and the busy states. The stored session is read when the
 * notifier is first fetched, so a test saves its credentials before that and then waits for the
 * reading to end. In the renewal tests a refusal ends the session, a lost network keeps it, and
 * another tab may change the store in the meantime.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../l10n/l10n';
import { NoInternetConnection, SendTimeout } from '../exceptions';
import { EncryptedStore } from '../platform/encrypted_store';
import { APIDio } from '../repositories/api_dio';
import {
  fakeJwt,
  isoFromNow,
  isolatedCredentials,
  testScreen,
  type TestScreen,
} from '../test_support/session_test_kit';
import { sl } from '../utils/service_locator';
import { init } from '../wiring';
import { UserCredentialsHelper } from '../platform/user_credentials_helper';
import { BusyNotifier } from './busy_notifier';
import { RENEWAL_LOCK, UserNotifier, type AfterSignIn } from './user_notifier';
import { runMockServer } from '../test_support/mock_server';

const BASE = window.location.origin;
const LOGIN = `${BASE}/api/api-tasks/auth/login`;
const RECOVER = `${BASE}/api/api-tasks/auth/token/recover`;
const LOGOUT = `${BASE}/api/api-tasks/auth/logout`;
const ACCESS = fakeJwt({ sub: '42' });
/**
 * OLD and NEW name the same user and differ only in n, which makes them different strings; a test
 * can thus tell whether the stored token was replaced.
 */
const OLD = fakeJwt({ sub: '42', n: 0 });
const NEW = fakeJwt({ sub: '42', n: 1 });
const EXPIRED = '2000-01-01T00:00:00Z';

const server = setupServer();
let credentials: UserCredentialsHelper;
let screen: TestScreen;
let busyStates: boolean[];
let afterSignIn: ReturnType<typeof vi.fn<AfterSignIn>>;

/**
 * The first sl.get builds the notifier, which starts to read the store at once. Save what the
 * store should hold before calling this; once ready resolves, isLoggedIn has left null.
 */
async function session(): Promise<UserNotifier> {
  const user = sl.get(UserNotifier);
  await user.ready;
  return user;
}

runMockServer(server);
beforeEach(async () => {
  sl.reset();
  await init();
  // Registered after init(), so that these are the entries in force: a store of this test's own
  // and a notifier whose next step after sign-in is a mock. The factories run only at the first
  // sl.get, which leaves a test time to fill the store.
  credentials = isolatedCredentials();
  sl.registerLazySingleton(UserCredentialsHelper, () => credentials);
  afterSignIn = vi.fn<AfterSignIn>(async () => undefined);
  sl.registerLazySingleton(
    UserNotifier,
    () => new UserNotifier(credentials, sl.get(APIDio), sl.get(BusyNotifier), afterSignIn),
  );
  screen = testScreen();
  busyStates = [];
  const busy = sl.get(BusyNotifier);
  busy.addListener(() => busyStates.push(busy.isLoading));
});

describe('UserNotifier at creation', () => {
  it.each([
    ['a valid stored token', isoFromNow(3_600_000), true],
    ['an expired stored token', '2000-01-01T00:00:00Z', false],
    ['nothing stored', null, false],
  ])('with %s is signed in: %s', async (_case, expires, signedIn) => {
    if (expires) await credentials.save(ACCESS, 'r', expires, 'jan@example.com');
    const user = sl.get(UserNotifier);
    // Null means not known yet, as opposed to false for signed out. The listener is added before
    // the first await on the notifier, early enough to hear the single announcement of the
    // outcome.
    expect(user.isLoggedIn).toBeNull();
    const notified = vi.fn();
    user.addListener(notified);
    await user.ready;
    expect(user.isLoggedIn).toBe(signedIn);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('a refused session forgotten while the stored one is read stays forgotten', async () => {
    await credentials.save(ACCESS, 'r', isoFromNow(3_600_000), 'jan@example.com');
    // The reading sees the valid session; the 401's clearing overtakes its answer.
    let answer!: () => void;
    // Two promises fix the order of events: wasRead resolves once the store has given its answer,
    // and held keeps that answer back until answer() is called. Promise executors run at once, so
    // both functions are assigned before use.
    const held = new Promise<void>((resolve) => (answer = resolve));
    let read!: () => void;
    const wasRead = new Promise<void>((resolve) => (read = resolve));
    // Bound before the spy is installed; calling credentials.isValid inside the mock would go to
    // the spy instead of the real method.
    const isValid = credentials.isValid.bind(credentials);
    vi.spyOn(credentials, 'isValid').mockImplementationOnce(async () => {
      const valid = await isValid();
      read();
      await held;
      return valid;
    });
    const user = sl.get(UserNotifier);
    await wasRead;
    await user.clearUserData();
    // Only now does the late true reach the notifier, after the clearing has finished. Taking it
    // over would sign in a user whose tokens are gone.
    answer();
    await user.ready;
    expect(user.isLoggedIn).toBe(false);
  });
});

describe('UserNotifier.login', () => {
  it('stores the answer, then hands the screen to what follows sign-in', async () => {
    server.use(
      http.post(LOGIN, () =>
        HttpResponse.json({ refresh: 'r-1', token: ACCESS, expires: isoFromNow(900_000) }),
      ),
    );
    const user = await session();
    await user.login(screen, 'jan@example.com', 'tajne');
    expect(user.isLoggedIn).toBe(true);
    expect([
      await credentials.getToken(),
      await credentials.getRefreshToken(),
      await credentials.getUsername(),
    ]).toEqual([ACCESS, 'r-1', 'jan@example.com']);
    expect(await credentials.isValid()).toBe(true);
    expect(afterSignIn).toHaveBeenCalledExactlyOnceWith(screen);
    expect(screen.messenger.current).toBeNull();
    expect(busyStates).toEqual([true, false]);
  });

  it.each([
    ['a wrong password (401)', 401, {}, 'Unauthorised request'],
    ['too many failed sign-ins (429)', 429, { 'Retry-After': '840' }, 'Invalid status code'],
  ])(
    'shows the failure text for 4 seconds without retry and stores nothing on %s',
    async (_case, status, headers, text) => {
      server.use(http.post(LOGIN, () => HttpResponse.json(null, { status, headers })));
      const user = await session();
      await user.login(screen, 'jan@example.com', 'wrong');
      expect(screen.messenger.current).toMatchObject({ message: text, durationMs: 4000 });
      expect(screen.messenger.current?.action).toBeUndefined();
      expect(await credentials.isToken()).toBe(false);
      expect(user.isLoggedIn).toBe(false);
      expect(afterSignIn).not.toHaveBeenCalled();
      expect(busyStates.at(-1)).toBe(false);
    },
  );

  it('offers "Odśwież" without network; pressing it signs in again with the same e-mail and password', async () => {
    const bodies: unknown[] = [];
    let online = false;
    server.use(
      http.post(LOGIN, async ({ request }) => {
        // Recorded before the network check, so that the failed attempt counts too and the two
        // bodies can be compared.
        bodies.push(await request.json());
        if (!online) return HttpResponse.error();
        return HttpResponse.json({ token: ACCESS, expires: isoFromNow(900_000) });
      }),
    );
    const user = await session();
    await user.login(screen, 'jan@example.com', 'tajne');
    const bar = screen.messenger.current!;
    expect(bar.message).toBe('No internet connection');
    expect(bar.action?.label).toBe('Odśwież');

    online = true;
    bar.action!.onPressed();
    await vi.waitFor(() => expect(afterSignIn).toHaveBeenCalledOnce());
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(user.isLoggedIn).toBe(true);
  });

  it('refuses an answer with a token but no expiry: "Unexpected error occurred", nothing stored', async () => {
    server.use(http.post(LOGIN, () => HttpResponse.json({ token: ACCESS, refresh: 'r' })));
    const user = await session();
    await user.login(screen, 'jan@example.com', 'tajne');
    expect(screen.messenger.current?.message).toBe('Unexpected error occurred');
    expect(await credentials.getToken()).toBeNull();
    expect(user.isLoggedIn).toBe(false);
    expect(afterSignIn).not.toHaveBeenCalled();
  });

  // Each row spoils the valid token in one way: a space in the middle, a letter outside ASCII, the
  // third part cut off, or sheer length. The last adds 1,048,576 characters that are legal in a
  // JWT, so only the size can be the ground for refusal.
  it.each([
    ['spaces', `${ACCESS.slice(0, 10)} ${ACCESS.slice(10)}`],
    ['non-ASCII letters', `${ACCESS}ż`],
    ['two parts', ACCESS.split('.').slice(0, 2).join('.')],
    ['1 MB', `${ACCESS}${'x'.repeat(1024 * 1024)}`],
  ])(
    'refuses a token that is not a compact JWT (%s): "Unexpected error occurred", nothing stored',
    async (_case, token) => {
      server.use(
        http.post(LOGIN, () => HttpResponse.json({ token, refresh: 'r', expires: isoFromNow(900_000) })),
      );
      const user = await session();
      await user.login(screen, 'jan@example.com', 'tajne');
      expect(screen.messenger.current?.message).toBe('Unexpected error occurred');
      expect(await credentials.isToken()).toBe(false);
      expect(user.isLoggedIn).toBe(false);
      expect(afterSignIn).not.toHaveBeenCalled();
    },
  );

  it('shows a store that cannot save as a failed sign-in and stays signed out', async () => {
    server.use(http.post(LOGIN, () => HttpResponse.json({ token: ACCESS, expires: isoFromNow(900_000) })));
    // What a page without Web Crypto meets: the store's key cannot be made.
    vi.spyOn(credentials, 'save').mockRejectedValue(
      new TypeError("Cannot read properties of undefined (reading 'generateKey')"),
    );
    const user = await session();
    // Each announced value is kept, since a brief true followed by false would already have let
    // the user in; checking just the final flag would miss it.
    const flags: Array<boolean | null> = [];
    user.addListener(() => flags.push(user.isLoggedIn));
    await user.login(screen, 'jan@example.com', 'tajne');
    expect(screen.messenger.current?.message).toBe('Unexpected error occurred');
    expect(user.isLoggedIn).toBe(false);
    expect(flags).not.toContain(true);
    expect(afterSignIn).not.toHaveBeenCalled();
    expect(busyStates).toEqual([true, false]);
  });

  it('sends no password from a page that is not secure and says that https is needed', async () => {
    const login = vi.fn(() => HttpResponse.json({ token: ACCESS, expires: isoFromNow(900_000) }));
    server.use(http.post(LOGIN, login));
    // configurable: true is needed for the removal in finally; a property newly defined without it
    // cannot be deleted, and later tests would go on with a page that is not secure.
    Object.defineProperty(window, 'isSecureContext', { value: false, configurable: true });
    try {
      const user = await session();
      await user.login(screen, 'jan@example.com', 'tajne');
      expect(screen.messenger.current?.message).toBe(S.current.httpsRequired);
      expect(screen.messenger.current?.message).toMatch(/https/);
      expect(login).not.toHaveBeenCalled();
      expect(user.isLoggedIn).toBe(false);
    } finally {
      Reflect.deleteProperty(window, 'isSecureContext');
    }
  });

  it('moves on without storing anything when the answer has no token', async () => {
    server.use(http.post(LOGIN, () => HttpResponse.json({ refresh: 'r' })));
    const user = await session();
    await user.login(screen, 'jan@example.com', 'tajne');
    // An answer without any token is not an error, unlike a token without expiry: nothing is
    // stored and the user stays signed out, yet the next step runs.
    expect(await credentials.isToken()).toBe(false);
    expect(user.isLoggedIn).toBe(false);
    expect(afterSignIn).toHaveBeenCalledOnce();
  });

  it('passes a fault in the program on without a bar, and still lowers the busy flag', async () => {
    server.use(http.post(LOGIN, () => HttpResponse.json({ token: ACCESS, expires: isoFromNow(900_000) })));
    const bug = new TypeError('the next screen is broken');
    afterSignIn.mockRejectedValue(bug);
    const user = await session();
    // toBe asks for the very same error object, so it may not be wrapped on the way out. The
    // server had accepted the sign-in by then, so this is no failed sign-in and gets no message.
    await expect(user.login(screen, 'jan@example.com', 'tajne')).rejects.toBe(bug);
    expect(screen.messenger.current).toBeNull();
    expect(busyStates).toEqual([true, false]);
  });
});

describe('UserNotifier.checkToken', () => {
  it.each([
    ['a valid token', isoFromNow(3_600_000)],
    ['no token', null],
  ])('does not renew with %s', async (_case, expires) => {
    if (expires) await credentials.save(ACCESS, 'r', expires, null);
    const recover = vi.fn(() => HttpResponse.json({}));
    server.use(http.post(RECOVER, recover));
    await (await session()).checkToken();
    expect(recover).not.toHaveBeenCalled();
  });

  it('renews an expired token and keeps the stored user name', async () => {
    await credentials.save(OLD, 'r-0', EXPIRED, 'jan@example.com');
    server.use(
      http.post(RECOVER, () =>
        HttpResponse.json({ refresh: 'r-1', token: NEW, expires: isoFromNow(900_000) }),
      ),
    );
    // The session starts as signed out because the stored token has expired; the renewal is what
    // turns the flag to true. The answer names no user, so the stored name has to be carried over.
    const user = await session();
    await user.checkToken();
    expect([
      await credentials.getToken(),
      await credentials.getRefreshToken(),
      await credentials.getUsername(),
    ]).toEqual([NEW, 'r-1', 'jan@example.com']);
    expect(user.isLoggedIn).toBe(true);
  });

  it.each([
    ['a refused renewal', () => HttpResponse.json(null, { status: 401 })],
    ['an answer without expiry', () => HttpResponse.json({ token: NEW, refresh: 'r-1' })],
    ['a malformed answer', () => HttpResponse.json({ token: 1 })],
    [
      'a token that is not a compact JWT',
      () => HttpResponse.json({ token: 'a b', expires: isoFromNow(900_000) }),
    ],
  ])('forgets the user after %s, silently', async (_case, reply) => {
    await credentials.save(OLD, 'r-0', EXPIRED, 'jan@example.com');
    server.use(http.post(RECOVER, reply));
    const user = await session();
    // The waiting call is let through, not failed: checkToken() resolves although the session is
    // gone.
    await expect(user.checkToken()).resolves.toBeUndefined();
    expect(await credentials.isToken()).toBe(false);
    expect(await credentials.getUsername()).toBe('');
    expect(user.isLoggedIn).toBe(false);
    expect(screen.messenger.current).toBeNull();
  });

  // No answer came in these cases, so nothing is known against the session and it must be kept.
  // The failures are set up by functions because sl.get(APIDio) has to run inside the test, after
  // beforeEach has rebuilt the services.
  it.each([
    [
      'no network',
      () => server.use(http.post(RECOVER, () => HttpResponse.error())),
      NoInternetConnection,
      'No internet connection',
    ],
    [
      // How APIDio reports a stalled call (the pipeline's own test runs a real one into its time-out).
      'a renewal that stalls past the time-out',
      () =>
        void vi
          .spyOn(sl.get(APIDio), 'refreshToken')
          .mockRejectedValueOnce(new SendTimeout('Send timeout in connection with API server')),
      SendTimeout,
      'Send timeout in connection with API server',
    ],
  ])(
    "keeps the session after %s and fails the waiting call with the network's message",
    async (_case, fail, kind, message) => {
      await credentials.save(OLD, 'r-0', EXPIRED, 'jan@example.com');
      fail();
      const user = await session();
      // An expired stored token makes the notifier start as signed out. Setting the flag by hand
      // gives the state of a user whose token ran out while working, and only then can the test
      // see whether it is kept.
      user.isLoggedIn = true;
      const failure = await user.checkToken().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(kind);
      expect((failure as Error).message).toBe(message);
      expect([await credentials.getToken(), await credentials.getRefreshToken()]).toEqual([OLD, 'r-0']);
      expect(user.isLoggedIn).toBe(true);

      // The network is back: the next call renews with the refresh token that was kept.
      server.use(
        http.post(RECOVER, async ({ request }) => {
          // The renewal request sends the refresh token under the name "token". Only r-0 is
          // accepted, which proves that the failed attempt did not lose it.
          const { token } = (await request.json()) as { token: string };
          if (token !== 'r-0') return HttpResponse.json(null, { status: 401 });
          return HttpResponse.json({ refresh: 'r-1', token: NEW, expires: isoFromNow(900_000) });
        }),
      );
      await user.checkToken();
      expect(await credentials.getToken()).toBe(NEW);
      expect(user.isLoggedIn).toBe(true);
    },
  );

  it('keeps a session that another tab signed in with while its own renewal was refused', async () => {
    await credentials.save(OLD, 'r-0', EXPIRED, 'jan@example.com');
    server.use(
      http.post(RECOVER, async () => {
        // Saved while this tab's request is under way: when the 401 arrives it speaks of r-0, but
        // the store holds r-other. Forgetting the session now would sign out a valid one.
        await credentials.save(NEW, 'r-other', isoFromNow(900_000), 'anna@example.com');
        return HttpResponse.json(null, { status: 401 });
      }),
    );
    const user = await session();
    user.isLoggedIn = true;
    await user.checkToken();
    expect([await credentials.getToken(), await credentials.getRefreshToken()]).toEqual([NEW, 'r-other']);
    expect(user.isLoggedIn).toBe(true);
  });

  describe('across tabs (Web Locks)', () => {
    // An environment may have no Web Locks, hence the undefined. The value found here is put back
    // after each test, as the tests below replace navigator.locks.
    const locks = navigator.locks as LockManager | undefined;
    afterEach(() => Object.defineProperty(navigator, 'locks', { value: locks, configurable: true }));

    /** Locks whose holder, before this tab gets its turn, is another tab doing `meanwhile`. */
    function locksHeldBy(meanwhile: () => Promise<void>) {
      const names: string[] = [];
      const request = vi.fn(async (name: string, _options: unknown, task: () => Promise<unknown>) => {
        names.push(name);
        // The other tab's work ends before task() starts, as with a real exclusive lock, so
        // whatever the task reads from the store is already changed.
        await meanwhile();
        return task();
      });
      Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
      return names;
    }

    it('uses the session another tab renewed while this one waited, without a renewal of its own', async () => {
      await credentials.save(OLD, 'r-0', EXPIRED, 'jan@example.com');
      const names = locksHeldBy(() => credentials.save(NEW, 'r-1', isoFromNow(900_000), null));
      const recover = vi.fn(() => HttpResponse.json(null, { status: 401 }));
      server.use(http.post(RECOVER, recover));
      const user = await session();
      user.isLoggedIn = true;
      // Two calls at once but one lock request: the second joins the renewal that the first began.
      // Once the lock is granted the store must be read again, for the token seen before the wait
      // is out of date and a renewal would be refused here.
      await Promise.all([user.checkToken(), user.checkToken()]);
      expect(names).toEqual([RENEWAL_LOCK]);
      expect(recover).not.toHaveBeenCalled();
      expect(await credentials.getToken()).toBe(NEW);
      expect(user.isLoggedIn).toBe(true);
    });

    it('signs out when another tab was refused and forgot the session meanwhile', async () => {
      await credentials.save(OLD, 'r-0', EXPIRED, 'jan@example.com');
      // No token is left when the lock is granted, so there is nothing to send: this tab has to
      // sign out without a request.
      locksHeldBy(() => credentials.deleteAllUserData());
      const recover = vi.fn(() => HttpResponse.json(null, { status: 401 }));
      server.use(http.post(RECOVER, recover));
      const user = await session();
      user.isLoggedIn = true;
      await user.checkToken();
      expect(recover).not.toHaveBeenCalled();
      expect(user.isLoggedIn).toBe(false);
    });
  });
});

describe('UserNotifier.logout', () => {
  it.each([
    ['the server answers', () => new HttpResponse(null, { status: 200 })],
    ['there is no network', () => HttpResponse.error()],
  ])('forgets the user when %s', async (_case, reply) => {
    await credentials.save(ACCESS, 'r', isoFromNow(900_000), 'jan@example.com');
    server.use(http.get(LOGOUT, reply));
    const user = await session();
    // The listener is attached before logout() and resolves at the first announcement of false.
    // Waiting for it makes the test independent of whether the user is forgotten before or after
    // logout() itself resolves.
    const signedOut = new Promise<void>((resolve) =>
      user.addListener(() => user.isLoggedIn === false && resolve()),
    );
    await user.logout();
    await signedOut;
    expect(await credentials.isToken()).toBe(false);
    expect(busyStates).toEqual([true, false]);
  });
});

describe('UserNotifier.getUserId', () => {
  it("gives the token's subject", async () => {
    await credentials.save(ACCESS, null, isoFromNow(900_000), null);
    expect(await (await session()).getUserId()).toBe('42');
  });

  it('signs out and gives none without a stored token', async () => {
    server.use(http.get(LOGOUT, () => new HttpResponse(null, { status: 200 })));
    const user = await session();
    // The flag is already false here, so its value proves nothing. The promise waits for a further
    // announcement, the one made by the sign-out, since the announcement of the first reading came
    // before ready resolved.
    const signedOut = new Promise<void>((resolve) =>
      user.addListener(() => user.isLoggedIn === false && resolve()),
    );
    expect(await user.getUserId()).toBeNull();
    await signedOut;
  });

  it('passes on a malformed token', async () => {
    await credentials.save('not-a-jwt', null, isoFromNow(900_000), null);
    await expect((await session()).getUserId()).rejects.toThrow();
  });
});

describe('UserNotifier.clearUserData', () => {
  it('leaves the signed-in state even when the store fails, and reports the failure', async () => {
    const store = new EncryptedStore({ keyDatabase: 'broken-k', valueDatabase: 'broken-v' });
    vi.spyOn(store, 'clear').mockRejectedValue(new Error('IndexedDB unavailable'));
    const user = new UserNotifier(new UserCredentialsHelper(store), sl.get(APIDio), sl.get(BusyNotifier));
    await user.ready;
    // Set by hand so that there is a signed-in state to leave. The flag must drop even though
    // clear() rejects, or the app would go on showing a signed-in user.
    user.isLoggedIn = true;
    await expect(user.clearUserData()).rejects.toThrow('IndexedDB unavailable');
    expect(user.isLoggedIn).toBe(false);
  });
});

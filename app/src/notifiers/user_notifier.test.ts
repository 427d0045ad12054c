import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { EncryptedStore } from '../platform/encrypted_store';
import {
  fakeJwt,
  isoFromNow,
  isolatedCredentials,
  testScreen,
  type TestScreen,
} from '../test_support/session_test_kit';
import { sl } from '../utils/service_locator';
import { init } from '../wiring';
import { setLogSink } from '../utils/log';
import { UserCredentialsHelper } from '../utils/user_credentials_helper';
import { BusyNotifier } from './busy_notifier';
import { UserNotifier, type AfterSignIn } from './user_notifier';
import { listenStrictly } from '../test_support/mock_server';

const BASE = window.location.origin;
const LOGIN = `${BASE}/api/api-tasks/auth/login`;
const RECOVER = `${BASE}/api/api-tasks/auth/token/recover`;
const LOGOUT = `${BASE}/api/api-tasks/auth/logout`;
const ACCESS = fakeJwt({ sub: '42' });

const server = setupServer();
let credentials: UserCredentialsHelper;
let screen: TestScreen;
let busyStates: boolean[];
let afterSignIn: ReturnType<typeof vi.fn<AfterSignIn>>;

async function session(): Promise<UserNotifier> {
  const user = sl.get(UserNotifier);
  await user.ready;
  return user;
}

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
  listenStrictly(server);
  setLogSink(() => undefined);
});
beforeEach(async () => {
  sl.reset();
  await init();
  credentials = isolatedCredentials();
  sl.registerLazySingleton(UserCredentialsHelper, () => credentials);
  afterSignIn = vi.fn<AfterSignIn>(async () => undefined);
  sl.registerLazySingleton(UserNotifier, () => new UserNotifier(credentials, afterSignIn));
  screen = testScreen();
  busyStates = [];
  const busy = sl.get(BusyNotifier);
  busy.addListener(() => busyStates.push(busy.isLoading));
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  setLogSink(null);
});

describe('UserNotifier at creation', () => {
  it.each([
    ['a valid stored token', isoFromNow(3_600_000), true],
    ['an expired stored token', '2000-01-01T00:00:00Z', false],
    ['nothing stored', null, false],
  ])('with %s is signed in: %s', async (_case, expires, signedIn) => {
    if (expires) await credentials.save(ACCESS, 'r', expires, 'jan@example.com');
    const user = sl.get(UserNotifier);
    expect(user.isLoggedIn).toBeNull();
    const notified = vi.fn();
    user.addListener(notified);
    await user.ready;
    expect(user.isLoggedIn).toBe(signedIn);
    expect(notified).toHaveBeenCalledOnce();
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

  it('shows "Unauthorised request" for 4 seconds without retry and stores nothing on a wrong password', async () => {
    server.use(http.post(LOGIN, () => HttpResponse.json(null, { status: 401 })));
    const user = await session();
    await user.login(screen, 'jan@example.com', 'wrong');
    expect(screen.messenger.current).toMatchObject({ message: 'Unauthorised request', durationMs: 4000 });
    expect(screen.messenger.current?.action).toBeUndefined();
    expect(await credentials.isToken()).toBe(false);
    expect(user.isLoggedIn).toBe(false);
    expect(afterSignIn).not.toHaveBeenCalled();
    expect(busyStates.at(-1)).toBe(false);
  });

  it('offers "Odśwież" without network; pressing it signs in again with the same e-mail and password', async () => {
    const bodies: unknown[] = [];
    let online = false;
    server.use(
      http.post(LOGIN, async ({ request }) => {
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

  it('moves on without storing anything when the answer has no token', async () => {
    server.use(http.post(LOGIN, () => HttpResponse.json({ refresh: 'r' })));
    const user = await session();
    await user.login(screen, 'jan@example.com', 'tajne');
    expect(await credentials.isToken()).toBe(false);
    expect(user.isLoggedIn).toBe(false);
    expect(afterSignIn).toHaveBeenCalledOnce();
  });

  it('passes a fault in the program on without a bar, and still lowers the busy flag', async () => {
    server.use(http.post(LOGIN, () => HttpResponse.json({ token: ACCESS, expires: isoFromNow(900_000) })));
    const bug = new TypeError('the next screen is broken');
    afterSignIn.mockRejectedValue(bug);
    const user = await session();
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
    await credentials.save('old', 'r-0', '2000-01-01T00:00:00Z', 'jan@example.com');
    server.use(
      http.post(RECOVER, () =>
        HttpResponse.json({ refresh: 'r-1', token: 'new', expires: isoFromNow(900_000) }),
      ),
    );
    const user = await session();
    await user.checkToken();
    expect([
      await credentials.getToken(),
      await credentials.getRefreshToken(),
      await credentials.getUsername(),
    ]).toEqual(['new', 'r-1', 'jan@example.com']);
    expect(user.isLoggedIn).toBe(true);
  });

  it.each([
    ['a refused renewal', () => HttpResponse.json(null, { status: 401 })],
    ['no network', () => HttpResponse.error()],
    ['an answer without expiry', () => HttpResponse.json({ token: 'new', refresh: 'r-1' })],
    ['a malformed answer', () => HttpResponse.json({ token: 1 })],
  ])('forgets the user after %s, silently', async (_case, reply) => {
    await credentials.save('old', 'r-0', '2000-01-01T00:00:00Z', 'jan@example.com');
    server.use(http.post(RECOVER, reply));
    const user = await session();
    await expect(user.checkToken()).resolves.toBeUndefined();
    expect(await credentials.isToken()).toBe(false);
    expect(await credentials.getUsername()).toBe('');
    expect(user.isLoggedIn).toBe(false);
    expect(screen.messenger.current).toBeNull();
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
    const user = new UserNotifier(new UserCredentialsHelper(store));
    await user.ready;
    user.isLoggedIn = true;
    await expect(user.clearUserData()).rejects.toThrow('IndexedDB unavailable');
    expect(user.isLoggedIn).toBe(false);
  });
});

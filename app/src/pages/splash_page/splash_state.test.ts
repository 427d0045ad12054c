/*
 * Tests how the splash state chooses between the main scaffold and the sign-in screen from the
 * stored session, the outcome of a renewal and the end of the logo animation. The first suite runs
 * over a fake credentials reading and a fake user session; the second uses the real helper and
 * notifier over a store whose reads or clearing can be made to fail. Both share the navigation
 * mocks and the service registry. The tests call the check and the logo's end themselves, since
 * the order of the two decides when a screen may open.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../../platform/screen_context';

/**
 * The `vi.mock` factories are moved above the imports, so what they use must be hoisted too; a
 * plain `const` would not be initialised yet when a factory runs.
 */
const navigation = vi.hoisted(() => ({
  scaffold: vi.fn(),
  prepare: vi.fn(),
  discard: vi.fn(),
  login: vi.fn(),
}));
const appData = vi.hoisted(() => ({ load: vi.fn(async () => undefined) }));
vi.mock('../authorization/login_page', () => ({
  LoginPage: { resetTo: navigation.login },
  // Resolves at once, so no test waits for the code of the sign-in screen.
  loadLoginScreen: () => Promise.resolve(),
}));
vi.mock('../../notifiers/app_data_loader', () => ({ AppDataLoader: appData }));

import { NoInternetConnection } from '../../exceptions';
import { EncryptedStore } from '../../platform/encrypted_store';
import { UserNotifier, type RenewalOutcome } from '../../notifiers/user_notifier';
import { BusyNotifier } from '../../notifiers/busy_notifier';
import { APIDio } from '../../repositories/api_dio';
import { fakeJwt, isoFromNow } from '../../test_support/session_test_kit';
import { runMockServer } from '../../test_support/mock_server';
import { setLogSink } from '../../utils/log';
import { ChangeNotifier } from '../../utils/change_notifier';
import { sl } from '../../utils/service_locator';
import { UserCredentialsHelper } from '../../platform/user_credentials_helper';
import { init } from '../../wiring';
import { SplashState } from './splash_state';

/**
 * `token` tells whether a token is stored and `valid` whether the session can be used as it is; an
 * expired one is therefore `{ valid: false, token: true }`.
 */
type Stored = { valid: boolean; token: boolean };

/**
 * Empties the registry and fills it with a fake reading and a fake session. The test supplies the
 * renewal's outcome, and the returned functions let it check the clearing or end the session
 * midway.
 */
function register(stored: Stored, renewal: () => Promise<RenewalOutcome>) {
  const clearQuietly = vi.fn(async () => undefined);
  const renewSession = vi.fn(renewal);
  sl.reset();
  // The helper's own start-up reading over a store that answers as given.
  sl.registerLazySingleton(UserCredentialsHelper, () =>
    Object.assign(Object.create(UserCredentialsHelper.prototype) as UserCredentialsHelper, {
      // Only this method is replaced. The others come from the real prototype, so they can be
      // spied on, but the constructor has not run and there is no store behind them.
      storedSession: async () => stored,
    }),
  );
  // A session that stays signed in unless a test forgets the user (`forget`).
  const session = Object.assign(new ChangeNotifier(), {
    isLoggedIn: true as boolean | null,
    clearQuietly,
    renewSession,
  });
  sl.registerLazySingleton(UserNotifier, () => session as unknown as UserNotifier);
  // The flag changes before the notification, so a listener that reads `isLoggedIn` already finds
  // it false.
  const forget = () => {
    session.isLoggedIn = false;
    session.notifyListeners();
  };
  return { clearQuietly, renewSession, forget };
}

// The screen finds the services that `register` puts in the registry.
const context = { read: (type) => sl.get(type) } as ScreenContext;
/**
 * The code loads at once by default; tests about that moment override `preload` with a promise
 * they resolve themselves.
 */
const mainScreen = {
  preload: async () => undefined,
  prepare: navigation.prepare,
  resetTo: navigation.scaffold,
  discard: navigation.discard,
};
/**
 * A timer callback runs after the pending promise callbacks, so steps that wait only on settled
 * promises are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => setLogSink(() => undefined));
beforeEach(() => {
  navigation.scaffold.mockReset();
  navigation.prepare.mockReset();
  navigation.discard.mockReset();
  navigation.login.mockReset();
  // One test makes `load` fail and another ends the session inside it, so the plain successful
  // answer is set again for each test.
  appData.load.mockReset();
  appData.load.mockResolvedValue(undefined);
});
afterEach(() => sl.reset());
afterAll(() => setLogSink(null));

describe('SplashState', () => {
  it.each([
    ['a valid token opens the scaffold', { valid: true, token: true }, 'scaffold'],
    ['nothing stored opens the sign-in screen', { valid: false, token: false }, 'login'],
    ['an expired token that renews opens the scaffold', { valid: false, token: true }, 'scaffold'],
  ] as const)('%s, but only once the logo has finished', async (_case, stored, target) => {
    register(stored, async () => ({ kind: 'renewed' }));
    const state = new SplashState(context, mainScreen);
    // The check is complete at this point, yet its decision must be held back until the logo ends.
    await state.authorizationCheck();
    expect(navigation.scaffold).not.toHaveBeenCalled();
    expect(navigation.login).not.toHaveBeenCalled();
    state.onAnimationFinished();
    const opened = target === 'scaffold' ? navigation.scaffold : navigation.login;
    expect(opened).toHaveBeenCalledOnce();
  });

  it.each([
    ['a valid token', { valid: true, token: true }],
    ['an expired token that renews', { valid: false, token: true }],
  ] as const)(
    '%s builds the scaffold under the logo once its code and the user data are in',
    async (_case, stored) => {
      register(stored, async () => ({ kind: 'renewed' }));
      // The executor runs synchronously, so `codeLoaded` is set before its first use. Resolving by
      // hand opens a gap between the check and the arrival of the code.
      let codeLoaded!: () => void;
      const code = new Promise<void>((resolve) => (codeLoaded = resolve));
      const preload = vi.fn(() => code);
      const state = new SplashState(context, { ...mainScreen, preload });
      await state.authorizationCheck();
      // The code was asked for before the user data, and nothing is built without it.
      expect(preload).toHaveBeenCalled();
      // Vitest numbers the calls of all mocks in one sequence, so the larger number belongs to the
      // later call.
      expect(appData.load.mock.invocationCallOrder[0]).toBeGreaterThan(preload.mock.invocationCallOrder[0]);
      expect(navigation.prepare).not.toHaveBeenCalled();
      codeLoaded();
      // The build follows in a promise callback, so it needs a turn after the code has resolved.
      await flush();
      expect(navigation.prepare).toHaveBeenCalledExactlyOnceWith(context);
      expect(navigation.scaffold).not.toHaveBeenCalled();
      state.onAnimationFinished();
      expect(navigation.scaffold).toHaveBeenCalledOnce();
    },
  );

  it('builds nothing ahead once the logo has ended, or for a sign-in', async () => {
    register({ valid: true, token: true }, async () => ({ kind: 'renewed' }));
    let codeLoaded!: () => void;
    const code = new Promise<void>((resolve) => (codeLoaded = resolve));
    const state = new SplashState(context, { ...mainScreen, preload: () => code });
    await state.authorizationCheck();
    state.onAnimationFinished();
    expect(navigation.scaffold).toHaveBeenCalledOnce();
    // The code arrives after the scaffold was opened, when there is nothing left to build ahead.
    codeLoaded();
    await flush();
    expect(navigation.prepare).not.toHaveBeenCalled();

    // The second half starts from a session without a token. `prepare` has had no call so far, so
    // its mock needs no reset in between.
    register({ valid: false, token: false }, async () => ({ kind: 'refused' }));
    const signIn = new SplashState(context, mainScreen);
    await signIn.authorizationCheck();
    await flush();
    expect(navigation.prepare).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', async (): Promise<RenewalOutcome> => ({ kind: 'refused' })],
    [
      'unreachable',
      async (): Promise<RenewalOutcome> => ({
        kind: 'unreachable',
        failure: new NoInternetConnection('No internet connection'),
      }),
    ],
  ])(
    'a renewal that ends %s clears the credentials and goes to sign-in without a message',
    async (_case, renewal) => {
      const { clearQuietly } = register({ valid: false, token: true }, renewal);
      const state = new SplashState(context, mainScreen);
      // The logo ends first here, so sign-in can open as soon as the renewal has failed.
      state.onAnimationFinished();
      await state.authorizationCheck();
      await flush();
      expect(clearQuietly).toHaveBeenCalled();
      expect(navigation.login).toHaveBeenCalledOnce();
      expect(navigation.scaffold).not.toHaveBeenCalled();
    },
  );

  it('decides on the reading the start-up handed in, without reading the store again', async () => {
    // The registered helper reports nothing stored while the reading passed in is valid, so an
    // opened scaffold proves that the latter was used.
    register({ valid: false, token: false }, async () => ({ kind: 'renewed' }));
    const isValid = vi.spyOn(sl.get(UserCredentialsHelper), 'isValid');
    const state = new SplashState(context, mainScreen, Promise.resolve({ valid: true, token: true }));
    state.onAnimationFinished();
    await state.authorizationCheck();
    expect(navigation.scaffold).toHaveBeenCalledOnce();
    expect(isValid).not.toHaveBeenCalled();
  });

  it.each([
    ['once the scaffold is built under the logo', 'built'],
    ['before its code has loaded', 'loading'],
    ['while the user data loads', 'data'],
  ] as const)(
    'a session refused while the logo plays (%s) leaves the scaffold unshown; sign-in comes at the logo end',
    async (_case, when) => {
      const { forget } = register({ valid: true, token: true }, async () => ({ kind: 'renewed' }));
      let codeLoaded!: () => void;
      const code = new Promise<void>((resolve) => (codeLoaded = resolve));
      // In this case the session ends inside the call to `load`, in the middle of
      // `authorizationCheck`.
      if (when === 'data')
        appData.load.mockImplementation(async () => {
          forget();
          return undefined;
        });
      const state = new SplashState(context, { ...mainScreen, preload: () => code });
      await state.authorizationCheck();
      if (when === 'built') {
        codeLoaded();
        await flush();
        expect(navigation.prepare).toHaveBeenCalledOnce();
      }
      // The other two cases lose the session only now, after the check has completed.
      if (when !== 'data') forget();
      // Expected once in all three cases, including the two in which nothing has been built yet.
      expect(navigation.discard).toHaveBeenCalledExactlyOnceWith(context);
      // For "built" this does nothing, as a promise settles only once; for the other two the code
      // arrives after the refusal and must not start a build.
      codeLoaded();
      await flush();
      // The one call for "built" dates from before the refusal; the other cases must stay at zero.
      expect(navigation.prepare).toHaveBeenCalledTimes(when === 'built' ? 1 : 0);
      // Nothing is shown before the logo ends.
      expect(navigation.login).not.toHaveBeenCalled();
      expect(navigation.scaffold).not.toHaveBeenCalled();
      state.onAnimationFinished();
      expect(navigation.login).toHaveBeenCalledOnce();
      expect(navigation.scaffold).not.toHaveBeenCalled();
    },
  );

  it('navigates at once when the logo finished before the check', async () => {
    register({ valid: true, token: true }, async () => ({ kind: 'renewed' }));
    const state = new SplashState(context, mainScreen);
    // The reverse of the first test's order: with the logo already over, the end of the check
    // itself must open the screen.
    state.onAnimationFinished();
    await state.authorizationCheck();
    expect(navigation.scaffold).toHaveBeenCalledOnce();
  });
});

describe('SplashState over a store that fails', () => {
  const RECOVER = `${window.location.origin}/api/api-tasks/auth/token/recover`;
  const server = setupServer();
  let store: EncryptedStore;
  let credentials: UserCredentialsHelper;
  // Counts up before each test to give it databases of its own, `splash-k-1` and `splash-v-1`,
  // then `splash-k-2` and `splash-v-2`, so no test reads the entries of another.
  let serial = 0;

  runMockServer(server);
  beforeEach(async () => {
    sl.reset();
    // Sets up the app's services, from which the notifier below takes `APIDio` and `BusyNotifier`;
    // the helper and the notifier are then registered over this test's store.
    await init();
    serial += 1;
    store = new EncryptedStore({ keyDatabase: `splash-k-${serial}`, valueDatabase: `splash-v-${serial}` });
    credentials = new UserCredentialsHelper(store);
    sl.registerLazySingleton(UserCredentialsHelper, () => credentials);
    sl.registerLazySingleton(
      UserNotifier,
      () => new UserNotifier(credentials, sl.get(APIDio), sl.get(BusyNotifier)),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  /** Runs the check with the logo already finished; resolves once a screen was chosen. */
  async function check(): Promise<'scaffold' | 'login'> {
    const state = new SplashState(context, mainScreen);
    state.onAnimationFinished();
    await state.authorizationCheck();
    await flush();
    // Scaffold calls first, sign-in calls second: [1, 0] and [0, 1] pass, while [0, 0] and [1, 1]
    // fail on the sum.
    const chosen = [navigation.scaffold.mock.calls.length, navigation.login.mock.calls.length];
    expect(
      chosen.reduce((sum, calls) => sum + calls, 0),
      'exactly one screen',
    ).toBe(1);
    return chosen[0] ? 'scaffold' : 'login';
  }

  /** Makes reading `unreadable` fail, as an entry that cannot be opened; the other entries read. */
  function unreadableEntry(unreadable: string) {
    // Bound before the spy takes its place; calling `store.read` from inside the fake would only
    // reach the fake again.
    const read = store.read.bind(store);
    vi.spyOn(store, 'read').mockImplementation(async (key) => {
      if (key === unreadable) throw new DOMException('The operation failed', 'OperationError');
      return read(key);
    });
  }

  it.each([
    ['"expires"', 'expires'],
    ['"token"', 'token'],
  ])('an unreadable %s ends on sign-in with the store cleared', async (_case, key) => {
    // The expiry lies ahead, so this session would open the scaffold were it not for the entry
    // that cannot be read.
    await credentials.save(fakeJwt({ sub: '1' }), 'r-0', isoFromNow(900_000), 'jan@example.com');
    unreadableEntry(key);
    expect(await check()).toBe('login');
    // The spy has to go first, or the reads below could fail on the unreadable entry instead of
    // showing an empty store.
    vi.restoreAllMocks();
    expect(await credentials.getToken()).toBeNull();
    expect(await credentials.getUsername()).toBe('');
  });

  it('a refused renewal whose clearing fails still ends on sign-in', async () => {
    // An expiry in the year 2000 is long past, so the check has to try a renewal, which the server
    // refuses with 401.
    await credentials.save(fakeJwt({ sub: '1' }), 'r-0', '2000-01-01T00:00:00Z', 'jan@example.com');
    server.use(http.post(RECOVER, () => HttpResponse.json(null, { status: 401 })));
    vi.spyOn(store, 'clear').mockRejectedValue(
      new DOMException('The database is closed', 'InvalidStateError'),
    );
    expect(await check()).toBe('login');
    // The user must count as signed out even though the stored entries could not be cleared.
    expect(sl.get(UserNotifier).isLoggedIn).toBe(false);
  });

  it('a renewal that succeeds but whose app data fails to load ends on sign-in with the store cleared', async () => {
    await credentials.save(fakeJwt({ sub: '1' }), 'r-0', '2000-01-01T00:00:00Z', 'jan@example.com');
    // The renewal gets a complete new session, so only the loading of the app data can fail
    // afterwards.
    server.use(
      http.post(RECOVER, () =>
        HttpResponse.json({
          token: fakeJwt({ sub: '1', n: 2 }),
          refresh: 'r-1',
          expires: isoFromNow(900_000),
        }),
      ),
    );
    appData.load.mockRejectedValue(new Error('categories failed'));
    expect(await check()).toBe('login');
    // The credentials just renewed must be gone as well, not only the expired ones.
    expect(await credentials.isToken()).toBe(false);
  });

  it('a valid session opens the scaffold over a working store', async () => {
    // The counterpart of the failing cases: the same kind of saved session, with no read or
    // clearing made to fail.
    await credentials.save(fakeJwt({ sub: '1' }), 'r-0', isoFromNow(900_000), 'jan@example.com');
    expect(await check()).toBe('scaffold');
  });
});

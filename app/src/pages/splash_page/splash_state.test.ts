import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Token } from '../../models/dtos/token';
import type { ScreenContext } from '../../platform/screen_context';

const navigation = vi.hoisted(() => ({ scaffold: vi.fn(), login: vi.fn() }));
vi.mock('../authorization/login_page', () => ({
  LoginPage: { resetTo: navigation.login },
  loadLoginScreen: () => Promise.resolve(),
}));
vi.mock('../../notifiers/app_data_loader', () => ({
  AppDataLoader: { load: vi.fn(async () => undefined) },
}));

import { UserNotifier } from '../../notifiers/user_notifier';
import { sl } from '../../utils/service_locator';
import { UserCredentialsHelper } from '../../utils/user_credentials_helper';
import { SplashState } from './splash_state';

type Stored = { valid: boolean; token: boolean };

function register(stored: Stored, renewal: () => Promise<Token>) {
  const clearUserData = vi.fn(async () => undefined);
  const renewToken = vi.fn(async () => void (await renewal()));
  sl.reset();
  // The helper's own start-up reading over a store that answers as given.
  sl.registerLazySingleton(UserCredentialsHelper, () =>
    Object.assign(Object.create(UserCredentialsHelper.prototype) as UserCredentialsHelper, {
      isValid: async () => stored.valid,
      isToken: async () => stored.token,
    }),
  );
  sl.registerLazySingleton(UserNotifier, () => ({ clearUserData, renewToken }) as unknown as UserNotifier);
  return { clearUserData, renewToken };
}

const context = {} as ScreenContext;
const mainScreen = { preload: () => undefined, resetTo: navigation.scaffold };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  navigation.scaffold.mockReset();
  navigation.login.mockReset();
});
afterEach(() => sl.reset());

describe('SplashState', () => {
  it.each([
    ['a valid token opens the scaffold', { valid: true, token: true }, 'scaffold'],
    ['nothing stored opens the sign-in screen', { valid: false, token: false }, 'login'],
    ['an expired token that renews opens the scaffold', { valid: false, token: true }, 'scaffold'],
  ] as const)('%s, but only once the logo has finished', async (_case, stored, target) => {
    register(stored, async () =>
      Token.fromJson({ token: 'a.b.c', expires: '2999-01-01T00:00:00Z', refresh: 'r' }),
    );
    const state = new SplashState(context, mainScreen);
    await state.authorizationCheck();
    expect(navigation.scaffold).not.toHaveBeenCalled();
    expect(navigation.login).not.toHaveBeenCalled();
    state.onAnimationFinished();
    const opened = target === 'scaffold' ? navigation.scaffold : navigation.login;
    expect(opened).toHaveBeenCalledOnce();
  });

  it('a failed renewal clears the credentials and goes to sign-in without a message', async () => {
    const { clearUserData } = register({ valid: false, token: true }, async () => {
      throw new Error('offline');
    });
    const state = new SplashState(context, mainScreen);
    state.onAnimationFinished();
    await state.authorizationCheck();
    await flush();
    expect(clearUserData).toHaveBeenCalled();
    expect(navigation.login).toHaveBeenCalledOnce();
    expect(navigation.scaffold).not.toHaveBeenCalled();
  });

  it('decides on the reading the start-up handed in, without reading the store again', async () => {
    register({ valid: false, token: false }, async () => Token.fromJson({}));
    const isValid = vi.spyOn(sl.get(UserCredentialsHelper), 'isValid');
    const state = new SplashState(context, mainScreen, Promise.resolve({ valid: true, token: true }));
    state.onAnimationFinished();
    await state.authorizationCheck();
    expect(navigation.scaffold).toHaveBeenCalledOnce();
    expect(isValid).not.toHaveBeenCalled();
  });

  it('navigates at once when the logo finished before the check', async () => {
    register({ valid: true, token: true }, async () => Token.fromJson({}));
    const state = new SplashState(context, mainScreen);
    state.onAnimationFinished();
    await state.authorizationCheck();
    expect(navigation.scaffold).toHaveBeenCalledOnce();
  });
});

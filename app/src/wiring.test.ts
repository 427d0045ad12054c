/*
 * Checks the app's wiring: what `init` puts into the service registry, and what `openApp` leaves
 * on the navigators after a sign-in. The registry `sl` is shared by all tests here, so it is reset
 * and filled again before each one. Services are built on first request, which lets a test place
 * spies or its own factories after `init`.
 */
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from './l10n/l10n';
import { BusyNotifier } from './notifiers/busy_notifier';
import { MapFilterNotifier } from './notifiers/map_filter_notifier';
import { MenuNotifier } from './notifiers/menu_notifier';
import { TaskFilterNotifier } from './notifiers/task_filter_notifier';
import { UserNotifier } from './notifiers/user_notifier';
import { APIDio } from './repositories/api_dio';
import { runMockServer } from './test_support/mock_server';
import { quietApiDio, testScreen } from './test_support/session_test_kit';
import { TaskService } from './test_support/tasks_test_kit';
import { sl } from './utils/service_locator';
import { UserCredentialsHelper } from './platform/user_credentials_helper';
import { init, openApp } from './wiring';

const server = setupServer();
runMockServer(server);

beforeEach(async () => {
  sl.reset();
  await init();
});

describe('the service registry', () => {
  it('registers the session and server-access singletons first, in their order', () => {
    // Only the first four places are fixed; what `init` registers after them may change order.
    expect(sl.registeredTypes.slice(0, 4)).toEqual([
      APIDio,
      BusyNotifier,
      UserCredentialsHelper,
      UserNotifier,
    ]);
  });

  it('registers no map filter: each map page makes its own', () => {
    expect(sl.registeredTypes).not.toContain(MapFilterNotifier);
  });

  it('creates UserNotifier once, looking up the credentials store, and starts one session check', async () => {
    // Spied on the prototype before the first `get`, since creating `UserNotifier` starts the
    // check; the recorded context then shows which store it ran on.
    const isValid = vi.spyOn(UserCredentialsHelper.prototype, 'isValid');
    const user = sl.get(UserNotifier);
    expect(sl.get(UserNotifier)).toBe(user);
    await user.ready;
    expect(isValid).toHaveBeenCalledOnce();
    expect(isValid.mock.contexts[0]).toBe(sl.get(UserCredentialsHelper));
    isValid.mockRestore();
  });
});

describe('openApp, what follows a sign-in', () => {
  it('loads the drawer pages, then makes the main scaffold the only screen of the root navigator', async () => {
    await S.load({ languageCode: 'en' });
    // Registered after `init` and before the first request for the type; the empty category list
    // needs no server.
    sl.registerLazySingleton(
      TaskFilterNotifier,
      () => new TaskFilterNotifier(() => ({ getCategories: async () => [] })),
    );
    // The task list's first page leaves beside the categories.
    sl.registerLazySingleton(APIDio, () => quietApiDio());
    const tasks = new TaskService(3);
    tasks.install(server);
    const screen = testScreen();
    await openApp(screen);
    // The page request may still be under way when `openApp` returns, hence the wait; exactly one
    // request, for page 1, is expected.
    await vi.waitFor(() => expect(tasks.pageIndexes).toEqual([1]));
    expect(screen.read(MenuNotifier).pagesList?.map((page) => page.route)).toEqual(['tasks', 'maps']);
    expect(screen.rootNavigator.routes.map((route) => route.settings.name)).toEqual(['/app']);
    // `openApp` hands the scaffold a context whose two navigators are both the root, so the
    // screen's own one stays empty.
    expect(screen.navigator.routes).toEqual([]);
  });
});

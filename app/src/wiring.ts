import { AppScaffold, loadAppScaffoldFrame } from './app_scaffold';
import { AppBarNotifier } from './notifiers/app_bar_notifier';
import { AppDataLoader } from './notifiers/app_data_loader';
import { BusyNotifier } from './notifiers/busy_notifier';
import { TaskFilterNotifier } from './notifiers/task_filter_notifier';
import { UserNotifier } from './notifiers/user_notifier';
import type { ScreenContext } from './platform/screen_context';
import { APIDio } from './repositories/api_dio';
import { sl } from './utils/service_locator';
import { UserCredentialsHelper } from './platform/user_credentials_helper';

/**
 * Registers the application's singletons, in their documented order. `credentials` is the
 * store the start-up already reads the stored session from, so both share one handle.
 */
export async function init(credentials?: UserCredentialsHelper): Promise<void> {
  sl.registerLazySingleton(
    APIDio,
    () => new APIDio({ guard: () => sl.get(UserNotifier), credentials: () => sl.get(UserCredentialsHelper) }),
  );
  sl.registerLazySingleton(BusyNotifier, () => new BusyNotifier());
  sl.registerLazySingleton(UserCredentialsHelper, () => credentials ?? new UserCredentialsHelper());
  sl.registerLazySingleton(
    UserNotifier,
    () => new UserNotifier(sl.get(UserCredentialsHelper), sl.get(APIDio), sl.get(BusyNotifier), openApp),
  );
  sl.registerLazySingleton(TaskFilterNotifier, () => new TaskFilterNotifier(() => sl.get(APIDio)));
  sl.registerLazySingleton(AppBarNotifier, () => new AppBarNotifier());
}

/**
 * What follows a sign-in: the user's app data, then the main scaffold as the only screen of the
 * root navigator, wherever sign-in was shown.
 */
export async function openApp(context: ScreenContext): Promise<void> {
  // The scaffold's code loads while the user's data does; a failure shows with the scaffold.
  loadAppScaffoldFrame().catch(() => undefined);
  await AppDataLoader.load(context);
  AppScaffold.resetTo(onRootNavigator(context));
}

function onRootNavigator(context: ScreenContext): ScreenContext {
  return {
    navigator: context.rootNavigator,
    rootNavigator: context.rootNavigator,
    messenger: context.messenger,
    signal: context.signal,
    read: (type) => context.read(type),
  };
}

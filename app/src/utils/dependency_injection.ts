import { AppBarNotifier } from '../notifiers/app_bar_notifier';
import { BusyNotifier } from '../notifiers/busy_notifier';
import { MapFilterNotifier } from '../notifiers/map_filter_notifier';
import { TaskFilterNotifier } from '../notifiers/task_filter_notifier';
import { UserNotifier } from '../notifiers/user_notifier';
import { APIDio } from '../repositories/api_dio';
import { UserCredentialsHelper } from './user_credentials_helper';

/**
 * The service registry `sl`: a typed map from a class to its lazily created single instance.
 * `init()` registers the factories in a fixed order; nothing is created until first looked up.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = abstract new (...args: any[]) => T;

export class ServiceRegistry {
  private readonly factories = new Map<Type<unknown>, () => unknown>();
  private readonly instances = new Map<Type<unknown>, unknown>();

  registerLazySingleton<T>(type: Type<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  get<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered in the service registry`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.factories.has(type);
  }

  /** The registration order, for tests. */
  get registeredTypes(): Type<unknown>[] {
    return [...this.factories.keys()];
  }

  /** Tests start from an empty registry. */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const sl = new ServiceRegistry();

/** Registers the application's singletons, in their documented order. */
export async function init(): Promise<void> {
  sl.registerLazySingleton(
    APIDio,
    () => new APIDio({ guard: () => sl.get(UserNotifier), credentials: () => sl.get(UserCredentialsHelper) }),
  );
  sl.registerLazySingleton(BusyNotifier, () => new BusyNotifier());
  sl.registerLazySingleton(UserCredentialsHelper, () => new UserCredentialsHelper());
  sl.registerLazySingleton(UserNotifier, () => new UserNotifier(sl.get(UserCredentialsHelper)));
  sl.registerLazySingleton(TaskFilterNotifier, () => new TaskFilterNotifier(() => sl.get(APIDio)));
  sl.registerLazySingleton(AppBarNotifier, () => new AppBarNotifier());
  sl.registerLazySingleton(MapFilterNotifier, () => new MapFilterNotifier(() => sl.get(APIDio)));
}

import { FirstPageHandOver } from './notifiers/first_page_hand_over';
import { MapsNotifier } from './notifiers/maps_notifier';
import { MenuNotifier } from './notifiers/menu_notifier';
import { TaskFilterNotifier } from './notifiers/task_filter_notifier';
import { TasksNotifier } from './notifiers/tasks_notifier';
import { APIDio } from './repositories/api_dio';
import { sl, type Type } from './utils/service_locator';

/** Finds a shared object by its type. */
export type Reader = <T>(type: Type<T>) => T;

/**
 * The root state objects that screens find by type, in their documented order, each made from
 * what it needs. Each is created on its first read and kept for the whole run.
 */
export const rootStateFactories: ReadonlyArray<readonly [Type<unknown>, (read: Reader) => unknown]> = [
  [MenuNotifier, () => new MenuNotifier()],
  [TasksNotifier, (read) => new TasksNotifier(read(APIDio), read(TaskFilterNotifier))],
  [FirstPageHandOver, () => new FirstPageHandOver()],
  [MapsNotifier, () => new MapsNotifier()],
];

/**
 * The root scope: what a screen's position (`ScreenContext.read`) finds. The root state objects
 * live here, one set per app root; every other type is one of the registry's services
 * (`services`, the wiring's `sl`), so code handed a screen reaches both the same way.
 */
export class RootStates {
  private readonly instances = new Map<Type<unknown>, unknown>();
  private readonly factories = new Map(rootStateFactories);

  constructor(private readonly services: Reader = (type) => sl.get(type)) {}

  read<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) return this.services(type);
    const instance = factory((next) => this.read(next)) as T;
    this.instances.set(type, instance);
    return instance;
  }

  /**
   * Asks without creating, unlike `read`.
   */
  isCreated(type: Type<unknown>): boolean {
    return this.instances.has(type);
  }
}

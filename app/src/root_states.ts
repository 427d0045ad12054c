import { FirstPageHandOver } from './notifiers/first_page_hand_over';
import { MapsNotifier } from './notifiers/maps_notifier';
import { MenuNotifier } from './notifiers/menu_notifier';
import { TasksNotifier } from './notifiers/tasks_notifier';
import type { Type } from './utils/service_locator';

/**
 * The root state objects that screens find by type, in their documented order. Each is
 * created on its first read and kept for the whole run.
 */
export const rootStateFactories: ReadonlyArray<readonly [Type<unknown>, () => unknown]> = [
  [MenuNotifier, () => new MenuNotifier()],
  [TasksNotifier, () => new TasksNotifier()],
  [FirstPageHandOver, () => new FirstPageHandOver()],
  [MapsNotifier, () => new MapsNotifier()],
];

export class RootStates {
  private readonly instances = new Map<Type<unknown>, unknown>();
  private readonly factories = new Map(rootStateFactories);

  read<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not a root state object`);
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  isCreated(type: Type<unknown>): boolean {
    return this.instances.has(type);
  }
}

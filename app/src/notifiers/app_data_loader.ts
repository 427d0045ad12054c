import type { ScreenContext } from '../platform/screen_context';
import { sl } from '../utils/service_locator';
import { MenuNotifier } from './menu_notifier';
import { TaskFilterNotifier } from './task_filter_notifier';

/**
 * Prepares the per-user state of the main scaffold after a sign-in or a session check:
 * the task filters' categories first, then the drawer pages.
 */
export class AppDataLoader {
  static async load(context: ScreenContext): Promise<void> {
    await sl.get(TaskFilterNotifier).init();
    await context.read(MenuNotifier).init();
  }
}

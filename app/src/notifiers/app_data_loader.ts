import { MenuNotifier } from './menu_notifier';
import { TaskFilterNotifier } from './task_filter_notifier';
import type { ScreenContext } from '../platform/screen_context';
import { sl } from '../utils/service_locator';

/**
 * Prepares the per-user state of the main scaffold after a sign-in or a session check:
 * the task filters' categories first, then the drawer pages.
 */
export class AppDataInitMixin {
  static async initAppData(context: ScreenContext): Promise<void> {
    await sl.get(TaskFilterNotifier).init();
    await context.read(MenuNotifier).init();
  }
}

export const initAppData = (context: ScreenContext): Promise<void> => AppDataInitMixin.initAppData(context);

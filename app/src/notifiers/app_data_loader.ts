import type { ScreenContext } from '../platform/screen_context';
import { FirstPageHandOver } from './first_page_hand_over';
import { MenuNotifier } from './menu_notifier';
import { TaskFilterNotifier } from './task_filter_notifier';
import { TasksNotifier } from './tasks_notifier';
import { UserNotifier } from './user_notifier';

/**
 * Prepares the per-user state of the main scaffold after a sign-in or a session check:
 * the task filters' categories first, then the drawer pages. The task list's first page
 * leaves right after the categories' request, without waiting for their answer: it is asked
 * for with the filters in force, and nothing in it needs the categories. The list takes it
 * when it is built.
 */
export class AppDataLoader {
  static async load(context: ScreenContext): Promise<void> {
    const categories = context.read(TaskFilterNotifier).init();
    context.read(FirstPageHandOver).start(context.read(TasksNotifier), context.read(UserNotifier));
    await categories;
    context.read(MenuNotifier).init();
  }
}

import { MenuNotifier } from '../notifiers/menu_notifier';
import type { ScreenContext } from '../platform/screen_context';

type InitStep = () => Promise<void>;

let taskFilterInit: InitStep | null = null;

/**
 * Prepares the per-user state of the main scaffold after a sign-in or a session check:
 * the task filters first (once they are registered), then the drawer pages.
 */
export class AppDataInitMixin {
  /** The task filters register their `init` here when they join the registry. */
  static setTaskFilterInit(init: InitStep | null): void {
    taskFilterInit = init;
  }

  static async initAppData(context: ScreenContext): Promise<void> {
    if (taskFilterInit) await taskFilterInit();
    await context.read(MenuNotifier).init();
  }
}

export const initAppData = (context: ScreenContext): Promise<void> => AppDataInitMixin.initAppData(context);

import type { ChangeNotifier } from '../utils/change_notifier';
import type { EndlessListNotifier } from './endless_list_notifier';

/** The signed-in state a load ahead of its list belongs to; `UserNotifier` in the app. */
export type Session = Pick<ChangeNotifier, 'addListener' | 'removeListener'> & {
  readonly isLoggedIn: boolean | null;
};

interface EarlyLoad {
  readonly list: EndlessListNotifier<unknown>;
  /** Aborted once the session forgets the user, or the screen that took the load goes. */
  readonly lifetime: AbortController;
}

/**
 * A list's first page asked for before the list is on screen (while the splash plays, or while
 * the main scaffold loads after a sign-in), and handed to the list when it is built: finished
 * or still on its way, the list shows that load as its own first load, without asking again.
 * The load belongs to the session that started it: a sign-out drops its page, and no list
 * takes it.
 */
export class FirstPageHandOver {
  private early: EarlyLoad | null = null;

  /** Starts loading `list` from its first page for the session signed in now. */
  start(list: EndlessListNotifier<unknown>, session: Session): void {
    this.early?.lifetime.abort();
    const lifetime = new AbortController();
    const onSessionChange = () => {
      if (session.isLoggedIn === false) lifetime.abort();
    };
    session.addListener(onSessionChange);
    lifetime.signal.addEventListener('abort', () => session.removeListener(onSessionChange), { once: true });
    this.early = { list, lifetime };
    void list.resetListState(lifetime.signal);
  }

  /**
   * True when `list` has a load of the session still signed in, which from now on ends with
   * `screen`; false when the list is to load itself. Each load is handed over once.
   */
  take(list: EndlessListNotifier<unknown>, screen: AbortSignal): boolean {
    const early = this.early;
    if (early?.list !== list) return false;
    this.early = null;
    if (early.lifetime.signal.aborted || screen.aborted) {
      early.lifetime.abort();
      return false;
    }
    screen.addEventListener('abort', () => early.lifetime.abort(), { once: true });
    return true;
  }
}

import {
  AppBarDisplayStateBack,
  AppBarDisplayStateHamburger,
  type AppBarDisplayState,
} from '../models/app_bar_display_state';
import type { Navigator, PageRoute } from '../platform/navigator';
import { ChangeNotifier } from '../utils/change_notifier';

/** The app bar's display state, set by the page on top; lives for the whole run. */
export class AppBarNotifier extends ChangeNotifier {
  private _displayState: AppBarDisplayState = new AppBarDisplayStateHamburger();

  get displayState(): AppBarDisplayState {
    return this._displayState;
  }

  /** Stores the state and notifies, also when it equals the current one. */
  setDisplayState(state: AppBarDisplayState): void {
    this._displayState = state;
    this.notifyListeners();
  }

  /**
   * The back state of the page `route` of `navigator`, with its title or none (the logo): the
   * back button pops only that page, never one opened above it.
   */
  showBackFor(navigator: Navigator, route: PageRoute, title: string | null): void {
    const leave = () => {
      if (navigator.top === route) navigator.pop();
    };
    this.setDisplayState(new AppBarDisplayStateBack(leave, title));
  }
}

import { AppBarDisplayStateHamburger, type AppBarDisplayState } from '../models/app_bar_display_state';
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
}

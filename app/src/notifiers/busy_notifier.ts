import { ChangeNotifier } from '../utils/change_notifier';

/**
 * The application-wide busy flag behind the busy overlay. A flag, not a counter: when two
 * calls overlap, the first to finish lowers it. Every set notifies, even without a change.
 */
export class BusyNotifier extends ChangeNotifier {
  private _isLoading = false;

  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  busy(): void {
    this.isLoading = true;
  }

  finished(): void {
    this.isLoading = false;
  }
}

import { ChangeNotifier } from '../utils/change_notifier';

/** What a snack bar shows; built by `QeloSnackBar`. */
export interface SnackBarSpec {
  /** CSS colour of the strip. */
  readonly backgroundColor: string;
  readonly message: string;
  /** How long it stays, in milliseconds. */
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly onPressed: () => void };
}

export interface ShownSnackBar extends SnackBarSpec {
  /** Distinguishes two bars with equal content, so a replacement restarts its timer. */
  readonly id: number;
}

/** The snack-bar messenger of one screen: at most one bar is shown; showing another replaces it. */
export class SnackBarMessenger extends ChangeNotifier {
  private _current: ShownSnackBar | null = null;
  private nextId = 1;

  get current(): ShownSnackBar | null {
    return this._current;
  }

  showSnackBar(bar: SnackBarSpec): void {
    this._current = { ...bar, id: this.nextId++ };
    this.notifyListeners();
  }

  hideCurrentSnackBar(): void {
    if (!this._current) return;
    this._current = null;
    this.notifyListeners();
  }

  /** Hides `id` only if it is still the bar shown (a timer of a replaced bar must not hide its successor). */
  hide(id: number): void {
    if (this._current?.id === id) this.hideCurrentSnackBar();
  }
}

import { ChangeNotifier } from '../utils/change_notifier';

/** What a snack bar shows; built by `qeloSnackBar`. */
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
  private _coveredHeight = 0;

  get current(): ShownSnackBar | null {
    return this._current;
  }

  /** How far up from the screen's bottom edge the shown bar reaches, in px; 0 without one. */
  get coveredHeight(): number {
    return this._current ? this._coveredHeight : 0;
  }

  /** Reported by the view that draws the bar, so floating buttons can make room for it. */
  setCoveredHeight(px: number): void {
    if (px === this._coveredHeight) return;
    this._coveredHeight = px;
    this.notifyListeners();
  }

  /** Returns the shown bar's id, for `hide`. */
  showSnackBar(bar: SnackBarSpec): number {
    const id = this.nextId++;
    this._current = { ...bar, id };
    this.notifyListeners();
    return id;
  }

  hideCurrentSnackBar(): void {
    if (!this._current) return;
    this._current = null;
    this._coveredHeight = 0;
    this.notifyListeners();
  }

  /** Hides `id` only if it is still the bar shown (a timer of a replaced bar must not hide its successor). */
  hide(id: number): void {
    if (this._current?.id === id) this.hideCurrentSnackBar();
  }
}

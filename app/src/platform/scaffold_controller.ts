import { ChangeNotifier } from '../utils/change_notifier';

/**
 * The handle of one scaffold (its "key"): opens and closes its side drawers from outside,
 * for instance the app bar's menu button or a page's filter button.
 */
export class ScaffoldController extends ChangeNotifier {
  private _drawerOpen = false;
  private _endDrawerOpen = false;

  get isDrawerOpen(): boolean {
    return this._drawerOpen;
  }

  get isEndDrawerOpen(): boolean {
    return this._endDrawerOpen;
  }

  openDrawer(): void {
    this.set(true, this._endDrawerOpen);
  }

  closeDrawer(): void {
    this.set(false, this._endDrawerOpen);
  }

  openEndDrawer(): void {
    this.set(this._drawerOpen, true);
  }

  closeEndDrawer(): void {
    this.set(this._drawerOpen, false);
  }

  private set(drawer: boolean, endDrawer: boolean): void {
    if (drawer === this._drawerOpen && endDrawer === this._endDrawerOpen) return;
    this._drawerOpen = drawer;
    this._endDrawerOpen = endDrawer;
    this.notifyListeners();
  }
}

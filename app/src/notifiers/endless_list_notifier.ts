import { EndlessListState } from '../models/tasks/endless_list_state';
import { ScreenGone } from '../platform/screen_gone';
import { appended } from '../utils/appended_items';
import { log } from '../utils/log';
import { ChangeNotifier } from '../utils/change_notifier';
import { ApiHelper } from '../repositories/api_helper';
import { LatestRequest, StaleLoad } from './latest_request';

/** A page that cannot be shown: the list shows its error state. */
export class IncompletePageError extends Error {}

/** What a list's page says of itself; read only by `appendPage`. */
export interface ListPage<T> {
  readonly items: readonly T[] | null;
  readonly totalRows: number | null;
}

/**
 * The state of a list loaded page by page: the items so far, the next page's number and the
 * load state. A concrete list supplies `fetchData`; loading, resets and state are common.
 */
export abstract class EndlessListNotifier<T> extends ChangeNotifier {
  /** The items loaded so far, pages appended in order; replaced, never mutated in place. */
  items: readonly T[] = [];
  /** The next page to fetch; unset until the first reset. */
  pageNumber: number | null = null;
  hasMore = true;
  private _listState = EndlessListState.empty;
  /** Each reset supersedes the list before it, and any page still loading for that one. */
  private readonly lists = new LatestRequest();
  private isCurrentList: () => boolean = this.lists.begin();
  /** The list whose load is running, if one is. */
  private loadingList: (() => boolean) | null = null;
  /** The lifetime of the screen the running load is for. */
  private loadingFor: AbortSignal | null = null;

  get listState(): EndlessListState {
    return this._listState;
  }

  set listState(state: EndlessListState) {
    this._listState = state;
    this.notifyListeners();
  }

  /**
   * Fetches page `pageNumber`, appends its items, updates what the list keeps besides them,
   * sets `hasMore` and advances `pageNumber` (`appendPage`); returns the page's items. The server
   * call must go through `whileCurrent`, so that a page overtaken by a reset is never appended.
   */
  protected abstract fetchData(): Promise<readonly T[]>;

  /**
   * Loads the next page. Never fails: a failure is logged and shown as the error state. With
   * `screen`, the lifetime of the screen that shows the list, a page that arrives after the
   * screen has gone changes nothing; the next screen's reset loads the list anew.
   */
  async getItems(screen: AbortSignal | null = null): Promise<void> {
    if (screen?.aborted) return;
    const isCurrent = this.isCurrentList;
    // Two loads of the same list would fetch the same page twice and append it twice.
    if (this.loadingList === isCurrent) return;
    this.loadingList = isCurrent;
    this.loadingFor = screen;
    this.listState = EndlessListState.loading;
    try {
      await this.fetchData();
      if (isCurrent() && !screen?.aborted) this.listState = EndlessListState.loaded;
    } catch (error) {
      // Nothing to report: the reset's own load, or the next screen's, owns the state.
      if (error instanceof StaleLoad || error instanceof ScreenGone || !isCurrent() || screen?.aborted)
        return;
      log(String(error));
      const noData = ApiHelper.isNoRecord(error);
      // A list the server does not have for this user ends here: no retry can bring it.
      if (noData) this.hasMore = false;
      this.listState = noData ? EndlessListState.noData : EndlessListState.error;
    } finally {
      if (this.loadingList === isCurrent) this.loadingList = null;
    }
  }

  /** Discards what is loaded and loads the first page, for the screen of `screen` (see `getItems`). */
  async resetListState(screen: AbortSignal | null = null): Promise<void> {
    if (screen?.aborted) return;
    this.isCurrentList = this.lists.begin();
    this.hasMore = true;
    this.pageNumber = 1;
    this.items = [];
    await this.getItems(screen);
  }

  /**
   * Waits for a server call of the running load; fails with `ScreenGone` if the load's screen
   * has gone meanwhile, with `StaleLoad` if a reset came first.
   */
  protected async whileCurrent<R>(request: Promise<R>): Promise<R> {
    const isCurrent = this.isCurrentList;
    const screen = this.loadingFor;
    const result = await request;
    if (screen?.aborted) throw new ScreenGone();
    if (!isCurrent()) throw new StaleLoad();
    return result;
  }

  /**
   * The page-append rule of every list: appends a page's items, then moves to the next page.
   * Checked before anything is appended, so a retry of the same page cannot append it twice; an
   * empty page ends the list whatever the count says, or a list whose server counts more rows
   * than it sends would ask for page after page. `list` names the list in the failure.
   */
  protected appendPage(page: ListPage<T>, list: string): readonly T[] {
    if (page.items === null) throw new IncompletePageError(`The ${list} page has no "items"`);
    if (page.totalRows === null) throw new IncompletePageError(`The ${list} page has no "totalRows"`);
    this.items = appended(this.items, page.items);
    this.hasMore = page.items.length > 0 && this.items.length < page.totalRows;
    this.pageNumber = (this.pageNumber ?? 1) + 1;
    return page.items;
  }
}

import { EndlessListState } from '../models/tasks/endless_list_state';
import { ScreenGone } from '../platform/screen_gone';
import { appended } from '../utils/appended_items';
import { log } from '../utils/log';
import { ChangeNotifier } from '../utils/change_notifier';
import { ApiHelper } from '../repositories/api_helper';
import { LatestRequest, StaleLoad } from './latest_request';

/** Never in the shown keys: a row without a key is always added. */
const NO_KEY = Symbol('no key');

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
  /** How many places of the server's list the pages read so far cover. */
  private readRows = 0;
  /** The keys of the rows shown since the reset, so that a page read again adds none twice. */
  private shownKeys = new Set<unknown>();
  /** Changes the user made that may each have taken a row out of the server's list. */
  private changes = 0;
  /** The changes that the pages read so far were asked for after. */
  private changesRead = 0;
  /** `changes` when the running page was asked for. */
  private changesAsked = 0;

  /** The rows of one page, as the list's server call sends them. */
  protected abstract readonly pageSize: number;

  get listState(): EndlessListState {
    return this._listState;
  }

  set listState(state: EndlessListState) {
    this._listState = state;
    this.notifyListeners();
  }

  /**
   * Fetches page `pageNumber`, appends its items, updates what the list keeps besides them,
   * sets `hasMore` and advances `pageNumber` (`appendPage`); returns the items appended. The server
   * call must go through `whileCurrent`, so that a page overtaken by a reset is never appended.
   */
  protected abstract fetchData(): Promise<readonly T[]>;

  /**
   * Pages are asked for by number, so a row the user's own change takes out of the server's list
   * (a status outside the filter, a task seen under "new only") moves every later row up one
   * place, and the next page would start one row too late. Counted here, such changes make the
   * next load read again from that many places back, dropping the rows already shown. A change
   * that left the row in place costs one page read again.
   */
  rowMayHaveLeft(): void {
    this.changes++;
  }

  /**
   * A key for dropping a row that a page read again brings a second time; null for a row that
   * cannot be told apart, which is always added.
   */
  protected rowKey(_item: T): unknown {
    return null;
  }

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
      // A page read again before the old end may bring nothing new; then the next one is read.
      let readAgain = true;
      while (readAgain) {
        const oldEnd = this.readRows;
        this.moveBackForLeftRows();
        readAgain = (this.pageNumber! - 1) * this.pageSize < oldEnd;
        const added = await this.fetchData();
        readAgain &&= isCurrent() && this.hasMore && added.length === 0;
      }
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
    this.readRows = 0;
    this.shownKeys = new Set();
    this.changesRead = this.changes;
    await this.getItems(screen);
  }

  /** Points `pageNumber` at the page where the rows not yet shown may now begin. */
  private moveBackForLeftRows(): void {
    this.pageNumber ??= 1;
    this.changesAsked = this.changes;
    const left = this.changes - this.changesRead;
    if (left <= 0) return;
    const from = Math.max(0, this.readRows - left);
    this.pageNumber = Math.min(this.pageNumber, Math.floor(from / this.pageSize) + 1);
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
   * The page-append rule of every list: appends a page's items, leaving out those an earlier
   * page already showed, then moves to the next page. More rows exist while the server counts
   * rows after this page's place: the rows shown are no measure once changes have moved rows in
   * or out. Checked before anything is appended, so a retry of the same page cannot append it
   * twice; an empty page ends the list whatever the count says, or a list whose server counts
   * more rows than it sends would ask for page after page. `list` names the list in the failure.
   * Returns the rows appended.
   */
  protected appendPage(page: ListPage<T>, list: string): readonly T[] {
    if (page.items === null) throw new IncompletePageError(`The ${list} page has no "items"`);
    if (page.totalRows === null) throw new IncompletePageError(`The ${list} page has no "totalRows"`);
    const pageNumber = this.pageNumber ?? 1;
    // Only the rows of earlier pages count: a page's own rows come as the server sends them.
    const fresh = page.items.filter((item) => !this.shownKeys.has(this.rowKey(item) ?? NO_KEY));
    for (const item of fresh) {
      const key = this.rowKey(item);
      if (key !== null && key !== undefined) this.shownKeys.add(key);
    }
    this.items = appended(this.items, fresh);
    this.readRows = (pageNumber - 1) * this.pageSize + page.items.length;
    this.changesRead = this.changesAsked;
    this.hasMore = page.items.length > 0 && this.readRows < page.totalRows;
    this.pageNumber = pageNumber + 1;
    return fresh;
  }
}

import { EndlessListState } from '../models/tasks/endless_list_state';
import { log } from '../utils/log';
import { ChangeNotifier } from '../utils/change_notifier';

/**
 * Thrown inside a load that a reset has overtaken, or whose screen has gone; its page belongs
 * to a list that is gone.
 */
class StaleLoad extends Error {
  constructor() {
    super('The list was reset, or its screen left, while this page was loading');
  }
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
  /** Bumped by every reset, so a page that arrives for an older list can be told apart. */
  private generation = 0;
  /** The generation whose load is running, if one is. */
  private loadingGeneration: number | null = null;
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
   * sets `hasMore` and advances `pageNumber`; returns the page's items. The server call must
   * go through `whileCurrent`, so that a page overtaken by a reset is never appended.
   */
  protected abstract fetchData(): Promise<readonly T[]>;

  /**
   * Loads the next page. Never fails: a failure is logged and shown as the error state. With
   * `screen`, the lifetime of the screen that shows the list, a page that arrives after the
   * screen has gone changes nothing; the next screen's reset loads the list anew.
   */
  async getItems(screen: AbortSignal | null = null): Promise<void> {
    if (screen?.aborted) return;
    const generation = this.generation;
    // Two loads of the same list would fetch the same page twice and append it twice.
    if (this.loadingGeneration === generation) return;
    this.loadingGeneration = generation;
    this.loadingFor = screen;
    this.listState = EndlessListState.loading;
    try {
      await this.fetchData();
      if (generation === this.generation && !screen?.aborted) this.listState = EndlessListState.loaded;
    } catch (error) {
      // A stale load has nothing to report: the reset's own load, or the next screen's, owns the state.
      if (error instanceof StaleLoad || generation !== this.generation || screen?.aborted) return;
      log(String(error));
      this.listState = EndlessListState.error;
    } finally {
      if (this.loadingGeneration === generation) this.loadingGeneration = null;
    }
  }

  /** Discards what is loaded and loads the first page, for the screen of `screen` (see `getItems`). */
  async resetListState(screen: AbortSignal | null = null): Promise<void> {
    if (screen?.aborted) return;
    this.generation += 1;
    this.hasMore = true;
    this.pageNumber = 1;
    this.items = [];
    await this.getItems(screen);
  }

  /**
   * Waits for a server call of the running load; fails with a stale-load marker if a reset
   * came first or the load's screen has gone.
   */
  protected async whileCurrent<R>(request: Promise<R>): Promise<R> {
    const generation = this.generation;
    const screen = this.loadingFor;
    const result = await request;
    if (generation !== this.generation || screen?.aborted) throw new StaleLoad();
    return result;
  }
}

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotFoundException } from '../exceptions';
import { EndlessListState } from '../models/tasks/endless_list_state';
import { setLogSink } from '../utils/log';
import { EndlessListNotifier } from './endless_list_notifier';

interface PendingPage {
  readonly page: number;
  resolve(items: number[], totalRows: number): void;
  reject(error: Error): void;
}

/** A list whose pages the test answers one by one; each page call waits for the test. */
class ManualList extends EndlessListNotifier<number> {
  readonly pending: PendingPage[] = [];

  protected async fetchData(): Promise<readonly number[]> {
    const page = this.pageNumber ?? 1;
    const reply = new Promise<{ items: number[]; totalRows: number }>((resolve, reject) => {
      this.pending.push({ page, resolve: (items, totalRows) => resolve({ items, totalRows }), reject });
    });
    const { items, totalRows } = await this.whileCurrent(reply);
    this.items = [...this.items, ...items];
    this.hasMore = this.items.length < totalRows;
    this.pageNumber = page + 1;
    return items;
  }

  get requestedPages(): number[] {
    return this.pending.map((pending) => pending.page);
  }

  /** Answers a call by its position, so tests can answer out of order. */
  answer(position: number, items: number[], totalRows: number): void {
    this.pending[position].resolve(items, totalRows);
  }
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(null));

describe('EndlessListNotifier', () => {
  it('starts empty with more to load and no page number', () => {
    const list = new ManualList();
    expect([list.listState, list.items, list.hasMore, list.pageNumber]).toEqual([
      EndlessListState.empty,
      [],
      true,
      null,
    ]);
  });

  it('moves loading then loaded, notifying each step, and advances through the pages', async () => {
    const list = new ManualList();
    const states: EndlessListState[] = [];
    list.addListener(() => states.push(list.listState));
    const first = list.resetListState();
    list.answer(0, range(1, 10), 15);
    await first;
    const second = list.getItems();
    list.answer(1, range(11, 5), 15);
    await second;
    expect(states).toEqual([
      EndlessListState.loading,
      EndlessListState.loaded,
      EndlessListState.loading,
      EndlessListState.loaded,
    ]);
    expect(list.requestedPages).toEqual([1, 2]);
    expect([list.items.length, list.hasMore, list.pageNumber]).toEqual([15, false, 3]);
  });

  it('logs a failed page, shows the error state and asks for the same page again', async () => {
    const list = new ManualList();
    const first = list.resetListState();
    list.answer(0, range(1, 10), 30);
    await first;
    const failing = list.getItems();
    list.pending[1].reject(new Error('page 2 broke'));
    await failing;
    expect([list.listState, list.items.length, list.pageNumber]).toEqual([EndlessListState.error, 10, 2]);
    expect(logLines).toEqual(['Error: page 2 broke']);
    const retry = list.getItems();
    list.answer(2, range(11, 10), 30);
    await retry;
    expect(list.requestedPages).toEqual([1, 2, 2]);
    expect([list.listState, list.items.length]).toEqual([EndlessListState.loaded, 20]);
  });

  it.each([
    ['first', 0],
    ['next', 10],
  ])(
    'ends the list in the no-data state when the server has no such list for the %s page',
    async (_page, kept) => {
      const list = new ManualList();
      const first = list.resetListState();
      if (kept > 0) {
        list.answer(0, range(1, kept), 30);
        await first;
        void list.getItems();
      }
      const failing = list.pending.at(-1)!;
      failing.reject(new NotFoundException('Not found'));
      await settle();
      expect([list.listState, list.items.length, list.hasMore]).toEqual([
        EndlessListState.noData,
        kept,
        false,
      ]);
    },
  );

  it('a reset empties the list at once, before its first page arrives', async () => {
    const list = new ManualList();
    const first = list.resetListState();
    list.answer(0, range(1, 10), 30);
    await first;
    void list.resetListState();
    expect([list.items, list.listState, list.pageNumber]).toEqual([[], EndlessListState.loading, 1]);
  });

  describe('a page overtaken by a reset', () => {
    it('is dropped, whichever reply comes first', async () => {
      const list = new ManualList();
      const first = list.resetListState();
      list.answer(0, range(1, 10), 30);
      await first;
      const stale = list.getItems(); // page 2 of the old list
      const fresh = list.resetListState(); // page 1 of the new one
      list.answer(2, range(101, 10), 30);
      await fresh;
      list.answer(1, range(11, 10), 30);
      await stale;
      expect(list.items).toEqual(range(101, 10));
      expect([list.listState, list.pageNumber]).toEqual([EndlessListState.loaded, 2]);
    });

    it('is dropped when it arrives while the new page is still loading', async () => {
      const list = new ManualList();
      const stale = list.resetListState();
      const fresh = list.resetListState();
      list.answer(0, range(1, 10), 30);
      await stale;
      expect([list.items, list.listState]).toEqual([[], EndlessListState.loading]);
      list.answer(1, range(101, 10), 30);
      await fresh;
      expect(list.items).toEqual(range(101, 10));
    });

    it('does not turn the new list into an error when it fails', async () => {
      const list = new ManualList();
      const stale = list.resetListState();
      const fresh = list.resetListState();
      list.pending[0].reject(new Error('old list broke'));
      await stale;
      expect(list.listState).toBe(EndlessListState.loading);
      expect(logLines).toEqual([]);
      list.answer(1, range(1, 3), 3);
      await fresh;
      expect([list.listState, list.items.length]).toEqual([EndlessListState.loaded, 3]);
    });
  });

  it('asks once when the next page is requested again while it is loading', async () => {
    const list = new ManualList();
    const first = list.resetListState();
    void list.getItems();
    void list.getItems();
    await settle();
    expect(list.requestedPages).toEqual([1]);
    list.answer(0, range(1, 10), 30);
    await first;
    expect(list.items.length).toBe(10);
  });

  describe('a page for a screen that has gone', () => {
    it.each([
      ['answered', (list: ManualList) => list.answer(0, range(1, 10), 30)],
      ['failed', (list: ManualList) => list.pending[0].reject(new Error('page 1 broke'))],
    ])('is dropped when %s after the screen left, and the next screen loads', async (_case, settlePage) => {
      const list = new ManualList();
      const states: EndlessListState[] = [];
      list.addListener(() => states.push(list.listState));
      const screen = new AbortController();
      const load = list.resetListState(screen.signal);
      screen.abort();
      settlePage(list);
      await load;
      expect([list.items, states, logLines]).toEqual([[], [EndlessListState.loading], []]);

      // A load asked for by a gone screen sends nothing.
      await list.getItems(screen.signal);
      expect(list.requestedPages).toEqual([1]);

      const next = list.resetListState(new AbortController().signal);
      list.answer(1, range(101, 10), 30);
      await next;
      expect([list.items, list.listState]).toEqual([range(101, 10), EndlessListState.loaded]);
    });
  });
});

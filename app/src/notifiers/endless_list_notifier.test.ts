/*
 * Checks what a paged list does to its rows, page number, state and `hasMore` when replies come
 * late, fail, are overtaken by a reset or outlive their screen. The first tests use a list whose
 * pages are answered by hand, so each test decides the order of replies; a position in `pending`
 * is the order of the calls. The later ones use a server whose rows disappear between pages and a
 * list that appends through `appendPage` with row keys, so rereading and dropping of duplicates
 * take part. Both lists send their request before the load call returns, so a test can answer it
 * on the next line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotFoundException } from '../exceptions';
import { EndlessListState } from '../models/tasks/endless_list_state';
import { setLogSink } from '../utils/log';
import { EndlessListNotifier } from './endless_list_notifier';

/**
 * One page call waiting for its answer. `page` is fixed when the call is made, so it still tells
 * what was asked after `pageNumber` has moved on.
 */
interface PendingPage {
  readonly page: number;
  resolve(items: number[], totalRows: number): void;
  reject(error: Error): void;
}

/** A list whose pages the test answers one by one; each page call waits for the test. */
class ManualList extends EndlessListNotifier<number> {
  readonly pending: PendingPage[] = [];
  protected readonly pageSize = 10;

  /**
   * Appends by itself instead of through `appendPage`, so row keys and counted changes play no
   * part in the tests of this list.
   */
  protected async fetchData(): Promise<readonly number[]> {
    const page = this.pageNumber ?? 1;
    const reply = new Promise<{ items: number[]; totalRows: number }>((resolve, reject) => {
      // A promise executor runs at once, so the entry is in `pending` before `fetchData` first
      // waits; calling `answer(0, ...)` right after `resetListState()` depends on that.
      this.pending.push({ page, resolve: (items, totalRows) => resolve({ items, totalRows }), reject });
    });
    // When a reset or a gone screen makes this wait fail, the lines below are skipped, so a late
    // page changes neither the rows nor the page number.
    const { items, totalRows } = await this.whileCurrent(reply);
    this.items = [...this.items, ...items];
    // With 15 rows in total, 10 loaded rows leave more to come and 15 end the list.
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

/**
 * The second argument is a count, not an end: `range(11, 5)` gives 11 to 15.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Waits for a timer, which fires after the promise callbacks already queued; used where a test
 * holds no promise of the load to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Set anew before each test, so an expectation of no lines speaks for that test alone.
 */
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
    // The `listState` setter notifies on each assignment, so the listener records every step,
    // including a repeated state.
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
    // `pageNumber` is the next page even when there is none: after page 2 it is 3, while `hasMore`
    // is false because 15 of 15 rows are loaded.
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
    // The failure comes before `fetchData` advances `pageNumber`, so it stays at 2 and the next
    // `getItems` asks for page 2 again, with the ten rows kept.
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
      // The newest call is the one to fail: page 1 when nothing is kept, page 2 when the first ten
      // rows are already loaded.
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
    // This load is left unanswered; the reset clears the rows and sets the loading state before
    // its first wait, so the check needs no waiting.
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
      // Position 2 is the new list's page 1 and position 1 the old list's page 2, so the newer
      // call is answered first here.
      list.answer(2, range(101, 10), 30);
      await fresh;
      list.answer(1, range(11, 10), 30);
      await stale;
      expect(list.items).toEqual(range(101, 10));
      // A page number of 2 shows that the old reply did not advance the new list either.
      expect([list.listState, list.pageNumber]).toEqual([EndlessListState.loaded, 2]);
    });

    it('is dropped when it arrives while the new page is still loading', async () => {
      const list = new ManualList();
      const stale = list.resetListState();
      // The second reset sends its own request although the first is still running, because the
      // guard against double loads compares the list being loaded, not just whether a load runs.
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
      // A rejected call leaves `whileCurrent` with its own error, not `StaleLoad`, so `getItems`
      // has to ask whether the list is still current before it logs or sets the error state.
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
    // Both extra calls return early, since a load of this same list is running; otherwise page 1
    // would be asked for and appended again.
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
      // The one recorded state is the loading step from before the screen left; the late reply or
      // failure adds no notification and no log line.
      expect([list.items, states, logLines]).toEqual([[], [EndlessListState.loading], []]);

      // A load asked for by a gone screen sends nothing.
      await list.getItems(screen.signal);
      expect(list.requestedPages).toEqual([1]);

      // A reset for a live screen starts a new list, so the load that was dropped does not block
      // it.
      const next = list.resetListState(new AbortController().signal);
      list.answer(1, range(101, 10), 30);
      await next;
      expect([list.items, list.listState]).toEqual([range(101, 10), EndlessListState.loaded]);
    });
  });
});

interface Row {
  readonly id: number;
}

/**
 * A server whose filtered list the test changes between pages, as the user's own changes do
 * (a status outside the filter, a task seen under "new only"); pages are cut from the list as it
 * is when asked for. `hold` keeps the next reply back until the test lets it go.
 */
class ShiftingServer {
  /**
   * The ids matching the filter now, in list order; removing one moves each later id up one place.
   */
  matching: number[];
  readonly requestedPages: number[] = [];
  hold: Promise<void> | null = null;

  constructor(count: number) {
    this.matching = range(1, count);
  }

  leave(...ids: number[]): void {
    this.matching = this.matching.filter((id) => !ids.includes(id));
  }

  /**
   * Rows and total are taken before the wait on `hold`, so a held reply describes the list as it
   * was when asked for, even if rows leave meanwhile. Page 2 is the slice from index 10 up to, not
   * including, 20.
   */
  async page(index: number): Promise<{ items: Row[]; totalRows: number }> {
    this.requestedPages.push(index);
    const items = this.matching.slice((index - 1) * 10, index * 10).map((id) => ({ id }));
    const totalRows = this.matching.length;
    if (this.hold) await this.hold;
    return { items, totalRows };
  }
}

class ShiftingList extends EndlessListNotifier<Row> {
  protected readonly pageSize = 10;

  constructor(private readonly server: ShiftingServer) {
    super();
  }

  protected async fetchData(): Promise<readonly Row[]> {
    // The wait comes first, so an overtaken page never reaches `appendPage`, which would record
    // its keys and its place in the list.
    return this.appendPage(await this.whileCurrent(this.server.page(this.pageNumber ?? 1)), 'test');
  }

  protected override rowKey(row: Row): unknown {
    return row.id;
  }

  /** Like a task completed from the list: gone here, whatever the server's list does. */
  drop(id: number): void {
    // Removes the row but not its key from the keys already shown, so a page read again does not
    // bring it back.
    this.items = this.items.filter((row) => row.id !== id);
  }

  async loadAll(): Promise<void> {
    // The bound ends the loop if `hasMore` stays true, as it does after an ordinary failure, which
    // `getItems` does not throw.
    for (let load = 0; this.hasMore && load < 100; load++) await this.getItems();
  }

  get ids(): number[] {
    return this.items.map((row) => row.id);
  }
}

describe('EndlessListNotifier after rows left the server list', () => {
  // With 20 rows read and row 1 gone, the next load starts from place 19, which is page 2 again:
  // it now holds 12 to 21 and adds just 21. Twelve rows gone lead back to place 8, so page 1 is
  // read again and adds 21 and 22.
  it.each([
    // [case, rows that leave after page 1, whether the row also leaves the list here]
    ['one row, kept here (seen under "new only")', [1], false],
    ['one row, dropped here too (completed under a status filter)', [1], true],
    ['the last row of the page', [10], false],
    ['more rows than a page holds', range(1, 10).concat([11, 12]), false],
    ['rows of two pages, dropped here', [3, 7, 15, 18], true],
  ])('brings every row still matching, none twice: %s', async (_case, leaving, dropped) => {
    const server = new ShiftingServer(54);
    const list = new ShiftingList(server);
    await list.resetListState();
    await list.getItems();
    for (const id of leaving) {
      server.leave(id);
      if (dropped) list.drop(id);
      // Called once for each row, because the list steps back as many places as there are counted
      // changes.
      list.rowMayHaveLeft();
    }
    await list.loadAll();
    // Rows kept here stay although the server no longer lists them, so the first 20 are joined
    // with what still matches; the set removes the overlap.
    const expected = dropped ? server.matching : [...new Set([...range(1, 20), ...server.matching])];
    // Only the expected ids are sorted, so this also checks that the list itself is in ascending
    // order.
    expect(list.ids).toEqual([...expected].sort((a, b) => a - b));
    expect(list.hasMore).toBe(false);
    expect(server.requestedPages.slice(0, 2)).toEqual([1, 2]);
  });

  it('a change that left the row where it was reads one page again, then moves on in the same load', async () => {
    const server = new ShiftingServer(30);
    const list = new ShiftingList(server);
    await list.resetListState();
    list.rowMayHaveLeft();
    await list.getItems();
    expect(list.ids).toEqual(range(1, 20));
    // The change leads back from place 10 to place 9, so page 1 is read again; it adds nothing,
    // and the same load goes on to page 2.
    expect(server.requestedPages).toEqual([1, 1, 2]);
    await list.getItems();
    expect([list.ids, list.hasMore]).toEqual([range(1, 30), false]);
  });

  it('counts a change made while a page was on its way, whichever list that page was cut from', async () => {
    const server = new ShiftingServer(30);
    const list = new ShiftingList(server);
    await list.resetListState();
    let release!: () => void;
    server.hold = new Promise((resolve) => (release = resolve));
    // The held page carries 11 to 20. Row 4 leaves after the request, so the change must stay
    // uncounted for this page: the next load then reads page 2 again, now 12 to 21, and finds 21.
    // Going straight to page 3 would start at 22.
    const second = list.getItems(); // cut before the change
    await settle();
    server.leave(4);
    list.rowMayHaveLeft();
    // Affects later calls alone; the waiting one still holds the earlier promise and needs
    // `release`.
    server.hold = null;
    release();
    await second;
    await list.loadAll();
    expect(list.ids).toEqual(range(1, 30));
  });

  it('a row dropped here but still on the server does not come back when a page is read again', async () => {
    const server = new ShiftingServer(25);
    const list = new ShiftingList(server);
    await list.resetListState();
    list.drop(5);
    list.rowMayHaveLeft();
    await list.loadAll();
    expect(list.ids).toEqual(range(1, 25).filter((id) => id !== 5));
  });

  it('more rows kept here than the server still counts do not end the list early', async () => {
    // Ten tasks seen under "new only": the list holds 10 rows the server no longer counts.
    const server = new ShiftingServer(24);
    // Once rows 1 to 10 leave, the server counts 14. After the next page the list shows 20 rows,
    // more than 14, but has covered just 10 places, so `hasMore` must stay true for 21 to 24.
    const list = new ShiftingList(server);
    await list.resetListState();
    for (const id of range(1, 10)) {
      server.leave(id);
      list.rowMayHaveLeft();
    }
    await list.loadAll();
    expect(list.ids).toEqual(range(1, 24));
  });

  it('a reset forgets the rows shown and the changes counted', async () => {
    const server = new ShiftingServer(15);
    const list = new ShiftingList(server);
    await list.resetListState();
    list.rowMayHaveLeft();
    await list.resetListState();
    await list.loadAll();
    expect(list.ids).toEqual(range(1, 15));
    // Had the change survived the reset, page 1 would be asked for a third time; had the shown
    // keys survived, the reloaded page 1 would add no rows.
    expect(server.requestedPages).toEqual([1, 1, 2]);
  });
});

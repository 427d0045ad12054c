/*
 * Drives the real task list against a mock HTTP server and checks which page requests it sends and
 * which rows, banners and buttons it then shows. A test prepares a task service, opens the list in
 * a viewport of fixed size, lets it settle, then scrolls, taps or changes a filter. The service
 * records each request, so an exact list of page indexes proves both that a page was asked for and
 * that none was asked for twice. The viewport size matters as much as the data, because building a
 * row near the end of the loaded ones is what asks for the next page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EndlessListState } from '../../models/tasks/endless_list_state';
import { Task } from '../../models/tasks/task';
import { FirstPageHandOver } from '../../notifiers/first_page_hand_over';
import { TaskFilterNotifier } from '../../notifiers/task_filter_notifier';
import { TasksNotifier } from '../../notifiers/tasks_notifier';
import { registerTaskListServices, taskJson, TaskService } from '../../test_support/tasks_test_kit';
import { sl } from '../../utils/service_locator';
import { TaskEndlessList } from './task_endless_list';
import {
  renderInScreen,
  taskScreen,
  scrollListTo,
  settleList,
  type ListSizes,
  type TaskScreen,
} from '../../test_support/task_screen_test_kit';
import { runMockServer } from '../../test_support/mock_server';

const server = setupServer();
/**
 * Replaced before each test, so rows, page number and a handed-over first page do not carry over
 * into the next one.
 */
let page: TaskScreen;

/** Rows of 100 px in a viewport of 100 px: with the list's look-ahead, rows 0 to 4 are built. */
const FIVE_ROWS: ListSizes = { viewportHeight: 400, itemHeight: 100 };
/**
 * Two more rows fit than in the 400 px viewport, so row 5 is built without scrolling. With 10 rows
 * loaded and a threshold of 5, that row already asks for page 2 if there is more to load.
 */
const TALL: ListSizes = { viewportHeight: 600, itemHeight: 100 };

runMockServer(server);
beforeEach(() => {
  registerTaskListServices();
  page = taskScreen();
});

function openList(service: TaskService, sizes: ListSizes = FIVE_ROWS) {
  // The replies must be in place before rendering, since the list asks for page 1 in its first
  // animation frame.
  service.install(server);
  return renderInScreen(<TaskEndlessList />, page, sizes);
}

/**
 * Names of the rows built at this moment, not of all loaded tasks; an empty array when there are
 * none.
 */
const rowNames = () => screen.queryAllByText(/^Task \d+$/).map((row) => row.textContent);

describe('TaskEndlessList paging', () => {
  it('loads 10 + 10 + 5 rows of 25 as rows 5 and 15 are built', async () => {
    const service = new TaskService(25);
    openList(service);
    await settleList();
    expect(service.pageIndexes).toEqual([1]);
    expect(rowNames()).toEqual(['Task 1', 'Task 2', 'Task 3', 'Task 4', 'Task 5']);
    await scrollListTo(100); // row 5 built
    expect(service.pageIndexes).toEqual([1, 2]);
    // At offset 1000 the viewport ends at 1400 px, so row 14 is the last one built. With 20 rows
    // loaded the trigger is row 20 - 5 = 15, one row further down.
    await scrollListTo(1000); // row 14
    expect(service.pageIndexes).toEqual([1, 2]);
    await scrollListTo(1100); // row 15 built
    expect(service.pageIndexes).toEqual([1, 2, 3]);
    await scrollListTo(2500);
    expect(rowNames()).toContain('Task 25');
    // Everything loaded: no footer and no further request.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(service.pageIndexes).toEqual([1, 2, 3]);
  });

  it('asks once for a first page that holds every task', async () => {
    const service = new TaskService(10);
    // Row 5 is built at once here, so a second request would go out if the list still believed
    // there was more.
    openList(service, TALL);
    await settleList();
    expect(service.pageIndexes).toEqual([1]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for the next page of a list shorter than the threshold when its footer shows', async () => {
    // The server counts more rows than it sends; the footer row asks again, and the empty
    // page that follows ends the list.
    const service = new TaskService(2);
    service.totalRows = 5;
    openList(service, TALL);
    await settleList();
    expect(service.pageIndexes).toEqual([1, 2]);
    expect(page.read(TasksNotifier).hasMore).toBe(false);
    expect(rowNames()).toEqual(['Task 1', 'Task 2']);
  });

  it('keeps 20 rows when page 3 fails; the footer error asks for page 3 again', async () => {
    const service = new TaskService(25);
    service.failingPages.add(3);
    openList(service, TALL);
    // Rows 5 and 6 are in view from the start, so pages 1 and 2 are both loaded before any
    // scrolling.
    await settleList();
    await scrollListTo(1100);
    expect(service.pageIndexes).toEqual([1, 2, 3]);
    // Twenty rows of 100 px end at 2000 px, which brings the footer into view. The final indexes
    // hold page 3 just twice, so showing the failed footer does not itself repeat the request.
    await scrollListTo(2000);
    service.failingPages.clear();
    await userEvent.click(screen.getByRole('button', { name: 'ERROR, TRY TO REFRESH' }));
    await settleList();
    expect(service.pageIndexes).toEqual([1, 2, 3, 3]);
    // 20 kept rows plus the 5 of page 3: the retry appended to the list instead of reloading it.
    expect(page.read(TasksNotifier).items).toHaveLength(25);
  });

  it('offers a full reload when the first page fails', async () => {
    const service = new TaskService(3);
    service.failingPages.add(1);
    openList(service);
    await settleList();
    service.failingPages.clear();
    await userEvent.click(screen.getByRole('button', { name: 'ERROR, TRY TO REFRESH' }));
    await settleList();
    expect(service.pageIndexes).toEqual([1, 1]);
    expect(rowNames()).toEqual(['Task 1', 'Task 2', 'Task 3']);
  });

  it('says "No results" without banners for an empty list', async () => {
    const service = new TaskService(0);
    // Both counts are above zero, so only the empty list can be what keeps the banners away.
    service.meta = { newTasks: 2, outdatedTasks: 1 };
    openList(service);
    await settleList();
    expect(screen.getByText('No results')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /You have new tasks/ })).toBeNull();
  });
});

describe('TaskEndlessList under filters in force', () => {
  it('offers "Clear filters" under "No results"; it lifts them, reloads, and goes', async () => {
    const service = new TaskService(0);
    // Saved before the list is rendered, so the first load already carries the filters and no
    // change event adds a second request.
    sl.get(TaskFilterNotifier).saveFilters({ stand: 'Z9', newOnly: true });
    openList(service);
    await settleList();
    expect(screen.getByText('No results')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    await settleList();
    expect(sl.get(TaskFilterNotifier).anyInForce).toBe(false);
    expect(service.pageRequests.at(-1)).toMatchObject({
      index: 1,
      body: { standName: null, newOnly: false },
    });
    expect(screen.getByText('No results')).toBeInTheDocument();
    // The list is still empty, so the button goes because no filter is in force, not because rows
    // arrived.
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
  });

  it('offers nothing while the filtered list has rows', async () => {
    sl.get(TaskFilterNotifier).saveFilters({ stand: 'A' });
    openList(new TaskService(3), TALL);
    await settleList();
    expect(rowNames()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
  });
});

describe('TaskEndlessList sends one page request per reason', () => {
  // The actions are functions so that services and rows are looked up inside the running test,
  // after the setup has made them.
  it.each([
    ['a filter change', () => act(() => sl.get(TaskFilterNotifier).saveFilters({ taskName: 'carpet' }))],
    [
      'a pull to refresh',
      () => {
        // A downward pull of 300 px that starts on a row while the list is scrolled to its top.
        const row = screen.getByText('Task 1');
        fireEvent.touchStart(row, { touches: [{ clientY: 0 }] });
        fireEvent.touchMove(row, { touches: [{ clientY: 300 }] });
        fireEvent.touchEnd(row);
      },
    ],
    ['scrolling to row 5', () => scrollListTo(100)],
  ])('opening, then %s', async (_case, act) => {
    const service = new TaskService(25);
    openList(service);
    await settleList();
    expect(service.pageIndexes).toEqual([1]);
    // This is the action from the table, which hides the imported function of the same name.
    await act();
    await settleList();
    // One request for opening and one for the action. The small viewport keeps row 5 unbuilt after
    // a reload, so paging cannot add a third.
    expect(service.pageRequests).toHaveLength(2);
  });

  it('a filter change reloads from page 1 with the new body', async () => {
    const service = new TaskService(25);
    openList(service);
    await settleList();
    await act(() => sl.get(TaskFilterNotifier).saveFilters({ taskName: 'carpet' }));
    await settleList();
    expect(service.pageRequests[1]).toMatchObject({ index: 1, body: { name: 'carpet' } });
  });

  it('showing the list again with rows from an earlier visit asks only for page 1', async () => {
    const service = new TaskService(10);
    const notifier = page.read(TasksNotifier);
    // Leftover rows with ids 100 to 109 and more to load: row 5 of 10 is built at once and would
    // ask for the next page. The reset is scheduled ahead of the rows' own callbacks, and loading
    // more is refused while a load is running.
    notifier.items = Array.from({ length: 10 }, (_, i) => Task.fromJson(taskJson(100 + i) as never));
    notifier.hasMore = true;
    notifier.pageNumber = 2;
    notifier.listState = EndlessListState.loaded;
    openList(service, TALL);
    await settleList();
    expect(service.pageIndexes).toEqual([1]);
    expect(rowNames()[0]).toBe('Task 1');
  });

  it('stops listening to the filters when removed', async () => {
    const service = new TaskService(25);
    const view = openList(service);
    await settleList();
    view.unmount();
    // The notifiers outlive the view, so a listener left behind would send a second request for
    // page 1 here.
    sl.get(TaskFilterNotifier).saveFilters({ stand: 'B2' });
    await settleList();
    expect(service.pageIndexes).toEqual([1]);
  });
});

describe('TaskEndlessList built after its first page was asked for', () => {
  // A signed-in session that never reports a change, so nothing interrupts the handed-over load.
  const session = { isLoggedIn: true, addListener: () => undefined, removeListener: () => undefined };

  // The first case opens the list once the page is in; the second opens it while the request is
  // still running.
  it.each([
    ['arrived', async () => settleList()],
    ['still on its way', async () => undefined],
  ])('shows a first page %s without asking again; a filter change still reloads', async (_case, wait) => {
    const service = new TaskService(25);
    // Installed ahead of opening the list, because the hand-over sends its request before anything
    // is rendered.
    service.install(server);
    page.read(FirstPageHandOver).start(page.read(TasksNotifier), session);
    await wait();
    openList(service);
    await settleList();
    expect(service.pageIndexes).toEqual([1]);
    expect(rowNames()).toEqual(['Task 1', 'Task 2', 'Task 3', 'Task 4', 'Task 5']);
    await act(() => sl.get(TaskFilterNotifier).saveFilters({ taskName: 'carpet' }));
    await settleList();
    expect(service.pageRequests.map((request) => [request.index, request.body.name])).toEqual([
      [1, null],
      [1, 'carpet'],
    ]);
  });

  it('shows a first page that failed as its own first load failing, with a retry that loads it', async () => {
    const service = new TaskService(3);
    service.failingPages.add(1);
    service.install(server);
    page.read(FirstPageHandOver).start(page.read(TasksNotifier), session);
    await settleList();
    openList(service);
    await settleList();
    // Still one request: the list takes over the failed load as it is and leaves the retry to the
    // user.
    expect(service.pageIndexes).toEqual([1]);
    service.failingPages.clear();
    await userEvent.click(screen.getByRole('button', { name: 'ERROR, TRY TO REFRESH' }));
    await settleList();
    expect(service.pageIndexes).toEqual([1, 1]);
    expect(rowNames()).toEqual(['Task 1', 'Task 2', 'Task 3']);
  });
});

describe('TaskEndlessList banners', () => {
  it('shows the new-task banner for 3 and hides the outdated one for 0', async () => {
    const service = new TaskService(3);
    service.meta = { newTasks: 3, outdatedTasks: 0 };
    openList(service);
    await settleList();
    expect(screen.getByRole('button', { name: 'You have new tasks: 3' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /outdated/ })).toBeNull();
  });

  it.each([
    ['new-task', 'You have new tasks: 2', { newOnly: true, outdatedOnly: false }],
    ['outdated', "You've outdated tasks: 1", { newOnly: false, outdatedOnly: true }],
  ])(
    'the %s banner leaves only its filter in force and reloads once; a second tap changes nothing',
    async (_case, text, flags) => {
      const service = new TaskService(3);
      service.meta = { newTasks: 2, outdatedTasks: 1 };
      // A name filter is in force beforehand, so the null name in the second request shows that
      // the banner replaces the filters rather than adding to them.
      sl.get(TaskFilterNotifier).saveFilters({ taskName: 'carpet' });
      openList(service);
      await settleList();
      await userEvent.click(screen.getByRole('button', { name: text }));
      await settleList();
      expect(service.pageRequests).toHaveLength(2);
      expect(service.pageRequests[1].body).toMatchObject({ name: null, ...flags });
      // The same filters are saved again, which must not count as a change, or the list would
      // reload for nothing.
      await userEvent.click(screen.getByRole('button', { name: text }));
      await settleList();
      expect(service.pageRequests).toHaveLength(2);
    },
  );
});

describe('TaskEndlessList overdue rows', () => {
  // Only the clock is held; timers, frames and replies run as usual.
  const START = Date.parse('2030-01-01T10:00:00Z');
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
  });
  // Gives the real clock back, so the held date does not reach other tests.
  afterEach(() => vi.useRealTimers());
  // Gives the text 'true' or 'false', not a boolean, and throws when the row is not built, so the
  // row has to be in view first.
  const overdue = (name: string) =>
    screen.getByText(name).closest('[data-testid="task-card"]')?.getAttribute('data-overdue');

  it('marks a row built after its deadline has passed, though its page came before', async () => {
    const service = new TaskService(10, () => ({ endDateUtc: '2030-01-02T10:00:00Z' }));
    openList(service);
    await settleList();
    expect(overdue('Task 1')).toBe('false');
    expect(screen.queryByText('Task 9')).toBeNull();
    // 38 hours after the start and 14 past the deadline. The list's timer was set for 24 real
    // hours and cannot fire here, so the mark has to come from reading the clock as the row is
    // built.
    vi.setSystemTime(Date.parse('2030-01-03T00:00:00Z'));
    await scrollListTo(500);
    expect(overdue('Task 9')).toBe('true');
  });

  it('marks the rows in view whose deadline passes while the list is open', async () => {
    // The delay is worked out from the held clock, 50 + 1 = 51 ms, but runs in real time. Should
    // it fire before the clock is moved, the deadline is still ahead and another 51 ms timer is
    // set.
    const soon = new Date(START + 50).toISOString();
    const service = new TaskService(3, (id) => (id === 2 ? { endDateUtc: soon } : {}));
    openList(service, TALL);
    await settleList();
    expect([overdue('Task 1'), overdue('Task 2')]).toEqual(['false', 'false']);
    vi.setSystemTime(START + 60_000);
    // The list's one timer, due just after the deadline, builds the rows in view again.
    await waitFor(() => expect(overdue('Task 2')).toBe('true'));
    expect([overdue('Task 1'), overdue('Task 3')]).toEqual(['false', 'false']);
  });
});

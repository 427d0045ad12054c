/*
 * Drives a real task list against a faked HTTP server and checks the rows, counters, page requests
 * and messages that come out. The fake service holds the tasks and records what it was sent; tests
 * change its fields to make a page fail, lose its counters or shrink. The screen and the record of
 * busy states are set up again before each test. Changes to a task are tried on a list whose first
 * page is loaded, and the last tests let the server's list and the loaded rows drift apart.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toId } from '../models/id';
import { EndlessListState } from '../models/tasks/endless_list_state';
import { TaskStatusEnum } from '../models/tasks/task_status_enum';
import { testScreen, type TestScreen } from '../test_support/session_test_kit';
import { sl } from '../utils/service_locator';
import { BusyNotifier } from './busy_notifier';
import { TaskFilterNotifier } from './task_filter_notifier';
import { TasksNotifier } from './tasks_notifier';
import { newTaskList, registerTaskListServices, taskJson, TaskService } from '../test_support/tasks_test_kit';
import { runMockServer, TEST_BASE_URL } from '../test_support/mock_server';

const server = setupServer();
let screen: TestScreen;
let busyStates: boolean[];

function serve(service: TaskService): TaskService {
  service.install(server);
  return service;
}

/**
 * resetListState() fetches page 1 itself, so the loop asks for the remaining pages - 1: loaded(3,
 * service) makes one reset and two getItems() calls. The count is of requests, not of successes,
 * so a page set to fail is counted as well.
 */
async function loaded(pages: number, service: TaskService): Promise<TasksNotifier> {
  const notifier = newTaskList();
  await notifier.resetListState();
  for (let page = 1; page < pages; page++) await notifier.getItems();
  expect(service.pageRequests).toHaveLength(pages);
  return notifier;
}

const ids = (notifier: TasksNotifier) => notifier.items.map((task) => task.id);

runMockServer(server);
beforeEach(() => {
  registerTaskListServices();
  screen = testScreen();
  busyStates = [];
  const busy = sl.get(BusyNotifier);
  // Keeps each state the notifier announced, in order: [true, false] is one overlay raised and
  // lowered, [] means that nothing was announced.
  busy.addListener(() => busyStates.push(busy.isLoading));
});

describe('TasksNotifier paging', () => {
  // Pages count from 1 and hold 10 rows. After page 2 there are 20 of 25, so more is expected;
  // page 3 brings 5 and closes the list.
  it('loads 10 + 10 + 5 of 25 tasks and then has no more', async () => {
    const service = serve(new TaskService(25));
    const notifier = newTaskList();
    const seen: Array<[number, boolean]> = [];
    await notifier.resetListState();
    seen.push([notifier.items.length, notifier.hasMore]);
    await notifier.getItems();
    seen.push([notifier.items.length, notifier.hasMore]);
    await notifier.getItems();
    seen.push([notifier.items.length, notifier.hasMore]);
    expect(seen).toEqual([
      [10, true],
      [20, true],
      [25, false],
    ]);
    expect(service.pageIndexes).toEqual([1, 2, 3]);
    expect(ids(notifier)).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
  });

  it('ends the list at an empty page even when "totalRows" counts more', async () => {
    const service = serve(new TaskService(12));
    // The total claims 40 while 12 tasks exist. Pages 1 and 2 bring 10 + 2 rows and the list still
    // expects more; page 3 comes back empty and must end it, or scrolling would ask without end.
    service.totalRows = 40;
    const notifier = await loaded(2, service);
    expect(notifier.hasMore).toBe(true);
    await notifier.getItems();
    expect([notifier.items.length, notifier.hasMore]).toEqual([12, false]);
  });

  it('sends the filters in force with every page', async () => {
    const service = serve(new TaskService(25));
    // Saved before the first page is asked for, since each fetch builds its body from the filters
    // in force at that moment. The leading space must reach the server untouched.
    sl.get(TaskFilterNotifier).saveFilters({
      taskName: ' carpet',
      newOnly: true,
    });
    await loaded(2, service);
    for (const request of service.pageRequests) {
      expect(request.body).toMatchObject({
        name: ' carpet',
        newOnly: true,
        outdatedOnly: false,
      });
    }
  });

  it('keeps the 20 rows when page 3 fails and gets page 3 again on retry', async () => {
    const service = serve(new TaskService(25));
    service.failingPages.add(3);
    const notifier = await loaded(3, service);
    expect([notifier.listState, notifier.items.length, notifier.pageNumber]).toEqual([
      EndlessListState.error,
      20,
      3,
    ]);
    service.failingPages.clear();
    await notifier.getItems();
    // The failure left pageNumber at 3, so the retry repeats page 3 instead of going on to 4.
    expect(service.pageIndexes).toEqual([1, 2, 3, 3]);
    expect([notifier.listState, notifier.items.length, notifier.hasMore]).toEqual([
      EndlessListState.loaded,
      25,
      false,
    ]);
  });
});

describe('TasksNotifier counters', () => {
  it.each([
    ['both counters', { newTasks: 3, outdatedTasks: 1 }, [3, 1]],
    ['a missing outdated counter', { newTasks: 2 }, [2, 0]],
    ['no counters at all', {}, [0, 0]],
    ['null counters', { newTasks: null, outdatedTasks: null }, [0, 0]],
  ])('reads %s from "meta"', async (_case, meta, counters) => {
    const service = serve(new TaskService(5));
    // A "meta" object that lacks a counter, or holds null for it, is still a readable page and
    // counts as 0. A "meta" that is null itself fails the page, as a later test shows.
    service.meta = meta;
    const notifier = await loaded(1, service);
    expect([notifier.newTasks, notifier.outdatedTasks]).toEqual(counters);
    expect(notifier.listState).toBe(EndlessListState.loaded);
  });

  it('replaces the counters with every page, not only the first', async () => {
    const service = serve(new TaskService(25));
    service.meta = { newTasks: 4, outdatedTasks: 2 };
    const notifier = await loaded(1, service);
    service.meta = { newTasks: 1, outdatedTasks: 0 };
    await notifier.getItems();
    expect([notifier.newTasks, notifier.outdatedTasks]).toEqual([1, 0]);
  });

  it('fails a page without "meta", keeping the counters and appending nothing', async () => {
    const service = serve(new TaskService(25));
    service.meta = { newTasks: 4, outdatedTasks: 2 };
    const notifier = await loaded(1, service);
    service.meta = null;
    await notifier.getItems();
    expect([notifier.listState, notifier.items.length, notifier.newTasks, notifier.outdatedTasks]).toEqual([
      EndlessListState.error,
      10,
      4,
      2,
    ]);
    // The retry of the same page cannot put its rows in twice.
    service.meta = { newTasks: 4, outdatedTasks: 2 };
    await notifier.getItems();
    expect(new Set(ids(notifier)).size).toBe(20);
  });
});

describe('TasksNotifier.markAsDisplayed', () => {
  it('clears the new mark of the row and lowers the new counter, without overlay or message', async () => {
    const service = serve(new TaskService(3, (id) => ({ isNew: id === 2 })));
    service.meta = { newTasks: 1, outdatedTasks: 0 };
    const notifier = await loaded(1, service);
    const counterAtNotification: number[] = [];
    notifier.addListener(() => counterAtNotification.push(notifier.newTasks));
    await notifier.markAsDisplayed(screen, toId(2));
    expect(service.displayed).toEqual([2]);
    expect(notifier.items.map((task) => task.isNew)).toEqual([false, false, false]);
    expect(notifier.newTasks).toBe(0);
    // The row changes first; the lowered counter shows at the next rebuild.
    expect(counterAtNotification).toEqual([1]);
    // markAsDisplayed passes showLoader: false, so the busy state must not change even for a
    // moment; a record ending in false would not be enough.
    expect(busyStates).toEqual([]);
    expect(screen.messenger.current).toBeNull();
  });

  it('never lowers the counter below 0', async () => {
    const service = serve(new TaskService(3, () => ({ isNew: true })));
    const notifier = await loaded(1, service);
    await notifier.markAsDisplayed(screen, toId(1));
    expect(notifier.newTasks).toBe(0);
  });

  it('tells the server but keeps the counter when the task is not loaded', async () => {
    const service = serve(new TaskService(3));
    service.meta = { newTasks: 5, outdatedTasks: 0 };
    const notifier = await loaded(1, service);
    // The server is told first and the row looked up afterwards. With ids 1 to 3 loaded, 99 gives
    // index -1 and the throw comes before the counter is lowered, so 5 stays.
    await expect(notifier.markAsDisplayed(screen, toId(99))).rejects.toThrow('not in the loaded list');
    expect(service.displayed).toEqual([99]);
    expect(notifier.newTasks).toBe(5);
    expect(screen.messenger.current).toBeNull();
  });

  it('changes nothing when the server refuses', async () => {
    const service = serve(new TaskService(3, () => ({ isNew: true })));
    service.meta = { newTasks: 3, outdatedTasks: 0 };
    service.displayReply = 500;
    const notifier = await loaded(1, service);
    await expect(notifier.markAsDisplayed(screen, toId(1))).rejects.toThrow();
    expect([notifier.items[0].isNew, notifier.newTasks, screen.messenger.current]).toEqual([true, 3, null]);
  });
});

describe('TasksNotifier status changes', () => {
  it('removes every loaded row of a completed task and notifies', async () => {
    const service = serve(new TaskService(0));
    // Set by hand to get the same id twice. The second row with id 1 must go too, because
    // completing a task filters the whole list and does not stop at the first match.
    service.tasks = [taskJson(1), taskJson(2), taskJson(1, { name: 'again' }), taskJson(3)];
    const notifier = await loaded(1, service);
    const notified = vi.fn();
    notifier.addListener(notified);
    notifier.changeTaskStatus(toId(1), TaskStatusEnum.completed);
    expect(ids(notifier)).toEqual(['2', '3']);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('updates the first row of the task in place for any other status', async () => {
    const service = serve(new TaskService(0));
    service.tasks = [taskJson(1), taskJson(2), taskJson(2, { name: 'again' })];
    const notifier = await loaded(1, service);
    const before = notifier.items;
    notifier.changeTaskStatus(toId(2), TaskStatusEnum.inProgress);
    expect(notifier.items.map((task) => task.status)).toEqual(['Assigned', 'InProgress', 'Assigned']);
    expect(notifier.items[1].name).toBe('Task 2');
    // A new list, so a screen holding the old one sees the change.
    expect(notifier.items).not.toBe(before);
    expect(before[1].status).toBe('Assigned');
  });

  it('setStatus puts the status, calls back, then drops the completed row, under the busy overlay', async () => {
    const service = serve(new TaskService(3));
    const notifier = await loaded(1, service);
    // Taken inside the callback to fix the order: 3 rows there and 2 afterwards show that the
    // callback runs before the completed row is dropped.
    const rowsAtCallback: number[] = [];
    await notifier.setStatus(screen, toId(2), TaskStatusEnum.completed, {
      successCallback: () => rowsAtCallback.push(notifier.items.length),
    });
    expect(service.statusUpdates).toEqual([{ id: 2, body: '"Completed"' }]);
    expect(rowsAtCallback).toEqual([3]);
    expect(ids(notifier)).toEqual(['1', '3']);
    expect(busyStates).toEqual([true, false]);
  });

  it('setStatus leaves the list as it was when the server refuses, and shows the error', async () => {
    const service = serve(new TaskService(3, () => ({ status: 'Unassigned' })));
    service.statusReply = 500;
    const notifier = await loaded(1, service);
    const callback = vi.fn();
    await expect(
      notifier.setStatus(screen, toId(2), TaskStatusEnum.assigned, {
        successCallback: callback,
      }),
    ).rejects.toThrow();
    expect(notifier.items.map((task) => task.status)).toEqual(['Unassigned', 'Unassigned', 'Unassigned']);
    expect(callback).not.toHaveBeenCalled();
    expect(screen.messenger.current?.message).toBeTruthy();
    expect(busyStates).toEqual([true, false]);
  });
});

describe('TasksNotifier after a change takes a task out of the server list', () => {
  // The changes are functions because this table is built before beforeEach has assigned a screen;
  // they read it when called. The last value tells whether task 2 stays among the loaded rows: a
  // displayed task does, a completed one is removed.
  it.each([
    [
      'marked displayed under "new only"',
      (notifier: TasksNotifier) => notifier.markAsDisplayed(screen, toId(2)),
      true,
    ],
    [
      'completed under a status filter',
      (notifier: TasksNotifier) => notifier.setStatus(screen, toId(2), TaskStatusEnum.completed),
      false,
    ],
  ])('the next pages bring every task behind it, none twice: %s', async (_case, change, kept) => {
    const service = serve(new TaskService(25, () => ({ isNew: true })));
    const notifier = await loaded(1, service);
    await change(notifier);
    // The server's filtered list no longer holds task 2: every later task moved up one place.
    service.tasks = service.tasks.filter((task) => task.id !== 2);
    // Page 1 held 1 to 10. With task 2 gone, the server's first ten are 1 and 3 to 11, and its
    // page 2 starts at 12, so going straight on would skip 11. Hence page 1 is asked for again,
    // adding just 11, then pages 2 (12 to 21) and 3 (22 to 25). The bound of 10 stops the loop
    // should hasMore never turn false.
    for (let load = 0; notifier.hasMore && load < 10; load++) await notifier.getItems();
    const all = Array.from({ length: 25 }, (_, i) => toId(i + 1));
    expect(ids(notifier)).toEqual(kept ? all : all.filter((id) => id !== toId(2)));
    expect(service.pageIndexes).toEqual([1, 1, 2, 3]);
  });

  it('a refused change for a conflict shows the task with the status the server has now', async () => {
    const service = serve(new TaskService(3));
    service.statusReply = 409;
    // After a 409 the list reads the task's details; this handler answers that another status,
    // Completed, is in force by now.
    server.use(
      http.get(`${TEST_BASE_URL}/api/api-tasks/tasks/details/:id`, ({ params }) =>
        HttpResponse.json({ id: Number(params.id), status: 'Completed' }),
      ),
    );
    const notifier = await loaded(1, service);
    await expect(notifier.setStatus(screen, toId(2), TaskStatusEnum.inProgress)).rejects.toThrow();
    // Polled because the new status may arrive after setStatus has rejected. The row is updated
    // and stays, although changeTaskStatus takes a completed row out.
    await vi.waitFor(() =>
      expect(notifier.items.map((task) => task.status)).toEqual(['Assigned', 'Completed', 'Assigned']),
    );
    expect(screen.messenger.current?.message).toBe('Error due to a conflict');
  });
});

/*
 * Checks how a first page loaded ahead of its list passes to that list, against a mock server that
 * records the page numbers asked for. Most tests start the early load, bring it to a chosen point,
 * then call `buildList`, which either takes that load or resets the list. The recorded page
 * numbers tell the two apart: a single 1 means the load was taken, a second 1 means the first page
 * was asked for again. Gates hold a reply back so that a sign-out or a leaving screen can come
 * first.
 */
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { EndlessListState } from '../models/tasks/endless_list_state';
import { runMockServer } from '../test_support/mock_server';
import { gate, newTaskList, registerTaskListServices, TaskService } from '../test_support/tasks_test_kit';
import { ChangeNotifier } from '../utils/change_notifier';
import { FirstPageHandOver } from './first_page_hand_over';
import { TasksNotifier } from './tasks_notifier';

const server = setupServer();
runMockServer(server);

class FakeSession extends ChangeNotifier {
  isLoggedIn: boolean | null = true;

  /**
   * The flag changes before the notification, because the listener added by `start` reads
   * `isLoggedIn` when it is called and aborts the load only on false.
   */
  signOut(): void {
    this.isLoggedIn = false;
    this.notifyListeners();
  }
}

let service: TaskService;
let list: TasksNotifier;
let session: FakeSession;
let handOver: FirstPageHandOver;
let screen: AbortController;

/** What the list shows, and the pages the service was asked for. */
const seen = () => ({ state: list.listState, rows: list.items.length, asked: service.pageIndexes });
/**
 * Lets a timer turn pass, so that an unwanted request or a late page has a chance to show before
 * the checks.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** As the list does when it is built: it takes the early load, or loads itself. */
function buildList(): void {
  // A taken load must not be followed by a reset, which would discard its rows and ask for page 1
  // again.
  if (!handOver.take(list, screen.signal)) void list.resetListState(screen.signal);
}

beforeEach(() => {
  registerTaskListServices();
  // With 25 rows, a first page of 10 leaves a second full page for the list to load itself.
  service = new TaskService(25);
  service.install(server);
  list = newTaskList();
  session = new FakeSession();
  handOver = new FirstPageHandOver();
  screen = new AbortController();
});

describe('FirstPageHandOver', () => {
  it('gives the list a first page that arrived before it was built, without asking again', async () => {
    handOver.start(list, session);
    await expect.poll(() => list.listState).toBe(EndlessListState.loaded);
    buildList();
    await settled();
    expect(seen()).toEqual({ state: EndlessListState.loaded, rows: 10, asked: [1] });
    // The next page is the list's own, for its screen.
    await list.getItems(screen.signal);
    expect(seen()).toEqual({ state: EndlessListState.loaded, rows: 20, asked: [1, 2] });
  });

  it('gives the list a first page still on its way, shown loading until it arrives', async () => {
    const reply = gate();
    service.gates.set(1, reply);
    handOver.start(list, session);
    // Waits until the request has reached the service, so the list is built while the reply is
    // held at the gate.
    await expect.poll(() => service.pageIndexes).toEqual([1]);
    buildList();
    expect(seen()).toEqual({ state: EndlessListState.loading, rows: 0, asked: [1] });
    reply.open();
    await expect.poll(() => list.listState).toBe(EndlessListState.loaded);
    expect(seen()).toEqual({ state: EndlessListState.loaded, rows: 10, asked: [1] });
  });

  it('shows a failed first page as the list failing its first load; a retry loads it', async () => {
    service.failingPages.add(1);
    handOver.start(list, session);
    await expect.poll(() => list.listState).toBe(EndlessListState.error);
    // A failure does not abort the load's lifetime, so `take` still returns true and the list
    // keeps the error state without a second request.
    buildList();
    await settled();
    expect(seen()).toEqual({ state: EndlessListState.error, rows: 0, asked: [1] });
    service.failingPages.clear();
    // The list's error area retries with a reset.
    await list.resetListState(screen.signal);
    expect(seen()).toEqual({ state: EndlessListState.loaded, rows: 10, asked: [1, 1] });
  });

  it('drops a load whose session signs out before the list is built; the next list loads itself', async () => {
    const reply = gate();
    service.gates.set(1, reply);
    handOver.start(list, session);
    await expect.poll(() => service.pageIndexes).toEqual([1]);
    // Aborts the load's lifetime, which also removes the session listener; the later check of
    // `hasListeners` relies on that.
    session.signOut();
    reply.open();
    await settled();
    await settled();
    // The signed-out session's page is never appended.
    expect(list.items).toEqual([]);
    expect(session.hasListeners).toBe(false);
    service.gates.clear();
    // `take` finds the lifetime aborted and returns false, so the list resets itself, giving the
    // second request for page 1.
    buildList();
    await expect.poll(() => list.listState).toBe(EndlessListState.loaded);
    expect(seen()).toEqual({ state: EndlessListState.loaded, rows: 10, asked: [1, 1] });
  });

  it('hands each load over once, and only to its own list', async () => {
    handOver.start(list, session);
    // Asking with another list returns false without using up the load, so its own list can still
    // take it on the next line.
    expect(handOver.take(newTaskList(), screen.signal)).toBe(false);
    expect(handOver.take(list, screen.signal)).toBe(true);
    expect(handOver.take(list, screen.signal)).toBe(false);
    await expect.poll(() => list.listState).toBe(EndlessListState.loaded);
  });

  it('drops a taken load whose screen goes before its page arrives', async () => {
    const reply = gate();
    service.gates.set(1, reply);
    handOver.start(list, session);
    await expect.poll(() => service.pageIndexes).toEqual([1]);
    buildList();
    // After the hand-over the screen's abort is passed on to the load's lifetime, so the held page
    // is dropped and the session listener goes, with no sign-out needed.
    screen.abort();
    reply.open();
    await settled();
    await settled();
    expect(list.items).toEqual([]);
    expect(session.hasListeners).toBe(false);
  });
});

/*
 * Runs the start-up loading against a mock server and checks both its result and its order. The
 * first test looks at the finished state: categories stored, drawer pages set, task list loaded.
 * The second holds back the categories' answer to show that the first task page does not wait for
 * it while the drawer does. Services are registered anew before each test, and the state objects
 * are read through a test screen.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '../l10n/l10n';
import { toId } from '../models/id';
import { Category } from '../models/tasks/category';
import { EndlessListState } from '../models/tasks/endless_list_state';
import { TEST_BASE_URL, runMockServer } from '../test_support/mock_server';
import { testScreen } from '../test_support/session_test_kit';
import { gate, registerTaskListServices, TaskService } from '../test_support/tasks_test_kit';
import { ChangeNotifier } from '../utils/change_notifier';
import { sl } from '../utils/service_locator';
import { AppDataLoader } from './app_data_loader';
import { FirstPageHandOver } from './first_page_hand_over';
import { MenuNotifier } from './menu_notifier';
import { TaskFilterNotifier } from './task_filter_notifier';
import { TasksNotifier } from './tasks_notifier';
import { UserNotifier } from './user_notifier';

const server = setupServer();
runMockServer(server);

const CATEGORIES = `${TEST_BASE_URL}/api/api-tasks/tasks/categories`;
let tasks: TaskService;

beforeEach(() => {
  registerTaskListServices();
  // A bare change notifier with isLoggedIn set takes the place of UserNotifier, so no sign-in has
  // to be played through.
  const session = Object.assign(new ChangeNotifier(), { isLoggedIn: true });
  sl.registerLazySingleton(UserNotifier, () => session as unknown as UserNotifier);
  tasks = new TaskService(25);
  tasks.install(server);
});

describe('AppDataLoader.load', () => {
  it('loads the task categories and sets the drawer pages of the screen position', async () => {
    // The catalogue is loaded first because the drawer titles are compared with its texts.
    await S.load({ languageCode: 'pl' });
    server.use(http.get(CATEGORIES, () => HttpResponse.json([{ key: 1, value: 'Prąd' }])));
    const screen = testScreen();
    await AppDataLoader.load(screen);
    expect(sl.get(TaskFilterNotifier).categories).toEqual([new Category(toId(1), 'Prąd')]);
    expect(screen.read(MenuNotifier).pagesList?.map((page) => page.title)).toEqual([
      S.current.tasks,
      S.current.maps,
    ]);
    // Loading awaits only the categories, so the task page may still be under way at this point
    // and has to be polled for.
    await expect.poll(() => screen.read(TasksNotifier).listState).toBe(EndlessListState.loaded);
  });

  it('asks for the first task page beside the categories, and waits for the categories before the drawer', async () => {
    await S.load({ languageCode: 'en' });
    const categories = gate();
    const asked: string[] = [];
    server.use(
      http.get(CATEGORIES, async () => {
        // The request is noted before the handler blocks on the gate, which lets the test see that
        // it was sent while its answer is still held.
        asked.push('categories');
        await categories.wait;
        return HttpResponse.json([]);
      }),
    );
    const screen = testScreen();
    // The promise is kept and not awaited: it cannot settle until the gate opens further down, so
    // awaiting it here would hang the test.
    const loading = AppDataLoader.load(screen);
    const list = screen.read(TasksNotifier);
    // The page arrives while the categories' answer is still held.
    await expect.poll(() => list.listState).toBe(EndlessListState.loaded);
    // One snapshot covers the order: the categories were asked for once, page 1 was asked for
    // once, and the drawer is still unset although the task list has loaded.
    expect([asked, tasks.pageIndexes, screen.read(MenuNotifier).pagesList]).toEqual([
      ['categories'],
      [1],
      null,
    ]);
    // Opening the gate releases the categories' answer, and only then can loading go on to the
    // drawer.
    categories.open();
    await loading;
    expect(screen.read(MenuNotifier).pagesList).not.toBeNull();
    // The list takes that page when it is built.
    expect(screen.read(FirstPageHandOver).take(list, screen.signal)).toBe(true);
    // The service was set up with 25 tasks, so ten items mean that the list holds a single page.
    expect(list.items).toHaveLength(10);
  });
});

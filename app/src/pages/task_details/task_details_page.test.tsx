/*
 * Drives the task details screen through its real route, with a mock server answering its
 * requests, and checks what the user sees, what was asked and where navigation ends up. Before
 * each test the services, the signed-in user and the screen context are built anew. A test then
 * sets up a DetailsService, installs it and opens task 7, usually through openDetails, which
 * returns once the load is over. Tests about the time before that call the navigation themselves
 * and hold the reply back. Results are read from the screen, the navigator, the messenger, the
 * notifiers and the request records kept by the service.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { argb } from '../../colors';
import { AppBarDisplayStateBack, AppBarDisplayStateHamburger } from '../../models/app_bar_display_state';
import { toId } from '../../models/id';
import type { JsonObject } from '../../models/json_reader';
import { TaskType } from '../../models/tasks/task_type';
import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import { BusyNotifier } from '../../notifiers/busy_notifier';
import { StandTasksNotifier } from '../../notifiers/stand_tasks_notifier';
import { TasksNotifier } from '../../notifiers/tasks_notifier';
import { registerTaskListServices, TaskService } from '../../test_support/tasks_test_kit';
import { UserNotifier } from '../../notifiers/user_notifier';
import { Navigator, NoAnimationMaterialPageRoute, PageRoute } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { ScreenContextReact } from '../../platform/screen_context';
import {
  fakeJwt,
  isolatedCredentials,
  testScreen,
  type TestScreen,
} from '../../test_support/session_test_kit';
import { onGenerateRoute } from '../../app_routes';
import { RouteNames } from '../../routing/route_table';
import { sl } from '../../utils/service_locator';
import { APIDio } from '../../repositories/api_dio';
import { UserCredentialsHelper } from '../../platform/user_credentials_helper';
import * as TaskDetailsNavigation from './task_details_navigation';
import { renderUnderAppBar } from '../../test_support/app_bar_screen_kit';
import { TEST_BASE_URL, runMockServer } from '../../test_support/mock_server';
import {
  changeDeviceLanguages,
  FollowingDeviceLanguage,
  setDeviceLanguages,
} from '../../test_support/device_language_kit';

const API = `${TEST_BASE_URL}/api/api-tasks`;
/**
 * Goes into the token's "sub" claim as text and is compared with a task's performingUserId. The
 * default task has performer 99, so it is someone else's unless a test overrides that field.
 */
const SIGNED_IN_USER = 17;
const server = setupServer();

/** The details, permissions and map replies of one task, and what the server was asked. */
class DetailsService {
  /**
   * The handlers call these three reply functions when a request arrives, so a test may replace
   * one after install() too, as the retry test does to let the second load succeed.
   */
  details: () => Response | Promise<Response>;
  permissions: () => Response = () => HttpResponse.json({ canEdit: false, canChangeStatus: true });
  map: () => Response = () => HttpResponse.json({ svgDocument: '<svg/>', stands: [] });
  /**
   * Holds full URLs, and only those of map requests, so an empty array proves that no map was
   * asked for.
   */
  readonly mapUrls: string[] = [];
  /** The path of every request of the load, in order. */
  readonly asked: string[] = [];
  /** Whether the busy overlay was up when each request arrived. */
  readonly busyAtRequest: boolean[] = [];
  /**
   * Three list tasks with ids shifted by 6: 1 + 6 = 7 is the task the tests open, and 8 and 9 are
   * its neighbours. Only 7 is new. Sharing the id lets a status change on the details screen show
   * up in the list.
   */
  readonly list = new TaskService(3, (id) => ({ id: id + 6, isNew: id === 1 }));

  /**
   * The given fields override the defaults of detailsJson. The body is built anew for each
   * request.
   */
  constructor(task: JsonObject = {}) {
    this.details = () => HttpResponse.json(detailsJson(task));
  }

  /**
   * Returns the service so that creating and installing fit on one line. A test that must fail its
   * first load sets its replies before opening the screen, not necessarily before this call.
   */
  install(): this {
    this.list.install(server);
    // Looks the notifier up at request time, so it reads the one registered for the running test.
    // The path is stored without its API prefix, for example "/tasks/details/7".
    const busy = (request: Request) => {
      this.busyAtRequest.push(sl.get(BusyNotifier).isLoading);
      this.asked.push(new URL(request.url).pathname.replace('/api/api-tasks', ''));
    };
    // Each handler records first and answers second, through the comma operator. A request whose
    // reply is held back is therefore already in "asked", which is what tests wait for before they
    // release it.
    server.use(
      http.get(`${API}/tasks/details/:id`, ({ request }) => (busy(request), this.details())),
      http.get(`${API}/tasks/:id/permissions`, ({ request }) => (busy(request), this.permissions())),
      http.get(`${API}/maps/map-by-task/:id`, ({ request }) => {
        busy(request);
        this.mapUrls.push(request.url);
        return this.map();
      }),
    );
    return this;
  }
}

/**
 * A complete task, so that no line of the sheet falls back to "Lack of data". The overrides are
 * spread last. One given as undefined replaces the default and is then dropped by JSON
 * serialisation, which is how a missing field is simulated.
 */
function detailsJson(fields: JsonObject = {}): JsonObject {
  return {
    id: 7,
    name: 'Montaż ścianek',
    description: 'Ścianki działowe',
    orderedServiceTitle: 'Ścianka',
    projectId: 2,
    projectTitle: 'Targi Budownictwa',
    place: 'Hala A, stoisko A-12',
    orderingUserName: 'Anna Nowak',
    companyName: 'Expo Sp. z o.o.',
    endDateUtc: '2025-03-01T08:30:00Z',
    linkedTaskName: 'Dostawa płyt',
    taskTeamName: 'Ekipa montażowa Północ',
    status: 'Assigned',
    performingUserId: 99,
    isNew: false,
    isAssignedToMap: true,
    attachments: [
      { publicId: 'p1', isImage: true, url: 'files/p1/a.png' },
      { isImage: false, name: 'plan.pdf', url: 'files/x/plan.pdf' },
    ],
    ...fields,
  };
}

/**
 * Reassigned before each test, and once more inside the map test, which swaps the navigator.
 * Helpers read it when called, so they follow the replacement.
 */
let context: TestScreen;
let busyStates: boolean[];

runMockServer(server);
// The shared task services are registered first because the steps below look up BusyNotifier, and
// the UserNotifier factory needs APIDio as well.
beforeEach(async () => {
  registerTaskListServices();
  const credentials = isolatedCredentials();
  await credentials.save(fakeJwt({ sub: String(SIGNED_IN_USER) }), 'refresh', '2099-01-01T00:00:00Z', 'jan');
  sl.registerLazySingleton(UserCredentialsHelper, () => credentials);
  sl.registerLazySingleton(
    UserNotifier,
    () => new UserNotifier(credentials, sl.get(APIDio), sl.get(BusyNotifier)),
  );
  sl.registerLazySingleton(AppBarNotifier, () => new AppBarNotifier());
  const busy = sl.get(BusyNotifier);
  // A new array per test, filled by the listener below with each state the overlay reports.
  // openDetails waits for exactly [true, false], so a test that raises the overlay before opening
  // the screen would leave that wait unfulfilled.
  busyStates = [];
  busy.addListener(() => busyStates.push(busy.isLoading));
  const base = testScreen();
  // The navigator uses the app's own route generator, so opening the details also exercises the
  // route table and the page's on-demand import.
  context = { ...base, navigator: new Navigator(onGenerateRoute) };
  // Expected texts depend on this language. Under it some labels are English ("Submit",
  // "Complete") and others Polish ("W trakcie", "Przypisane"), so a test's strings have to be
  // taken from what this setting shows.
  setDeviceLanguages(['en-GB']);
});
afterEach(() => vi.restoreAllMocks());

/** The nested navigator on screen with the list below, and the details of task 7 opened over it. */
async function openDetails(
  taskType: TaskType = TaskType.task,
  standPublicId: string | null = 'stand-1',
  statusList?: StandTasksNotifier,
) {
  // A page underneath gives the details something to return to: after closing, the route names
  // must be exactly ["tasks"].
  context.navigator.push(new PageRoute({ name: 'tasks', arguments: null }, () => <p>list</p>));
  render(
    <ScreenContextReact.Provider value={context}>
      <FollowingDeviceLanguage navigator={context.navigator} />
    </ScreenContextReact.Provider>,
  );
  let closed = false;
  // Not awaited here, because goTo completes only when the details are closed. The flag lets a
  // test check that the screen is still open without waiting on the promise.
  const done = TaskDetailsNavigation.goTo(context, toId(7), standPublicId, taskType, statusList ?? null).then(
    () => (closed = true),
  );
  // The page loads on demand; the first import takes a while.
  await screen.findAllByText('Opis:', {}, { timeout: 8000 });
  // The load has ended when the busy overlay has gone up and down again.
  await waitFor(() => expect(busyStates).toEqual([true, false]));
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited by the caller's await, and openDetails would not finish until the screen closed.
  return { done, isClosed: () => closed };
}

/**
 * Limits a search to the scrolling sheet, leaving out the pinned controls and the page below. It
 * looks the element up on each call, so it stays valid after a re-render.
 */
const sheet = () => within(screen.getByTestId('task-sheet'));
const mapButton = () => screen.getByRole('button', { name: 'Przejdź do mapy' });
/**
 * Uses a query that gives null when nothing matches, unlike mapButton, which throws. The controls
 * may rightly be absent, while the map button is expected on the page in all cases, if only
 * disabled.
 */
const statusChooser = () => screen.queryByRole('combobox', { name: 'Status' });

async function choose(label: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Status' }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

describe('TaskDetailsPage loading', () => {
  it('shows the way back from the first frame, while its code and its task still load', async () => {
    const service = new DetailsService();
    // Kept before the field is overwritten: the delayed reply calls this original, and going
    // through service.details instead would only create another pending promise.
    const reply = service.details;
    // Does nothing until the details request arrives and the handler puts the real resolver here.
    // Calling it earlier would release nothing, hence the wait for the request further down.
    let answer = () => undefined as void;
    service.details = () => new Promise<Response>((resolve) => (answer = () => resolve(reply())));
    service.install();
    renderUnderAppBar(context, 'tasks');
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();

    // The void keeps the callback from returning goTo's promise, so act stays synchronous and
    // flushes just the first frame. A returned promise would turn this into an asynchronous act.
    act(() => void TaskDetailsNavigation.goTo(context, toId(7), null, TaskType.task, null));
    // The page's first frame, its task not loaded.
    expect(document.querySelector('[data-route="task_details"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

    await waitFor(() => expect(service.asked).toContain('/tasks/details/7'));
    act(() => answer());
    await waitFor(() => expect(sl.get(AppBarNotifier).displayState.title).toBe('Montaż ścianek'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(context.navigator.routes.map((route) => route.settings.name)).toEqual(['tasks']);
  });

  it('shows the task, its attachments and the back title, all under one busy overlay', async () => {
    const service = new DetailsService().install();
    await openDetails();

    expect(sheet().getByText('Ścianka')).toBeInTheDocument();
    // The reply says 08:30 UTC and the sheet shows 09:30, so the end date is displayed in a local
    // time one hour ahead of UTC on that day.
    expect(sheet().getByText('01.03.2025 09:30')).toBeInTheDocument();
    expect(sheet().getAllByText('Dostawa płyt')).toHaveLength(2);
    expect(sheet().getAllByText('Attachment')).toHaveLength(2);
    expect(sheet().getByRole('button', { name: 'plan.pdf' })).toBeInTheDocument();
    expect(sheet().queryByText('Lack of data')).toBeNull();
    // One entry per request (details, permissions, map), each arriving with the overlay up.
    // Together with the single [true, false] cycle awaited in openDetails, this shows one overlay
    // spanning the whole load.
    expect(service.busyAtRequest).toEqual([true, true, true]);
    expect(service.mapUrls).toEqual([`${API}/maps/map-by-task/7`]);
    expect(mapButton()).toBeEnabled();

    const appBar = sl.get(AppBarNotifier).displayState;
    expect(appBar).toBeInstanceOf(AppBarDisplayStateBack);
    expect(appBar.title).toBe('Montaż ścianek');
    // openDetails renders no app bar, so the back action is called directly. If there were none,
    // the optional call would do nothing and the route check below would fail.
    act(() => appBar.onBack?.());
    expect(context.navigator.routes.map((route) => route.settings.name)).toEqual(['tasks']);
  });

  it('opens a tapped picture full screen over the whole app', async () => {
    new DetailsService().install();
    await openDetails();
    await userEvent.click(sheet().getByRole('button', { name: 'Attachment' }));
    // The picture goes on the root navigator, not the nested one that holds the details, and its
    // relative address is resolved against the window's origin.
    await waitFor(() => expect(context.rootNavigator.top?.settings.name).toBe('full_image'));
    expect(context.rootNavigator.top?.settings.arguments).toMatchObject({
      url: `${window.location.origin}/files/p1/a.png`,
    });
  });

  it.each([
    ['false', { isAssignedToMap: false }],
    ['missing', { isAssignedToMap: undefined }],
  ])(
    'asks for no map when "isAssignedToMap" is %s, and keeps the map button disabled',
    async (_case, fields) => {
      const service = new DetailsService(fields).install();
      await openDetails();
      // Skipping the map is not a failure: the task's lines still appear, and only the map button
      // stays disabled because there is no hall map to hand over.
      expect(service.mapUrls).toEqual([]);
      expect(mapButton()).toBeDisabled();
      expect(sheet().getByText('Ścianka')).toBeInTheDocument();
    },
  );

  it.each<[string, (service: DetailsService) => void, string]>([
    [
      'the details',
      (s) => (s.details = () => HttpResponse.json(null, { status: 500 })),
      'Internal server error',
    ],
    ['the permissions', (s) => (s.permissions = () => HttpResponse.json(null, { status: 404 })), ''],
    ['the map', (s) => (s.map = () => HttpResponse.json(null, { status: 500 })), ''],
    [
      'wrongly typed details',
      (s) => (s.details = () => HttpResponse.json(detailsJson({ id: 'seven' }))),
      'Unable to process the data',
    ],
  ])(
    'after a failure of %s shows "Lack of data" everywhere and no controls',
    async (_case, fail, message) => {
      // The load is all or nothing. Even when the details arrive well and only the permissions or
      // the map fail, the page gets no data, so all ten lines show "Lack of data". The reply with
      // a text id has status 200 and fails on reading instead.
      const service = new DetailsService();
      fail(service);
      service.install();
      await openDetails();

      expect(sheet().getAllByText('Lack of data')).toHaveLength(10);
      expect(sheet().queryByText('Attachment')).toBeNull();
      expect(mapButton()).toBeDisabled();
      expect(screen.queryByTestId('status-segment')).toBeNull();
      expect(context.messenger.current?.backgroundColor).toBe(argb(0xffe41f25));
      // An empty message in the table means that only the bar's colour is checked for that case.
      if (message) expect(context.messenger.current?.message).toBe(message);
      expect(service.list.displayed).toEqual([]);
      // The task's name is unknown; the back arrow still leads out.
      const appBar = sl.get(AppBarNotifier).displayState;
      expect(appBar).toBeInstanceOf(AppBarDisplayStateBack);
      expect(appBar.title).toBeNull();
      act(() => appBar.onBack?.());
      expect(context.navigator.routes.map((route) => route.settings.name)).toEqual(['tasks']);
    },
  );

  it('retries the whole load from "Odśwież" after no connection, and shows and marks the task', async () => {
    const service = new DetailsService({ isNew: true });
    // Saved so that the working reply can be put back before the retry, while the first load meets
    // a network error.
    const loaded = service.details;
    service.details = () => HttpResponse.error();
    service.install();
    await openDetails();
    expect(sheet().getAllByText('Lack of data')).toHaveLength(10);
    const bar = context.messenger.current;
    expect(bar?.message).toBe('No internet connection');
    service.details = loaded;
    // Both records are emptied in place after the failed load, so the checks below see the retry
    // alone: three requests in order and one overlay cycle.
    service.asked.length = 0;
    busyStates.length = 0;

    act(() => bar?.action?.onPressed());

    expect(await sheet().findByText('Ścianka')).toBeInTheDocument();
    expect(service.asked).toEqual(['/tasks/details/7', '/tasks/7/permissions', '/maps/map-by-task/7']);
    await waitFor(() => expect(busyStates).toEqual([true, false]));
    expect(mapButton()).toBeEnabled();
    await waitFor(() => expect(statusChooser()).toBeInTheDocument());
    expect(sl.get(AppBarNotifier).displayState.title).toBe('Montaż ścianek');
    // The read mark is part of what follows a successful load, so a retry has to trigger it as
    // well. The task is new here to make that visible.
    await waitFor(() => expect(service.list.displayed).toEqual([7]));
  });

  it('left while loading, changes nothing when the answer comes: no app bar, bar, mark or retry', async () => {
    let answer: () => void = () => undefined;
    const service = new DetailsService({ isNew: true });
    const loaded = service.details;
    // The reply is held until the page has been left. openDetails cannot be used, since it would
    // wait for a load that has not ended.
    service.details = () => new Promise<Response>((resolve) => (answer = () => resolve(loaded())));
    service.install();
    context.navigator.push(new PageRoute({ name: 'tasks', arguments: null }, () => <p>list</p>));
    render(
      <ScreenContextReact.Provider value={context}>
        <NavigatorView navigator={context.navigator} />
      </ScreenContextReact.Provider>,
    );
    void TaskDetailsNavigation.goTo(context, toId(7), null, TaskType.task, null);
    await waitFor(() => expect(service.asked).toEqual(['/tasks/details/7']), { timeout: 8000 });
    const listBar = new AppBarDisplayStateHamburger();
    // The page is popped and the list's bar set before the reply is released, which puts the end
    // of the load after the user has gone.
    act(() => {
      context.navigator.pop();
      sl.get(AppBarNotifier).setDisplayState(listBar);
    });

    answer();
    // The overlay must come down even though the page is gone. Waiting for it also makes sure the
    // load has ended before the checks that nothing else happened.
    await waitFor(() => expect(busyStates).toEqual([true, false]));
    // Compared by identity, so replacing the bar with an equal one would fail too. The requests
    // also stop at the first: permissions and map are not asked for once the page is left.
    expect(sl.get(AppBarNotifier).displayState).toBe(listBar);
    expect(service.asked).toEqual(['/tasks/details/7']);
    expect(context.messenger.current).toBeNull();
    expect(service.list.displayed).toEqual([]);
  });
});

describe('TaskDetailsPage status controls', () => {
  // Only an explicit true shows the controls. In the second case canEdit is true, which does not
  // stand in for canChangeStatus.
  it.each<[string, () => Response]>([
    ['false', () => HttpResponse.json({ canChangeStatus: false })],
    ['missing', () => HttpResponse.json({ canEdit: true })],
  ])('are hidden when "canChangeStatus" is %s', async (_case, permissions) => {
    const service = new DetailsService();
    service.permissions = permissions;
    service.install();
    await openDetails();
    expect(statusChooser()).toBeNull();
    expect(screen.queryByText('Current:', { exact: false })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  // The default permissions allow a change, so it is the status "Awaiting" alone, having nothing
  // to move to, that hides the controls.
  it('are hidden for a status without moves', async () => {
    new DetailsService({ status: 'Awaiting' }).install();
    await openDetails();
    expect(screen.queryByTestId('status-segment')).toBeNull();
  });

  // Unassigning is offered only to the performer. User 170 starts with the digits of 17, so
  // comparing ids by prefix would wrongly offer it there. The order of the labels is checked as
  // well.
  it.each([
    ['the signed-in user', SIGNED_IN_USER, ['W trakcie', 'Unassign From me', 'Complete']],
    ['another user', 170, ['W trakcie', 'Complete']],
  ])('offer the moves of an assigned task performed by %s', async (_case, performer, labels) => {
    new DetailsService({ performingUserId: performer }).install();
    await openDetails();
    await waitFor(() => expect(statusChooser()).not.toBeNull());
    expect(screen.getByTestId('status-segment')).toHaveTextContent('Current: Przypisane');
    await userEvent.click(screen.getByRole('combobox', { name: 'Status' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(labels);
  });

  it('offer their moves in the new language after the device language changes', async () => {
    new DetailsService({ performingUserId: SIGNED_IN_USER }).install();
    await openDetails();
    await waitFor(() => expect(statusChooser()).not.toBeNull());
    await changeDeviceLanguages(['pl-PL']);
    // Waits for the Submit button to change its text before opening the chooser, so the options
    // are read after the switch to Polish has been drawn.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zatwierdź' })).toBeInTheDocument());
    await userEvent.click(screen.getByRole('combobox', { name: 'Status' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['W trakcie', 'Odepnij ode mnie', 'Zakończ']);
  });

  it('complete a task from the list: the change is sent, announced in navy, and the screen closes', async () => {
    const service = new DetailsService().install();
    const list = context.read(TasksNotifier);
    // Loads tasks 7, 8 and 9 into the same notifier the page uses. Without this the list would be
    // empty and the removal of the completed task could not be seen.
    await list.resetListState();
    const { done, isClosed } = await openDetails();

    await waitFor(() => expect(statusChooser()).not.toBeNull());
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await choose('Complete');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Ends only if the change closes the screen; otherwise the test runs into its timeout.
    await done;

    expect(isClosed()).toBe(true);
    // The body is a bare JSON string, so the quotes belong to the expected value.
    expect(service.list.statusUpdates).toEqual([{ id: 7, body: '"Completed"' }]);
    expect(context.messenger.current).toMatchObject({
      message: 'Status has been changed',
      backgroundColor: argb(0xff002e57),
      durationMs: 4000,
    });
    expect(list.items.map((task) => task.id)).toEqual(['8', '9']);
  });

  it('keep the screen and the selection after a refused change', async () => {
    const service = new DetailsService().install();
    // The server refuses with a conflict. The selection must survive and Submit must be enabled
    // again so that the user can retry, while the current status still shows the old value.
    service.list.statusReply = 409;
    await openDetails();

    await waitFor(() => expect(statusChooser()).not.toBeNull());
    await choose('W trakcie');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(context.messenger.current?.message).toBe('Error due to a conflict'));
    expect(context.navigator.routes.map((route) => route.settings.name)).toEqual(['tasks', 'task_details']);
    expect(statusChooser()).toHaveTextContent('W trakcie');
    expect(screen.getByTestId('status-segment')).toHaveTextContent('Current: Przypisane');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('announce a change still on its way when the screen is left, on the screen shown then', async () => {
    new DetailsService().install();
    let answer!: () => void;
    // The executor runs at once, so "answer" is set before anything can call it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const sent = vi.fn();
    // Added after install(), so this handler is matched before the list's own for the same path.
    // It reports the request's arrival first and only then waits, which leaves the change in
    // flight for as long as the test needs.
    server.use(
      http.put(`${API}/tasks/update-status/:id`, async () => {
        sent();
        await answered;
        return HttpResponse.json({});
      }),
    );
    // The change belongs to the main screen around the pages, not to the details page.
    context.rootNavigator.push(new PageRoute({ name: 'main', arguments: null }, () => null));
    const list = context.read(TasksNotifier);
    await list.resetListState();
    await openDetails();
    await waitFor(() => expect(statusChooser()).not.toBeNull());
    await choose('Complete');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Without this wait the page could be popped before the change was sent, and the test would no
    // longer cover a change on its way.
    await waitFor(() => expect(sent).toHaveBeenCalledOnce());

    act(() => context.navigator.pop());
    answer();
    await waitFor(() => expect(context.messenger.current?.message).toBe('Status has been changed'));
    // The late success must not pop a second page: the details close themselves only while they
    // are on top, so the list stays.
    expect(context.navigator.routes.map((route) => route.settings.name)).toEqual(['tasks']);
    expect(list.items.map((task) => task.id)).toEqual([toId(8), toId(9)]);
  });

  it('make the change again from "Odśwież", announce it and close the screen, as Submit does', async () => {
    new DetailsService().install();
    // The first update ends in a network error and later ones succeed, so the expected count of 2
    // means one Submit and one retry.
    let calls = 0;
    server.use(
      http.put(`${API}/tasks/update-status/:id`, () =>
        ++calls === 1 ? HttpResponse.error() : HttpResponse.json({}),
      ),
    );
    const { done, isClosed } = await openDetails();
    await waitFor(() => expect(statusChooser()).not.toBeNull());
    await choose('W trakcie');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(context.messenger.current?.message).toBe('No internet connection'));
    expect(isClosed()).toBe(false);

    act(() => context.messenger.current!.action!.onPressed());
    // Completes only when the retried change closes the screen, the same outcome as a successful
    // Submit.
    await done;
    expect(calls).toBe(2);
    expect(context.messenger.current?.message).toBe('Status has been changed');
  });

  it('change a task opened from a stand through the stand task list', async () => {
    // The task is new on purpose: the final check that no mark was sent would prove nothing with a
    // task already seen.
    const service = new DetailsService({ isNew: true }).install();
    server.use(
      http.get(`${API}/maps/stand/:id/task-list`, () =>
        HttpResponse.json({ totalRows: 1, items: [{ id: 7, name: 'Montaż', status: 'Assigned' }] }),
      ),
    );
    const standList = new StandTasksNotifier('stand-1', sl.get(APIDio));
    await standList.resetListState();
    // Task 7 is now loaded in both lists. After the change the stand's copy reads "InProgress" and
    // this one still "Assigned", which shows which list carried the change.
    const tasks = context.read(TasksNotifier);
    await tasks.resetListState();
    const { done } = await openDetails(TaskType.stand, 'stand-1', standList);

    await waitFor(() => expect(statusChooser()).not.toBeNull());
    await choose('W trakcie');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await done;

    expect(standList.items.map((task) => task.status)).toEqual(['InProgress']);
    expect(tasks.items.find((task) => task.id === toId(7))?.status).toBe('Assigned');
    // A stand's task is never marked as seen, new or not.
    expect(service.list.displayed).toEqual([]);
  });
});

describe('TaskDetailsPage read mark and map', () => {
  // The columns are the task's isNew, the status of the reply to the mark, and the ids the server
  // should have been sent. In the last case the request does go out and its 500 shows no bar and
  // leaves the page open.
  it.each<[string, boolean, number, number[]]>([
    ['a new task', true, 200, [7]],
    ['a task already seen', false, 200, []],
    ['a new task whose mark fails, silently', true, 500, [7]],
  ])('marks %s from the list as displayed as needed', async (_case, isNew, reply, displayed) => {
    const service = new DetailsService({ isNew }).install();
    service.list.displayReply = reply;
    await openDetails();
    await waitFor(() => expect(service.list.displayed).toEqual(displayed));
    expect(context.messenger.current).toBeNull();
    expect(context.navigator.routes).toHaveLength(2);
  });

  it('opens the map with what is present and sets the app bar again on return', async () => {
    new DetailsService().install();
    // What the map route is handed is under test here, not the map page, which needs its own services.
    context = {
      ...context,
      navigator: new Navigator((settings) =>
        settings.name === RouteNames.taskExecutorNavigation
          ? new NoAnimationMaterialPageRoute(settings, () => <p>map stand-in</p>)
          : onGenerateRoute(settings),
      ),
    };
    // No stand id is given, and the map's arguments must then leave that key out rather than carry
    // a null: four keys are expected, in this order.
    await openDetails(TaskType.task, null);
    // Overwrites the bar set by the load. Otherwise the back arrow would still be there on return,
    // and the last checks would pass without the page setting it again.
    sl.get(AppBarNotifier).setDisplayState(new AppBarDisplayStateHamburger());

    await userEvent.click(mapButton());
    const map = context.navigator.top?.settings;
    expect(map?.name).toBe('task-executor-navigation');
    expect(Object.keys(map?.arguments ?? {})).toEqual(['hallMap', 'taskId', 'projectId', 'taskName']);
    expect(map?.arguments).toMatchObject({ taskId: '7', projectId: '2', taskName: 'Montaż ścianek' });
    expect(await screen.findByText('map stand-in')).toBeInTheDocument();

    // Closing the map completes the navigation the page is waiting on, and only then does it show
    // its back arrow and the task's name again.
    act(() => context.navigator.pop());
    await waitFor(() => expect(sl.get(AppBarNotifier).displayState).toBeInstanceOf(AppBarDisplayStateBack));
    expect(sl.get(AppBarNotifier).displayState.title).toBe('Montaż ścianek');
  });
});

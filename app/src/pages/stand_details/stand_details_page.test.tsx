/*
 * Drives the stand screen through the navigator and its route, with HTTP answered by msw.
 * StandService holds the answers and records the requests; openStand pushes a map page, opens the
 * stand over it through goTo and waits for the tabs, after which panel and showTab address a tab
 * by its label. The handlers read the service's fields at request time, so a test may change an
 * answer after opening too. Tests that expect data install the service before openStand, because
 * the Tasks tab asks as soon as it opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it } from 'vitest';
import { colors } from '../../colors';
import { AppBarDisplayStateBack, AppBarDisplayStateHamburger } from '../../models/app_bar_display_state';
import type { JsonObject } from '../../models/json_reader';
import { TaskType } from '../../models/tasks/task_type';
import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import { StandTasksNotifier } from '../../notifiers/stand_tasks_notifier';
import { registerTaskListServices } from '../../test_support/tasks_test_kit';
import { runMockServer, TEST_BASE_URL } from '../../test_support/mock_server';
import { Navigator, PageRoute, type RouteSettings } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { ScreenContextReact } from '../../platform/screen_context';
import { renderUnderAppBar } from '../../test_support/app_bar_screen_kit';
import { testScreen, type TestScreen } from '../../test_support/session_test_kit';
import { onGenerateRoute } from '../../app_routes';
import { RouteNames } from '../../routing/route_table';
import { sl } from '../../utils/service_locator';
import * as StandDetailsNavigation from './stand_details_navigation';

/**
 * The path part of this address is also what note() strips from recorded requests, so the two must
 * change together.
 */
const API = `${TEST_BASE_URL}/api/api-tasks`;
/**
 * Starts with no handlers of its own: install() and single tests add them through server.use, and
 * resetHandlers() therefore removes them all.
 */
const server = setupServer();

/** The stand side of the task service for one stand; change the fields before opening. */
class StandService {
  /**
   * One open task with an end date and one completed task without: the pair lets a test compare
   * the two row colours.
   */
  tasks: JsonObject[] = [
    { id: 1, name: 'Montaż ścianek', endDateUtc: '2025-03-01T08:30:00Z', status: 'Assigned' },
    { id: 2, name: 'Wykładzina', status: 'Completed' },
  ];
  /**
   * A whole, a fractional and an absent quantity, which the rows show as "3", "2.5" and "Lack of
   * data".
   */
  services: JsonObject[] = [
    { id: 5, title: 'Ścianka działowa', quantity: 3 },
    { id: 6, title: 'Gniazdo', quantity: 2.5 },
    { id: 7, title: 'Oświetlenie' },
  ];
  /**
   * Deliberately sparse, as the data sheet test counts the gaps. The address fills one of the
   * exhibitor's four rows, leaving 3; company, stand number, area and exhibition fill four of the
   * builder's thirteen, leaving 9. The absent companyTitle brings up the fixed heading.
   */
  organization: JsonObject = {
    companyAdress: 'Targowa 1',
    buildCompanyTitle: 'Stelmach',
    stand: 'A12',
    area: 12,
    projectName: 'Budma',
  };
  /**
   * projectKind 2 fails the first rule of getAvailableResources, which wants 0, and buildKind 1
   * then meets the second. So the sheet lists rzut.pdf, and projekt.pdf must stay out although it
   * is served.
   */
  order: JsonObject = {
    projectKind: 2,
    buildKind: 1,
    projectionResources: [{ name: 'rzut.pdf', url: 'files/rzut.pdf' }],
    buildProjectResources: [{ name: 'projekt.pdf', url: 'files/projekt.pdf' }],
  };
  /**
   * Applies to the order call alone, so one of the sheet's three calls can fail while the others
   * succeed. A standStatus other than 200 takes precedence over it.
   */
  orderStatus = 200;
  /** Answered by every stand call instead of its data, unless 200. */
  standStatus = 200;
  /** The path of every request, in order. */
  readonly asked: string[] = [];
  /**
   * Each entry is the task id, a space and the raw request body, so a JSON string keeps its
   * quotes: 1 "Completed". These calls are not added to asked.
   */
  readonly statusUpdates: string[] = [];

  /**
   * Handlers added later are matched first, which lets a test override one path after installing.
   * Returns the service so that creating and installing it fit in one expression.
   */
  install(): this {
    // Records the path without the API prefix and without the query, so paging parameters never
    // appear in asked. It runs before the answer is chosen, so refused calls are recorded as well.
    const note = (request: Request) =>
      this.asked.push(new URL(request.url).pathname.replace('/api/api-tasks', ''));
    // The service refuses every stand call alike, with its body `null`.
    const refused = () =>
      this.standStatus === 200 ? null : HttpResponse.json(null, { status: this.standStatus });
    // totalRows equals the number of rows sent, so the first page is already the whole list. The
    // rows are the same whatever page is asked for.
    const page = (rows: JsonObject[]) =>
      refused() ?? HttpResponse.json({ totalRows: rows.length, items: rows } as never);
    server.use(
      http.get(`${API}/maps/stand/:id/task-list`, ({ request }) => (note(request), page(this.tasks))),
      http.get(
        `${API}/orders/stand/:id/stand-services`,
        ({ request }) => (note(request), page(this.services)),
      ),
      http.get(`${API}/maps/stand/:id/organizational-data`, ({ request }) => {
        note(request);
        return refused() ?? HttpResponse.json(this.organization as never);
      }),
      http.get(
        `${API}/maps/stand/:id/company`,
        ({ request }) => (note(request), refused() ?? HttpResponse.json({ id: 1 })),
      ),
      http.get(`${API}/orders/stand/:id`, ({ request }) => {
        note(request);
        // With orderStatus 500 the normal body is still sent; the status alone makes the call
        // fail.
        return refused() ?? HttpResponse.json(this.order as never, { status: this.orderStatus });
      }),
      http.put(`${API}/tasks/update-status/:id`, async ({ request, params }) => {
        this.statusUpdates.push(`${String(params.id)} ${await request.text()}`);
        return HttpResponse.json({});
      }),
    );
    return this;
  }
}

let context: TestScreen;
/** Every route other than the stand screen opens as an empty page and is remembered. */
let opened: RouteSettings[];

runMockServer(server);
// Runs before each test, so neither the navigator's stack nor the list of opened routes carries
// over.
beforeEach(() => {
  registerTaskListServices();
  sl.registerLazySingleton(AppBarNotifier, () => new AppBarNotifier());
  opened = [];
  const navigator = new Navigator((settings) => {
    // Only the stand screen is built by the app's own route factory. Other named routes are kept
    // as settings, so a test can check the arguments without loading the real page.
    if (settings.name === RouteNames.standDetails) return onGenerateRoute(settings);
    opened.push(settings);
    return new PageRoute(settings, () => <p>{settings.name}</p>);
  });
  context = { ...testScreen(), navigator };
});

/** The map below, the stand screen opened over it, its first tab loaded. */
async function openStand(publicStandId: string | null = 'st-1', standName: string | null = 'A12') {
  // Pushed as a ready route, so it does not pass through the factory above and is not in opened.
  // It gives the stand screen something to return to.
  context.navigator.push(new PageRoute({ name: 'maps', arguments: null }, () => <p>map</p>));
  // The DOM used in tests has no layout, so the virtual list would measure zero height and draw no
  // rows. The mock sizes give it 900 / 64, about 14 rows, more than any list here holds.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 900, itemHeight: 64 }}>
      <ScreenContextReact.Provider value={context}>
        <NavigatorView navigator={context.navigator} />
      </ScreenContextReact.Provider>
    </VirtuosoMockContext.Provider>,
  );
  let closed = false;
  // Not awaited: the promise completes only when the screen closes, so waiting here would hang the
  // test.
  void StandDetailsNavigation.goTo(context, publicStandId, standName).then(() => (closed = true));
  // The page loads on demand; the first import takes a while.
  await screen.findByRole('tab', { name: 'Tasks' }, { timeout: 8000 });
  // A function rather than the flag itself, since a plain value would stay false after the screen
  // closes.
  return { isClosed: () => closed };
}

/**
 * Finds a tab's page through the tab's aria-controls id, looked up anew at each call. getByRole
 * passes over hidden elements and throws on two matches, so with two stand screens stacked it
 * works only while one of them is exposed.
 */
const panel = (name: string) => {
  const tab = screen.getByRole('tab', { name });
  return within(document.getElementById(tab.getAttribute('aria-controls') ?? '') as HTMLElement);
};
const showTab = (name: string) => userEvent.click(screen.getByRole('tab', { name }));

describe('StandDetailsPage', () => {
  it('shows the way back and the stand name from the first frame, while its code still loads', () => {
    renderUnderAppBar(context, 'maps');
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();

    // Nothing is awaited between this call and the checks, so the page's code cannot have arrived
    // yet. The back button and the name must come from goTo itself, through showBackFor.
    act(() => void StandDetailsNavigation.goTo(context, 'st-1', 'A12'));
    expect(document.querySelector('[data-route="stand_details"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByText('A12')).toBeInTheDocument();
    act(() => sl.get(AppBarNotifier).displayState.onBack?.());
    expect(context.navigator.routes.map((route) => route.settings.name)).toEqual(['maps']);
  });

  it('opens on the Tasks tab with the stand name in the back app bar, asking only for the tasks', async () => {
    const service = new StandService().install();
    const { isClosed } = await openStand();

    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Tasks',
      'Services',
      'Stand details',
    ]);
    expect(screen.getByRole('tab', { name: 'Tasks' })).toHaveAttribute('aria-selected', 'true');
    expect(await panel('Tasks').findByText('Montaż ścianek')).toBeInTheDocument();
    // 08:30 UTC is expected as 09:30, so this holds where the display zone is one hour ahead of
    // UTC on that day.
    expect(panel('Tasks').getByText('01.03.2025 09:30')).toBeInTheDocument();
    await waitFor(() => expect(sl.get(AppBarNotifier).displayState.title).toBe('A12'));
    // Exact equality, not containment: a request from either of the two hidden tabs would fail
    // here.
    expect(service.asked).toEqual(['/maps/stand/st-1/task-list']);

    const appBar = sl.get(AppBarNotifier).displayState;
    expect(appBar).toBeInstanceOf(AppBarDisplayStateBack);
    act(() => appBar.onBack?.());
    // The flag is set in a promise callback, so it turns true only some time after the route is
    // popped.
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(context.navigator.routes.map((route) => route.settings.name)).toEqual(['maps']);
  });

  it('fades a completed task and completes one by its swipe action', async () => {
    const service = new StandService().install();
    await openStand();
    const done = await panel('Tasks').findByRole('group', { name: 'Wykładzina' });
    const open = panel('Tasks').getByRole('group', { name: 'Montaż ścianek' });
    // The colour is set on the element around the title, hence the step to the parent.
    expect(within(done).getByText('Wykładzina').parentElement).toHaveStyle({ color: colors.completedText });
    expect(within(open).getByText('Montaż ścianek').parentElement).toHaveStyle({ color: colors.navy });

    const complete = within(open).getByRole('button', { name: 'Complete' });
    expect(complete.parentElement).toHaveStyle({ width: '50%' });
    await userEvent.click(complete);

    await waitFor(() => expect(service.statusUpdates).toEqual(['1 "Completed"']));
    // The row element was captured before the tap, so this also requires the list to update that
    // row in place; a replaced element would keep its old colour.
    await waitFor(() =>
      expect(within(open).getByText('Montaż ścianek').parentElement).toHaveStyle({
        color: colors.completedText,
      }),
    );
  });

  it('opens a task as a stand task and shows the stand in the app bar again on return', async () => {
    new StandService().install();
    await openStand();
    await userEvent.click(await panel('Tasks').findByRole('button', { name: /Montaż ścianek/ }));

    // The service sends the id as the number 1, while the route carries it as a string. The
    // notifier goes along in statusList, and only its type is checked.
    expect(opened).toEqual([
      {
        name: RouteNames.taskDetails,
        arguments: {
          id: '1',
          standPublicId: 'st-1',
          taskType: TaskType.stand,
          statusList: expect.any(StandTasksNotifier),
        },
      },
    ]);
    // Puts the bar into another state while the task is open. Without this, the check after the
    // pop could pass on the state left from before, even if the stand screen did nothing on
    // return.
    sl.get(AppBarNotifier).setDisplayState(new AppBarDisplayStateHamburger());
    act(() => context.navigator.pop());

    await waitFor(() => expect(sl.get(AppBarNotifier).displayState).toBeInstanceOf(AppBarDisplayStateBack));
    expect(sl.get(AppBarNotifier).displayState.title).toBe('A12');
  });

  it('shows the services with their quantities when their tab is shown', async () => {
    const service = new StandService().install();
    await openStand();
    await showTab('Services');

    expect(await panel('Services').findByText('Ścianka działowa')).toBeInTheDocument();
    expect(panel('Services').getByText('Quantity: 3')).toBeInTheDocument();
    expect(panel('Services').getByText('Quantity: 2.5')).toBeInTheDocument();
    expect(panel('Services').getByText('Quantity: Lack of data')).toBeInTheDocument();
    expect(service.asked).toContain('/orders/stand/st-1/stand-services');
  });

  it('shows "No results" in a tab whose list is empty', async () => {
    const service = new StandService();
    // An empty list is a successful answer with totalRows 0, and its text differs from the one
    // shown after a 404.
    service.tasks = [];
    service.services = [];
    service.install();
    await openStand();
    expect(await panel('Tasks').findByText('No results')).toBeInTheDocument();
    await showTab('Services');
    expect(await panel('Services').findByText('No results')).toBeInTheDocument();
  });

  it('loads the data sheet when its tab is first shown, and not again after a success', async () => {
    const service = new StandService().install();
    await openStand();
    await showTab('Stand details');

    const sheet = within(await screen.findByTestId('stand-sheet'));
    // The first heading is the fixed text for a missing company name, and the third follows from
    // buildKind 1.
    expect(sheet.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Nazwa firmy',
      'Building contractor',
      'Rzuty stoiska',
    ]);
    // The area is served as 12 and shown with one decimal.
    expect(sheet.getByText('12.0')).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'rzut.pdf' })).toBeInTheDocument();
    expect(sheet.queryByRole('button', { name: 'projekt.pdf' })).toBeNull();
    // Three rows of the exhibitor and nine of the builder have no value.
    expect(sheet.getAllByText('Lack of data')).toHaveLength(3 + 9);

    await showTab('Tasks');
    await showTab('Stand details');
    // The tab starts its load in an animation frame, so one frame has to pass before a repeated
    // load could be noticed.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Sorted because the order in which the three calls arrive is not part of the rule. Each path
    // may appear only once, although the tab was shown twice.
    expect(service.asked.filter((path) => !path.endsWith('task-list')).sort()).toEqual([
      '/maps/stand/st-1/company',
      '/maps/stand/st-1/organizational-data',
      '/orders/stand/st-1',
    ]);
  });

  it('shows the error line when one data sheet call fails, and loads again by a tap', async () => {
    const service = new StandService();
    service.orderStatus = 500;
    service.install();
    await openStand();
    await showTab('Stand details');

    const error = await panel('Stand details').findByRole('button', { name: 'ERROR, TRY TO REFRESH' });
    // One failed call out of three replaces the whole sheet; no partial data is shown.
    expect(screen.queryByTestId('stand-sheet')).toBeNull();
    expect(context.messenger.current).toBeNull();
    // The installed handler reads this field on the next request, so the service need not be
    // installed again.
    service.orderStatus = 200;
    await userEvent.click(error);

    expect(await screen.findByTestId('stand-sheet')).toBeInTheDocument();
  });

  // Each case gives the status, the text expected in every tab and the text that must be absent. A
  // 404 counts as an answer that there is no data, a 500 as an error that can be retried.
  it.each([
    [404, 'No data for this stand', 'ERROR, TRY TO REFRESH'],
    [500, 'ERROR, TRY TO REFRESH', 'No data for this stand'],
  ])('after a %i on the stand calls shows "%s" in every tab', async (status, shown, notShown) => {
    const service = new StandService();
    service.standStatus = status;
    service.install();
    await openStand();

    for (const tab of ['Tasks', 'Services', 'Stand details']) {
      await showTab(tab);
      expect(await panel(tab).findByText(shown)).toBeInTheDocument();
      expect(panel(tab).queryByText(notShown)).toBeNull();
    }
    // The plain line is nothing to tap; the error line is its retry.
    expect(screen.queryAllByRole('button', { name: 'No data for this stand' })).toEqual([]);
    expect(context.messenger.current).toBeNull();

    // Shown again, the data sheet asks again after an error, not after the service said it has none.
    const sheetCalls = () =>
      service.asked.filter((path) => !path.endsWith('task-list') && !path.endsWith('services'));
    // The three are organizational-data, company and the order; the filter drops both list calls.
    // Showing the tab again leaves 3 after a 404, which is settled, and makes 3 + 3 = 6 after a
    // 500.
    expect(sheetCalls()).toHaveLength(3);
    await showTab('Tasks');
    await showTab('Stand details');
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await waitFor(() => expect(sheetCalls()).toHaveLength(status === 404 ? 3 : 6));
    expect(await panel('Stand details').findByText(shown)).toBeInTheDocument();
  });

  it('shows the error state in every tab for a stand without a public id, and sends nothing', async () => {
    const service = new StandService().install();
    await openStand(null, null);

    for (const tab of ['Tasks', 'Services', 'Stand details']) {
      await showTab(tab);
      expect(await panel(tab).findByText('ERROR, TRY TO REFRESH')).toBeInTheDocument();
    }
    // Even the task list must not be asked for: the missing id has to stop each load before it
    // reaches the network.
    expect(service.asked).toEqual([]);
  });

  it("keeps its own lists under another stand's screen, and asks nothing again when that one closes", async () => {
    const service = new StandService().install();
    // Added after install(), so it answers for st-2 ahead of the general handler. It records
    // nothing, so this one call does not appear in asked.
    server.use(
      http.get(`${API}/maps/stand/st-2/task-list`, () =>
        HttpResponse.json({ totalRows: 1, items: [{ id: 3, name: 'Stoisko B' }] }),
      ),
    );
    await openStand('st-1', 'A12');
    await panel('Tasks').findAllByText('Montaż ścianek');
    void StandDetailsNavigation.goTo(context, 'st-2', 'B7');
    await waitFor(() => expect(panel('Tasks').getByText('Stoisko B')).toBeInTheDocument());
    // Emptied in place, as the field is readonly. From here on the list holds only what closing
    // the upper screen causes.
    service.asked.length = 0;

    act(() => context.navigator.pop());

    await waitFor(() => expect(panel('Tasks').getAllByText('Montaż ścianek')).not.toHaveLength(0));
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(panel('Tasks').queryByText('Stoisko B')).toBeNull();
    expect(service.asked).toEqual([]);
    // The sheet was not loaded before, so this first load shows which stand the uncovered screen
    // asks for: it must be its own st-1, not the closed st-2.
    await showTab('Stand details');
    await waitFor(() => expect(service.asked).toContain('/orders/stand/st-1'));
    expect(service.asked.filter((path) => path.includes('st-2'))).toEqual([]);
  });

  it('keeps its own rows when the screen of the same stand above it closes before its lists arrive', async () => {
    const service = new StandService().install();
    await openStand('st-1', 'A12');
    await panel('Tasks').findAllByText('Montaż ścianek');
    let answer: () => void = () => undefined;
    // The executor runs at once, so answer already holds the resolver when the handler below
    // starts waiting.
    const waiting = new Promise<void>((resolve) => (answer = resolve));
    // Takes precedence over the installed handler and holds its reply until answer() is called.
    // Both screens ask for the same path, so the "(held)" mark is what tells the upper screen's
    // request from one of the lower screen.
    server.use(
      http.get(`${API}/maps/stand/:id/task-list`, async () => {
        service.asked.push('/maps/stand/st-1/task-list (held)');
        await waiting;
        return HttpResponse.json({ totalRows: 1, items: [{ id: 9, name: 'Spóźniona' }] } as never);
      }),
    );
    void StandDetailsNavigation.goTo(context, 'st-1', 'A12');
    await waitFor(() => expect(service.asked).toContain('/maps/stand/st-1/task-list (held)'));
    act(() => context.navigator.pop());
    // Removes the holding handler, and the installed ones with it, so the service goes in again.
    // The held request is already inside its handler and still replies. A reload by the lower
    // screen would now be recorded without the mark.
    server.resetHandlers();
    service.install();
    answer();

    // Its own rows, not the closed screen's late page, and nothing loaded again.
    await waitFor(() => expect(sl.get(AppBarNotifier).displayState.title).toBe('A12'));
    expect(await panel('Tasks').findAllByText('Montaż ścianek')).not.toHaveLength(0);
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(panel('Tasks').queryByText('Spóźniona')).toBeNull();
    // The held request is still the last one recorded, so the return caused no new load.
    expect(service.asked.at(-1)).toBe('/maps/stand/st-1/task-list (held)');
  });

  it('switches tabs by a sideways swipe over the pages, keeping a swipe on a row for the row', async () => {
    new StandService().install();
    await openStand();
    const pages = screen.getByTestId('tab-pages');
    // Moves half the distance, then releases at the full one: dx -150 goes from x 200 through 125
    // to 50. The 2 pixels of vertical drift keep the gesture clearly sideways.
    const swipe = (from: Element, dx: number) => {
      fireEvent.pointerDown(from, { pointerId: 1, button: 0, clientX: 200, clientY: 300 });
      fireEvent.pointerMove(from, { pointerId: 1, clientX: 200 + dx / 2, clientY: 302 });
      fireEvent.pointerUp(from, { pointerId: 1, clientX: 200 + dx, clientY: 302 });
    };
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;

    // A swipe to the left brings the next tab, and one to the right the previous.
    swipe(pages, -150);
    await waitFor(() => expect(selected()).toBe('Services'));
    swipe(pages, 150);
    await waitFor(() => expect(selected()).toBe('Tasks'));
    // Towards the end, a task row opens its own action pane instead.
    swipe(await panel('Tasks').findByText('Montaż ścianek'), 150);
    expect(selected()).toBe('Tasks');
  });
});

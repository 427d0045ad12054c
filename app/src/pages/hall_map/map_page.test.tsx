/*
 * Runs the map page inside a real navigator and follows its three links to the outside: the app
 * bar state, the filter it makes for itself, and the messages exchanged with the drawing's iframe.
 * `showMapPage` builds that setting and returns handles to all of it. Tests about the highlight
 * first call `shown`, which completes the frame's handshake, then `settle`, and then compare the
 * commands in `sent`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { AppBarDisplayStateBack, AppBarDisplayStateHamburger } from '../../models/app_bar_display_state';
import { toId } from '../../models/id';
import { HallMap } from '../../models/maps/hall_map';
import { GroupTypeEnum } from '../../models/maps/group_type_enum';
import { Stand } from '../../models/maps/stand';
import { Team } from '../../models/maps/team';
import { AppBarNotifier } from '../../notifiers/app_bar_notifier';
import { MapFilterNotifier } from '../../notifiers/map_filter_notifier';
import { MapsNotifier } from '../../notifiers/maps_notifier';
import { APIDio } from '../../repositories/api_dio';
import { registerTaskListServices } from '../../test_support/tasks_test_kit';
import { Navigator, PageRoute, type RouteSettings } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { ScreenContextReact } from '../../platform/screen_context';
import { mapFrameKit } from '../../test_support/map_frame_kit';
import { testScreen } from '../../test_support/session_test_kit';
import { sl } from '../../utils/service_locator';
import { MapPage, type MapPageProps } from './map_page';

const map = new HallMap({
  svgDocument: '<svg><path class="pathStand" id="A-1" publicid="p1"/></svg>',
  stands: [new Stand('A-1', 'p1'), new Stand('A-2', 'p2')],
});

/**
 * Frame kits opened by the current test; `splice(0)` empties the list as it closes them, so none
 * is closed twice.
 */
const frames: Array<ReturnType<typeof mapFrameKit>> = [];
beforeAll(() => S.load({ languageCode: 'en' }));
afterEach(() => {
  frames.splice(0).forEach((frame) => frame.close());
  // Also removes the spy on `MapFilterNotifier.open`, so that the first result recorded in the
  // next test is that test's own filter.
  vi.restoreAllMocks();
});
beforeEach(() => {
  registerTaskListServices();
  sl.registerLazySingleton(AppBarNotifier, () => new AppBarNotifier());
});

/**
 * Puts the page on top of a "tasks" route and renders both through `NavigatorView`. The defaults
 * describe a map opened from the selector, with a hall but no task; `props` overrides them.
 */
function showMapPage(props: Partial<MapPageProps> = {}) {
  // Each map page makes its own filter; these are the ones made, in order.
  const filters = vi.spyOn(MapFilterNotifier, 'open');
  const opened: RouteSettings[] = [];
  const navigator = new Navigator((settings) => {
    opened.push(settings);
    return new PageRoute(settings, () => <p>{settings.name}</p>);
  });
  const context = { ...testScreen(), navigator };
  const all: MapPageProps = {
    hallMap: map,
    stand: null,
    hallId: toId(3),
    taskId: null,
    projectId: toId(1),
    taskName: null,
    ...props,
  };
  // Something has to lie below the map, so that going back has a page to return to.
  navigator.push(new PageRoute({ name: 'tasks', arguments: null }, () => null));
  navigator.push(new PageRoute({ name: 'maps', arguments: null }, () => <MapPage {...all} />));
  const view = render(
    <ScreenContextReact.Provider value={context}>
      <NavigatorView navigator={navigator} />
    </ScreenContextReact.Provider>,
  );
  const frame = screen.getByTitle('Hall map') as HTMLIFrameElement;
  const kit = mapFrameKit(frame);
  frames.push(kit);
  // The drawing is handed over first; the highlight commands follow through the port.
  const shown = async () => {
    await kit.loaded();
    await kit.fromFrame({ type: 'ready' });
    // Drops the message with the drawing. It is removed in place because the tests hold this same
    // array.
    kit.sent.splice(0, 1);
  };
  // Available only after `render`, since the page opens its filter while it is being shown. The
  // spy calls through, so this is the real notifier.
  const filter = filters.mock.results[0].value as MapFilterNotifier;
  // A function, because a map opened later in the test adds another filter to the results.
  const filtersMade = () => filters.mock.results.map((made) => made.value as MapFilterNotifier);
  return { opened, navigator, context, view, frame, ...kit, shown, filter, filtersMade, all };
}

describe('MapPage', () => {
  it('opened from the selector: menu button, both buttons, no highlight; change map clears the map', async () => {
    const { sent, shown, settle, context, filter } = showMapPage();
    expect(sl.get(AppBarNotifier).displayState).toBeInstanceOf(AppBarDisplayStateHamburger);
    expect([filter.hallId, filter.taskId, filter.stands]).toEqual(['3', null, map.stands]);
    await shown();
    await settle();
    // Even with no stand chosen a command is sent, with null for the stand and no focusing.
    expect(sent).toEqual([{ type: 'selectStand', publicId: null, lastSelectedPublicId: null, focus: false }]);
    const maps = context.read(MapsNotifier);
    // The test opened the page directly, so it sets the current map itself; otherwise "Change map"
    // would have nothing to clear.
    maps.setCurrentMap(map, toId(3), toId(1));
    await userEvent.click(screen.getByRole('button', { name: 'Change map' }));
    expect(maps.currentMap).toBeNull();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeInTheDocument();
  });

  it('puts both floating buttons before the drawing in the tab order', () => {
    const { frame } = showMapPage();
    for (const name of ['Change map', 'Filters']) {
      const button = screen.getByRole('button', { name });
      // The result is a bit mask; this bit is set when the frame comes after the button in the
      // document, and the tab order follows the document.
      expect(button.compareDocumentPosition(frame) & Node.DOCUMENT_POSITION_FOLLOWING, name).toBeTruthy();
    }
  });

  it("opened for a task: back state with the task's name, only the filter button, its stand in view", async () => {
    const { sent, shown, settle, navigator } = showMapPage({
      stand: 'p1',
      taskId: toId(40),
      taskName: 'Montaż',
      hallId: null,
    });
    const state = sl.get(AppBarNotifier).displayState;
    expect(state).toBeInstanceOf(AppBarDisplayStateBack);
    expect(state.title).toBe('Montaż');
    expect(screen.queryByRole('button', { name: 'Change map' })).toBeNull();
    await shown();
    await settle();
    // Opened for a stand, the drawing is also told to bring it into view, hence `focus: true`.
    expect(sent).toEqual([{ type: 'selectStand', publicId: 'p1', lastSelectedPublicId: null, focus: true }]);
    // The optional call would pass over a missing handler, but then "maps" would still be among
    // the routes below.
    act(() => state.onBack?.());
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['tasks']);
  });

  it('a stand tap opens the stand screen with its public id and name, then sets the app bar again', async () => {
    const { opened, loaded, fromFrame, navigator } = showMapPage({ taskId: toId(40), taskName: 'Montaż' });
    await loaded();
    // Quotes and brackets in the public id must reach the route's arguments unchanged: it is
    // carried as plain data.
    await fromFrame({ type: 'onStandClick', id: 'A-1', publicId: `x'];alert(1);//` });
    expect(opened.at(-1)).toEqual({
      name: 'stand_details',
      arguments: { publicStandId: `x'];alert(1);//`, standName: 'A-1' },
    });
    // The route built here is a bare paragraph that leaves the app bar alone, so the test changes
    // it as a stand screen would.
    sl.get(AppBarNotifier).setDisplayState(new AppBarDisplayStateBack(null, 'A-1'));
    // The asynchronous `act` lets the page's continuation after the pop run before the title is
    // read.
    await act(async () => navigator.pop());
    expect(sl.get(AppBarNotifier).displayState.title).toBe('Montaż');
  });

  it('moves the highlight on the live drawing when the filter changes the stand', async () => {
    const { sent, shown, settle, frame, filter } = showMapPage({
      stand: 'p1',
      taskId: toId(40),
      taskName: 'x',
    });
    await shown();
    await settle();
    // Forgets the first highlight of p1, so that only the command caused by the filter is
    // compared.
    sent.length = 0;
    act(() => filter.setSelectedStand(new Stand('A-2', 'p2'), true));
    await settle();
    // The command names the previous stand, p1, along with the new one, and the iframe is still
    // the same element: the highlight moves without reloading the drawing.
    expect(sent).toEqual([{ type: 'selectStand', publicId: 'p2', lastSelectedPublicId: 'p1', focus: true }]);
    expect(screen.getByTitle('Hall map')).toBe(frame);
  });

  it('replaces the drawing for a filtered map and ends the filter when it closes', async () => {
    const { frame, filter, view, context } = showMapPage();
    act(() => {
      filter.filteredMap.value = new HallMap({ svgDocument: '<svg id="team"/>' });
    });
    // Unlike a change of stand, a different map gets a new iframe.
    expect(screen.getByTitle('Hall map')).not.toBe(frame);
    view.unmount();
    const getMap = vi.spyOn(sl.get(APIDio), 'getMapByStand');
    // Saving after the page has gone must neither request a map nor find a listener left on the
    // filter.
    await filter.saveFilters(context, GroupTypeEnum.taskTeam, null, new Team(toId(7), 'Electricians'));
    expect(getMap).not.toHaveBeenCalled();
    expect(filter.hasListeners).toBe(false);
  });

  it("finds its own filter again when a task's map opened above it closes", () => {
    const { filter, filtersMade, navigator, all } = showMapPage();
    // These choices differ from what a newly made filter would hold, so finding them at the end
    // proves that the first filter was kept.
    act(() => filter.setSelectedStand(new Stand('A-2', 'p2'), true));
    filter.groupType = GroupTypeEnum.partner;
    act(() => {
      void navigator.push(
        new PageRoute({ name: 'task-executor-navigation', arguments: null }, () => (
          <MapPage {...all} stand="p1" taskId={toId(40)} taskName="Montaż" hallId={null} />
        )),
      );
    });
    // The second filter belongs to the task's map and starts from its own stand, p1, not from the
    // p2 chosen below.
    const above = filtersMade()[1];
    expect(above.selectedStand?.key).toBe('p1');
    act(() => navigator.pop());

    // Closing the upper map ends its filter alone; the lower page is listening to its own, which
    // still has hall 3 although the upper map had none.
    expect(above.hasListeners).toBe(false);
    expect(filter.hasListeners).toBe(true);
    expect([filter.selectedStand?.key, filter.groupType, filter.hallId]).toEqual([
      'p2',
      GroupTypeEnum.partner,
      '3',
    ]);
  });

  it('shows "Lack of data" for a map without a drawing, and keeps its buttons', () => {
    // `showMapPage` cannot be used here, because it looks for the iframe and a map without a
    // drawing has none.
    const navigator = new Navigator();
    navigator.push(
      new PageRoute({ name: 'maps', arguments: null }, () => (
        <MapPage
          hallMap={new HallMap()}
          stand={null}
          hallId={toId(3)}
          taskId={null}
          projectId={toId(1)}
          taskName={null}
        />
      )),
    );
    render(
      <ScreenContextReact.Provider value={{ ...testScreen(), navigator }}>
        <NavigatorView navigator={navigator} />
      </ScreenContextReact.Provider>,
    );
    expect(screen.getByText('Lack of data')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Change map' })).toBeInTheDocument();
  });
});

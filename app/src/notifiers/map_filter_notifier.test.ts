/*
 * Drives the map filter against a mock HTTP server and checks which requests leave, what the
 * filter holds afterwards and what its listeners were told. One helper installs a handler that
 * records requests, another opens a filter with recorders already attached, and the tests then
 * apply choices and compare the records. Services are registered before each test, and the API
 * client is looked up only when a test opens its filter, so the registration has to come first.
 * Tests about late answers hold the reply back with a gate.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { toId, type Id } from '../models/id';
import { GroupTypeEnum } from '../models/maps/group_type_enum';
import { Stand } from '../models/maps/stand';
import { Team } from '../models/maps/team';
import { APIDio } from '../repositories/api_dio';
import { testScreen } from '../test_support/session_test_kit';
import { TEST_BASE_URL, runMockServer } from '../test_support/mock_server';
import { sl } from '../utils/service_locator';
import { MapFilterNotifier } from './map_filter_notifier';
import { gate, registerTaskListServices } from '../test_support/tasks_test_kit';

const MAPS = `${TEST_BASE_URL}/api/api-tasks/maps`;
const server = setupServer();
runMockServer(server);

/** The map calls of the task service; keeps the path and query of every request. */
function serveMaps(reply: () => Response = () => HttpResponse.json({ svgDocument: '<svg id="team"/>' })) {
  // Returned before any request is made and filled by the handler later, so a test reads it after
  // awaiting the call it checks.
  const asked: string[] = [];
  server.use(
    http.get(`${MAPS}/*`, ({ request }) => {
      const url = new URL(request.url);
      // Keeps only the part that tells the calls apart: a path of
      // /api/api-tasks/maps/map-by-task/40 with the query ?TaskTeamId=7 is recorded as
      // map-by-task/40?TaskTeamId=7.
      asked.push(url.pathname.replace('/api/api-tasks/maps/', '') + url.search);
      // Called once per request, so a test can flip a flag between two requests and get a
      // different answer, and each request gets a Response whose body is still unread.
      return reply();
    }),
  );
  return asked;
}

const standA = new Stand('A-1', 'pub-a');
const standB = new Stand('B-2', 'pub-b');
const team = new Team(toId(7), 'Electricians');

/** A filter as the map page leaves it for a task's map with stand A highlighted. */
function openedFilter({ taskId = toId(40) as Id | null, hallId = null as Id | null } = {}) {
  const notifier = new MapFilterNotifier(
    { stand: standA, stands: [standA, standB], taskId, hallId },
    sl.get(APIDio),
  );
  // Each entry is the pair of keys at the moment of a notification. Reading the fields afterwards
  // would miss the step in which the selected stand has moved and the last one has not.
  const seen: Array<[string | null, string | null]> = [];
  notifier.addListener(() =>
    seen.push([notifier.selectedStand?.key ?? null, notifier.lastSelectedStand?.key ?? null]),
  );
  // The drawing has a notifier of its own, so it is counted apart from the filter's notifications.
  let drawings = 0;
  notifier.filteredMap.addListener(() => drawings++);
  return { notifier, seen, drawings: () => drawings };
}

beforeEach(() => registerTaskListServices());

describe('MapFilterNotifier.saveFilters', () => {
  it('does nothing for unchanged choices: no request, no notification', async () => {
    const asked = serveMaps();
    const { notifier, seen, drawings } = openedFilter();
    // A new object with the key of stand A: the filter compares keys, so an equal stand from
    // another list counts as unchanged.
    await notifier.saveFilters(testScreen(), GroupTypeEnum.none, new Stand('A-1', 'pub-a'), null);
    expect([asked, seen, drawings()]).toEqual([[], [], 0]);
  });

  it('moves only the highlight for another stand: the listeners see the new and the last stand', async () => {
    const asked = serveMaps();
    const { notifier, seen, drawings } = openedFilter();
    await notifier.saveFilters(testScreen(), GroupTypeEnum.none, standB, null);
    expect(asked).toEqual([]);
    expect(drawings()).toBe(0);
    // The first entry comes from inside setSelectedStand, before the last stand catches up; the
    // second comes from saveFilters once both agree.
    expect(seen).toEqual([
      ['pub-b', 'pub-a'],
      ['pub-b', 'pub-b'],
    ]);
  });

  // The first case changes only the group type. That is enough to fetch, although the group type
  // is not part of the request, so its URL carries no team. The last case has no task, which makes
  // getMap fall back to the hall.
  it.each<[string, { taskId: Id | null; hallId: Id | null }, Team | null, string]>([
    ['a group type without a team, by task', { taskId: toId(40), hallId: null }, null, 'map-by-task/40'],
    ['a team, by task', { taskId: toId(40), hallId: null }, team, 'map-by-task/40?TaskTeamId=7'],
    ['a team, by hall', { taskId: null, hallId: toId(3) }, team, 'map-by-stand/3?TaskTeamId=7'],
  ])('fetches a new drawing for %s', async (_case, opened, chosenTeam, request) => {
    const asked = serveMaps();
    const { notifier, seen } = openedFilter(opened);
    await notifier.saveFilters(testScreen(), GroupTypeEnum.taskTeam, standA, chosenTeam);
    expect(asked).toEqual([request]);
    expect(notifier.filteredMap.value?.svgDocument).toBe('<svg id="team"/>');
    expect([notifier.groupType, notifier.selectedTeam]).toEqual([GroupTypeEnum.taskTeam, chosenTeam]);
    // The stand did not change, so the page is told nothing it would act on.
    expect(seen).toEqual([
      ['pub-a', 'pub-a'],
      ['pub-a', 'pub-a'],
    ]);
  });

  it('Clear then Apply on a filtered map fetches the unfiltered drawing and highlights nothing', async () => {
    const asked = serveMaps();
    const { notifier } = openedFilter();
    await notifier.saveFilters(testScreen(), GroupTypeEnum.taskTeam, standA, team);
    // Going from team 7 to none is itself a change of team, so the filter asks again, this time
    // without the TaskTeamId query, instead of only dropping the highlight.
    await notifier.saveFilters(testScreen(), GroupTypeEnum.none, null, null);
    expect(asked).toEqual(['map-by-task/40?TaskTeamId=7', 'map-by-task/40']);
    expect([notifier.selectedStand, notifier.selectedTeam, notifier.groupType]).toEqual([
      null,
      null,
      GroupTypeEnum.none,
    ]);
  });

  it('after a failed fetch applies what the map shows, and the same choice can be applied again', async () => {
    let fail = true;
    const asked = serveMaps(() =>
      fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json({ svgDocument: '<svg id="team"/>' }),
    );
    const { notifier, seen, drawings } = openedFilter();
    const screen = testScreen();
    // saveFilters catches the failure after the request wrapper has put up its bar, so the promise
    // resolves and the bar is the only sign for the user.
    await expect(notifier.saveFilters(screen, GroupTypeEnum.taskTeam, standB, team)).resolves.toBeUndefined();
    expect(screen.messenger.current).not.toBeNull();
    // Team and group type were set before the call and are put back. The stand needs no restoring,
    // because it moves only once a drawing has arrived.
    expect([notifier.selectedTeam, notifier.groupType, notifier.selectedStand]).toEqual([
      null,
      GroupTypeEnum.none,
      standA,
    ]);
    expect([notifier.filteredMap.value, seen, drawings()]).toEqual([null, [], 0]);

    fail = false;
    // Asks again only because the failure put the team back to none, so key 7 differs from null.
    // Had team 7 stayed applied, the new stand would merely have moved the highlight over the old
    // drawing.
    await notifier.saveFilters(screen, GroupTypeEnum.taskTeam, standB, team);
    expect(asked).toEqual(['map-by-task/40?TaskTeamId=7', 'map-by-task/40?TaskTeamId=7']);
    expect([notifier.selectedTeam, notifier.groupType, notifier.selectedStand]).toEqual([
      team,
      GroupTypeEnum.taskTeam,
      standB,
    ]);
    expect(notifier.filteredMap.value?.svgDocument).toBe('<svg id="team"/>');
  });

  it('a fetch that fails after a newer Apply leaves the newer choice applied', async () => {
    const held = gate();
    const other = new Team(toId(8), 'Carpenters');
    server.use(
      http.get(`${MAPS}/map-by-task/:id`, async ({ request }) => {
        // Only the first Apply, for team 7, waits and then fails; team 8 is answered at once.
        if (new URL(request.url).searchParams.get('TaskTeamId') === '7') {
          await held.wait;
          return new HttpResponse(null, { status: 500 });
        }
        return HttpResponse.json({ svgDocument: '<svg id="carpenters"/>' });
      }),
    );
    const { notifier } = openedFilter();
    // Not awaited, so that the second Apply starts while this one is pending. Its team id has been
    // read by then, so the request still carries 7.
    const first = notifier.saveFilters(testScreen(), GroupTypeEnum.taskTeam, standA, team);
    await notifier.saveFilters(testScreen(), GroupTypeEnum.partner, standA, other);
    // Opened only after the second Apply has finished, which makes the older failure the last
    // thing to arrive.
    held.open();
    await first;
    // The first Apply holds request number 1 while the latest is 2, so its failure restores
    // nothing. Without that check it would put back no team and GroupTypeEnum.none under the
    // carpenters' drawing.
    expect([notifier.selectedTeam, notifier.groupType]).toEqual([other, GroupTypeEnum.partner]);
    expect(notifier.filteredMap.value?.svgDocument).toBe('<svg id="carpenters"/>');
  });

  it("shows the drawing and moves the highlight when the failure bar's retry succeeds", async () => {
    let fail = true;
    const asked = serveMaps(() =>
      fail ? HttpResponse.error() : HttpResponse.json({ svgDocument: '<svg id="retried"/>' }),
    );
    const { notifier, seen } = openedFilter();
    const screen = testScreen();
    await notifier.saveFilters(screen, GroupTypeEnum.taskTeam, standB, team);
    fail = false;
    // The handler gives nothing to await and saveFilters resolved long ago, so the test polls for
    // the drawing.
    screen.messenger.current!.action!.onPressed();
    await waitFor(() => expect(notifier.filteredMap.value?.svgDocument).toBe('<svg id="retried"/>'));
    // The retry asks for team 7 although the failure had reset the selected team to none: getMap
    // reads the id once, outside the function that is repeated.
    expect(asked).toEqual(['map-by-task/40?TaskTeamId=7', 'map-by-task/40?TaskTeamId=7']);
    expect(seen).toEqual([
      ['pub-b', 'pub-a'],
      ['pub-b', 'pub-b'],
    ]);
  });

  it('takes the failure bar away with the page the filter was filled for; its retry sends nothing', async () => {
    const asked = serveMaps(() => HttpResponse.error());
    const { notifier } = openedFilter();
    const screen = testScreen();
    await notifier.saveFilters(screen, GroupTypeEnum.taskTeam, standB, team);
    // Taken before the page goes, since the bar that holds it is removed with the page.
    const retry = screen.messenger.current!.action!.onPressed;
    // The selector shows another map under the same route: this page goes, the route stays.
    notifier.dispose();
    expect(screen.messenger.current).toBeNull();
    retry();
    // A request that is not sent gives nothing to wait for; the pause leaves a wrongly sent one
    // time to reach the server and be recorded.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual(['map-by-task/40?TaskTeamId=7']);
    expect(notifier.filteredMap.value).toBeNull();
  });

  it('drops a drawing that arrives after its page has gone', async () => {
    const held = gate();
    server.use(
      http.get(`${MAPS}/map-by-task/:id`, async () => {
        await held.wait;
        return HttpResponse.json({ svgDocument: '<svg id="late"/>' });
      }),
    );
    const { notifier, seen, drawings } = openedFilter();
    const saving = notifier.saveFilters(testScreen(), GroupTypeEnum.taskTeam, standB, team);
    notifier.dispose();
    held.open();
    // Resolves although the call ended in ScreenGone, because saveFilters catches that too. The
    // stand is still A, as the step that moves it never ran.
    await saving;
    expect([notifier.filteredMap.value, notifier.selectedStand, seen, drawings()]).toEqual([
      null,
      standA,
      [],
      0,
    ]);
  });
});

describe('MapFilterNotifier', () => {
  it('starts from its page: the start stand both selected and last selected, its stands, its task', () => {
    const { notifier } = openedFilter();
    expect(notifier).toMatchObject({
      taskId: '40',
      hallId: null,
      stands: [standA, standB],
      selectedStand: standA,
      lastSelectedStand: standA,
      selectedTeam: null,
      groupType: GroupTypeEnum.none,
    });
    expect(notifier.filteredMap.value).toBeNull();
  });
});

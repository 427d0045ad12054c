/*
 * Checks that each stand screen owns its state and that the state ends with the screen's signal.
 * The mock server writes the stand's id into its rows, so a list filled for the wrong stand would
 * show. One test stacks two screens and closes the upper one; the other lets a page arrive after
 * its screen has gone, then builds a state on a signal that has already ended.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { DetailsLoadState } from '../models/tasks/details_load_state';
import { EndlessListState } from '../models/tasks/endless_list_state';
import { APIDio } from '../repositories/api_dio';
import { runMockServer, TEST_BASE_URL } from '../test_support/mock_server';
import { testScreen } from '../test_support/session_test_kit';
import { gate, registerTaskListServices, type Gate } from '../test_support/tasks_test_kit';
import { sl } from '../utils/service_locator';
import { StandScreenState } from './stand_screen_state';

const API = `${TEST_BASE_URL}/api/api-tasks`;
const server = setupServer();
runMockServer(server);
beforeEach(() => registerTaskListServices());

/** Each stand's lists and sheet name the stand in every row; a gated stand's task list waits. */
function serveStands(gates = new Map<string, Gate>()) {
  const page = (stand: string, what: string) =>
    HttpResponse.json({
      totalRows: 1,
      items: [{ id: 1, name: `${what} ${stand}`, title: `${what} ${stand}` }],
    });
  server.use(
    http.get(`${API}/maps/stand/:id/task-list`, async ({ params }) => {
      // Only the task list can be held back; services and sheet calls answer without waiting. A
      // stand that has no gate passes straight through.
      await gates.get(String(params.id))?.wait;
      return page(String(params.id), 'task');
    }),
    http.get(`${API}/orders/stand/:id/stand-services`, ({ params }) => page(String(params.id), 'service')),
    http.get(`${API}/maps/stand/:id/company`, () => HttpResponse.json({})),
    http.get(`${API}/maps/stand/:id/organizational-data`, () => HttpResponse.json({})),
    http.get(`${API}/orders/stand/:id`, ({ params }) => HttpResponse.json({ stand: String(params.id) })),
  );
}

/** A stand screen's state as its page makes it, with the screen's position. */
function openScreen(publicStandId: string) {
  const screen = testScreen();
  // The state gets the signal of this very screen as its lifetime, so leaving the screen ends this
  // state and no other.
  return { screen, state: new StandScreenState(publicStandId, sl.get(APIDio), screen.signal) };
}

async function load({ screen, state }: ReturnType<typeof openScreen>) {
  // The three loads do not depend on each other, so they run side by side; the helper resolves
  // when the last one is done.
  await Promise.all([
    state.tasks.resetListState(screen.signal),
    state.services.resetListState(screen.signal),
    state.details.getItems(screen),
  ]);
}

const shown = ({ state }: ReturnType<typeof openScreen>) => [
  state.tasks.items.map((task) => task.name),
  state.services.items.map((service) => service.title),
  state.details.standDetails?.stand,
];

describe('StandScreenState', () => {
  it('of a stand screen opened above another keeps the lists of the one below', async () => {
    serveStands();
    const below = openScreen('st-1');
    await load(below);
    const above = openScreen('st-2');
    await load(above);
    above.screen.leave();

    expect(shown(below)).toEqual([['task st-1'], ['service st-1'], 'st-1']);
    // Ending a state stops its notifications but does not clear what it had loaded.
    expect(shown(above)).toEqual([['task st-2'], ['service st-2'], 'st-2']);
    expect(below.state.details.listState).toBe(DetailsLoadState.loaded);
  });

  it('ends with its route: a page that arrives afterwards is not added and reaches no listener', async () => {
    const held = gate();
    serveStands(new Map([['st-1', held]]));
    const opened = openScreen('st-1');
    const heard: string[] = [];
    opened.state.tasks.addListener(() => heard.push(opened.state.tasks.listState));
    const loading = opened.state.tasks.resetListState(opened.screen.signal);
    // Checked before anything is awaited: loading is announced within the call itself.
    expect(heard).toEqual([EndlessListState.loading]);

    // Leaving comes before opening the gate, so the held page is sure to arrive at an ended state.
    opened.screen.leave();
    held.open();
    await loading;

    expect(opened.state.tasks.items).toEqual([]);
    expect(heard).toEqual([EndlessListState.loading]);
    // Ended already, a state is made ended: nothing it holds notifies.
    const late = new StandScreenState('st-1', sl.get(APIDio), opened.screen.signal);
    // A signal that has already aborted fires no further abort event, so the constructor has to
    // end the state itself. The setter used below would otherwise reach this listener.
    const lateHeard: unknown[] = [];
    late.details.addListener(() => lateHeard.push(late.details.listState));
    late.details.listState = DetailsLoadState.loading;
    expect(lateHeard).toEqual([]);
  });
});

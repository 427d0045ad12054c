/*
 * Checks how StandDetailsNotifier turns three parallel calls into one load state. A mock server
 * answers the calls, can fail chosen parts and can hold back a stand's answers behind a gate. A
 * listener records the states as they are announced, so the tests can tell an announced change
 * from a silent one.
 */
import { sl } from '../utils/service_locator';
import { APIDio } from '../repositories/api_dio';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { DetailsLoadState } from '../models/tasks/details_load_state';
import { runMockServer, TEST_BASE_URL } from '../test_support/mock_server';
import { testScreen } from '../test_support/session_test_kit';
import { StandDetailsNotifier } from './stand_details_notifier';
import { gate, registerTaskListServices, type Gate } from '../test_support/tasks_test_kit';

const API = `${TEST_BASE_URL}/api/api-tasks`;
const server = setupServer();

type Part = 'company' | 'organizational-data' | 'order';

/** The three data sheet calls; each answers with the stand's id in its record unless told to fail. */
function serveSheet({ failing = [] as Part[], gates = new Map<string, Gate>() } = {}) {
  const asked: string[] = [];
  // The request is recorded before the wait, so a held call already counts as asked. The gate is
  // looked up by stand, so one gate holds all three parts; a stand without a gate answers straight
  // away.
  const answer = async (part: Part, stand: string, record: object) => {
    asked.push(`${part} ${stand}`);
    await gates.get(stand)?.wait;
    return failing.includes(part) ? HttpResponse.json(null, { status: 500 }) : HttpResponse.json(record);
  };
  server.use(
    http.get(`${API}/maps/stand/:id/company`, ({ params }) =>
      answer('company', String(params.id), { title: `Company ${String(params.id)}` }),
    ),
    http.get(`${API}/maps/stand/:id/organizational-data`, ({ params }) =>
      answer('organizational-data', String(params.id), { companyTitle: `Exhibitor ${String(params.id)}` }),
    ),
    http.get(`${API}/orders/stand/:id`, ({ params }) =>
      answer('order', String(params.id), { stand: String(params.id), projectKind: 0 }),
    ),
  );
  return asked;
}

runMockServer(server);
beforeEach(() => registerTaskListServices());

function sheetFor(stand: string) {
  const notifier = new StandDetailsNotifier(stand, sl.get(APIDio));
  const states: DetailsLoadState[] = [];
  // Only changes made through the notifying setter land in this list. A direct write to the
  // private field leaves no entry.
  notifier.addListener(() => states.push(notifier.listState));
  return { notifier, states };
}

describe('StandDetailsNotifier', () => {
  it('loads the three parts at once and becomes loaded', async () => {
    const asked = serveSheet();
    const { notifier, states } = sheetFor('A1');

    await notifier.getItems(testScreen());

    expect(states).toEqual([DetailsLoadState.loading, DetailsLoadState.loaded]);
    // Sorted because the three calls go out together and may reach the server in any order.
    expect(asked.sort()).toEqual(['company A1', 'order A1', 'organizational-data A1']);
    expect(notifier.companyInfo?.title).toBe('Company A1');
    expect(notifier.organizationInfo?.companyTitle).toBe('Exhibitor A1');
    expect(notifier.standDetails?.stand).toBe('A1');
  });

  it.each<Part>(['company', 'organizational-data', 'order'])(
    'turns the whole sheet into the error state when only the %s call fails, without a snack bar',
    async (part) => {
      serveSheet({ failing: [part] });
      const { notifier, states } = sheetFor('A1');
      const screen = testScreen();

      await notifier.getItems(screen);

      expect(states).toEqual([DetailsLoadState.loading, DetailsLoadState.error]);
      // Promise.all rejects as a whole, so the assignments after it never run, and the two parts
      // that did answer are not stored either.
      expect([notifier.organizationInfo, notifier.companyInfo, notifier.standDetails]).toEqual([
        null,
        null,
        null,
      ]);
      // The load turns the wrapper's error message off, since the sheet shows the failure itself.
      expect(screen.messenger.current).toBeNull();
    },
  );

  it('loads again after an error', async () => {
    serveSheet({ failing: ['order'] });
    const { notifier } = sheetFor('A1');
    await notifier.getItems(testScreen());
    // Handlers added later are matched first, so these answers take over from the failing ones.
    serveSheet();

    await notifier.getItems(testScreen());

    expect(notifier.listState).toBe(DetailsLoadState.loaded);
  });

  it('does not start a second load while one is running', async () => {
    const gates = new Map([['A1', gate()]]);
    const asked = serveSheet({ gates });
    const { notifier, states } = sheetFor('A1');
    const first = notifier.getItems(testScreen());
    // The first call set the loading state before its first await, so this one returns at once.
    // Without that guard six requests would go out instead of three.
    void notifier.getItems(testScreen());
    gates.get('A1')?.open();
    await first;

    expect(asked).toHaveLength(3);
    expect(states).toEqual([DetailsLoadState.loading, DetailsLoadState.loaded]);
  });

  it.each<[string, Part[]]>([
    ['an answer', []],
    ['a failure', ['order']],
  ])(
    'drops %s that arrives after its screen has gone, and loads for the next screen',
    async (_case, failing) => {
      const gates = new Map([['A1', gate()]]);
      serveSheet({ gates, failing });
      const { notifier, states } = sheetFor('A1');
      const gone = testScreen();
      const first = notifier.getItems(gone);
      // The screen must go before the gate opens, so that the reply, good or failed, finds the
      // signal aborted and ends in ScreenGone.
      gone.leave();
      gates.get('A1')?.open();
      await first;
      // The state is empty again by now, but it was put back without notifying, so loading stays
      // the last state heard.
      expect(states).toEqual([DetailsLoadState.loading]);
      expect([notifier.organizationInfo, notifier.standDetails]).toEqual([null, null]);

      // The next screen of the same stand is not taken for a load still running.
      serveSheet();
      // Had the state stayed at loading, this call would return without sending anything.
      await notifier.getItems(testScreen());
      expect(notifier.listState).toBe(DetailsLoadState.loaded);
      expect(notifier.standDetails?.stand).toBe('A1');
    },
  );
});

/*
 * Tests the task list of a stand against a mock server: paging up to the total, pages with a
 * missing field, and a status change on a single row. The server helper records the list requests
 * and the raw bodies of status updates, so the tests can check both what was sent and what the
 * list then holds. A test may replace the generated pages with a reply of its own.
 */
import { sl } from '../utils/service_locator';
import { APIDio } from '../repositories/api_dio';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { toId } from '../models/id';
import type { JsonObject } from '../models/json_reader';
import { StandTask } from '../models/stands/stand_task';
import { EndlessListState } from '../models/tasks/endless_list_state';
import { TaskStatusEnum } from '../models/tasks/task_status_enum';
import { testScreen } from '../test_support/session_test_kit';
import { StandTasksNotifier } from './stand_tasks_notifier';
import { registerTaskListServices } from '../test_support/tasks_test_kit';
import { TEST_BASE_URL, runMockServer } from '../test_support/mock_server';

const STAND = `${TEST_BASE_URL}/api/api-tasks/maps/stand`;
const server = setupServer();

/** A stand's task list of `count` rows; remembers which stand and page each request asked for. */
function serveStand(count: number, reply: (index: number) => JsonObject | null = () => null) {
  const rows = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Stand task ${i + 1}`,
    status: 'Assigned',
    orderedService: 'Ścianka',
    orderedServiceQuantity: 2,
  }));
  const asked: Array<[string, number]> = [];
  const statusBodies: string[] = [];
  server.use(
    http.get(`${STAND}/:id/task-list`, ({ request, params }) => {
      const index = Number(new URL(request.url).searchParams.get('index'));
      asked.push([String(params.id), index]);
      // The default reply gives null and falls through to the generated rows; a custom one
      // replaces the whole page, and the row count then plays no part.
      const custom = reply(index);
      if (custom) return HttpResponse.json(custom);
      // With 15 rows, index 1 gives rows 1 to 10 and index 2 gives rows 11 to 15, while the total
      // reads 15 both times.
      return HttpResponse.json({ totalRows: count, items: rows.slice((index - 1) * 10, index * 10) });
    }),
    http.put(`${TEST_BASE_URL}/api/api-tasks/tasks/update-status/:id`, async ({ request }) => {
      // Kept as raw text, so a JSON string still carries its quotes when compared.
      statusBodies.push(await request.text());
      return HttpResponse.json({});
    }),
  );
  return { asked, statusBodies };
}

runMockServer(server);
beforeEach(() => registerTaskListServices());

describe('StandTasksNotifier', () => {
  it('pages through the held stand until "totalRows" is reached', async () => {
    const { asked } = serveStand(15);
    const notifier = new StandTasksNotifier('stand-9', sl.get(APIDio));
    await notifier.resetListState();
    // Ten rows of 15 are in, so more remain to be loaded.
    expect([notifier.items.length, notifier.hasMore]).toEqual([10, true]);
    await notifier.getItems();
    expect([notifier.items.length, notifier.hasMore, notifier.listState]).toEqual([
      15,
      false,
      EndlessListState.loaded,
    ]);
    expect(asked).toEqual([
      ['stand-9', 1],
      ['stand-9', 2],
    ]);
  });

  it.each<[string, string, () => JsonObject | null]>([
    ['a page without "items"', 'stand-9', () => ({ totalRows: 3 })],
    ['a page without "totalRows"', 'stand-9', () => ({ items: [] })],
  ])('shows the error state for %s, with nothing appended', async (_case, stand, reply) => {
    const { asked } = serveStand(3, reply);
    const notifier = new StandTasksNotifier(stand, sl.get(APIDio));
    await notifier.resetListState();
    // The page number stays at 1, so a further load would ask for the same page again instead of
    // skipping it.
    expect([notifier.listState, notifier.items.length, notifier.pageNumber]).toEqual([
      EndlessListState.error,
      0,
      1,
    ]);
    // A broken page is not asked for again on its own.
    expect(asked).toHaveLength(1);
  });

  it('sets a changed status on the row, keeping it a stand task with its service', async () => {
    const { statusBodies } = serveStand(3);
    const notifier = new StandTasksNotifier('stand-9', sl.get(APIDio));
    await notifier.resetListState();
    const calls: string[] = [];
    // Ids start at 1 and positions at 0, so task 2 is the row at index 1.
    await notifier.setStatus(testScreen(), toId(2), TaskStatusEnum.completed, {
      // Copies the status at the moment of the call, which is what makes the order of callback and
      // list change visible afterwards.
      successCallback: () => calls.push(notifier.items[1].status ?? ''),
    });
    expect(statusBodies).toEqual(['"Completed"']);
    // The callback runs before the list changes; a completed stand task stays in the list.
    expect(calls).toEqual(['Assigned']);
    expect(notifier.items.map((task) => task.status)).toEqual(['Assigned', 'Completed', 'Assigned']);
    // The new status must not cost the row its class or the service fields that came with the
    // page.
    expect(notifier.items[1]).toBeInstanceOf(StandTask);
    expect(notifier.items[1].orderedService).toBe('Ścianka');
  });
});

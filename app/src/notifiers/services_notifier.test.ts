/*
 * Drives ServicesNotifier against a mock HTTP server that cuts a generated list of services into
 * pages of ten. The test loads two pages one after the other, then checks the requests that went
 * out and the list they leave behind.
 */
import { sl } from '../utils/service_locator';
import { APIDio } from '../repositories/api_dio';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { FullService } from '../models/stands/full_service';
import { EndlessListState } from '../models/tasks/endless_list_state';
import { runMockServer, TEST_BASE_URL } from '../test_support/mock_server';
import { ServicesNotifier } from './services_notifier';
import { registerTaskListServices } from '../test_support/tasks_test_kit';

const server = setupServer();

/** The services of a stand, `count` of them; remembers which stand and page each request asked for. */
function serveServices(count: number) {
  const asked: Array<[string, number]> = [];
  server.use(
    http.get(`${TEST_BASE_URL}/api/api-tasks/orders/stand/:id/stand-services`, ({ request, params }) => {
      const index = Number(new URL(request.url).searchParams.get('index'));
      asked.push([String(params.id), index]);
      const items = Array.from({ length: count }, (_, i) => ({
        id: i + 1,
        title: `Service ${i + 1}`,
        quantity: 1,
      }));
      // Page numbers count from 1: with 12 services, index 1 slices 0 to 10 and gives ten rows,
      // index 2 slices 10 to 20 and gives the last two. The total stays 12 on both pages.
      return HttpResponse.json({ totalRows: count, items: items.slice((index - 1) * 10, index * 10) });
    }),
  );
  // Handed out while still empty; the handler fills this same array, so read it after the loads
  // have been awaited.
  return asked;
}

runMockServer(server);
beforeEach(() => registerTaskListServices());

describe('ServicesNotifier', () => {
  it('pages through the services of the held stand', async () => {
    const asked = serveServices(12);
    const notifier = new ServicesNotifier('st-4', sl.get(APIDio));

    await notifier.resetListState();
    await notifier.getItems();

    expect(asked).toEqual([
      ['st-4', 1],
      ['st-4', 2],
    ]);
    // Index 11 exists only when the second page was added behind the first.
    expect(notifier.items[11]).toBeInstanceOf(FullService);
    expect([notifier.items.length, notifier.hasMore, notifier.listState]).toEqual([
      12,
      false,
      EndlessListState.loaded,
    ]);
  });
});

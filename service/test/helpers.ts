import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/server';
import { EMPTY_FILTER } from './empty_filter';
import { SEED_TIME, SMALL_SEED } from './fixtures';
import { ServiceClient } from './service_client';
import { TestClock } from './test_clock';

export * from './empty_filter';
export * from './fixtures';
export { ServiceClient, type CallOptions, type Session } from './service_client';
export { TestClock } from './test_clock';

export async function startServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; api: ServiceClient; clock: TestClock }> {
  const clock = new TestClock();
  // options come last, so a test can override the seed size, the seed time or the clock.
  const app = await buildServer({ ...SMALL_SEED, seedTimeMs: SEED_TIME, now: clock.now, ...options });
  return { app, api: new ServiceClient(app), clock };
}

export interface TaskPage {
  totalRows: number;
  meta: { newTasks: number; outdatedTasks: number } | null;
  aggregates: unknown;
  code: number;
  message: string | null;
  items: Record<string, unknown>[];
}

/** Every task the session sees with this filter, all pages read. */
export async function allTasks(
  api: ServiceClient,
  token: string,
  filter: Record<string, unknown> = {},
): Promise<Record<string, unknown>[]> {
  const items: Record<string, unknown>[] = [];
  // Pages count from 1. With 250 matches the pages hold 100, 100 and 50 items, and the loop
  // returns after the third.
  for (let index = 1; ; index++) {
    const response = await api.call('POST', '/api/api-tasks/tasks/list', {
      token,
      query: { index: String(index), size: '100', sort: 'DateCreatedUtc', order: 'DESC' },
      body: { ...EMPTY_FILTER, ...filter },
    });
    if (response.statusCode !== 200) throw new Error(`list failed: ${response.statusCode} ${response.body}`);
    const page = response.json() as TaskPage;
    items.push(...page.items);
    // The empty-page check ends the loop even if totalRows is never reached.
    if (items.length >= page.totalRows || page.items.length === 0) return items;
  }
}

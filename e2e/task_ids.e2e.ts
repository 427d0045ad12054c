import { expect, test, type Page, type Route } from '@playwright/test';
import { createHash } from 'node:crypto';
import { openTask, signIn, snackBar, taskRow } from './support/app';

/** 2^63 − 1: a 64-bit id that no JS number holds. */
const BIG = '9223372036854775807';
/** Stands for BIG while a reply is built with JSON.stringify, whose numbers would round it. */
const MARK = '"id-beyond-2^53"';

type Item = { id: number; name: string | null; description?: string | null };
type Page1 = { items: Item[] };

interface BigTask {
  name: string;
  realId: number;
  /** The description the details reply carried, once it has been asked for. */
  description: string | null;
}

/** The request's headers with its signature (MD5 of path, "#" and token) made for `url` instead. */
function signedFor(url: string, headers: Record<string, string>): Record<string, string> {
  const token = (headers['authorization'] ?? '').replace(/^Bearer /, '');
  const signature = createHash('md5')
    .update(`${new URL(url).pathname}#${token}`)
    .digest('hex');
  return { ...headers, 'request-token': signature };
}

/** `value` as JSON text, with the string MARK written as the number BIG. */
const withBigId = (value: unknown) => JSON.stringify(value).replace(MARK, BIG);

/**
 * The service's own replies with one task of the first page under the id BIG: the list names it by
 * BIG, and a call for BIG reaches the service under the task's own id, the details naming BIG
 * again. `padding` characters of an unread key make the list reply as large as asked.
 */
async function serveTaskUnderBigId(page: Page, padding = 0): Promise<BigTask> {
  const task: BigTask = { name: '', realId: 0, description: null };
  await page.route('**/api/api-tasks/tasks/list**', async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Page1;
    const index = new URL(route.request().url()).searchParams.get('index');
    if (index === '1') {
      const chosen = body.items.find(
        (item) => item.name && body.items.filter((other) => other.name === item.name).length === 1,
      );
      if (!chosen?.name) throw new Error('no task of the first page has a name of its own');
      task.name = chosen.name;
      task.realId = chosen.id;
      (chosen as unknown as { id: string }).id = JSON.parse(MARK) as string;
    }
    const padded = padding > 0 ? { ...body, unread: 'x'.repeat(padding) } : body;
    await route.fulfill({ response, contentType: 'application/json', body: withBigId(padded) });
  });
  await page.route(`**/api/api-tasks/**${BIG}**`, async (route: Route) => {
    const url = route.request().url().replace(BIG, String(task.realId));
    const response = await route.fetch({ url, headers: signedFor(url, route.request().headers()) });
    if (!url.includes('/tasks/details/')) return route.fulfill({ response });
    const details = (await response.json()) as Item;
    task.description = details.description ?? null;
    await route.fulfill({
      response,
      contentType: 'application/json',
      body: withBigId({ ...details, id: JSON.parse(MARK) as string }),
    });
  });
  return task;
}

test.describe('ids beyond 2^53', () => {
  for (const [reading, padding] of [
    ['read on the page', 0],
    ['read in the reply worker', 40_000],
  ] as const) {
    test(`a task whose id is 2^63 − 1 shows in the list and opens its own details, ${reading}`, async ({
      page,
    }) => {
      const task = await serveTaskUnderBigId(page, padding);
      const asked: string[] = [];
      const workers: string[] = [];
      page.on('worker', (worker) => workers.push(worker.url()));
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.includes(BIG)) asked.push(`${request.method()} ${path}`);
      });

      await signIn(page);
      await expect(taskRow(page, task.name)).toBeVisible();
      await expect(page.getByText(/error, try to refresh/i)).toHaveCount(0);

      await openTask(page, task.name);
      expect(asked).toEqual(
        expect.arrayContaining([
          `GET /api/api-tasks/tasks/details/${BIG}`,
          `GET /api/api-tasks/tasks/${BIG}/permissions`,
        ]),
      );
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(task.name);
      if (task.description) await expect(page.getByText(task.description)).toBeVisible();
      await expect(snackBar(page)).toHaveCount(0);
      const replyWorkers = workers.filter((url) => /\/reply_worker[^/]*\.js$/.test(url));
      if (padding > 0) expect(replyWorkers.length).toBeGreaterThan(0);
    });
  }
});

import { expect, test, type Page, type Request } from '@playwright/test';
import { signIn, snackBar, taskRow } from './support/app';

const LIST = '**/api/api-tasks/tasks/list**';
const RETRY = 'ERROR, TRY TO REFRESH';

function isFirstListPage(request: Request): boolean {
  const url = new URL(request.url());
  return url.pathname.endsWith('/api/api-tasks/tasks/list') && url.searchParams.get('index') === '1';
}

/**
 * Records, in the page's clock, when the splash handed over: its route left the document.
 * Runs before the app on every load of the page.
 */
async function watchHandOver(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks = window as unknown as { __handOverAt?: number };
    let splashSeen = false;
    new MutationObserver((_records, observer) => {
      const splash = document.querySelector('[data-route="/"]') !== null;
      splashSeen ||= splash;
      if (!splashSeen || splash) return;
      marks.__handOverAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** When the splash handed over, and when each first-page request of the list left, in the page's clock. */
async function timings(page: Page): Promise<{ handOverAt: number; firstPagesAt: number[] }> {
  return page.evaluate(() => ({
    handOverAt: (window as unknown as { __handOverAt: number }).__handOverAt,
    firstPagesAt: performance
      .getEntriesByType('resource')
      .filter((entry) => /\/api\/api-tasks\/tasks\/list\?(.*&)?index=1(&|$)/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
}

/** The first-page requests of the list from now on, with the status the service answered. */
function recordFirstPages(page: Page): Array<Promise<number>> {
  const answers: Array<Promise<number>> = [];
  page.on('request', (request) => {
    if (isFirstListPage(request)) {
      answers.push(request.response().then((response) => response?.status() ?? 0));
    }
  });
  return answers;
}

test.describe('a signed-in start', () => {
  test('asks for the first task page while the logo plays, and shows its rows without asking again', async ({
    page,
  }) => {
    await signIn(page);
    const signedInRow = page.locator('[data-testid="task-card"]').first();
    await expect(signedInRow).toBeVisible();
    const firstName = await signedInRow.getByRole('group').first().getAttribute('aria-label');

    await watchHandOver(page);
    const firstPages = recordFirstPages(page);
    await page.reload();

    await expect(taskRow(page, firstName ?? '')).toBeVisible();
    const { handOverAt, firstPagesAt } = await timings(page);
    expect(firstPagesAt).toHaveLength(1);
    expect(firstPagesAt[0]).toBeLessThan(handOverAt);
    // The logo still plays its two seconds.
    expect(handOverAt).toBeGreaterThanOrEqual(2_000);
    // The service answered that one request, and the list asked for no other first page.
    await page.waitForTimeout(500);
    expect(await Promise.all(firstPages)).toEqual([200]);
  });

  test('a first page that fails while the logo plays shows the list error area; its retry loads the rows', async ({
    page,
  }) => {
    await signIn(page);
    await expect(page.locator('[data-testid="task-card"]').first()).toBeVisible();

    await watchHandOver(page);
    let failed = 0;
    await page.route(LIST, async (route) => {
      if (!isFirstListPage(route.request())) return route.continue();
      failed += 1;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });
    await page.reload();

    const retry = page.getByRole('button', { name: RETRY });
    await expect(retry).toBeVisible();
    const { handOverAt, firstPagesAt } = await timings(page);
    expect(failed).toBe(1);
    expect(firstPagesAt[0]).toBeLessThan(handOverAt);
    // No message of its own: the list's error area is the whole report.
    await expect(snackBar(page)).toHaveCount(0);
    await expect(page.locator('[data-testid="task-card"]')).toHaveCount(0);

    await page.unroute(LIST);
    await retry.click();
    await expect(page.locator('[data-testid="task-card"]').first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
});

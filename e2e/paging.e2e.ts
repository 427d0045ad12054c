import { expect, test, type Locator, type Page } from '@playwright/test';
import { currentRoute, signIn } from './support/app';
import { swipeOpen } from './support/gestures';
import { TaskApi, user } from './support/task_api';

const LIST = '/api/api-tasks/tasks/list';

function listScroller(page: Page): Locator {
  return page.locator('[data-virtuoso-scroller]');
}

/**
 * Scrolls the task list to its end, until no page is left to load, then walks it from the top
 * and returns the name of every row in order: the list keeps only the rows near the screen in
 * the document, so the rows are read as they pass.
 */
async function everyRow(page: Page): Promise<string[]> {
  const scroller = listScroller(page);
  await expect
    .poll(
      async () => {
        await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return scroller.getByRole('progressbar').count();
      },
      { timeout: 45_000 },
    )
    .toBe(0);
  const rows = await scroller.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const seen = new Map<number, string>();
    element.scrollTo(0, 0);
    for (;;) {
      // Until the rows in the middle of the view are drawn.
      for (let tries = 0; tries < 120; tries++) {
        await frame();
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit?.closest('[data-index]')) break;
      }
      for (const item of element.querySelectorAll('[data-index]')) {
        const name = item.querySelector('[role="group"]')?.getAttribute('aria-label') ?? '';
        seen.set(Number(item.getAttribute('data-index')), name);
      }
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) break;
      element.scrollTo(0, element.scrollTop + element.clientHeight / 2);
    }
    return [...seen.entries()].sort(([a], [b]) => a - b);
  });
  // Every place of the list was read, none skipped by the walk itself.
  expect(rows.map(([index]) => index)).toEqual(rows.map((_, index) => index));
  return rows.map(([, name]) => name);
}

function firstRow(page: Page): Locator {
  return listScroller(page).getByRole('group').first();
}

test.describe('paged task list after the user takes a task out of the filtered list', () => {
  // Each scrolls through a whole list of several pages.
  test.slow();

  test('"new only": a task opened and seen hides none of the tasks behind it', async ({ page, request }) => {
    // The new marks are the user's own: no other test's change moves this list.
    const who = user('anna.nowak@targi.example');
    const api = await TaskApi.signIn(request, who);
    await signIn(page, who);
    const banner = page.getByRole('button', { name: /^You have new tasks: \d+$/ });
    await expect(banner).toBeVisible();
    const newBefore = Number((await banner.textContent())!.replace(/\D/g, ''));
    const newOnly = page.waitForResponse(
      (response) => response.url().includes(LIST) && response.request().postDataJSON()?.newOnly === true,
    );
    await banner.click();
    await newOnly;
    await expect(firstRow(page)).toBeVisible();
    const opened = (await firstRow(page).getAttribute('aria-label'))!;

    const seen = page.waitForResponse((response) => response.url().includes('/tasks/mark-as-displayed/'));
    await firstRow(page).getByRole('button').first().click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'task_details');
    await seen;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'tasks');

    const shown = await everyRow(page);
    // The opened task stays where it was; after it, every task the service still lists as new.
    const stillNew = (await api.list({ newOnly: true })).map((row) => row.name);
    expect(stillNew).toHaveLength(newBefore - 1);
    expect(shown).toEqual([opened, ...stillNew]);
  });

  test('a task completed under a status filter hides none of the tasks behind it', async ({
    page,
    request,
  }) => {
    // A partner's firm: no other test changes the statuses of its tasks.
    const who = user('marcin.lis@elmont.example');
    const api = await TaskApi.signIn(request, who);
    await signIn(page, who);
    await page.getByRole('button', { name: 'Filters' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await sheet.getByRole('combobox', { name: 'Status' }).click();
    await page.getByRole('option', { name: 'W trakcie', exact: true }).click();
    const filtered = page.waitForResponse(
      (response) =>
        response.url().includes(LIST) && response.request().postDataJSON()?.status === 'InProgress',
    );
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await filtered;
    await expect(sheet).toBeHidden();
    await expect(firstRow(page)).toBeVisible();

    const completed = page.waitForResponse((response) => response.url().includes('/tasks/update-status/'));
    await swipeOpen(page, firstRow(page));
    await firstRow(page).getByRole('button', { name: 'Complete' }).click();
    expect((await completed).ok()).toBe(true);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);

    const shown = await everyRow(page);
    const inProgress = (await api.list({ status: 'InProgress' })).map((row) => row.name);
    expect(shown).toEqual(inProgress);
  });
});

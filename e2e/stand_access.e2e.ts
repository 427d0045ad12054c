/*
 * Checks in the browser what a stand's tabs show when its calls succeed, come back as 404 or fail
 * with 500. Each test signs in with a different account, reaches the stand through `openByLabel`
 * and reads only the panel in front. Response waits and routes are put in place before the stand
 * is tapped, because the tap is what sends the request they watch.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { account, currentRoute, signIn } from './support/app';
import { langOf, showHallMap, tapStand, type Lang } from './support/maps';
import { demoStands } from './support/stand';

/**
 * Tab names stand in screen order, so `tabs[2]` is the data sheet in both languages.
 */
const words = {
  en: {
    tabs: ['Tasks', 'Services', 'Stand details'],
    noData: 'No data for this stand',
    error: 'ERROR, TRY TO REFRESH',
  },
  pl: {
    tabs: ['Zadania', 'Usługi', 'Szczegóły stoiska'],
    noData: 'Brak danych dla tego stoiska',
    error: 'BŁĄD, SPRÓBUJ ODŚWIEŻYĆ',
  },
};

/**
 * A panel marked `aria-hidden="true"` is left out, so a count of zero speaks for the selected tab
 * alone.
 */
const visiblePanel = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden="true"])');

/** Opens the stand of this label from its hall's drawing, as a finger would. */
async function openByLabel(page: Page, lang: Lang, project: string, hall: string, label: string) {
  const frame = await showHallMap(page, lang, { project, hall });
  // The drawing's path has the label as its `id` and the service's id in `publicid`; the tap and
  // the request addresses go by the latter.
  const publicId = await frame.locator(`#layer path[id="${label}"]`).getAttribute('publicid');
  if (!publicId) throw new Error(`stand ${label} has no public id`);
  await tapStand(page, frame, publicId);
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'stand_details');
  return publicId;
}

test.describe('who opens a stand', () => {
  test('a field worker opens a stand without a task of his: its lists and data sheet load @pl', async ({
    page,
  }) => {
    const lang = langOf(test.info());
    const t = words[lang];
    await signIn(page, account('fieldWorker'));
    const tasks = page.waitForResponse((response) => response.url().includes('/task-list'));
    await openByLabel(page, lang, 'Targi Rolnicze AGRO 2025', 'Hala D', 'D1');
    expect((await tasks).status()).toBe(200);

    await page.getByRole('tab', { name: t.tabs[2] }).click();
    const sheet = page.getByTestId('stand-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('D1', { exact: true })).toBeVisible();
    for (const name of t.tabs) {
      await page.getByRole('tab', { name }).click();
      await expect(visiblePanel(page).getByText(t.error)).toHaveCount(0);
      await expect(visiblePanel(page).getByText(t.noData)).toHaveCount(0);
    }
  });

  test('a partner firm opening a stand it does not work on reads a plain "no data" in every tab @pl', async ({
    page,
  }) => {
    const lang = langOf(test.info());
    const t = words[lang];
    // The partner sees no task on A1, so the service has no data of that stand for it.
    const stand = demoStands.individualProject;
    await signIn(page, account('partner'));
    // The status is part of the condition, so a 200 for this stand leaves the wait pending and the
    // test times out.
    const refused = page.waitForResponse(
      (response) =>
        response.url().includes(`/maps/stand/${stand.publicId}/task-list`) && response.status() === 404,
    );
    await openByLabel(page, lang, stand.project, stand.hall, stand.label);
    await refused;

    for (const name of t.tabs) {
      await page.getByRole('tab', { name }).click();
      await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
      await expect(visiblePanel(page).getByText(t.noData, { exact: true })).toBeVisible();
      await expect(visiblePanel(page).getByText(t.error)).toHaveCount(0);
      // The same words on a button would mean a retry is offered; here they must be plain text.
      await expect(visiblePanel(page).getByRole('button', { name: t.noData })).toHaveCount(0);
    }
    // The plain state, as the screen reader meets it.
    const axe = await new AxeBuilder({ page })
      .include('[role="tabpanel"]:not([aria-hidden="true"])')
      .analyze();
    // Each violation becomes one "rule: html" string, so a failed comparison prints the offending
    // elements.
    expect(axe.violations.flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.html}`))).toEqual(
      [],
    );
  });

  test('any other failure of a stand call keeps the error line and its retry', async ({ page }) => {
    const t = words.en;
    const stand = demoStands.projections;
    // The route handler reads this flag at each request, so setting it to false lets the next call
    // through with the route still in place.
    let failing = true;
    await page.route(`**/api/api-tasks/maps/stand/${stand.publicId}/task-list*`, async (route) => {
      if (failing) await route.fulfill({ status: 500, json: null });
      else await route.fallback();
    });
    await signIn(page, account(stand.openedBy));
    await openByLabel(page, 'en', stand.project, stand.hall, stand.label);
    const retry = visiblePanel(page).getByRole('button', { name: t.error });
    await expect(retry).toBeVisible();
    await expect(visiblePanel(page).getByText(t.noData)).toHaveCount(0);
    // Must change before the tap, or the retry would be answered with 500 again.
    failing = false;
    await retry.click();
    await expect(visiblePanel(page).getByRole('group').first()).toBeVisible();
  });
});

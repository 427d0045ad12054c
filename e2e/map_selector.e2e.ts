/*
 * Checks that a single press of the refresh button recovers two lists that failed together.
 * Showing a map first makes the app remember a project, so that the reload asks for that project's
 * halls as well as for the project list. Each of the two requests is aborted once and then let
 * through.
 */
import { expect, test } from '@playwright/test';
import { drawerButton, signIn } from './support/app';
import { langOf, mapWords, openMaps, showHallMap } from './support/maps';

const noConnection = { en: 'No internet connection', pl: 'Brak połączenia z internetem' };

test.describe('map selector', () => {
  test('when the project list and the remembered project\'s halls fail, one "Odśwież" loads both @pl', async ({
    page,
  }, info) => {
    const lang = langOf(info);
    await signIn(page);
    // A map shown once: its project is remembered and chosen again at the next visit.
    await showHallMap(page, lang);
    // Records the paths already aborted, so each fails exactly once and its next request reaches
    // the service.
    const failed: string[] = [];
    for (const path of ['project-list', 'hall-select-list/by-project/*']) {
      await page.route(`**/api/api-tasks/maps/${path}`, (route) => {
        if (failed.includes(path)) return route.continue();
        failed.push(path);
        return route.abort('internetdisconnected');
      });
    }
    await page.reload();
    await expect(drawerButton(page)).toBeVisible();
    await openMaps(page, lang);
    await expect(page.getByRole('status')).toContainText(noConnection[lang]);
    // Both failures must have happened before the button is pressed; otherwise the press would not
    // have to recover both lists.
    await expect.poll(() => failed.length).toBe(2);
    const project = page.getByRole('button', { name: mapWords[lang].project, exact: true });
    await expect(project).toHaveCount(0);

    await page.getByRole('button', { name: 'Odśwież' }).click();
    await expect(project).toBeVisible();
    await page.getByRole('combobox', { name: mapWords[lang].hall }).click();
    await expect(page.getByRole('option').first()).toHaveText(/^Hala /);
  });
});

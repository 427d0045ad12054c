/*
 * Checks the filter sheet of the hall map: the size of its rows, and its state after a drawing
 * request fails. The second test answers the first team request with an error and lets later ones
 * through to the service. It then compares the sheet with the map after the failure and again
 * after a successful retry, using the team name returned by the first attempt.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn, snackBar } from './support/app';
import { langOf, mapWords, showHallMap, type Lang } from './support/maps';
import { MIN_TARGET_PX } from './support/screen_checks';

/**
 * Two layouts live in one object: the shared words are read as words[lang].apply, the ones added
 * here as words.none[lang].
 */
const words = {
  ...mapWords,
  none: { en: 'None', pl: 'Brak' },
  taskTeam: { en: 'Task team', pl: 'Grupa zadaniowa' },
  chooseTeam: { en: 'Choose team', pl: 'Wybierz zespół' },
  serverError: { en: 'Internal server error', pl: 'Błąd wewnętrzny po stronie serwera' },
};

/**
 * Resolves to a locator once the click is done, without waiting for the dialog; the callers' own
 * actions and checks wait for it.
 */
function openFilters(page: Page, lang: Lang) {
  return page
    .getByRole('button', { name: words[lang].filters })
    .click()
    .then(() => page.getByRole('dialog', { name: words[lang].filters }));
}

test.describe('map filter', () => {
  test('every team-type row is a 48 px touch target', async ({ page }, info) => {
    const lang = langOf(info);
    await signIn(page);
    await showHallMap(page, lang);
    const sheet = await openFilters(page, lang);
    const radios = sheet.getByRole('radio');
    // This check retries until the rows are there. evaluateAll below does not wait and would
    // measure an empty list, for which every() is true.
    await expect(radios).toHaveCount(5);
    // The enclosing label is measured because a tap anywhere on it selects the radio. An input
    // without a label counts as 0 and fails.
    const heights = await radios.evaluateAll((inputs) =>
      inputs.map((input) => input.closest('label')?.getBoundingClientRect().height ?? 0),
    );
    // Half a pixel of tolerance absorbs fractional layout: with a 48 px minimum, 47.5 passes and
    // 47.4 does not.
    expect(
      heights.every((height) => height >= MIN_TARGET_PX - 0.5),
      `row heights ${heights.join(', ')}`,
    ).toBe(true);
  });

  test('after a failed drawing for a team, the sheet shows what the map shows and Apply tries again @pl', async ({
    page,
  }, info) => {
    const lang = langOf(info);
    await signIn(page);
    const frame = await showHallMap(page, lang);
    // The route is added after the map is on screen, so this holds only requests caused by
    // applying the filter. Its length also decides which of them fails: the first.
    const asked: string[] = [];
    await page.route('**/api/api-tasks/maps/map-by-stand/**', (route) => {
      asked.push(route.request().url());
      if (asked.length === 1)
        return route.fulfill({ status: 500, contentType: 'application/json', body: 'null' });
      return route.continue();
    });
    // Returns the chosen team's name so that both rounds can be compared. Waiting for the sheet to
    // hide keeps the next opening from finding the dialog that is still closing.
    const chooseTeamAndApply = async () => {
      const sheet = await openFilters(page, lang);
      await sheet.getByRole('radio', { name: words.taskTeam[lang] }).check();
      await sheet.getByRole('button', { name: words.chooseTeam[lang] }).click();
      const team = (await page.getByRole('menuitem').first().innerText()).trim();
      await page.getByRole('menuitem').first().click();
      await sheet.getByRole('button', { name: words[lang].apply }).click();
      await expect(sheet).toBeHidden();
      return team;
    };

    const team = await chooseTeamAndApply();
    await expect(snackBar(page)).toContainText(words.serverError[lang]);
    await expect(frame.locator('#layer path.pathStand').first()).toBeAttached();
    // The map still shows every team's stands, and so does the applied filter.
    const sheet = await openFilters(page, lang);
    await expect(sheet.getByRole('radio', { name: words.none[lang] })).toBeChecked();
    await expect(sheet.getByRole('button', { name: words.chooseTeam[lang] })).not.toContainText(team);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // The wait starts before Apply is pressed, since a quick reply could otherwise arrive
    // unnoticed.
    const answered = page.waitForResponse(
      (response) => response.url().includes('/maps/map-by-stand/') && response.status() === 200,
    );
    expect(await chooseTeamAndApply()).toBe(team);
    await answered;
    // Two requests with the same URL: the second Apply must ask again for the failed team and not
    // treat it as already applied.
    expect(asked).toHaveLength(2);
    expect(asked[1]).toBe(asked[0]);
    expect(asked[1]).toMatch(/\?TaskTeamId=\d+$/);
    await expect(frame.locator('#layer path.pathStand').first()).toBeAttached();
    const again = await openFilters(page, lang);
    await expect(again.getByRole('radio', { name: words.taskTeam[lang] })).toBeChecked();
    await expect(again.getByRole('button', { name: words.chooseTeam[lang] })).toContainText(team);
  });
});

/*
 * Drives the filter sheet in a real browser and checks which texts it shows and how long filters
 * last. The first test reads the choosers in English, changes the language the browser reports
 * while the sheet stays open, and reads them again in Polish. The second empties the list with a
 * filter, signs out, signs in under another account and expects the mark to stay until the filters
 * are cleared. Controls are found by their accessible names, so a wrong language makes a step
 * fail.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { account, drawerButton, fillSignIn, menuButton, signIn, signInButton } from './support/app';

const isListRequest = (url: string) => url.includes('/api/api-tasks/tasks/list');

/** The user changes the device's language: the browser reports it and tells the page. */
async function changeDeviceLanguage(page: Page, languages: string[]): Promise<void> {
  // This callback runs inside the page and can't see the test's variables, so the languages are
  // passed in as an argument.
  await page.evaluate((chosen) => {
    // An own property on `navigator` shadows the browser's getter. It must be configurable, or a
    // second call on the same page would throw when it redefines it.
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => chosen });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => chosen[0] });
    // Redefining the getters fires nothing by itself. The event comes last so that listeners
    // already read the new values.
    window.dispatchEvent(new Event('languagechange'));
  }, languages);
}

/** Opens a chooser of the sheet, reads its entries and closes it by choosing the first. */
async function entriesOf(page: Page, chooser: string): Promise<string[]> {
  await page.getByRole('combobox', { name: chooser, exact: true }).click();
  const options = page.getByRole('listbox').getByRole('option');
  // `allTextContents` doesn't wait for anything, so without this line it could read an empty list.
  await expect(options.first()).toBeVisible();
  const texts = await options.allTextContents();
  await options.first().click();
  // The old list must be gone before the next chooser opens, or the next call could read these
  // entries again.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  return texts;
}

/**
 * The exact match matters: by default "Filters" would also match "Filters (on)", and the two
 * states could not be told apart.
 */
function filterButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

test.describe('task filters', () => {
  test("the sheet's status, priority and assignment choices follow a change of the device's language", async ({
    page,
  }) => {
    await signIn(page);
    await filterButton(page, 'Filters').click();
    await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
    expect(await entriesOf(page, 'Status')).toContain('Awaiting');
    expect(await entriesOf(page, 'Priority')).toEqual(['High', 'Normal']);
    expect(await entriesOf(page, 'Assign to')).toEqual(['Me', 'My group']);

    await changeDeviceLanguage(page, ['pl-PL']);
    // The dialog is found under its new name without being reopened, which shows that the open
    // sheet itself was retranslated.
    const sheet = page.getByRole('dialog', { name: 'Filtry' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Zastosuj' })).toBeVisible();
    expect(await entriesOf(page, 'Status')).toEqual([
      'Nieprzypisane',
      'Przypisane',
      'W trakcie',
      'Zakończone',
      'Odrzucone',
      'Oczekujące',
    ]);
    expect(await entriesOf(page, 'Priorytet')).toEqual(['Wysoki', 'Normalny']);
    expect(await entriesOf(page, 'Przypisane do')).toEqual(['Mnie', 'Moja grupa']);
  });

  test('filters kept over a sign-out are shown on the list: a mark on the button, and "Clear filters" @pl', async ({
    page,
  }, testInfo) => {
    const pl = testInfo.project.name === 'pl';
    const t = pl
      ? {
          filters: 'Filtry',
          on: 'Filtry (włączone)',
          stand: 'Stoisko',
          apply: 'Zastosuj',
          none: 'Brak wyników',
          clear: 'Wyczyść filtry',
          logout: 'Wyloguj się',
        }
      : {
          filters: 'Filters',
          on: 'Filters (on)',
          stand: 'Stand',
          apply: 'Apply',
          none: 'No results',
          clear: 'Clear filters',
          logout: 'Logout',
        };
    // The dot may stay in the document while invisible. `toBeHidden` accepts that as well as a
    // missing element.
    const mark = (page: Page) => page.locator('.MuiBadge-dot');
    await signIn(page);
    await expect(filterButton(page, t.filters)).toBeVisible();
    await expect(mark(page)).toBeHidden();

    // A stand that no task is on: the list empties.
    await filterButton(page, t.filters).click();
    await page.getByLabel(t.stand, { exact: true }).fill('Z999');
    await page.getByRole('button', { name: t.apply }).click();
    await expect(page.getByText(t.none, { exact: true })).toBeVisible();
    await expect(filterButton(page, t.on)).toBeVisible();
    await expect(mark(page)).toBeVisible();

    // The next user of the phone signs in under the same filters, and is told so.
    await menuButton(page).click();
    await page.getByRole('menuitem', { name: t.logout }).click();
    await expect(signInButton(page)).toBeVisible();
    const other = account('teamLead');
    await fillSignIn(page, other.email, other.password);
    await signInButton(page).click();
    await expect(drawerButton(page)).toBeVisible();
    // The second account sees an empty list too, because the stand filter still applies to its
    // request.
    await expect(page.getByText(t.none, { exact: true })).toBeVisible();
    await expect(filterButton(page, t.on)).toBeVisible();
    await expect(mark(page)).toBeVisible();
    // The two `include` calls add up, so the scan covers the empty-list statement and the marked
    // button, not the whole page.
    const axe = await new AxeBuilder({ page })
      .include('[data-testid="plain-statement"]')
      .include(`button[aria-label="${t.on}"]`)
      .analyze();
    // Violations are flattened to "rule: html" strings, so a failure prints the offending
    // elements.
    expect(axe.violations.flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.html}`))).toEqual(
      [],
    );

    // The wait starts before the click; started afterwards, it could miss a request already sent.
    const reload = page.waitForRequest((request) => isListRequest(request.url()));
    await page.getByRole('button', { name: t.clear, exact: true }).click();
    expect((await reload).postDataJSON()).toMatchObject({
      standName: null,
      newOnly: false,
      outdatedOnly: false,
    });
    await expect(page.getByRole('group').first()).toBeVisible();
    await expect(filterButton(page, t.filters)).toBeVisible();
    await expect(mark(page)).toBeHidden();
    await expect(page.getByRole('button', { name: t.clear, exact: true })).toHaveCount(0);
  });
});

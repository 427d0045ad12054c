/*
 * Checks sizes, swipe actions and scrolling of the app's controls as the browser lays them out.
 * The drop-down test opens one menu after another and measures each at rest. The swipe test
 * rewrites the statuses in the list's reply before signing in, then compares the buttons each row
 * offers. The details tests find a suitable task through the API, open it in the app and use one
 * layout helper to compare a wide, low window with an upright one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { account, changeReply, openTask, signIn } from './support/app';
import { swipeOpen } from './support/gestures';
import { langOf, mapWords, openMaps, showHallMap, type Lang } from './support/maps';
import { atRest, MIN_TARGET_PX } from './support/screen_checks';
import { pickRow, TaskApi, type Row } from './support/task_api';

/**
 * The trailing ** lets the pattern match addresses with a query string as well.
 */
const LIST = '**/api/api-tasks/tasks/list**';

/**
 * Two shapes share this object: what mapWords brings is read language first, as
 * words[lang].project, while the entries written here are read word first, as words.stand[lang].
 */
const words = {
  ...mapWords,
  taskTeam: { en: 'Task team', pl: 'Grupa zadaniowa' },
  chooseTeam: { en: 'Choose team', pl: 'Wybierz zespół' },
  chooseService: { en: 'Choose service', pl: 'Wybierz usługę' },
  stand: { en: 'Stand', pl: 'Stoisko' },
  complete: { en: 'Complete', pl: 'Zakończ' },
  undertake: { en: 'Undertake', pl: 'Podejmij' },
  submit: { en: 'Submit', pl: 'Zatwierdź' },
};

/** Heights of the elements `boxes` finds, for a message that names them. */
async function heights(boxes: Locator): Promise<number[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches, so a caller must first
  // make sure the elements are there.
  return boxes.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().height));
}

/** The open drop-down's search box and its entries are each at least 48 px tall. */
async function expectMenuFits(page: Page): Promise<void> {
  const entries = page.getByRole('menuitem');
  await expect(entries.first()).toBeVisible();
  // The menu grows in: measured midway, its entries are drawn smaller than they are.
  await atRest(page);
  const measured = {
    search: await heights(page.locator('input[type="search"]')),
    entries: await heights(entries),
  };
  // Without this check a missing search box would add no height to the loop below and go
  // unnoticed.
  expect(measured.search).toHaveLength(1);
  // Half a pixel is allowed for fractional layout: against 48, a height of 47.6 passes and 47.4
  // fails.
  for (const height of [...measured.search, ...measured.entries])
    expect(height, JSON.stringify(measured)).toBeGreaterThanOrEqual(MIN_TARGET_PX - 0.5);
}

test.describe('at 412×915 every control fits the hand', () => {
  test.describe.configure({ timeout: 120_000 });

  test('the project, team and service drop-downs and the stand box are 48 px tall @pl', async ({
    page,
  }, info) => {
    const lang: Lang = langOf(info);
    await signIn(page);
    await openMaps(page, lang);
    await page.getByRole('button', { name: words[lang].project, exact: true }).click();
    await expectMenuFits(page);
    // expectMenuFits looks for menu items in the whole page, so this menu is closed before another
    // one is measured.
    await page.keyboard.press('Escape');

    await showHallMap(page, lang);
    await page.getByRole('button', { name: words[lang].filters }).click();
    const sheet = page.getByRole('dialog', { name: words[lang].filters });
    const standBox = sheet.getByRole('combobox', { name: words.stand[lang] });
    expect((await standBox.boundingBox())!.height).toBeGreaterThanOrEqual(MIN_TARGET_PX - 0.5);

    await sheet.getByRole('radio', { name: words.taskTeam[lang] }).check();
    await sheet.getByRole('button', { name: words.chooseTeam[lang] }).click();
    await expectMenuFits(page);
    // Picking an entry, rather than dismissing the menu, means the service drop-down is measured
    // with a team chosen.
    await page.getByRole('menuitem').first().click();
    await sheet.getByRole('button', { name: words.chooseService[lang] }).click();
    await expectMenuFits(page);
  });
});

test.describe('task rows offer what their status allows', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a Completed or Rejected row has no swipe pane; Unassigned keeps both, the rest "Complete" @pl', async ({
    page,
  }, info) => {
    const lang = langOf(info);
    const statuses = ['Completed', 'Rejected', 'Unassigned', 'InProgress'];
    // Registered before signing in, so the first list reply is already changed. Item 0 becomes
    // Completed, item 1 Rejected and so on, which lets the row index below stand for the status; a
    // reply with fewer than four items would throw here.
    await changeReply<{ items: Row[] }>(page, LIST, (body) => {
      statuses.forEach((status, index) => Object.assign(body.items[index], { status }));
      return body;
    });
    await signIn(page, account('admin'));
    const groups = page.getByRole('group');
    // Once the fourth group shows, the rows at indexes 0 to 3 can all be swiped.
    await expect(groups.nth(3)).toBeVisible();
    const offered: string[][] = [];
    for (let index = 0; index < statuses.length; index++) {
      const group = groups.nth(index);
      await swipeOpen(page, group);
      // A row without a pane gives an empty list instead of an error, which is what the two
      // finished statuses are expected to give.
      offered.push(
        await group
          .locator('[data-testid="swipe-pane"] button')
          .evaluateAll((buttons) => buttons.map((button) => button.textContent ?? '')),
      );
    }
    expect(offered).toEqual([[], [], [words.complete[lang], words.undertake[lang]], [words.complete[lang]]]);
    // A finished row is no swipe at all: it stays closed.
    await expect(groups.nth(0)).not.toHaveAttribute('data-swipe-row', 'open');
  });
});

test.describe('the task details in a short window', () => {
  // Sign-in, the list and the details' three requests, on a phone-sized and busy machine.
  test.describe.configure({ timeout: 120_000 });

  /** A first-page task of the field worker that the worker may move on, so the status block shows. */
  async function openChangeableTask(page: Page, request: Parameters<typeof TaskApi.signIn>[0]) {
    const api = await TaskApi.signIn(request, account());
    await signIn(page);
    const task = await pickRow(await api.firstPage(), (row) => row.status === 'Assigned');
    await openTask(page, task.name);
  }

  /** Where the sheet, the screen's scroller and the submit button stand. */
  async function layout(page: Page, submit: Locator) {
    const sheet = page.getByTestId('task-sheet');
    // The sheet's direct parent is taken as the screen's scroller, so an element wrapped around
    // the sheet would change what is measured here.
    const scroller = sheet.locator('xpath=..');
    // Both heights are whole, rounded numbers, so one pixel of difference is not counted: 401 in a
    // box of 400 does not scroll, 402 does.
    const own = (locator: Locator) =>
      locator.evaluate((element) => ({
        scrolls: element.scrollHeight > element.clientHeight + 1,
        overflowY: getComputedStyle(element).overflowY,
      }));
    return {
      sheet: await own(sheet),
      screen: await own(scroller),
      sheetBottom: (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height,
      submit: (await submit.boundingBox())!,
      scroller,
    };
  }

  test('at 915×412 the whole screen scrolls as one, the map button and status block at its end @pl', async ({
    page,
    request,
  }, info) => {
    // Opened upright, where the list has mounted the row, then turned: the layout follows the window.
    await openChangeableTask(page, request);
    await page.setViewportSize({ width: 915, height: 412 });
    const submit = page.getByRole('button', { name: words.submit[langOf(info)] });
    await expect(submit).toBeAttached();
    const at = await layout(page, submit);
    expect(at.sheet.scrolls).toBe(false);
    expect(at.screen.scrolls).toBe(true);
    // Both positions are relative to the window and were read before the scroll below, so they can
    // be compared directly.
    expect(at.submit.y).toBeGreaterThanOrEqual(at.sheetBottom);
    await at.scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(submit).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'Przejdź do mapy' })).toBeInViewport({ ratio: 1 });
  });

  test('at 412×915 the sheet scrolls alone and the block stays pinned at the bottom', async ({
    page,
    request,
  }) => {
    await openChangeableTask(page, request);
    const submit = page.getByRole('button', { name: words.submit.en });
    await expect(submit).toBeInViewport({ ratio: 1 });
    const at = await layout(page, submit);
    // The style is checked instead of actual scrolling, because whether the sheet overflows
    // depends on how much the picked task holds.
    expect(at.sheet.overflowY).toBe('auto');
    expect(at.screen.scrolls).toBe(false);
    // The block ends within a few pixels of the window's bottom, the sheet above it.
    expect(915 - (at.submit.y + at.submit.height)).toBeLessThan(24);
    expect(at.sheetBottom).toBeLessThanOrEqual(at.submit.y);
  });
});

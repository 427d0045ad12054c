/*
 * Drives the stand screen through its task, service and data sheet tabs and compares what they
 * show with the service's own answers. Each test starts with `open`, which signs in, opens the
 * stand and hands back the first task page; later steps take their expected names, ids and counts
 * from such responses. A wait for a response is created before the click that causes it and
 * awaited afterwards, since a wait created later could miss a quick answer. Texts follow the
 * language of the running Playwright project.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type Response } from '@playwright/test';
import { account, nextFrames, signIn, snackBar } from './support/app';
import { touchDrag, swipeOpen } from './support/gestures';
import { demoStands, openStand, type DemoStand } from './support/stand';

/**
 * The fields of a document that the sheet test reads; each may be null, so the test covers null
 * where it filters and names files.
 */
interface Attachment {
  isImage: boolean | null;
  name: string | null;
  url: string | null;
}

/**
 * The part of the order response used here. Which of the three resource lists counts depends on
 * the stand's rule, not on which list is filled.
 */
interface Order {
  projectKind: number | null;
  buildKind: number | null;
  individualBuildProjectResources: Attachment[] | null;
  projectionResources: Attachment[] | null;
  buildProjectResources: Attachment[] | null;
}

const texts = {
  en: {
    tabs: ['Tasks', 'Services', 'Stand details'],
    complete: 'Complete',
    quantity: 'Quantity',
    lackOfData: 'Lack of data',
    builder: 'Building contractor',
    error: 'ERROR, TRY TO REFRESH',
    back: 'Back',
    attachment: 'Attachment',
    noResults: 'No results',
  },
  pl: {
    tabs: ['Zadania', 'Usługi', 'Szczegóły stoiska'],
    complete: 'Zakończ',
    quantity: 'Ilość',
    lackOfData: 'Brak danych',
    builder: 'Wykonawca zabudowy',
    error: 'BŁĄD, SPRÓBUJ ODŚWIEŻYĆ',
    back: 'Wstecz',
    attachment: 'Załącznik',
    noResults: 'Brak wyników',
  },
};

/**
 * Keyed by rule alone: these Polish headings are expected in the English run too. The `Record`
 * type makes a new rule without a heading a compile error.
 */
const headings: Record<DemoStand['rule'], string> = {
  'individual project': 'Projekt zabudowy indywidualnej',
  projections: 'Rzuty stoiska',
  'building project': 'Projekt zabudowy',
  none: 'Brak dokumentów zabudowy/rzutów',
};

/**
 * Any project not named `pl` counts as English. `test.info()` works only while a test is running,
 * so this cannot be called while the tests are being declared, for example in a title.
 */
function language(): 'en' | 'pl' {
  return test.info().project.name === 'pl' ? 'pl' : 'en';
}

const appBarTitle = (page: Page) => page.getByRole('heading', { level: 1 });
const tab = (page: Page, index: number) => page.getByRole('tab', { name: texts[language()].tabs[index] });
const visiblePanel = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden="true"])');

/**
 * Compares the path only, so a query string such as a page index does not stop a match.
 */
function isPath(response: Response, suffix: string): boolean {
  return new URL(response.url()).pathname.endsWith(suffix);
}

/** Signs in as a demo user who may open `stand` and opens it from its hall map; returns the first task page it showed. */
async function open(page: Page, stand: DemoStand) {
  await signIn(page, account(stand.openedBy));
  // Created before the stand is opened, because opening it sends this request.
  const tasks = page.waitForResponse((response) =>
    isPath(response, `/maps/stand/${stand.publicId}/task-list`),
  );
  await openStand(page, stand, language());
  return (await (await tasks).json()) as { items: Array<{ id: number; name: string; status: string }> };
}

test.describe('stand screen', () => {
  test('a tap on a stand opens its tasks, with its name in the app bar; tabs switch by a swipe @pl', async ({
    page,
  }) => {
    const stand = demoStands.projections;
    const first = await open(page, stand);
    await expect(appBarTitle(page)).toHaveText(stand.label);
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
    expect(first.items.length).toBeGreaterThan(0);
    for (const task of first.items) {
      await expect(visiblePanel(page).getByRole('group', { name: task.name }).first()).toBeVisible();
    }

    const pages = await page.getByTestId('tab-pages').boundingBox();
    if (!pages) throw new Error('the tab pages are not on screen');
    // Both swipes run 40 px above the bottom edge of the pages and stop 40 px short of their
    // sides. With pages at x 0 and 390 wide, the first goes from 350 to 40 and brings the next
    // tab; the second goes back.
    const y = pages.y + pages.height - 40;
    await touchDrag(page, { x: pages.x + pages.width - 40, y }, { x: pages.x + 40, y });
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    await touchDrag(page, { x: pages.x + 40, y }, { x: pages.x + pages.width - 40, y });
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  });

  test('the tab labels read at 4.5:1 or more, the selected one and the others alike', async ({ page }) => {
    await open(page, demoStands.projections);
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'false');
    const contrast = await new AxeBuilder({ page })
      .include('[role="tablist"]')
      .withRules(['color-contrast'])
      .analyze();
    // An empty violations list alone could also mean that axe measured nothing, so at least one
    // label must have passed.
    expect(contrast.passes.flatMap((rule) => rule.nodes)).not.toHaveLength(0);
    expect(contrast.violations.flatMap((rule) => rule.nodes.map((node) => node.failureSummary))).toEqual([]);
  });

  test('swiping a stand task open and pressing "Complete" completes it @pl', async ({ page }) => {
    // Completing changes the demo data, so each language's run completes a task on a stand of its own.
    const stand = language() === 'en' ? demoStands.buildingProject : demoStands.none;
    const first = await open(page, stand);
    // Only an assigned or started task may move to Completed; rows may share names, so by position.
    const index = first.items.findIndex((item) => item.status === 'Assigned' || item.status === 'InProgress');
    // `findIndex` gives -1 when no task can be completed; stopping here is clearer than failing
    // later on an undefined task.
    expect(index).toBeGreaterThanOrEqual(0);
    const task = first.items[index];
    // Relies on the rows being drawn in the order of the response; the name check below catches a
    // row that does not belong to `task`.
    const row = visiblePanel(page).getByRole('group').nth(index);
    await expect(row).toHaveAccessibleName(task.name);
    await expect(row.locator('[data-completed="false"]')).toBeVisible();
    await swipeOpen(page, row);
    const update = page.waitForRequest((request) =>
      new URL(request.url()).pathname.endsWith(`/update-status/${task.id}`),
    );
    await row.getByRole('button', { name: texts[language()].complete }).tap();

    // The body is a JSON string, so the quotes are part of the expected text.
    expect((await update).postData()).toBe('"Completed"');
    await expect(row.locator('[data-completed="true"]')).toBeVisible();
    // The pane closed with the tap, and a completed task offers none once the busy overlay has lifted.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await nextFrames(page);
    await expect(row).not.toHaveAttribute('data-swipe-row', 'open');
    await expect(row.getByRole('button', { name: texts[language()].complete })).toHaveCount(0);
  });

  test('a stand task opens its details and the back button returns to the stand @pl', async ({ page }) => {
    const stand = demoStands.individualProject;
    const first = await open(page, stand);
    const task = first.items[0];
    const details = page.waitForResponse((response) => isPath(response, `/tasks/details/${task.id}`));
    // Rows may share a name, hence the first match; inside it the first button is the one that
    // opens the details.
    await visiblePanel(page)
      .getByRole('group', { name: task.name })
      .first()
      .getByRole('button')
      .first()
      .click();
    await details;
    // Shows that the details took over the app bar, so finding the label there again after "Back"
    // proves a return.
    await expect(appBarTitle(page)).not.toHaveText(stand.label);

    await page.getByRole('button', { name: texts[language()].back }).click();
    await expect(tab(page, 0)).toBeVisible();
    await expect(appBarTitle(page)).toHaveText(stand.label);
  });

  test('the Services tab lists the ordered services with their quantities @pl', async ({ page }) => {
    const stand = demoStands.projections;
    await open(page, stand);
    const services = page.waitForResponse((response) => isPath(response, '/stand-services'));
    await tab(page, 1).click();
    const body = (await (await services).json()) as {
      items: Array<{ title: string; quantity: number | null }>;
    };

    expect(body.items.length).toBeGreaterThan(0);
    const t = texts[language()];
    for (const service of body.items) {
      // Only null reads as lack of data: a quantity of 0 is expected as "Quantity: 0", and null as
      // "Quantity: Lack of data".
      const quantity = service.quantity === null ? t.lackOfData : String(service.quantity);
      await expect(visiblePanel(page).getByText(service.title, { exact: true }).first()).toBeVisible();
      await expect(visiblePanel(page).getByText(`${t.quantity}: ${quantity}`).first()).toBeVisible();
    }
  });

  // Declares one test per demo stand, the empty one included. Label and rule go into the title,
  // and Playwright refuses two tests with the same title in a file, so that pair has to stay
  // unique.
  for (const stand of Object.values(demoStands)) {
    test(`the data sheet of ${stand.label}, a stand with the rule "${stand.rule}", shows its headings and documents @pl`, async ({
      page,
    }) => {
      await open(page, stand);
      const order = page.waitForResponse((response) => isPath(response, `/orders/stand/${stand.publicId}`));
      await tab(page, 2).click();
      const body = (await (await order).json()) as Order;

      const sheet = page.getByTestId('stand-sheet');
      const titles = await sheet.getByRole('heading').allTextContents();
      // The first heading is left out of the comparison; the rest must be exactly these two, in
      // this order.
      expect(titles.slice(1)).toEqual([texts[language()].builder, headings[stand.rule]]);
      // Picks the one list that the rule shows. For `none` it is empty, so no attachment row may
      // appear.
      const documents = {
        'individual project': body.individualBuildProjectResources,
        projections: body.projectionResources,
        'building project': body.buildProjectResources,
        none: [],
      }[stand.rule];
      // One row per picture, and per file that has a link.
      const shown = (documents ?? []).filter((item) => item.isImage === true || (item.url ?? '') !== '');
      // For a picture without a link, a file with a link and a file whose `url` is null or empty,
      // two rows are expected: the picture and the linked file.
      await expect(sheet.getByText(texts[language()].attachment, { exact: true })).toHaveCount(shown.length);
      // Files without a name are covered by the count above only, as there is no text to find
      // their button by.
      for (const file of shown.filter((item) => item.isImage !== true && item.name)) {
        await expect(sheet.getByRole('button', { name: file.name ?? '' })).toBeVisible();
      }
    });
  }

  test('a stand without tasks or services shows "No results" on both lists to the staff @pl', async ({
    page,
  }) => {
    const stand = demoStands.empty;
    const first = await open(page, stand);
    // Makes sure the demo stand really has no tasks, so that "No results" is the right answer and
    // not a hidden failure.
    expect(first.items).toEqual([]);
    const t = texts[language()];
    await expect(visiblePanel(page).getByText(t.noResults, { exact: true })).toBeVisible();

    const services = page.waitForResponse((response) => isPath(response, '/stand-services'));
    await tab(page, 1).click();
    expect(((await (await services).json()) as { items: unknown[] }).items).toEqual([]);
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    await expect(visiblePanel(page).getByText(t.noResults, { exact: true })).toBeVisible();
  });

  test('each tab keeps its scroll position, and the data sheet loads once, while the tabs switch @pl', async ({
    page,
  }) => {
    const stand = demoStands.projections;
    // Counting starts before the stand is opened, so a sheet request sent before its tab is chosen
    // would count as well.
    let orderRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(`/orders/stand/${stand.publicId}`)) orderRequests += 1;
    });
    await open(page, stand);
    await tab(page, 2).click();
    const sheet = page.getByTestId('stand-sheet');
    await expect(sheet).toBeVisible();
    await sheet.evaluate((element) => element.scrollTo(0, 300));
    // Read back instead of assuming 300, because the browser limits the scroll to the sheet's
    // height: with 180 px to scroll it would be 180. It must be above 0, or a sheet reset to the
    // top would pass the later comparison.
    const scrolled = await sheet.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    await tab(page, 0).click();
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await tab(page, 2).click();
    await expect(sheet).toBeVisible();
    expect(await sheet.evaluate((element) => element.scrollTop)).toBe(scrolled);
    // One request for two visits: coming back to the tab must not load the sheet again.
    expect(orderRequests).toBe(1);
  });

  test('a failing data sheet call shows the error line, and a tap loads the sheet @pl', async ({ page }) => {
    const stand = demoStands.buildingProject;
    let failures = 0;
    await page.route(`**/api/api-tasks/orders/stand/${stand.publicId}`, async (route) => {
      // The counter is compared before it goes up: the first call sees 0 and gets the 500, the
      // second sees 1 and goes on to the service. It therefore ends as the number of calls made.
      if (failures++ === 0)
        return route.fulfill({ status: 500, contentType: 'application/json', body: 'null' });
      return route.continue();
    });
    await open(page, stand);
    await tab(page, 2).click();

    const error = visiblePanel(page).getByRole('button', { name: texts[language()].error });
    await expect(error).toBeVisible();
    // The error line in the panel is the only report; no snack bar may come with it.
    await expect(snackBar(page)).toHaveCount(0);
    await error.click();
    await expect(page.getByTestId('stand-sheet')).toBeVisible();
    // One failed call and one from the tap, so the screen did not retry by itself.
    expect(failures).toBe(2);
  });
});

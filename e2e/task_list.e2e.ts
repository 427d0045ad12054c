/*
 * Exercises the task list from loading to gestures, against the service's replies or replies
 * changed on their way to the page. Most tests sign in through `openTaskList`, take the first page
 * it returns as the expected truth, pick a task from it and then act on the row of that name.
 * Outgoing requests are checked as well as the screen, so each wait for a request is set up before
 * the action that causes it. Tests of refusals answer the status update themselves, so the service
 * never receives it.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { EMPTY_FILTER } from '../service/test/empty_filter';
import {
  changeReply,
  nextFrames,
  account,
  currentRoute,
  signIn,
  snackBar,
  menuButton,
  fillSignIn,
  signInButton,
  drawerButton,
} from './support/app';
import { pullDown, swipeOpen, touchDrag } from './support/gestures';

/**
 * Only the fields the tests read are declared; the replies may hold more.
 */
type TaskRow = { id: number; name: string | null; status: string | null };
type Page1 = { totalRows: number; meta: { newTasks: number; outdatedTasks: number }; items: TaskRow[] };

/**
 * The trailing `**` lets the pattern match whatever query string follows the path.
 */
const LIST = '**/api/api-tasks/tasks/list**';

function isListRequest(request: Request): boolean {
  return request.url().includes('/api/api-tasks/tasks/list');
}

/**
 * A request without an `index` gives 0, since `Number(null)` is 0, and so never counts as page 1.
 */
function pageIndex(request: Request): number {
  return Number(new URL(request.url()).searchParams.get('index'));
}

/** Signs in and returns the first page the task list received. */
async function openTaskList(page: Page, role: Parameters<typeof account>[0] = 'fieldWorker'): Promise<Page1> {
  // Listening begins before the sign-in, because the list may load before `signIn` returns. The
  // promise is awaited only afterwards.
  const first = page.waitForResponse(
    (response) => isListRequest(response.request()) && pageIndex(response.request()) === 1,
  );
  await signIn(page, account(role));
  const response = await first;
  return (await response.json()) as Page1;
}

/**
 * Names may repeat in the list, and an action on several matches would throw, hence `first()`.
 * Pair it with `uniqueTask` when the row must belong to one particular task.
 */
function row(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true }).first();
}

/** A task of the page whose name no other task of the page has, so its row can be found by name. */
function uniqueTask(items: TaskRow[], wanted: (task: TaskRow) => boolean): TaskRow {
  // The count includes the task itself, so 1 means no double: of the names A, B, A only B
  // qualifies. Tasks with a null or empty name are passed over, which is why callers may write
  // `task.name!`.
  const found = items.find(
    (task) => task.name && wanted(task) && items.filter((other) => other.name === task.name).length === 1,
  );
  // Failing here names the real cause, data without a fitting task, instead of a later timeout on
  // a missing row.
  if (!found) throw new Error('no suitable task on the first page');
  return found;
}

/** A finished task's row has no swipe actions; every other offers "Complete". */
const offersComplete = (task: TaskRow) => task.status !== 'Completed' && task.status !== 'Rejected';

test.describe('task list', () => {
  test('loads newest first, ten at a time, and shows the rows in the server order', async ({ page }) => {
    const requests: Request[] = [];
    // Attached before the sign-in, so that even the first request is recorded.
    page.on('request', (request) => isListRequest(request) && requests.push(request));
    const first = await openTaskList(page);
    const query = new URL(requests[0].url()).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      index: '1',
      size: '10',
      sort: 'DateCreatedUtc',
      order: 'DESC',
    });
    // A fresh sign-in must send the empty filter whole: `toEqual` also fails on an extra field
    // that holds a value.
    expect(requests[0].postDataJSON()).toEqual(EMPTY_FILTER);
    const names = await page
      .getByRole('group')
      .evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label')));
    // Only the first five are compared, since a virtualized list need not have rendered all ten
    // rows. An unnamed task is expected to carry an empty label.
    expect(names.slice(0, 5)).toEqual(first.items.slice(0, 5).map((task) => task.name ?? ''));
    // Opening the list asks for the first page exactly once (the rows on screen may go on to ask for page 2).
    expect(requests.filter((request) => pageIndex(request) === 1)).toHaveLength(1);
  });

  test('scrolling loads pages 2 and 3, then stops at the total', async ({ page }) => {
    // The real pages, with the total cut to 25 so the end is reached quickly.
    await changeReply<Page1>(page, LIST, (body, request) => {
      // Pages 1 and 2 keep their ten rows and page 3 is cut to five: 10 + 10 + 5 = 25, matching
      // the total. Any later page would be empty.
      const index = pageIndex(request);
      const items = index === 3 ? body.items.slice(0, 5) : index > 3 ? [] : body.items;
      return { ...body, totalRows: 25, items };
    });
    const indexes: number[] = [];
    page.on('request', (request) => isListRequest(request) && indexes.push(pageIndex(request)));
    await openTaskList(page);
    const scroller = page.locator('[data-virtuoso-scroller]');
    // The scroll height grows as pages arrive, so one jump to the bottom isn't enough. The loop
    // stops at the third request, or after ten tries so that it can't hang.
    for (let attempt = 0; attempt < 10 && indexes.length < 3; attempt++) {
      await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(300);
    }
    // The whole array is compared, so a page asked for twice or out of order fails too.
    await expect.poll(() => indexes).toEqual([1, 2, 3]);
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // A request that must not happen gives no event to wait for, so a fixed pause gives a fourth
    // one time to show up.
    await page.waitForTimeout(800);
    expect(indexes).toEqual([1, 2, 3]);
  });

  test('the banners show the counts and narrow the list to that one filter', async ({ page }) => {
    const first = await openTaskList(page);
    // The test needs at least one new task in the data; this line says so before the banner is
    // looked for.
    expect(first.meta.newTasks).toBeGreaterThan(0);
    const banner = page.getByRole('button', { name: `You have new tasks: ${first.meta.newTasks}` });
    await expect(banner).toBeVisible();
    await expect(
      page.getByRole('button', { name: `You've outdated tasks: ${first.meta.outdatedTasks}` }),
    ).toBeVisible();

    const reload = page.waitForRequest((request) => isListRequest(request) && pageIndex(request) === 1);
    await banner.click();
    const body = (await reload).postDataJSON();
    // The other filters must stay null: the banner sets its own flag and nothing else.
    expect(body).toMatchObject({
      newOnly: true,
      outdatedOnly: false,
      name: null,
      status: null,
      priority: null,
    });

    // The name is matched as a substring here, so the button is found even when its label also
    // says that filters are on.
    await page.getByRole('button', { name: 'Filters' }).click();
    // Either role is accepted, so the check doesn't depend on whether the control is exposed as a
    // switch or a checkbox.
    await expect(
      page.getByRole('switch', { name: 'Tylko nowe' }).or(page.getByRole('checkbox', { name: 'Tylko nowe' })),
    ).toBeChecked();
    await expect(page.getByLabel('Task Name')).toHaveValue('');
  });

  test('the banners and the filter sheet speak Polish on a Polish device @pl', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'pl', 'Polish texts');
    const first = await openTaskList(page);
    await expect(
      page.getByRole('button', { name: `Masz nowe zadania: ${first.meta.newTasks}` }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Filtry' }).click();
    await expect(page.getByLabel('Nazwa zadania')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zastosuj' })).toBeVisible();
  });

  test('filters applied from the sheet reach the request body and survive signing out', async ({ page }) => {
    await openTaskList(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    // The two leading spaces are deliberate: the request body below must carry the name untrimmed.
    await page.getByLabel('Task Name').fill('  montaż');
    await page.getByRole('combobox', { name: 'Priority' }).click();
    await page.getByRole('option', { name: 'High' }).click();
    const applied = page.waitForRequest((request) => isListRequest(request) && pageIndex(request) === 1);
    await page.getByRole('button', { name: 'Apply' }).click();
    expect((await applied).postDataJSON()).toMatchObject({
      name: '  montaż',
      priority: 'High',
      newOnly: false,
    });

    await menuButton(page).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(signInButton(page)).toBeVisible();
    // Set up only after the sign-out, so it can't be satisfied by the request that "Apply" caused.
    // It must catch the first page loaded by the new session.
    const again = page.waitForRequest((request) => isListRequest(request) && pageIndex(request) === 1);
    await fillSignIn(page, account().email, account().password);
    await signInButton(page).click();
    await expect(drawerButton(page)).toBeVisible();
    expect((await again).postDataJSON()).toMatchObject({ name: '  montaż', priority: 'High' });
  });

  test('swiping "Complete" removes the row once the server accepts', async ({ page }) => {
    const first = await openTaskList(page, 'teamLead');
    // The task must be unfinished, as finished rows have no swipe actions.
    const task = uniqueTask(
      first.items,
      (candidate) => candidate.status === 'InProgress' || candidate.status === 'Assigned',
    );
    await swipeOpen(page, row(page, task.name!));
    // The slash before the id keeps the match exact: for id 5, a path ending in `/15` doesn't fit.
    const update = page.waitForRequest((request) =>
      request.url().endsWith(`/tasks/update-status/${task.id}`),
    );
    await row(page, task.name!).getByRole('button', { name: 'Complete' }).click();
    // The body is a bare JSON string, so the raw text includes the quotation marks.
    expect((await update).postData()).toBe('"Completed"');
    await expect(page.getByRole('group', { name: task.name!, exact: true })).toHaveCount(0);
  });

  test('"Undertake" is offered only on unassigned rows', async ({ page }) => {
    const first = await openTaskList(page, 'admin');
    const unassigned = uniqueTask(first.items, (candidate) => candidate.status === 'Unassigned');
    // The second row must be one that still has swipe actions; on a finished row the missing
    // "Undertake" would prove nothing.
    const other = uniqueTask(
      first.items,
      (candidate) => candidate.status !== 'Unassigned' && offersComplete(candidate),
    );
    await swipeOpen(page, row(page, other.name!));
    // Seeing "Complete" first shows that the actions are there, which gives the absence checked
    // next its meaning.
    await expect(row(page, other.name!).getByRole('button', { name: 'Complete' })).toBeVisible();
    await expect(row(page, other.name!).getByRole('button', { name: 'Undertake' })).toHaveCount(0);

    await swipeOpen(page, row(page, unassigned.name!));
    const update = page.waitForRequest((request) =>
      request.url().endsWith(`/tasks/update-status/${unassigned.id}`),
    );
    await row(page, unassigned.name!).getByRole('button', { name: 'Undertake' }).click();
    expect((await update).postData()).toBe('"Assigned"');
    // The row is swiped open again, so the check is made on its actions after the accepted change.
    await swipeOpen(page, row(page, unassigned.name!));
    await expect(row(page, unassigned.name!).getByRole('button', { name: 'Undertake' })).toHaveCount(0);
  });

  test('a failing swipe action shows the red snack bar and keeps the row', async ({ page }) => {
    const first = await openTaskList(page, 'teamLead');
    const task = uniqueTask(first.items, offersComplete);
    // Every status update is answered here with a 500. The body `null` is still valid JSON, so the
    // failure comes from the status and not from parsing.
    await page.route('**/api/api-tasks/tasks/update-status/**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: 'null' }),
    );
    await swipeOpen(page, row(page, task.name!));
    await row(page, task.name!).getByRole('button', { name: 'Complete' }).click();
    await expect(snackBar(page)).toHaveText('Internal server error');
    await expect(row(page, task.name!)).toBeVisible();
  });

  test('a refused "Complete" closes the pane, and it stays closed once the busy overlay lifts', async ({
    page,
  }) => {
    const first = await openTaskList(page, 'teamLead');
    const task = uniqueTask(first.items, offersComplete);
    await page.route('**/api/api-tasks/tasks/update-status/**', (route) =>
      route.fulfill({ status: 409, contentType: 'application/json', body: 'null' }),
    );
    // A locator is looked up anew at each use, so `group` still finds the row if the list renders
    // again.
    const group = row(page, task.name!);
    await swipeOpen(page, group);
    await expect(group).toHaveAttribute('data-swipe-row', 'open');
    await group.getByRole('button', { name: 'Complete' }).tap();
    await expect(snackBar(page)).toBeVisible();
    // The order matters: the overlay must have lifted and some frames passed before the last
    // check, or a pane that springs open again afterwards would go unnoticed.
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    await nextFrames(page);
    await expect(group).toHaveAttribute('data-swipe-row', 'closed');
  });

  test('a tap right after a swipe acts: it closes the open pane, then opens the task', async ({ page }) => {
    const first = await openTaskList(page);
    const task = uniqueTask(first.items, offersComplete);
    const group = row(page, task.name!);
    const content = group.getByTestId('swipe-content');
    await swipeOpen(page, group);
    await expect(group).toHaveAttribute('data-swipe-row', 'open');
    // With the pane open, a tap on the content only closes it; the task opens on a tap made while
    // the pane is closed.
    await content.tap();
    await expect(group).toHaveAttribute('data-swipe-row', 'closed');
    // Swiped open and shut again: the next tap opens the task.
    await swipeOpen(page, group);
    const box = (await group.boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags leftwards at mid-height: for a row at x = 0 and 400 wide, from 300 to 12. This closes
    // the pane by gesture instead of by tap.
    await touchDrag(page, { x: box.x + box.width * 0.75, y }, { x: box.x + 12, y });
    await expect(group).toHaveAttribute('data-swipe-row', 'closed');
    await content.tap();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'task_details');
  });

  test('a sideways swipe off the rows (banner, app bar) is no back gesture', async ({ page }) => {
    await openTaskList(page);
    const banner = page.getByRole('button', { name: /^You have new tasks: / });
    await expect(banner).toBeVisible();
    for (const start of [banner, page.getByRole('banner')]) {
      const box = (await start.boundingBox())!;
      const y = box.y + box.height / 2;
      // A long rightward drag: on an element at x = 0 and 400 wide, from 40 to 380. The banner
      // still being visible afterwards shows that the list was not left.
      await touchDrag(page, { x: box.x + 40, y }, { x: box.x + box.width - 20, y });
      await nextFrames(page);
      await expect(banner).toBeVisible();
    }
    // Nor may any scroller hand a sideways overscroll on to the page.
    const passOn = await page.evaluate(() => {
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      return [document.documentElement, ...document.querySelectorAll('*')]
        .filter((element) => {
          const style = getComputedStyle(element);
          // The root element is checked whatever its overflow; other elements count only if they
          // can scroll on either axis.
          return element === document.documentElement || scrolls(style.overflowX) || scrolls(style.overflowY);
        })
        .map((element) => [element.tagName, getComputedStyle(element).overscrollBehaviorX])
        .filter(([, behaviour]) => behaviour === 'auto');
    });
    expect(passOn).toEqual([]);
  });

  test('pulling the list down reloads it from the first page', async ({ page }) => {
    await openTaskList(page);
    await expect(page.getByRole('group').first()).toBeVisible();
    // The first load is already over, so a page 1 request seen from here on comes from the pull.
    const reload = page.waitForRequest((request) => isListRequest(request) && pageIndex(request) === 1);
    await pullDown(page, page.locator('[data-virtuoso-scroller]'));
    await reload;
    await expect(page.getByRole('group').first()).toBeVisible();
  });

  test("at the end of the list the filter button covers no row's title", async ({ page }) => {
    // One full page and nothing more, so the end is one scroll away.
    await changeReply<Page1>(page, LIST, (body, request) => {
      // The first page keeps its items and the total equals their number, so ten items give a
      // total of ten and nothing is left to load.
      const items = pageIndex(request) === 1 ? body.items : [];
      return { ...body, totalRows: items.length, items };
    });
    const first = await openTaskList(page);
    const last = first.items[first.items.length - 1];
    const scroller = page.locator('[data-virtuoso-scroller]');
    await expect(page.getByRole('group').first()).toBeVisible();
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // `last()` rather than `row`, which takes the first match: if the name repeats, the bottom row
    // is the one wanted.
    const title = page
      .getByRole('group', { name: last.name ?? '', exact: true })
      .last()
      .getByText(last.name ?? '');
    await expect(title.first()).toBeInViewport();
    // Gives the scroll and the layout time to settle, since the boxes below are measured once and
    // not retried.
    await page.waitForTimeout(300);
    const fab = (await page.getByRole('button', { name: 'Filters' }).boundingBox())!;
    const text = (await title.first().boundingBox())!;
    // Passes if the title ends above the button or to the left of it. A title at y = 600 and 20
    // high clears a button at y = 640, since 620 <= 640. Both boxes are printed on failure.
    expect(text.y + text.height <= fab.y || text.x + text.width <= fab.x, JSON.stringify({ text, fab })).toBe(
      true,
    );
  });

  test('a snack bar lifts the filter button above itself, and it comes back down', async ({ page }) => {
    const first = await openTaskList(page, 'teamLead');
    const task = uniqueTask(first.items, offersComplete);
    await page.route('**/api/api-tasks/tasks/update-status/**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: 'null' }),
    );
    const fab = page.getByRole('button', { name: 'Filters' });
    // Measured before the snack bar appears, as the position the button must return to.
    const resting = (await fab.boundingBox())!;
    await swipeOpen(page, row(page, task.name!));
    await row(page, task.name!).getByRole('button', { name: 'Complete' }).click();
    await expect(snackBar(page)).toHaveText('Internal server error');
    const bar = page.locator('.MuiSnackbarContent-root');
    await expect
      .poll(async () => {
        // Both boxes are measured again on each poll, because the button and the bar may still be
        // moving.
        const [button, strip] = [(await fab.boundingBox())!, (await bar.boundingBox())!];
        return button.y + button.height <= strip.y;
      })
      .toBe(true);
    await expect(snackBar(page)).toBeHidden({ timeout: 6000 });
    // With 0 digits, `toBeCloseTo` allows a difference of less than half a pixel.
    await expect.poll(async () => (await fab.boundingBox())!.y).toBeCloseTo(resting.y, 0);
  });
});

/*
 * Walks the task list, its row actions, a stand and the map with the keyboard and runs
 * accessibility checks on those screens. The list tests rewrite the list reply before signing in,
 * so that the first rows are in a known state. Tests that could complete a task also catch the
 * status updates in an array, which then shows that nothing was sent or exactly what was. Where
 * the focus lands is judged by geometry in the page, once movement has stopped.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { changeReply, currentRoute, openTask, signIn, taskRow } from './support/app';
import { langOf, type Lang } from './support/maps';
import { atRest, landmarkViolations, seriousViolations } from './support/screen_checks';
import { demoStands, openStand } from './support/stand';
import { pickRow, TaskApi, user } from './support/task_api';

const LIST = '**/api/api-tasks/tasks/list**';
const UPDATE_STATUS = '**/api/api-tasks/tasks/update-status/**';

/**
 * The marks are compared as one exact string, so their order and separators count as well as their
 * words.
 */
const words = {
  en: { complete: 'Complete', marks: 'New, Overdue, High priority, Completed' },
  pl: { complete: 'Zakończ', marks: 'Nowe, Po terminie, Wysoki priorytet, Zakończone' },
};

type ListReply = { items: Array<Record<string, unknown>> };

/** Every status change the page asks for, answered as accepted without reaching the service. */
async function acceptStatusChanges(page: Page): Promise<Request[]> {
  // The array is returned while still empty and fills as requests arrive, so callers keep it and
  // look at it at the end. The route has to be in place before a key could complete a task.
  const sent: Request[] = [];
  await page.route(UPDATE_STATUS, async (route) => {
    sent.push(route.request());
    await route.fulfill({ status: 200, body: '' });
  });
  return sent;
}

/** Whether the focused element is drawn whole inside the window, on top at its centre, at rest. */
async function focusIsShown(page: Page): Promise<{ shown: boolean; what: string }> {
  // At rest: a moving pane is judged where it stops. A spinner's endless turning is no movement.
  await atRest(page);
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    // Nothing in particular has the focus when it rests on the body, for instance after Tab has
    // run past the last control, so there is nothing to find hidden.
    if (!focused || focused === document.body) return { shown: true, what: 'body' };
    const box = focused.getBoundingClientRect();
    const what = `${focused.tagName} ${focused.textContent?.slice(0, 30) ?? ''} at x=${Math.round(box.left)}`;
    // All four edges must be inside the window. A button waiting off screen at x=-80 can take the
    // focus but fails here.
    const inside = box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
    // Being inside the window is not enough, since another layer may lie on top. The result is
    // null when the centre is outside the window.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The topmost element may be a child of the focused one, such as its text or icon, or an
    // element around it. An unrelated element means that the focus is covered.
    return { shown: inside && hit !== null && (focused.contains(hit) || hit.contains(focused)), what };
  });
}

/** Signs in to a list whose first rows are in progress, so each offers "Complete". */
async function signInToOpenTasks(page: Page): Promise<void> {
  // Has to come before signing in, because the list is requested as soon as the user is in. Only
  // three rows change, and slice copes with a shorter list.
  await changeReply<ListReply>(page, LIST, (body) => {
    for (const item of body.items.slice(0, 3)) item.status = 'InProgress';
    return body;
  });
  await signIn(page, user('magdalena.lewandowska@targi.example'));
}

/** The first row of the list, the one the keys start from. */
async function firstRow(page: Page): Promise<Locator> {
  const row = page.getByTestId('swipe-content').first();
  await expect(row).toBeVisible();
  return row;
}

test.describe('the keyboard on the task list', () => {
  test.describe.configure({ timeout: 120_000 });

  test('Tab lands only on what is shown', async ({ page }) => {
    const sent = await acceptStatusChanges(page);
    await signInToOpenTasks(page);
    const rows = page.getByTestId('swipe-content');
    // Waits for a fourth row, so the list is on screen before the first Tab and there are rows to
    // walk through.
    await expect(rows.nth(3)).toBeVisible();
    let rowsReached = 0;
    for (let step = 0; step < 16; step++) {
      await page.keyboard.press('Tab');
      const { shown, what } = await focusIsShown(page);
      // The message carries the step and the element, because the same check runs 16 times.
      expect(shown, `Tab ${step + 1} landed on ${what}`).toBe(true);
      if (await page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'swipe-content'))
        rowsReached++;
    }
    // Without this the test could pass on header controls or the body alone and say nothing about
    // the rows.
    expect(rowsReached).toBeGreaterThanOrEqual(3);
    expect(sent).toEqual([]);
  });

  test('Tab from a row goes to the next row, and Enter there opens it rather than completing one unseen', async ({
    page,
  }) => {
    const sent = await acceptStatusChanges(page);
    await signInToOpenTasks(page);
    const rows = page.getByTestId('swipe-content');
    await expect(rows.nth(3)).toBeVisible();
    await rows.first().focus();
    await page.keyboard.press('Tab');
    // The first row's "Complete" button is next to it but out of sight. If Tab stopped there, the
    // Enter below would complete the task.
    await expect(rows.nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'task_details');
    expect(sent).toEqual([]);
  });

  // Makes two separate tests, one for each key, with the same expectations.
  for (const key of ['ArrowRight', 'Shift+F10'])
    test(`${key} on a row opens its actions in view, on "Complete", which completes it @pl`, async ({
      page,
    }, info) => {
      const lang = langOf(info);
      const sent = await acceptStatusChanges(page);
      await signInToOpenTasks(page);
      const row = await firstRow(page);
      const group = page.getByRole('group').filter({ has: row }).first();
      // Read while the row still exists: at the end the row is looked up by this name to show that
      // it has gone.
      const name = await group.getAttribute('aria-label');
      await row.focus();
      await page.keyboard.press(key);
      const complete = group.getByRole('button', { name: words[lang].complete });
      await expect(complete).toBeFocused();
      await expect(group).toHaveAttribute('data-swipe-row', 'open');
      expect((await focusIsShown(page)).shown).toBe(true);
      // Asks for the whole button in view after the pane has come to rest, which focusIsShown has
      // just waited for.
      await expect(complete).toBeInViewport({ ratio: 1 });
      await page.keyboard.press('Enter');
      // The body is JSON, so the quotes are part of the expected text. Comparing the whole list
      // also shows that the one Enter sent one request.
      await expect.poll(() => sent.map((request) => request.postData())).toEqual(['"Completed"']);
      await expect(page.getByRole('group', { name: name ?? '', exact: true })).toHaveCount(0);
    });

  test('Escape closes the opened actions and hands the focus back to the row', async ({ page }) => {
    const sent = await acceptStatusChanges(page);
    await signInToOpenTasks(page);
    const row = await firstRow(page);
    await row.focus();
    await page.keyboard.press('ArrowRight');
    // Seeing one open row before Escape gives the zero afterwards its meaning.
    await expect(page.locator('[data-swipe-row="open"]')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(row).toBeFocused();
    await expect(page.locator('[data-swipe-row="open"]')).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test("a row's description says its marks that only colour shows @pl", async ({ page }, info) => {
    // The first row carries every mark, the second none.
    await changeReply<ListReply>(page, LIST, (body) => {
      // Needs at least two tasks in the reply. The end dates, 2001 and 2099, lie far enough apart
      // for one to be overdue and the other not on any likely day.
      const [first, second] = body.items;
      Object.assign(first, {
        isNew: true,
        priority: 'High',
        endDateUtc: '2001-01-01T00:00:00Z',
        status: 'Completed',
      });
      Object.assign(second, {
        isNew: false,
        priority: 'Normal',
        endDateUtc: '2099-01-01T00:00:00Z',
        status: 'Assigned',
      });
      return body;
    });
    await signIn(page, user('magdalena.lewandowska@targi.example'));
    const rows = page.getByTestId('swipe-content');
    await expect(rows.first()).toHaveAccessibleDescription(words[langOf(info)].marks);
    // A row with none of the marks must have an empty description, so a mark added to every row
    // would be noticed.
    await expect(rows.nth(1)).toHaveAccessibleDescription('');
  });
});

test.describe('Escape', () => {
  test('goes back from the task details to the list @pl', async ({ page, request }) => {
    const who = user('magdalena.lewandowska@targi.example');
    await signIn(page, who);
    // The task comes from the service through the same user's first page, so it is one that this
    // user's list can show.
    const task = await pickRow(await (await TaskApi.signIn(request, who)).firstPage(), () => true);
    await openTask(page, task.name);
    await page.keyboard.press('Escape');
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'tasks');
    await expect(taskRow(page, task.name)).toBeVisible();
  });

  test('goes back from a stand, opened by a tap on the map, to the map @pl', async ({ page }, info) => {
    test.setTimeout(120_000);
    await signIn(page);
    await openStand(page, demoStands.projections, langOf(info));
    await page.keyboard.press('Escape');
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'maps');
    await expect(page.locator('iframe')).toBeVisible();
  });
});

/** Serious findings and those of the landmark rules, whatever their weight. */
async function findings(page: Page): Promise<string[]> {
  // The landmark rules are asked separately because a finding of theirs counts here even when it
  // is not serious.
  return [...(await seriousViolations(page)), ...(await landmarkViolations(page))];
}

test('one main landmark and no serious finding on the list, the details, a stand and the map @pl', async ({
  page,
  request,
}, info) => {
  test.setTimeout(180_000);
  const lang: Lang = langOf(info);
  const who = user('magdalena.lewandowska@targi.example');
  await signIn(page, who);
  const task = await pickRow(await (await TaskApi.signIn(request, who)).firstPage(), () => true);
  // Results are gathered by screen and compared once at the end, so one failure shows the findings
  // of all four screens together.
  const found: Record<string, string[]> = {};
  await expect(taskRow(page, task.name)).toBeVisible();
  found.list = await findings(page);
  await openTask(page, task.name);
  found.details = await findings(page);
  // Returns to the list first, which is where the walk to the stand sets out from. The later
  // Escape leaves the stand for the map, the last screen checked.
  await page.keyboard.press('Escape');
  await expect(taskRow(page, task.name)).toBeVisible();

  await openStand(page, demoStands.projections, lang);
  found.stand = await findings(page);
  await page.keyboard.press('Escape');
  await expect(page.locator('iframe')).toBeVisible();
  found.map = await findings(page);
  expect(found).toEqual({ list: [], details: [], map: [], stand: [] });
});

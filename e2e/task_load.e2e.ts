/*
 * Checks what the app bar and the task screen show when a task's details fail to load or arrive
 * after the user has left. One test aborts the details request and then reloads; the other two
 * hold it, go back and only then let the answer through. In those the order is the point: the
 * request must be under way before going back, and the answer must land after it.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { account, currentRoute, drawerButton, signIn, snackBar, taskRow } from './support/app';
import { demoStands, openStand } from './support/stand';
import { pickRow, TaskApi, user } from './support/task_api';

const DETAILS = '**/api/api-tasks/tasks/details/**';
const appBarTitle = (page: Page) => page.getByRole('heading', { level: 1 });
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' });
const busyOverlay = (page: Page) => page.getByTestId('busy-overlay');

/** Holds every details request until `release`; `reached` resolves when the first one is held. */
async function holdDetails(page: Page) {
  // A Promise runs its executor at once, so both functions are assigned before they are used; the
  // `!` tells the compiler, which cannot see that.
  let release!: () => void;
  let reached!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held = new Promise<void>((resolve) => (reached = resolve));
  await page.route(DETAILS, async (route: Route) => {
    // Called for each request, but a promise settles only once, so later calls change nothing.
    // After `release`, further requests pass straight through.
    reached();
    await released;
    await route.continue();
  });
  return { held, release };
}

/** The path of each task service request from now on, without the common prefix. */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The pathname has no query, so `/api/api-tasks/tasks/details/7?x=1` is recorded as
    // `tasks/details/7`.
    if (path.startsWith('/api/api-tasks/')) paths.push(path.replace('/api/api-tasks/', ''));
  });
  return paths;
}

test.describe('task load that fails or is left', () => {
  test('without a connection, a task opens as "Lack of data" with a back arrow; "Odśwież" once back shows it', async ({
    page,
    request,
  }) => {
    const who = user('joanna.jankowska@targi.example');
    const api = await TaskApi.signIn(request, who);
    // The task must be on a map, because the test ends by expecting the map button to be enabled.
    const task = await pickRow(await api.firstPage(), (row) => api.isOnMap(row.id));

    await signIn(page, who);
    // The connection drops for the task's load only, so the list behind it stays as it was.
    await page.route(DETAILS, (route) => route.abort('internetdisconnected'));
    await taskRow(page, task.name).click();

    await expect(currentRoute(page)).toHaveAttribute('data-route', 'task_details');
    await expect(snackBar(page)).toHaveText('No internet connection');
    // The count is exact, so a change in how many of these texts the screen shows has to be made
    // here too.
    await expect(page.getByText('Lack of data', { exact: true })).toHaveCount(10);
    await expect(busyOverlay(page)).toHaveCount(0);
    // The way out shows although the task's name is unknown.
    await expect(backButton(page)).toBeVisible();
    await expect(drawerButton(page)).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveCount(0);

    await page.unroute(DETAILS);
    // Recording starts after the failed load, so the paths below can only come from the reload.
    const asked = recordRequests(page);
    await page.getByRole('button', { name: 'Odśwież' }).click();

    await expect(appBarTitle(page)).toHaveText(task.name);
    await expect(page.getByRole('button', { name: 'Przejdź do mapy' })).toBeEnabled();
    await expect(busyOverlay(page)).toHaveCount(0);
    // Order does not matter and other requests may be among them; these three must all have been
    // sent again.
    expect(asked).toEqual(
      expect.arrayContaining([
        `tasks/details/${task.id}`,
        `tasks/${task.id}/permissions`,
        `maps/map-by-task/${task.id}`,
      ]),
    );
    await expect(snackBar(page)).toHaveCount(0);

    await backButton(page).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'tasks');
    await expect(drawerButton(page)).toBeVisible();
  });

  test('leaving the details while they load keeps the task list with its own app bar', async ({
    page,
    request,
  }) => {
    const who = user('krzysztof.kozlowski@targi.example');
    const task = await pickRow(await (await TaskApi.signIn(request, who)).firstPage(), () => true);
    await signIn(page, who);
    const { held, release } = await holdDetails(page);

    await taskRow(page, task.name).click();
    // Going back before the request is under way would leave no late answer to test.
    await held;
    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'tasks');
    // Set up before the release, or the answer could pass unnoticed.
    const answered = page.waitForResponse((response) => response.url().includes('/tasks/details/'));
    release();
    await answered;
    await expect(busyOverlay(page)).toHaveCount(0);

    // Retrying checks on absence pass at once, so they come after the answer has arrived and the
    // overlay is gone.
    await expect(backButton(page)).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveCount(0);
    await drawerButton(page).click();
    await expect(page.getByRole('button', { name: 'Maps' })).toBeVisible();
  });

  test("leaving a stand task's details while they load keeps the stand's title and working back arrow", async ({
    page,
  }) => {
    const stand = demoStands.none;
    await signIn(page, account('fieldWorker'));
    await openStand(page, stand, 'en');
    await expect(appBarTitle(page)).toHaveText(stand.label);
    const { held, release } = await holdDetails(page);

    // Panels of other tabs may stay in the document marked aria-hidden; the selector keeps to the
    // one on show.
    const row = page.locator('[role="tabpanel"]:not([aria-hidden="true"])').getByRole('group').first();
    await row.getByRole('button').first().click();
    await held;
    await page.goBack();
    await expect(page.getByRole('tab').first()).toBeVisible();
    const answered = page.waitForResponse((response) => response.url().includes('/tasks/details/'));
    release();
    await answered;
    await expect(busyOverlay(page)).toHaveCount(0);

    // The late answer must not put the task's name in place of the stand's title, nor take over
    // the back arrow.
    await expect(appBarTitle(page)).toHaveText(stand.label);
    await backButton(page).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'maps');
    await expect(page.getByRole('tab')).toHaveCount(0);
  });
});

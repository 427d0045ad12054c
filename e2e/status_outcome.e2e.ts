/*
 * Browser tests of what the user sees after submitting a new task status: success, conflict, lost
 * connection and retry. Each test picks a real task through the service's API, puts a route
 * handler on the update request, then signs in, opens the task and submits. The handler must be in
 * place before Submit is pressed, or the change would reach the service. Two tests hold the reply
 * back to leave the screen in between; the other two cut the connection.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { changeReply, currentRoute, openTask, signIn, snackBar } from './support/app';
import { pickRow, TaskApi, user, type Row } from './support/task_api';

const UPDATE = '**/api/api-tasks/tasks/update-status/**';

// The service's replies to a change are made up here, so that no test changes the demo data.
const who = user('michal.zielinski@targi.example');

/**
 * Finds the card through the exact task name in it. `pickRow` takes only names that occur once on
 * the first page, so the assertions on a card there concern a single element.
 */
function taskCard(page: Page, name: string) {
  return page.getByTestId('task-card').filter({ has: page.getByRole('group', { name, exact: true }) });
}

const submitButton = (page: Page) => page.getByRole('button', { name: 'Submit' });

async function chooseStatus(page: Page, label: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

/** A first-page task of this status, already seen, so opening it changes nothing. */
async function seenTask(page: Page, status: string): Promise<Row> {
  const api = await TaskApi.signIn(page.request, who);
  return pickRow(await api.firstPage(), (row) => row.status === status && !row.isNew);
}

/** Holds each change until `release` is called, then answers it with `reply`. */
async function holdChanges(page: Page, reply: (route: Route) => Promise<void>) {
  // The promise's executor runs at once, so `release` is assigned before the function returns,
  // which the compiler cannot see.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const sent: string[] = [];
  await page.route(UPDATE, async (route) => {
    // Recorded before the wait, so a test can see that a change is under way while its reply is
    // still held.
    sent.push(route.request().url());
    await released;
    await reply(route);
  });
  return { release, sent };
}

test.describe('the outcome of a status change', () => {
  test('back pressed while the change is sent: it is still announced, on the list, and the row goes', async ({
    page,
  }) => {
    const task = await seenTask(page, 'InProgress');
    const change = await holdChanges(page, (route) => route.fulfill({ json: {} }));
    await signIn(page, who);
    await openTask(page, task.name);
    await chooseStatus(page, 'Complete');
    await submitButton(page).click();
    // Going back before the request has left would test a different case, so the test waits for it
    // first.
    await expect.poll(() => change.sent.length).toBe(1);
    await expect(page.getByTestId('busy-overlay')).toBeVisible();

    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'tasks');
    change.release();
    await expect(snackBar(page)).toHaveText('Status has been changed');
    // The change never reached the service, which still has the task as InProgress.
    await expect(taskCard(page, task.name)).toHaveCount(0);
  });

  test('back pressed while the change is sent: a conflict shows on the list, with the task as the service has it', async ({
    page,
  }) => {
    const task = await seenTask(page, 'Assigned');
    const change = await holdChanges(page, (route) =>
      route.fulfill({ status: 409, contentType: 'application/json', body: 'null' }),
    );
    await signIn(page, who);
    // The details load here with the real status; the rewrite below is added afterwards, so only a
    // later fetch says Completed.
    await openTask(page, task.name);
    // Meanwhile someone else has completed the task: that is why the change conflicts.
    await changeReply<Record<string, unknown>>(page, `**/api/api-tasks/tasks/details/${task.id}`, (body) => ({
      ...body,
      status: 'Completed',
    }));
    await chooseStatus(page, 'W trakcie');
    await submitButton(page).click();
    await expect.poll(() => change.sent.length).toBe(1);

    await page.goBack();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'tasks');
    // Checked before the release, so that the later `true` is an effect of the conflict. The
    // list's own reply is not rewritten, so reloading the list alone would not turn it.
    await expect(taskCard(page, task.name)).toHaveAttribute('data-completed', 'false');
    change.release();
    await expect(snackBar(page)).toHaveText('Error due to a conflict');
    await expect(taskCard(page, task.name)).toHaveAttribute('data-completed', 'true');
  });

  test('the bar of a failure that stays sits above Submit, which can still be pressed', async ({ page }) => {
    const task = await seenTask(page, 'Assigned');
    const sent: string[] = [];
    await page.route(UPDATE, (route) => {
      sent.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await signIn(page, who);
    await openTask(page, task.name);
    await chooseStatus(page, 'W trakcie');
    await submitButton(page).click();
    await expect(snackBar(page)).toHaveText('No internet connection');

    const bar = page.locator('.MuiSnackbarContent-root');
    // `boundingBox` reads once without retrying, hence the poll. With y growing downwards, a
    // button at 800 and 48 high ends at 848, so the bar must start at 848 or lower.
    await expect
      .poll(async () => {
        const [button, strip] = [(await submitButton(page).boundingBox())!, (await bar.boundingBox())!];
        return button.y + button.height <= strip.y;
      })
      .toBe(true);
    await submitButton(page).click();
    // The second request proves the press reached the button; the text alone could still be the
    // first failure's.
    await expect.poll(() => sent.length).toBe(2);
    await expect(snackBar(page)).toHaveText('No internet connection');
  });

  test('"Odśwież" ends the change as Submit does: announced, and the screen closes', async ({ page }) => {
    const task = await seenTask(page, 'Assigned');
    const sent: string[] = [];
    await page.route(UPDATE, (route) => {
      sent.push(route.request().postData() ?? '');
      // The push comes first, so the length is 1 during the first request, which fails, and 2
      // during the retry, which succeeds.
      return sent.length === 1 ? route.abort('internetdisconnected') : route.fulfill({ json: {} });
    });
    await signIn(page, who);
    await openTask(page, task.name);
    await chooseStatus(page, 'W trakcie');
    await submitButton(page).click();
    await expect(snackBar(page)).toHaveText('No internet connection');

    await page.getByRole('button', { name: 'Odśwież' }).click();
    await expect(snackBar(page)).toHaveText('Status has been changed');
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'tasks');
    // The body is a JSON string, quotes included. Two equal entries show that the retry sends the
    // same status again, and just once.
    expect(sent).toEqual(['"InProgress"', '"InProgress"']);
  });
});

/*
 * Drives the task details screen in a real browser: the new-task mark, status changes, failed
 * loads and attachments. Each test first signs in to the service directly as its own demo user and
 * picks a first-page task that suits it, then signs in to the app as that same user and opens the
 * task by name. Listeners and faked replies are set up before the app signs in, so they cover the
 * app's requests from the start. Two tests go back to the service at the end to compare its status
 * with what the screen showed.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, openTask, signIn, snackBar } from './support/app';
import { pickRow, TaskApi, user, type Attachment } from './support/task_api';

/**
 * The whole card, not just its tappable part, so that the dot can be looked for inside it. The
 * match is exact because one task's name may be contained in another's.
 */
function taskCard(page: Page, name: string) {
  return page.getByTestId('task-card').filter({ has: page.getByRole('group', { name, exact: true }) });
}

/**
 * Only selects the entry; the tests send it with a separate click on Submit.
 */
async function chooseStatus(page: Page, label: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Status' }).click();
  await page.getByRole('option', { name: label, exact: true }).click();
}

const mapButton = (page: Page) => page.getByRole('button', { name: 'Przejdź do mapy' });
const submitButton = (page: Page) => page.getByRole('button', { name: 'Submit' });

test.describe('task details', () => {
  test('opening a new task marks it displayed once; its dot is gone on return', async ({ page, request }) => {
    const who = user('ewa.dabrowska@targi.example');
    const task = await pickRow(await (await TaskApi.signIn(request, who)).firstPage(), (row) => row.isNew);
    const marks: string[] = [];
    // Collects every mark request of the whole test, so a second one sent on the way back to the
    // list would also be counted.
    page.on('request', (sent) => {
      if (sent.url().includes('/tasks/mark-as-displayed/')) marks.push(sent.url());
    });

    await signIn(page, who);
    await expect(taskCard(page, task.name).getByTestId('new-dot')).toBeVisible();
    await openTask(page, task.name);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // Polled, because the details can be on screen before the mark request has left.
    await expect.poll(() => marks.length).toBe(1);
    // The closing $ pins the whole id: without it, a mark for task 120 would pass for task 12.
    expect(marks[0]).toMatch(new RegExp(`/tasks/mark-as-displayed/${task.id}$`));

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'tasks');
    await expect(taskCard(page, task.name)).toBeVisible();
    // A missing card would also give zero dots, which is why the card is first expected to be
    // visible.
    await expect(taskCard(page, task.name).getByTestId('new-dot')).toHaveCount(0);
    expect(marks).toHaveLength(1);
  });

  test('a task moves Assigned → In progress → Completed and leaves the list', async ({ page, request }) => {
    const who = user('tomasz.kaminski@targi.example');
    const api = await TaskApi.signIn(request, who);
    const task = await pickRow(await api.firstPage(), (row) =>
      ['Assigned', 'Unassigned'].includes(row.status),
    );
    // Unassigned → Assigned is the only way in; the caller becomes the performer.
    if (task.status === 'Unassigned') await api.setStatus(task.id, 'Assigned');

    // The app signs in only after the status is set, so the list it loads already has the task as
    // Assigned.
    await signIn(page, who);
    await openTask(page, task.name);
    await expect(page.getByText('Current: Przypisane')).toBeVisible();
    // Nothing has been chosen yet; the click on Submit further down waits until the choice has
    // enabled it.
    await expect(submitButton(page)).toBeDisabled();
    await chooseStatus(page, 'W trakcie');
    await submitButton(page).click();
    await expect(snackBar(page)).toHaveText('Status has been changed');
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'tasks');
    await expect(taskCard(page, task.name)).toBeVisible();

    await openTask(page, task.name);
    await expect(page.getByText('Current: W trakcie')).toBeVisible();
    await chooseStatus(page, 'Complete');
    await submitButton(page).click();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'tasks');
    await expect(taskCard(page, task.name)).toHaveCount(0);
    // The option reads "Complete", while the service's own value is "Completed".
    expect(await api.status(task.id)).toBe('Completed');
  });

  test('a refused change shows "Error due to a conflict" and keeps the screen', async ({ page, request }) => {
    const who = user('michal.zielinski@targi.example');
    const api = await TaskApi.signIn(request, who);
    const task = await pickRow(await api.firstPage(), (row) => row.status === 'Assigned');
    // The 409 is answered in the browser, so the change never reaches the service and the task is
    // still Assigned there.
    await page.route('**/api/api-tasks/tasks/update-status/**', (route) =>
      route.fulfill({ status: 409, contentType: 'application/json', body: 'null' }),
    );

    await signIn(page, who);
    await openTask(page, task.name);
    await chooseStatus(page, 'W trakcie');
    await submitButton(page).click();
    await expect(snackBar(page)).toHaveText('Error due to a conflict');
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'task_details');
    // The refused choice stays selected and Submit stays enabled, so the user can try again at
    // once.
    await expect(page.getByRole('combobox', { name: 'Status' })).toHaveText('W trakcie');
    await expect(submitButton(page)).toBeEnabled();
    expect(await api.status(task.id)).toBe('Assigned');
  });

  test('a failed load shows "Lack of data" everywhere and no status controls', async ({ page, request }) => {
    const who = user('agnieszka.szymanska@targi.example');
    // Any status will do, but pickRow still skips names that occur twice on the page.
    const task = await pickRow(await (await TaskApi.signIn(request, who)).firstPage(), () => true);
    await page.route('**/api/api-tasks/tasks/details/**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: 'null' }),
    );

    await signIn(page, who);
    // Works for a failed load too: it waits for the "Opis:" label and for the progress bar to go,
    // not for any data.
    await openTask(page, task.name);
    await expect(snackBar(page)).toHaveText('Internal server error');
    await expect(page.getByText('Lack of data', { exact: true })).toHaveCount(10);
    await expect(page.getByText('Attachment', { exact: true })).toHaveCount(0);
    await expect(mapButton(page)).toBeDisabled();
    await expect(page.getByRole('combobox', { name: 'Status' })).toHaveCount(0);
    await expect(page.getByText('Current:')).toHaveCount(0);
    await expect(submitButton(page)).toHaveCount(0);
  });

  test('a picture attachment opens full screen and closes on a tap', async ({ page, request }) => {
    const who = user('pawel.wozniak@grafix.example');
    const api = await TaskApi.signIn(request, who);
    const task = await api.taskWithPicture();

    await signIn(page, who);
    await openTask(page, task.name);
    const thumbnail = page.getByRole('button', { name: 'Attachment' }).first();
    await expect(thumbnail.locator('img')).toHaveJSProperty('complete', true);
    // A broken image also counts as complete, but its natural width is 0.
    expect(
      await thumbnail.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
    await thumbnail.click();

    const fullImage = page.getByTestId('full-image-page');
    await expect(fullImage).toBeVisible();
    await expect(fullImage.locator('img')).toHaveJSProperty('complete', true);
    // Full screen: the app bar of the details is covered.
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    await fullImage.tap();
    await expect(fullImage).toHaveCount(0);
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'task_details');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

    // The back button closes the picture first and leaves the details open.
    await thumbnail.click();
    await expect(fullImage).toBeVisible();
    // The picture has to take up a history step of its own; otherwise going back would leave the
    // details.
    await page.goBack();
    await expect(fullImage).toHaveCount(0);
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'task_details');
  });

  test('a file attachment opens in a new tab', async ({ page, context, request }) => {
    const who = user('piotr.wisniewski@stelmach.example');
    const api = await TaskApi.signIn(request, who);
    let file: Attachment | undefined;
    // pickRow tries the rows one at a time and stops at the first that fits, so `file` ends up as
    // the attachment of the returned task.
    const task = await pickRow(await api.firstPage(), async (row) => {
      // An attachment whose isImage is null counts as a file; one without a url is passed over.
      file = (await api.attachments(row.id)).find(
        (attachment) => attachment.isImage !== true && attachment.url,
      );
      return file !== undefined;
    });

    await signIn(page, who);
    await openTask(page, task.name);
    // The wait starts before the click and is awaited after it, or a tab that opens quickly could
    // be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: file?.name ?? 'Unknown type' }).click();
    const tab = await opened;
    // A load that fails or times out is tolerated, since the checks below concern the tab's
    // address and opener, not its content.
    await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
    // The leading slash resolves the url from the root of the app's origin: files/a.pdf becomes
    // /files/a.pdf, whatever path the app is on.
    expect(tab.url()).toBe(new URL(`/${file?.url ?? ''}`, page.url()).href);
    // The new tab has no handle back to the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(currentRoute(page)).toHaveAttribute('data-route', 'task_details');
  });
});

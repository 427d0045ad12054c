import { expect, test, type Page } from '@playwright/test';
import { openTask, signIn, snackBar } from './support/app';
import { pickRow, TaskApi, user } from './support/task_api';

/** A JSON text `levels` deep: records of one key, or lists of one item. */
function nested(levels: number, shape: 'records' | 'lists'): string {
  const [open, close] = shape === 'records' ? ['{"level":', '}'] : ['[', ']'];
  return `${open.repeat(levels)}"bottom"${close.repeat(levels)}`;
}

/**
 * Answers the task's details with the service's own reply and a key `unread` added. Written as
 * text: the test runner's JSON.stringify, which `changeReply` uses, runs out of stack at such a
 * depth. Gives what the requests carried, the reply's project and its size.
 */
async function addUnreadKey(page: Page, id: number, unread: string) {
  const seen = { project: '', bytes: 0, contentTypes: [] as Array<string | undefined> };
  await page.route(`**/api/api-tasks/tasks/details/${id}`, async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    seen.project = (JSON.parse(text) as { projectTitle: string }).projectTitle;
    seen.contentTypes.push(route.request().headers()['content-type']);
    const body = text.replace(/\}\s*$/, `,"unread":${unread}}`);
    seen.bytes = Buffer.byteLength(body);
    await route.fulfill({ response, body });
  });
  return seen;
}

test.describe('a task details reply with a key nobody reads, nested thousands deep', () => {
  for (const [levels, shape, readBy] of [
    // About 20 KB: the worker reads them.
    [2_000, 'records', 'the worker'],
    [10_000, 'lists', 'the worker'],
    // About 11 KB: the page reads it.
    [5_000, 'lists', 'the page'],
  ] as const) {
    test(`shows the task when the key holds ${shape} ${levels} deep, read by ${readBy}`, async ({
      page,
      request,
    }) => {
      const who = user('katarzyna.wojcik@targi.example');
      const task = await pickRow(await (await TaskApi.signIn(request, who)).firstPage(), () => true);
      const seen = await addUnreadKey(page, task.id, nested(levels, shape));

      await signIn(page, who);
      await openTask(page, task.name);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(task.name);
      await expect(page.getByText(seen.project, { exact: true })).toBeVisible();
      await expect(page.getByRole('combobox', { name: 'Status' })).toBeVisible();
      await expect(snackBar(page)).toHaveCount(0);
      // The app's reply worker reads a reply from 16 KB up.
      expect(seen.bytes >= 16 * 1024).toBe(readBy === 'the worker');
      // A GET carries the content type too, and the service answers it.
      expect(seen.contentTypes).toEqual(['application/json; charset=utf-8']);
    });
  }
});

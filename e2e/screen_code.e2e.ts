/*
 * Checks that the app fetches the code of a likely next screen ahead of time, by recording script
 * requests from before sign-in and walking to each starting screen without opening the next one.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, signIn } from './support/app';
import { langOf, showHallMap, type Lang } from './support/maps';

/** The app's own script files the page has asked for, by file name. */
function scriptRequests(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/') && path.endsWith('.js')) files.push(path.slice('/assets/'.length));
  });
  return files;
}

async function firstTaskDetails(page: Page): Promise<void> {
  await page.getByTestId('task-card').first().getByRole('button').first().click();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'task_details');
}

/**
 * `opens` is the start of a script's file name, up to the hyphen; `reach` starts from the
 * signed-in task list, so the first case has nothing to do.
 */
const cases: ReadonlyArray<{
  readonly screen: string;
  readonly opens: string;
  readonly reach: (page: Page, lang: Lang) => Promise<unknown>;
}> = [
  { screen: 'the task list', opens: 'task_details_page', reach: async () => undefined },
  { screen: "a task's details", opens: 'full_image_page', reach: firstTaskDetails },
  { screen: 'a hall map', opens: 'stand_details_page', reach: showHallMap },
];

test.describe("the next screen's code", () => {
  for (const { screen, opens, reach } of cases) {
    test(`is fetched while ${screen} is idle, before any tap opens it`, async ({ page }, info) => {
      // Must come before sign-in: requests sent before the listener is attached are not recorded.
      const scripts = scriptRequests(page);
      await signIn(page);
      await reach(page, langOf(info));
      // The listener keeps filling the array, hence the poll.
      await expect.poll(() => scripts.some((file) => file.startsWith(`${opens}-`))).toBe(true);
    });
  }
});

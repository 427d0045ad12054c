import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  account,
  currentRoute,
  openApp,
  openTask,
  shortTtlURL,
  signIn,
  signInButton,
  snackBar,
  taskRow,
} from './support/app';
import { pickRow, TaskApi } from './support/task_api';

const RECOVER = '/api/api-tasks/auth/token/recover';
// The short-lived service's access tokens last 3 seconds.
const TOKEN_LIFETIME_MS = 3_000;
const PAST_EXPIRY_MS = 3_500;

/** Every renewal any tab of the context sends, with its answer's status (0: none arrived). */
function recordRenewals(context: BrowserContext) {
  const renewals: number[] = [];
  context.on('requestfinished', async (request) => {
    if (!request.url().endsWith(RECOVER)) return;
    renewals.push((await request.response())?.status() ?? 0);
  });
  context.on('requestfailed', (request) => {
    if (request.url().endsWith(RECOVER)) renewals.push(0);
  });
  return renewals;
}

/** When each renewal of any tab of the context left, in ms since the epoch. */
function recordRenewalStarts(context: BrowserContext): number[] {
  const starts: number[] = [];
  context.on('request', (request) => {
    if (request.url().endsWith(RECOVER)) starts.push(Date.now());
  });
  return starts;
}

/**
 * The gaps between renewals. One renewal serves both tabs until its token expires, 3 s after
 * it was issued; a renewal after it meets a later expiry (a slow machine may reach one), while
 * a second tab renewing the same expiry would leave within the first one's second.
 */
function renewalGaps(starts: readonly number[]): number[] {
  return starts.slice(1).map((start, index) => start - starts[index]);
}

/** The name of a task on the user's first page that no other row there shares. */
async function someTask(request: Parameters<typeof TaskApi.signIn>[0]): Promise<string> {
  const api = await TaskApi.signIn(request, account());
  return (await pickRow(await api.firstPage(), () => true)).name;
}

/** Signed in with some task in view, then past the access token's expiry; that task's name. */
async function signedInPastExpiry(page: Page, request: Parameters<typeof someTask>[0]): Promise<string> {
  const task = await someTask(request);
  await signIn(page);
  await expect(taskRow(page, task)).toBeVisible();
  await page.waitForTimeout(PAST_EXPIRY_MS);
  return task;
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  await expect(currentRoute(page)).toHaveAttribute('data-route', 'tasks');
}

test.describe('the session across a token expiry', () => {
  test.use({ baseURL: shortTtlURL });

  test('two tabs that call at once across the expiry both stay signed in with one renewal', async ({
    page,
    context,
    request,
  }) => {
    const task = await someTask(request);
    await signIn(page);
    const second = await context.newPage();
    await openApp(second);
    await expect(taskRow(second, task)).toBeVisible();
    await expect(taskRow(page, task)).toBeVisible();
    // Whatever renewed while the second tab started, its token too has expired now.
    await page.waitForTimeout(PAST_EXPIRY_MS);

    const renewals = recordRenewals(context);
    const starts = recordRenewalStarts(context);
    // A renewal that takes a second, so that both tabs' calls meet the expired token during it.
    await context.route(`**${RECOVER}`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      await route.continue();
    });
    await Promise.all([openTask(page, task), openTask(second, task)]);
    expect(renewals.length).toBeGreaterThanOrEqual(1);
    expect(renewals.every((status) => status === 200)).toBe(true);
    expect(
      renewalGaps(starts).every((gap) => gap >= TOKEN_LIFETIME_MS),
      JSON.stringify(starts),
    ).toBe(true);
    for (const tab of [page, second]) await expect(signInButton(tab)).toHaveCount(0);

    // Both go on with the renewed session; once it has expired again, the two tabs renew it
    // once more, together.
    await Promise.all([back(page), back(second)]);
    await Promise.all([openTask(page, task), openTask(second, task)]);
    expect(renewals.every((status) => status === 200)).toBe(true);
    expect(
      renewalGaps(starts).every((gap) => gap >= TOKEN_LIFETIME_MS),
      JSON.stringify(starts),
    ).toBe(true);
    for (const tab of [page, second]) await expect(signInButton(tab)).toHaveCount(0);
  });

  test('a renewal without network keeps the user signed in; after the network returns it renews', async ({
    page,
    context,
    request,
  }) => {
    const task = await signedInPastExpiry(page, request);
    const renewals = recordRenewals(context);
    await page.route(`**${RECOVER}`, (route) => route.abort('internetdisconnected'));

    await taskRow(page, task).click();
    await expect(snackBar(page)).toHaveText('No internet connection');
    await expect(page.getByRole('button', { name: 'Odśwież' })).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);

    // The network is back: the next call renews with the refresh token that was kept.
    await page.unroute(`**${RECOVER}`);
    await back(page);
    await openTask(page, task);
    await expect(signInButton(page)).toHaveCount(0);
    expect(renewals).toEqual([0, 200]);
  });

  test('a renewal that stalls past the time-out keeps the user signed in; the next call renews', async ({
    page,
    context,
    request,
  }) => {
    // The app gives a request 30 seconds.
    test.setTimeout(120_000);
    const task = await signedInPastExpiry(page, request);
    const renewals = recordRenewals(context);
    // Never answered: the request hangs until the app's time-out ends it.
    await page.route(`**${RECOVER}`, () => undefined);

    await taskRow(page, task).click();
    await expect(snackBar(page)).toHaveText('Send timeout in connection with API server', {
      timeout: 45_000,
    });
    await expect(signInButton(page)).toHaveCount(0);

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await back(page);
    await openTask(page, task);
    await expect(signInButton(page)).toHaveCount(0);
    expect(renewals.at(-1)).toBe(200);
  });
});

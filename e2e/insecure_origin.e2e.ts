/*
 * Reaches the app over plain http under a host name that a resolver rule sends to the loopback
 * address, and checks how sign-in reacts there. The same notice must stand on the page before any
 * input and in the snack bar after a submit, while a request listener proves that no login call
 * went out.
 */
import { expect, test } from '@playwright/test';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { account, fillSignIn, signInButton, snackBar } from './support/app';

// The service listens on 127.0.0.1; the page is reached under a name the browser cannot trust,
// as on a LAN address over plain http.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--host-resolver-rules=MAP fair.test 127.0.0.1'],
  },
});

test.describe('a page served over plain http from another host', () => {
  test('says that the app must be opened over https and sends no password', async ({ page, baseURL }) => {
    // Filled by a listener attached before the first navigation, so an early login call would be
    // recorded too.
    const signIns: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/api-tasks/auth/login')) signIns.push(request.url());
    });
    const url = new URL(baseURL!);
    url.hostname = 'fair.test';
    await page.goto(url.href);
    await expect(signInButton(page)).toBeVisible();
    const notice = 'This app must be opened over https: signing in is not possible on this page.';
    await expect(page.getByRole('alert')).toHaveText(notice);

    await fillSignIn(page, account().email, account().password);
    await signInButton(page).click();
    await expect(snackBar(page)).toHaveText(notice);
    expect(signIns).toEqual([]);
  });
});

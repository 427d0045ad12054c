/*
 * Drives the app's start and its outer frame in a phone-sized browser: splash, sign-in, session
 * restart, drawer, back button and logout. Tests cause failures by aborting or answering chosen
 * requests, or by taking the whole context offline, and then restore the network to check the
 * recovery. Many end with a reload, because only a fresh start shows whether the session was kept
 * in storage or forgotten. The renewal tests run against the second service, whose access tokens
 * last 3 seconds.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  account,
  drawerButton,
  fillSignIn,
  menuButton,
  openApp,
  shortTtlURL,
  signIn,
  signInButton,
  snackBar,
} from './support/app';
import { seriousViolations } from './support/screen_checks';

/** A sign-in tapped with the network gone: ends on the "No internet connection" bar. */
async function signInOffline(page: Page, context: BrowserContext): Promise<void> {
  await openApp(page);
  await expect(signInButton(page)).toBeVisible();
  await fillSignIn(page, account().email, account().password);
  // The bar's code is fetched once the sign-in screen is idle; the network goes only after it.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/snack_bar_host-')),
  );
  await context.setOffline(true);
  await signInButton(page).tap();
  await expect(snackBar(page)).toHaveText('No internet connection');
}

test.describe('splash and sign-in', () => {
  test('the first run shows the logo for two seconds, then the sign-in screen', async ({ page }) => {
    // The clock starts before the navigation, so load time counts towards the 1900 ms; this is a
    // lower bound only.
    const started = Date.now();
    await openApp(page);
    await expect(page.getByRole('img', { name: 'Fair Tasks' })).toBeVisible();
    await expect(signInButton(page)).toBeVisible();
    expect(Date.now() - started).toBeGreaterThanOrEqual(1900);
  });

  test('a file of the app that fails to arrive during the splash offers a reload that recovers', async ({
    page,
  }) => {
    // The part after the hyphen may be any text without a slash, so the pattern holds whatever
    // suffix the build gives the file.
    const serverAccess = /\/assets\/api_dio-[^/]+\.js$/;
    await page.route(serverAccess, (route) => route.abort('connectionfailed'));
    await openApp(page);
    const reload = page.getByRole('button', { name: 'ERROR, TRY TO REFRESH' });
    await expect(reload).toBeVisible();
    // The route has to go before the tap, or the reload would have the same file aborted again.
    await page.unroute(serverAccess);
    await reload.click();
    await expect(signInButton(page)).toBeVisible();
  });

  // Whichever file of the start fails, the offer is in the device's language: the page's inline
  // part holds both texts, so it needs neither the entry nor the piece with the catalogue.
  for (const [file, pattern] of [
    ['the entry script', /\/assets\/index-[^/]+\.js$/],
    ['the module runtime', /\/assets\/rolldown-runtime-[^/]+\.js$/],
    ['the piece with the texts', /\/assets\/l10n-[^/]+\.js$/],
  ] as const) {
    test(`${file} that cannot be fetched gives a reload offer in the device's language @pl`, async ({
      page,
    }, testInfo) => {
      const offer = testInfo.project.name === 'pl' ? 'BŁĄD, SPRÓBUJ ODŚWIEŻYĆ' : 'ERROR, TRY TO REFRESH';
      await page.route(pattern, (route) => route.abort('connectionfailed'));
      await openApp(page);
      const reload = page.getByRole('button', { name: offer });
      // Tighter than the 10 seconds the configuration gives other checks: the offer has to come
      // soon after the failure.
      await expect(reload).toBeVisible({ timeout: 4000 });
      await page.unroute(pattern);
      await reload.tap();
      await expect(signInButton(page)).toBeVisible();
    });
  }

  test('a store that never answers holds the splash only a few seconds, then shows the sign-in screen', async ({
    page,
  }) => {
    // Every IndexedDB open request stays pending and fires no event.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so even the app's first open gets this
      // bare object, on which no success or error handler is ever called.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    });
    await openApp(page);
    await expect(signInButton(page)).toBeVisible({ timeout: 6000 });
  });

  test('validates only on submit, with the exact messages @pl', async ({ page }) => {
    await openApp(page);
    // Has an @ but no dot in the domain, which the form refuses as an invalid address.
    await page.getByLabel('E-mail').fill('jan@localhost');
    // Filling the field alone brings no message; the same text appears only after the tap on the
    // button.
    await expect(page.getByText('Podano nieprawidłowy adres email')).toHaveCount(0);
    await signInButton(page).click();
    await expect(page.getByText('Podano nieprawidłowy adres email')).toBeVisible();
    await expect(page.getByText('Pole Hasło jest wymagane.')).toBeVisible();

    // Spaces alone count as an empty field: the message is the "required" one, not the one for an
    // invalid address.
    await page.getByLabel('E-mail').fill('   ');
    await signInButton(page).click();
    await expect(page.getByText('Pole E-mail jest wymagane.')).toBeVisible();
  });

  test('the eye button shows and masks the password', async ({ page }) => {
    await openApp(page);
    // Without `exact`, the label would match as a substring in any case, so a button named "Pokaż
    // hasło" could match too and make the locator ambiguous.
    const password = page.getByLabel('Hasło', { exact: true });
    await password.fill('secret');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: /Show password|Pokaż hasło/ }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: /Show password|Pokaż hasło/ }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('a tap on the eye button leaves the focus in the password field, which takes the next key', async ({
    page,
  }) => {
    await openApp(page);
    const password = page.getByLabel('Hasło', { exact: true });
    const eye = page.getByRole('button', { name: /Show password|Pokaż hasło/ });
    await password.tap();
    await page.keyboard.type('sec');
    // The first tap unmasks the password and the second masks it again; focus is checked after
    // each.
    for (const type of ['text', 'password']) {
      await eye.tap();
      await expect(password).toHaveAttribute('type', type);
      await expect(password).toBeFocused();
    }
    // No new tap on the field: "sec" and "ret" join to "secret" only if focus and caret stayed at
    // the end of the text.
    await page.keyboard.type('ret');
    await expect(password).toHaveValue('secret');
  });

  test('a wrong password shows "Unauthorised request" for four seconds and stays', async ({ page }) => {
    await openApp(page);
    await fillSignIn(page, account().email, 'not-the-password');
    await signInButton(page).click();
    await expect(snackBar(page)).toHaveText('Unauthorised request');
    // A refused password brings no retry button, unlike a sign-in that failed for lack of network.
    await expect(page.getByRole('button', { name: 'Odśwież' })).toHaveCount(0);
    await expect(snackBar(page)).toBeHidden({ timeout: 6000 });
    await expect(page.getByLabel('E-mail')).toHaveValue(account().email);
  });

  test('offline sign-in offers "Odśwież", which signs in once the network is back', async ({
    page,
    context,
  }) => {
    await signInOffline(page, context);
    await context.setOffline(false);
    // Nothing is typed again: the retry has to work with the details entered before the network
    // went.
    await page.getByRole('button', { name: 'Odśwież' }).click();
    await expect(drawerButton(page)).toBeVisible();
  });

  test('while the "No internet connection" bar stays, the sign-in button stands above it and works', async ({
    page,
    context,
  }) => {
    await signInOffline(page, context);
    const bar = page.locator('.MuiSnackbar-root');
    // The form moves up as the bar comes in.
    await expect
      .poll(async () => {
        // Either box is null while its element is not rendered, which counts as not yet in place.
        // A button at y 500 with height 48 ends at 548, so the bar's top must be at 548 or lower
        // on the screen.
        const [button, shown] = [await signInButton(page).boundingBox(), await bar.boundingBox()];
        return button !== null && shown !== null && button.y + button.height <= shown.y;
      })
      .toBe(true);
    await context.setOffline(false);
    // Tapped, not the bar's "Odśwież": a tap reaches only an element that nothing covers.
    await signInButton(page).tap({ timeout: 3000 });
    await expect(drawerButton(page)).toBeVisible();
  });

  test('signs in and lands on the task list with the drawer button @pl', async ({ page }) => {
    await signIn(page);
    await expect(menuButton(page)).toBeVisible();
    await drawerButton(page).click();
    await expect(page.getByRole('button', { name: /^(Tasks|Zadania)$/ })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('a restart with a valid session goes straight to the scaffold', async ({ page }) => {
    await signIn(page);
    await page.reload();
    await expect(drawerButton(page)).toBeVisible();
    // A count of zero holds at once on a page still starting, so this means something only after
    // the drawer button has appeared.
    await expect(signInButton(page)).toHaveCount(0);
  });

  test('the sign-in screen and the scaffold have no serious accessibility violations', async ({ page }) => {
    await openApp(page);
    await expect(signInButton(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await fillSignIn(page, account().email, account().password);
    await signInButton(page).click();
    // Waits for the scaffold, so that the second scan does not read the sign-in screen again.
    await expect(drawerButton(page)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('session renewal', () => {
  test.use({ baseURL: shortTtlURL });

  test('a restart with an expired token renews it and opens the scaffold', async ({ page }) => {
    await signIn(page);
    // Half a second past the 3-second life of the access token.
    await page.waitForTimeout(3500);
    // The wait is set up before the reload and awaited after it, or a renewal sent early in the
    // start could be missed.
    const renewal = page.waitForRequest((request) =>
      request.url().endsWith('/api/api-tasks/auth/token/recover'),
    );
    await page.reload();
    await renewal;
    await expect(drawerButton(page)).toBeVisible();
    await expect(signInButton(page)).toHaveCount(0);
  });

  // A start differs from a call in a running app: there, a renewal that fails for lack of network
  // keeps the user signed in, as session.e2e.ts checks.
  test('a restart with an expired token and no network ends on the sign-in screen', async ({ page }) => {
    await signIn(page);
    await page.waitForTimeout(3500);
    // Only the renewal is cut off; with the whole context offline the reload could not fetch the
    // page itself.
    await page.route('**/api/api-tasks/auth/token/recover', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(signInButton(page)).toBeVisible();
    await page.unroute('**/api/api-tasks/auth/token/recover');
    // The stored credentials are gone: another restart asks to sign in again.
    await page.reload();
    await expect(signInButton(page)).toBeVisible();
  });
});

test.describe('main scaffold', () => {
  test('the drawer switches between Tasks and Maps', async ({ page }) => {
    await signIn(page);
    await drawerButton(page).click();
    const tasks = page.getByRole('button', { name: 'Tasks', exact: true });
    // Choosing the selected page only closes the drawer.
    await tasks.click();
    // The drawer must be gone before the next tap on its button.
    await expect(tasks).toBeHidden();
    await drawerButton(page).click();
    await page.getByRole('button', { name: 'Maps' }).click();
    // Choosing a page closes the drawer, so it is opened again to read which entry is marked as
    // current.
    await drawerButton(page).click();
    await expect(page.getByRole('button', { name: 'Maps' })).toHaveAttribute('aria-current', 'page');
    await page.getByRole('button', { name: 'Tasks', exact: true }).click();
    await drawerButton(page).click();
    await expect(page.getByRole('button', { name: 'Tasks', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  test('back closes an open drawer and nothing else', async ({ page }) => {
    await signIn(page);
    await drawerButton(page).click();
    await expect(page.getByRole('button', { name: 'Maps' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Maps' })).toBeHidden();
    // The scaffold is still there, so the back step was spent on the drawer alone.
    await expect(drawerButton(page)).toBeVisible();
  });

  test('back on the only page leaves the app without a blank history entry', async ({ page }) => {
    // Puts a known entry in the history before the app. If opening the drawer or switching to Maps
    // left an extra entry behind, the single back step below would stop inside the app instead of
    // here.
    await page.goto('about:blank');
    await signIn(page);
    await drawerButton(page).click();
    await page.getByRole('button', { name: 'Maps' }).click();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('Logout returns to the sign-in screen, also without network', async ({ page, context }) => {
    await signIn(page);
    await menuButton(page).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(signInButton(page)).toBeVisible();

    await fillSignIn(page, account().email, account().password);
    await signInButton(page).click();
    await expect(drawerButton(page)).toBeVisible();
    // The second logout runs offline, so it has to finish without an answer from the service.
    await context.setOffline(true);
    await menuButton(page).click();
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await expect(signInButton(page)).toBeVisible();
    await context.setOffline(false);
    // With the network back, a session still in storage would open the scaffold here.
    await page.reload();
    await expect(signInButton(page)).toBeVisible();
  });

  test("back on a task's details returns to the task list with the menu button", async ({ page }) => {
    await signIn(page);
    await page.getByRole('group').first().getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await page.goBack();
    await expect(drawerButton(page)).toBeVisible();
    await expect(page.getByRole('group').first()).toBeVisible();
  });

  test('a 401 answer to any call returns to the sign-in screen with the session forgotten', async ({
    page,
  }) => {
    await signIn(page);
    // The pattern covers the task calls but not those under /auth/, so the 401 meets a session
    // that was valid until then.
    await page.route('**/api/api-tasks/tasks/**', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: 'null' }),
    );
    await page.reload();
    await expect(signInButton(page)).toBeVisible();
    // Task calls reach the service again, so a session that had been kept would now show the task
    // list.
    await page.unroute('**/api/api-tasks/tasks/**');
    await page.reload();
    await expect(signInButton(page)).toBeVisible();
  });
});

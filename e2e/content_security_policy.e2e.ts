/*
 * Walks one browser page through sign-in, the filter sheet, a task's picture and a stand, under
 * two accounts, and fails if the content security policy refused anything on the way. Refusals are
 * collected twice: policyReports listens from the test to the browser's console and page errors,
 * and a script inside the page listens for violation events. Both have to be in place before the
 * first page.goto, or refusals during loading would be missed. The response headers are checked on
 * that first load, and the two lists are compared with empty ones at the very end.
 */
import { expect, test, type Page } from '@playwright/test';
import { account, fillSignIn, menuButton, openTask, signIn, signInButton, texts } from './support/app';
import { langOf } from './support/maps';
import { demoStands, openStand } from './support/stand';
import { TaskApi, user } from './support/task_api';

/** Every report of the policy, from the page and from its frames, as the browser logs it. */
function policyReports(page: Page): string[] {
  // The array is returned while still empty and the listeners go on filling it, so the caller must
  // keep this same reference and read it last.
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) reports.push(message.text());
  });
  page.on('pageerror', (error) => {
    if (/Content Security Policy/i.test(error.message)) reports.push(error.message);
  });
  return reports;
}

const words = {
  en: { filters: 'Filters', attachment: 'Attachment', services: 'Services', details: 'Stand details' },
  pl: { filters: 'Filtry', attachment: 'Załącznik', services: 'Usługi', details: 'Szczegóły stoiska' },
};

test('the app is served under its policy, and every screen works with nothing refused @pl', async ({
  page,
  request,
}, info) => {
  test.setTimeout(120_000);
  const lang = langOf(info);
  const reports = policyReports(page);
  // Init scripts run before the page's own scripts, so violations during start-up are caught too.
  // The script runs again on each full page load and starts a new list there, while the console
  // reports carry on across loads.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const response = await page.goto('/');
  const headers = response?.headers() ?? {};
  expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  expect(headers['content-security-policy']).toMatch(/object-src 'none'/);
  expect(headers['content-security-policy']).toMatch(/base-uri 'none'/);
  // `[^;]*` keeps the match inside the script-src directive, so 'unsafe-inline' in a later
  // directive such as style-src doesn't fail this check.
  expect(headers['content-security-policy']).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  await expect(signInButton(page)).toBeVisible();

  // A user with a picture among the first tasks, and the stand that the field worker opens.
  const who = user('pawel.wozniak@grafix.example');
  const api = await TaskApi.signIn(request, who);
  const task = await api.taskWithPicture();
  await signIn(page, who);
  await page.getByRole('button', { name: words[lang].filters }).click();
  await expect(page.getByRole('dialog', { name: words[lang].filters })).toBeVisible();
  await page.keyboard.press('Escape');
  await openTask(page, task.name);
  await page.getByRole('button', { name: words[lang].attachment }).first().click();
  await expect(page.getByTestId('full-image-page').locator('img')).toHaveJSProperty('complete', true);

  // The stand's own user: the field worker.
  await page.goBack();
  // The second account signs in on the same page, so what both of them trigger in the console ends
  // up in the same reports.
  await menuButton(page).click();
  await page.getByRole('menuitem', { name: texts[lang].logout }).click();
  await expect(signInButton(page)).toBeVisible();
  await fillSignIn(page, account().email, account().password);
  await signInButton(page).click();
  await openStand(page, demoStands.individualProject, lang);
  await page.getByRole('tab', { name: words[lang].services }).click();
  await page.getByRole('tab', { name: words[lang].details }).click();
  await expect(page.getByRole('tabpanel')).toBeVisible();

  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
    [],
  );
  expect(reports).toEqual([]);
});

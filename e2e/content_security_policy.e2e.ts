/*
 * Loads the app, checks the security headers of the reply, then tours the screens and demands that
 * nothing was refused on the way. Refusals are gathered twice: as console and page-error text on
 * the test's side, and as violation events in an array on each document's window. Listeners and
 * init script are in place before the first navigation, so refusals during start-up count too.
 */
import { expect, test, type Page } from '@playwright/test';
import { visitEveryScreen } from './support/tour';
import { langOf } from './support/maps';

/** Every report of the policy, from the page and from its frames, as the browser logs it. */
function policyReports(page: Page): string[] {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) reports.push(message.text());
  });
  page.on('pageerror', (error) => {
    if (/Content Security Policy/i.test(error.message)) reports.push(error.message);
  });
  return reports;
}

test('the app is served under its policy, and every screen works with nothing refused @pl', async ({
  page,
  request,
}, info) => {
  test.setTimeout(240_000);
  const lang = langOf(info);
  const reports = policyReports(page);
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
  // The [^;]* keeps the match inside one directive: 'unsafe-inline' under a later style-src does
  // not fail this.
  expect(headers['content-security-policy']).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  // Each document of the tour (it loads the app more than once) is read before it goes.
  const violations: string[] = [];
  const collect = async () => {
    // splice(0) empties the page's array while copying it, so a document read twice gives each
    // violation once.
    violations.push(
      ...(await page.evaluate(() =>
        (window as unknown as { __violations: string[] }).__violations.splice(0),
      )),
    );
  };
  await visitEveryScreen(page, request, lang, collect);
  await collect();

  expect(violations).toEqual([]);
  expect(reports).toEqual([]);
});

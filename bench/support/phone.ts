import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';
import { PHONE } from '../../e2e/support/phone';

/** A browser context of the browser tests' phone in English, with a benchmark's own options on top. */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, locale: 'en-GB', ...options });
}

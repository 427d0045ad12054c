import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';

/** The phone the benchmarks run on: the browser tests' 412×915 touch window, in English. */
const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  locale: 'en-GB',
};

/** A browser context of that phone, with a benchmark's own options on top. */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, ...options });
}

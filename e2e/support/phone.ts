import { devices, type BrowserContextOptions } from '@playwright/test';

/** The phone the browser tests and the benchmarks run on: a Pixel 7's 412×915 touch window. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  userAgent: devices['Pixel 7'].userAgent,
} as const satisfies BrowserContextOptions;

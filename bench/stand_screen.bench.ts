/**
 * A stand tapped on a hall map, the first time and again, in Chromium on a phone-sized touch
 * screen with the page's CPU four times slower and a service on this machine (it answers at once).
 * Run: npx tsx bench/stand_screen.bench.ts [--before <checkout>]
 * Builds the app and starts the local task service on a fresh in-memory database. Each run
 * signs the organiser's admin in on a fresh browser context (nothing cached), opens the first
 * hall's map and, once the map is idle, taps a stand with tasks: tap to the stand screen shown,
 * and tap to its first task row. Then back and the same tap again. `--before` names another
 * checkout whose app is already built: the two are measured in turns in the same run.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { account, signIn } from '../e2e/support/app';
import { mapFrame, showHallMap } from '../e2e/support/maps';
import { beforeCheckout, buildApp, startService, type RunningService } from './support/local_service';
import { phoneContext } from './support/phone';
import { median } from './support/figures';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const SCREEN_TARGET_MS = 100;
const ROWS_TARGET_MS = 300;
/** How long the map is left before the tap: a person looks for the stand first. */
const LOOKING_MS = 3_000;

/**
 * Marks, in the page, when the stand screen and its first task row arrived after the tap that
 * `__stand.tap()` announced (the touch itself lands in the map's frame, out of the page's reach).
 */
const INSTRUMENT = `(() => {
  const marks = { tapAt: null, screenAt: null, rowAt: null };
  window.__stand = marks;
  marks.tap = () => { marks.tapAt = performance.now(); marks.screenAt = null; marks.rowAt = null; };
  new MutationObserver(() => {
    const screen = document.querySelector('[data-route="stand_details"]:not([aria-hidden="true"])');
    if (!screen) return;
    marks.screenAt ??= performance.now();
    if (marks.rowAt === null && screen.querySelector('[data-completed]')) marks.rowAt = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

interface Marks {
  tapAt: number | null;
  screenAt: number | null;
  rowAt: number | null;
}
interface Tap {
  readonly screenMs: number;
  readonly rowsMs: number;
}
interface Run {
  readonly first: Tap;
  readonly again: Tap;
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __stand: Marks }).__stand);

async function tapStand(page: Page, publicId: string): Promise<Tap> {
  const frame = mapFrame(page, 'en');
  const box = await frame.locator(`#layer path[publicid="${publicId}"]`).boundingBox();
  if (!box) throw new Error(`stand ${publicId} is not on screen`);
  await page.evaluate(() => (window as unknown as { __stand: { tap(): void } }).__stand.tap());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => (window as unknown as { __stand: Marks }).__stand.rowAt !== null, null, {
    timeout: 60_000,
  });
  const marks = await marksOf(page);
  if (marks.tapAt === null || marks.screenAt === null || marks.rowAt === null) throw new Error('no marks');
  return { screenMs: marks.screenAt - marks.tapAt, rowsMs: marks.rowAt - marks.tapAt };
}

async function openFirstHall(page: Page, url: string): Promise<void> {
  await signIn(page, account('admin'), { url, timeout: 60_000 });
  await showHallMap(page, 'en', {}, { timeout: 60_000 });
}

/** A stand of the first hall whose Tasks tab lists a task, found once, on a context of its own. */
async function standWithTasks(browser: Browser, url: string): Promise<string> {
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(INSTRUMENT);
    await openFirstHall(page, url);
    const frame = mapFrame(page, 'en');
    const ids = await frame
      .locator('#layer path.pathStand')
      .evaluateAll((paths) => paths.map((path) => path.getAttribute('publicid') ?? ''));
    for (const id of ids.slice(0, 20)) {
      const box = await frame.locator(`#layer path[publicid="${id}"]`).boundingBox();
      if (!box) continue;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const screen = page.locator('[data-route="stand_details"]:not([aria-hidden="true"])');
      await screen.waitFor();
      await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 60_000 });
      const found = (await screen.locator('[data-completed]').count()) > 0;
      await page.goBack();
      await screen.waitFor({ state: 'detached' });
      if (found) return id;
    }
    throw new Error('no stand of the first hall has a task');
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, url: string, publicId: string): Promise<Run> {
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(INSTRUMENT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await openFirstHall(page, url);
    await page.waitForTimeout(LOOKING_MS);
    const first = await tapStand(page, publicId);
    await page.goBack();
    await page.locator('[data-route="stand_details"]').waitFor({ state: 'detached' });
    const again = await tapStand(page, publicId);
    return { first, again };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const verdict = (value: number, target: number) => (value <= target ? 'OK' : 'OVER');
const line = (what: string, values: number[], target: number) =>
  `  ${what}: median ${ms(median(values))}, worst ${ms(Math.max(...values))} (target ≤ ${target} ms: ${verdict(median(values), target)})`;

const before = beforeCheckout();

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found');

buildApp();
const browser = await chromium.launch({ executablePath });
const targets: Array<{ name: string; service: RunningService; runs: Run[] }> = [];
try {
  const seed = ['--stands', '60', '--tasks', '300'];
  targets.push({ name: 'this build', service: await startService(seed), runs: [] });
  if (before)
    targets.push({
      name: `before (${before})`,
      service: await startService(seed, before),
      runs: [],
    });
  const publicId = await standWithTasks(browser, targets[0].service.url);
  // In turns, so that a busy moment of the machine falls on both alike.
  for (let run = 1; run <= RUNS; run++) {
    for (const target of targets) {
      const result = await measure(browser, target.service.url, publicId);
      target.runs.push(result);
      process.stderr.write(
        `  ${target.name}, run ${run}: first tap to rows ${ms(result.first.rowsMs)}, again ${ms(result.again.rowsMs)}\n`,
      );
    }
  }
  console.log(
    `Stand screen from a hall map tap, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs, stand ${publicId}`,
  );
  for (const { name, runs } of targets) {
    console.log(name);
    console.log(
      line(
        'first tap to the stand screen',
        runs.map((run) => run.first.screenMs),
        SCREEN_TARGET_MS,
      ),
    );
    console.log(
      line(
        'first tap to its first task row',
        runs.map((run) => run.first.rowsMs),
        ROWS_TARGET_MS,
      ),
    );
    console.log(
      line(
        'later tap to the stand screen',
        runs.map((run) => run.again.screenMs),
        SCREEN_TARGET_MS,
      ),
    );
    console.log(
      line(
        'later tap to its first task row',
        runs.map((run) => run.again.rowsMs),
        ROWS_TARGET_MS,
      ),
    );
  }
} finally {
  await browser.close();
  for (const { service } of targets) service.stop();
}

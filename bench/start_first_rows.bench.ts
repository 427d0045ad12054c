/**
 * How soon a signed-in start shows its task rows, in Chromium on a phone-sized screen over a slow
 * link: 150 ms round trip, 1.6 Mbps down and 750 kbps up (the DevTools protocol's network
 * emulation), the page's CPU four times slower.
 * Run: npx tsx bench/start_first_rows.bench.ts [--before <checkout>]
 * Builds the app and starts the local task service on a fresh in-memory database. Each run signs
 * in on a page of its own (tap on the sign-in button to the first row painted), then reloads
 * (the splash's last frame to the first row painted, and the server requests of that start).
 * Prints the median and the worst of the runs, with the target. `--before` names another
 * checkout of this repository whose app is already built (`npm run build` there): its service
 * serves it beside this one, and the two are measured in turns in the same run, for comparison.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { account, signIn } from '../e2e/support/app';
import { beforeCheckout, buildApp, startService, type RunningService } from './support/local_service';
import { phoneContext } from './support/phone';
import { median } from './support/figures';

const RUNS = 5;
const HAND_OVER_TARGET_MS = 100;
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1_000) / 8,
};
const API = '/api/';

/**
 * Runs in the page before the app, on every load. Marks the splash's frames until its route
 * has left the document (the last of them is the splash's hand-over), the last
 * touch or pointer press (the tap on the sign-in button), and the first task row on a shown
 * screen: when it was there and when the frame with it had been painted. Kept as plain text, so the page gets it
 * exactly as written.
 */
const INSTRUMENT = `(() => {
  const marks = { splashLastFrame: null, tapAt: null, rowAdded: null, rowPainted: null };
  window.__start = marks;
  let splashSeen = false;
  const frame = () => {
    if (document.querySelector('[data-route="/"]')) {
      marks.splashLastFrame = performance.now();
      splashSeen = true;
    } else if (splashSeen) return;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const press = () => (marks.tapAt = performance.now());
  addEventListener('pointerdown', press, true);
  addEventListener('touchstart', press, true);
  // A row counts once it is in a shown screen: a screen built ahead lies hidden under the splash.
  const shownRow = () =>
    [...document.querySelectorAll('[data-testid="task-card"]')].some((row) => !row.closest('[aria-hidden="true"]'));
  const rows = new MutationObserver(() => {
    if (!shownRow()) return;
    rows.disconnect();
    marks.rowAdded = performance.now();
    // A task posted from a frame callback runs once that frame has been painted.
    requestAnimationFrame(() => setTimeout(() => (marks.rowPainted = performance.now()), 0));
  });
  rows.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
})();`;

interface Marks {
  splashLastFrame: number | null;
  tapAt: number | null;
  rowAdded: number | null;
  rowPainted: number | null;
}

interface Run {
  readonly tapToRowMs: number;
  readonly handOverToRowMs: number;
  /** When the first task page was asked for after the reload, from the navigation's start. */
  readonly listLeftAtMs: number;
  readonly splashLastFrameMs: number;
  /** The server requests of the reloaded start, as "METHOD path?query". */
  readonly requests: string[];
}

interface Target {
  readonly name: string;
  readonly service: RunningService;
  readonly runs: Run[];
}

async function painted(page: Page): Promise<Marks> {
  await page.waitForFunction(
    () => (window as unknown as { __start: Marks }).__start.rowPainted !== null,
    null,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => (window as unknown as { __start: Marks }).__start);
}

/** Signs in on a fresh page, then reloads it once. */
async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await phoneContext(browser, {
    // Every file over the emulated link, as a browser without the offline shell gets it.
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(INSTRUMENT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await signIn(page, account('fieldWorker'), { url, timeout: 60_000 });
    const signedIn = await painted(page);
    if (signedIn.tapAt === null || signedIn.rowPainted === null) throw new Error('no tap or no row');
    const tapToRowMs = signedIn.rowPainted - signedIn.tapAt;

    // The signed-in list's own next page is no request of the reloaded start.
    await page.waitForTimeout(3_000);
    const requests: string[] = [];
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.pathname.startsWith(API))
        requests.push(`${request.method()} ${address.pathname}${address.search}`);
    });
    await page.reload();
    const started = await painted(page);
    if (started.splashLastFrame === null || started.rowPainted === null)
      throw new Error('no splash or no row');
    // Whatever the start asks for besides the first rows has time to leave.
    await page.waitForTimeout(3_000);
    const listLeftAtMs = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/api/api-tasks/tasks/list'))?.startTime ?? Number.NaN,
    );
    return {
      tapToRowMs,
      handOverToRowMs: started.rowPainted - started.splashLastFrame,
      listLeftAtMs,
      splashLastFrameMs: started.splashLastFrame,
      requests,
    };
  } finally {
    await context.close();
  }
}

const worst = (values: number[]) => Math.max(...values);
const ms = (value: number) => `${Math.round(value)} ms`;
const figures = (values: number[]) => `median ${ms(median(values))}, worst ${ms(worst(values))}`;

/** Each distinct request of a start with how many times it was made, the list the same in every run or else per run. */
function requestCounts(runs: Run[]): string[] {
  const listed = runs.map((run) => {
    const counts = new Map<string, number>();
    for (const request of run.requests) counts.set(request, (counts.get(request) ?? 0) + 1);
    return [...counts].map(([request, count]) => `${count} × ${request}`).join('\n      ');
  });
  const distinct = [...new Set(listed)];
  return distinct.length === 1
    ? [`${runs[0].requests.length} per start, in every run:\n      ${distinct[0]}`]
    : listed.map((list, index) => `run ${index + 1}: ${runs[index].requests.length}\n      ${list}`);
}

const before = beforeCheckout();

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found');

buildApp();
const targets: Target[] = [];
const browser = await chromium.launch({ executablePath });
try {
  const seed = ['--stands', '60', '--tasks', '300'];
  targets.push({ name: 'this build', service: await startService(seed), runs: [] });
  if (before) {
    targets.push({
      name: `before (${before})`,
      service: await startService(seed, before),
      runs: [],
    });
  }
  // In turns, so that a busy moment of the machine falls on both alike.
  for (let run = 1; run <= RUNS; run++) {
    for (const target of targets) {
      const result = await measure(browser, target.service.url);
      target.runs.push(result);
      process.stderr.write(
        `  ${target.name}, run ${run}: hand-over to row ${ms(result.handOverToRowMs)}, tap to row ${ms(result.tapToRowMs)}\n`,
      );
    }
  }
} finally {
  await browser.close();
  for (const target of targets) target.service.stop();
}

console.log(
  `Signed-in start, ${RUNS} runs each: ${NETWORK.latency} ms round trip, 1.6 Mbps down, CPU ${CPU_SLOWDOWN}x slower`,
);
let over = false;
for (const target of targets) {
  const handOver = target.runs.map((run) => run.handOverToRowMs);
  console.log(`\n${target.name}`);
  const ok = median(handOver) <= HAND_OVER_TARGET_MS && worst(handOver) <= HAND_OVER_TARGET_MS;
  if (target === targets[0] && !ok) over = true;
  console.log(
    `  splash's last frame to first row painted: ${figures(handOver)} (target ≤ ${HAND_OVER_TARGET_MS} ms${target === targets[0] ? `: ${ok ? 'OK' : 'OVER'}` : ''})`,
  );
  console.log(
    `  tap on sign-in to first row painted:      ${figures(target.runs.map((run) => run.tapToRowMs))}`,
  );
  console.log(
    `  first task page asked for at:             ${figures(target.runs.map((run) => run.listLeftAtMs))} after the reload`,
  );
  console.log(
    `  splash's last frame at:                   ${figures(target.runs.map((run) => run.splashLastFrameMs))} after the reload`,
  );
  console.log(`  server requests: ${requestCounts(target.runs).join('\n  ')}`);
}
process.exit(over ? 1 : 0);

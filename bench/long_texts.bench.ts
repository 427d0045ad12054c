/**
 * The worst main-thread block while very long texts and long lists from replies are shown, in
 * Chromium on a phone-sized screen.
 * Run: npx tsx bench/long_texts.bench.ts
 * Builds the app and starts the local task service with a fresh in-memory database. Each case
 * signs in on a page of its own, goes to its screen, and changes the service's reply with
 * page.route: a task whose name (the app bar's title) and description are 5 MB; the same with
 * 5,000 attachments, scrolled through; the stand data sheet with three fields of 5 MB; the map
 * filter's team chooser with 20,000 teams, the first named in 5 MB, scrolled and picked; the
 * service chooser with 20,000 services. The task details, the data sheet and the team chooser
 * are also measured with the service's own replies, for comparison: what the screen costs
 * whatever its texts.
 *
 * Each case runs three times at the machine's speed and three times with the page's CPU four
 * times slower (the DevTools protocol's CPU throttling, only during the measured steps), as on a
 * phone; each run is a fresh sign-in, so the screen opens for the first time. Prints, per case
 * and speed, the median over the runs of the longest task the page reported (Long Tasks API,
 * which reports tasks over 50 ms) and of the longest gap between two animation frames, and the
 * worst run's, against the 50 ms target; beside them, for reference, how long the page takes to
 * decode the changed reply alone with the CPU four times slower (its bytes to text, then
 * JSON.parse): the work the reply worker keeps off the page. A run that has not settled within a
 * minute counts as blocked for good. Throttled runs vary by tens of milliseconds from one to the
 * next, hence the three.
 */
import { chromium, type Browser, type FrameLocator, type Page, type Route } from '@playwright/test';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { account, signIn as signInAs } from '../e2e/support/app';
import { showHallMap, tapStand } from '../e2e/support/maps';
import { demoStands } from '../e2e/support/stand';
import { buildApp, startService } from './support/local_service';
import { phoneContext } from './support/phone';
import { median } from './support/figures';

const BLOCK_TARGET_MS = 50;
/** How many times slower than the machine a phone's CPU is. */
const PHONE_SLOWDOWN = 4;
/** The machine's own speed, and a phone's. */
const CPU_SLOWDOWNS = [1, PHONE_SLOWDOWN];
const RUNS = 3;
const CASE_TIMEOUT_MS = 60_000;
/** A reply's text of 5 MB, with spaces and commas as in a real one. */
const HUGE = 'Bardzo długi tekst, '.repeat(262_144);
const ATTACHMENTS = 5_000;
const CHOICES = 20_000;
/** A stand of the demo data with tasks of the demo field worker. */
const STAND = demoStands.projections;

interface BlockWindow {
  __blocks: { longestTask: number; longestGap: number; lastFrame: number; tasks: number };
}

/**
 * Runs in the page before the app: keeps the longest task the Long Tasks API reports and the
 * longest gap between animation frames. Plain text, so the page gets it exactly as written.
 */
const MONITOR = `(() => {
  const blocks = { longestTask: 0, longestGap: 0, lastFrame: 0, tasks: 0 };
  window.__blocks = blocks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      blocks.longestTask = Math.max(blocks.longestTask, entry.duration);
      blocks.tasks += 1;
    }
  }).observe({ type: 'longtask' });
  const frame = (time) => {
    if (blocks.lastFrame) blocks.longestGap = Math.max(blocks.longestGap, time - blocks.lastFrame);
    blocks.lastFrame = time;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Figures {
  readonly longestTaskMs: number;
  readonly longestGapMs: number;
  /** What decoding the changed reply (UTF-8, then JSON.parse) alone takes in the page; 0 without one. */
  readonly replyDecodeMs: number;
}

/** The last reply body a case's route gave, to time its decoding alone. */
let changedReply: string | null = null;

/** Answers the requests of `url` with the service's own reply, changed by `change`. */
async function changeReply<B>(page: Page, url: string, change: (body: B) => unknown): Promise<void> {
  await page.route(url, async (route: Route) => {
    const response = await route.fetch();
    changedReply = JSON.stringify(change((await response.json()) as B));
    await route.fulfill({ response, body: changedReply, contentType: 'application/json' });
  });
}

/**
 * How long the page takes, at the same CPU speed, to turn the reply's bytes into text and parse
 * it: work that any screen showing the reply does on the main thread before its own.
 */
async function replyDecodeMs(page: Page): Promise<number> {
  if (changedReply === null) return 0;
  return page.evaluate((text) => {
    const bytes = new TextEncoder().encode(text);
    const started = performance.now();
    JSON.parse(new TextDecoder().decode(bytes));
    return performance.now() - started;
  }, changedReply);
}

async function signIn(page: Page, url: string): Promise<void> {
  await signInAs(page, account('fieldWorker'), { url, timeout: CASE_TIMEOUT_MS });
  await page.getByTestId('task-card').first().waitFor({ timeout: CASE_TIMEOUT_MS });
}

async function openHallMap(page: Page): Promise<FrameLocator> {
  const frame = await showHallMap(page, 'en', STAND, { timeout: CASE_TIMEOUT_MS });
  await frame.locator(`#layer path[publicid="${STAND.publicId}"]`).waitFor({ state: 'attached' });
  return frame;
}

async function openFilterOnTeams(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filters' }).tap();
  await page.getByRole('dialog', { name: 'Filters' }).getByRole('radio', { name: 'Task team' }).check();
}

/** Scrolls the element holding `selector` by its height, `screens` times, a frame apart. */
async function scrollThrough(page: Page, selector: string, screens: number): Promise<void> {
  await page.evaluate(
    async ({ selector, screens }) => {
      const scroller = document.querySelector(selector);
      if (!(scroller instanceof HTMLElement)) throw new Error(`no ${selector}`);
      for (let step = 0; step < screens; step++) {
        scroller.scrollTop += scroller.clientHeight;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
    },
    { selector, screens },
  );
}

/** Waits until the page has reported no long task for a second. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const blocks = (window as unknown as BlockWindow).__blocks;
    let seen = -1;
    while (seen !== blocks.tasks) {
      seen = blocks.tasks;
      await new Promise((resolve) => setTimeout(resolve, 1_000));
    }
  });
}

interface Case {
  readonly name: string;
  /** Signs in and goes as far as the step to measure, unthrottled. */
  readonly prepare: (page: Page, url: string) => Promise<void>;
  /** The measured step; ends once its screen shows what it should. */
  readonly measure: (page: Page) => Promise<void>;
}

const openFirstTask = async (page: Page) => {
  await page.getByTestId('task-card').first().getByRole('button').first().tap();
  await page.getByText('Opis:').waitFor({ timeout: CASE_TIMEOUT_MS });
  await page.getByRole('heading', { level: 1 }).waitFor({ timeout: CASE_TIMEOUT_MS });
};

const withHugeTexts = (body: object) => ({ ...body, name: HUGE, description: HUGE });
const attachments = Array.from({ length: ATTACHMENTS }, (_, index) => ({
  isImage: false,
  name: `plan stoiska ${index}.pdf`,
  url: `files/plan-${index}.pdf`,
}));
/** `count` choices in the shape of the service's first one, the first named in 5 MB. */
const choices = ([first]: object[], count: number) =>
  Array.from({ length: count }, (_, index) => ({
    ...first,
    key: index + 1,
    value: index === 0 ? HUGE : `Wybór ${index + 1}`,
  }));

const cases: Case[] = [
  {
    name: 'task details, normal reply (for comparison)',
    prepare: signIn,
    measure: openFirstTask,
  },
  {
    name: 'task details, 5 MB name (app bar title) and description',
    prepare: async (page, url) => {
      await changeReply(page, '**/api/api-tasks/tasks/details/**', withHugeTexts);
      await signIn(page, url);
    },
    measure: openFirstTask,
  },
  {
    name: `task details, ${ATTACHMENTS.toLocaleString('en')} attachments, scrolled 30 screens`,
    prepare: async (page, url) => {
      await changeReply(page, '**/api/api-tasks/tasks/details/**', (body: object) => ({
        ...body,
        attachments,
      }));
      await signIn(page, url);
    },
    measure: async (page) => {
      await openFirstTask(page);
      await page.getByText('plan stoiska 0.pdf').waitFor({ timeout: CASE_TIMEOUT_MS });
      await scrollThrough(page, '[data-testid="task-sheet"]', 30);
    },
  },
  {
    name: 'stand data sheet, normal reply (for comparison)',
    prepare: (page, url) => openStandSheet(page, url, (body) => body),
    measure: showStandSheet,
  },
  {
    name: 'stand data sheet, 5 MB frieze inscription, contact and carpet colour',
    prepare: (page, url) =>
      openStandSheet(page, url, (body) => ({
        ...body,
        friezeInscription: HUGE,
        buildCompanyDescription: HUGE,
        carpetColor: HUGE,
      })),
    measure: showStandSheet,
  },
  {
    name: "map filter, team chooser of the service's own teams (for comparison)",
    prepare: async (page, url) => {
      await signIn(page, url);
      await openHallMap(page);
      await openFilterOnTeams(page);
    },
    measure: pickFirstTeam,
  },
  {
    name: `map filter, team chooser of ${CHOICES.toLocaleString('en')}, the first 5 MB: opened, scrolled, picked`,
    prepare: async (page, url) => {
      await changeReply(page, '**/api/api-tasks/maps/teams-list**', (body: object[]) =>
        choices(body, CHOICES),
      );
      await signIn(page, url);
      await openHallMap(page);
      await openFilterOnTeams(page);
    },
    measure: pickFirstTeam,
  },
  {
    name: `map filter, service chooser of ${CHOICES.toLocaleString('en')}: opened and scrolled`,
    prepare: async (page, url) => {
      await changeReply(page, '**/api/api-tasks/maps/services-list**', (body: object[]) =>
        choices(body.length > 0 ? body : [{}], CHOICES),
      );
      await signIn(page, url);
      await openHallMap(page);
      await openFilterOnTeams(page);
      const sheet = page.getByRole('dialog', { name: 'Filters' });
      await sheet.getByRole('button', { name: 'Choose team' }).tap();
      await page.getByRole('menuitem').first().tap();
    },
    measure: async (page) => {
      const sheet = page.getByRole('dialog', { name: 'Filters' });
      await sheet.getByRole('button', { name: 'Choose service' }).tap();
      await page.getByRole('menuitem').first().waitFor({ timeout: CASE_TIMEOUT_MS });
      await scrollThrough(page, '.MuiPopover-paper > div:last-child', 20);
    },
  },
];

/** Opens the team chooser, scrolls it 20 menus down and back, and picks the first team. */
async function pickFirstTeam(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Filters' });
  await sheet.getByRole('button', { name: 'Choose team' }).tap();
  await page.getByRole('menuitem').first().waitFor({ timeout: CASE_TIMEOUT_MS });
  await scrollThrough(page, '.MuiPopover-paper > div:last-child', 20);
  await page.evaluate(() => {
    const list = document.querySelector('.MuiPopover-paper > div:last-child');
    if (list) list.scrollTop = 0;
  });
  await page.getByRole('menuitem').first().tap();
  await sheet.getByRole('button', { name: 'Choose service' }).waitFor({ timeout: CASE_TIMEOUT_MS });
}

/** Signs in and opens the stand on its hall map, its data sheet's reply changed by `change`. */
async function openStandSheet(page: Page, url: string, change: (body: object) => object): Promise<void> {
  await changeReply(page, `**/maps/stand/${STAND.publicId}/organizational-data`, change);
  await signIn(page, url);
  await tapStand(page, await openHallMap(page), STAND.publicId);
  await page.getByRole('tab', { name: 'Stand details' }).waitFor();
}

async function showStandSheet(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Stand details' }).tap();
  await page.getByText('Frieze inscription').waitFor({ timeout: CASE_TIMEOUT_MS });
  await scrollThrough(page, '[data-testid="stand-sheet"]', 5);
}

async function runCase(browser: Browser, url: string, item: Case, slowdown: number): Promise<Figures> {
  const context = await phoneContext(browser, {
    // The offline app shell would stand between the page and page.route.
    serviceWorkers: 'block',
  });
  changedReply = null;
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(CASE_TIMEOUT_MS);
    await page.addInitScript(MONITOR);
    await item.prepare(page, url);
    await settle(page);
    await page.evaluate(() => {
      const blocks = (window as unknown as BlockWindow).__blocks;
      Object.assign(blocks, { longestTask: 0, longestGap: 0, lastFrame: 0 });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const started = Date.now();
    try {
      await item.measure(page);
      await settle(page);
    } catch (error) {
      if (Date.now() - started < CASE_TIMEOUT_MS) throw error;
      // Counted as blocked for good, whatever it measured.
      return { longestTaskMs: Infinity, longestGapMs: Infinity, replyDecodeMs: 0 };
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const blocks = await page.evaluate(() => (window as unknown as BlockWindow).__blocks);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_SLOWDOWN });
    const decodeMs = await replyDecodeMs(page);
    return {
      longestTaskMs: blocks.longestTask,
      longestGapMs: blocks.longestGap,
      replyDecodeMs: decodeMs,
    };
  } finally {
    await context.close();
  }
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');

buildApp();
const service = await startService();
const browser = await chromium.launch({ executablePath });
const over = new Map(CPU_SLOWDOWNS.map((slowdown) => [slowdown, 0]));
const shown = (ms: number) => (ms === Infinity ? `>${CASE_TIMEOUT_MS / 1000}s` : ms.toFixed(0));
try {
  console.log(
    `worst main-thread block per case, in ms: longest task / longest frame gap, median of ${RUNS} runs ` +
      `(worst run in brackets), against the target of ${BLOCK_TARGET_MS} ms`,
  );
  const speeds = CPU_SLOWDOWNS.map((slowdown) => `CPU ${slowdown}x`.padStart(27)).join(' | ');
  console.log(`${speeds} | decoding alone | case`);
  for (const item of cases) {
    const columns: string[] = [];
    let decodeMs = 0;
    for (const slowdown of CPU_SLOWDOWNS) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await runCase(browser, service.url, item, slowdown));
      const tasks = runs.map((figures) => figures.longestTaskMs);
      const gaps = runs.map((figures) => figures.longestGapMs);
      const ok = Math.max(median(tasks), median(gaps)) <= BLOCK_TARGET_MS;
      if (!ok) over.set(slowdown, (over.get(slowdown) ?? 0) + 1);
      const figures = `${shown(median(tasks))} / ${shown(median(gaps))} (${shown(Math.max(...tasks))} / ${shown(Math.max(...gaps))})`;
      columns.push(`${figures} ${ok ? 'OK  ' : 'OVER'}`.padStart(27));
      decodeMs = Math.max(decodeMs, ...runs.map((run) => run.replyDecodeMs));
    }
    const decode = decodeMs ? `${decodeMs.toFixed(0)} ms` : '';
    console.log(`${columns.join(' | ')} | ${decode.padStart(14)} | ${item.name}`);
  }
} finally {
  await browser.close();
  service.stop();
}
for (const [slowdown, count] of over) {
  console.log(
    `CPU ${slowdown}x: ${count === 0 ? 'every case within target' : `${count} case(s) over target`}`,
  );
}

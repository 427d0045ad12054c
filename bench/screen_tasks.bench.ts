/**
 * The longest main-thread task of the page on each screen while it is opened and used, with the
 * demo's data, in Chromium on a phone-sized touch screen with the page's CPU four times slower.
 * Run: npx tsx bench/screen_tasks.bench.ts [--runs <n>] [--before <checkout>]
 * Builds the app and starts the local task service on a fresh in-memory database. Each run
 * walks two users through the app on fresh browser contexts (nothing cached): a partner with
 * a picture among his first tasks signs in, scrolls the task list, opens and closes its filter
 * sheet and date picker, opens a task with a picture, scrolls its details and opens the picture
 * full screen; a field worker opens the map selector, picks a hall, opens its map and its filter
 * sheet, taps a stand and goes through the stand screen's three tabs. Each step is throttled
 * alone and ends once the page has reported no long task for a second.
 * Prints per screen the median over the runs of the longest task (Long Tasks API: tasks over
 * 50 ms) of the page itself, and apart from it the longest that the hall map's frame ran (its
 * own parse and layout of the drawing, not the page's), against the 50 ms target. `--before`
 * names another checkout whose app is already built: the two are measured in turns in the same run.
 */
import { chromium, request as apiRequest, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { demoAccounts } from '../service/src/demo_accounts';
import { TaskApi, user } from '../e2e/support/task_api';
import { beforeCheckout, buildApp, startService, type RunningService } from './support/local_service';
import { phoneContext } from './support/phone';
import { median } from './support/figures';

const TARGET_MS = 50;
const CPU_SLOWDOWN = 4;
const runsAt = process.argv.indexOf('--runs');
const RUNS = runsAt >= 0 ? Number(process.argv[runsAt + 1]) : 3;
const STEP_TIMEOUT_MS = 60_000;
/** A stand of the demo data with tasks of the demo field worker, and its hall. */
const STAND = {
  publicId: '4f79931f-7cc9-40e3-a04a-f759153e46e7',
  project: 'Targi Budownictwa i Wnętrz 2025',
  hall: 'Hala A',
};

interface Blocks {
  /** The longest task of the page's own, and of the frames it holds. */
  page: number;
  frame: number;
  tasks: number;
}

/**
 * Runs in the page before the app: the longest task reported, told apart by whether the page
 * itself or a frame inside it ran it. Plain text, so the page gets it exactly as written.
 */
const MONITOR = `(() => {
  const blocks = { page: 0, frame: 0, tasks: 0 };
  window.__blocks = blocks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const inFrame = entry.name !== 'self' && entry.name !== 'unknown';
      if (inFrame) blocks.frame = Math.max(blocks.frame, entry.duration);
      else blocks.page = Math.max(blocks.page, entry.duration);
      blocks.tasks += 1;
    }
  }).observe({ type: 'longtask' });
})();`;

const blocksOf = (page: Page) => page.evaluate(() => (window as unknown as { __blocks: Blocks }).__blocks);

/** Waits until the page has reported no long task for a second. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const blocks = (window as unknown as { __blocks: Blocks }).__blocks;
    let seen = -1;
    while (seen !== blocks.tasks) {
      seen = blocks.tasks;
      await new Promise((resolve) => setTimeout(resolve, 1_000));
    }
  });
}

/** Turns the wheel over the screen's middle `screens` times, a screen down (up if negative) each, a frame apart. */
async function wheelThrough(page: Page, screens: number): Promise<void> {
  await page.mouse.move(206, 500);
  for (let step = 0; step < Math.abs(screens); step++) {
    await page.mouse.wheel(0, Math.sign(screens) * 800);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  }
}

interface Step {
  readonly screen: string;
  readonly run: (page: Page) => Promise<void>;
}

type Worst = Map<string, { page: number; frame: number }>;

/** Runs the steps one after another, each alone at the phone's speed; the worst task of each. */
async function walk(browser: Browser, url: string, steps: readonly Step[], worst: Worst): Promise<void> {
  const context = await phoneContext(browser, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    await page.addInitScript(MONITOR);
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByLabel('E-mail').waitFor();
    for (const step of steps) {
      await page.evaluate(() =>
        Object.assign((window as unknown as { __blocks: Blocks }).__blocks, { page: 0, frame: 0 }),
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await step.run(page);
      await settle(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const blocks = await blocksOf(page);
      const seen = worst.get(step.screen) ?? { page: 0, frame: 0 };
      worst.set(step.screen, {
        page: Math.max(seen.page, blocks.page),
        frame: Math.max(seen.frame, blocks.frame),
      });
    }
  } finally {
    await context.close();
  }
}

/** Signs in from the sign-in screen, up to the task list's first row. */
async function signIn(page: Page, email: string): Promise<void> {
  const who = demoAccounts().find((account) => account.email === email);
  if (!who) throw new Error(`no demo account ${email}`);
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByLabel('Hasło', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'ZALOGUJ SIĘ' }).tap();
  await page.getByTestId('task-card').first().waitFor();
}

const PARTNER = 'pawel.wozniak@grafix.example';
const WORKER = 'jan.kowalski@targi.example';

function partnerSteps(taskName: string): Step[] {
  return [
    { screen: 'sign-in to the task list', run: (page) => signIn(page, PARTNER) },
    { screen: 'task list, scrolled', run: (page) => wheelThrough(page, 10) },
    {
      screen: 'task filter sheet',
      run: async (page) => {
        await page.getByRole('button', { name: 'Filters' }).tap();
        const sheet = page.getByRole('dialog', { name: 'Filters' });
        await sheet.waitFor();
        await page.getByRole('button', { name: 'Deadline' }).tap();
        await page.getByRole('grid').waitFor();
        await page.keyboard.press('Escape');
        await page.getByRole('grid').waitFor({ state: 'detached' });
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });
      },
    },
    {
      screen: 'task details',
      run: async (page) => {
        await wheelThrough(page, -10);
        await page.getByRole('group', { name: taskName, exact: true }).getByRole('button').first().tap();
        await page.getByText('Opis:').waitFor();
        await page.getByRole('progressbar').waitFor({ state: 'detached' });
        await wheelThrough(page, 5);
      },
    },
    {
      screen: 'full image',
      run: async (page) => {
        await page.getByRole('button', { name: 'Attachment' }).first().tap();
        const image = page.getByTestId('full-image-page');
        await image.locator('img').waitFor();
        await page.waitForFunction(
          () =>
            document.querySelector<HTMLImageElement>('[data-testid="full-image-page"] img')?.complete ===
            true,
        );
        await image.tap();
        await image.waitFor({ state: 'detached' });
      },
    },
  ];
}

const frameOf = (page: Page) => page.frameLocator('iframe[title="Hall map"]');

function workerSteps(): Step[] {
  return [
    { screen: 'sign-in to the task list', run: (page) => signIn(page, WORKER) },
    {
      screen: 'map selector',
      run: async (page) => {
        await page.getByRole('button', { name: 'Open menu' }).tap();
        await page.getByRole('button', { name: 'Maps', exact: true }).tap();
        await page.getByRole('button', { name: 'Project', exact: true }).tap();
        await page.getByRole('menuitem', { name: STAND.project, exact: true }).tap();
        await page.getByRole('combobox', { name: 'Hall' }).click();
        await page.getByRole('option', { name: STAND.hall, exact: true }).click();
        await page.getByRole('button', { name: 'Przejdź do mapy' }).waitFor();
      },
    },
    {
      screen: 'hall map page',
      run: async (page) => {
        await page.getByRole('button', { name: 'Przejdź do mapy' }).tap();
        await frameOf(page)
          .locator(`#layer path[publicid="${STAND.publicId}"]`)
          .waitFor({ state: 'attached' });
      },
    },
    {
      screen: 'map filter sheet',
      run: async (page) => {
        await page.getByRole('button', { name: 'Filters' }).tap();
        const sheet = page.getByRole('dialog', { name: 'Filters' });
        await sheet.getByRole('radio', { name: 'Task team' }).check();
        await sheet.getByRole('button', { name: 'Choose team' }).tap();
        await page.getByRole('menuitem').first().tap();
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });
      },
    },
    {
      screen: 'stand screen, Tasks tab',
      run: async (page) => {
        const box = await frameOf(page).locator(`#layer path[publicid="${STAND.publicId}"]`).boundingBox();
        if (!box) throw new Error('the stand is not on screen');
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.locator('[data-route="stand_details"] [data-completed]').first().waitFor();
      },
    },
    {
      screen: 'stand screen, Services tab',
      run: async (page) => {
        await page.getByRole('tab', { name: 'Services' }).tap();
        await page.getByRole('progressbar').waitFor({ state: 'detached' });
      },
    },
    {
      screen: 'stand screen, Stand details tab',
      run: async (page) => {
        await page.getByRole('tab', { name: 'Stand details' }).tap();
        await page.getByText('Frieze inscription').waitFor();
        await wheelThrough(page, 3);
      },
    },
  ];
}

/** A task among the partner's first whose attachments hold a picture. */
async function taskWithPicture(url: string): Promise<string> {
  const request = await apiRequest.newContext({ baseURL: url });
  try {
    const api = await TaskApi.signIn(request, user(PARTNER));
    return (await api.taskWithPicture()).name;
  } finally {
    await request.dispose();
  }
}

const before = beforeCheckout();
const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');

buildApp();
const browser = await chromium.launch({ executablePath });
const targets: Array<{ name: string; service: RunningService; runs: Worst[] }> = [];
try {
  targets.push({ name: 'this build', service: await startService(), runs: [] });
  if (before) targets.push({ name: `before (${before})`, service: await startService([], before), runs: [] });
  const taskName = await taskWithPicture(targets[0].service.url);
  // In turns, so that a busy moment of the machine falls on both alike.
  for (let run = 1; run <= RUNS; run++) {
    for (const target of targets) {
      const worst: Worst = new Map();
      await walk(browser, target.service.url, partnerSteps(taskName), worst);
      await walk(browser, target.service.url, workerSteps(), worst);
      target.runs.push(worst);
      process.stderr.write(`  ${target.name}, run ${run} done\n`);
    }
  }
  console.log(
    `Longest main-thread task per screen, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} runs (worst in brackets), ` +
      `target ≤ ${TARGET_MS} ms (0: no task over 50 ms)`,
  );
  for (const { name, runs } of targets) {
    console.log(name);
    console.log(`${'page'.padStart(14)} | ${'map frame'.padStart(14)} | screen`);
    let over = 0;
    for (const screen of runs[0].keys()) {
      const pageMs = runs.map((worst) => worst.get(screen)?.page ?? 0);
      const frameMs = runs.map((worst) => worst.get(screen)?.frame ?? 0);
      const ok = median(pageMs) <= TARGET_MS;
      if (!ok) over++;
      const figure = (values: number[]) => `${median(values).toFixed(0)} (${Math.max(...values).toFixed(0)})`;
      console.log(
        `${figure(pageMs).padStart(9)} ${ok ? 'OK  ' : 'OVER'} | ${figure(frameMs).padStart(14)} | ${screen}`,
      );
    }
    console.log(over === 0 ? 'every screen within target' : `${over} screen(s) over target`);
  }
} finally {
  await browser.close();
  for (const { service } of targets) service.stop();
}

/**
 * Scrolling the task list through 5,000 tasks (500 pages) in Chromium on a phone-sized screen.
 * Run: npx tsx bench/task_list_scroll.bench.ts
 * Builds the app, starts the local task service with a fresh in-memory database, signs in with
 * the demo account that sees every task, and scrolls until every page is loaded, then scrolls
 * the whole list again from the top. The page's CPU runs four times slower (the DevTools
 * protocol's CPU throttling), as on a phone. Prints, with their targets: the most task rows in
 * the document at any time, the JS heap once everything is loaded, and the time from a page's
 * reply to its rows painted (median and 95th percentile).
 */
import { spawn } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { account, signIn } from '../e2e/support/app';
import { buildApp, freePort, root } from './support/local_service';
import { phoneContext } from './support/phone';

const TASKS = 5_000;
const PAGE_SIZE = 10;
const PAGES = TASKS / PAGE_SIZE;
const ROWS_TARGET = 80;
const HEAP_TARGET_MB = 60;
const PAINT_MEDIAN_TARGET_MS = 50;
const PAINT_P95_TARGET_MS = 100;
/** How many times slower than the machine the page's CPU runs, as on a phone. */
const CPU_SLOWDOWN = 4;
const ROW = '[data-testid="task-card"]';
const SCROLLER = '[data-testid="virtuoso-scroller"]';
const LIST_PATH = '/api/api-tasks/tasks/list';

interface BenchWindow {
  __bench: {
    /** When each task list reply ended, in the page's clock. */
    replies: number[];
    /** When rows were added to the document, and when the frame with them had been drawn. */
    paints: Array<{ added: number; painted: number }>;
    maxRows: number;
    inFlight: number;
  };
}

/**
 * Runs in the page before the app. Records when each task list reply ended (resource timing),
 * counts requests in flight, and marks every change of the list's rows or of its size (a page
 * whose rows lie below the screen changes only the size), then the moment after the next frame
 * has been painted. Kept as plain text, so the page gets it exactly as written.
 */
const INSTRUMENT = `(() => {
  const listPath = ${JSON.stringify(LIST_PATH)};
  const rowSelector = ${JSON.stringify(ROW)};
  const scrollerSelector = ${JSON.stringify(SCROLLER)};
  const bench = { replies: [], paints: [], maxRows: 0, inFlight: 0 };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes(listPath)) bench.replies.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: true });
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    bench.inFlight += 1;
    this.addEventListener('loadend', () => (bench.inFlight -= 1), { once: true });
    return send.call(this, body);
  };
  const observer = new MutationObserver((records) => {
    const inList = records.some((record) => {
      const target = record.target instanceof Element ? record.target : record.target.parentElement;
      return target !== null && target.closest(scrollerSelector) !== null;
    });
    if (!inList) return;
    const added = performance.now();
    bench.maxRows = Math.max(bench.maxRows, document.querySelectorAll(rowSelector).length);
    // A task posted from a frame callback runs once that frame has been painted.
    requestAnimationFrame(() => setTimeout(() => bench.paints.push({ added, painted: performance.now() }), 0));
  });
  // The init script runs before the document has its root element.
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.documentElement, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    }),
  );
})();`;

async function rowsInDocument(page: Page): Promise<number> {
  return page.locator(ROW).count();
}

/** Scrolls to the bottom, again and again, until every page has been loaded and no footer is left. */
async function loadEveryPage(page: Page, failures: string[]): Promise<void> {
  const started = Date.now();
  const deadline = started + 10 * 60_000;
  let reported = 0;
  for (;;) {
    const { replyCount, footer } = await page.evaluate(async (scroller) => {
      const list = document.querySelector(scroller) as HTMLElement;
      const bench = (window as unknown as BenchWindow).__bench;
      list.scrollTop = list.scrollHeight;
      // No scrolling while a page is on its way, so what changes after its reply is its own doing.
      const settleBy = performance.now() + 5_000;
      let quietFrames = 0;
      while (quietFrames < 3 && performance.now() < settleBy) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        quietFrames = bench.inFlight === 0 ? quietFrames + 1 : 0;
      }
      const buttons = [...list.querySelectorAll('button')];
      const error = buttons.some((button) => button.textContent === 'ERROR, TRY TO REFRESH');
      const spinner = list.querySelector('[role="progressbar"]') !== null;
      return {
        replyCount: bench.replies.length,
        footer: error ? 'error' : spinner ? 'spinner' : 'none',
      };
    }, SCROLLER);
    if (replyCount >= PAGES && footer === 'none') return;
    if (footer === 'error') {
      // A failed page is no figure of the list's speed; note it and ask for it again.
      failures.push(`after ${replyCount} replies`);
      if (failures.length > 20) throw new Error(`pages keep failing: ${failures.join('; ')}`);
      await page.getByRole('button', { name: 'ERROR, TRY TO REFRESH' }).click();
    }
    if (replyCount - reported >= 100) {
      reported = replyCount;
      process.stderr.write(`  ${replyCount} pages after ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
    }
    if (Date.now() > deadline) throw new Error(`only ${replyCount} of ${PAGES} pages arrived`);
  }
}

/** Scrolls from the top to the bottom one screen at a time; the most rows seen at once. */
async function scrollThrough(page: Page): Promise<number> {
  await page.evaluate(
    (scroller) => ((document.querySelector(scroller) as HTMLElement).scrollTop = 0),
    SCROLLER,
  );
  let most = 0;
  for (;;) {
    const atEnd = await page.evaluate(async (scroller) => {
      const element = document.querySelector(scroller) as HTMLElement;
      element.scrollTop += element.clientHeight;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    }, SCROLLER);
    most = Math.max(most, await rowsInDocument(page));
    if (atEnd) return most;
  }
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const verdict = (ok: boolean) => (ok ? 'OK' : 'OVER');

interface Service {
  readonly url: string;
  stop(): void;
}

/**
 * The task service on a free port with a fresh in-memory database, serving the built app. It
 * runs in a process group of its own, so stopping it also ends the Node process under tsx.
 */
async function startTaskService(): Promise<Service> {
  const port = await freePort();
  const child = spawn(
    `${root}node_modules/.bin/tsx`,
    [
      'service/src/main.ts',
      '--db',
      ':memory:',
      '--serve-app',
      '--port',
      String(port),
      '--tasks',
      String(TASKS),
    ],
    { cwd: root, stdio: 'ignore', detached: true },
  );
  const stop = () => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  };
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 180_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the task service exited with ${child.exitCode}`);
    const up = await fetch(`${url}/`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) return { url, stop };
    if (Date.now() > deadline) {
      stop();
      throw new Error('the task service did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');

buildApp();
const service = await startTaskService();
const browser = await chromium.launch({ executablePath, args: ['--enable-precise-memory-info'] });
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  const refusedReplies: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes(LIST_PATH) && response.status() !== 200) {
      refusedReplies.push(`${response.status()} for ${new URL(response.url()).search}`);
    }
  });
  // The organiser's admin sees every task, so the list holds all of them.
  await signIn(page, account('admin'), { url: service.url, timeout: 60_000 });
  await page.locator(ROW).first().waitFor({ timeout: 60_000 });

  // Throttled once the first page shows; signing in is no part of the figures.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const started = Date.now();
  const failures: string[] = [];
  await loadEveryPage(page, failures);
  const loadSeconds = (Date.now() - started) / 1000;
  const loadedRows = await page.evaluate(() => (window as unknown as BenchWindow).__bench.maxRows);
  const passRows = await scrollThrough(page);
  const maxRows = Math.max(loadedRows, passRows);

  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
  const heapMb = heap.usedSize / (1024 * 1024);
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

  const { replies: replyEnds, paints } = await page.evaluate(
    () => (window as unknown as BenchWindow).__bench,
  );
  const latencies = replyEnds
    .map((end) => paints.find((paint) => paint.added >= end))
    .map((paint, index) => (paint ? paint.painted - replyEnds[index] : Number.NaN))
    .filter((value) => Number.isFinite(value))
    .sort((a, b) => a - b);
  if (latencies.length === 0) throw new Error('no page reply was followed by painted rows');
  const p50 = percentile(latencies, 50);
  const p95 = percentile(latencies, 95);
  const worst = latencies[latencies.length - 1];

  console.log(
    `task list: ${replyEnds.length} page replies (${PAGES} pages of ${TASKS} tasks) in ${loadSeconds.toFixed(1)} s`,
  );
  if (failures.length) {
    console.log(`  ${failures.length} pages failed and were asked for again (${failures.join('; ')})`);
    console.log(`  refused replies: ${refusedReplies.join('; ') || 'none'}`);
  }
  console.log(
    `most task rows in the document while scrolling: ${maxRows} (target < ${ROWS_TARGET}) ${verdict(maxRows < ROWS_TARGET)}`,
  );
  console.log(
    `  while loading ${loadedRows}, top-to-bottom pass ${passRows}; ${domNodes} elements in the document at the end`,
  );
  console.log(
    `JS heap used with every page loaded: ${heapMb.toFixed(1)} MB (target < ${HEAP_TARGET_MB} MB) ${verdict(heapMb < HEAP_TARGET_MB)}`,
  );
  console.log(
    `reply to rows painted, CPU ${CPU_SLOWDOWN}x slower: median ${p50.toFixed(1)} ms (target < ${PAINT_MEDIAN_TARGET_MS} ms) ${verdict(p50 < PAINT_MEDIAN_TARGET_MS)}, p95 ${p95.toFixed(1)} ms (target < ${PAINT_P95_TARGET_MS} ms) ${verdict(p95 < PAINT_P95_TARGET_MS)}, worst ${worst.toFixed(1)} ms, over ${latencies.length} pages`,
  );
} finally {
  await browser.close();
  service.stop();
}

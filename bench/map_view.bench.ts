/**
 * The hall map of a 5,000-stand hall in Chromium on a phone-sized touch screen.
 * Run: npx tsx bench/map_view.bench.ts
 * Builds the app, starts the local task service with one hall of 5,000 stands, signs in and
 * opens the hall's map. Prints, each beside its target: the drawing's first paint in the map
 * frame against the same drawing opened bare, the highlight moved by the filter (message to
 * class change, and Apply tap to class change), a stand tap to the stand screen pushed, and the
 * frame times of a scripted two-finger pinch and pan; the frame script's sanitising and weighing
 * of the drawing alone at 4x CPU slowdown; and a `use` bomb's arrival to "Lack of data",
 * with the page's longest task meanwhile.
 */
import { chromium, type Browser, type Frame, type Page } from '@playwright/test';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { account, signIn } from '../e2e/support/app';
import { chooseHall, chooseProject, openMaps } from '../e2e/support/maps';
import { PHONE } from '../e2e/support/phone';
import { bundleFrameScript } from '../app/build/map_frame_script';
import { buildApp, startService } from './support/local_service';
import { phoneContext } from './support/phone';
import { median } from './support/figures';

const STANDS = 5_000;
const RUNS = 5;
const HIGHLIGHTS = 8;
const TAPS = 8;
const PAINT_RATIO_TARGET = 1.3;
const SELECT_IN_FRAME_TARGET_MS = 16;
const APPLY_TARGET_MS = 100;
const TAP_TARGET_MS = 100;
const FRAME_TARGET_MS = 16.7;
const READ_TARGET_MS = 150;
const READ_SLOWDOWN = 4;
const LONG_TASK_TARGET_MS = 50;
// The app's default limit for a map frame to show its drawing (VITE_MAP_READY_TIMEOUT_MS, in
// app/src/config.ts, whose build-time settings node cannot read).
const DEFAULT_MAP_READY_TIMEOUT_MS = 20_000;
const FRAME_TITLE = 'Hall map';

/**
 * Runs in the app's page before the app: when a map frame is put in the document, when its
 * bridge reports the drawing shown, when Apply is tapped and when the stand screen appears.
 * Times are epoch milliseconds, so they compare with the frame's own clock.
 */
const PAGE_INSTRUMENT = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const bench = { frames: [], shown: [], applies: [], standScreens: [], lackOfData: [], longTasks: [], selects: [] };
  window.__bench = bench;
  // The frame reports through the port the page hands it: listen beside the page on each one.
  const Channel = window.MessageChannel;
  window.MessageChannel = class extends Channel {
    constructor() {
      super();
      this.port1.addEventListener('message', (event) => {
        if (event.data && event.data.type === 'ready') bench.shown.push(now());
      });
    }
  };
  const post = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (message, ...rest) {
    if (message && message.type === 'selectStand') bench.selects.push(now());
    return post.call(this, message, ...rest);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: performance.timeOrigin + entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // A tap is done when the finger lifts: that is when the button acts.
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button && button.textContent === 'Apply') bench.applies.push(now());
  }, true);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.tagName === 'IFRAME' || node.querySelector('iframe')) bench.frames.push(now());
        if (node.matches('[data-route="stand_details"]')) bench.standScreens.push(now());
        if (node.textContent === 'Lack of data') bench.lackOfData.push(now());
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Installed in the map frame through the browser's debugger; plain text, so it runs as written. */
const FRAME_INSTRUMENT = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const bench = { classChanges: [], taps: [], frames: [] };
  window.__bench = bench;
  document.addEventListener('pointerup', () => bench.taps.push(now()), true);
  // Stands only: the layer's own class follows the zoom.
  new MutationObserver((records) => {
    if (records.some((record) => record.target.id !== 'layer')) bench.classChanges.push(now());
  }).observe(document.getElementById('layer'), {
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
  });
})()`;

const FRAME_CLOCK = `(() => {
  const bench = window.__bench;
  const tick = (time) => {
    bench.frames.push(time);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

interface FrameBench {
  classChanges: number[];
  taps: number[];
  frames: number[];
}
interface PageBench {
  frames: number[];
  shown: number[];
  applies: number[];
  standScreens: number[];
  lackOfData: number[];
  longTasks: Array<{ start: number; duration: number }>;
  selects: number[];
}

const verdict = (ok: boolean) => (ok ? 'OK' : 'OVER');
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

async function mapFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe[title="${FRAME_TITLE}"]`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the map frame has no document');
  await frame.waitForSelector('#layer path.pathStand', { state: 'attached', timeout: 60_000 });
  return frame;
}

/** The steps of showing the drawing in the map frame, in epoch milliseconds. */
interface FrameSteps {
  documentStart: number;
  arrived: number;
  parsed: number;
  sanitised: number;
  inserted: number;
  painted: number;
}
const STEP_NAMES: ReadonlyArray<keyof FrameSteps> = [
  'documentStart',
  'arrived',
  'parsed',
  'sanitised',
  'inserted',
  'painted',
];

/** The shown map frame's own marks of its steps. */
async function frameSteps(page: Page): Promise<FrameSteps> {
  const handle = await page.waitForSelector(`iframe[title="${FRAME_TITLE}"]`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the map frame has no document');
  // As text: the evaluated function must not need the helpers the bench's compiler adds.
  return frame.evaluate(`(() => {
    const entry = (name) => performance.getEntriesByName(name)[0];
    const start = (name) => (entry(name) ? performance.timeOrigin + entry(name).startTime : NaN);
    const end = (name) => start(name) + (entry(name) ? entry(name).duration : NaN);
    return {
      documentStart: performance.timeOrigin,
      arrived: start('map:arrived'),
      parsed: end('map:parse'),
      sanitised: end('map:sanitise'),
      inserted: start('map:inserted'),
      painted: start('map:painted'),
    };
  })()`);
}

const pageBench = (page: Page) => page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench);
const frameBench = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __bench: FrameBench }).__bench);

/**
 * The same drawing as its own document in a frame: insertion to the first paint after its load.
 * Sandboxed like the map's frame (an origin, and so a process, of its own) or not.
 */
async function bareFirstPaint(page: Page, svg: string, sandboxed: boolean): Promise<number> {
  return page.evaluate(
    async ([text, sandbox]) => {
      const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
      const frame = document.createElement('iframe');
      if (sandbox) frame.setAttribute('sandbox', '');
      frame.style.cssText =
        'position:fixed;inset:0;width:100%;height:100%;border:0;background:#fff;z-index:9999';
      const started = performance.now();
      const painted = new Promise<number>((resolve) =>
        frame.addEventListener('load', () =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
        ),
      );
      frame.src = url;
      document.body.append(frame);
      const ended = await painted;
      frame.remove();
      URL.revokeObjectURL(url);
      return ended - started;
    },
    [svg, sandboxed] as const,
  );
}

/** A two-finger pinch out and in, then a one-finger pan, as touch events. */
async function scriptedGesture(page: Page, centre: { x: number; y: number }): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const fingers = (gap: number, dx = 0) => [
    { x: centre.x - gap / 2 + dx, y: centre.y, id: 1 },
    { x: centre.x + gap / 2 + dx, y: centre.y, id: 2 },
  ];
  const steps = 60;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  for (let step = 1; step <= steps; step++) {
    const gap = 40 + 260 * Math.sin((Math.PI * step) / steps);
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(gap, step * 2),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: centre.x, y: centre.y, id: 3 }],
  });
  for (let step = 1; step <= steps; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: centre.x - step * 3, y: centre.y - step * 2, id: 3 }],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** Ten levels of ten `use` copies each: 1.9 kB that would render 10^10 paths. */
function useBomb(): string {
  let defs = '<path id="b0" d="M0 0h1v1h-1Z"/>';
  for (let level = 1; level <= 10; level++)
    defs += `<g id="b${level}">${`<use href="#b${level - 1}"/>`.repeat(10)}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><defs>${defs}</defs><use href="#b10"/></svg>`;
}

/**
 * The frame script on a page of its own with the CPU slowed down, handed the drawing as the app
 * hands it: the time its reading step reports, median of a few runs.
 */
async function readAtSlowdown(browser: Browser, svg: string): Promise<number> {
  const { code } = await bundleFrameScript();
  const times: number[] = [];
  for (let run = 0; run < 3; run++) {
    const page = await browser.newPage({ viewport: PHONE.viewport });
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: code });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: READ_SLOWDOWN });
    times.push(
      await page.evaluate(
        (text) =>
          new Promise<number>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              resolve(performance.getEntriesByName('map:sanitise')[0]?.duration ?? NaN);
            const svg = new TextEncoder().encode(text).buffer;
            window.postMessage({ type: 'drawing', svg }, '*', [channel.port2, svg]);
          }),
        svg,
      ),
    );
    await page.close();
  }
  return median(times);
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');

buildApp();
const service = await startService(['--stands', String(STANDS), '--halls', '1']);
const browser = await chromium.launch({ executablePath });
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(PAGE_INSTRUMENT);
  let svg = '';
  let standLabels: string[] = [];
  page.on('response', (response) => {
    if (!response.url().includes('/maps/map-by-id/')) return;
    void response.json().then((body: { svgDocument: string; stands: Array<{ stand: string }> }) => {
      svg = body.svgDocument;
      standLabels = body.stands.map((stand) => stand.stand);
    });
  });
  await signIn(page, account(), { url: service.url, timeout: 60_000 });
  await openMaps(page, 'en', { timeout: 60_000 });
  await chooseProject(page, 'en');

  // The bare drawing opens on a page of its own: the app's policy would not let a blob frame load.
  const barePage = await context.newPage();
  // First paint: the map frame, opened again and again, against the bare drawing in between.
  const ours: number[] = [];
  const bare: number[] = [];
  const bareSandboxed: number[] = [];
  const steps: Array<Record<keyof FrameSteps, number>> = [];
  for (let run = 0; run < RUNS; run++) {
    // The project is remembered; the hall is chosen each time.
    await chooseHall(page, 'en');
    const before = (await pageBench(page)).shown.length;
    await page.getByRole('button', { name: 'Przejdź do mapy' }).click();
    await page.waitForFunction(
      (count) => (window as unknown as { __bench: PageBench }).__bench.shown.length > count,
      before,
      {
        timeout: 60_000,
      },
    );
    const { frames, shown } = await pageBench(page);
    const inserted = frames[frames.length - 1];
    ours.push(shown[shown.length - 1] - inserted);
    const marks = await frameSteps(page);
    steps.push(
      Object.fromEntries(STEP_NAMES.map((name) => [name, marks[name] - inserted])) as Record<
        keyof FrameSteps,
        number
      >,
    );
    // Each page measured in front: a page behind another gets one animation frame a second.
    await barePage.bringToFront();
    bare.push(await bareFirstPaint(barePage, svg, false));
    bareSandboxed.push(await bareFirstPaint(barePage, svg, true));
    await page.bringToFront();
    if (run < RUNS - 1) await page.getByRole('button', { name: 'Change map' }).click();
  }
  const frame = await mapFrame(page);
  await frame.evaluate(FRAME_INSTRUMENT);

  // Highlight: a stand chosen in the filter sheet and applied, on the live drawing.
  const inFrame: number[] = [];
  const fromApply: number[] = [];
  for (let run = 0; run < HIGHLIGHTS; run++) {
    const label = standLabels[Math.floor(((run + 0.5) * standLabels.length) / HIGHLIGHTS)];
    await page.getByRole('button', { name: 'Filters' }).click();
    const field = page.getByRole('combobox', { name: 'Stand' });
    await field.fill(label);
    await page.getByRole('option', { name: label, exact: true }).click();
    const before = (await frameBench(frame)).classChanges.length;
    await page.getByRole('button', { name: 'Apply' }).click();
    await frame.waitForFunction(
      (count) => (window as unknown as { __bench: FrameBench }).__bench.classChanges.length > count,
      before,
    );
    await frame.locator('#layer .selected').waitFor({ state: 'attached' });
    const { classChanges } = await frameBench(frame);
    const { applies, selects } = await pageBench(page);
    const changed = classChanges[classChanges.length - 1];
    inFrame.push(changed - selects[selects.length - 1]);
    fromApply.push(changed - applies[applies.length - 1]);
    await page.waitForTimeout(400);
  }

  // Tap: the highlighted stand, brought into view by the filter, opens the stand screen.
  const taps: number[] = [];
  for (let run = 0; run < TAPS; run++) {
    const box = await frame.locator('#layer .selected').boundingBox();
    if (!box) throw new Error('the highlighted stand is not on screen');
    const before = (await pageBench(page)).standScreens.length;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      (count) => (window as unknown as { __bench: PageBench }).__bench.standScreens.length > count,
      before,
    );
    const { standScreens } = await pageBench(page);
    const { taps: ups } = await frameBench(frame);
    taps.push(standScreens[standScreens.length - 1] - ups[ups.length - 1]);
    await page.goBack();
    await page.locator('[data-route="maps"]').waitFor();
    await page.waitForTimeout(300);
  }

  // Pinch and pan: the frame's own frame times while a scripted gesture runs.
  await frame.evaluate(FRAME_CLOCK);
  await scriptedGesture(page, { x: 206, y: 480 });
  const stamps = (await frameBench(frame)).frames;
  const intervals = stamps.slice(1).map((time, index) => time - stamps[index]);

  const drawingKiB = svg.length / 1024;
  const readInFrame = await frame.evaluate(() => ({
    parse: performance.getEntriesByName('map:parse')[0]?.duration ?? NaN,
    sanitise: performance.getEntriesByName('map:sanitise')[0]?.duration ?? NaN,
  }));
  const readSlowed = await readAtSlowdown(browser, svg);

  // A use bomb from the server: its arrival to "Lack of data", the page never held up meanwhile.
  await page.getByRole('button', { name: 'Change map' }).click();
  await page.route('**/maps/map-by-id/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ svgDocument: useBomb(), stands: [] }),
    }),
  );
  await page.getByRole('combobox', { name: 'Hall' }).click();
  await page.getByRole('option').first().click();
  await page.getByRole('button', { name: 'Przejdź do mapy' }).click();
  await page.waitForFunction(
    () => (window as unknown as { __bench: PageBench }).__bench.lackOfData.length > 0,
    null,
    {
      timeout: DEFAULT_MAP_READY_TIMEOUT_MS + 10_000,
    },
  );
  const bomb = await page.evaluate(() => {
    const arrived = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/maps/map-by-id/'))
      .map((entry) => performance.timeOrigin + (entry as PerformanceResourceTiming).responseEnd)
      .pop();
    return { arrived: arrived ?? NaN, bench: (window as unknown as { __bench: PageBench }).__bench };
  });
  const bombToLack = bomb.bench.lackOfData[0] - bomb.arrived;
  const bombLongest = Math.max(
    0,
    ...bomb.bench.longTasks
      .filter((task) => task.start + task.duration >= bomb.arrived && task.start <= bomb.bench.lackOfData[0])
      .map((task) => task.duration),
  );

  // Against the bare drawing in a sandboxed frame: what the bridge adds, the frame's own
  // process start aside, which any sandboxed display of the drawing pays.
  const paintRatio = median(ours) / median(bareSandboxed);
  console.log(`hall of ${STANDS} stands, drawing of ${drawingKiB.toFixed(0)} KiB`);
  console.log(
    `drawing shown (first paint of the frame): median ${median(ours).toFixed(0)} ms against ${median(bareSandboxed).toFixed(0)} ms ` +
      `bare in a sandboxed frame, ${paintRatio.toFixed(2)}x (target <= ${PAINT_RATIO_TARGET}x) ${verdict(paintRatio <= PAINT_RATIO_TARGET)}; ` +
      `${median(bare).toFixed(0)} ms bare in a frame of the page's own origin (${(median(ours) / median(bare)).toFixed(2)}x)`,
  );
  console.log(
    `  its steps after the frame's insertion (medians): ` +
      STEP_NAMES.map((name) => `${name} ${median(steps.map((step) => step[name])).toFixed(0)} ms`).join(
        ', ',
      ) +
      `; shown (ready at the page) ${median(ours).toFixed(0)} ms`,
  );
  const worstInFrame = Math.max(...inFrame);
  console.log(
    `highlight moved, command sent to class change in the frame: worst ${worstInFrame.toFixed(1)} ms, median ${median(inFrame).toFixed(1)} ms ` +
      `(target <= ${SELECT_IN_FRAME_TARGET_MS} ms) ${verdict(worstInFrame <= SELECT_IN_FRAME_TARGET_MS)}`,
  );
  const worstApply = Math.max(...fromApply);
  console.log(
    `highlight moved, Apply tap to class change: worst ${worstApply.toFixed(1)} ms, median ${median(fromApply).toFixed(1)} ms ` +
      `(target <= ${APPLY_TARGET_MS} ms) ${verdict(worstApply <= APPLY_TARGET_MS)}`,
  );
  const worstTap = Math.max(...taps);
  console.log(
    `stand tap to stand screen pushed: worst ${worstTap.toFixed(1)} ms, median ${median(taps).toFixed(1)} ms ` +
      `(target <= ${TAP_TARGET_MS} ms) ${verdict(worstTap <= TAP_TARGET_MS)}`,
  );
  // Frame stamps come in tenths of a millisecond; compare at that resolution.
  const p95 = Math.round(percentile(intervals, 95) * 10) / 10;
  console.log(
    `pinch and pan frame time: p95 ${p95.toFixed(1)} ms, median ${median(intervals).toFixed(1)} ms over ${intervals.length} frames ` +
      `(target <= ${FRAME_TARGET_MS} ms) ${verdict(p95 <= FRAME_TARGET_MS)}`,
  );
  console.log(
    `drawing sanitised and weighed: ${readInFrame.sanitise.toFixed(0)} ms in the frame (after ${readInFrame.parse.toFixed(0)} ms of parsing); ` +
      `${readSlowed.toFixed(0)} ms at ${READ_SLOWDOWN}x CPU slowdown (target <= ${READ_TARGET_MS} ms) ${verdict(readSlowed <= READ_TARGET_MS)}`,
  );
  console.log(
    `use bomb, arrival to "Lack of data": ${bombToLack.toFixed(0)} ms (target <= ${DEFAULT_MAP_READY_TIMEOUT_MS} ms) ` +
      `${verdict(bombToLack <= DEFAULT_MAP_READY_TIMEOUT_MS)}; the page's longest task meanwhile ${bombLongest.toFixed(0)} ms ` +
      `(target <= ${LONG_TASK_TARGET_MS} ms) ${verdict(bombLongest <= LONG_TASK_TARGET_MS)}`,
  );
} finally {
  await browser.close();
  service.stop();
}

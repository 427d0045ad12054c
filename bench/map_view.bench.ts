/**
 * The hall map of a 5,000-stand hall in Chromium on a phone-sized touch screen.
 * Run: npx tsx bench/map_view.bench.ts
 * Builds the app, starts the local task service with one hall of 5,000 stands, signs in and
 * opens the hall's map. Prints, each beside its target: the drawing's first paint in the map
 * frame against the same drawing opened bare, the highlight moved by the filter (message to
 * class change, and Apply tap to class change), a stand tap to the stand screen pushed, and the
 * frame times of a scripted two-finger pinch and pan.
 */
import { chromium, type Frame, type Page } from '@playwright/test';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { demoAccounts } from '../service/src/demo_accounts';
import { buildApp, startService } from './support/local_service';

const STANDS = 5_000;
const RUNS = 5;
const HIGHLIGHTS = 8;
const TAPS = 8;
const PAINT_RATIO_TARGET = 1.3;
const SELECT_IN_FRAME_TARGET_MS = 16;
const APPLY_TARGET_MS = 100;
const TAP_TARGET_MS = 100;
const FRAME_TARGET_MS = 16.7;
const FRAME_TITLE = 'Hall map';

/**
 * Runs in the app's page before the app: when a map frame is put in the document, when its
 * bridge reports the drawing shown, when Apply is tapped and when the stand screen appears.
 * Times are epoch milliseconds, so they compare with the frame's own clock.
 */
const PAGE_INSTRUMENT = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const bench = { frames: [], shown: [], applies: [], standScreens: [] };
  window.__bench = bench;
  window.addEventListener('message', (event) => {
    if (event.data && event.data.type === 'ready') bench.shown.push(now());
  }, true);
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
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Installed in the map frame through the browser's debugger; plain text, so it runs as written. */
const FRAME_INSTRUMENT = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const bench = { messages: [], classChanges: [], taps: [], frames: [] };
  window.__bench = bench;
  window.addEventListener('message', () => bench.messages.push(now()), true);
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
  messages: number[];
  classChanges: number[];
  taps: number[];
  frames: number[];
}
interface PageBench {
  frames: number[];
  shown: number[];
  applies: number[];
  standScreens: number[];
}

const verdict = (ok: boolean) => (ok ? 'OK' : 'OVER');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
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

const pageBench = (page: Page) => page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench);
const frameBench = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __bench: FrameBench }).__bench);

/** The same drawing as its own document in a frame: insertion to the first paint after its load. */
async function bareFirstPaint(page: Page, svg: string): Promise<number> {
  return page.evaluate(async (text) => {
    const url = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
    const frame = document.createElement('iframe');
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
  }, svg);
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

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');

buildApp();
const service = await startService(['--stands', String(STANDS), '--halls', '1']);
const browser = await chromium.launch({ executablePath });
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-GB',
  });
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
  const who = demoAccounts()[0];
  await page.goto(service.url);
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByLabel('Hasło', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'ZALOGUJ SIĘ' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Maps', exact: true }).click();
  await page.getByRole('button', { name: 'Project', exact: true }).click();
  await page.getByRole('menuitem').first().click();

  // First paint: the map frame, opened again and again, against the bare drawing in between.
  const ours: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // The project is remembered; the hall is chosen each time.
    await page.getByRole('combobox', { name: 'Hall' }).click();
    await page.getByRole('option').first().click();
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
    ours.push(shown[shown.length - 1] - frames[frames.length - 1]);
    bare.push(await bareFirstPaint(page, svg));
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
    const { messages, classChanges } = await frameBench(frame);
    const { applies } = await pageBench(page);
    const changed = classChanges[classChanges.length - 1];
    inFrame.push(changed - messages[messages.length - 1]);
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

  const paintRatio = median(ours) / median(bare);
  console.log(`hall of ${STANDS} stands, drawing of ${(svg.length / 1024).toFixed(0)} KiB`);
  console.log(
    `drawing shown (first paint of the frame): median ${median(ours).toFixed(0)} ms against ${median(bare).toFixed(0)} ms bare, ` +
      `${paintRatio.toFixed(2)}x (target <= ${PAINT_RATIO_TARGET}x) ${verdict(paintRatio <= PAINT_RATIO_TARGET)}`,
  );
  const worstInFrame = Math.max(...inFrame);
  console.log(
    `highlight moved, message to class change: worst ${worstInFrame.toFixed(1)} ms, median ${median(inFrame).toFixed(1)} ms ` +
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
} finally {
  await browser.close();
  service.stop();
}

/**
 * What the parts of a drawing that the render budget counts cost a phone: each drawing is shown
 * bare in a page of the phone's size with the CPU slowed down 4×, and the time from inserting it
 * to the first paint after it is printed beside its count. The numbers of `DRAWING_BOUNDS`
 * (app/src/widgets/web_view/frame/render_budget.ts) come from these figures.
 * Run: npx tsx bench/drawing_budget.bench.ts
 */
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { phoneContext } from './support/phone';
import { median } from './support/figures';

const SLOWDOWN = 4;
const RUNS = 3;
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="412" height="915" viewBox="0 0 1000 1000">${body}</svg>`;

/** A polyline of `count` points zig-zagging over the drawing. */
const points = (count: number) =>
  Array.from({ length: count }, (_, i) => `${(i * 7919) % 1000},${(i * 104729) % 1000}`).join(' ');

const cases: ReadonlyArray<[string, number, (n: number) => string]> = [
  [
    'marker instances (a 1-element marker on every vertex)',
    20_000,
    (n) =>
      svg(
        `<defs><marker id="m" markerWidth="4" markerHeight="4"><circle cx="2" cy="2" r="2"/></marker></defs>` +
          `<polyline fill="none" stroke="#000" marker-mid="url(#m)" points="${points(n)}"/>`,
      ),
  ],
  [
    'filtered elements (a blurred 20×20 rect each)',
    500,
    (n) =>
      svg(
        `<defs><filter id="f"><feGaussianBlur stdDeviation="3"/></filter></defs>` +
          Array.from(
            { length: n },
            (_, i) =>
              `<rect x="${(i * 37) % 980}" y="${(i * 53) % 980}" width="20" height="20" filter="url(#f)"/>`,
          ).join(''),
      ),
  ],
  [
    'filter primitives chained on one 1000×1000 rect',
    100,
    (n) =>
      svg(
        `<defs><filter id="f">${'<feGaussianBlur stdDeviation="1"/>'.repeat(n)}</filter></defs>` +
          `<rect width="1000" height="1000" fill="#39c" filter="url(#f)"/>`,
      ),
  ],
  [
    'path points',
    1_000_000,
    (n) => svg(`<path fill="none" stroke="#000" d="M${points(n).replaceAll(' ', 'L')}"/>`),
  ],
  [
    'characters of text (labels of 20)',
    600_000,
    (n) =>
      svg(
        Array.from(
          { length: n / 20 },
          (_, i) =>
            `<text x="${(i * 37) % 1000}" y="${(i * 53) % 1000}" font-size="8">Stand A-${String(i).padStart(12, '0')}</text>`,
        ).join(''),
      ),
  ],
];

/** Insertion of the drawing to the first paint after it, in ms. */
async function paintTime(page: Page, markup: string): Promise<number> {
  await page.setContent('<!doctype html><html><body style="margin:0"></body></html>');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const time = await page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        document.body.innerHTML = text;
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
      }),
    markup,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return time;
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
const browser = await chromium.launch({ executablePath });
try {
  const page = await (await phoneContext(browser)).newPage();
  console.log(`first paint of a bare drawing at ${SLOWDOWN}x CPU slowdown, median of ${RUNS}`);
  const only = process.argv[2];
  for (const [name, top, make] of cases.filter(([name]) => !only || name.includes(only))) {
    const figures: string[] = [];
    for (const count of [top / 10, top / 2, top]) {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) times.push(await paintTime(page, make(count)));
      figures.push(`${count.toLocaleString('en')}: ${median(times).toFixed(0)} ms`);
    }
    console.log(`${name}: ${figures.join(', ')}`);
  }
} finally {
  await browser.close();
}

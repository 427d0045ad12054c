// The first screen's weight and Lighthouse's mobile performance score on the built app.
// Targets: the JS and CSS the first screen needs under 190 kB gzipped; performance at least 95
// with the standard mobile preset, and at least 90 with the CPU slowdown doubled, as the margin
// for phones slower than the preset.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Plugin } from 'vite';
import { build } from 'vite';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { root, startService } from './support/local_service';
import { median } from './support/figures';
import { phoneContext } from './support/phone';

const SIZE_TARGET_KB = 190;
const PRESETS = [
  { name: 'mobile preset', cpuSlowdownMultiplier: 4, target: 95 },
  { name: 'CPU slowdown 8', cpuSlowdownMultiplier: 8, target: 90 },
] as const;
const RUNS = 3;
const LONG_TASK_MS = 50;

function gzippedKb(path: string): number {
  return gzipSync(readFileSync(path)).length / 1024;
}

interface EntryModule {
  readonly id: string;
  readonly gzipKb: number;
}

/** Collects the entry chunk's modules with their gzipped size, as the build renders them. */
function entryContents(into: EntryModule[]): Plugin {
  return {
    name: 'bench-entry-contents',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        for (const [id, module] of Object.entries(chunk.modules)) {
          if (!module.code) continue;
          into.push({ id, gzipKb: gzipSync(module.code).length / 1024 });
        }
      }
    },
  };
}

/** A module's name for the listing: the package for a dependency, the path under app/src otherwise. */
function moduleName(id: string): string {
  const dependency = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(id);
  if (dependency) return `${dependency[1]} (${dependency[2].replace(/\?.*$/, '')})`;
  return id.replace(/^.*?app\/src\//, '').replace(/\?.*$/, '');
}

/** What index.html itself loads: the entry script, its static imports and style sheets. */
function firstScreenAssets(): string[] {
  const html = readFileSync(`${root}app/dist/index.html`, 'utf8');
  const references = [
    // Script tags, and the entry that the inline starter adds after the first paint.
    ...html.matchAll(/src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
  ].map((match) => match[1]);
  return [...new Set(references)].map((reference) => `${root}app/dist/${reference.replace(/^\.\//, '')}`);
}

/** The chunks that the starter preloads beside the entry after the first paint, for the next screen. */
function preloadedAfterPaint(): string[] {
  const html = readFileSync(`${root}app/dist/index.html`, 'utf8');
  const list = /(\[(?:"\.\/assets\/[^"]+\.js",?)+\])/.exec(html)?.[1];
  const files: string[] = list ? JSON.parse(list) : [];
  return files.map((file) => `${root}app/dist/${file.replace(/^\.\//, '')}`);
}

interface Run {
  readonly score: number;
  readonly metrics: Record<string, string>;
  readonly tbtMs: number;
  /** The longest main-thread tasks as Lighthouse simulates them, longest first. */
  readonly longTasks: Array<{ url: string; durationMs: number }>;
}

async function lighthouseRun(url: string, port: number, cpuSlowdownMultiplier: number): Promise<Run> {
  // As the command line's --throttling.cpuSlowdownMultiplier: the rest of the mobile preset stays.
  const result = await lighthouse(url, {
    port,
    onlyCategories: ['performance'],
    logLevel: 'error',
    throttling: { cpuSlowdownMultiplier },
  });
  const lhr = result?.lhr;
  if (!lhr || lhr.categories.performance.score == null) throw new Error('Lighthouse gave no score');
  const metric = (id: string) => lhr.audits[id]?.displayValue ?? '?';
  const details = lhr.audits['long-tasks']?.details as
    { items?: Array<{ url?: string; duration?: number }> } | undefined;
  const longTasks = (details?.items ?? [])
    .map((item) => ({ url: item.url ?? '?', durationMs: item.duration ?? 0 }))
    .sort((a, b) => b.durationMs - a.durationMs);
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
    metrics: {
      FCP: metric('first-contentful-paint'),
      LCP: metric('largest-contentful-paint'),
      TBT: metric('total-blocking-time'),
      CLS: metric('cumulative-layout-shift'),
      SI: metric('speed-index'),
    },
    longTasks,
  };
}

const shortUrl = (url: string) => url.replace(/^https?:\/\/[^/]+\//, '');

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found');

const entryModules: EntryModule[] = [];
await build({
  configFile: `${root}app/vite.config.ts`,
  logLevel: 'error',
  plugins: [entryContents(entryModules)],
});
const assets = firstScreenAssets();
const firstScreenKb = assets.reduce((sum, path) => sum + gzippedKb(path), 0);
const preloadedKb = preloadedAfterPaint().reduce((sum, path) => sum + gzippedKb(path), 0);

const service = await startService(['--stands', '60', '--tasks', '300']);
try {
  // What the sign-in screen adds once the splash has chosen it (loaded during the logo's two seconds).
  const browser = await chromium.launch({ executablePath });
  const page = await (await phoneContext(browser)).newPage();
  const loaded = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(path)) loaded.add(`${root}app/dist${path}`);
  });
  await page.goto(service.url);
  await page.getByRole('button', { name: 'ZALOGUJ SIĘ' }).waitFor();
  const signInKb = [...loaded].reduce((sum, path) => sum + gzippedKb(path), 0);
  await browser.close();

  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  const results: Array<{ preset: (typeof PRESETS)[number]; runs: Run[] }> = [];
  try {
    // Lighthouse's figures move from run to run; the median of three is reported.
    for (const preset of PRESETS) {
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run++)
        runs.push(await lighthouseRun(service.url, chrome.port, preset.cpuSlowdownMultiplier));
      results.push({ preset, runs });
    }
  } finally {
    chrome.kill();
  }

  console.log(
    `first screen JS+CSS (gzip): ${firstScreenKb.toFixed(1)} kB (target <= ${SIZE_TARGET_KB} kB) ${firstScreenKb <= SIZE_TARGET_KB ? 'OK' : 'OVER'}`,
  );
  for (const path of assets)
    console.log(`  ${path.replace(`${root}app/dist/`, '')}: ${gzippedKb(path).toFixed(1)} kB`);
  const entryKb = entryModules.reduce((sum, module) => sum + module.gzipKb, 0);
  console.log(
    `the entry holds ${entryModules.length} modules, ${entryKb.toFixed(1)} kB gzipped one by one; largest first:`,
  );
  for (const module of [...entryModules].sort((a, b) => b.gzipKb - a.gzipKb).slice(0, 25))
    console.log(`  ${module.gzipKb.toFixed(1).padStart(6)} kB  ${moduleName(module.id)}`);
  console.log(`preloaded after the first paint for the next screens (gzip): ${preloadedKb.toFixed(1)} kB`);
  console.log(`sign-in screen JS+CSS in all (gzip): ${signInKb.toFixed(1)} kB`);

  for (const { preset, runs } of results) {
    const scores = runs.map((run) => run.score);
    const score = median(scores);
    const middle = runs.find((run) => run.score === score) ?? runs[0];
    const longest = runs.map((run) => run.longTasks[0]?.durationMs ?? 0);
    console.log(
      `Lighthouse 12 mobile performance, ${preset.name} (cpuSlowdownMultiplier=${preset.cpuSlowdownMultiplier}): ${score} (median of ${scores.join(', ')}; target >= ${preset.target}) ${score >= preset.target ? 'OK' : 'BELOW'}`,
    );
    console.log(
      `  ${Object.entries(middle.metrics)
        .map(([name, value]) => `${name} ${value}`)
        .join(', ')}`,
    );
    console.log(
      `  TBT median ${median(runs.map((run) => run.tbtMs)).toFixed(0)} ms; longest task median ${median(longest).toFixed(0)} ms (of ${longest.map((ms) => ms.toFixed(0)).join(', ')}; a task over ${LONG_TASK_MS} ms blocks)`,
    );
    for (const task of middle.longTasks.slice(0, 5))
      console.log(`    ${task.durationMs.toFixed(0).padStart(5)} ms  ${shortUrl(task.url)}`);
  }
} finally {
  service.stop();
}

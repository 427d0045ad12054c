// The first screen's weight and Lighthouse's mobile performance score on the built app.
// Targets: the JS and CSS the first screen needs under 190 kB gzipped; performance at least 95.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/ensure_chromium.mjs';
import { buildApp, root, startService } from './support/local_service';

const SIZE_TARGET_KB = 190;
const SCORE_TARGET = 95;

function gzippedKb(path: string): number {
  return gzipSync(readFileSync(path)).length / 1024;
}

/** What index.html itself loads: the entry script, its preloaded chunks and style sheets. */
function firstScreenAssets(): string[] {
  const html = readFileSync(`${root}app/dist/index.html`, 'utf8');
  const references = [
    // Script tags, and the entry that the inline starter adds after the first paint.
    ...html.matchAll(/src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g),
  ].map((match) => match[1]);
  return [...new Set(references)].map((reference) => `${root}app/dist/${reference.replace(/^\.\//, '')}`);
}

/** The next screen's chunks that the starter preloads beside the entry, after the first paint. */
function preloadedAfterPaint(): string[] {
  const html = readFileSync(`${root}app/dist/index.html`, 'utf8');
  const list = /(\[(?:"\.\/assets\/[^"]+\.js",?)+\])\.forEach/.exec(html)?.[1];
  const files: string[] = list ? JSON.parse(list) : [];
  return files.map((file) => `${root}app/dist/${file.replace(/^\.\//, '')}`);
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found');

buildApp();
const assets = firstScreenAssets();
const firstScreenKb = assets.reduce((sum, path) => sum + gzippedKb(path), 0);
const preloadedKb = preloadedAfterPaint().reduce((sum, path) => sum + gzippedKb(path), 0);

const service = await startService(['--stands', '60', '--tasks', '300']);
try {
  // What the sign-in screen adds once the splash has chosen it (loaded during the logo's two seconds).
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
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
  try {
    // Lighthouse's figures move from run to run; the median of three is reported.
    const runs = [];
    for (let run = 0; run < 3; run++) {
      const result = await lighthouse(service.url, {
        port: chrome.port,
        onlyCategories: ['performance'],
        logLevel: 'error',
      });
      if (result?.lhr.categories.performance.score != null) runs.push(result.lhr);
    }
    if (runs.length === 0) throw new Error('Lighthouse gave no score');
    runs.sort((a, b) => (a.categories.performance.score ?? 0) - (b.categories.performance.score ?? 0));
    const lhr = runs[Math.floor(runs.length / 2)];
    const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
    const scores = runs.map((r) => Math.round((r.categories.performance.score ?? 0) * 100)).join(', ');
    const metric = (id: string) => lhr.audits[id]?.displayValue ?? '?';

    console.log(
      `first screen JS+CSS (gzip): ${firstScreenKb.toFixed(1)} kB (target < ${SIZE_TARGET_KB} kB) ${firstScreenKb < SIZE_TARGET_KB ? 'OK' : 'OVER'}`,
    );
    for (const path of assets)
      console.log(`  ${path.replace(`${root}app/dist/`, '')}: ${gzippedKb(path).toFixed(1)} kB`);
    console.log(`preloaded after the first paint for the next screen (gzip): ${preloadedKb.toFixed(1)} kB`);
    console.log(`sign-in screen JS+CSS in all (gzip): ${signInKb.toFixed(1)} kB`);
    console.log(
      `Lighthouse 12 mobile performance: ${score} (median of ${scores}; target >= ${SCORE_TARGET}) ${score >= SCORE_TARGET ? 'OK' : 'BELOW'}`,
    );
    console.log(
      `  FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}, SI ${metric('speed-index')}`,
    );
  } finally {
    chrome.kill();
  }
} finally {
  service.stop();
}

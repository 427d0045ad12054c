// Renders the logo and sign-in artwork from their SVG sources into the PNG assets the app ships,
// each then reduced to a palette (shrink_png.ts): the first screens download them on a phone's
// network.
// Run after editing a source: npx tsx scripts/make_assets.ts
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findChromium } from './ensure_chromium.mjs';
import { shrinkPng } from './shrink_png';

const assets = fileURLToPath(new URL('../app/src/assets/', import.meta.url));
const sources = ['qelo_logo', 'qelo_logo_vertical', 'auth_page_foreground'];

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found');
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const name of sources) {
  const svg = readFileSync(`${assets}source/${name}.svg`, 'utf8');
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  const path = `${assets}images/${name}.png`;
  await page.screenshot({ path, omitBackground: true });
  console.log(`images/${name}.png ${width}x${height}: ${shrinkPng(path)}`);
}
// The installable app's icons, from the favicon.
const favicon = readFileSync(fileURLToPath(new URL('../app/public/favicon.svg', import.meta.url)), 'utf8');
for (const size of [192, 512]) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<style>html,body{margin:0;background:#ffffff}svg{width:${size}px;height:${size}px;display:block}</style>${favicon}`,
  );
  const path = fileURLToPath(new URL(`../app/public/icon-${size}.png`, import.meta.url));
  await page.screenshot({ path });
  console.log(`public/icon-${size}.png: ${shrinkPng(path)}`);
}
await browser.close();

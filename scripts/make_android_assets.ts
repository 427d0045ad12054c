// Renders the Android package's launcher icons and splash logo from the app's logo mark
// (app/public/favicon.svg: a plate with four squares on it) into android/app/src/main/res.
// Run after editing the logo: npx tsx scripts/make_android_assets.ts
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './ensure_chromium.mjs';
import { shrinkPng } from './shrink_png';

const res = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url));
const favicon = readFileSync(fileURLToPath(new URL('../app/public/favicon.svg', import.meta.url)), 'utf8');

/** Pixels per dp of each density the package ships. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

// The launcher draws an adaptive icon's 108 dp layers through a mask over their middle 72 dp, and
// may move them a little: the squares keep inside the 66 dp circle that is always shown.
const ADAPTIVE_DP = 108;
const MARKS_IN_ADAPTIVE_DP = 44;
const VISIBLE_IN_ADAPTIVE_DP = 72;
const LEGACY_DP = 48;
// Android 12 and later draw the launcher icon in a 160 dp circle on their own splash; older
// versions show this picture, of the same size, on the launch window.
const SPLASH_DP = 160;

interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly element: string;
}

function rects(svg: string): Rect[] {
  return [...svg.matchAll(/<rect\b[^>]*\/>/g)].map(([element]) => {
    const number = (name: string) => Number(new RegExp(`\\b${name}="([\\d.]+)"`).exec(element)?.[1] ?? 0);
    return { x: number('x'), y: number('y'), width: number('width'), height: number('height'), element };
  });
}

const [plate, ...marks] = rects(favicon);
const plateColour = /\bfill="([^"]+)"/.exec(plate?.element ?? '')?.[1];
if (!plate || marks.length === 0 || !plateColour)
  throw new Error('favicon.svg: expected a plate rect and marks');
const left = Math.min(...marks.map((mark) => mark.x));
const top = Math.min(...marks.map((mark) => mark.y));
const marksSize = Math.max(
  ...marks.map((mark) => Math.max(mark.x + mark.width - left, mark.y + mark.height - top)),
);

/** The squares alone, centred in a square of `size` px, spanning `share` of it; on a round plate if asked. */
function marksSvg(size: number, share: number, roundPlate: boolean): string {
  const scale = (size * share) / marksSize;
  const offset = (size - marksSize * scale) / 2;
  const plateCircle = roundPlate
    ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${plateColour}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${plateCircle}<g transform="translate(${offset} ${offset}) scale(${scale}) translate(${-left} ${-top})">` +
    `${marks.map((mark) => mark.element).join('')}</g></svg>`
  );
}

/** The whole favicon, plate and all, at `size` px. */
function faviconSvg(size: number): string {
  return favicon.replace('<svg ', `<svg width="${size}" height="${size}" `);
}

const roundShare = MARKS_IN_ADAPTIVE_DP / VISIBLE_IN_ADAPTIVE_DP;
const pictures: { path: (density: string) => string; dp: number; svg: (size: number) => string }[] = [
  {
    path: (density) => `mipmap-${density}/ic_launcher_foreground.png`,
    dp: ADAPTIVE_DP,
    svg: (size) => marksSvg(size, MARKS_IN_ADAPTIVE_DP / ADAPTIVE_DP, false),
  },
  { path: (density) => `mipmap-${density}/ic_launcher.png`, dp: LEGACY_DP, svg: faviconSvg },
  {
    path: (density) => `mipmap-${density}/ic_launcher_round.png`,
    dp: LEGACY_DP,
    svg: (size) => marksSvg(size, roundShare, true),
  },
  {
    path: (density) => `drawable-${density}/splash_logo.png`,
    dp: SPLASH_DP,
    svg: (size) => marksSvg(size, roundShare, true),
  },
];

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found');
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
for (const picture of pictures) {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const size = Math.round(picture.dp * scale);
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${picture.svg(size)}`,
    );
    const path = `${res}${picture.path(density)}`;
    mkdirSync(dirname(path), { recursive: true });
    await page.screenshot({ path, omitBackground: true });
    console.log(`${picture.path(density)} ${size}x${size}: ${shrinkPng(path)}`);
  }
}
await browser.close();

// The adaptive icon's back layer: the logo's plate colour, full bleed.
writeFileSync(
  `${res}values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${plateColour}</color>\n</resources>\n`,
);
console.log(`values/ic_launcher_background.xml: ${plateColour}`);

// Cuts our font files out of Source Sans' files in the font package: Latin from its Latin files,
// without the glyphs that only unused typographic features reach, and the Polish letters from
// its Latin Extended files, so a screen downloads a few kB instead of the whole extended set.
// Run after upgrading the font package:
//   npx tsx scripts/make_fonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { LATIN, POLISH, rangeCharacters } from '../app/src/platform/font_ranges';

const source = fileURLToPath(new URL('../node_modules/@fontsource/source-sans-3/files/', import.meta.url));
const target = fileURLToPath(new URL('../app/src/assets/fonts/', import.meta.url));

const cuts = [
  { name: 'latin', from: 'latin', ranges: LATIN },
  { name: 'polish', from: 'latin-ext', ranges: POLISH },
];

for (const weight of [400, 700, 800]) {
  for (const cut of cuts) {
    const font = readFileSync(`${source}source-sans-3-${cut.from}-${weight}-normal.woff2`);
    const subset = await subsetFont(font, rangeCharacters(cut.ranges), { targetFormat: 'woff2' });
    const file = `source-sans-3-${cut.name}-${weight}.woff2`;
    writeFileSync(`${target}${file}`, subset);
    console.log(`fonts/${file}: ${font.length} -> ${subset.length} bytes`);
  }
}

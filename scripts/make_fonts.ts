// Cuts the Polish letters out of Source Sans' Latin Extended files, so a Polish screen downloads
// a few kB instead of the whole extended set. Run after upgrading the font package:
//   npx tsx scripts/make_fonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

// Polish letters outside Latin-1 (Ó and ó are in Latin-1 and come with the Latin files).
export const POLISH_LETTERS = 'ĄąĆćĘęŁłŃńŚśŹźŻż';

const source = fileURLToPath(new URL('../node_modules/@fontsource/source-sans-3/files/', import.meta.url));
const target = fileURLToPath(new URL('../app/src/assets/fonts/', import.meta.url));

for (const weight of [400, 700, 800]) {
  const font = readFileSync(`${source}source-sans-3-latin-ext-${weight}-normal.woff2`);
  const subset = await subsetFont(font, POLISH_LETTERS, { targetFormat: 'woff2' });
  writeFileSync(`${target}source-sans-3-polish-${weight}.woff2`, subset);
  console.log(`fonts/source-sans-3-polish-${weight}.woff2: ${subset.length} bytes`);
}

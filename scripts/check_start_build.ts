// Checks the start of the last web build (npm run build writes what its entry holds):
// - the entry holds only the reading of the stored session and what starts the pieces, so
//   that nothing else holds up the session check before the splash's first frame;
// - the first screen of a first run (the entry, the pieces it preloads, the sign-in screen and
//   their style sheets) stays under 190 kB gzipped. A size, not a time: speed is the benchmarks'.
// npm run test:build runs it right after its build.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { START_REPORT, type StartReport } from '../app/build/start_pieces';

const FIRST_SCREEN_TARGET_KB = 190;

/** The entry's modules: the page, the session's reading with its stores, the start's loaders. */
const ENTRY_MODULES = [
  'app/index.html',
  'app/src/config.ts',
  'app/src/main.tsx',
  'app/src/platform/boot_splash.ts',
  'app/src/platform/encrypted_store.ts',
  'app/src/platform/load_in_pieces.ts',
  'app/src/platform/plain_store.ts',
  'app/src/platform/user_credentials_helper.ts',
  'app/src/utils/log.ts',
  'date-fns/parseISO.js',
  'idb-keyval/dist/index.js',
  'virtual:start-pieces',
  'vite/modulepreload-polyfill.js',
  'vite/preload-helper.js',
];

const dist = fileURLToPath(new URL('../app/dist/', import.meta.url));
const failures: string[] = [];

if (!existsSync(START_REPORT) || !existsSync(join(dist, 'index.html'))) {
  console.error('No web build to check: run npm run build first.');
  process.exit(1);
}
const report = JSON.parse(readFileSync(START_REPORT, 'utf8')) as StartReport;
if (!readFileSync(join(dist, 'index.html'), 'utf8').includes(`"./${report.entry}"`))
  failures.push(
    `the build's report names the entry ${report.entry}, which app/dist/index.html does not start`,
  );

const extra = report.modules.filter((id) => !ENTRY_MODULES.includes(id));
const missing = ENTRY_MODULES.filter((id) => !report.modules.includes(id));
if (extra.length > 0)
  failures.push(
    `the entry holds more than the session's reading: ${extra.join(', ')} (import it in a piece)`,
  );
if (missing.length > 0) failures.push(`the entry no longer holds ${missing.join(', ')}`);

const files = [report.entry, ...report.next, ...report.styles];
const kb = (file: string) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const firstScreenKb = files.reduce((sum, file) => sum + kb(file), 0);
if (firstScreenKb > FIRST_SCREEN_TARGET_KB)
  failures.push(
    `the first screen's script and style are ${firstScreenKb.toFixed(1)} kB gzipped, over ${FIRST_SCREEN_TARGET_KB} kB`,
  );

if (failures.length > 0) {
  for (const failure of failures) console.error(`start build: ${failure}`);
  process.exit(1);
}
console.log(
  `start build: the entry holds the session's reading only (${report.modules.length} modules); ` +
    `the first screen's script and style are ${firstScreenKb.toFixed(1)} kB gzipped (at most ${FIRST_SCREEN_TARGET_KB} kB)`,
);

import latin400 from '@fontsource/source-sans-3/files/source-sans-3-latin-400-normal.woff2?url';
import latin700 from '@fontsource/source-sans-3/files/source-sans-3-latin-700-normal.woff2?url';
import latin800 from '@fontsource/source-sans-3/files/source-sans-3-latin-800-normal.woff2?url';
import latinExt400 from '@fontsource/source-sans-3/files/source-sans-3-latin-ext-400-normal.woff2?url';
import latinExt700 from '@fontsource/source-sans-3/files/source-sans-3-latin-ext-700-normal.woff2?url';
import latinExt800 from '@fontsource/source-sans-3/files/source-sans-3-latin-ext-800-normal.woff2?url';

// Latin plus Latin Extended (Polish letters), as the font package splits them.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C4,U+2113,U+2C60-2C7F,U+A720-A7FF';

const faces: ReadonlyArray<readonly [string, string, string]> = [
  [latin400, '400', LATIN],
  [latin700, '700', LATIN],
  [latin800, '800', LATIN],
  [latinExt400, '400', LATIN_EXT],
  [latinExt700, '700', LATIN_EXT],
  [latinExt800, '800', LATIN_EXT],
];

/**
 * Registers Source Sans under the family name "SourceSansPro" that every text uses. The browser
 * downloads a face only when a text needs it; text shows in the fallback font meanwhile.
 */
export function registerFonts(): void {
  if (typeof FontFace === 'undefined' || !document.fonts) return;
  for (const [url, weight, unicodeRange] of faces) {
    document.fonts.add(
      new FontFace('SourceSansPro', `url(${url}) format('woff2')`, { weight, unicodeRange, display: 'swap' }),
    );
  }
}

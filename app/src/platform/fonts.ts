import latin400 from '@fontsource/source-sans-3/files/source-sans-3-latin-400-normal.woff2?url';
import latin700 from '@fontsource/source-sans-3/files/source-sans-3-latin-700-normal.woff2?url';
import latin800 from '@fontsource/source-sans-3/files/source-sans-3-latin-800-normal.woff2?url';
import polish400 from '../assets/fonts/source-sans-3-polish-400.woff2?url';
import polish700 from '../assets/fonts/source-sans-3-polish-700.woff2?url';
import polish800 from '../assets/fonts/source-sans-3-polish-800.woff2?url';

// Latin as the font package splits it, plus our own cut of the Polish letters beyond Latin-1
// (scripts/make_fonts.ts); other extended letters fall back to the system font.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const POLISH = 'U+0104-0107,U+0118-0119,U+0141-0144,U+015A-015B,U+0179-017C';

/** The weights that the sign-in screen shows. */
const SIGN_IN_WEIGHTS = new Set(['400', '700']);

const faces: ReadonlyArray<readonly [string, string, string]> = [
  [latin400, '400', LATIN],
  [latin700, '700', LATIN],
  [latin800, '800', LATIN],
  [polish400, '400', POLISH],
  [polish700, '700', POLISH],
  [polish800, '800', POLISH],
];

/**
 * Registers Source Sans under the family name "SourceSansPro" that every text uses. The browser
 * downloads a face only when a text needs it; text shows in the fallback font meanwhile.
 */
export function registerFonts(): void {
  if (typeof FontFace === 'undefined' || !document.fonts) return;
  for (const [url, weight, unicodeRange] of faces) {
    const face = new FontFace('SourceSansPro', `url(${url}) format('woff2')`, {
      weight,
      unicodeRange,
      display: 'swap',
    });
    document.fonts.add(face);
    // The sign-in screen's faces load while the splash plays: arriving after its first paint,
    // they would move its text as they replace the fallback font.
    if (SIGN_IN_WEIGHTS.has(weight)) face.load().catch(() => undefined);
  }
}

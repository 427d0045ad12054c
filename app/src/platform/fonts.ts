import latin400 from '../assets/fonts/source-sans-3-latin-400.woff2?url';
import latin700 from '../assets/fonts/source-sans-3-latin-700.woff2?url';
import latin800 from '../assets/fonts/source-sans-3-latin-800.woff2?url';
import polish400 from '../assets/fonts/source-sans-3-polish-400.woff2?url';
import polish700 from '../assets/fonts/source-sans-3-polish-700.woff2?url';
import polish800 from '../assets/fonts/source-sans-3-polish-800.woff2?url';
import { LATIN, POLISH } from './font_ranges';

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

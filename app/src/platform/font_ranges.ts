/**
 * The letters of our font files, as CSS unicode ranges: Latin as the font package splits it, and
 * the Polish letters beyond Latin-1 (Ó and ó are in Latin-1). scripts/make_fonts.ts cuts the
 * files to exactly these; other extended letters fall back to the system font.
 */
export const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
export const POLISH = 'U+0104-0107,U+0118-0119,U+0141-0144,U+015A-015B,U+0179-017C';

/** Every character of a unicode-range list such as `U+0104-0107,U+0131`. */
export function rangeCharacters(ranges: string): string {
  return ranges
    .split(',')
    .flatMap((range) => {
      const [first, last = first] = range.replace(/^U\+/, '').split('-');
      const from = parseInt(first, 16);
      return Array.from({ length: parseInt(last, 16) - from + 1 }, (_, offset) => from + offset);
    })
    .map((code) => String.fromCodePoint(code))
    .join('');
}

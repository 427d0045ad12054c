/*
 * Checks the expansion of unicode-range lists into characters, including one beyond U+FFFF.
 */
import { describe, expect, it } from 'vitest';
import { POLISH, rangeCharacters } from './font_ranges';

describe('rangeCharacters', () => {
  it.each([
    ['U+0041', 'A'],
    ['U+0041-0043,U+0131', 'ABCı'],
    ['U+1F600', '😀'],
  ])('lists every character of %s', (ranges, characters) => {
    expect(rangeCharacters(ranges)).toBe(characters);
  });

  it('covers exactly the Polish letters beyond Latin-1', () => {
    // Sorting both sides makes the order irrelevant; a missing or extra letter still fails.
    expect([...rangeCharacters(POLISH)].sort().join('')).toBe([...'ĄąĆćĘęŁłŃńŚśŹźŻż'].sort().join(''));
  });
});

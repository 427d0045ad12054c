/*
 * Checks how long texts are shortened for display: `textStart` only cuts, and `shownText` adds an
 * ellipsis when something was cut.
 */
import { describe, expect, it } from 'vitest';
import { SHOWN_TEXT_LIMIT, shownText, textStart } from './shown_text';

describe('shownText', () => {
  // The emoji takes two UTF-16 units, at indexes 3 and 4. A limit of 4 would keep just its first
  // half, so the cut moves back to 3.
  it.each([
    ['a short text stays whole', 'Stoisko A1', 10, 'Stoisko A1'],
    ['a text of exactly the limit stays whole', 'abcd', 4, 'abcd'],
    ['a longer text is cut and ends with an ellipsis', 'abcdef', 4, 'abcd…'],
    ['a surrogate pair at the cut is left out whole', 'abc😀def', 4, 'abc…'],
    ['the empty text stays empty', '', 4, ''],
  ])('%s', (_case, text, limit, expected) => {
    expect(shownText(text, limit)).toBe(expected);
  });

  it('cuts a text of megabytes to the default limit', () => {
    const shown = shownText('x'.repeat(5_000_000));
    // The ellipsis comes on top of the limit, hence 2,000 + 1.
    expect(shown).toHaveLength(SHOWN_TEXT_LIMIT + 1);
    expect(shown.endsWith('…')).toBe(true);
  });
});

describe('textStart', () => {
  it.each([
    ['a short text stays whole', 'Hala A', 10, 'Hala A'],
    ['a longer text keeps its beginning, without an ellipsis', 'abcdef', 4, 'abcd'],
    ['a surrogate pair at the cut is left out whole', 'abc😀def', 4, 'abc'],
  ])('%s', (_case, text, limit, expected) => {
    expect(textStart(text, limit)).toBe(expected);
  });
});

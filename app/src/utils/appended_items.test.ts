/*
 * Pins down the index from which a grown list needs fresh work, for lists built by hand and lists
 * built by `appended`. A result equal to the old length means the old items kept their places.
 */
import { describe, expect, it } from 'vitest';
import { appended, firstAppendedIndex } from './appended_items';

describe('firstAppendedIndex', () => {
  // Cases share these objects because items are compared by identity: an `{ id: 2 }` written anew
  // is not `b`, so that case gives 0.
  const [a, b, c] = [{ id: 1 }, { id: 2 }, { id: 3 }];
  it.each([
    ['a page appended', [a, b], [a, b, c], 2],
    ['the same items', [a, b], [a, b], 2],
    ['the very same list', [a, b, c], null, 3],
    ['a first list', [], [a], 0],
    ['an item replaced by an equal copy', [a, b], [a, { id: 2 }, c], 0],
    ['an item removed', [a, b, c], [a, c], 0],
    ['a shorter list', [a, b], [a], 0],
  ])('%s', (_case, previous, next, expected) => {
    // `null` passes `previous` itself as `next`, which takes the same-list shortcut.
    expect(firstAppendedIndex(previous, next ?? previous)).toBe(expected);
  });

  it('knows a list that appended made, and only from the list it was made from', () => {
    const first = appended([], [a, b]);
    const second = appended(first, [c]);
    expect(second).toEqual([a, b, c]);
    expect(firstAppendedIndex(first, second)).toBe(2);
    // Compared item by item from any other list: a changed copy is looked at anew.
    expect(firstAppendedIndex([a, { id: 2 }], second)).toBe(0);
  });
});

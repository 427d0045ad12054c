/*
 * Checks that MessageLookup delays its build function until the first read, keeps that one frozen
 * map afterwards and answers only for keys the map holds itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageLookup } from './message_lookup';

describe('MessageLookup', () => {
  it('builds its map once, on the first request, and freezes it', () => {
    const build = vi.fn(() => ({ title: 'Title' }));
    const lookup = new MessageLookup('en', build);
    expect(build).not.toHaveBeenCalled();

    const first = lookup.messages;
    expect(lookup.lookupMessage('title', [])).toBe('Title');
    expect(lookup.messages).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it.each(['missing', 'toString', 'constructor', '__proto__'])(
    'has no entry for "%s", which it does not hold itself',
    (key) => {
      // An object literal inherits the last three names, so reading the key without an
      // own-property check would yield a value.
      const lookup = new MessageLookup('en', () => ({ title: 'Title' }));
      expect(lookup.lookupMessage(key, [])).toBeUndefined();
    },
  );
});

/*
 * Records the flag at each notification: two raises and two lowers give four entries, and the
 * first `finished` already ends the busy state.
 */
import { describe, expect, it } from 'vitest';
import { BusyNotifier } from './busy_notifier';

describe('BusyNotifier', () => {
  it('notifies on every set, also without a change: a flag, not a counter', () => {
    const busy = new BusyNotifier();
    const seen: boolean[] = [];
    busy.addListener(() => seen.push(busy.isLoading));
    busy.busy();
    busy.busy();
    busy.finished();
    busy.finished();
    expect(seen).toEqual([true, true, false, false]);
    expect(busy.isLoading).toBe(false);
  });
});

/*
 * Checks the order and failure behaviour of loading modules in steps, and the sharing of a single
 * load between callers. Small async functions stand in for the imports and record when they run.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadInPieces, loadOnce } from './load_in_pieces';

describe('loadInPieces', () => {
  it('imports the pieces one after another, each in a later task, then answers the last', async () => {
    const order: string[] = [];
    const piece = (name: string) => async () => void order.push(name);
    // A task queued when the first piece starts runs before the second piece.
    setTimeout(() => order.push('other task'), 0);
    const last = await loadInPieces([piece('a'), piece('b')], async () => {
      order.push('last');
      return 42;
    });
    expect(last).toBe(42);
    expect(order).toEqual(['a', 'other task', 'b', 'last']);
  });

  it('fails with the first piece that fails, and imports nothing after it', async () => {
    // Serves as both the following piece and the last one, so one check shows that neither ran.
    const after = vi.fn(async () => undefined);
    const failing = async () => {
      throw new Error('offline');
    };
    await expect(loadInPieces([failing, after], after)).rejects.toThrow('offline');
    expect(after).not.toHaveBeenCalled();
  });
});

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('screen');
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow('offline');
    // Both calls come before the load settles and share its promise.
    const [first, second] = await Promise.all([once(), once()]);
    expect([first, second]).toEqual(['screen', 'screen']);
    expect(await once()).toBe('screen');
    // One failed load plus one successful load, which served three calls.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

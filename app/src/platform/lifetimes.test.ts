/*
 * Runs the same checks on both ways of joining abort signals: the built-in AbortSignal.any and the
 * listener-based fallback. Globals are unstubbed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { untilEither } from './lifetimes';

afterEach(() => vi.unstubAllGlobals());

describe.each([
  ['with AbortSignal.any', () => undefined],
  // An older web view has no AbortSignal.any.
  [
    'without it',
    () =>
      vi.stubGlobal(
        'AbortSignal',
        Object.assign(function () {}, { any: undefined }),
      ),
  ],
])('untilEither %s', (_case, prepare) => {
  it('ends with the first lifetime to end, and at once for one already ended', () => {
    const route = new AbortController();
    const pointing = new AbortController();
    const ended = new AbortController();
    ended.abort();
    // Called after the controllers exist, so they are real in both cases; the stub only hides the
    // function that untilEither looks for.
    prepare();
    const either = untilEither(route.signal, pointing.signal);
    expect(either.aborted).toBe(false);
    pointing.abort();
    expect(either.aborted).toBe(true);
    expect(untilEither(route.signal, ended.signal).aborted).toBe(true);
  });
});

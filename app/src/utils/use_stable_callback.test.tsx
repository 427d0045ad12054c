/*
 * Renders the hook with one word and then another, and checks that the function kept from the
 * first render is still the one returned, yet greets with the second word.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useStableCallback } from './use_stable_callback';

describe('useStableCallback', () => {
  it('stays the same function from render to render and calls what the latest render gave', () => {
    const { result, rerender } = renderHook(
      ({ word }) => useStableCallback((name: string) => `${word} ${name}`),
      {
        initialProps: { word: 'Dzień dobry' },
      },
    );
    const first = result.current;
    expect(first('Jan')).toBe('Dzień dobry Jan');
    rerender({ word: 'Cześć' });
    expect(result.current).toBe(first);
    expect(first('Jan')).toBe('Cześć Jan');
  });
});

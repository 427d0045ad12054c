/*
 * Runs the size search between 19 and 12 with a predicate that records its calls, checking both
 * the size found and how many tries it took.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fit_text';

describe('fitFontSize', () => {
  it.each([
    ['fits at the largest size', 30, 19, 1],
    ['fits just below it', 18, 18, 4],
    ['needs a few steps down', 16, 16, 4],
    ['fits one above the floor', 13, 13, 4],
    ['fits only at the floor', 12, 12, 4],
    ['never goes below the floor', 5, 12, 4],
  ])('%s', (_case, largestFitting, expected, tries) => {
    const tried: number[] = [];
    const fits = (size: number) => {
      tried.push(size);
      return size <= largestFitting;
    };
    expect(fitFontSize(fits, 19, 12)).toBe(expected);
    // For 18 the tries are 19, 15, 17 and 18; the floor is returned without being tried.
    expect(tried.length).toBeLessThanOrEqual(tries);
  });
});

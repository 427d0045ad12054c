import { describe, expect, it } from 'vitest';
import { fitFontSize } from './fit_text';

describe('fitFontSize', () => {
  it.each([
    ['fits at the largest size', 30, 19],
    ['needs a few steps down', 16, 16],
    ['never goes below the floor', 5, 12],
  ])('%s', (_case, largestFitting, expected) => {
    expect(fitFontSize((size) => size <= largestFitting, 19, 12)).toBe(expected);
  });
});

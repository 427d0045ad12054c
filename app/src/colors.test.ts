/*
 * Opaque colours give hex, others rgba: 0x80 is 128 / 255, rounded to 0.502.
 */
import { describe, expect, it } from 'vitest';
import { argb } from './colors';

describe('argb', () => {
  it.each([
    [0xffe41f25, '#e41f25'],
    [0xff002e57, '#002e57'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('%s → %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

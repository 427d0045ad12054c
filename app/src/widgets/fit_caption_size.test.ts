/*
 * Drives the caption fitting with made-up width functions instead of a laid-out element, so the
 * results depend only on arithmetic: at 10 px per size step, 145 px rejects 15 (150) and takes 14
 * (140).
 */
import { describe, expect, it } from 'vitest';
import { fitCaptionSize } from './fit_caption_size';

// A caption that is `perPx` px wide for each px of font size.
const caption = (perPx: number) => (fontSize: number) => fontSize * perPx;

describe('fitCaptionSize', () => {
  it.each([
    ['fits at 16', caption(10), 200, 16],
    ['fits exactly at 16', caption(10), 160, 16],
    ['needs 14', caption(10), 145, 14],
    ['needs 12 exactly', caption(10), 120, 12],
    ['too long even at 12: stays at 12 and is cut', caption(10), 50, 12],
    ['not laid out yet: keeps 16', caption(10), 0, 16],
  ])('%s', (_case, widthAt, available, expected) => {
    expect(fitCaptionSize(widthAt, available)).toBe(expected);
  });

  it('finds the largest whole size that fits by halving the range, not by trying every size', () => {
    const tried: number[] = [];
    const size = fitCaptionSize((fontSize) => {
      tried.push(fontSize);
      return fontSize <= 13 ? 100 : 1000;
    }, 100);
    expect(size).toBe(13);
    // 16 and 14 are too wide and 13 fits; 13 and 14 are then neighbours, so 12 is never measured.
    expect(tried).toEqual([16, 14, 13]);
  });
});

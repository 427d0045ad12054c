import { fitFontSize } from './fit_text';

/** The caption's largest and smallest font sizes, in CSS px. */
export const CAPTION_MAX_SIZE = 16;
export const CAPTION_MIN_SIZE = 12;

/**
 * The largest size from 16 down to 12, in steps of 1, at which the caption fits the available
 * width; 12 when even that is too wide (the caption is then cut with an ellipsis).
 * `widthAt` gives the caption's measured width at a font size.
 */
export function fitCaptionSize(widthAt: (fontSize: number) => number, availableWidth: number): number {
  // Not laid out yet (or hidden): nothing to fit against.
  if (!(availableWidth > 0)) return CAPTION_MAX_SIZE;
  return fitFontSize((size) => widthAt(size) <= availableWidth, CAPTION_MAX_SIZE, CAPTION_MIN_SIZE);
}

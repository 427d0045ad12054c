import { useLayoutEffect, type RefObject } from 'react';

/**
 * The largest font size from `max` down to `min`, in 1 px steps, at which `fits(size)` holds;
 * `min` when none does (the text is then cut by its ellipsis). A text that fits at one size
 * fits at every smaller one, so the sizes are halved rather than tried one by one: each try may
 * lay the text out again, and a long title took eight.
 */
export function fitFontSize(fits: (size: number) => boolean, max: number, min: number): number {
  if (fits(max)) return max;
  let fitting = min;
  let tooLarge = max;
  while (tooLarge - fitting > 1) {
    const size = Math.floor((fitting + tooLarge) / 2);
    if (fits(size)) fitting = size;
    else tooLarge = size;
  }
  return fitting;
}

type FitOptions = { max: number; min: number; maxLines: number; lineHeight: number };

/**
 * Shrinks the text of `ref` until it fits its box in at most `maxLines` lines, and again
 * whenever the box or the text changes.
 */
export function useShrinkToFit(ref: RefObject<HTMLElement | null>, text: string, options: FitOptions): void {
  const { max, min, maxLines, lineHeight } = options;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let fittedWidth = -1;
    const fit = () => {
      // The observer's first report, and one of the box's new height after a fit, find its width
      // already fitted.
      if (element.clientWidth === fittedWidth) return;
      fittedWidth = element.clientWidth;
      const size = fitFontSize(
        (candidate) => {
          element.style.fontSize = `${candidate}px`;
          const fitsLines = element.scrollHeight <= Math.ceil(candidate * lineHeight * maxLines) + 1;
          return fitsLines && element.scrollWidth <= element.clientWidth + 1;
        },
        max,
        min,
      );
      element.style.fontSize = `${size}px`;
    };
    // Fitted in the frame that paints it, not while the screen is being built: the page is laid
    // out once there, instead of once in the middle of the build and again for the frame.
    const frame = requestAnimationFrame(fit);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [ref, text, max, min, maxLines, lineHeight]);
}

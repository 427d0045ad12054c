import { useLayoutEffect, useRef } from 'react';
import { colors } from '../colors';
import { CAPTION_MAX_SIZE, fitCaptionSize } from './fit_caption_size';
import { paleGrey } from './outlined_field_style';
import classes from './qelo_button.module.css';

export type QeloButtonProps = {
  label: string;
  /** Null disables the button. */
  onPressed: (() => void) | null;
};

/** The application's main action button: full width, brand red, a one-line caption that shrinks to fit. */
export function QeloButton({ label, onPressed }: QeloButtonProps) {
  const captionRef = useRef<HTMLSpanElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const caption = captionRef.current;
    const measure = measureRef.current;
    if (!caption || !measure) return;
    // The size is written to the element directly: it depends on layout, not on React state.
    const fit = () => {
      const widthAt = (fontSize: number) => {
        measure.style.fontSize = `${fontSize}px`;
        return measure.getBoundingClientRect().width;
      };
      caption.style.fontSize = `${fitCaptionSize(widthAt, caption.clientWidth)}px`;
    };
    // The observer's first report comes after the frame's own layout: measuring here instead
    // would lay out the whole new screen inside React's commit, as one long task.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    if (observer) observer.observe(caption);
    else fit();
    // The brand font may arrive after the first fit and change the caption's width. (Asking
    // for `document.fonts.ready` here would lay the page out at once, as measuring would.)
    document.fonts?.addEventListener('loadingdone', fit);
    return () => {
      document.fonts?.removeEventListener('loadingdone', fit);
      observer?.disconnect();
    };
  }, [label]);

  const enabled = onPressed !== null;
  return (
    <button
      type="button"
      className={classes.button}
      disabled={!enabled}
      onClick={() => onPressed?.()}
      style={{
        backgroundColor: enabled ? colors.red : paleGrey,
        color: colors.white,
        outlineColor: colors.navy,
      }}
    >
      <span ref={captionRef} className={classes.caption} style={{ fontSize: CAPTION_MAX_SIZE }}>
        {label}
      </span>
      <span ref={measureRef} aria-hidden className={classes.measure}>
        {label}
      </span>
    </button>
  );
}

import { useEffect, useRef, useState } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '../theme';
import type { SnackBarMessenger } from '../platform/snack_bar_messenger';
import { useListenable } from '../utils/use_listenable';

// Browsers fire a timer longer than this at once; a longer bar simply stays until it is dismissed.
const MAX_TIMER_MS = 2 ** 31 - 1;
const SWIPE_DISMISS_PX = 80;

type Props = { messenger: SnackBarMessenger };

/** Shows the messenger's current bar at the bottom of the screen; a sideways swipe dismisses it. */
export default function SnackBarHost({ messenger }: Props) {
  useListenable(messenger);
  const bar = messenger.current;
  const swipeStart = useRef<number | null>(null);
  // Our own timer: the bar's time runs whether or not the pointer rests on it or the window has focus.
  useEffect(() => {
    if (!bar || bar.durationMs > MAX_TIMER_MS) return;
    const timer = setTimeout(() => messenger.hide(bar.id), bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar, messenger]);
  // Reports how much of the screen's bottom the bar takes, so a floating button moves up.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!element) return;
    const report = () =>
      messenger.setCoveredHeight(element.offsetHeight + (parseFloat(getComputedStyle(element).bottom) || 0));
    report();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(report);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      messenger.setCoveredHeight(0);
    };
  }, [element, messenger]);
  if (!bar) return null;
  return (
    <ThemeProvider theme={appTheme}>
      <Snackbar
        key={bar.id}
        ref={setElement}
        open
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        autoHideDuration={null}
        onPointerDown={(event) => (swipeStart.current = event.clientX)}
        onPointerUp={(event) => {
          if (
            swipeStart.current !== null &&
            Math.abs(event.clientX - swipeStart.current) > SWIPE_DISMISS_PX
          ) {
            messenger.hide(bar.id);
          }
          swipeStart.current = null;
        }}
      >
        <SnackbarContent
          sx={{ backgroundColor: bar.backgroundColor, color: '#ffffff', width: '100%', fontSize: 15 }}
          message={<span role="status">{bar.message}</span>}
          action={
            bar.action && (
              <Button
                sx={{ color: '#ffffff', fontWeight: 700 }}
                onClick={() => {
                  messenger.hide(bar.id);
                  bar.action?.onPressed();
                }}
              >
                {bar.action.label}
              </Button>
            )
          }
        />
      </Snackbar>
    </ThemeProvider>
  );
}

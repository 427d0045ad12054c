import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import RefreshIcon from '@mui/icons-material/Refresh';
import { colors } from '../../colors';

/** How far (in pixels, after damping) the list must be pulled before a release refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;
/** The finger travels this much further than the indicator, as with a rubber band. */
const DAMPING = 0.5;

type Props = {
  /** The element that scrolls; a pull starts only while it is at its top. */
  scroller: () => HTMLElement | null;
  onRefresh: () => void;
  children: ReactNode;
};

/**
 * A touch pull-down at the top of a list: past the threshold, the release calls `onRefresh`
 * and the indicator goes away at once; the reload shows itself through the list's own state.
 */
export function PullToRefresh({ scroller, onRefresh, children }: Props) {
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  const distance = useRef(0);

  const onTouchStart = (event: TouchEvent) => {
    const element = scroller();
    const atTop = !element || element.scrollTop <= 0;
    start.current = atTop && event.touches.length === 1 ? event.touches[0].clientY : null;
    distance.current = 0;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    // Once the list itself scrolls, the gesture is a scroll and no longer a pull.
    const element = scroller();
    if (element && element.scrollTop > 0) {
      start.current = null;
      distance.current = 0;
      setPull(0);
      return;
    }
    const next = Math.min(MAX_PULL, Math.max(0, (event.touches[0].clientY - start.current) * DAMPING));
    distance.current = next;
    setPull(next);
  };
  const onTouchEnd = () => {
    const pulled = start.current !== null && distance.current >= PULL_THRESHOLD;
    start.current = null;
    distance.current = 0;
    setPull(0);
    if (pulled) onRefresh();
  };

  return (
    <div
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {pull > 0 && (
        <div
          aria-hidden
          data-testid="pull-indicator"
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 1,
            width: 40,
            height: 40,
            marginLeft: -20,
            borderRadius: 20,
            background: colors.white,
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${pull - 40}px) rotate(${(pull / PULL_THRESHOLD) * 270}deg)`,
            opacity: Math.min(1, pull / PULL_THRESHOLD),
            color: colors.navy,
          }}
        >
          <RefreshIcon />
        </div>
      )}
      {children}
    </div>
  );
}

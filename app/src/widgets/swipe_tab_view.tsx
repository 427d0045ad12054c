import { useId, useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { colors } from '../colors';
import { swipeOwner, switchesTab, type SwipeStart } from './swipe_tab_rule';

export interface SwipeTab {
  readonly label: string;
  readonly icon: ReactElement;
  /** The tab's content; `active` tells whether it is the tab shown. */
  readonly content: (active: boolean) => ReactNode;
}

type Props = {
  tabs: readonly SwipeTab[];
};

interface Gesture extends SwipeStart {
  readonly pointerId: number;
  /** Null until the movement shows its direction. */
  claimed: boolean | null;
}

/** Movement in pixels before a press becomes a swipe rather than a tap. */
const SLOP = 10;
const SETTLE = 'transform 250ms ease-out';

/**
 * A tab strip over its pages, switched by a tap on a tab or a sideways swipe over the pages.
 * A page is created when first shown and then kept, hidden beside the one shown, so its scroll
 * position and loaded rows survive switching.
 */
export function SwipeTabView({ tabs }: Props) {
  const id = useId();
  const [index, setIndex] = useState(0);
  const [created, setCreated] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const gesture = useRef<Gesture | null>(null);

  const show = (next: number) => {
    if (next < 0 || next >= tabs.length) return;
    setIndex(next);
    setCreated((current) => (current.has(next) ? current : new Set(current).add(next)));
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return;
    const row = (event.target as Element).closest?.('[data-swipe-row]');
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      inRow: row ? (row.getAttribute('data-swipe-row') as 'open' | 'closed') : null,
      claimed: null,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.claimed === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
      current.claimed = swipeOwner(current, dx, dy) === 'tabs';
    }
    if (current.claimed) setDragOffset(atEdge(index, tabs.length, dx) ? dx / 3 : dx);
  };
  const endGesture = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    setDragOffset(null);
    if (!current.claimed || cancelled) return;
    const width = event.currentTarget.clientWidth;
    const step = switchesTab(event.clientX - current.startX, width);
    if (step !== 0) show(index + step);
    swallowNextClick(event.currentTarget);
  };

  const count = tabs.length;
  const base = `-${(index * 100) / count}%`;
  const transform =
    dragOffset === null ? `translateX(${base})` : `translateX(calc(${base} + ${dragOffset}px))`;

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Tabs
        value={index}
        onChange={(_event, next: number) => show(next)}
        variant="fullWidth"
        textColor="inherit"
        sx={{ color: colors.navy, flexShrink: 0, '& .MuiTabs-indicator': { backgroundColor: colors.navy } }}
      >
        {tabs.map((tab, i) => (
          <Tab
            key={i}
            label={tab.label}
            icon={tab.icon}
            id={`${id}-tab-${i}`}
            aria-controls={`${id}-panel-${i}`}
            // The toolkit draws an unselected tab at 60 % opacity, 4.0:1 on white; 70 % reads at 5.5:1.
            sx={{ textTransform: 'none', minHeight: 64, opacity: 0.7, '&.Mui-selected': { opacity: 1 } }}
          />
        ))}
      </Tabs>
      <Box
        data-testid="tab-pages"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endGesture(event, false)}
        onPointerCancel={(event) => endGesture(event, true)}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          // Sideways movement is ours, also over the lists that scroll inside the pages: a
          // scrolling element would otherwise take the gesture from us.
          touchAction: 'pan-y',
          '& *': { touchAction: 'pan-y' },
        }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            width: `${count * 100}%`,
            transform,
            transition: dragOffset === null ? SETTLE : 'none',
          }}
        >
          {tabs.map((tab, i) => (
            <div
              key={i}
              role="tabpanel"
              id={`${id}-panel-${i}`}
              aria-labelledby={`${id}-tab-${i}`}
              aria-hidden={i !== index}
              inert={i !== index}
              style={{
                width: `${100 / count}%`,
                minWidth: 0,
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {created.has(i) && tab.content(i === index)}
            </div>
          ))}
        </div>
      </Box>
    </div>
  );
}

/** A drag past the first or the last page only stretches a little, as on a phone. */
function atEdge(index: number, count: number, dx: number): boolean {
  return (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
}

/** The click a mouse sends at the end of a swipe is not a tap on what lay under it. */
function swallowNextClick(target: HTMLElement): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  target.addEventListener('click', swallow, { capture: true, once: true });
  // A touch swipe sends no click; the listener must not catch the next real tap.
  setTimeout(() => target.removeEventListener('click', swallow, { capture: true }), 0);
}

import {
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { colors } from '../../colors';

export interface SwipeAction {
  readonly label: string;
  readonly icon: ReactNode;
  readonly background: string;
  readonly onPressed: () => void;
}

type Props = {
  actions: readonly SwipeAction[];
  /** Accessible name of the row's main button. */
  label?: string;
  onTap: () => void;
  children: ReactNode;
};

/** Movement in pixels before a press becomes a drag rather than a tap. */
const DRAG_SLOP = 8;
const SETTLE = 'transform 200ms ease-out';
const CONTENT_SX = { display: 'block', width: '100%', textAlign: 'left' } as const;
const ACTION_STYLE: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  margin: 0,
  padding: 0,
  border: 'none',
  borderRadius: 0,
  color: colors.white,
  font: 'inherit',
  fontSize: 14,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startOffset: number;
  /** Set once the movement is clearly sideways; a vertical one is left to the list's scroll. */
  dragging: boolean;
}

/** Where a released pane comes to rest: open when dragged past half of its width. */
export function settlesOpen(offset: number, paneWidth: number): boolean {
  return paneWidth > 0 && offset > paneWidth / 2;
}

/**
 * A row whose leading-edge swipe reveals an action pane half the row's width, the actions
 * sliding out like a drawer. The actions are ordinary buttons: reaching one with the keyboard
 * opens the pane, so the swipe never needs a touch.
 */
export function SwipeActionRow({ actions, label, onTap, children }: Props) {
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const [open, setOpen] = useState(false);
  const [dragOffset, setDragOffset] = useState<number | null>(null);

  const paneWidth = () => (row.current?.clientWidth ?? 0) / 2;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startOffset: open ? paneWidth() : 0,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) <= Math.abs(dy)) return;
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDragOffset(Math.min(paneWidth(), Math.max(0, current.startOffset + dx)));
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    suppressClick.current = !cancelled;
    const offset = Math.min(paneWidth(), Math.max(0, current.startOffset + event.clientX - current.startX));
    setOpen(cancelled ? current.startOffset > 0 : settlesOpen(offset, paneWidth()));
    setDragOffset(null);
  };

  const onContentClick = () => {
    // The click that ends a drag is not a tap.
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    if (open) setOpen(false);
    else onTap();
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!row.current?.contains(event.relatedTarget as Node | null)) setOpen(false);
  };

  const dragging = dragOffset !== null;
  const contentTransform = dragging ? `translateX(${dragOffset}px)` : open ? 'translateX(50%)' : 'none';
  const paneTransform = dragging
    ? `translateX(calc(${dragOffset}px - 100%))`
    : open
      ? 'translateX(0)'
      : 'translateX(-100%)';

  return (
    <div
      ref={row}
      role="group"
      aria-label={label}
      // Lets a surrounding swipe (the stand screen's tabs) leave this row's own gestures alone.
      data-swipe-row={open ? 'open' : 'closed'}
      onBlur={onBlur}
      style={{ position: 'relative', overflow: 'hidden' }}
    >
      <div
        data-testid="swipe-content"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, false)}
        onPointerCancel={(event) => endDrag(event, true)}
        style={{
          transform: contentTransform,
          transition: dragging ? 'none' : SETTLE,
          // Vertical pans stay the list's; sideways movement comes to us.
          touchAction: 'pan-y',
        }}
      >
        {/* Named by what it shows (name, deadline, company), which the group's name begins with. */}
        <ButtonBase component="div" role="button" onClick={onContentClick} sx={CONTENT_SX}>
          {children}
        </ButtonBase>
      </div>
      <div
        data-testid="swipe-pane"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '50%',
          display: 'flex',
          transform: paneTransform,
          transition: dragging ? 'none' : SETTLE,
        }}
      >
        {actions.map((action) => (
          // Plain buttons: every row of a long list has them, and the pane shows only on a swipe.
          <button
            key={action.label}
            type="button"
            onFocus={() => setOpen(true)}
            onClick={() => {
              setOpen(false);
              action.onPressed();
            }}
            style={{ ...ACTION_STYLE, background: action.background }}
          >
            {action.icon}
            <span>{action.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

import {
  useEffect,
  useId,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { colors } from '../colors';
import classes from './swipe_action_row.module.css';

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
  /** What the row shows by colour alone (its marks), read after its name. */
  description?: string;
  onTap: () => void;
  children: ReactNode;
};

/** Movement in pixels before a press becomes a drag rather than a tap. */
const DRAG_SLOP = 8;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startOffset: number;
  /** Set once the movement is clearly sideways; a vertical one is left to the list's scroll. */
  dragging: boolean;
}

/** The keys that open the pane from the row's main button: the swipe's direction and the menu keys. */
export function opensPane(event: { key: string; shiftKey: boolean }): boolean {
  return event.key === 'ArrowRight' || event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey);
}

/** The keys that close an open pane from one of its actions. */
export function closesPane(event: { key: string }): boolean {
  return event.key === 'Escape' || event.key === 'ArrowLeft';
}

/** Where a released pane comes to rest: open when dragged past half of its width. */
export function settlesOpen(offset: number, paneWidth: number): boolean {
  return paneWidth > 0 && offset > paneWidth / 2;
}

/**
 * A row whose leading-edge swipe reveals an action pane half the row's width, the actions
 * sliding out like a drawer. A closed pane is inert: its actions are off screen, so neither Tab
 * nor a screen reader may reach them. The keyboard opens the pane whole from the row (arrow
 * right or the menu key) and lands on its first action; Escape or arrow left closes it again.
 * A row without actions has no pane and no swipe. Drawn with class names and plain elements
 * only: a list mounts rows while it scrolls, and each should cost as little as it can.
 */
export function SwipeActionRow({ actions, label, description, onTap, children }: Props) {
  const row = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // Set when a drag ends, for the click a mouse sends after it; a touch drag sends none, so the
  // next press clears it rather than the next tap being lost to it.
  const suppressClick = useRef(false);
  const [open, setOpen] = useState(false);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  // The actions' icons are drawn from the first time the pane shows: a row that is only
  // scrolled past never needs them.
  const [revealed, setRevealed] = useState(false);
  const pane = useRef<HTMLDivElement>(null);
  // Set when the keyboard opens the pane: its first action takes the focus once it is no longer inert.
  const focusFirstAction = useRef(false);
  const descriptionId = useId();
  const swipeable = actions.length > 0;

  useEffect(() => {
    if (!open || !focusFirstAction.current) return;
    focusFirstAction.current = false;
    pane.current?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
  }, [open]);

  const paneWidth = () => (row.current?.clientWidth ?? 0) / 2;

  // Once the row is dragged sideways, the movement is the row's alone. Left to the browser, a
  // quick swipe ends in a fling of its own, and Chromium spends the next tap on stopping that
  // fling: the tap would do nothing. Bound here, since React's touch listeners cannot cancel.
  useEffect(() => {
    const element = content.current;
    if (!element) return;
    const onTouchMove = (event: TouchEvent) => {
      if (drag.current?.dragging && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    suppressClick.current = false;
    if (event.button !== 0 || !swipeable) return;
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
      setRevealed(true);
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

  const activate = () => {
    if (open) setOpen(false);
    else onTap();
  };
  const onContentClick = () => {
    // The click that ends a drag is not a tap.
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    activate();
  };
  // What a native button does, for the row's main button (a button cannot hold block content).
  const onContentKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (swipeable && opensPane(event)) {
      event.preventDefault();
      focusFirstAction.current = true;
      setRevealed(true);
      setOpen(true);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      activate();
    } else if (event.key === ' ') {
      // Space acts on release, and must not scroll the list.
      event.preventDefault();
    }
  };
  const onContentKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && event.key === ' ') activate();
  };
  const onPaneKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!closesPane(event)) return;
    // Handled here: the screen's own Escape (going back) must not follow.
    event.preventDefault();
    event.stopPropagation();
    content.current?.focus({ preventScroll: true });
    setOpen(false);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!row.current?.contains(event.relatedTarget as Node | null)) setOpen(false);
  };

  const dragging = dragOffset !== null;
  // Closed is the style sheet's; only a moved row sets its own transform.
  const contentTransform = dragging ? `translateX(${dragOffset}px)` : open ? 'translateX(50%)' : undefined;
  // The closed pane lies just off the row's leading edge, untransformed.
  const paneTransform = dragging ? `translateX(${dragOffset}px)` : open ? 'translateX(100%)' : undefined;
  const moving = dragging ? ` ${classes.dragging}` : '';

  return (
    <div
      ref={row}
      role="group"
      aria-label={label}
      // Lets a surrounding swipe (the stand screen's tabs) leave this row's own gestures alone.
      data-swipe-row={swipeable ? (open ? 'open' : 'closed') : undefined}
      onBlur={onBlur}
      className={classes.row}
    >
      {/* Named by what it shows (name, deadline, company), which the group's name begins with. */}
      <div
        ref={content}
        data-testid="swipe-content"
        role="button"
        tabIndex={0}
        aria-describedby={description ? descriptionId : undefined}
        aria-keyshortcuts={swipeable ? 'ArrowRight Shift+F10' : undefined}
        onClick={onContentClick}
        onKeyDown={onContentKeyDown}
        onKeyUp={onContentKeyUp}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, false)}
        onPointerCancel={(event) => endDrag(event, true)}
        className={classes.content + moving}
        style={contentTransform === undefined ? undefined : { transform: contentTransform }}
      >
        {children}
      </div>
      {description && (
        <span id={descriptionId} hidden>
          {description}
        </span>
      )}
      {swipeable && (
        <div
          ref={pane}
          data-testid="swipe-pane"
          // Shown while open or pulled out by a finger; otherwise off screen, so out of reach.
          inert={!open && !dragging}
          onKeyDown={onPaneKeyDown}
          className={classes.pane + moving}
          style={paneTransform === undefined ? undefined : { transform: paneTransform }}
        >
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              onClick={() => {
                // The focus leaves the action for the row itself: the busy overlay hands the
                // focus back when it lifts, and the closed pane's action is out of reach then.
                content.current?.focus({ preventScroll: true });
                setOpen(false);
                action.onPressed();
              }}
              className={classes.action}
              style={{ background: action.background, color: colors.white }}
            >
              {revealed && action.icon}
              {action.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

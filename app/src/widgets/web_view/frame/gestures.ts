/*
 * Turns pointer and wheel events on the document into moves of the view and taps on stands. One
 * map holds the pointers that are down; the first of them opens a tap candidate, which movement or
 * a second finger spoils, and the same touch then pans or pinches. What a tap meant is settled
 * when the last pointer lifts: a stand, half of a double tap, or nothing.
 */
import type { ViewTransform } from './view_transform';

const TAP_SLOP = 10;
const TAP_MAX_MS = 600;
const DOUBLE_TAP_MS = 320;
const DOUBLE_TAP_SLOP = 40;

/** The touch and mouse side of the drawing, once it is shown. */
export interface Gestures {
  /** Whether a finger or button is down. */
  pressed(): boolean;
}

/**
 * Pinch, drag, double tap and the mouse wheel zoom and pan the view; a tap (a short touch that
 * neither moved nor had a second finger) on a stand is handed to `tapped`. Nothing happens
 * before `shown()`.
 */
export function gestures(
  win: Window & typeof globalThis,
  view: ViewTransform,
  shown: () => boolean,
  standAt: (target: EventTarget | null, px: number, py: number) => Element | null,
  tapped: (stand: Element) => void,
): Gestures {
  const doc = win.document;
  const pointers = new Map<number, { x: number; y: number }>();
  let tap: { x: number; y: number; at: number; target: EventTarget | null; spoiled: boolean } | null = null;
  let pinch: { distance: number; midX: number; midY: number; scale: number; x: number; y: number } | null =
    null;
  let lastTap: { x: number; y: number; at: number } | null = null;

  // Records the view and the first two fingers, so that each move is worked out from this start
  // and rounding does not add up. Two fingers at one point count as 1 px apart, because the
  // distance is a divisor later.
  function startPinch(): void {
    const [a, b] = [...pointers.values()];
    const midX = (a.x + b.x) / 2;
    const midY = (a.y + b.y) / 2;
    pinch = {
      distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
      midX,
      midY,
      scale: view.scale,
      x: view.x,
      y: view.y,
    };
  }

  doc.addEventListener('pointerdown', (event: PointerEvent) => {
    if (!shown()) return;
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    try {
      (event.target as Element).setPointerCapture?.(event.pointerId);
    } catch {
      // A target that cannot capture still gets its moves while the finger stays on it.
    }
    view.userMoved = true;
    if (pointers.size === 1) {
      tap = { x: event.clientX, y: event.clientY, at: event.timeStamp, target: event.target, spoiled: false };
      view.setMoving(true);
    } else {
      if (tap) tap.spoiled = true;
      if (pointers.size === 2) startPinch();
    }
  });

  doc.addEventListener('pointermove', (event: PointerEvent) => {
    const previous = pointers.get(event.pointerId);
    if (!previous) return;
    const current = { x: event.clientX, y: event.clientY };
    // Replacing a value keeps its key's place in a Map, so the first two entries stay the same
    // pair of fingers throughout a pinch.
    pointers.set(event.pointerId, current);
    if (pointers.size >= 2 && pinch) {
      const [a, b] = [...pointers.values()];
      const midX = (a.x + b.x) / 2;
      const midY = (a.y + b.y) / 2;
      const next = view.clampScale((pinch.scale * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.distance);
      // Holds the drawing point of the starting midpoint under the present one. From scale 1, x 0
      // and midX 100, doubling the distance gives scale 2, if the clamp allows it, and x = 100 -
      // 100 * 2 = -100.
      view.moveTo(
        next,
        midX - ((pinch.midX - pinch.x) / pinch.scale) * next,
        midY - ((pinch.midY - pinch.y) / pinch.scale) * next,
      );
      return;
    }
    if (tap && !tap.spoiled && Math.hypot(current.x - tap.x, current.y - tap.y) < TAP_SLOP) return;
    if (tap) tap.spoiled = true;
    view.moveTo(view.scale, view.x + current.x - previous.x, view.y + current.y - previous.y);
  });

  function pointerEnded(event: PointerEvent, cancelled: boolean): void {
    if (!pointers.delete(event.pointerId)) return;
    if (pointers.size === 1) {
      pinch = null;
      return;
    }
    if (pointers.size > 1) {
      // The remaining pair may be other fingers at another distance; without a new start the scale
      // would jump.
      startPinch();
      return;
    }
    pinch = null;
    view.setMoving(false);
    const ended = tap;
    tap = null;
    if (cancelled || !ended || ended.spoiled || event.timeStamp - ended.at > TAP_MAX_MS) {
      lastTap = null;
      return;
    }
    const stand = standAt(ended.target, ended.x, ended.y);
    if (stand) {
      lastTap = null;
      tapped(stand);
      return;
    }
    const now = event.timeStamp;
    if (
      lastTap &&
      now - lastTap.at < DOUBLE_TAP_MS &&
      Math.hypot(ended.x - lastTap.x, ended.y - lastTap.y) < DOUBLE_TAP_SLOP
    ) {
      lastTap = null;
      if (view.scale >= view.maxScale * 0.99) view.zoomOut();
      else view.zoomAt(view.scale * 2.5, ended.x, ended.y);
      return;
    }
    lastTap = { x: ended.x, y: ended.y, at: now };
  }

  doc.addEventListener('pointerup', (event: PointerEvent) => pointerEnded(event, false));
  doc.addEventListener('pointercancel', (event: PointerEvent) => pointerEnded(event, true));

  doc.addEventListener(
    'wheel',
    (event: WheelEvent) => {
      event.preventDefault();
      if (!shown()) return;
      view.userMoved = true;
      // Exponential, so that opposite turns cancel out: a deltaY of 100 multiplies the scale by
      // about 0.72, and -100 by about 1.40.
      view.zoomAt(view.scale * Math.exp(-event.deltaY / 300), event.clientX, event.clientY);
    },
    { passive: false },
  );

  return { pressed: () => pointers.size > 0 };
}

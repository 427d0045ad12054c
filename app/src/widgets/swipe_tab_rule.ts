/** Where a press over the tab pages began. */
export interface SwipeStart {
  readonly startX: number;
  readonly startY: number;
  /** The swipe row the press began in, and whether its action pane was open. */
  readonly inRow: 'open' | 'closed' | null;
}

/**
 * Who a movement belongs to, once it shows its direction. Vertical ones scroll the list. A row
 * that can be swiped keeps the swipe that opens its pane (towards the end) and, while open, the
 * one that closes it; every other sideways movement switches tabs.
 */
export function swipeOwner(start: SwipeStart, dx: number, dy: number): 'tabs' | 'row' | 'scroll' {
  if (Math.abs(dx) <= Math.abs(dy)) return 'scroll';
  if (start.inRow === 'open' || (start.inRow === 'closed' && dx > 0)) return 'row';
  return 'tabs';
}

/** The tab step a released swipe makes: a fifth of the width, or 48 pixels, whichever is less. */
export function switchesTab(dx: number, width: number): -1 | 0 | 1 {
  const threshold = Math.min(48, width / 5);
  if (dx <= -threshold) return 1;
  if (dx >= threshold) return -1;
  return 0;
}

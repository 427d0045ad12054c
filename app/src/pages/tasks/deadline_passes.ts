import { useEffect, useState } from 'react';

/** The longest delay a browser timer keeps; a deadline further off is looked at again then. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * A count that goes up each time the earliest deadline still ahead passes, so that the list
 * builds its rows in view again and the ones now overdue are marked. One timer for the whole
 * list, set anew whenever `nextDeadline` changes (a new function for new rows).
 */
export function useDeadlinePasses(nextDeadline: (now: number) => number | null): number {
  const [passes, setPasses] = useState(0);
  useEffect(() => {
    const now = Date.now();
    const next = nextDeadline(now);
    if (next === null) return;
    // One past the deadline: a row is overdue once the clock is after it.
    const delay = Math.min(next - now + 1, LONGEST_TIMER_MS);
    const timer = setTimeout(() => setPasses((count) => count + 1), delay);
    return () => clearTimeout(timer);
  }, [nextDeadline, passes]);
  return passes;
}

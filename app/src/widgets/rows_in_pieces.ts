import { useCallback, useEffect, useState, type CSSProperties } from 'react';

/**
 * The look of the element after the built rows, in a container placed `relative`: invisible,
 * it covers the last screen and a half of them, so that the next piece is built while the user
 * is still that far from the end, whichever element scrolls.
 */
export const nextPieceMarkStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: '150vh',
  visibility: 'hidden',
  pointerEvents: 'none',
};

export type RowsInPieces = {
  /** How many of the rows to build now. */
  count: number;
  /** Given to an empty element placed after the built rows. */
  sentinelRef: (element: Element | null) => void;
};

/**
 * Builds a long list's rows a piece at a time: the first `piece` at once, then one piece more
 * each time the element after the built rows (`nextPieceMarkStyle`) is in view, so that no
 * build holds the page however long the list. Where the browser cannot tell (no
 * IntersectionObserver) every row is built. A new `total` starts again from the first piece.
 */
export function useRowsInPieces(total: number, piece: number): RowsInPieces {
  const [built, setBuilt] = useState({ total, count: Math.min(total, piece) });
  const [sentinel, setSentinel] = useState<Element | null>(null);
  if (built.total !== total) setBuilt({ total, count: Math.min(total, piece) });
  const supported = typeof IntersectionObserver !== 'undefined';
  const count = supported ? Math.min(built.count, total) : total;

  useEffect(() => {
    if (!supported || !sentinel || count >= total) return;
    // A fresh observer after each piece reports at once whether the element is still near.
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      setBuilt((current) =>
        current.total === total ? { total, count: Math.min(total, current.count + piece) } : current,
      );
    });
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [supported, sentinel, count, total, piece]);

  const sentinelRef = useCallback((element: Element | null) => setSentinel(element), []);
  return { count, sentinelRef };
}

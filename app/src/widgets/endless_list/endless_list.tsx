import { useCallback, useEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { Virtuoso, type ListItem } from 'react-virtuoso';
import { S } from '../../generated/l10n';
import { EndlessListState } from '../../models/tasks/endless_list_state';
import { colors } from '../../colors';
import { ErrorStatement } from './error_statement';
import { LoadMoreSpinner } from './load_more_spinner';
import { shouldLoadMore } from './load_more_rule';
import { PullToRefresh } from './pull_to_refresh';

export type EndlessListProps<T> = {
  listState: EndlessListState;
  items: readonly T[];
  hasMore: boolean;
  /** Starts a reload from the first page. */
  onRefresh: () => void;
  /** Loads the next page. */
  onLoadMore: () => void;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** A stable key per item, so a row keeps its own state while the list changes around it. */
  itemKey?: (item: T) => Key | null;
  /** How many rows before the last loaded row the next page is asked for. */
  loadMoreThreshold: number;
  /** Shown above the rows, only while there are rows. */
  header?: ReactNode;
  /** Rows drawn before the list has measured itself; for tests without layout. */
  initialItemCount?: number;
  /** Empty room after the last row, in px, so a floating button covers none of it. */
  bottomInset?: number;
};

const FOOTER_KEY = 'endless-list-footer';
const LIST_STYLE = { flex: 1, minHeight: 0, overscrollBehaviorY: 'contain' } as const;

interface RenderedRange {
  readonly first: number | null;
  readonly last: number | null;
}

/**
 * A list loaded page by page. Only the rows near the screen are in the document, so thousands
 * of loaded rows keep a small page. Asks for the next page shortly before the end is reached.
 */
export function EndlessList<T>(props: EndlessListProps<T>) {
  const { listState, items, hasMore, onRefresh, header } = props;
  if (items.length === 0) return <EmptyList listState={listState} onRefresh={onRefresh} />;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {header}
      <Rows {...props} hasMore={hasMore} />
    </div>
  );
}

function EmptyList({ listState, onRefresh }: { listState: EndlessListState; onRefresh: () => void }) {
  switch (listState) {
    case EndlessListState.error:
      return <ErrorStatement onTap={onRefresh} />;
    case EndlessListState.loaded:
      return (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: colors.navy,
          }}
        >
          {S.current.noResults}
        </div>
      );
    default:
      return <LoadMoreSpinner />;
  }
}

function Rows<T>({
  listState,
  items,
  hasMore,
  onRefresh,
  onLoadMore,
  itemBuilder,
  itemKey,
  loadMoreThreshold,
  initialItemCount,
  bottomInset = 0,
}: EndlessListProps<T>) {
  const scroller = useRef<HTMLElement | null>(null);
  const [range, setRange] = useState<RenderedRange>({ first: null, last: null });
  const keys = useMemo(() => uniqueKeys(items, itemKey), [items, itemKey]);
  const components = useMemo(
    () => (bottomInset > 0 ? { Footer: () => <div style={{ height: bottomInset }} /> } : {}),
    [bottomInset],
  );

  // Stable, so that a new page does not make the list take its scroller anew: that re-reads
  // the scroller's size, a layout forced in the middle of the page's render.
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    scroller.current = element instanceof HTMLElement ? element : null;
  }, []);

  const onItemsRendered = useCallback((rendered: ListItem<unknown>[]) => {
    const indexes = rendered.map((item) => item.index);
    const next: RenderedRange = indexes.length
      ? { first: Math.min(...indexes), last: Math.max(...indexes) }
      : { first: null, last: null };
    setRange((current) => (current.first === next.first && current.last === next.last ? current : next));
  }, []);

  // The newest values, for the check made after the frame.
  const latest = useRef({
    listState,
    hasMore,
    itemCount: items.length,
    onLoadMore,
    loadMoreThreshold,
    range,
  });
  useEffect(() => {
    latest.current = { listState, hasMore, itemCount: items.length, onLoadMore, loadMoreThreshold, range };
  });

  const wantsMore = shouldLoadMore({
    firstRendered: range.first,
    lastRendered: range.last,
    itemCount: items.length,
    loadMoreThreshold,
    listState,
    hasMore,
  });
  useEffect(() => {
    if (!wantsMore) return;
    // Asked after the frame is drawn, and only if the list still wants it then: a reset or a
    // load started meanwhile has already changed the state.
    const frame = requestAnimationFrame(() => {
      const now = latest.current;
      const stillWanted = shouldLoadMore({
        firstRendered: now.range.first,
        lastRendered: now.range.last,
        itemCount: now.itemCount,
        loadMoreThreshold: now.loadMoreThreshold,
        listState: now.listState,
        hasMore: now.hasMore,
      });
      if (stillWanted) now.onLoadMore();
    });
    return () => cancelAnimationFrame(frame);
  }, [wantsMore, items.length]);

  const rowCount = items.length + (hasMore ? 1 : 0);
  const row = (index: number) => {
    if (index < items.length) return itemBuilder(items[index], index);
    return (
      <div style={{ display: 'flex', minHeight: 72 }}>
        {listState === EndlessListState.error ? <ErrorStatement onTap={onLoadMore} /> : <LoadMoreSpinner />}
      </div>
    );
  };

  return (
    <PullToRefresh scroller={() => scroller.current} onRefresh={onRefresh}>
      <Virtuoso
        style={LIST_STYLE}
        totalCount={rowCount}
        itemContent={row}
        computeItemKey={(index) => (index < keys.length ? keys[index] : FOOTER_KEY)}
        itemsRendered={onItemsRendered}
        initialItemCount={initialItemCount === undefined ? undefined : Math.min(initialItemCount, rowCount)}
        increaseViewportBy={{ top: 200, bottom: 400 }}
        components={components}
        scrollerRef={scrollerRef}
      />
    </PullToRefresh>
  );
}

/**
 * One key per row; a key seen before gets a suffix, since a task can come twice when the
 * server's pages shift between two requests, and React needs unique keys.
 */
function uniqueKeys<T>(items: readonly T[], itemKey: ((item: T) => Key | null) | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const own = itemKey?.(item);
    const base = own === null || own === undefined ? `index-${index}` : `key-${String(own)}`;
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { Virtuoso, type ListItem } from 'react-virtuoso';
import { S } from '../../l10n/l10n';
import { EndlessListState } from '../../models/tasks/endless_list_state';
import { LocaleVersion } from '../../platform/locale_version';
import { firstAppendedIndex } from '../../utils/appended_items';
import { ErrorStatement } from './error_statement';
import { LoadMoreSpinner } from './load_more_spinner';
import { PlainStatement } from './plain_statement';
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
  /** Said instead of the error when the server has no such list for this user; "No results" by default. */
  noDataText?: string;
  /** Offered under "No results", such as clearing the filters that emptied the list. */
  noResultsAction?: ReactNode;
};

const LIST_STYLE = { flex: 1, minHeight: 0, overscrollBehaviorY: 'contain' } as const;

interface FooterContext {
  /** The spinner or the error under the last row while more exist, else null. */
  readonly status: ReactNode;
  readonly bottomInset: number;
}

/**
 * Below the rows, outside the rows that come and go: a page appended while the footer is in
 * view moves it down instead of taking it out of the document and building it anew.
 */
function ListFooter({ context }: { context: FooterContext }) {
  return (
    <>
      {context.status}
      {context.bottomInset > 0 && <div style={{ height: context.bottomInset }} />}
    </>
  );
}

const COMPONENTS = { Footer: ListFooter };

/**
 * A list loaded page by page. Only the rows near the screen are in the document, so thousands
 * of loaded rows keep a small page. Asks for the next page shortly before the end is reached.
 */
export function EndlessList<T>(props: EndlessListProps<T>) {
  const { listState, items, hasMore, onRefresh, header, noDataText, noResultsAction } = props;
  if (items.length === 0)
    return (
      <EmptyList
        listState={listState}
        onRefresh={onRefresh}
        noDataText={noDataText}
        noResultsAction={noResultsAction}
      />
    );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {header}
      <Rows {...props} hasMore={hasMore} />
    </div>
  );
}

type EmptyListProps = Pick<
  EndlessListProps<unknown>,
  'listState' | 'onRefresh' | 'noDataText' | 'noResultsAction'
>;

function EmptyList({ listState, onRefresh, noDataText, noResultsAction }: EmptyListProps) {
  switch (listState) {
    case EndlessListState.error:
      return <ErrorStatement onTap={onRefresh} />;
    case EndlessListState.noData:
      return <PlainStatement text={noDataText ?? S.current.noResults} />;
    case EndlessListState.loaded:
      return <PlainStatement text={S.current.noResults} action={noResultsAction} />;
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
  const [lastRendered, setLastRendered] = useState<number | null>(null);
  const [rowKeys] = useState(() => new RowKeys<T>());
  const keys = rowKeys.of(items, itemKey);

  // Stable, so that a new page does not make the list take its scroller anew: that re-reads
  // the scroller's size, a layout forced in the middle of the page's render.
  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    scroller.current = element instanceof HTMLElement ? element : null;
  }, []);

  const onItemsRendered = useCallback((rendered: ListItem<unknown>[]) => {
    setLastRendered(rendered.length ? Math.max(...rendered.map((item) => item.index)) : null);
  }, []);

  const current = {
    listState,
    hasMore,
    itemCount: items.length,
    loadMoreThreshold,
    lastRendered,
    onLoadMore,
  };
  // The newest values, for the check made after the frame.
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });

  const wantsMore = shouldLoadMore(current);
  useEffect(() => {
    if (!wantsMore) return;
    // Asked once the frame with the rows is drawn, not while it is being drawn: the request's
    // own work would hold the rows back. And only if the list still wants it then: a reset or a
    // load started meanwhile has already changed the state.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(askIfStillWanted, 0)));
    const askIfStillWanted = () => {
      if (shouldLoadMore(latest.current)) latest.current.onLoadMore();
    };
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [wantsMore, items.length]);

  // The same footer from render to render (until the state or the language changes), so a new
  // page leaves the footer's spinner alone.
  const failed = listState === EndlessListState.error;
  const retry = useCallback(() => latest.current.onLoadMore(), []);
  const localeVersion = useContext(LocaleVersion);
  const footer = useMemo<FooterContext>(
    () => ({
      status: hasMore ? (
        <div style={{ display: 'flex', minHeight: 72 }}>
          {failed ? <ErrorStatement onTap={retry} /> : <LoadMoreSpinner />}
        </div>
      ) : null,
      bottomInset,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hasMore, failed, retry, bottomInset, localeVersion],
  );

  // The same list element while its rows, keys and footer stay, so a change of state alone (a
  // page asked for) renders none of the list again.
  const list = useMemo(() => {
    const row = (index: number) => itemBuilder(items[index], index);
    return (
      <Virtuoso
        style={LIST_STYLE}
        totalCount={items.length}
        itemContent={row}
        computeItemKey={(index) => keys[index]}
        itemsRendered={onItemsRendered}
        initialItemCount={
          initialItemCount === undefined ? undefined : Math.min(initialItemCount, items.length)
        }
        increaseViewportBy={{ top: 200, bottom: 100 }}
        components={COMPONENTS}
        context={footer}
        scrollerRef={scrollerRef}
      />
    );
  }, [items, keys, itemBuilder, footer, onItemsRendered, initialItemCount, scrollerRef]);

  return (
    <PullToRefresh scroller={() => scroller.current} onRefresh={onRefresh}>
      {list}
    </PullToRefresh>
  );
}

/**
 * One key per row; a key seen before gets a suffix, since a task can come twice when the
 * server's pages shift between two requests, and React needs unique keys. Worked out only for
 * the rows appended since the last list, so a new page costs its own rows, not the whole list.
 */
class RowKeys<T> {
  private items: readonly T[] = [];
  private itemKey: ((item: T) => Key | null) | undefined;
  private keys: string[] = [];
  private readonly seen = new Map<string, number>();

  of(items: readonly T[], itemKey: ((item: T) => Key | null) | undefined): readonly string[] {
    let from = itemKey === this.itemKey ? firstAppendedIndex(this.items, items) : 0;
    if (from === 0) {
      this.keys = [];
      this.seen.clear();
    }
    for (; from < items.length; from++) {
      const own = itemKey?.(items[from]);
      const base = own === null || own === undefined ? `index-${from}` : `key-${String(own)}`;
      const count = this.seen.get(base) ?? 0;
      this.seen.set(base, count + 1);
      this.keys.push(count === 0 ? base : `${base}#${count}`);
    }
    this.items = items;
    this.itemKey = itemKey;
    return this.keys;
  }
}

import { EndlessListState } from '../../models/tasks/endless_list_state';

export interface LoadMoreInput {
  /** The highest row index built now; null when no row is. */
  readonly lastRendered: number | null;
  readonly itemCount: number;
  readonly loadMoreThreshold: number;
  readonly listState: EndlessListState;
  readonly hasMore: boolean;
}

/**
 * Whether the rows built ask for the next page: one of the last `loadMoreThreshold` loaded
 * rows is (for a list shorter than that, any row). Only a settled, loaded list asks.
 */
export function shouldLoadMore(input: LoadMoreInput): boolean {
  const { lastRendered, itemCount, loadMoreThreshold, listState, hasMore } = input;
  if (listState !== EndlessListState.loaded || !hasMore || lastRendered === null) return false;
  return lastRendered >= Math.max(0, itemCount - loadMoreThreshold);
}

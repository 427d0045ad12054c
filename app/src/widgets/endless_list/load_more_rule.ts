import { EndlessListState } from '../../models/tasks/endless_list_state';

export interface LoadMoreInput {
  /** The lowest and highest row index on screen now, footer included; null when none is. */
  readonly firstRendered: number | null;
  readonly lastRendered: number | null;
  readonly itemCount: number;
  readonly loadMoreThreshold: number;
  readonly listState: EndlessListState;
  readonly hasMore: boolean;
}

/**
 * Whether the rows on screen ask for the next page: the row `loadMoreThreshold` before the
 * last loaded one is built, or the footer row is. The footer counts too, so that a list
 * shorter than the threshold still reaches its next page. Only a settled, loaded list asks.
 */
export function shouldLoadMore(input: LoadMoreInput): boolean {
  const { firstRendered, lastRendered, itemCount, loadMoreThreshold, listState, hasMore } = input;
  if (listState !== EndlessListState.loaded || !hasMore) return false;
  if (firstRendered === null || lastRendered === null) return false;
  const built = (index: number) => index >= 0 && firstRendered <= index && index <= lastRendered;
  return built(itemCount - loadMoreThreshold) || built(itemCount);
}

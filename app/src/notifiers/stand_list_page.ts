import type { Paginatable } from '../models/tasks/paginatable';
import type { EndlessListNotifier } from './endless_list_notifier';
import { IncompletePageError } from './tasks_notifier';
import { appended } from '../utils/appended_items';

/**
 * The stand id a request may carry. A stand opened without one (a map element without a public
 * id) fails here, before any request, so no call goes out with an empty path segment.
 */
export function requireStandId(publicStandId: string | null): string {
  if (publicStandId === null || publicStandId.trim() === '') {
    throw new IncompletePageError('The stand has no public id');
  }
  return publicStandId;
}

/** Adds one page of a stand's list to `list`, then moves it to the next page. */
export function appendStandPage<T>(
  list: EndlessListNotifier<T>,
  page: Paginatable<T>,
  pageNumber: number,
): readonly T[] {
  // Checked before anything is appended, so a retry of the same page cannot append it twice.
  if (page.items === null) throw new IncompletePageError('The stand page has no "items"');
  if (page.totalRows === null) throw new IncompletePageError('The stand page has no "totalRows"');
  list.items = appended(list.items, page.items);
  // An empty page ends the list whatever the count says.
  list.hasMore = page.items.length > 0 && list.items.length < page.totalRows;
  list.pageNumber = pageNumber + 1;
  return page.items;
}

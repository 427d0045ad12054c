import { IncompletePageError } from './endless_list_notifier';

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

/*
 * Starts from one settled list that has more pages and overrides single inputs per case, so a
 * changed result comes from the override alone.
 */
import { describe, expect, it } from 'vitest';
import { EndlessListState } from '../../models/tasks/endless_list_state';
import { shouldLoadMore } from './load_more_rule';

describe('shouldLoadMore', () => {
  // With 20 rows and a threshold of 5 the rule starts asking at index 20 - 5 = 15, hence 15 and 14
  // below; for 3 rows the start is clamped to 0.
  const loaded = { itemCount: 20, loadMoreThreshold: 5, listState: EndlessListState.loaded, hasMore: true };

  it.each([
    ['the row 5 before the end is the last built', { lastRendered: 15 }, true],
    ['only rows before it are built', { lastRendered: 14 }, false],
    ['the last loaded row is built', { lastRendered: 19 }, true],
    ['no row is built', { lastRendered: null }, false],
    ['a list shorter than the threshold has its first row built', { itemCount: 3, lastRendered: 0 }, true],
    ['a page is on its way', { lastRendered: 19, listState: EndlessListState.loading }, false],
    ['the last page failed', { lastRendered: 19, listState: EndlessListState.error }, false],
    ['no more pages exist', { lastRendered: 19, hasMore: false }, false],
  ])('when %s: %s', (_case, change, expected) => {
    expect(shouldLoadMore({ ...loaded, ...change })).toBe(expected);
  });
});

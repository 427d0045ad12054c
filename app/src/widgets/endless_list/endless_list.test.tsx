/*
 * Exercises the paged list in a simulated viewport: what it shows with and without items, when it
 * asks for the next page, how a pull refreshes it, and whether rows survive changes to the items.
 * The test DOM does no layout, so the viewport and row heights come from VirtuosoMockContext, and
 * they decide which rows get built. Tests start from renderList and change props through the
 * rerender it returns. Requests for a page are made after a drawn frame, so those tests have to
 * wait with nextFrame before they judge the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/l10n';
import { EndlessListState } from '../../models/tasks/endless_list_state';
import { EndlessList, type EndlessListProps } from './endless_list';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * Counts from 1, so the item at index 5 reads "Row 6".
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
/** The next frame, and the task that follows it. */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * By default a 600 px screen holds six rows of 100 px. Props given here override the defaults,
 * including the mock handlers.
 */
function renderList(
  props: Partial<EndlessListProps<number>> = {},
  mock = { viewportHeight: 600, itemHeight: 100 },
) {
  const handlers = { onRefresh: vi.fn(), onLoadMore: vi.fn() };
  const all: EndlessListProps<number> = {
    listState: EndlessListState.loaded,
    items: range(10),
    hasMore: false,
    itemBuilder: (item) => <div style={{ height: 100 }}>Row {item}</div>,
    itemKey: (item) => item,
    loadMoreThreshold: 5,
    header: <h2>Header</h2>,
    ...handlers,
    ...props,
  };
  const view = render(
    <VirtuosoMockContext.Provider value={mock}>
      <div style={{ height: mock.viewportHeight, display: 'flex', flexDirection: 'column' }}>
        <EndlessList {...all} />
      </div>
    </VirtuosoMockContext.Provider>,
  );
  // Starts from the first render's props, so itemKey and itemBuilder stay the same functions. With
  // a new itemKey the list would work out its row keys from the start instead of extending them.
  const rerender = (next: Partial<EndlessListProps<number>>) =>
    view.rerender(
      <VirtuosoMockContext.Provider value={mock}>
        <div style={{ height: mock.viewportHeight, display: 'flex', flexDirection: 'column' }}>
          <EndlessList {...all} {...next} />
        </div>
      </VirtuosoMockContext.Provider>,
    );
  return { ...handlers, rerender };
}

/**
 * Returns only the rows now in the document, which can be far fewer than the items.
 */
const rowTexts = () => screen.queryAllByText(/^Row \d+$/).map((row) => row.textContent);

describe('EndlessList without items', () => {
  it.each([
    [EndlessListState.empty, 'spinner'],
    [EndlessListState.loading, 'spinner'],
    [EndlessListState.error, 'error'],
    [EndlessListState.loaded, 'no results'],
  ])('in state %s shows only the %s', async (listState, shown) => {
    // hasMore is true in each case to show that an empty list does not ask for a page by itself,
    // even in the loaded state.
    const { onRefresh, onLoadMore } = renderList({ listState, items: [], hasMore: true });
    expect(screen.queryByRole('heading', { name: 'Header' })).toBeNull();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(shown === 'spinner' ? 1 : 0);
    expect(screen.queryByText('No results') !== null).toBe(shown === 'no results');
    const error = screen.queryByRole('button', { name: 'ERROR, TRY TO REFRESH' });
    expect(error !== null).toBe(shown === 'error');
    if (error) await userEvent.click(error);
    // With nothing loaded, the tap starts over from page 1.
    expect(onRefresh).toHaveBeenCalledTimes(shown === 'error' ? 1 : 0);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('EndlessList with items', () => {
  it('shows the header above the rows and a footer spinner while more exist', () => {
    renderList({ items: range(3), hasMore: true, listState: EndlessListState.loading });
    expect(screen.getByRole('heading', { name: 'Header' })).toBeInTheDocument();
    // Three rows take 300 of the 600 px, so the footer is in view along with them.
    expect(rowTexts()).toEqual(['Row 1', 'Row 2', 'Row 3']);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('keeps its footer spinner across an appended page, below the new rows', () => {
    const { rerender } = renderList({ items: range(3), hasMore: true, listState: EndlessListState.loading });
    const spinner = screen.getByRole('progressbar');
    // Ten rows fill more than the screen: the footer lies below the rows built.
    rerender({ items: range(10), hasMore: true, listState: EndlessListState.loading });
    expect(rowTexts()).toContain('Row 4');
    // Compares the element itself: a spinner taken out and built anew would look the same but fail
    // here.
    expect(screen.getByRole('progressbar')).toBe(spinner);
  });

  it('has no footer when everything is loaded', () => {
    renderList({ items: range(3), hasMore: false });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error in the footer after a failed page; its tap loads the next page', async () => {
    const { onLoadMore, onRefresh } = renderList({
      items: range(3),
      hasMore: true,
      listState: EndlessListState.error,
    });
    expect(rowTexts()).toHaveLength(3);
    // Unlike the error of an empty list, this one keeps the loaded rows and continues from them,
    // so it must not refresh.
    await userEvent.click(screen.getByRole('button', { name: 'ERROR, TRY TO REFRESH' }));
    expect(onLoadMore).toHaveBeenCalledOnce();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps a bounded number of rows in the document for thousands of items', () => {
    renderList({ items: range(5000), hasMore: false });
    expect(rowTexts().length).toBeGreaterThan(0);
    // Six rows fit the screen and the list builds up to 300 px beyond it, so 30 is a generous
    // bound that still fails if the 5000 rows are built.
    expect(rowTexts().length).toBeLessThan(30);
  });
});

describe('EndlessList asks for the next page', () => {
  it('after the frame in which row items.length - 5 is built, once', async () => {
    const { onLoadMore } = renderList({ items: range(10), hasMore: true });
    // The row is already built here; the request waits for an animation frame and then a timer.
    expect(onLoadMore).not.toHaveBeenCalled();
    await nextFrame();
    // A second frame gives a repeated request the chance to show up.
    await nextFrame();
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it('not while row items.length - 5 is off screen, then when scrolling brings it', async () => {
    // 30 - 5 = 25, so the request waits for index 25, which reads "Row 26". The screen starts with
    // indexes 0 to 4.
    const { onLoadMore } = renderList(
      { items: range(30), hasMore: true },
      { viewportHeight: 500, itemHeight: 100 },
    );
    await nextFrame();
    expect(onLoadMore).not.toHaveBeenCalled();
    const scroller = screen.getByTestId('virtuoso-scroller');
    await act(async () => {
      // At 2200 px the 500 px screen covers indexes 22 to 26, which brings in index 25. The event
      // is fired by hand so that the list takes notice of the new position.
      scroller.scrollTop = 2200;
      fireEvent.scroll(scroller);
    });
    await nextFrame();
    expect(rowTexts()).toContain('Row 26');
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it.each([
    ['loading', EndlessListState.loading, true],
    ['error', EndlessListState.error, true],
    ['loaded without more', EndlessListState.loaded, false],
  ])('not while %s', async (_case, listState, hasMore) => {
    // With ten items the deciding row is on screen at once, so only the state or hasMore can hold
    // the request back.
    const { onLoadMore } = renderList({ items: range(10), hasMore, listState });
    await nextFrame();
    await nextFrame();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('for a list shorter than the threshold, when its first row is built', async () => {
    // 2 - 5 is below zero, an index no row has, so the first row has to stand in for it.
    const { onLoadMore } = renderList({ items: range(2), hasMore: true });
    await nextFrame();
    await nextFrame();
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it('not when a reset starts before the frame is drawn', async () => {
    const { onLoadMore, rerender } = renderList({ items: range(10), hasMore: true });
    // Emptying the items unmounts the rows, and the cleanup of their effect cancels the waiting
    // frame and timer before the request is made.
    rerender({ items: [], listState: EndlessListState.loading });
    await nextFrame();
    await nextFrame();
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('EndlessList pull to refresh', () => {
  // Moves in two steps, from 100 through 250 to 400 for a long pull, and leaves the finger down so
  // that a test can look at the list before the release.
  const pull = (from: number, to: number) => {
    const target = screen.getByText('Row 1');
    fireEvent.touchStart(target, { touches: [{ clientY: from }] });
    fireEvent.touchMove(target, { touches: [{ clientY: (from + to) / 2 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: to }] });
  };

  it('a long pull at the top refreshes on release, and the indicator ends at once', () => {
    const { onRefresh } = renderList();
    pull(100, 400);
    expect(screen.getByTestId('pull-indicator')).toBeInTheDocument();
    // Distance alone does not refresh; the touch has to end first.
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.touchEnd(screen.getByText('Row 1'));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  it.each([
    ['a short pull', 100, 150, 0],
    ['a push upwards', 400, 100, 0],
  ])('%s does not refresh', (_case, from, to, scrollTop) => {
    const { onRefresh } = renderList();
    screen.getByTestId('virtuoso-scroller').scrollTop = scrollTop;
    pull(from, to);
    fireEvent.touchEnd(screen.getByText('Row 1'));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a pull while the list is scrolled down does not refresh', () => {
    const { onRefresh } = renderList({ items: range(30) });
    // Set without a scroll event, so the list still has Row 1 built and the pull has an element to
    // start on.
    screen.getByTestId('virtuoso-scroller').scrollTop = 300;
    pull(100, 400);
    fireEvent.touchEnd(screen.getByText('Row 1'));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('EndlessList row keys', () => {
  let builds = 0;
  /** A row that shows which build of it this is: a row given a new key is built anew. */
  function Row({ item }: { item: number }) {
    // The initializer runs only when the row is mounted, so the number stays through later renders
    // and rises only for a row built anew.
    const [build] = useState(() => ++builds);
    return <div style={{ height: 100 }}>{`Row ${item} (build ${build})`}</div>;
  }
  // These texts go on after the number, so rowTexts, which expects the number last, would find
  // none of them.
  const shown = () => screen.queryAllByText(/^Row \d+ /).map((row) => row.textContent);

  it('keep each row across an appended page, one repeating an item, and a list changed otherwise', () => {
    // React reports duplicate keys through console.error, so the spy turns such a report into a
    // failed check.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      builds = 0;
      const { rerender } = renderList({ items: [1, 2, 3], itemBuilder: (item) => <Row item={item} /> });
      expect(shown()).toEqual(['Row 1 (build 1)', 'Row 2 (build 2)', 'Row 3 (build 3)']);
      // The next page repeats task 3, as when the server's pages shift between two requests.
      rerender({ items: [1, 2, 3, 3, 4] });
      // The second 3 gets the key "key-3#1" beside "key-3", so it is a new row, while the first
      // three keep their builds.
      expect(shown()).toEqual([
        'Row 1 (build 1)',
        'Row 2 (build 2)',
        'Row 3 (build 3)',
        'Row 3 (build 4)',
        'Row 4 (build 5)',
      ]);
      // The first item leaves: the keys are worked out anew, and each row keeps its own.
      rerender({ items: [2, 3, 3, 4] });
      // The keys are now key-2, key-3, key-3#1 and key-4, the same as before for these rows, so
      // none is built again. Keys made from positions would have shifted by one.
      expect(shown()).toEqual(['Row 2 (build 2)', 'Row 3 (build 3)', 'Row 3 (build 4)', 'Row 4 (build 5)']);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Runs even when a check fails; otherwise console.error would stay silenced for later tests.
      errors.mockRestore();
    }
  });
});

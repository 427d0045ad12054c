/*
 * Checks the dropdown from the outside, through its opener button, its search box and the menu
 * rows it shows. Most tests render it with `setup`, open it with a click and read the rows with
 * `shownChoices`; the loaders are mocks, some of whose promises the test resolves by hand to fix
 * when an answer arrives. The search delay is tested on fake timers, so the clock moves by exact
 * steps. The last group feeds in huge lists and names and checks how much of them is built.
 */
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../l10n/l10n';
import { handleBack, registerBackInterceptor } from '../platform/back_button';
import { TextEditingController } from '../platform/text_editing_controller';
import { setLogSink } from '../utils/log';
import { stubIntersectionObserver } from '../test_support/intersection_observer_stub';
import { SHOWN_LINE_LIMIT } from '../utils/shown_text';
import {
  MENU_ROWS_PIECE,
  QeloSearchDropdown,
  SEARCH_FILTER_DELAY_MS,
  type QeloSearchDropdownProps,
} from './qelo_search_dropdown';

type Team = { key: number; value: string };
const teams: Team[] = [
  { key: 1, value: 'Ekipa Montażowa' },
  { key: 2, value: 'Elektrycy' },
  { key: 3, value: 'Stolarze' },
];

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

// The dropdown logs each failed load, so the failure cases below would otherwise write to the log
// sink in use.
beforeEach(() => {
  setLogSink(() => undefined);
});

// Runs after a failed test too, so fake timers or stubbed globals left by one test cannot stall or
// mislead the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setLogSink(null);
});

/**
 * `props` is spread last, so a test's own values win over the defaults. The returned `onChanged`
 * is the mock made here: a test that passes its own must check that one instead. The opener is
 * found by the name "Choose team", so an override of `ariaLabel` or `labelId` would make the
 * lookup throw.
 */
function setup(props: Partial<QeloSearchDropdownProps<Team>> = {}) {
  const user = userEvent.setup();
  const searchController = props.searchController ?? new TextEditingController();
  const onChanged = vi.fn();
  render(
    <QeloSearchDropdown<Team>
      itemText={(team) => team.value}
      searchController={searchController}
      onChanged={onChanged}
      selectedItem={null}
      enabled
      ariaLabel="Choose team"
      {...props}
    />,
  );
  const opener = screen.getByRole('button', { name: 'Choose team' });
  return { user, searchController, onChanged, opener };
}

/**
 * Gives the rows built so far, in order, which may be fewer than the matching items. With no rows
 * it gives an empty list instead of throwing, so it also serves to show that nothing is listed.
 */
function shownChoices(): string[] {
  return screen.queryAllByRole('menuitem').map((item) => item.textContent ?? '');
}

describe('QeloSearchDropdown', () => {
  it('opens onto "Lack of data" with neither items nor loadItems', async () => {
    const { user, opener } = setup();
    await user.click(opener);
    expect(within(screen.getByRole('presentation')).getByText('Lack of data')).toBeVisible();
  });

  it('lists the fixed items followed by what loadItems gave for the search text, with a spinner meanwhile', async () => {
    // A promise runs its executor at once, so `answer` becomes the real resolver as soon as the
    // dropdown calls `loadItems`; until the test calls it, the load stays pending.
    let answer: (teams: Team[]) => void = () => undefined;
    const loadItems = vi.fn(() => new Promise<Team[]>((resolve) => (answer = resolve)));
    const { user, opener } = setup({
      items: [teams[0]],
      loadItems,
      searchController: new TextEditingController('e'),
    });

    await user.click(opener);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(loadItems).toHaveBeenCalledExactlyOnceWith('e');

    // The search text "e" is already the filter at opening, and all three names hold an "e" when
    // lowered, so this checks order without any row being filtered out.
    await act(async () => answer([teams[1], teams[2]]));
    expect(shownChoices()).toEqual(['Ekipa Montażowa', 'Elektrycy', 'Stolarze']);
  });

  it('narrows the list one second after the last keystroke, ignoring case, without loading again', async () => {
    // Clicks and changes go through `fireEvent` here, because user-event waits on timers between
    // its steps and would hang while the fake clock stands still.
    vi.useFakeTimers();
    const loadItems = vi.fn(async () => teams);
    const { opener } = setup({ loadItems });
    fireEvent.click(opener);
    // Lets the pending promise callbacks run, so the loaded teams replace the spinner before
    // typing starts.
    await act(async () => undefined);
    const search = screen.getByRole('searchbox', { name: 'Choose team' });

    fireEvent.change(search, { target: { value: 'EL' } });
    act(() => vi.advanceTimersByTime(SEARCH_FILTER_DELAY_MS - 1));
    fireEvent.change(search, { target: { value: 'ELE' } });
    // 1,998 ms have now passed since "EL" but only 999 ms since "ELE". Had the second change not
    // cleared the first timer, the filter would have run at 1,000 ms and left one row instead of
    // three.
    act(() => vi.advanceTimersByTime(SEARCH_FILTER_DELAY_MS - 1));
    expect(shownChoices()).toHaveLength(3);

    act(() => vi.advanceTimersByTime(1));
    expect(shownChoices()).toEqual(['Elektrycy']);
    expect(loadItems).toHaveBeenCalledTimes(1);
  });

  it('calls loadItems once per opening, with the text kept from the last opening', async () => {
    const loadItems = vi.fn(async () => teams);
    const { user, opener, searchController } = setup({ loadItems });

    await user.click(opener);
    await user.type(screen.getByRole('searchbox'), 'sto');
    // Closing cancels the pending filter timer, but the controller already holds "sto". The next
    // opening copies that text straight into the filter, so the list is narrowed without another
    // second's wait.
    await user.keyboard('{Escape}');
    await user.click(opener);

    expect(loadItems.mock.calls).toEqual([[''], ['sto']]);
    expect(searchController.text).toBe('sto');
    await act(async () => undefined);
    expect(shownChoices()).toEqual(['Stolarze']);
  });

  // The three loaders fail in different ways but end in the same handler: the dropdown calls
  // `loadItems` inside a promise executor, which turns a direct throw into a rejection, and it
  // throws a `TypeError` itself when the reply is not an array.
  it.each([
    ['a rejected load', () => Promise.reject(new Error('offline'))],
    ['a reply that is not a list', () => Promise.resolve({ items: [] } as unknown as Team[])],
    [
      'a load that throws at once',
      () => {
        throw new Error('no project');
      },
    ],
  ])('shows an error line for %s and keeps the chosen item', async (_case, loadItems) => {
    const { user, opener, onChanged } = setup({ loadItems, selectedItem: teams[2] });
    expect(opener).toHaveTextContent('Stolarze');

    await user.click(opener);
    await act(async () => undefined);

    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(shownChoices()).toEqual([]);
    await user.keyboard('{Escape}');
    expect(opener).toHaveTextContent('Stolarze');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('drops the late answer of an earlier opening', async () => {
    // Collects one resolver per opening, in order, so the test can answer the first load after the
    // second has begun.
    const answers: Array<(teams: Team[]) => void> = [];
    const loadItems = vi.fn(() => new Promise<Team[]>((resolve) => answers.push(resolve)));
    const { user, opener } = setup({ loadItems });

    await user.click(opener);
    await user.keyboard('{Escape}');
    await user.click(opener);
    // Opening and closing both raise the counter: the first opening is run 1, closing makes it 2
    // and the second opening is run 3. The answer for run 1 no longer matches 3, so the spinner
    // stays.
    await act(async () => answers[0]([teams[0]]));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => answers[1]([teams[1]]));
    expect(shownChoices()).toEqual(['Elektrycy']);
  });

  it('closes on a pick and hands the item to the owner, who shows it', async () => {
    // The dropdown does not store the pick itself. This owner feeds it back as `selectedItem`;
    // with the fixed null of `setup` the opener would stay empty. The controller sits in state so
    // that a rerender keeps the same one.
    function Owner() {
      const [team, setTeam] = useState<Team | null>(null);
      const [controller] = useState(() => new TextEditingController());
      return (
        <QeloSearchDropdown<Team>
          itemText={(item) => item.value}
          searchController={controller}
          items={teams}
          onChanged={setTeam}
          selectedItem={team}
          enabled
          ariaLabel="Choose team"
        />
      );
    }
    const user = userEvent.setup();
    render(<Owner />);
    const opener = screen.getByRole('button', { name: 'Choose team' });

    await user.click(opener);
    await user.click(screen.getByRole('menuitem', { name: 'Elektrycy' }));

    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(opener).toHaveTextContent('Elektrycy');
  });

  it('closes on the back button before the sheet it lies in, keeping the search text', async () => {
    const closeSheet = vi.fn();
    // Registered before the menu opens, as a sheet around the dropdown would be. The first back
    // press must reach the menu's newer interceptor, and the second, with the menu closed, this
    // one.
    const unregister = registerBackInterceptor(closeSheet);
    try {
      const { user, opener, searchController } = setup({ items: teams });
      await user.click(opener);
      await user.type(screen.getByRole('searchbox'), 'ele');
      await act(() => handleBack());
      await waitFor(() => expect(screen.queryByRole('searchbox')).toBeNull());
      expect(closeSheet).not.toHaveBeenCalled();
      expect(searchController.text).toBe('ele');
      await act(() => handleBack());
      expect(closeSheet).toHaveBeenCalledTimes(1);
    } finally {
      // Removes the interceptor even when an expectation fails, so it cannot catch back presses in
      // later tests.
      unregister();
    }
  });

  it('cannot be opened while disabled', async () => {
    const loadItems = vi.fn(async () => teams);
    const { user, opener } = setup({ loadItems, enabled: false });
    // user-event refuses to click an element styled with `pointer-events: none`. `fireEvent` makes
    // no such check, so the second click shows that the disabled button ignores the event itself.
    await expect(user.click(opener)).rejects.toThrow(/pointer-events: none/);
    fireEvent.click(opener);
    expect(opener).toBeDisabled();
    expect(loadItems).not.toHaveBeenCalled();
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  describe('with a very long list or text', () => {
    const many: Team[] = Array.from({ length: 20_000 }, (_, index) => ({
      key: index,
      value: `Ekipa ${index}`,
    }));

    it('builds a piece of a 20,000-entry list, and the next piece when the end comes into view', async () => {
      const view = stubIntersectionObserver();
      const { user, opener } = setup({ loadItems: async () => many });
      await user.click(opener);
      await screen.findByText('Ekipa 0');
      expect(shownChoices()).toHaveLength(MENU_ROWS_PIECE);
      // While rows remain unbuilt, the menu ends in an empty marker item whose coming into view
      // asks for the next piece. The role check below makes sure this is the marker and not a
      // choice.
      const mark = screen.getByRole('menu').lastElementChild as Element;
      expect(mark).not.toHaveAttribute('role', 'menuitem');
      view.bringIntoView(mark);
      expect(shownChoices()).toHaveLength(2 * MENU_ROWS_PIECE);
      // With pieces of 12 there are now 24 rows, and as the names count from 0 the last is "Ekipa
      // 23".
      expect(shownChoices()[2 * MENU_ROWS_PIECE - 1]).toBe(`Ekipa ${2 * MENU_ROWS_PIECE - 1}`);
    });

    it('filters the whole list, building the matches afresh from their first piece', async () => {
      // Lets the fake clock also run along with real time, so user-event and `findByText` can
      // finish their waits, while the filter delay can still be skipped by hand.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const view = stubIntersectionObserver();
      const { user, opener } = setup({ loadItems: async () => many });
      await user.click(opener);
      await screen.findByText('Ekipa 0');
      // Builds a second piece first; otherwise a filter that kept the old row count would go
      // unnoticed.
      view.bringIntoView(screen.getByRole('menu').lastElementChild as Element);
      const search = screen.getByRole('searchbox');
      await user.type(search, '1');
      await act(async () => vi.advanceTimersByTimeAsync(SEARCH_FILTER_DELAY_MS));
      // 11,111 matches: again one piece, not the two built before.
      expect(shownChoices()).toHaveLength(MENU_ROWS_PIECE);
      expect(shownChoices().slice(0, 3)).toEqual(['Ekipa 1', 'Ekipa 10', 'Ekipa 11']);
      // The typing is added to the "1" already there, so the filter becomes "19999", which only
      // one name contains.
      await user.type(search, '9999');
      await act(async () => vi.advanceTimersByTimeAsync(SEARCH_FILTER_DELAY_MS));
      // Matches from the far end of the list are found too.
      expect(shownChoices()).toEqual(['Ekipa 19999']);
    });

    it('shows the beginning of a 5 MB team name, in the menu and once chosen', async () => {
      const name = 'Ekipa '.repeat(850_000);
      const long: Team = { key: 9, value: name };
      const { user, opener } = setup({ items: [long], selectedItem: long });
      // The array is filled from left to right: the opener's text is read while the menu is
      // closed, then `openedChoice` opens it and reads its only row.
      for (const shown of [opener.textContent ?? '', await openedChoice()]) {
        // A shortened text is the first `SHOWN_LINE_LIMIT` characters of the name plus one closing
        // character, which the next check leaves off before comparing. The full name has 5,100,000
        // characters.
        expect(shown).toHaveLength(SHOWN_LINE_LIMIT + 1);
        expect(name.startsWith(shown.slice(0, -1))).toBe(true);
      }
      async function openedChoice() {
        await user.click(opener);
        return shownChoices()[0];
      }
    });
  });
});

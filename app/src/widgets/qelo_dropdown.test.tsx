/*
 * Checks the drop-down from outside: which entries it builds, which one it shows, what a pick
 * reports, and how it reacts to the back button and to very long names. The owner's part is played
 * by rerendering with new props, since the component does not store a pick itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropdownListItem } from '../models/dropdown_list_item';
import { handleBack, registerBackInterceptor } from '../platform/back_button';
import { SHOWN_LINE_LIMIT } from '../utils/shown_text';
import { QeloDropdown } from './qelo_dropdown';

type Item = DropdownListItem<number>;

/**
 * The listbox must be open, otherwise the lookup throws.
 */
function optionTexts(): string[] {
  return within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((option) => option.textContent ?? '');
}

describe('QeloDropdown', () => {
  it('builds its entries again only for a different list object', async () => {
    const user = userEvent.setup();
    const list: Item[] = [new DropdownListItem(1, 'Hala A')];
    // Each call makes a new onChanged mock while the list may stay the same, so a rebuild caused
    // by a changed callback would show up here too.
    const view = (items: Item[]) => (
      <QeloDropdown<Item>
        items={items}
        selectedItem={null}
        onChanged={vi.fn()}
        ariaLabel="Hall"
        hint="Choose"
      />
    );
    const { rerender } = render(view(list));

    // Changes the array in place. The memo compares the list by reference, so the menu still
    // offers one entry.
    list.push(new DropdownListItem(2, 'Hala B'));
    rerender(view(list));
    await user.click(screen.getByRole('combobox', { name: 'Hall' }));
    expect(optionTexts()).toEqual(['Hala A']);
    // The menu has to close first: while it is open, the rest of the page is hidden from role
    // queries.
    await user.keyboard('{Escape}');

    rerender(view([...list]));
    await user.click(screen.getByRole('combobox', { name: 'Hall' }));
    expect(optionTexts()).toEqual(['Hala A', 'Hala B']);
  });

  it('shows the chosen entry by equality, and the hint for an item it does not offer', () => {
    const items: Item[] = [new DropdownListItem(1, 'Hala A'), new DropdownListItem(2, 'Hala B')];
    // The selected item is a separate object from the one in the list, so a comparison by
    // reference would show the hint.
    const { rerender } = render(
      <QeloDropdown<Item>
        items={items}
        selectedItem={new DropdownListItem(2, 'Hala B')}
        onChanged={vi.fn()}
        ariaLabel="Hall"
        hint="Choose"
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Hall' })).toHaveTextContent('Hala B');

    // No entry equals item 3, so the index is -1, the select's value becomes an empty string and
    // the hint is rendered.
    rerender(
      <QeloDropdown<Item>
        items={items}
        selectedItem={new DropdownListItem(3, 'Hala C')}
        onChanged={vi.fn()}
        ariaLabel="Hall"
        hint="Choose"
      />,
    );
    expect(screen.getByRole('combobox', { name: 'Hall' })).toHaveTextContent('Choose');
  });

  it('calls back for every pick, the entry already shown included, with the latest callback', async () => {
    const user = userEvent.setup();
    const items: Item[] = [new DropdownListItem(1, 'Hala A'), new DropdownListItem(2, 'Hala B')];
    const first = vi.fn();
    const latest = vi.fn();
    const view = (onChanged: (item: Item) => void) => (
      <QeloDropdown<Item> items={items} selectedItem={items[0]} onChanged={onChanged} ariaLabel="Hall" />
    );
    const { rerender } = render(view(first));
    // Same list, so the entries built during the first render are kept; they must still reach the
    // newer callback.
    rerender(view(latest));
    await user.click(screen.getByRole('combobox', { name: 'Hall' }));
    // Hala A is already the shown entry, so the select raises no change event; the pick is
    // reported by the entry's own click handler.
    await user.click(screen.getByRole('option', { name: 'Hala A' }));
    await user.click(screen.getByRole('combobox', { name: 'Hall' }));
    await user.click(screen.getByRole('option', { name: 'Hala B' }));
    expect(latest.mock.calls).toEqual([[items[0]], [items[1]]]);
    expect(first).not.toHaveBeenCalled();
  });

  it('closes its open menu on the back button before the sheet it lies in', async () => {
    const user = userEvent.setup();
    const closeSheet = vi.fn();
    // Registered before the menu opens, in the place of the sheet underneath it.
    const unregister = registerBackInterceptor(closeSheet);
    try {
      const items: Item[] = [new DropdownListItem(1, 'Hala A')];
      render(<QeloDropdown<Item> items={items} selectedItem={null} onChanged={vi.fn()} ariaLabel="Hall" />);
      await user.click(screen.getByRole('combobox', { name: 'Hall' }));
      expect(screen.getByRole('listbox')).toBeInTheDocument();
      await act(() => handleBack());
      // The menu leaves the page after its closing transition, so its absence has to be waited
      // for.
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      expect(closeSheet).not.toHaveBeenCalled();
      // With the menu closed its interceptor no longer takes the press, so this one reaches the
      // sheet.
      await act(() => handleBack());
      expect(closeSheet).toHaveBeenCalledTimes(1);
    } finally {
      // The registration is not tied to the rendered component, so it has to be removed even when
      // an expectation fails.
      unregister();
    }
  });

  it('shows a name of megabytes by its beginning, in the menu and as the choice', async () => {
    const user = userEvent.setup();
    // Five characters a million times over, 5,000,000 in all.
    const huge = new DropdownListItem(1, 'Hala '.repeat(1_000_000));
    render(<QeloDropdown<Item> items={[huge]} selectedItem={huge} onChanged={vi.fn()} ariaLabel="Hall" />);
    const shown = screen.getByRole('combobox', { name: 'Hall' }).textContent ?? '';
    // The extra character is the ellipsis added after the cut.
    expect(shown).toHaveLength(SHOWN_LINE_LIMIT + 1);
    expect(shown.endsWith('…')).toBe(true);
    await user.click(screen.getByRole('combobox', { name: 'Hall' }));
    expect(optionTexts()[0]).toHaveLength(SHOWN_LINE_LIMIT + 1);
  });
});

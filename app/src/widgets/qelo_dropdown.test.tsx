import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DropdownListItem } from '../models/dropdown_list_item';
import { QeloDropdown } from './qelo_dropdown';

type Item = DropdownListItem<number>;

function optionTexts(): string[] {
  return within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((option) => option.textContent ?? '');
}

describe('QeloDropdown', () => {
  it('builds its entries again only for a different list object', async () => {
    const user = userEvent.setup();
    const list: Item[] = [new DropdownListItem(1, 'Hala A')];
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

    list.push(new DropdownListItem(2, 'Hala B'));
    rerender(view(list));
    await user.click(screen.getByRole('combobox', { name: 'Hall' }));
    expect(optionTexts()).toEqual(['Hala A']);
    await user.keyboard('{Escape}');

    rerender(view([...list]));
    await user.click(screen.getByRole('combobox', { name: 'Hall' }));
    expect(optionTexts()).toEqual(['Hala A', 'Hala B']);
  });

  it('shows the chosen entry by equality, and the hint for an item it does not offer', () => {
    const items: Item[] = [new DropdownListItem(1, 'Hala A'), new DropdownListItem(2, 'Hala B')];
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
    rerender(view(latest));
    await user.click(screen.getByRole('combobox', { name: 'Hall' }));
    await user.click(screen.getByRole('option', { name: 'Hala A' }));
    await user.click(screen.getByRole('combobox', { name: 'Hall' }));
    await user.click(screen.getByRole('option', { name: 'Hala B' }));
    expect(latest.mock.calls).toEqual([[items[0]], [items[1]]]);
    expect(first).not.toHaveBeenCalled();
  });
});

/*
 * Checks how a selected key becomes the shown caption, and that picking an item reports it without
 * changing what is shown. The strings are loaded in each test before rendering, because the hint
 * is read from S.current at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../l10n/l10n';
import { DropdownListItem } from '../models/dropdown_list_item';
import { QeloChooser } from './qelo_chooser';

/**
 * Two items share the key "normal", so the tests can tell picking by position from lookup by key.
 */
const items = [
  new DropdownListItem('high', 'High'),
  new DropdownListItem('normal', 'Normal'),
  new DropdownListItem('normal', 'Normal again'),
];

function renderChooser(selectedKey: string | null, onSelected = vi.fn()) {
  render(<QeloChooser label="Priority" items={items} selectedKey={selectedKey} onSelected={onSelected} />);
  return { onSelected, combobox: screen.getByRole('combobox', { name: 'Priority' }) };
}

describe('QeloChooser', () => {
  it.each([
    ['the item with that key', 'high', 'High'],
    ['the first of two items with the same key', 'normal', 'Normal'],
    ['the hint when no item has the key', 'low', 'Choose'],
    ['the hint when no key is chosen', null, 'Choose'],
  ])('shows %s', async (_case, selectedKey, shown) => {
    await S.load({ languageCode: 'en' });
    const { combobox } = renderChooser(selectedKey);
    // Anchored at both ends, since a plain "Normal" would also match "Normal again".
    expect(combobox).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('shows the Polish hint in Polish', async () => {
    await S.load({ languageCode: 'pl' });
    const { combobox } = renderChooser('low');
    expect(combobox).toHaveTextContent('Wybierz');
  });

  it('hands the picked item to onSelected and keeps showing what the owner chose', async () => {
    await S.load({ languageCode: 'en' });
    const user = userEvent.setup();
    const { combobox, onSelected } = renderChooser('high');

    await user.click(combobox);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['High', 'Normal', 'Normal again']);
    await user.click(options[2]);

    // The third item arrives although the second has the same key. The owner here never passes a
    // new selectedKey, so "High" stays.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(items[2]);
    expect(combobox).toHaveTextContent('High');
  });
});

import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../../l10n/l10n';
import { toId } from '../../models/id';
import { Category } from '../../models/tasks/category';
import { CategoryChooser } from './category_chooser';

const categories = [
  new Category(toId(5), 'Woda'),
  new Category(toId(2), 'Prąd'),
  new Category(toId(9), 'Sprzątanie'),
];

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

function renderChooser(categoryId: number | null) {
  const onChanged = vi.fn();
  const chosen = categoryId === null ? null : toId(categoryId);
  render(<CategoryChooser categoryId={chosen} categories={categories} onChanged={onChanged} />);
  return { onChanged, combobox: screen.getByRole('combobox', { name: 'Category' }) };
}

describe('CategoryChooser', () => {
  it.each([
    ['the category with the chosen key', 2, 'Prąd'],
    ['the first category when none is chosen', null, 'Woda'],
    ['the first category when no key matches', 404, 'Woda'],
  ])('shows %s', (_case, categoryId, shown) => {
    // The anchors demand the whole text; a plain string would also match as part of a longer one.
    expect(renderChooser(categoryId).combobox).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it.each([
    ['another category', null, 'Sprzątanie', 9],
    // Shown while none is chosen, the first entry must still be choosable.
    ['the first category shown while none is chosen', null, 'Woda', 5],
    ['the chosen category again', 2, 'Prąd', 2],
  ])('calls back with the key of %s', async (_case, categoryId, picked, key) => {
    const { onChanged, combobox } = renderChooser(categoryId);
    await userEvent.click(combobox);
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: picked }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(toId(key));
  });

  it('chooses the shown first category from the keyboard too', async () => {
    const { onChanged, combobox } = renderChooser(null);
    combobox.focus();
    await userEvent.keyboard('{Enter}');
    await screen.findByRole('listbox');
    await userEvent.keyboard('{Enter}');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(toId(5));
  });
});

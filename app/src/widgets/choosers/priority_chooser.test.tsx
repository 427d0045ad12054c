/*
 * Walks the priority drop-down through one full use: the chosen value on the closed field, the two
 * entries in the open list, and the value passed on after a click. English is loaded beforehand
 * because both the caption and the entry texts are matched in that language.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../../l10n/l10n';
import { PriorityEnum } from '../../models/tasks/priority_enum';
import { PriorityChooser } from './priority_chooser';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

describe('PriorityChooser', () => {
  it('shows the chosen priority, offers high then normal, and calls back with the pick', async () => {
    const onChanged = vi.fn();
    render(<PriorityChooser priority={PriorityEnum.normal} onChanged={onChanged} />);
    const combobox = screen.getByRole('combobox', { name: 'Priority' });
    expect(combobox).toHaveTextContent(/^Normal$/);

    await userEvent.click(combobox);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // Comparing the whole array fixes the order as well as the texts, which is what lets the next
    // step click index 0 for high.
    expect(options.map((option) => option.textContent)).toEqual(['High', 'Normal']);
    await userEvent.click(options[0]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(PriorityEnum.high);
  });
});

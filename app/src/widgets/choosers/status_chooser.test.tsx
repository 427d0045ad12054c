/*
 * Checks the status drop-down with its built-in entries and with a list supplied by the caller.
 * Both tests start from openMenu, which records the closed field's text, opens the list and
 * returns the options ready to be compared and clicked.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../../l10n/l10n';
import { DropdownListItem } from '../../models/dropdown_list_item';
import { TaskStatusEnum } from '../../models/tasks/task_status_enum';
import { StatusChooser, type StatusItem } from './status_chooser';

beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * Leaving items out passes undefined, which makes the chooser fall back to its predefined
 * statuses.
 */
async function openMenu(status: TaskStatusEnum | null, items?: readonly StatusItem[]) {
  const onChanged = vi.fn();
  render(<StatusChooser status={status} onChanged={onChanged} items={items} />);
  const combobox = screen.getByRole('combobox', { name: 'Status' });
  // Read before the click, so it is the text of the closed field.
  const shown = combobox.textContent;
  await userEvent.click(combobox);
  return { onChanged, shown, options: within(screen.getByRole('listbox')).getAllByRole('option') };
}

describe('StatusChooser', () => {
  it('offers the six statuses in order and calls back with the picked one', async () => {
    const { onChanged, shown, options } = await openMenu(null);
    // A null status selects no entry, so the field shows the placeholder instead of the first
    // status.
    expect(shown).toBe('Choose');
    expect(options.map((option) => option.textContent)).toEqual([
      'Nieprzypisane',
      'Przypisane',
      'W trakcie',
      'Zakończone',
      'Odrzucone',
      'Awaiting',
    ]);
    await userEvent.click(options[2]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(TaskStatusEnum.inProgress);
  });

  it('offers only the entries it is given, showing the chosen status', async () => {
    // These texts differ from the predefined ones, so the assertions below can tell which list was
    // used.
    const transitions = [
      new DropdownListItem(TaskStatusEnum.completed, 'Complete'),
      new DropdownListItem(TaskStatusEnum.rejected, 'Reject'),
    ];
    const { onChanged, shown, options } = await openMenu(TaskStatusEnum.rejected, transitions);
    // The chosen status is looked up among the given entries: rejected reads "Reject" here, not
    // "Odrzucone".
    expect(shown).toBe('Reject');
    expect(options.map((option) => option.textContent)).toEqual(['Complete', 'Reject']);
    await userEvent.click(options[0]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(TaskStatusEnum.completed);
  });
});

/*
 * Opens the assignment chooser as a user would, with nothing chosen, and checks the hint, the
 * order of the two options and the value passed on after a pick.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../../l10n/l10n';
import { TaskAssignmentEnum } from '../../models/tasks/task_assignment_enum';
import { AssignmentChooser } from './assignment_chooser';

// The label, hint and options are looked up by their English texts, so that language must be
// loaded before rendering.
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

describe('AssignmentChooser', () => {
  it('shows the hint with none chosen, offers me then my group, and calls back with the pick', async () => {
    const onChanged = vi.fn();
    render(<AssignmentChooser assignment={null} onChanged={onChanged} />);
    const combobox = screen.getByRole('combobox', { name: 'Assign to' });
    expect(combobox).toHaveTextContent(/^Choose$/);

    await userEvent.click(combobox);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['Me', 'My group']);
    // Index 1 is the second option, my group.
    await userEvent.click(options[1]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(TaskAssignmentEnum.myGroup);
  });
});

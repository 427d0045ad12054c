/*
 * Exercises the field together with a real `TextEditingController`, since the controller holds the
 * text and the input only mirrors it. Typing and the clear button are checked on both sides, the
 * DOM value and `controller.text`, and the disabled case checks that neither route changes the
 * text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../l10n/l10n';
import { TextEditingController } from '../platform/text_editing_controller';
import { OutlinedTextField } from './outlined_text_field';

beforeAll(async () => {
  // The clear button takes its accessible name from `S.current.clear`, so the lookups by 'Clear'
  // need English loaded first.
  await S.load({ languageCode: 'en' });
});

describe('OutlinedTextField', () => {
  it('writes typing into the controller and shows text set by the owner', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<OutlinedTextField label="Task Name" controller={controller} />);
    const input = screen.getByLabelText('Task Name');

    await user.type(input, 'Montaż');
    expect(controller.text).toBe('Montaż');

    // This change comes from outside any React event, so `act` flushes the re-render it causes
    // before the input is read.
    act(() => {
      controller.text = 'Stoisko';
    });
    expect(input).toHaveValue('Stoisko');
    expect(input).toHaveAttribute('enterkeyhint', 'done');
  });

  it('shows the clear button only while there is text; it empties the field and drops focus', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<OutlinedTextField label="Stand" controller={controller} />);
    const input = screen.getByLabelText('Stand');
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    await user.type(input, 'A12');
    await user.click(screen.getByRole('button', { name: 'Clear' }));

    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // `document.activeElement` is the body when no element has focus, so this rules out both the
    // input and the button just clicked.
    expect(document.activeElement).toBe(document.body);
  });

  it('disabled: takes neither focus nor typing and offers no clear button', async () => {
    const user = userEvent.setup();
    // The controller starts with text, so the missing clear button below is due to
    // `enabled={false}` and not to an empty field.
    const controller = new TextEditingController('01.02.2025 00:00');
    render(
      <>
        <OutlinedTextField label="Deadline" controller={controller} enabled={false} />
        <button>next</button>
      </>,
    );
    const input = screen.getByLabelText('Deadline');

    // Taps pass through the inert input to whatever wraps the field (the date picker opener).
    await expect(user.click(input)).rejects.toThrow(/pointer-events: none/);
    // Focus starts on the body, so one Tab reaches the next focusable element; landing on the
    // second button shows the field was skipped, and the 'x' goes to that button.
    await user.tab();
    await user.keyboard('x');

    expect(screen.getByRole('button', { name: 'next' })).toHaveFocus();
    expect(controller.text).toBe('01.02.2025 00:00');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // Same look as an enabled field: the navy outline stays.
    expect(getComputedStyle(input.parentElement!.querySelector('fieldset')!).borderColor).toBe(
      'rgb(0, 46, 87)',
    );
  });
});

/*
 * Mounts the field with real form, controller and focus-node objects and checks what the user
 * sees. The validation tests go through renderField, which puts the field in a FormScope and
 * returns the handles; validate then runs the form, and outlineColor reads the drawn result. The
 * masking tests mostly use PasswordOwner, because the field reports eye presses without changing
 * the flag itself. One last case mounts the field with no form around it.
 */
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { S } from '../l10n/l10n';
import { FocusNode } from '../platform/focus_node';
import { FormScope, FormState } from '../platform/form_state';
import { TextEditingController } from '../platform/text_editing_controller';
import { OutlinedTextFormField, type OutlinedTextFormFieldProps } from './outlined_text_form_field';

// The eye button takes its name from S.current while rendering, so the strings must be loaded
// before a test looks for "Show password".
beforeAll(async () => {
  await S.load({ languageCode: 'en' });
});

/**
 * Null means the text passes. Text of spaces alone trims to an empty string and fails like an
 * empty field.
 */
const required = (text: string) => (text.trim() === '' ? 'Pole E-mail jest wymagane.' : null);

type Setup = Partial<OutlinedTextFormFieldProps>;

/**
 * The props are spread last, so a test can replace any default. The lookup by "E-mail" and the
 * returned validator and controller match the field only while those props are left alone.
 */
function renderField(props: Setup = {}) {
  const form = new FormState();
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const validator = vi.fn(required);
  render(
    <FormScope value={form}>
      <OutlinedTextFormField
        focusNode={focusNode}
        label="E-mail"
        onSubmitted={() => undefined}
        controller={controller}
        textInputAction="next"
        validator={validator}
        {...props}
      />
    </FormScope>,
  );
  return { form, controller, focusNode, validator, input: screen.getByLabelText('E-mail') };
}

/** Validates as the owning screen would, from outside React's render. */
function validate(form: FormState): boolean {
  // The result leaves through a variable because act does not return its callback's value. act
  // also flushes the rerender, so the error is already drawn when the caller looks.
  let passed = false;
  act(() => {
    passed = form.validate();
  });
  return passed;
}

/** The drawn outline of the field holding `input`. */
function outlineColor(input: HTMLElement): string {
  // The fieldset is a sibling of the input inside the box, hence the step up to the parent.
  const outline = input.parentElement?.querySelector('fieldset');
  if (!outline) throw new Error('no outline drawn');
  return getComputedStyle(outline).borderColor;
}

describe('OutlinedTextFormField validation', () => {
  it('shows the error text and the red outline after a failed validation, also while focused', async () => {
    const user = userEvent.setup();
    const { form, focusNode, input } = renderField();
    await user.click(input);
    expect(focusNode.hasFocus).toBe(true);
    // Must be read before validating: the same fieldset turns red afterwards, and the later
    // comparison needs the earlier colour.
    const normal = outlineColor(input);

    expect(validate(form)).toBe(false);
    expect(await screen.findByText('Pole E-mail jest wymagane.')).toBeVisible();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveFocus();
    expect(outlineColor(input)).toBe('rgb(228, 31, 37)');
    expect(normal).toBe('rgb(0, 46, 87)');
  });

  it('never validates while typing, and a passing validation restores the normal look', async () => {
    const user = userEvent.setup();
    const { form, validator, input } = renderField();
    // Puts an error on screen first, so that typing has something it could wrongly clear. Clearing
    // the mock then drops this call from the count.
    validate(form);
    validator.mockClear();

    await user.type(input, 'anna@qelo.pl');
    expect(validator).not.toHaveBeenCalled();
    // The typed text would pass by now, yet the old message stays until the form is validated
    // again.
    expect(screen.getByText('Pole E-mail jest wymagane.')).toBeInTheDocument();

    expect(validate(form)).toBe(true);
    expect(validator).toHaveBeenCalledWith('anna@qelo.pl');
    expect(await screen.findByLabelText('E-mail')).toHaveAttribute('aria-invalid', 'false');
    expect(screen.queryByText('Pole E-mail jest wymagane.')).toBeNull();
  });

  it('hands the text to onSubmitted on the action key and shows that key', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const { input } = renderField({ onSubmitted, textInputAction: 'done' });
    expect(input).toHaveAttribute('enterkeyhint', 'done');
    // Each typed character goes through the controller, and Enter then hands over the controller's
    // text, "typed".
    await user.type(input, 'typed{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('typed');
  });
});

function PasswordOwner() {
  // The owner keeps the masking flag; the field never flips it itself.
  const [masked, setMasked] = useState(true);
  // Created in a state initialiser, so the controller and its text survive the rerender that each
  // toggle causes.
  const [controller] = useState(() => new TextEditingController('tajne'));
  const [focusNode] = useState(() => new FocusNode());
  return (
    <OutlinedTextFormField
      focusNode={focusNode}
      label="Hasło"
      onSubmitted={() => undefined}
      controller={controller}
      textInputAction="done"
      obscureText
      isVisible={masked}
      switchVisible={() => setMasked((value) => !value)}
    />
  );
}

describe('OutlinedTextFormField masking', () => {
  it('masks while the owner flag is true and toggles the icon through the owner', async () => {
    const user = userEvent.setup();
    render(<PasswordOwner />);
    const input = screen.getByLabelText('Hasło');
    // The button keeps this name in both states and tells them apart through aria-pressed, so one
    // lookup serves the whole test.
    const eye = screen.getByRole('button', { name: 'Show password' });

    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('VisibilityIcon')).toBeInTheDocument();
    expect(eye).toHaveAttribute('aria-pressed', 'false');

    await user.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByTestId('VisibilityOffIcon')).toBeInTheDocument();
    expect(eye).toHaveAttribute('aria-pressed', 'true');

    await user.click(eye);
    expect(input).toHaveAttribute('type', 'password');
  });

  it('leaves the focus in the field at every toggle, so the keyboard stays open and takes the next key', async () => {
    const user = userEvent.setup();
    render(<PasswordOwner />);
    const input = screen.getByLabelText('Hasło');
    const eye = screen.getByRole('button', { name: 'Show password' });
    await user.click(input);
    // The first click unmasks (text) and the second masks again (password); focus is checked after
    // both.
    for (const type of ['text', 'password']) {
      await user.click(eye);
      expect(input).toHaveAttribute('type', type);
      expect(input).toHaveFocus();
    }
    // The key goes to whichever element has the focus. Had a click moved it to the eye, the value
    // would stay "tajne".
    await user.keyboard('1');
    expect(input).toHaveValue('tajne1');
  });

  it('without obscureText shows the text unmasked and no eye, whatever isVisible says', () => {
    const switchVisible = vi.fn();
    // isVisible alone would ask for masking, but the field masks when both flags are true: false
    // and true gives plain text.
    const { input } = renderField({ obscureText: false, isVisible: true, switchVisible });
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('works outside any form', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(
      <OutlinedTextFormField
        focusNode={new FocusNode()}
        label="Free"
        onSubmitted={() => undefined}
        controller={controller}
        textInputAction="done"
      />,
    );
    await user.type(screen.getByLabelText('Free'), 'x');
    expect(controller.text).toBe('x');
  });
});

import { useCallback, useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import type { FocusNode } from '../platform/focus_node';
import { useFormState, type FormFieldEntry, type FormState, type Validator } from '../platform/form_state';
import type { TextEditingController } from '../platform/text_editing_controller';
import { useListenable } from '../utils/use_listenable';
import { ChangeNotifier } from '../utils/change_notifier';
import { colors } from '../colors';
import classes from './outlined_text_form_field.module.css';
import { S } from '../l10n/l10n';

export type TextInputAction = 'next' | 'done';

export type OutlinedTextFormFieldProps = {
  /** Owned by the caller, which moves focus between fields through it. */
  focusNode: FocusNode;
  label: string;
  /** Called with the text when the keyboard's action key is pressed. */
  onSubmitted: (text: string) => void;
  /** Owned and disposed by the caller. */
  controller: TextEditingController;
  textInputAction: TextInputAction;
  /** Run only when the owning form is validated. */
  validator?: Validator | null;
  /** A password field: it may be masked and gets an eye button. */
  obscureText?: boolean;
  /** The owner's masking flag, read only with `obscureText`: true masks the text. */
  isVisible?: boolean;
  /** Called by the eye button; the owner flips its flag and rebuilds the field. */
  switchVisible?: (() => void) | null;
  /** The form this field belongs to; defaults to the nearest `FormScope`. */
  form?: FormState | null;
  /** What the browser may fill in, e.g. "username" or "current-password". */
  autoComplete?: string;
};

// The material eye icons (Visibility, VisibilityOff), drawn without the icon package's machinery.
const VISIBILITY =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3';
const VISIBILITY_OFF =
  'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z';

// Stands in for a missing form so the hook order never changes.
const noForm = new ChangeNotifier();

/** A text input of a form: it shows the error of the form's last validation, focused or not. */
export function OutlinedTextFormField({
  focusNode,
  label,
  onSubmitted,
  controller,
  textInputAction,
  validator = null,
  obscureText = false,
  isVisible = false,
  switchVisible = null,
  form,
  autoComplete,
}: OutlinedTextFormFieldProps) {
  useListenable(controller);
  const formState = useFormState(form);
  useListenable(formState ?? noForm);

  // Read at validation time, so a new controller or validator on a rebuild is honoured.
  const latest = useRef({ controller, validator });
  useEffect(() => {
    latest.current = { controller, validator };
  });
  const [entry] = useState<FormFieldEntry>(() => ({
    read: () => latest.current.controller.text,
    validator: (text) => latest.current.validator?.(text) ?? null,
  }));
  useEffect(() => formState?.register(entry), [formState, entry]);

  const errorText = formState?.errorOf(entry) ?? null;
  const masked = obscureText && isVisible;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Enter must never submit an enclosing HTML form; the owner decides what it does.
    event.preventDefault();
    onSubmitted(controller.text);
  };

  // The focus handle is given the input element once it is in the page.
  const attachInput = useCallback(
    (element: HTMLInputElement | null) => focusNode.attach(element),
    [focusNode],
  );
  const id = useId();
  const helperId = `${id}-helper`;
  const accent = errorText !== null ? colors.red : colors.navy;
  return (
    <div className={classes.field}>
      <div
        className={classes.box}
        data-adorned={obscureText || undefined}
        style={{ color: colors.text, backgroundColor: colors.white }}
      >
        <input
          id={id}
          ref={attachInput}
          className={classes.input}
          // A space, so that an empty box matches :placeholder-shown and its label stays down.
          placeholder=" "
          type={masked ? 'password' : 'text'}
          value={controller.text}
          onChange={(event) => controller.setText(event.target.value)}
          onKeyDown={onKeyDown}
          aria-invalid={errorText !== null}
          aria-describedby={errorText !== null ? helperId : undefined}
          enterKeyHint={textInputAction}
          autoCorrect={obscureText ? 'off' : 'on'}
          autoCapitalize="none"
          autoComplete={autoComplete}
          spellCheck={!obscureText}
          style={{ caretColor: colors.cursor }}
        />
        <label htmlFor={id} className={classes.label} style={{ color: accent }}>
          {label}
        </label>
        {obscureText && (
          <button
            type="button"
            className={classes.eye}
            aria-label={S.current.showPassword}
            aria-pressed={!masked}
            // A press leaves the focus in the field: on a phone, losing it closes the keyboard.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => switchVisible?.()}
            style={{ color: colors.navy }}
          >
            <svg
              viewBox="0 0 24 24"
              aria-hidden
              focusable="false"
              data-testid={isVisible ? 'VisibilityIcon' : 'VisibilityOffIcon'}
            >
              <path d={isVisible ? VISIBILITY : VISIBILITY_OFF} />
            </svg>
          </button>
        )}
        <fieldset aria-hidden className={classes.outline} style={{ borderColor: accent }}>
          <legend className={classes.legend}>
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {errorText !== null && (
        <p id={helperId} className={classes.helper} style={{ color: accent }}>
          {errorText}
        </p>
      )}
    </div>
  );
}

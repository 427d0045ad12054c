import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import type { FocusNode } from '../platform/focus_node';
import { useFormState, type FormFieldEntry, type FormState, type Validator } from '../platform/form_state';
import type { TextEditingController } from '../platform/text_editing_controller';
import { useListenable } from '../utils/use_listenable';
import { ChangeNotifier } from '../utils/change_notifier';
import { colors } from '../colors';
import { showPasswordLabel } from './common_control_labels';
import { OutlinedInputBox } from './outlined_input_box';
import { outlinedFieldSx } from './outlined_field_style';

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

  return (
    <OutlinedInputBox
      label={label}
      value={controller.text}
      type={masked ? 'password' : 'text'}
      error={errorText !== null}
      helperText={errorText}
      onChange={(text) => controller.setText(text)}
      onKeyDown={onKeyDown}
      sx={outlinedFieldSx}
      inputRef={focusNode.attach}
      htmlInput={{
        enterKeyHint: textInputAction,
        autoCorrect: obscureText ? 'off' : 'on',
        autoCapitalize: 'none',
        autoComplete,
        spellCheck: !obscureText,
      }}
      endAdornment={
        obscureText ? (
          <InputAdornment position="end">
            <IconButton
              aria-label={showPasswordLabel()}
              aria-pressed={!masked}
              edge="end"
              onClick={() => switchVisible?.()}
              sx={{ color: colors.navy }}
            >
              {isVisible ? <VisibilityIcon /> : <VisibilityOffIcon />}
            </IconButton>
          </InputAdornment>
        ) : undefined
      }
    />
  );
}

import type { KeyboardEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import CloseIcon from '@mui/icons-material/Close';
import { S } from '../l10n/l10n';
import { focusEmptyTarget } from '../platform/focus_node';
import type { TextEditingController } from '../platform/text_editing_controller';
import { useListenable } from '../utils/use_listenable';
import { colors } from '../colors';
import { OutlinedInputBox } from './outlined_input_box';
import { outlinedFieldSx } from './outlined_field_style';

// Taps on a disabled field reach the caller's wrapper instead of the inert input.
const disabledFieldSx = {
  ...outlinedFieldSx,
  '& .MuiInputBase-root, & .MuiInputBase-input': { pointerEvents: 'none' },
} as const;

export type OutlinedTextFieldProps = {
  label: string;
  /** Owned and disposed by the caller. */
  controller: TextEditingController;
  /** False: no input and no focus, same look; a wrapper may still take the tap. */
  enabled?: boolean;
};

/** A single-line text input bound to the caller's controller, with a clear button while it holds text. */
export function OutlinedTextField({ label, controller, enabled = true }: OutlinedTextFieldProps) {
  useListenable(controller);
  const text = controller.text;
  const showClear = enabled && text.length > 0;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The done key closes the keyboard.
    if (event.key === 'Enter') {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  const clear = () => {
    controller.clear();
    focusEmptyTarget();
  };

  return (
    <OutlinedInputBox
      label={label}
      value={text}
      disabled={!enabled}
      onChange={(next) => controller.setText(next)}
      onKeyDown={onKeyDown}
      sx={enabled ? outlinedFieldSx : disabledFieldSx}
      htmlInput={{
        enterKeyHint: 'done',
        autoCorrect: 'on',
        autoCapitalize: 'none',
        spellCheck: true,
        tabIndex: enabled ? undefined : -1,
      }}
      endAdornment={
        showClear ? (
          <InputAdornment position="end">
            <IconButton aria-label={S.current.clear} edge="end" onClick={clear} sx={{ color: colors.navy }}>
              <CloseIcon />
            </IconButton>
          </InputAdornment>
        ) : undefined
      }
    />
  );
}

import {
  useId,
  type ChangeEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';

export type OutlinedInputBoxProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  type?: 'text' | 'password';
  disabled?: boolean;
  error?: boolean;
  helperText?: string | null;
  endAdornment?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  htmlInput?: InputHTMLAttributes<HTMLInputElement>;
  sx?: SxProps<Theme>;
};

/**
 * The outlined text box of the filter sheet's text field: label, input and helper text. Built from
 * MUI's parts rather than `TextField`, which also carries the select machinery the field never uses.
 * (The sign-in form's fields draw the same look with plain elements: see outlined_text_form_field.)
 */
export function OutlinedInputBox({
  label,
  value,
  onChange,
  onKeyDown,
  type = 'text',
  disabled = false,
  error = false,
  helperText,
  endAdornment,
  inputRef,
  htmlInput,
  sx,
}: OutlinedInputBoxProps) {
  const id = useId();
  const helperId = `${id}-helper`;
  return (
    <FormControl fullWidth variant="outlined" disabled={disabled} error={error} sx={sx}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        type={type}
        value={value}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
        endAdornment={endAdornment}
        inputRef={inputRef}
        inputProps={htmlInput}
        aria-describedby={helperText ? helperId : undefined}
      />
      {helperText && <FormHelperText id={helperId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}

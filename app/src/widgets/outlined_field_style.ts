import { colors } from '../colors';

/**
 * The look shared by every text input of the application: a white filled box with a navy
 * outline and navy label, unchanged when the input is disabled, red when validation failed.
 */
export const outlinedFieldSx = {
  '& .MuiOutlinedInput-root': { backgroundColor: colors.white },
  '& .MuiOutlinedInput-root .MuiOutlinedInput-notchedOutline': { borderColor: colors.navy },
  '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: colors.navy },
  '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: colors.navy },
  '& .MuiOutlinedInput-root.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: colors.navy },
  // A disabled field keeps the enabled look; only its behaviour changes.
  '& .MuiInputBase-root.Mui-disabled, & .MuiInputBase-input.Mui-disabled': {
    color: 'text.primary',
    WebkitTextFillColor: 'currentColor',
  },
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-disabled': {
    color: colors.navy,
  },
  '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: colors.red },
  '& .MuiInputLabel-root.Mui-error': { color: colors.red },
  '& .MuiFormHelperText-root.Mui-error': { color: colors.red },
} as const;

/** The same outline for a control that is not a text input (the searchable drop-down). */
export function outlineBorder(enabled: boolean): string {
  return `1px solid ${enabled ? colors.navy : paleGrey}`;
}

export const paleGrey = '#bdbdbd';
export const darkGrey = '#616161';

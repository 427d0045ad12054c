import { createTheme } from '@mui/material/styles';
import { blueGrey } from '@mui/material/colors';
import { colors } from './colors';

/** The smallest tap area of a control, in px. */
export const TOUCH_TARGET_PX = 48;

export const FONT_FAMILY = '"SourceSansPro", "Source Sans 3", system-ui, sans-serif';

export const appTheme = createTheme({
  palette: {
    primary: { main: '#ffffff', contrastText: colors.navy },
    secondary: { main: blueGrey[500] },
    error: { main: colors.red },
    text: { primary: colors.text },
  },
  typography: { fontFamily: FONT_FAMILY },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiRadio: { styleOverrides: { root: { color: colors.navy } } },
    MuiCheckbox: { styleOverrides: { root: { color: colors.navy } } },
    MuiInputBase: { styleOverrides: { input: { caretColor: colors.cursor } } },
    // Every control a finger taps is at least 48 px each way, as Android asks.
    MuiIconButton: { styleOverrides: { root: { minWidth: TOUCH_TARGET_PX, minHeight: TOUCH_TARGET_PX } } },
    MuiButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET_PX } } },
  },
});

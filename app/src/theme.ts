import { createTheme } from '@mui/material/styles';
import { blueGrey, green } from '@mui/material/colors';

/** Converts a 32-bit ARGB colour (0xAARRGGBB) to a CSS colour. */
export function argb(value: number): string {
  const alpha = ((value >>> 24) & 0xff) / 255;
  const red = (value >>> 16) & 0xff;
  const greenPart = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return alpha === 1
    ? `rgb(${red}, ${greenPart}, ${blue})`
    : `rgba(${red}, ${greenPart}, ${blue}, ${+alpha.toFixed(3)})`;
}

/** The colours that carry meaning. */
export const colors = {
  navy: argb(0xff002e57),
  lightBlue: argb(0xffc3e4ff),
  red: argb(0xffe41f25),
  cursor: argb(0xff333333),
  overdueBackground: argb(0xfff4cdcd),
  completedText: argb(0x40002e57),
  selectedDrawerItem: argb(0x4dc3e4ff),
  priorityNormal: green[500],
  white: '#ffffff',
} as const;

export const FONT_FAMILY = '"SourceSansPro", "Source Sans 3", system-ui, sans-serif';

export const appTheme = createTheme({
  palette: {
    primary: { main: '#ffffff', contrastText: colors.navy },
    secondary: { main: blueGrey[500] },
    error: { main: colors.red },
    text: { primary: '#212121' },
  },
  typography: { fontFamily: FONT_FAMILY },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiRadio: { styleOverrides: { root: { color: colors.navy } } },
    MuiCheckbox: { styleOverrides: { root: { color: colors.navy } } },
    MuiInputBase: { styleOverrides: { input: { caretColor: colors.cursor } } },
  },
});

/**
 * The material toolkit's style engine (the theme factory and provider, with Emotion beneath).
 * The main scaffold's load evaluates it as a piece of its own: together with building the
 * theme it was one long task.
 */
export { createTheme, ThemeProvider } from '@mui/material/styles';

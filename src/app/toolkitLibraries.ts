// The UI toolkit's parts that Home draws, on top of the first step's libraries: the second of
// the steps in which the app's code is evaluated (main.tsx).
export * from './renderLibraries';
export { createTheme, ThemeProvider } from '@mui/material/styles';
export { default as ButtonBase } from '@mui/material/ButtonBase';
export { default as CircularProgress } from '@mui/material/CircularProgress';
export { default as CssBaseline } from '@mui/material/CssBaseline';
export { default as GlobalStyles } from '@mui/material/GlobalStyles';
export { default as IconButton } from '@mui/material/IconButton';
export { default as Paper } from '@mui/material/Paper';
export { default as SvgIcon } from '@mui/material/SvgIcon';

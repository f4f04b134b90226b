// MUI's createTheme for themes without CSS theme variables. MUI's own picks between the two
// kinds at run time, so every bundle carries the variables' machinery; this app never uses it.
import createThemeNoVars from '@mui/material/styles/createThemeNoVars.mjs';

export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) {
    throw new Error('This build leaves out MUI’s CSS theme variables and colour schemes');
  }
  // What MUI's createTheme returns for such options.
  return createThemeNoVars(options, ...args);
}

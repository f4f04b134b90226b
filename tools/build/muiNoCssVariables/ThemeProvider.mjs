// MUI's ThemeProvider for themes without CSS theme variables (see createTheme.mjs beside it).
import { createElement, useMemo } from 'react';
import ThemeProviderNoVars from '@mui/material/styles/ThemeProviderNoVars.mjs';
import THEME_ID from '@mui/material/styles/identifier.mjs';

export default function ThemeProvider({ theme, ...props }) {
  const noVarsTheme = useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) {
      throw new Error('This build leaves out MUI’s CSS theme variables and colour schemes');
    }
    // As MUI does: `vars` null keeps a theme from inheriting an outer theme's variables.
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return createElement(ThemeProviderNoVars, { ...props, theme: noVarsTheme });
}

import { createContext, useContext, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { ThemeData } from '../config';
import { useTextDirection } from './direction';
import { toMuiTheme } from './toMuiTheme';
import { ViewContextKey, ViewContextValue } from './viewContext';

const PageThemeContext = createContext<ThemeData | null>(null);

/** A change of theme comes in over this long (ms): the themed colours cross-fade. */
export const THEME_CHANGE_MS = 200;
/** The CSS transition of a surface painted in theme colours. */
export const THEME_COLOR_TRANSITION = `background-color ${THEME_CHANGE_MS}ms linear, color ${THEME_CHANGE_MS}ms linear`;

/** The configured theme in force, for callbacks that get a view context. */
export const PAGE_THEME = new ViewContextKey<ThemeData>('pageTheme');

/** A theme scope: the MUI theme mapped from `theme`, and `theme` itself for views that read slots. */
export function PageThemeScope({ theme, children }: { theme: ThemeData; children?: ReactNode }): ReactNode {
  return (
    <ThemeProvider theme={toMuiTheme(theme, useTextDirection())}>
      <PageThemeContext.Provider value={theme}>
        <ViewContextValue contextKey={PAGE_THEME} value={theme}>
          {children}
        </ViewContextValue>
      </PageThemeContext.Provider>
    </ThemeProvider>
  );
}

/** The configured theme of the nearest theme scope. */
export function usePageTheme(): ThemeData {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('usePageTheme() outside a PageThemeScope');
  return theme;
}

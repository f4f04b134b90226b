import { createContext, useContext } from 'react';
import type { ThemeData } from '../../config';

/** The page theme the dashboard's item views fall back on for unset text fields. */
export const DashboardThemeContext = createContext<ThemeData | undefined>(undefined);

export function useDashboardTheme(): ThemeData | undefined {
  return useContext(DashboardThemeContext);
}

/*
 * Hands one configuration object down the React tree through a context, so views below the
 * provider read it without props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../../config';

/**
 * Null stands for "no provider above", which useAppConfig turns into an error.
 */
const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider({
  config,
  children,
}: {
  readonly config: AppConfig;
  readonly children?: ReactNode;
}): ReactNode {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The configuration the root app provides; views re-render if it is replaced. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig() outside an <AppConfigProvider>');
  return config;
}

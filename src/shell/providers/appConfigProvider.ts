import { useAtomValue } from 'jotai/react';
import type { AppConfig } from '../../config';
import { scopedProvider } from './scopedProvider';

/** The configuration the root app provides; only the root (or a test) gives it. */
export const appConfigProvider = scopedProvider<AppConfig>('appConfig', () => {
  throw new Error('appConfigProvider read in a scope the root app did not provide');
});

/** The provided configuration; views re-render if it is replaced. */
export function useAppConfig(): AppConfig {
  return useAtomValue(appConfigProvider);
}

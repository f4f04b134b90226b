import { useAtomValue } from 'jotai/react';
import { scopedProvider } from '../../shell';
import { type ActivePlayerStateHolder, appActivePlayerStateHolder } from '../model';

/** The app-wide active-player holder: the app's own one unless the scope was given another. */
export const activePlayerStateProvider = scopedProvider<ActivePlayerStateHolder>(
  'activePlayerState',
  appActivePlayerStateHolder,
);

export function useActivePlayerStateHolder(): ActivePlayerStateHolder {
  return useAtomValue(activePlayerStateProvider);
}

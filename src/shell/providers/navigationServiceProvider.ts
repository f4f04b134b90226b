import { useAtomValue } from 'jotai/react';
import { createNavigationService, type NavigationService } from '../navigation';
import { scopedProvider } from './scopedProvider';

/** The app's navigation service; a test's scope may put another in its place. */
export const navigationServiceProvider = scopedProvider<NavigationService>(
  'navigationService',
  createNavigationService,
);

export function useNavigationService(): NavigationService {
  return useAtomValue(navigationServiceProvider);
}

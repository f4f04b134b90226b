import { createContext, useContext, type ReactNode } from 'react';
import { createNavigationService, type NavigationService } from '../navigation';

const NavigationServiceContext = createContext<NavigationService | null>(null);

/** Puts another service in place of the app's one (component tests). */
export function NavigationServiceProvider({
  service,
  children,
}: {
  readonly service: NavigationService;
  readonly children?: ReactNode;
}): ReactNode {
  return <NavigationServiceContext.Provider value={service}>{children}</NavigationServiceContext.Provider>;
}

/** The app's navigation service (or the one a test provides). */
export function useNavigationService(): NavigationService {
  return useContext(NavigationServiceContext) ?? createNavigationService();
}

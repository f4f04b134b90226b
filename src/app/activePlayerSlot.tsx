import { createContext, type ReactNode } from 'react';

/**
 * Placeholder for the app-wide ActivePlayerStateHolder (audio engineers: replace this slot with
 * the holder from src/audio, created empty here, and put its PlayerRouteObserver first in the
 * root navigator's observers).
 */
export const ActivePlayerSlotContext = createContext<null>(null);

export function ActivePlayerSlotProvider({ children }: { readonly children?: ReactNode }): ReactNode {
  return <ActivePlayerSlotContext.Provider value={null}>{children}</ActivePlayerSlotContext.Provider>;
}

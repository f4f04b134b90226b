import { createContext, type ReactNode, useContext } from 'react';
import { type ActivePlayerStateHolder, appActivePlayerStateHolder } from '../model';

const ActivePlayerContext = createContext<ActivePlayerStateHolder | null>(null);

/** Provides the app-wide active-player holder (the app's own one unless another is given). */
export function ActivePlayerStateProvider({
  holder,
  children,
}: {
  readonly holder?: ActivePlayerStateHolder;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <ActivePlayerContext.Provider value={holder ?? appActivePlayerStateHolder()}>
      {children}
    </ActivePlayerContext.Provider>
  );
}

/** The active-player holder above this view, or the app's own one. */
export function useActivePlayerStateHolder(): ActivePlayerStateHolder {
  return useContext(ActivePlayerContext) ?? appActivePlayerStateHolder();
}

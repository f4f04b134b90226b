import { createContext, useState, type ReactNode } from 'react';
import { StateHolder, type ValueRecord } from '../platform';

/** The constant state of the app-wide holder: nothing, and not busy. */
export class AppWideState implements ValueRecord {
  readonly busy = false;

  equalityFields(): readonly unknown[] {
    return [this.busy];
  }
}

export const AppWideStateContext = createContext<StateHolder<AppWideState> | null>(null);

/** An app-wide holder no view reads yet; it lives as long as the root app. */
export function AppWideStateProvider({ children }: { readonly children?: ReactNode }): ReactNode {
  const [holder] = useState(() => new StateHolder(new AppWideState()));
  return <AppWideStateContext.Provider value={holder}>{children}</AppWideStateContext.Provider>;
}

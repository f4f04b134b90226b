import { createContext, useContext } from 'react';

export type ScrollListener = (scrollTop: number) => void;

/** The page's one scroll container, shared by the header and the grid below it. */
export interface DashboardScroll {
  element(): HTMLElement | null;
  /** Called on every scroll event, in the event; returns the unsubscribe. */
  onScroll(listener: ScrollListener): () => void;
  /** Scroll offsets kept for the page's life, by storage key. */
  readonly storage: Map<string, number>;
}

export function createDashboardScroll(element: () => HTMLElement | null): DashboardScroll & { dispatch(): void } {
  const listeners = new Set<ScrollListener>();
  return {
    element,
    storage: new Map(),
    onScroll(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch() {
      const top = element()?.scrollTop ?? 0;
      for (const listener of [...listeners]) listener(top);
    },
  };
}

export const DashboardScrollContext = createContext<DashboardScroll | null>(null);

export function useDashboardScroll(): DashboardScroll | null {
  return useContext(DashboardScrollContext);
}

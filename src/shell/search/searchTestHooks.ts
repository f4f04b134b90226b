import { useEffect } from 'react';
import type { ActivityEntry } from '../../config';
import { loadActivityMatcher } from './searchSource';

/** Built into end-to-end test builds only: times the activity search where it runs. */
export interface SearchTestHooks {
  /** Runs each query `rounds` times over the route table; the milliseconds of every run, in order. */
  timeActivitySearch(queries: readonly string[], rounds: number): number[];
  /** Titles found for `query`. */
  searchTitles(query: string): string[];
}

declare global {
  interface Window {
    __ostrandSearchTest?: SearchTestHooks;
  }
}

/** In end-to-end builds, exposes the activity search over the app's route table. */
export function useSearchTestHooks(entries: readonly ActivityEntry[]): void {
  useEffect(() => {
    if (import.meta.env.VITE_E2E !== '1') return;
    let hooks: SearchTestHooks | null = null;
    let gone = false;
    // Installed once the matcher has loaded (so no timing includes its loading), and loaded
    // when the page is idle (so the test build's first page loads what the app's does).
    const install = () =>
      void loadActivityMatcher().then(({ fuzzySearchActivities }) => {
        if (gone) return;
        hooks = {
          timeActivitySearch(queries, rounds) {
            const times: number[] = [];
            for (let round = 0; round < rounds; round++) {
              for (const query of queries) {
                const started = performance.now();
                fuzzySearchActivities(entries, query);
                times.push(performance.now() - started);
              }
            }
            return times;
          },
          searchTitles: (query) => fuzzySearchActivities(entries, query).map((result) => result.activity.title),
        };
        window.__ostrandSearchTest = hooks;
      });
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(install, { timeout: 2000 }) : null;
    if (idle === null) install();
    return () => {
      gone = true;
      if (idle !== null) cancelIdleCallback(idle);
      if (hooks && window.__ostrandSearchTest === hooks) delete window.__ostrandSearchTest;
    };
  }, [entries]);
}

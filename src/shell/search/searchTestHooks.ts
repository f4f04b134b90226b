import { useEffect } from 'react';
import type { ActivityEntry } from '../../config';
import { fuzzySearchActivities } from './fuzzySearchActivities';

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
    const hooks: SearchTestHooks = {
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
    return () => {
      if (window.__ostrandSearchTest === hooks) delete window.__ostrandSearchTest;
    };
  }, [entries]);
}

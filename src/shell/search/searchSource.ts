import type { ActivityEntry } from '../../config';
import { lazy } from '../../platform';
import type { SearchResult } from './searchResult';

/** The matcher (and its fuzzy-search library) loads with the first query, off the first page's path. */
export const loadActivityMatcher = lazy(() => import('./fuzzySearchActivities'));

/** Anything a query can be run against. */
export interface SearchSource {
  search(query: string): Promise<readonly SearchResult[]>;
}

/** The app's own activities, matched fuzzily on their search words. */
export class ActivityTagSource implements SearchSource {
  constructor(readonly entries: readonly ActivityEntry[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    const { fuzzySearchActivities } = await loadActivityMatcher();
    return fuzzySearchActivities(this.entries, query);
  }
}

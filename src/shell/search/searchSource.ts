import type { ActivityEntry } from '../../config';
import { fuzzySearchActivities } from './fuzzySearchActivities';
import type { SearchResult } from './searchResult';

/** Anything a query can be run against. */
export interface SearchSource {
  search(query: string): Promise<readonly SearchResult[]>;
}

/** The app's own activities, matched fuzzily on their search words. */
export class ActivityTagSource implements SearchSource {
  constructor(readonly entries: readonly ActivityEntry[]) {}

  search(query: string): Promise<readonly SearchResult[]> {
    // Synchronous work; a throw still reaches the caller as a rejection.
    return new Promise((resolve) => resolve(fuzzySearchActivities(this.entries, query)));
  }
}

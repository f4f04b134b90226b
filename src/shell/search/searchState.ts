import type { ValueRecord } from '../../platform';
import type { SearchResult } from './searchResult';

/** What a page's search shows. States of one kind are equal when results and loading are. */
export abstract class SearchState implements ValueRecord {
  protected constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {}

  equalityFields(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No query: the page shows its own body. */
export class SearchIdle extends SearchState {
  constructor() {
    super([], false);
  }
}

/** The last query's results; `loading` while a newer query runs (the old results stay shown). */
export class SearchResults extends SearchState {
  constructor(results: readonly SearchResult[], loading: boolean) {
    super(results, loading);
  }
}

/** The last query failed. */
export class SearchFailed extends SearchState {
  constructor() {
    super([], false);
  }
}

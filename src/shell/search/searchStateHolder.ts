import { StateHolder } from '../../platform';
import type { SearchResult } from './searchResult';
import { SearchIdle, type SearchState } from './searchState';

/** One page's search state; queries reach it only through `runSearch`. */
export class SearchStateHolder extends StateHolder<SearchState> {
  /** The results of the last successful query, shown while the next one runs. */
  lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchIdle());
  }
}

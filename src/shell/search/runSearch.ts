import { debugPrint } from '../../platform';
import type { SearchSource } from './searchSource';
import { SearchFailed, SearchIdle, SearchResults } from './searchState';
import type { SearchStateHolder } from './searchStateHolder';

/**
 * Runs one query into the page's search state. An empty query goes back to idle; a query
 * that ends in a space after other text changes nothing (the word's results stay). Searches
 * are not cancelled: overlapping ones each publish when they end.
 */
export async function runSearch(holder: SearchStateHolder, query: string, source: SearchSource): Promise<void> {
  if (query.length === 0) {
    holder.emit(new SearchIdle());
    return;
  }
  // A one-character query, a lone space included, is always searched.
  if (query.length > 1 && query.endsWith(' ')) return;
  holder.emit(new SearchResults(holder.lastResults, true));
  try {
    const results = await source.search(query);
    holder.emit(new SearchResults(results, false));
    holder.lastResults = results;
  } catch (error) {
    debugPrint(`Search failed: ${String(error)}`);
    holder.emit(new SearchFailed());
  }
}

import type { ViewContext } from '../viewContext';
import { SEARCH_PAGE_STATE } from './searchScope';
import { SearchOpen, type SearchPageState } from './searchPageStateHolder';

/**
 * The back handler around the search bar: a back action closes the search; it stays on the
 * page when the bar was open and lets the page go otherwise.
 */
export async function handleSearchBack(context: ViewContext, state: SearchPageState): Promise<boolean> {
  context.lookup(SEARCH_PAGE_STATE)?.add('close');
  return !(state instanceof SearchOpen);
}

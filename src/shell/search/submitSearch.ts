import { SearchType } from '../../config';
import type { ViewContext } from '../viewContext';
import { runSearch } from './runSearch';
import { PAGE_SEARCH, type PageSearch } from './searchScope';
import { ActivityTagSource } from './searchSource';

/** The shop's product search has no source in this build. */
export class ShopSearchUnavailableError extends Error {
  constructor() {
    super('The shop search source is not available in this build');
    this.name = 'ShopSearchUnavailableError';
  }
}

function pageSearchOf(context: ViewContext): PageSearch {
  const search = context.lookup(PAGE_SEARCH);
  if (!search) throw new Error('No page search above this view');
  return search;
}

function submit(search: PageSearch, query: string): Promise<void> {
  switch (search.searchType) {
    case SearchType.none:
      return Promise.resolve();
    case SearchType.activityTags:
      return runSearch(search.holder, query, new ActivityTagSource(search.entries));
    case SearchType.ecommerce:
      // Fails before the page's search state is touched.
      throw new ShopSearchUnavailableError();
  }
}

/** The app bar's search submission, by the page activity's search kind. */
export function submitActivitySearch(context: ViewContext, query: string): Promise<void> {
  return submit(pageSearchOf(context), query);
}

/** The dashboard header's search submission; the same rule as the app bar's. */
export function submitDashboardSearch(context: ViewContext, query: string): Promise<void> {
  return submit(pageSearchOf(context), query);
}

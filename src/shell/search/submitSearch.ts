import { SearchType } from '../../config';
import type { ViewContext } from '../viewContext';
import { runSearch } from './runSearch';
import { PAGE_SEARCH, type PageSearch } from './searchScope';
import { ActivityTagSource } from './searchSource';
import { SHOP_PAGES } from './shopPages';

/** No shop is wired in: its product search has no source. */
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

function submit(context: ViewContext, query: string): Promise<void> {
  const search = pageSearchOf(context);
  switch (search.searchType) {
    case SearchType.none:
      return Promise.resolve();
    case SearchType.activityTags:
      return runSearch(search.holder, query, new ActivityTagSource(search.entries));
    case SearchType.ecommerce: {
      // Fails before the page's search state is touched when the shop cannot search.
      const shop = context.lookup(SHOP_PAGES);
      if (!shop) throw new ShopSearchUnavailableError();
      return shop.searchSource().then((source) => runSearch(search.holder, query, source));
    }
  }
}

/** The app bar's search submission, by the page activity's search kind. */
export function submitActivitySearch(context: ViewContext, query: string): Promise<void> {
  return submit(context, query);
}

/** The dashboard header's search submission; the same rule as the app bar's. */
export function submitDashboardSearch(context: ViewContext, query: string): Promise<void> {
  return submit(context, query);
}

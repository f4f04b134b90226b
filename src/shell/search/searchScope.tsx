import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ActivityEntry, SearchType } from '../../config';
import { useOwnedStateHolder } from '../../platform';
import { useAppConfig } from '../providers';
import { ViewContextKey, ViewContextValue } from '../viewContext';
import { SearchPageStateHolder } from './searchPageStateHolder';
import { SearchStateHolder } from './searchStateHolder';
import { useSearchTestHooks } from './searchTestHooks';

/** A page's search: its state and what its submissions search. */
export interface PageSearch {
  readonly holder: SearchStateHolder;
  readonly searchType: SearchType;
  /** The route table the activity source walks. */
  readonly entries: readonly ActivityEntry[];
}

/** For callbacks with a view context: the page's search and its search bar. */
export const PAGE_SEARCH = new ViewContextKey<PageSearch>('pageSearch');
export const SEARCH_PAGE_STATE = new ViewContextKey<SearchPageStateHolder>('searchPageState');

const PageSearchContext = createContext<PageSearch | null>(null);
const SearchPageStateContext = createContext<SearchPageStateHolder | null>(null);

/** Creates the page's search state (closed with the page) for the views below. */
export function SearchStateScope({
  searchType,
  children,
}: {
  readonly searchType: SearchType;
  readonly children?: ReactNode;
}): ReactNode {
  const holder = useOwnedStateHolder(() => new SearchStateHolder());
  const entries = useAppConfig().activityEntries;
  const search = useMemo<PageSearch>(() => ({ holder, searchType, entries }), [holder, searchType, entries]);
  useSearchTestHooks(entries);
  return (
    <PageSearchContext.Provider value={search}>
      <ViewContextValue contextKey={PAGE_SEARCH} value={search}>
        {children}
      </ViewContextValue>
    </PageSearchContext.Provider>
  );
}

/** Creates a search bar's open/closed state (closed with the view) for the views below. */
export function SearchPageScope({ children }: { readonly children?: ReactNode }): ReactNode {
  const holder = useOwnedStateHolder(() => new SearchPageStateHolder());
  return (
    <SearchPageStateContext.Provider value={holder}>
      <ViewContextValue contextKey={SEARCH_PAGE_STATE} value={holder}>
        {children}
      </ViewContextValue>
    </SearchPageStateContext.Provider>
  );
}

/** The page's search, or null outside a search scope. */
export function usePageSearch(): PageSearch | null {
  return useContext(PageSearchContext);
}

/** The nearest search bar state, or null outside a search-bar scope. */
export function useSearchPageStateHolder(): SearchPageStateHolder | null {
  return useContext(SearchPageStateContext);
}

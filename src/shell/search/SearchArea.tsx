import { lazy as lazyView, Suspense, type CSSProperties, type ReactNode } from 'react';
import { lazy, useStateHolder } from '../../platform';
import { SearchCrossFade } from './SearchCrossFade';
import { loadActivityMatcher } from './searchSource';
import { usePageSearch } from './searchScope';
import { SearchIdle, type SearchState } from './searchState';
import { SearchStateHolder } from './searchStateHolder';

// The results (their list, progress bars and the image cache of their pictures) load with the
// first search, off the first page's path. Opening the search bar starts the load.
const loadResultsViews = lazy(() => import('./SearchResultsView'));
const SearchResultsView = lazyView(() => loadResultsViews().then((module) => ({ default: module.SearchResultsView })));
const DashboardSearchResults = lazyView(() =>
  loadResultsViews().then((module) => ({ default: module.DashboardSearchResults })),
);

/** Starts loading the matcher and the results views, so they are there by the first query's results. */
export function preloadSearchResults(): void {
  void loadActivityMatcher();
  void loadResultsViews();
}

// Outside a search scope the page simply shows its body: a holder that stays idle.
const idleHolder = lazy(() => new SearchStateHolder());

function useSearchState(holder: SearchStateHolder | undefined): SearchState {
  return useStateHolder(holder ?? idleHolder());
}

/** A page's lower area: its body, or the search results while there is a query. */
export function PageSearchArea({ body }: { readonly body: ReactNode }): ReactNode {
  const state = useSearchState(usePageSearch()?.holder);
  return (
    <SearchCrossFade
      layout="stacked"
      showResults={!(state instanceof SearchIdle)}
      body={body}
      results={
        <Suspense fallback={null}>
          <SearchResultsView state={state} />
        </Suspense>
      }
    />
  );
}

export interface DashboardSearchAreaProps {
  readonly grid: ReactNode;
  /** Where the results list sits while the page scrolls: it stays in view below the header. */
  readonly resultsStyle?: CSSProperties;
  /** The list's height (the visible part of the page below the header). */
  readonly resultsHeight?: string;
}

/** A dashboard's content: its grid, or the search results while there is a query. */
export function DashboardSearchArea({ grid, resultsStyle, resultsHeight }: DashboardSearchAreaProps): ReactNode {
  const state = useSearchState(usePageSearch()?.holder);
  return (
    <SearchCrossFade
      layout="filling"
      showResults={!(state instanceof SearchIdle)}
      body={grid}
      results={
        <Suspense fallback={null}>
          <DashboardSearchResults state={state} height={resultsHeight} />
        </Suspense>
      }
      resultsStyle={resultsStyle}
    />
  );
}

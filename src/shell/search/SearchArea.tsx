import type { CSSProperties, ReactNode } from 'react';
import { lazy, useStateHolder } from '../../platform';
import { SearchCrossFade } from './SearchCrossFade';
import { DashboardSearchResults, SearchResultsView } from './SearchResultsView';
import { usePageSearch } from './searchScope';
import { SearchIdle, type SearchState } from './searchState';
import { SearchStateHolder } from './searchStateHolder';

// Outside a search scope the page simply shows its body: a holder that stays idle.
const idleHolder = lazy(() => new SearchStateHolder());

function useSearchState(holder: SearchStateHolder | undefined): SearchState {
  return useStateHolder(holder ?? idleHolder());
}

/** A page's lower area: its body, or the search results while there is a query. */
export function PageSearchArea({ body }: { readonly body: ReactNode }): ReactNode {
  const state = useSearchState(usePageSearch()?.holder);
  return <SearchCrossFade layout="stacked" showResults={!(state instanceof SearchIdle)} body={body} results={<SearchResultsView state={state} />} />;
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
      results={<DashboardSearchResults state={state} height={resultsHeight} />}
      resultsStyle={resultsStyle}
    />
  );
}

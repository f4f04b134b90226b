export { SearchResult } from './searchResult';
export { SearchState, SearchIdle, SearchResults, SearchFailed } from './searchState';
export { SearchStateHolder } from './searchStateHolder';
export { ActivityTagSource } from './searchSource';
export type { SearchSource } from './searchSource';
export { fuzzySearchActivities, MATCH_THRESHOLD } from './fuzzySearchActivities';
export { runSearch } from './runSearch';
export { SearchFocusHandle } from './searchFocusHandle';
export { SearchPageStateHolder, SearchPageState, SearchOpen, SearchClosed } from './searchPageStateHolder';
export type { SearchPageEvent } from './searchPageStateHolder';
export {
  SearchStateScope,
  SearchPageScope,
  usePageSearch,
  useSearchPageStateHolder,
  PAGE_SEARCH,
  SEARCH_PAGE_STATE,
} from './searchScope';
export type { PageSearch } from './searchScope';
export { submitActivitySearch, submitDashboardSearch, ShopSearchUnavailableError } from './submitSearch';
export { handleSearchBack } from './handleSearchBack';
export { SHOP_PAGES, type ShopPages } from './shopPages';
export { searchAction, openSearch, SEARCH_ICON_CODE_POINT, SEARCH_LABEL } from './searchAction';
export {
  SearchField,
  SEARCH_HINT,
  CLEAR_SEARCH_LABEL,
  SUBMIT_SEARCH_LABEL,
  CLEAR_ICON_CODE_POINT,
} from './SearchField';
export type { SearchFieldProps } from './SearchField';
export { AppBarSearchBar } from './AppBarSearchBar';
export type { AppBarSearchBarProps } from './AppBarSearchBar';
export { SearchBarReveal, REVEAL_DURATION_MS, REVEAL_CURVE } from './SearchBarReveal';
export { SearchCrossFade, CROSS_FADE_MS } from './SearchCrossFade';
export { SearchResultsView, DashboardSearchResults, SEARCH_ERROR_TEXT, NO_MATCHES_TEXT } from './SearchResultsView';
export { SearchResultTile } from './SearchResultTile';
export { searchResultTitle } from './searchResultTitle';
export { openSearchResult, productPageActivity, PRODUCT_ROUTE, SHOP_UNAVAILABLE_TEXT } from './openSearchResult';
export { ResultPageFrameProvider, type ResultPageFrame } from './resultPageFrame';
export { PageSearchArea, DashboardSearchArea } from './SearchArea';
export type { DashboardSearchAreaProps } from './SearchArea';
export { useSearchTestHooks } from './searchTestHooks';
export type { SearchTestHooks } from './searchTestHooks';

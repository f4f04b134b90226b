import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { lazyView, useStateHolder, whenIdle } from '../../platform';
import { useOptionalBackHandler, useViewContext } from '../viewContext';
import { handleSearchBack } from './handleSearchBack';
import { SearchClosed } from './searchPageStateHolder';
import { useSearchPageStateHolder } from './searchScope';
import { preloadSearchResults } from './SearchArea';
import { SearchBarReveal } from './SearchBarReveal';
import type { SearchFieldProps } from './SearchField';

// The field (a text input with its own machinery) is not Home's to load: it comes with the
// first opening of a search, or while the page idles.
const loadSearchField = () => import('./SearchField');
const SearchField = lazyView<SearchFieldProps>(() =>
  loadSearchField().then((module) => ({ default: module.SearchField })),
);
/** A page that never lets the browser idle still gets the field's code after this long. */
const FIELD_IDLE_TIMEOUT_MS = 3000;

export interface AppBarSearchBarProps {
  readonly onSubmitted: (query: string) => void;
  /** CSS length; the bar is as wide as the screen. */
  readonly height: number | string;
}

/**
 * The search page of an app bar: the search field sliding in over the toolbar while the
 * nearest search-bar state is open. A back action closes an open search before it may leave
 * the page.
 */
export function AppBarSearchBar({ onSubmitted, height }: AppBarSearchBarProps): ReactNode {
  const pageState = useSearchPageStateHolder();
  if (!pageState) throw new Error('AppBarSearchBar outside a search-bar scope');
  const state = useStateHolder(pageState);
  const stateRef = useRef(state);
  stateRef.current = state;
  const context = useViewContext();
  useOptionalBackHandler(() => handleSearchBack(context, stateRef.current));
  const theme = useTheme();
  const visible = !(state instanceof SearchClosed);
  // Every page has a search bar and most never open it: the field is built on the first
  // opening (it takes any focus asked for as it mounts) and kept from then on.
  const [fieldBuilt, setFieldBuilt] = useState(visible);
  if (visible && !fieldBuilt) setFieldBuilt(true);
  useEffect(() => {
    if (fieldBuilt) preloadSearchResults();
  }, [fieldBuilt]);
  useEffect(() => whenIdle(() => void loadSearchField().catch(() => {}), FIELD_IDLE_TIMEOUT_MS), []);
  return (
    <div
      data-search-bar=""
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: '100%',
        height,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <SearchBarReveal visible={visible}>
        <div
          role="search"
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            backgroundColor: '#ffffff',
            color: 'rgba(0, 0, 0, 0.87)',
            borderBottom: `0.3px solid ${theme.palette.divider}`,
          }}
        >
          {fieldBuilt ? (
            <Suspense fallback={null}>
              <SearchField onSubmitted={onSubmitted} pageState={pageState} />
            </Suspense>
          ) : null}
        </div>
      </SearchBarReveal>
    </div>
  );
}

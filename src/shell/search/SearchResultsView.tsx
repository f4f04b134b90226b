import type { CSSProperties, ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { SearchFailed, type SearchState } from './searchState';
import { SearchResultTile } from './SearchResultTile';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
export const SEARCH_PROGRESS_LABEL = 'Searching';
const DASHBOARD_ROW_HEIGHT = 80;

/** Taps on the empty area take the focus away (and with it the keyboard). */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: 120 }}>
      {children}
    </div>
  );
}

function Message({ text }: { text: string }): ReactNode {
  return (
    <Centred>
      <Typography variant="body2">{text}</Typography>
    </Centred>
  );
}

function Area({ style, children }: { style?: CSSProperties; children: ReactNode }): ReactNode {
  return (
    <div
      data-search-results=""
      onClick={(event) => {
        if (!(event.target as Element).closest('button, [role="button"], a')) dropFocus();
      }}
      style={{ background: 'transparent', width: '100%', ...style }}
    >
      {children}
    </div>
  );
}

// Bounces at the ends the way iOS lists do, within the list itself.
const listScroll: CSSProperties = {
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};

/** How a results list sits in its place: its scroll box, its first row and its rows' height. */
interface ResultsListLayout {
  readonly listSx: SxProps<Theme>;
  /** The first row while more results load. */
  readonly loadingRow: ReactNode;
  /** The first row otherwise. */
  readonly idleRow: ReactNode;
  /** Fixed row height; natural height when absent. */
  readonly rowHeight?: number;
}

/** The failure, the first load, the results or their absence. */
function ResultsContent({ state, layout }: { state: SearchState; layout: ResultsListLayout }): ReactNode {
  const { results, loading } = state;
  if (state instanceof SearchFailed) return <Message text={SEARCH_ERROR_TEXT} />;
  if (loading && results.length === 0)
    return (
      <Centred>
        <CircularProgress aria-label={SEARCH_PROGRESS_LABEL} />
      </Centred>
    );
  if (results.length === 0) return <Message text={NO_MATCHES_TEXT} />;
  return (
    <List aria-label="Search results" disablePadding sx={layout.listSx}>
      {loading ? layout.loadingRow : layout.idleRow}
      {results.map((result, index) => (
        <li key={index}>
          <SearchResultTile result={result} height={layout.rowHeight} />
        </li>
      ))}
    </List>
  );
}

const PAGE_LAYOUT: ResultsListLayout = {
  listSx: { paddingBlock: '8px', height: '100%', boxSizing: 'border-box', ...listScroll },
  loadingRow: (
    <li style={{ display: 'flex', justifyContent: 'center', padding: 4 }}>
      <CircularProgress size={24} aria-label={SEARCH_PROGRESS_LABEL} />
    </li>
  ),
  idleRow: <li aria-hidden style={{ height: 4 }} />,
};

const DASHBOARD_LAYOUT: ResultsListLayout = {
  listSx: { height: '100%', ...listScroll },
  loadingRow: (
    <li style={{ height: DASHBOARD_ROW_HEIGHT }}>
      <LinearProgress aria-label={SEARCH_PROGRESS_LABEL} sx={{ height: 1 }} />
    </li>
  ),
  idleRow: null,
  rowHeight: DASHBOARD_ROW_HEIGHT,
};

/** The search results in place of a page's body. */
export function SearchResultsView({ state }: { readonly state: SearchState }): ReactNode {
  return (
    <Area style={{ height: '100%' }}>
      <ResultsContent state={state} layout={PAGE_LAYOUT} />
    </Area>
  );
}

export interface DashboardSearchResultsProps {
  readonly state: SearchState;
  /** The height the list may take below the header; the list scrolls inside it. */
  readonly height?: string;
}

/** The search results in place of a dashboard's grid: rows of 80, a thin line while loading. */
export function DashboardSearchResults({ state, height }: DashboardSearchResultsProps): ReactNode {
  return (
    <Area style={{ height }}>
      <ResultsContent state={state} layout={DASHBOARD_LAYOUT} />
    </Area>
  );
}

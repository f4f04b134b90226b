import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import type { AppBarAction } from './AppBarAction';
import { ActivityToolbar, TOOLBAR_HEIGHT } from './ActivityToolbar';
import { THEME_COLOR_TRANSITION } from './PageTheme';
import { AppBarSearchBar, SearchPageScope } from './search';

/** The status bar's height where the platform reports one (an installed app in standalone mode). */
export const TOP_INSET = 'env(safe-area-inset-top, 0px)';
export const APP_BAR_BOX_HEIGHT = `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})`;

export interface ActivityAppBarProps {
  readonly actions: readonly AppBarAction[];
  readonly showLeading: boolean;
  /** undefined: the toolkit's default shadow. */
  readonly elevation?: number;
  readonly title: ReactNode;
  /**
   * Drawn over the toolbar below the top inset, clipped to the bar (the search bar slides in
   * here).
   */
  readonly overlay?: ReactNode;
  /** The search field's submissions; with it, the search bar slides in over the toolbar. */
  readonly onSearchSubmitted?: (query: string) => void;
}

/**
 * The page app bar: the toolbar on the theme's app-bar colour, reaching under the status bar.
 * It owns the state of its search bar, which its search action opens.
 */
export function ActivityAppBar({
  actions,
  showLeading,
  elevation,
  title,
  overlay,
  onSearchSubmitted,
}: ActivityAppBarProps): ReactNode {
  const searchBar = onSearchSubmitted ? (
    <AppBarSearchBar onSubmitted={onSearchSubmitted} height={APP_BAR_BOX_HEIGHT} />
  ) : null;
  const shown =
    overlay || searchBar ? (
      <>
        {overlay}
        {searchBar}
      </>
    ) : null;
  return (
    <SearchPageScope>
      {/* A plain box: the page's own landmark holds the bar, so it is no banner of the document. */}
      <AppBar
        component="div"
        position="relative"
        elevation={elevation}
        sx={(theme) => ({
          height: '100%',
          paddingTop: TOP_INSET,
          overflow: 'hidden',
          transition: `${theme.transitions.create('box-shadow')}, ${THEME_COLOR_TRANSITION}`,
        })}
      >
        <ActivityToolbar showLeading={showLeading} title={title} actions={actions} />
        {shown ? (
          <div
            data-app-bar-part="overlay"
            style={{
              position: 'absolute',
              top: TOP_INSET,
              right: 0,
              left: 0,
              // The bar below clips what reaches past its bottom.
              height: APP_BAR_BOX_HEIGHT,
              overflow: 'hidden',
              pointerEvents: 'none',
            }}
          >
            {shown}
          </div>
        ) : null}
      </AppBar>
    </SearchPageScope>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { getOverlayAlpha, useTheme } from '@mui/material/styles';
import type { AppBarAction } from './AppBarAction';
import { ActivityToolbar, TOOLBAR_HEIGHT } from './ActivityToolbar';
import { THEME_COLOR_TRANSITION, usePageTheme } from './PageTheme';
import { AppBarSearchBar, SearchPageScope } from './search';
import { appBarColorsOf } from './toMuiTheme';
import './activityAppBar.css';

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

/** The shadow of a bar given no elevation: the toolkit's surface default, which its app bar showed. */
const DEFAULT_ELEVATION = 1;

/**
 * The toolkit's app-bar surface for the page theme, as inline values: a page whose theme is
 * new adds no style rule to the document when it is pushed.
 */
function useAppBarSurface(elevation = DEFAULT_ELEVATION): CSSProperties {
  const { backgroundColor, color } = appBarColorsOf(usePageTheme());
  const mui = useTheme();
  // A dark surface is lit by its elevation, as the toolkit's sheets are.
  const overlay =
    mui.palette.mode === 'dark' && elevation > 0
      ? `linear-gradient(rgba(255, 255, 255, ${getOverlayAlpha(elevation)}), rgba(255, 255, 255, ${getOverlayAlpha(elevation)}))`
      : undefined;
  return {
    backgroundColor,
    color,
    boxShadow: mui.shadows[elevation],
    backgroundImage: overlay,
    transition: `${mui.transitions.create('box-shadow')}, ${THEME_COLOR_TRANSITION}`,
  };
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
      <div className="activity-app-bar" style={useAppBarSurface(elevation)}>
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
      </div>
    </SearchPageScope>
  );
}

/*
 * Builds a standard activity page by filling the shared page frame with a column, app bar above
 * and lower area below, and a promotional layer beside it. The search scope wraps the column, so
 * the bar that submits a query and the area that shows its results stand in the same scope, while
 * the promotional layer stays outside it. The column reads theme and view context through hooks,
 * so it has to be rendered inside the frame.
 */
import type { ReactNode } from 'react';
import { type Activity, SearchType } from '../config';
import { ActivityAppBar, APP_BAR_BOX_HEIGHT } from './ActivityAppBar';
import { ActivityPageFrame } from './ActivityPageFrame';
import type { AppBarAction } from './AppBarAction';
import { appBarElevation } from './appBarElevation';
import { usePageTheme } from './PageTheme';
import { usePageTitle, usePromotionalLayer } from './ShellSlots';
import {
  PageSearchArea,
  ResultPageFrameProvider,
  searchAction,
  SearchStateScope,
  submitActivitySearch,
} from './search';
import { useViewContext } from './viewContext';

/** The app bar's actions: search first unless the activity searches nothing, then its own. */
export function appBarActionsOf(activity: Activity, searchAction: AppBarAction | null): AppBarAction[] {
  const own = activity.actions as readonly AppBarAction[];
  // With own actions [a, b] the result is [search, a, b]. Both returns build a new array, so a
  // caller that changes it leaves the activity's list alone.
  if (searchAction && activity.searchType !== SearchType.none) return [searchAction, ...own];
  return [...own];
}

/** The leading control shows unless the activity hides it outright. */
export function showsLeading(activity: Activity): boolean {
  // "backButton", "null" and "drawer" all give true here; the toolbar then decides which control
  // appears, if any.
  return activity.navigationButton !== 'none';
}

export interface PageLowerAreaProps {
  readonly body: ReactNode;
}

/** Everything below the app bar: the page body, or the search results while there is a query. */
export function PageLowerArea({ body }: PageLowerAreaProps): ReactNode {
  // The zero minHeight lets this flex item shrink below its content's height, so a long body is
  // confined to the space under the bar.
  return (
    <div data-frame-part="lower" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
      <PageSearchArea body={body} />
    </div>
  );
}

export interface ActivityScaffoldProps {
  readonly activity: Activity;
  readonly body: ReactNode;
}

/** The frame of every activity page that is not a dashboard: app bar over the body, promotional layer on top. */
export function ActivityScaffold({ activity, body }: ActivityScaffoldProps): ReactNode {
  return (
    <ActivityPageFrame activity={activity}>
      <div data-frame-part="stack" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <SearchStateScope searchType={activity.searchType}>
          <ResultPageFrameProvider value={ActivityScaffold}>
            <PageColumn activity={activity} body={body} />
          </ResultPageFrameProvider>
        </SearchStateScope>
        <PromotionalLayerOf route={activity.route} />
      </div>
    </ActivityPageFrame>
  );
}

/**
 * A component of its own because usePageTheme must run below the theme scope that the frame sets
 * up; called in ActivityScaffold, it would run above it.
 */
function PageColumn({ activity, body }: ActivityScaffoldProps): ReactNode {
  const theme = usePageTheme();
  const context = useViewContext();
  const title = usePageTitle(activity.title);
  // The bar's zIndex keeps its shadow visible: the lower area is positioned too and comes later,
  // so it would otherwise paint over it.
  return (
    <div data-frame-part="column" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-frame-part="app-bar"
        style={{ height: APP_BAR_BOX_HEIGHT, flex: 'none', position: 'relative', zIndex: 1 }}
      >
        <ActivityAppBar
          actions={appBarActionsOf(activity, searchAction)}
          showLeading={showsLeading(activity)}
          elevation={appBarElevation(theme)}
          title={title}
          onSearchSubmitted={(query) => void submitActivitySearch(context, query)}
        />
      </div>
      <PageLowerArea body={body} />
    </div>
  );
}

function PromotionalLayerOf({ route }: { route: string }): ReactNode {
  const PromotionalLayer = usePromotionalLayer();
  return <PromotionalLayer route={route} />;
}

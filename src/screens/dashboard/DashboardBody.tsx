/*
 * Assembles the dashboard from its activity: grid items, header actions, title and search handler,
 * all placed in one scrolling element. That element's scroll events go to a shared scroll object,
 * which the header finds through context, so scrolling sets no React state here. The theme is
 * passed down through a second context.
 */
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { DashboardActivity, ThemeData } from '../../config';
import { devicePlatform } from '../../platform';
import {
  appBarElevation,
  searchAction,
  submitDashboardSearch,
  useAppConfig,
  useDashboardShareAction,
  usePageTitle,
  useViewContext,
} from '../../shell';
import { DashboardAppBar } from './DashboardAppBar';
import { DashboardGrid } from './DashboardGrid';
import { dashboardHeaderActions } from './dashboardHeaderActions';
import { DashboardLowerArea } from './DashboardLowerArea';
import { createDashboardScroll, DashboardScrollContext } from './dashboardScroll';
import { DashboardThemeContext } from './dashboardTheme';
import { headerFloats, HEADER_EXPANDED_HEIGHT } from './headerRules';
import { resolveDashboardItems } from './resolveDashboardItems';

export interface DashboardBodyProps {
  readonly activity: DashboardActivity;
  readonly theme: ThemeData;
}

/** One scroll container: the collapsing header on top, the grid below it. */
export function DashboardBody({ activity, theme }: DashboardBodyProps): ReactNode {
  const config = useAppConfig();
  const items = resolveDashboardItems(activity, config);
  const shareAction = useDashboardShareAction();
  const title = usePageTitle(activity.title);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The element does not exist during the first render, so the object gets a function that reads
  // the ref later. It must stay the same object: the header's attachment effect depends on it and
  // would tear down and rebuild its controller for a new one.
  const scroll = useMemo(() => createDashboardScroll(() => scrollRef.current), []);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const dispatch = (): void => scroll.dispatch();
    // Passive tells the browser that the listener will not cancel the event, so scrolling need not
    // wait for it.
    element.addEventListener('scroll', dispatch, { passive: true });
    return () => element.removeEventListener('scroll', dispatch);
  }, [scroll]);

  // The array keeps its identity until the activity or share action changes; the platform is read
  // only when it is rebuilt.
  const actions = useMemo(
    () => dashboardHeaderActions(activity, { searchAction, shareAction, isAndroid: devicePlatform() === 'android' }),
    [activity, shareAction],
  );
  const context = useViewContext();
  // The memo returns the handler itself, stable for one context. `void` drops the promise, so the
  // search bar gets nothing to wait for.
  const onSearchSubmitted = useMemo(() => (query: string) => void submitDashboardSearch(context, query), [context]);

  // The providers wrap the header as well as the grid, because the header looks up the scroll
  // object too.
  return (
    <DashboardThemeContext.Provider value={theme}>
      <DashboardScrollContext.Provider value={scroll}>
        <div ref={scrollRef} className="dashboard-scroll" data-scroll-storage-key="dashboard">
          <DashboardAppBar
            actions={actions}
            showLeading={activity.navigationButton !== 'none'}
            elevation={appBarElevation(theme)}
            pinned={activity.pinnedHeader}
            floating={headerFloats(activity.floatingHeader, activity.snapHeader)}
            snap={activity.snapHeader}
            title={title}
            onSearchSubmitted={onSearchSubmitted}
            expandedHeight={HEADER_EXPANDED_HEIGHT}
          />
          <DashboardLowerArea grid={<DashboardGrid items={items} columnCount={activity.columnCount} />} />
        </div>
      </DashboardScrollContext.Provider>
    </DashboardThemeContext.Provider>
  );
}

import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { DashboardActivity, DashboardButton, type DashboardItem } from '../../config';
import { useOptionalRoute, whenIdle } from '../../platform';
import { useOptionalNavigator } from '../../shell';

/** A page that never lets the browser idle still gets its linked dashboards built after this long. */
const PREPARE_IDLE_TIMEOUT_MS = 4000;

/** The routes of the dashboards the items' buttons open, each once, in item order. */
export function linkedDashboardRoutes(items: readonly DashboardItem[]): readonly string[] {
  const routes = new Set<string>();
  for (const item of items) {
    if (item instanceof DashboardButton && item.targetActivity instanceof DashboardActivity) {
      routes.add(item.targetActivity.route);
    }
  }
  return [...routes];
}

const noSubscription = () => () => {};

/**
 * While the page is on top, has the navigator build the dashboards its buttons open once the
 * browser is idle, so that a tap shows a page already rendered instead of rendering its grid
 * then. Only dashboards: their pages hold no media or frames, and nothing of them starts
 * before they are shown. A page that was opened and left is built again for the next tap.
 * A view of its own, so that only it renders again when the page goes under another one.
 */
export function PrepareLinkedDashboards({ items }: { readonly items: readonly DashboardItem[] }): null {
  const navigator = useOptionalNavigator();
  const route = useOptionalRoute();
  const isCurrent = () => route !== null && navigator?.currentRoute === route;
  const onTop = useSyncExternalStore(navigator?.subscribe ?? noSubscription, isCurrent, isCurrent);
  // Worked out with the page, not when it is shown (a page built ahead of its push renders first).
  const routes = useMemo(() => linkedDashboardRoutes(items), [items]);
  useEffect(() => {
    if (!navigator || !onTop || routes.length === 0) return;
    return whenIdle(() => {
      for (const name of routes) navigator.prepare(name);
    }, PREPARE_IDLE_TIMEOUT_MS);
  }, [navigator, onTop, routes]);
  return null;
}

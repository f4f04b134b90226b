import { findEntryByRoute, type AppConfig, type DashboardActivity, type DashboardItem } from '../../config';

// Dashboards whose references were resolved: an empty result is cached as well.
const resolved = new WeakSet<DashboardActivity>();

/**
 * The dashboard's items in reference order, looked up in the route table once per process and
 * kept in `builtItems`, so every later page of the dashboard shows the very same item objects.
 * A reference that names no entry or no item is left out.
 */
export function resolveDashboardItems(dashboard: DashboardActivity, config: AppConfig): readonly DashboardItem[] {
  if (resolved.has(dashboard) || dashboard.builtItems.length > 0) return dashboard.builtItems;
  const items: DashboardItem[] = [];
  for (const ref of dashboard.itemRefs) {
    const item = findEntryByRoute(config.activityEntries, ref.ownerRoute)?.items.get(ref.itemKey);
    if (item) items.push(item);
  }
  dashboard.builtItems.push(...items);
  resolved.add(dashboard);
  return dashboard.builtItems;
}

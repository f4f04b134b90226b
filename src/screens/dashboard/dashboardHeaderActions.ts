import { SearchType, type DashboardActivity } from '../../config';
import type { AppBarAction } from '../../shell';

export interface DashboardActionSources {
  /** The search action; null until a search is wired in. */
  readonly searchAction: AppBarAction | null;
  /** The app's share action, when the app offers one. */
  readonly shareAction: AppBarAction | null;
  readonly isAndroid: boolean;
}

/**
 * The header's actions in order: search (unless the dashboard searches nothing), the
 * dashboard's own, then share when the dashboard offers it and the app runs on Android.
 */
export function dashboardHeaderActions(dashboard: DashboardActivity, sources: DashboardActionSources): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (dashboard.searchType !== SearchType.none && sources.searchAction) actions.push(sources.searchAction);
  actions.push(...(dashboard.actions as readonly AppBarAction[]));
  if (dashboard.showShareAction && sources.isAndroid && sources.shareAction) actions.push(sources.shareAction);
  return actions;
}

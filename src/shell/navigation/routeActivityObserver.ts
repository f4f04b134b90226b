import type { Activity, ActivityEntry } from '../../config';
import type { NavigatorObserver, Route } from '../../platform';
import { runNavigationInterceptors, type NavigationService } from './navigationService';

/**
 * Gives the interceptors their turn when a page is left by popping it (system or browser
 * back), the same sequence a navigation runs, for the page that was left.
 */
export class RouteActivityObserver implements NavigatorObserver {
  readonly activitiesByRoute: ReadonlyMap<string, Activity>;
  lastRouteName = '';

  constructor(
    readonly service: NavigationService,
    entries: readonly ActivityEntry[],
  ) {
    // A later entry with the same route replaces the earlier one.
    this.activitiesByRoute = new Map(entries.map((entry) => [entry.activity.route, entry.activity]));
  }

  didPush(route: Route, _previousRoute: Route | null): void {
    if (route.name) this.lastRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.name) this.lastRouteName = route.name;
    const activity = this.activitiesByRoute.get(this.lastRouteName);
    if (previousRoute && activity && route.isPageRoute) {
      void runNavigationInterceptors(this.service, activity, () => {});
    }
  }
}

/*
 * Turns route changes into navigation breadcrumbs: the callbacks put their two routes in travel
 * order, and one private method builds the crumb and passes it to the function given at
 * construction.
 */
import type { Breadcrumb } from '@sentry/react';
import type { NavigatorObserver, Route } from '../../platform';
import { addCrashReportBreadcrumb } from './sentryCrashReporter';

/** Leaves a navigation breadcrumb for every route change, so a report shows how the user got there. */
export class CrashReportNavigatorObserver implements NavigatorObserver {
  constructor(private readonly addBreadcrumb: (breadcrumb: Breadcrumb) => void = addCrashReportBreadcrumb) {}

  didPush(route: Route, previousRoute: Route | null): void {
    this.add('didPush', previousRoute, route);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    // A pop travels the other way: leaving /about for /home gives from /about, to /home.
    this.add('didPop', route, previousRoute);
  }

  didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    this.add('didReplace', oldRoute, newRoute);
  }

  private add(state: string, from: Route | null, to: Route | null): void {
    const data: Record<string, string> = { state };
    // A null or unnamed route leaves its key out of the crumb.
    if (from?.name) data.from = from.name;
    if (to?.name) data.to = to.name;
    this.addBreadcrumb({ type: 'navigation', category: 'navigation', data });
  }
}

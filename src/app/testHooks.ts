import type { Activity } from '../config';
import {
  devLogSnapshot,
  RecordingAnalyticsAgent,
  setAnalyticsAgent,
  type RecordedAnalyticsEvent,
  DialogRoute,
  type NavigatorController,
  type NavigatorKey,
} from '../platform';
import { appInterstitialController } from '../services/ads';
import type { PromoRequest, PromoResponse } from '../services/promo';
import { createNavigationService, navigateTo, type NavigationInterceptor, type NavigationService } from '../shell';

/** Built into end-to-end test builds only: what the tests read and drive from the page. */
export interface OstrandTestHooks {
  readonly analyticsEvents: RecordedAnalyticsEvent[];
  readonly devLog: () => readonly string[];
  readonly navigationService: NavigationService;
  /** What the recording interceptors were asked and told, in order. */
  readonly interceptorCalls: {
    readonly call: 'takeNavigation' | 'onNavigated';
    readonly kind: string;
    readonly route: string;
  }[];
  /** Appends an interceptor: "throwing" fails every takeNavigation, "recording" keeps its calls. */
  addInterceptor(kind: 'throwing' | 'recording'): void;
  /** Navigates to the configured activity of `route` through the navigation service. */
  navigate(route: string): void;
  /** Opens a plain dialog route over the current page. */
  openDialog(): void;
  /** The navigator's routes, bottom first. */
  routes(): { readonly name: string | null; readonly kind: string }[];
  /** The configured activities. */
  activities(): readonly Activity[];
  /** The interstitial units' load states. */
  interstitialUnits(): { readonly isLoaded: boolean; readonly isLoading: boolean }[];
  /** The promotion reply set before start (`window.__ostrandPromoReply`), in place of the sample; null: the sample. */
  promoReply(request: PromoRequest): PromoResponse | null;
  /** The interstitial manager's excluded routes, as the promotion last set them. */
  promoExcludedRoutes(): string[];
}

declare global {
  interface Window {
    __ostrandTest?: OstrandTestHooks;
    /** Set by a test before the app loads: the JSON body every promotion request gets. */
    __ostrandPromoReply?: unknown;
  }
}

export const TEST_INTERCEPTOR_FAILURE = 'Test interceptor failure';

/** Installs the recording analytics agent and the hooks; returns the root navigator's key. */
export function installTestHooks(activities: () => readonly Activity[]): NavigatorKey {
  const agent = new RecordingAnalyticsAgent();
  setAnalyticsAgent(agent);
  const navigatorKey: NavigatorKey = { current: null };
  const service = createNavigationService();
  const interceptorCalls: OstrandTestHooks['interceptorCalls'][number][] = [];
  const navigator = (): NavigatorController => {
    const current = navigatorKey.current;
    if (!current) throw new Error('The root navigator is not mounted yet');
    return current;
  };

  window.__ostrandTest = {
    analyticsEvents: agent.events,
    devLog: () => devLogSnapshot(),
    navigationService: service,
    interceptorCalls,
    addInterceptor(kind) {
      const interceptor: NavigationInterceptor =
        kind === 'throwing'
          ? {
              takeNavigation: () => Promise.reject(new Error(TEST_INTERCEPTOR_FAILURE)),
              onNavigated: () => {},
            }
          : {
              takeNavigation: (target) => {
                interceptorCalls.push({ call: 'takeNavigation', kind: target.kindName, route: target.route });
                return Promise.resolve(false);
              },
              onNavigated: (target) => {
                interceptorCalls.push({ call: 'onNavigated', kind: target.kindName, route: target.route });
              },
            };
      service.interceptors.push(interceptor);
    },
    navigate(route) {
      const target = activities().find((activity) => activity.route === route);
      if (!target) throw new Error(`No activity has the route ${route}`);
      void navigateTo(service, null, target, navigator());
    },
    openDialog() {
      void navigator().push(new DialogRoute(() => 'Test dialog', { label: 'Test dialog' }));
    },
    routes: () => navigator().routes.map((route) => ({ name: route.name, kind: route.kind })),
    activities,
    interstitialUnits: () =>
      (appInterstitialController()?.units ?? []).map((unit) => ({
        isLoaded: unit.isLoaded,
        isLoading: unit.isLoading,
      })),
    promoReply: () =>
      window.__ostrandPromoReply === undefined
        ? null
        : {
            status: 200,
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(window.__ostrandPromoReply),
          },
    promoExcludedRoutes: () => [...(appInterstitialController()?.excludedRoutes ?? [])],
  };
  return navigatorKey;
}

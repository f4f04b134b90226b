import { type Activity, type FirebaseWebOptions, settings } from '../../config';
import { devLog, getPreferences, type Preferences } from '../../platform';
import { createNavigationService, type NavigationInterceptor, type NavigationService } from '../../shell';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** What the analytics observer needs of Firebase Analytics. */
export interface FirebaseAnalyticsHandle {
  logScreenView(screenName: string, screenClass: string): void;
}

/** The default Firebase app, once initialised. */
export interface FirebaseServices {
  /** The analytics service of the app; each call hands out a handle to the same service. */
  analytics(): FirebaseAnalyticsHandle;
}

export class FirebaseNotConfiguredError extends Error {
  constructor() {
    super('Firebase web options are not configured');
    this.name = 'FirebaseNotConfiguredError';
  }
}

/**
 * Initialises the default Firebase app. The SDK is loaded only here, so it stays off the
 * first page's path (and is never fetched when the build has no Firebase options).
 */
export async function initFirebase(
  options: FirebaseWebOptions | null = settings().firebase,
): Promise<FirebaseServices> {
  if (!options) throw new FirebaseNotConfiguredError();
  const [{ initializeApp }, analyticsSdk] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  if (!(await analyticsSdk.isSupported())) throw new Error('Firebase Analytics is not supported in this browser');
  const webOptions = Object.fromEntries(Object.entries(options).filter(([, value]) => value !== ''));
  const app = initializeApp(webOptions);
  return {
    analytics() {
      const analytics = analyticsSdk.getAnalytics(app);
      return {
        logScreenView: (screenName, screenClass) =>
          analyticsSdk.logEvent(analytics, 'screen_view', {
            firebase_screen: screenName,
            firebase_screen_class: screenClass,
          }),
      };
    },
  };
}

/**
 * Reports a screen view for every navigation while enabled. It never takes a navigation.
 * The stored switch arrives with the preferences; until then it counts as on.
 */
export class FirebaseAnalyticsObserver implements NavigationInterceptor {
  enabled = true;
  /** Settles once the stored switch has been read (or could not be). */
  readonly ready: Promise<void>;

  constructor(
    readonly analytics: FirebaseAnalyticsHandle,
    preferences: Promise<Preferences> = getPreferences(),
  ) {
    this.ready = preferences.then(
      (prefs) => {
        this.enabled = prefs.getBool(FIREBASE_ANALYTICS_ENABLED_KEY) ?? true;
      },
      () => {},
    );
  }

  takeNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(target: Activity): void {
    if (!this.enabled) return;
    try {
      this.analytics.logScreenView(target.route, target.kindName);
    } catch {
      // Analytics is fire-and-forget; a failure must not stop the navigation.
    }
  }
}

/** Firebase is ready: the observer goes behind the ads interceptors. */
export function addAnalyticsObserver(
  firebase: FirebaseServices,
  service: NavigationService = createNavigationService(),
): void {
  service.interceptors.push(new FirebaseAnalyticsObserver(firebase.analytics()));
}

export function logFirebaseInitFailure(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(String(error));
}

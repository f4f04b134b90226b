import { startTransition, type ReactElement } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { Provider } from 'jotai/react';
import { activityEntryParts, buildAppConfig, type AppConfig, type EcommerceApiConfig } from '../config';
import { deviceLocales, nextTask, reportErrorToCrashReporter, silenceDebugPrint, type NavigatorKey } from '../platform';
import { defaultAdsStartupDependencies, initializeAds } from '../services/ads';
import {
  addAnalyticsObserver,
  configureCrashReportOptions,
  configureCrashReportScope,
  initAnalyticsAndLogLaunch,
  initFirebase,
  logFirebaseInitFailure,
  sentryCrashReporter,
  type CrashReporter,
  type FirebaseServices,
} from '../services/analytics';
import {
  createProviderStore,
  ecommerceApiConfigProvider,
  loadRightToLeftStyles,
  overrideWith,
  rightToLeftStylesLoaded,
  type ProviderOverride,
} from '../shell';
import { builderServiceForAds } from './builderPing';
import { AppStateHolder, initAppStateHolder } from './appStateHolder';
import { HOME_DIRECTION_ATTRIBUTE, rootHoldsHomeOfPageDirection } from './documentDirection';
import { releaseEarlyTaps } from './earlyTaps';
import { RootApp } from './RootApp';
import { isRightToLeft, supportedLocale } from './supportedLocale';

/** The outside pieces start-up drives; tests hand in fakes. */
export interface StartupServices {
  readonly crashReporter: CrashReporter;
  readonly initializeAds: (config: AppConfig) => Promise<void>;
  readonly initFirebase: () => Promise<FirebaseServices>;
  readonly addAnalyticsObserver: (firebase: FirebaseServices) => void;
  readonly logFirebaseInitFailure: (error: unknown) => void;
  /** Hands the root view to the UI toolkit. */
  readonly mountRoot: (root: ReactElement) => void;
  readonly initAnalyticsAndLogLaunch: (config: AppConfig) => void;
  /** The root navigator's key; the ads component draws its full-screen ads on that navigator. */
  readonly navigatorKey?: NavigatorKey;
}

export function defaultStartupServices(): StartupServices {
  return {
    crashReporter: sentryCrashReporter,
    initializeAds: (config) => initializeAds(config, defaultAdsStartupDependencies(builderServiceForAds)),
    initFirebase: () => initFirebase(),
    addAnalyticsObserver: (firebase) => addAnalyticsObserver(firebase),
    logFirebaseInitFailure,
    mountRoot: mountIntoDocument,
    initAnalyticsAndLogLaunch,
  };
}

/** Whether the device's locale draws the app right to left. */
function deviceIsRightToLeft(): boolean {
  return isRightToLeft(supportedLocale(deviceLocales()));
}

/**
 * Starts loading what a right-to-left page needs before it is drawn, so that it is there by
 * the time start-up reaches the root view; nothing on a left-to-right device.
 */
export function prefetchDirectionStyles(): void {
  if (deviceIsRightToLeft()) loadRightToLeftStyles().catch(() => {});
}

function mountIntoDocument(root: ReactElement): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  if (!deviceIsRightToLeft() || rightToLeftStylesLoaded()) return drawRoot(container, root);
  loadRightToLeftStyles().then(
    () => drawRoot(container, root),
    (error: unknown) => {
      // The app comes up all the same, drawn left to right (RootApp).
      void reportErrorToCrashReporter(
        error,
        { exception: String(error) },
        error instanceof Error ? error.stack : undefined,
      );
      drawRoot(container, root);
    },
  );
}

function drawRoot(container: HTMLElement, root: ReactElement): void {
  // The build writes Home into the page in both directions (tools/prerender) and the page
  // keeps the one of its direction; the app takes that markup over. Without the mirroring
  // rules a right-to-left page is drawn anew, left to right.
  const hydrate = rootHoldsHomeOfPageDirection(container) && (!deviceIsRightToLeft() || rightToLeftStylesLoaded());
  // Drawn anew: nothing may keep the written markup hidden.
  if (!hydrate) container.removeAttribute(HOME_DIRECTION_ATTRIBUTE);
  // As a transition the first render yields to the browser every few milliseconds instead of
  // holding the main thread for the whole tree; a tap that comes meanwhile finishes it at once.
  startTransition(() => {
    if (hydrate) hydrateRoot(container, root);
    else createRoot(container).render(root);
  });
  releaseEarlyTaps();
}

export async function main(services: StartupServices = defaultStartupServices()): Promise<void> {
  // The DOM is the UI binding: it exists before any script runs. Each step below runs in a
  // task of its own, after the code's evaluation, so none holds the main thread for long.
  await nextTask();
  const appState = initAppStateHolder(new AppStateHolder());
  for (const part of activityEntryParts) {
    await nextTask();
    part();
  }
  await nextTask();
  const config = buildAppConfig();
  await nextTask();
  await startCrashReportingAndRunApp(config, appState, services);
}

export async function startCrashReportingAndRunApp(
  config: AppConfig,
  appState: AppStateHolder,
  services: StartupServices,
): Promise<void> {
  silenceDebugPrint();
  await services.crashReporter.init(
    (options) => configureCrashReportOptions(options, config),
    () => runAppAfterAdsInit(config, appState, services),
  );
  void services.crashReporter.configureScope((scope) => configureCrashReportScope(scope, config));
}

/** The user-timing measure of the ads step, read by the benchmarks. */
export const ADS_STEP_MEASURE = 'ads start-up';

/** Returns at once; the app starts when the ads start-up has completed. */
export function runAppAfterAdsInit(config: AppConfig, appState: AppStateHolder, services: StartupServices): void {
  const startedAt = performance.now();
  services.initializeAds(config).then(
    () => {
      performance.measure(ADS_STEP_MEASURE, { start: startedAt, end: performance.now() });
      startApp(config, appState, services);
    },
    async (error: unknown) => {
      // The ads start-up is meant to catch its own errors; should one escape, the app still
      // has to come up rather than stay blank.
      await reportErrorToCrashReporter(
        error,
        { exception: String(error) },
        error instanceof Error ? error.stack : undefined,
      );
      startApp(config, appState, services);
    },
  );
}

export function provideEcommerceApiConfig(config: AppConfig): EcommerceApiConfig | undefined {
  return config.ecommerceApiConfig;
}

/** The provider overrides of the app-wide scope: exactly the commerce configuration. */
export function rootProviderOverrides(config: AppConfig): readonly ProviderOverride[] {
  return [overrideWith(ecommerceApiConfigProvider, provideEcommerceApiConfig(config))];
}

export function startApp(config: AppConfig, appState: AppStateHolder, services: StartupServices): void {
  services.initFirebase().then(
    (firebase) => services.addAnalyticsObserver(firebase),
    (error: unknown) => services.logFirebaseInitFailure(error),
  );
  services.mountRoot(rootView(config, appState, services.navigatorKey));
  services.initAnalyticsAndLogLaunch(config);
}

/** The app-wide provider scope around the root app: what the toolkit gets as its root view. */
export function rootView(config: AppConfig, appState: AppStateHolder, navigatorKey?: NavigatorKey): ReactElement {
  return (
    <Provider store={createProviderStore(rootProviderOverrides(config))}>
      <RootApp config={config} appState={appState} navigatorKey={navigatorKey} />
    </Provider>
  );
}

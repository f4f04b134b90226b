/*
 * Runs the start-up sequence against fakes that append to one shared log, so that the order of the
 * steps can be compared as a list. The ads promise is the gate: a test first lets everything
 * before it happen, then settles it and looks at what the app start added. Some tests swap in the
 * real analytics functions or a wrapped crash reporter to check failures and interceptor order.
 * The last group covers the app state holder that start-up fills before the app is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { buildAppConfig, type AppConfig } from '../config';
import { clearDevLog, debugPrint, devLogSnapshot, setCrashReporterBackend, setDebugPrintHook } from '../platform';
import {
  addAnalyticsObserver,
  logFirebaseInitFailure,
  type CrashReporter,
  type FirebaseServices,
} from '../services/analytics';
import { Provider } from 'jotai/react';
import {
  ecommerceApiConfigProvider,
  NavigationService,
  type NavigationInterceptor,
  type ProviderStore,
} from '../shell';
import { AppStateHolder, initAppStateHolder } from './appStateHolder';
import { RootApp } from './RootApp';
import { main, rootProviderOverrides, startCrashReportingAndRunApp, type StartupServices } from './startup';

const config = buildAppConfig();

/**
 * A promise settled from outside, so a test decides when a step finishes. The executor runs
 * synchronously, so both functions are assigned before the return.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * chained then-handlers have run when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Fakes that write one timeline. */
function fakes(overrides: Partial<StartupServices> = {}) {
  const log: string[] = [];
  const mounted: ReactElement[] = [];
  const ads = deferred();
  const crashReporter: CrashReporter = {
    // Awaits the runner as part of its own init. The runner returns without waiting for the ads,
    // so the line after it is logged while the ads promise is still pending.
    async init(configureOptions, appRunner) {
      const options = {};
      configureOptions(options);
      log.push(`crash reporter init ${JSON.stringify(Object.keys(options))}`);
      await appRunner();
      log.push('app runner returned');
    },
    async configureScope(configure) {
      // Keeps the user call and the tag keys but not their values, which leaves the log
      // independent of the app's version.
      const tags: string[] = [];
      configure({ setUser: () => tags.push('user'), setTag: (key) => tags.push(key) });
      log.push(`scope ${tags.join(',')}`);
    },
  };
  const services: StartupServices = {
    crashReporter,
    initializeAds: (c) => {
      log.push(`ads started with ${c.appId}`);
      // Stays pending until the test settles it, which holds back Firebase, the mount and the
      // launch analytics.
      return ads.promise;
    },
    initFirebase: () => {
      log.push('firebase started');
      // Never settles, so neither the observer nor the failure entry shows up in the log unless a
      // test overrides this step.
      return new Promise<FirebaseServices>(() => {});
    },
    addAnalyticsObserver: () => log.push('analytics observer added'),
    logFirebaseInitFailure: () => log.push('firebase failed'),
    mountRoot: (root) => {
      log.push('root mounted');
      mounted.push(root);
    },
    initAnalyticsAndLogLaunch: () => log.push('launch analytics'),
    ...overrides,
  };
  return { log, mounted, ads, services };
}

function newAppState() {
  // The preferences load never finishes, so no test here depends on stored values.
  return initAppStateHolder(new AppStateHolder(), () => new Promise(() => {}));
}

// Start-up silences the debug print, and one test sets a crash backend. Both outlive a test, as
// does the dev log, which one test compares in full.
afterEach(() => {
  setDebugPrintHook((message) => console.debug(message));
  setCrashReporterBackend(null);
  clearDevLog();
});

describe('start-up order', () => {
  it('starts the reporter, runs the app after the ads start-up, then sets the scope', async () => {
    const { log, ads, services } = fakes();
    await startCrashReportingAndRunApp(config, newAppState(), services);
    await settle();
    // The ads promise is still pending here. The scope comes last because it is configured only
    // after the reporter's init has resolved.
    expect(log).toEqual([
      'crash reporter init ["dsn","release","beforeSend","beforeBreadcrumb","sampleRate"]',
      'ads started with ostrand.scriptaudio.osv',
      'app runner returned',
      'scope user,builderVersion,appId,appVersion,versionCode',
    ]);
    ads.resolve();
    await settle();
    // Skips the four entries checked above. Firebase is started but not awaited, so the mount
    // follows although the fake Firebase never answers.
    expect(log.slice(4)).toEqual(['firebase started', 'root mounted', 'launch analytics']);
  });

  it('silences the debug print before anything else runs', async () => {
    const printed: string[] = [];
    setDebugPrintHook((message) => printed.push(message));
    const { services } = fakes({
      // Prints from within the ads step, which runs inside the reporter's init. The hook set above
      // would catch the message if silencing came any later than that.
      initializeAds: async () => debugPrint('from the ads start-up'),
    });
    await startCrashReportingAndRunApp(config, newAppState(), services);
    debugPrint('later');
    expect(printed).toEqual([]);
  });

  it('mounts the root app under a provider scope with exactly the commerce override', async () => {
    const { mounted, ads, services } = fakes();
    const appState = newAppState();
    await startCrashReportingAndRunApp(config, appState, services);
    ads.resolve();
    await settle();
    expect(mounted).toHaveLength(1);
    const scope = mounted[0];
    expect(scope.type).toBe(Provider);
    const { store, children } = scope.props as { store: ProviderStore; children: ReactElement };
    expect(rootProviderOverrides(config)).toEqual([[ecommerceApiConfigProvider, config.ecommerceApiConfig]]);
    // Identity, not equality: the scope has to hold the configuration's own value.
    expect(store.get(ecommerceApiConfigProvider)).toBe(config.ecommerceApiConfig);
    expect(isValidElement(children) && children.type).toBe(RootApp);
    expect((children.props as { config: AppConfig; appState: AppStateHolder }).appState).toBe(appState);
  });

  it('without Firebase logs the failure and leaves only the ads interceptors', async () => {
    const service = new NavigationService();
    const adInterceptor: NavigationInterceptor = {
      takeNavigation: () => Promise.resolve(false),
      onNavigated: () => {},
    };
    const { ads, mounted, services } = fakes({
      initializeAds: async () => {
        service.interceptors.push(adInterceptor);
        return ads.promise;
      },
      initFirebase: () => Promise.reject(new Error('no Firebase here')),
      // The real function, bound to this test's service, so an observer added by mistake would
      // appear among its interceptors.
      addAnalyticsObserver: (firebase) => addAnalyticsObserver(firebase, service),
      logFirebaseInitFailure,
    });
    await startCrashReportingAndRunApp(config, newAppState(), services);
    ads.resolve();
    await settle();
    expect(mounted).toHaveLength(1);
    expect(devLogSnapshot()).toEqual(['Firebase init(analytics) failed', 'Error: no Firebase here']);
    // The rejection goes to the failure logger alone, so nothing was appended behind the ads
    // interceptor.
    expect(service.interceptors).toEqual([adInterceptor]);
  });

  it('appends the analytics observer once Firebase is ready, behind the ads interceptors', async () => {
    const service = new NavigationService();
    const adInterceptor: NavigationInterceptor = {
      takeNavigation: () => Promise.resolve(false),
      onNavigated: () => {},
    };
    service.interceptors.push(adInterceptor);
    const firebase = deferred<FirebaseServices>();
    const { ads, services } = fakes({
      initFirebase: () => firebase.promise,
      addAnalyticsObserver: (f) => addAnalyticsObserver(f, service),
    });
    await startCrashReportingAndRunApp(config, newAppState(), services);
    ads.resolve();
    await settle();
    // The app is already started at this point, yet the observer is missing because Firebase is
    // still pending.
    expect(service.interceptors).toHaveLength(1);
    firebase.resolve({ analytics: () => ({ logScreenView: () => {} }) });
    await settle();
    expect(service.interceptors).toHaveLength(2);
    expect(service.interceptors[0]).toBe(adInterceptor);
  });

  it('still starts the app, and reports, when the ads start-up fails after all', async () => {
    const captured: unknown[] = [];
    const { log, ads, services } = fakes();
    const crashReporter: CrashReporter = {
      ...services.crashReporter,
      async init(configureOptions, appRunner) {
        // The backend is set within init, before the runner starts the ads, so it is in place when
        // the ads promise rejects. The wrapper then delegates to the fake, which keeps the log
        // going.
        setCrashReporterBackend({ captureException: (error) => void captured.push(error) });
        await services.crashReporter.init(configureOptions, appRunner);
      },
    };
    await startCrashReportingAndRunApp(config, newAppState(), { ...services, crashReporter });
    const failure = new Error('ads broke');
    ads.reject(failure);
    await settle();
    expect(captured).toEqual([failure]);
    expect(log).toContain('root mounted');
  });

  it('main builds the configuration and the app state and hands them to the root app', async () => {
    const { mounted, ads, services } = fakes();
    // Not awaited yet, because the ads promise has to be resolved as well. Resolving it before
    // main reaches the ads step does no harm: a handler attached later still runs. main does not
    // wait for the mount, hence the extra settle below.
    const done = main(services);
    ads.resolve();
    await done;
    await settle();
    const root = (mounted[0].props as { children: ReactElement<{ config: AppConfig; appState: AppStateHolder }> })
      .children;
    expect(root.props.config.dashboardRoute).toBe(config.dashboardRoute);
    expect(root.props.appState.sessionInfo.flag).toBe(false);
    expect(root.props.appState.preferences.instance).toBeInstanceOf(Promise);
  });
});

describe('AppStateHolder', () => {
  it('starts with the empty session record and leaves the two late slots unset', () => {
    const holder = newAppState();
    expect(holder.sessionInfo.equalityFields()).toEqual([false, '', '', '', '', '', '', undefined, undefined]);
    expect(() => holder.lateSlot1).toThrow(/has not been initialized/);
    expect(() => holder.lateSlot2).toThrow(/has not been initialized/);
    // Without initAppStateHolder even the session record throws on reading, unlike in the holder
    // above.
    expect(() => new AppStateHolder().sessionInfo).toThrow(/has not been initialized/);
  });

  it('starts the preferences load once', () => {
    const load = vi.fn(() => new Promise<never>(() => {}));
    const holder = initAppStateHolder(new AppStateHolder(), load);
    expect(load).toHaveBeenCalledTimes(1);
    // The slot holds the very promise the loader returned, not the loaded value, so readers await
    // it themselves.
    expect(holder.preferences.instance).toBe(load.mock.results[0].value);
  });
});

import type { Breadcrumb, BrowserOptions, EventHint } from '@sentry/react';
import { devLog, setCrashReporterBackend, type CrashReporterBackend } from '../../platform';
import type { CrashReportScope } from './crashReportOptions';
import { deferBreadcrumb, flushDeferredBreadcrumbs, setBreadcrumbSink } from './deferredBreadcrumbs';

/** The crash reporter as start-up drives it. */
export interface CrashReporter {
  /**
   * Applies the options step, then runs the app runner inside the reporter's error-capturing
   * scope (uncaught errors and unhandled rejections are reported from then on).
   */
  init(configureOptions: (options: BrowserOptions) => void, appRunner: () => void | Promise<void>): Promise<void>;
  configureScope(configure: (scope: CrashReportScope) => void): Promise<void>;
}

/**
 * Record hints travel as the event's extra data (the ingest shows them); text hints as the
 * hint's data, where the before-send hook turns them into the "activity" tag.
 */
export function sentryEventHint(
  error: unknown,
  hint: string | Readonly<Record<string, string>> | undefined,
  stackTrace: string | undefined,
): EventHint {
  const extra: Record<string, string> = typeof hint === 'object' ? { ...hint } : {};
  // An Error carries its own stack; anything else thrown has none but the one handed in.
  if (stackTrace && !(error instanceof Error)) extra.stackTrace = stackTrace;
  const eventHint: EventHint = { data: hint };
  if (Object.keys(extra).length > 0) eventHint.captureContext = { extra };
  return eventHint;
}

type SentrySdk = typeof import('./sentrySdk');

/**
 * The SDK is a third of the start-up code, so it loads once the first page is up and the
 * browser is idle, or at once when an error comes first. Until it runs, errors, breadcrumbs
 * and scope settings wait here in order (scope first, so early reports carry its tags) and
 * the page's own error events are caught by two listeners: nothing from the first line of
 * start-up on is lost.
 */
let sdk: SentrySdk | null = null;
let sdkOptions: BrowserOptions | null = null;
let sdkLoad: Promise<SentrySdk> | null = null;
const waitingScope: ((sdk: SentrySdk) => void)[] = [];
const waitingEvents: ((sdk: SentrySdk) => void)[] = [];
/** Past this, the oldest waiting breadcrumbs and errors give way (a page that loops on errors). */
const MAX_WAITING = 100;
/** A page that never lets the browser idle still gets its reporter after this long. */
const SDK_IDLE_TIMEOUT_MS = 3000;

function withSdk(task: (sdk: SentrySdk) => void, queue = waitingEvents): void {
  if (sdk) return task(sdk);
  queue.push(task);
  if (queue.length > MAX_WAITING) queue.shift();
}

/** An error to report: the breadcrumbs that came before it go first. */
function withSdkForError(task: (sdk: SentrySdk) => void): void {
  flushDeferredBreadcrumbs();
  withSdk(task);
}

setBreadcrumbSink((breadcrumb) => withSdk((loaded) => loaded.addBreadcrumb(breadcrumb)));

function onEarlyError(event: ErrorEvent): void {
  const error: unknown = event.error ?? event.message;
  withSdkForError((loaded) =>
    loaded.captureException(error, { mechanism: { handled: false, type: 'auto.browser.onerror' } }),
  );
  void loadSdk();
}

function onEarlyRejection(event: PromiseRejectionEvent): void {
  const reason: unknown = event.reason;
  withSdkForError((loaded) =>
    loaded.captureException(reason, { mechanism: { handled: false, type: 'auto.browser.onunhandledrejection' } }),
  );
  void loadSdk();
}

function listenEarly(on: boolean): void {
  if (typeof window === 'undefined') return;
  if (on) {
    window.addEventListener('error', onEarlyError);
    window.addEventListener('unhandledrejection', onEarlyRejection);
  } else {
    window.removeEventListener('error', onEarlyError);
    window.removeEventListener('unhandledrejection', onEarlyRejection);
  }
}

/** Loads and starts the SDK once; resolves when it runs and everything waiting went to it. */
export function loadSdk(): Promise<SentrySdk> {
  sdkLoad ??= import('./sentrySdk').then((loaded) => {
    void loaded.startSentryClient(sdkOptions ?? {});
    // In the same task as the client's start: its own handlers take over with no gap or overlap.
    listenEarly(false);
    sdk = loaded;
    for (const task of waitingScope.splice(0)) task(loaded);
    for (const task of waitingEvents.splice(0)) task(loaded);
    return loaded;
  });
  return sdkLoad;
}

function loadWhenIdle(): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => void loadSdk(), { timeout: SDK_IDLE_TIMEOUT_MS });
  else setTimeout(() => void loadSdk(), 0);
}

export const sentryCrashReporterBackend: CrashReporterBackend = {
  captureException(error, hint, stackTrace) {
    const eventHint = sentryEventHint(error, hint, stackTrace);
    withSdkForError((loaded) => loaded.captureException(error, eventHint));
  },
};

/**
 * Adds a breadcrumb with the time it happened, whether the SDK runs yet or not; it is handed
 * to the SDK once the browser is idle, or before the next error.
 */
export function addCrashReportBreadcrumb(breadcrumb: Breadcrumb): void {
  const stamped = { timestamp: Date.now() / 1000, ...breadcrumb };
  deferBreadcrumb(() => stamped);
}

export const sentryCrashReporter: CrashReporter = {
  async init(configureOptions, appRunner) {
    const options: BrowserOptions = {};
    try {
      configureOptions(options);
    } catch (error) {
      // The reporter starts with whatever the step managed to set.
      devLog(`Crash reporter options step failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    sdkOptions = options;
    listenEarly(true);
    setCrashReporterBackend(sentryCrashReporterBackend);
    loadWhenIdle();
    try {
      await appRunner();
    } catch (error) {
      withSdkForError((loaded) =>
        loaded.captureException(error, { mechanism: { handled: false, type: 'auto.startup' } }),
      );
      void loadSdk();
    }
  },
  async configureScope(configure) {
    withSdk((loaded) => configure(loaded.getIsolationScope()), waitingScope);
  },
};

import * as Sentry from '@sentry/react';
import type { BrowserOptions, EventHint } from '@sentry/react';
import { devLog, setCrashReporterBackend, type CrashReporterBackend } from '../../platform';
import type { CrashReportScope } from './crashReportOptions';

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

export const sentryCrashReporterBackend: CrashReporterBackend = {
  captureException(error, hint, stackTrace) {
    Sentry.captureException(error, sentryEventHint(error, hint, stackTrace));
  },
};

/**
 * What the app uses of the reporter: uncaught errors and unhandled rejections, breadcrumbs
 * (clicks, console, fetch, navigation), one event per repeated error, error causes, the page's
 * address and agent, and release-health sessions. All of them send only to the DSN's host.
 * `Sentry.init` would pull in every default integration (and wrap every timer, frame callback
 * and event listener of the page); building the client from these keeps them off the first
 * page's path.
 */
export function crashReportIntegrations(): Exclude<
  BrowserOptions['integrations'],
  ((...args: never[]) => unknown) | undefined
> {
  return [
    Sentry.globalHandlersIntegration(),
    Sentry.breadcrumbsIntegration(),
    Sentry.dedupeIntegration(),
    Sentry.linkedErrorsIntegration(),
    Sentry.httpContextIntegration(),
    Sentry.browserSessionIntegration(),
  ];
}

/** `Sentry.init` with only the integrations above. */
function startSentryClient(options: BrowserOptions): void {
  const client = new Sentry.BrowserClient({
    ...options,
    integrations: crashReportIntegrations(),
    stackParser: Sentry.defaultStackParser,
    transport: Sentry.makeFetchTransport,
  });
  Sentry.getCurrentScope().update(options.initialScope);
  Sentry.setCurrentClient(client);
  client.init();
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
    startSentryClient(options);
    setCrashReporterBackend(sentryCrashReporterBackend);
    try {
      await appRunner();
    } catch (error) {
      Sentry.captureException(error, { mechanism: { handled: false, type: 'auto.startup' } });
    }
  },
  async configureScope(configure) {
    configure(Sentry.getIsolationScope());
  },
};

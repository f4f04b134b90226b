// The crash-report SDK itself: loaded by sentryCrashReporter once the first page is up (or at
// the first error), never on the first page's path.
import {
  BrowserClient,
  breadcrumbsIntegration,
  browserSessionIntegration,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  type BrowserOptions,
} from '@sentry/react';

export { addBreadcrumb, captureException, getIsolationScope } from '@sentry/react';

/**
 * What the app uses of the reporter: uncaught errors and unhandled rejections, breadcrumbs
 * (clicks, console, fetch, navigation), one event per repeated error, error causes, the page's
 * address and agent, and release-health sessions. All of them send only to the DSN's host.
 * `Sentry.init` would pull in every default integration (and wrap every timer, frame callback
 * and event listener of the page).
 */
export function crashReportIntegrations(): Exclude<
  BrowserOptions['integrations'],
  ((...args: never[]) => unknown) | undefined
> {
  return [
    globalHandlersIntegration(),
    breadcrumbsIntegration(),
    dedupeIntegration(),
    linkedErrorsIntegration(),
    httpContextIntegration(),
    browserSessionIntegration(),
  ];
}

/** `Sentry.init` with only the integrations above. */
export function startSentryClient(options: BrowserOptions): void {
  const client = new BrowserClient({
    ...options,
    integrations: crashReportIntegrations(),
    stackParser: defaultStackParser,
    transport: makeFetchTransport,
  });
  getCurrentScope().update(options.initialScope);
  setCurrentClient(client);
  client.init();
}

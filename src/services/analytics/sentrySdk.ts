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
import { nextTask } from '../../platform';
import { uiBreadcrumbsIntegration } from './uiBreadcrumbs';

export { addBreadcrumb, captureException, getIsolationScope } from '@sentry/react';

/**
 * What the app uses of the reporter: uncaught errors and unhandled rejections, one event per
 * repeated error, error causes and the page's address and agent from the client's start; then
 * breadcrumbs (clicks, console, fetch, navigation) and release-health sessions. All of them send
 * only to the DSN's host. `Sentry.init` would pull in every default integration (and wrap every
 * timer, frame callback and event listener of the page).
 */
function startIntegrations() {
  return [globalHandlersIntegration(), dedupeIntegration(), linkedErrorsIntegration(), httpContextIntegration()];
}

function laterIntegrations() {
  // Clicks and key presses are recorded by our own integration, which does its work when idle.
  return [breadcrumbsIntegration({ dom: false }), uiBreadcrumbsIntegration(), browserSessionIntegration()];
}

/**
 * `Sentry.init` with only the integrations above. Errors are caught from its return on; the
 * breadcrumbs and the session join a task later each, so the set-up never holds the page for
 * long. Resolves once they have.
 */
export async function startSentryClient(options: BrowserOptions): Promise<void> {
  const client = new BrowserClient({
    ...options,
    integrations: startIntegrations(),
    stackParser: defaultStackParser,
    transport: makeFetchTransport,
  });
  getCurrentScope().update(options.initialScope);
  setCurrentClient(client);
  client.init();
  for (const integration of laterIntegrations()) {
    await nextTask();
    client.addIntegration(integration);
  }
}

export {
  configureCrashReportOptions,
  configureCrashReportScope,
  crashReportReleaseName,
  tagCrashEventWithActivity,
} from './crashReportOptions';
export type { CrashReportScope } from './crashReportOptions';
export { sentryCrashReporter, sentryCrashReporterBackend, sentryEventHint } from './sentryCrashReporter';
export type { CrashReporter } from './sentryCrashReporter';
export { CrashReportNavigatorObserver } from './crashReportNavigatorObserver';
export {
  initFirebase,
  FirebaseAnalyticsObserver,
  addAnalyticsObserver,
  logFirebaseInitFailure,
  FirebaseNotConfiguredError,
  FIREBASE_ANALYTICS_ENABLED_KEY,
} from './firebaseAnalytics';
export type { FirebaseServices, FirebaseAnalyticsHandle } from './firebaseAnalytics';
export { initAnalyticsAndLogLaunch } from './launchAnalytics';

export { launchBrowser } from './browser';
export { newPhonePage, PHONE, type PhonePage } from './phonePage';
export {
  crashReports,
  resetCrashReports,
  waitForCrashReports,
  resetContentServer,
  failContentPath,
  slowContentPath,
  contentRequests,
  serviceControl,
  serviceState,
  type CrashReport,
  type ContentRequests,
} from './services';
export { e2eEnv, type E2eEnv } from './env';
export { waitForSettled } from './settled';

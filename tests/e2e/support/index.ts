export { usePhoneBrowser, type OpenHomeOptions, type PhoneBrowser } from './browser';
export { PHONE, type PhonePage } from './phonePage';
export {
  crashReports,
  waitForCrashReports,
  resetContentServer,
  failContentPath,
  type CrashReport,
  builderRequests,
  setPingReply,
  type BuilderRequest,
} from './services';
export { e2eEnv, type E2eEnv } from './env';
export { waitForSettled } from './settled';
export { seriousAxeViolations, type AxeViolation } from './axe';
export { frameUrls, notFound, openRevelationFromHome, playFromHome } from './fromHome';

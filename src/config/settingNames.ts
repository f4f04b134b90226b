/** Settings without which the app is not built: the build checks them, and so does start-up. */
export const REQUIRED_SETTINGS = [
  'VITE_CONTENT_SERVER_URL',
  'VITE_BUILDER_BASE_URL',
  'VITE_BUILDER_APP_KEY',
  'VITE_BUILDER_SIGNING_KEY',
  'VITE_CRASH_REPORT_DSN',
  'VITE_PROJECT_ID',
  'VITE_ADMOB_BANNER_UNIT_ID',
  'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
  'VITE_HUB_URL',
  'VITE_STORE_WEB_HOST',
  'VITE_PRIVACY_POLICY_FILE',
] as const;

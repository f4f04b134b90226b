/*
 * Turns the build's environment variables into a typed Settings object. buildEnv collects the raw
 * values; readSettings first checks the required names, then trims the texts and fills in
 * defaults. A missing required setting throws, while an optional one falls back to an empty
 * string, a default rate or a null firebase block.
 */
import { REQUIRED_SETTINGS } from './settingNames';

/** Values supplied by whoever builds the app (see .env.example); nothing here is a literal. */
export interface Settings {
  readonly contentServerUrl: string;
  readonly builderBaseUrl: string;
  readonly builderAppKey: string;
  readonly builderSigningKey: string;
  /**
   * Optional, like the iOS key: an empty string when unset.
   */
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly crashReportDsn: string;
  /**
   * A share from 0 to 1; anything else is replaced by 0.1.
   */
  readonly crashReportSampleRate: number;
  readonly projectId: string;
  readonly admobBannerUnitId: string;
  readonly admobInterstitialUnitId: string;
  readonly hubUrl: string;
  readonly storeWebHost: string;
  readonly privacyPolicyFile: string;
  /**
   * Null unless the API key, app id and project id are all set. The other three fields may be
   * empty strings even when it is present.
   */
  readonly firebase: FirebaseWebOptions | null;
}

export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly measurementId: string;
}

/**
 * Vite's environment holds booleans such as DEV beside the strings, hence the wider value type.
 */
type Env = Record<string, string | boolean | undefined>;

export class MissingSettingError extends Error {
  /**
   * Keeps the name in its own field, so a caller can report it without taking the message apart.
   */
  constructor(readonly setting: string) {
    super(`Missing required setting ${setting} (see .env.example)`);
    this.name = 'MissingSettingError';
  }
}

/**
 * Unset, boolean and blank values all come back as an empty string, so callers need one falsy
 * test: "  " counts as missing just as undefined does.
 */
function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

export function readSettings(env: Env): Settings {
  // Stops at the first gap in list order, so with several settings missing the error names one at
  // a time.
  const missing = REQUIRED_SETTINGS.find((name) => !text(env, name));
  if (missing) throw new MissingSettingError(missing);
  const firebaseApiKey = text(env, 'VITE_FIREBASE_API_KEY');
  const firebaseAppId = text(env, 'VITE_FIREBASE_APP_ID');
  const firebaseProjectId = text(env, 'VITE_FIREBASE_PROJECT_ID');
  // The fallback is applied to the text because Number('') is 0, a valid rate, and an unset
  // variable would end up as 0. A written "0" is a non-empty string and stays 0. "abc" gives NaN
  // and "5" is out of range, so the check below turns both into 0.1.
  const rate = Number(text(env, 'VITE_CRASH_REPORT_SAMPLE_RATE') || '0.1');
  // The content server and builder addresses lose their trailing slashes, so "host/api//" becomes
  // "host/api" and a path with a leading slash can follow. hubUrl keeps its slashes.
  return {
    contentServerUrl: text(env, 'VITE_CONTENT_SERVER_URL').replace(/\/+$/, ''),
    builderBaseUrl: text(env, 'VITE_BUILDER_BASE_URL').replace(/\/+$/, ''),
    builderAppKey: text(env, 'VITE_BUILDER_APP_KEY'),
    builderSigningKey: text(env, 'VITE_BUILDER_SIGNING_KEY'),
    analyticsAndroidKey: text(env, 'VITE_ANALYTICS_ANDROID_KEY'),
    analyticsIosKey: text(env, 'VITE_ANALYTICS_IOS_KEY'),
    crashReportDsn: text(env, 'VITE_CRASH_REPORT_DSN'),
    crashReportSampleRate: Number.isFinite(rate) && rate >= 0 && rate <= 1 ? rate : 0.1,
    projectId: text(env, 'VITE_PROJECT_ID'),
    admobBannerUnitId: text(env, 'VITE_ADMOB_BANNER_UNIT_ID'),
    admobInterstitialUnitId: text(env, 'VITE_ADMOB_INTERSTITIAL_UNIT_ID'),
    hubUrl: text(env, 'VITE_HUB_URL'),
    storeWebHost: text(env, 'VITE_STORE_WEB_HOST'),
    privacyPolicyFile: text(env, 'VITE_PRIVACY_POLICY_FILE'),
    firebase:
      firebaseApiKey && firebaseAppId && firebaseProjectId
        ? {
            apiKey: firebaseApiKey,
            authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
            projectId: firebaseProjectId,
            appId: firebaseAppId,
            messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
            measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
          }
        : null,
  };
}

/**
 * This build's settings, each read by its own name: the build inlines these values alone, where
 * reading `import.meta.env` whole would ship every `VITE_` variable of the environment.
 */
export function buildEnv(): Env {
  // A new setting needs a line here as well as in readSettings. Without it the value reads as
  // undefined, and a required one throws MissingSettingError even though the environment has it.
  // Looking names up in a loop would need the whole env object again.
  return {
    VITE_CONTENT_SERVER_URL: import.meta.env.VITE_CONTENT_SERVER_URL,
    VITE_BUILDER_BASE_URL: import.meta.env.VITE_BUILDER_BASE_URL,
    VITE_BUILDER_APP_KEY: import.meta.env.VITE_BUILDER_APP_KEY,
    VITE_BUILDER_SIGNING_KEY: import.meta.env.VITE_BUILDER_SIGNING_KEY,
    VITE_ANALYTICS_ANDROID_KEY: import.meta.env.VITE_ANALYTICS_ANDROID_KEY,
    VITE_ANALYTICS_IOS_KEY: import.meta.env.VITE_ANALYTICS_IOS_KEY,
    VITE_CRASH_REPORT_DSN: import.meta.env.VITE_CRASH_REPORT_DSN,
    VITE_CRASH_REPORT_SAMPLE_RATE: import.meta.env.VITE_CRASH_REPORT_SAMPLE_RATE,
    VITE_PROJECT_ID: import.meta.env.VITE_PROJECT_ID,
    VITE_ADMOB_BANNER_UNIT_ID: import.meta.env.VITE_ADMOB_BANNER_UNIT_ID,
    VITE_ADMOB_INTERSTITIAL_UNIT_ID: import.meta.env.VITE_ADMOB_INTERSTITIAL_UNIT_ID,
    VITE_HUB_URL: import.meta.env.VITE_HUB_URL,
    VITE_STORE_WEB_HOST: import.meta.env.VITE_STORE_WEB_HOST,
    VITE_PRIVACY_POLICY_FILE: import.meta.env.VITE_PRIVACY_POLICY_FILE,
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
  };
}

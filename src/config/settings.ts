import { lazy } from '../platform';

/** Values supplied by whoever builds the app (see .env.example); nothing here is a literal. */
export interface Settings {
  readonly contentServerUrl: string;
  readonly builderBaseUrl: string;
  readonly builderAppKey: string;
  readonly builderSigningKey: string;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly crashReportDsn: string;
  readonly crashReportSampleRate: number;
  readonly projectId: string;
  readonly admobBannerUnitId: string;
  readonly admobInterstitialUnitId: string;
  readonly hubUrl: string;
  readonly storeWebHost: string;
  readonly privacyPolicyFile: string;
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

type Env = Record<string, string | boolean | undefined>;

export class MissingSettingError extends Error {
  constructor(readonly setting: string) {
    super(`Missing required setting ${setting} (see .env.example)`);
    this.name = 'MissingSettingError';
  }
}

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function required(env: Env, name: string): string {
  const value = text(env, name);
  if (!value) throw new MissingSettingError(name);
  return value;
}

export function readSettings(env: Env): Settings {
  const firebaseApiKey = text(env, 'VITE_FIREBASE_API_KEY');
  const firebaseAppId = text(env, 'VITE_FIREBASE_APP_ID');
  const firebaseProjectId = text(env, 'VITE_FIREBASE_PROJECT_ID');
  const rate = Number(text(env, 'VITE_CRASH_REPORT_SAMPLE_RATE') || '0.1');
  return {
    contentServerUrl: required(env, 'VITE_CONTENT_SERVER_URL').replace(/\/+$/, ''),
    builderBaseUrl: required(env, 'VITE_BUILDER_BASE_URL').replace(/\/+$/, ''),
    builderAppKey: required(env, 'VITE_BUILDER_APP_KEY'),
    builderSigningKey: required(env, 'VITE_BUILDER_SIGNING_KEY'),
    analyticsAndroidKey: text(env, 'VITE_ANALYTICS_ANDROID_KEY'),
    analyticsIosKey: text(env, 'VITE_ANALYTICS_IOS_KEY'),
    crashReportDsn: required(env, 'VITE_CRASH_REPORT_DSN'),
    crashReportSampleRate: Number.isFinite(rate) && rate >= 0 && rate <= 1 ? rate : 0.1,
    projectId: required(env, 'VITE_PROJECT_ID'),
    admobBannerUnitId: required(env, 'VITE_ADMOB_BANNER_UNIT_ID'),
    admobInterstitialUnitId: required(env, 'VITE_ADMOB_INTERSTITIAL_UNIT_ID'),
    hubUrl: required(env, 'VITE_HUB_URL'),
    storeWebHost: required(env, 'VITE_STORE_WEB_HOST'),
    privacyPolicyFile: required(env, 'VITE_PRIVACY_POLICY_FILE'),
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

/** The settings this build was made with. */
export const settings = lazy(() => readSettings(import.meta.env as unknown as Env));

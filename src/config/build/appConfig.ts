import { lazy } from '../../platform';
import {
  AppConfig, type ActivityEntry, BannerAdUnit, type BannerAdUnitBase, BuilderServiceSettings, CrashReportSettings,
  type ExtraAdUnit, InterstitialAdUnit, type InterstitialAdUnitBase, RateAppSettings,
} from '../model';
import { settings } from '../appSettings';
import { bookAudioPlayerEntries, bookTextPageEntries, dramatizedPlayerEntry, nonDramatizedPlayerEntry } from './books.activities';
import {
  aboutEntry, audioDashboardEntry, homeDashboardEntry, privacyDashboardEntry, privacyPolicyPageEntry, textDashboardEntry,
} from './dashboards';
import { drawerMenu } from './drawerMenu';
import { HOME_DASHBOARD_ROUTE } from './routes';
import { baseTheme } from './themes';

export const APP_NAME = 'Ostrand Bible';
export const APP_VERSION = '3.0';
export const BUILD_NUMBER = 1035;
export const APP_ID = 'ostrand.scriptaudio.osv';
export const BUILDER_VERSION = '2.59.1';
export const INTERSTITIAL_INTERVAL_MS = 120000;

/** The route table, in the order the activity search walks it. */
export const activityEntries = lazy((): readonly ActivityEntry[] => [
  dramatizedPlayerEntry(),
  nonDramatizedPlayerEntry(),
  ...bookTextPageEntries(),
  ...bookAudioPlayerEntries(),
  privacyPolicyPageEntry(),
  homeDashboardEntry(),
  textDashboardEntry(),
  audioDashboardEntry(),
  privacyDashboardEntry(),
  aboutEntry(),
]);

/**
 * The larger parts of the route table, in the order it reads them. Each is a static, so a
 * start-up can build them one task at a time ahead of the table (a later read returns what was
 * built) rather than in one long run of the main thread.
 */
export const activityEntryParts: readonly (() => unknown)[] = [
  dramatizedPlayerEntry,
  nonDramatizedPlayerEntry,
  bookTextPageEntries,
  bookAudioPlayerEntries,
];

export const bannerAdUnits = lazy((): readonly BannerAdUnitBase[] => [new BannerAdUnit(settings().admobBannerUnitId)]);

export const interstitialAdUnits = lazy((): readonly InterstitialAdUnitBase[] => [new InterstitialAdUnit(settings().admobInterstitialUnitId)]);

export const extraAdUnits = lazy((): readonly ExtraAdUnit[] => []);

export const builderService = lazy(() => {
  const s = settings();
  return new BuilderServiceSettings(s.builderBaseUrl, s.builderAppKey, s.builderSigningKey, true);
});

export const crashReport = lazy(() => new CrashReportSettings('53689', settings().crashReportDsn));

export function buildRateAppSettings(): RateAppSettings {
  return new RateAppSettings(
    true,
    3,
    7,
    APP_ID,
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  );
}

/** Reads the statics in start-up's order and fills the configuration record. */
export function buildAppConfig(): AppConfig {
  const entries = activityEntries();
  const theme = baseTheme();
  const banners = bannerAdUnits();
  const interstitials = interstitialAdUnits();
  const drawer = drawerMenu();
  const extras = extraAdUnits();
  const builder = builderService();
  const rateApp = buildRateAppSettings();
  const s = settings();
  return new AppConfig({
    appName: APP_NAME,
    appVersion: APP_VERSION,
    buildNumber: BUILD_NUMBER,
    appId: APP_ID,
    builderVersion: BUILDER_VERSION,
    activityEntries: entries,
    baseTheme: theme,
    drawerMenu: drawer,
    interstitialAdUnits: interstitials,
    bannerAdUnits: banners,
    extraAdUnits: extras,
    interstitialIntervalMs: INTERSTITIAL_INTERVAL_MS,
    dashboardRoute: HOME_DASHBOARD_ROUTE,
    builderService: builder,
    analyticsAndroidKey: s.analyticsAndroidKey,
    analyticsIosKey: s.analyticsIosKey,
    rateApp,
    crashReport: crashReport(),
    environment: 'production',
    projectId: s.projectId,
    ecommerceApiConfig: undefined,
  });
}

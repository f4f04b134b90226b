/*
 * Holds the app's configuration as one immutable record: route entries, theme, drawer, ad units
 * and the settings groups for rating, crash reports and the builder service. AppConfigFields lists
 * what a caller supplies; AppConfig takes those fields through ImmutableRecord and adds constants
 * of its own. The two settings classes that hold keys print themselves without them.
 */
import { ImmutableRecord, type ValueRecord } from '../../platform';
import type { BannerAdUnitBase, ExtraAdUnit, InterstitialAdUnitBase } from './adUnits';
import type { DrawerMenu } from './drawer';
import type { ActivityEntry } from './entries';
import type { ThemeData } from './theme';

export class RateAppSettings {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeAppId: string,
    readonly message: string,
  ) {}
}

export class CrashReportSettings {
  constructor(
    readonly buildId: string,
    /** Carries the project's public key: never log or show it. */
    readonly dsn: string,
  ) {}

  /**
   * Leaves out the DSN, so a settings object interpolated into a log line shows just the build id.
   */
  toString(): string {
    return `CrashReportSettings(buildId: ${this.buildId})`;
  }
}

export class BuilderServiceSettings {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    /** Signs event reports: never log or show it. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}

  /**
   * Names neither appKey nor signingKey; a field added here ends up wherever the object is turned
   * into text.
   */
  toString(): string {
    return `BuilderServiceSettings(baseUrl: ${this.baseUrl}, enabled: ${this.enabled})`;
  }
}

export class IntPairAndFlag implements ValueRecord {
  constructor(
    readonly first: number,
    readonly second: number,
    readonly flag: boolean,
  ) {}

  /**
   * The position counts: 1, 2 and 2, 1 give different lists.
   */
  equalityFields(): readonly unknown[] {
    return [this.first, this.second, this.flag];
  }
}

/** The shop screens' settings; absent in this build. */
export interface EcommerceApiConfig {
  readonly baseUrl: string;
  readonly showShopSettings: boolean;
}

export interface AppConfigFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activityEntries: readonly ActivityEntry[];
  readonly baseTheme: ThemeData;
  readonly drawerMenu: DrawerMenu;
  readonly interstitialAdUnits: readonly InterstitialAdUnitBase[];
  readonly bannerAdUnits: readonly BannerAdUnitBase[];
  readonly extraAdUnits: readonly ExtraAdUnit[];
  readonly interstitialIntervalMs: number;
  readonly dashboardRoute: string;
  readonly builderService: BuilderServiceSettings;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly rateApp: RateAppSettings;
  readonly crashReport: CrashReportSettings;
  readonly environment: string;
  readonly projectId: string;
  /**
   * The one field a configuration may leave out, so readers have to handle undefined.
   */
  readonly ecommerceApiConfig?: EcommerceApiConfig;
}

/**
 * Merges with the class of the same name below and gives it typed fields. An interface produces no
 * code, so the values have to come from the base constructor.
 */
export interface AppConfig extends AppConfigFields {}

/**
 * The app's configuration. Besides its fields it carries three constants the runtime never
 * reads; the positions the configuration leaves unset are not kept.
 */
export class AppConfig extends ImmutableRecord<AppConfigFields> {
  /**
   * Field initialisers run after the base constructor returns, so the instance must still be
   * extensible then: freezing it in that constructor would make these three throw.
   */
  readonly firstFlag = false;
  readonly pairAndFlag = new IntPairAndFlag(0, 0, false);
  readonly lastFlag = false;
}

import type { ValueRecord } from '../../platform';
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
  readonly ecommerceApiConfig?: EcommerceApiConfig;
}

export class AppConfig {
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
  readonly firstFlag = false;
  readonly pairAndFlag = new IntPairAndFlag(0, 0, false);
  readonly unsetConfigField15: undefined = undefined;
  readonly unsetConfigField16: undefined = undefined;
  readonly unsetConfigField17: undefined = undefined;
  readonly dashboardRoute: string;
  readonly builderService: BuilderServiceSettings;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly rateApp: RateAppSettings;
  readonly unsetConfigField23: undefined = undefined;
  readonly crashReport: CrashReportSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly unsetConfigField27: undefined = undefined;
  readonly unsetConfigField28: undefined = undefined;
  readonly ecommerceApiConfig: EcommerceApiConfig | undefined;
  readonly lastFlag = false;

  constructor(fields: AppConfigFields) {
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.buildNumber = fields.buildNumber;
    this.appId = fields.appId;
    this.builderVersion = fields.builderVersion;
    this.activityEntries = fields.activityEntries;
    this.baseTheme = fields.baseTheme;
    this.drawerMenu = fields.drawerMenu;
    this.interstitialAdUnits = fields.interstitialAdUnits;
    this.bannerAdUnits = fields.bannerAdUnits;
    this.extraAdUnits = fields.extraAdUnits;
    this.interstitialIntervalMs = fields.interstitialIntervalMs;
    this.dashboardRoute = fields.dashboardRoute;
    this.builderService = fields.builderService;
    this.analyticsAndroidKey = fields.analyticsAndroidKey;
    this.analyticsIosKey = fields.analyticsIosKey;
    this.rateApp = fields.rateApp;
    this.crashReport = fields.crashReport;
    this.environment = fields.environment;
    this.projectId = fields.projectId;
    this.ecommerceApiConfig = fields.ecommerceApiConfig;
  }
}

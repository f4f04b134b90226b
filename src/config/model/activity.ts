import type { ValueRecord } from '../../platform';
import type { SearchType } from './enums';
import type { Playlist } from './playlist';
import type { IconRef, LocalImage } from './style';
import type { ThemeData } from './theme';
import type { DashboardItem, DashboardItemRef } from './dashboardItems';

/**
 * An extra action of an app bar: the control shown in the toolbar and the entry shown in the
 * overflow menu. The shell owns the views; the configuration only carries the list.
 */
export interface AppBarAction {
  readonly view: unknown;
  readonly menuEntry: AppBarMenuEntry;
}

export interface AppBarMenuEntry {
  readonly label: string;
  readonly enabled: boolean;
  readonly height: number;
  readonly value: (context: unknown) => void;
}

/** "backButton", "drawer", "null" (and "none", which hides the leading control). */
export type NavigationButton = string;

/** The per-dashboard state record; it has no fields, so any two compare equal. */
export class DashboardState implements ValueRecord {
  equalityFields(): readonly unknown[] {
    return [];
  }
}

/** Every configured field of an activity, in declaration order. */
export interface ActivityFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly sourceHint?: string;
  readonly tags: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: LocalImage;
  readonly showBannerAd: boolean;
  readonly showInterstitialAd: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly dashboardState?: DashboardState;
}

/** The screen kinds' type names: the analytics "to" of a navigation. */
export type ActivityKindName =
  'AudioPlayerActivity' | 'HtmlArchiveActivity' | 'DashboardActivity' | 'AboutActivity' | 'SearchResultActivity';

export abstract class Activity implements ValueRecord {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly sourceHint: string | undefined;
  readonly tags: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly fixedTrue1: boolean = true;
  readonly unsetField10: undefined = undefined;
  readonly unsetField11: undefined = undefined;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeData | undefined;
  readonly unsetField14: undefined = undefined;
  readonly backgroundImage: LocalImage | undefined;
  readonly showBannerAd: boolean;
  readonly showInterstitialAd: boolean;
  readonly bannerAdNetworks: readonly string[];
  readonly interstitialAdNetworks: readonly string[];
  readonly fixedList: readonly never[] = [];
  readonly unsetField21: undefined = undefined;
  readonly unsetField22: undefined = undefined;
  readonly dashboardState: DashboardState | undefined;
  readonly fixedFalse: boolean = false;
  readonly fixedText: string = 'null';
  readonly fixedTrue2: boolean = true;

  constructor(fields: ActivityFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.sourceHint = fields.sourceHint;
    this.tags = fields.tags;
    this.navigationButton = fields.navigationButton;
    this.actions = fields.actions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.showBannerAd = fields.showBannerAd;
    this.showInterstitialAd = fields.showInterstitialAd;
    this.bannerAdNetworks = fields.bannerAdNetworks;
    this.interstitialAdNetworks = fields.interstitialAdNetworks;
    this.dashboardState = fields.dashboardState;
  }

  abstract get kindName(): ActivityKindName;

  /** The label the page frame hands to the platform for the whole page. */
  abstract get pageName(): string;

  /** Fixed identifier of the kind. */
  abstract get kindId(): string;

  protected baseFields(): ActivityFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      sourceHint: this.sourceHint,
      tags: this.tags,
      navigationButton: this.navigationButton,
      actions: this.actions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBannerAd: this.showBannerAd,
      showInterstitialAd: this.showInterstitialAd,
      bannerAdNetworks: this.bannerAdNetworks,
      interstitialAdNetworks: this.interstitialAdNetworks,
      dashboardState: this.dashboardState,
    };
  }

  /** All 26 base fields, in declaration order. */
  protected baseEqualityFields(): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.sourceHint,
      this.tags,
      this.navigationButton,
      this.fixedTrue1,
      this.unsetField10,
      this.unsetField11,
      this.actions,
      this.theme,
      this.unsetField14,
      this.backgroundImage,
      this.showBannerAd,
      this.showInterstitialAd,
      this.bannerAdNetworks,
      this.interstitialAdNetworks,
      this.fixedList,
      this.unsetField21,
      this.unsetField22,
      this.dashboardState,
      this.fixedFalse,
      this.fixedText,
      this.fixedTrue2,
    ];
  }

  abstract equalityFields(): readonly unknown[];

  /** Stable text that names the activity (used in error hints). */
  toString(): string {
    return `${this.kindName}(${this.route}, "${this.title}")`;
  }
}

/** The ten player options; only the third (`showPlainTrackList`) is acted on. */
export const DEFAULT_PLAYER_OPTIONS = [false, false, false, false, false, false, true, true, true, false] as const;

export interface AudioPlayerActivityFields extends ActivityFields {
  readonly playlist: Playlist;
  readonly showPlainTrackList: boolean;
  /** The ten options in order; the third is overridden by `showPlainTrackList`. */
  readonly playerOptions?: readonly boolean[];
}

export class AudioPlayerActivity extends Activity {
  readonly playlist: Playlist;
  readonly playerOption1: boolean;
  readonly playerOption2: boolean;
  readonly showPlainTrackList: boolean;
  readonly playerOption4: boolean;
  readonly playerOption5: boolean;
  readonly playerOption6: boolean;
  readonly playerOption7: boolean;
  readonly playerOption8: boolean;
  readonly playerOption9: boolean;
  readonly playerOption10: boolean;

  constructor(fields: AudioPlayerActivityFields) {
    super(fields);
    const o = fields.playerOptions ?? DEFAULT_PLAYER_OPTIONS;
    this.playlist = fields.playlist;
    this.playerOption1 = o[0];
    this.playerOption2 = o[1];
    this.showPlainTrackList = fields.showPlainTrackList;
    this.playerOption4 = o[3];
    this.playerOption5 = o[4];
    this.playerOption6 = o[5];
    this.playerOption7 = o[6];
    this.playerOption8 = o[7];
    this.playerOption9 = o[8];
    this.playerOption10 = o[9];
  }

  get kindName(): ActivityKindName {
    return 'AudioPlayerActivity';
  }

  get pageName(): string {
    return 'Audio player page';
  }

  get kindId(): string {
    return 'audio_player_activity';
  }

  get playerOptions(): readonly boolean[] {
    return [
      this.playerOption1,
      this.playerOption2,
      this.showPlainTrackList,
      this.playerOption4,
      this.playerOption5,
      this.playerOption6,
      this.playerOption7,
      this.playerOption8,
      this.playerOption9,
      this.playerOption10,
    ];
  }

  fields(): AudioPlayerActivityFields {
    return {
      ...this.baseFields(),
      playlist: this.playlist,
      showPlainTrackList: this.showPlainTrackList,
      playerOptions: this.playerOptions,
    };
  }

  copyWith(patch: Partial<AudioPlayerActivityFields>): AudioPlayerActivity {
    return new AudioPlayerActivity({ ...this.fields(), ...patch });
  }

  /**
   * The copy a player page works on: its own actions, the configured fields kept, and the
   * nine unused options back at the kind's defaults.
   */
  copyForPage(actions: readonly AppBarAction[]): AudioPlayerActivity {
    return new AudioPlayerActivity({
      ...this.baseFields(),
      actions,
      playlist: this.playlist,
      showPlainTrackList: this.showPlainTrackList,
    });
  }

  equalityFields(): readonly unknown[] {
    // The fourth and sixth options take no part in equality.
    return [
      ...this.baseEqualityFields(),
      this.playlist,
      this.playerOption1,
      this.playerOption2,
      this.showPlainTrackList,
      this.playerOption5,
      this.playerOption7,
      this.playerOption8,
      this.playerOption9,
      this.playerOption10,
    ];
  }
}

export const DEFAULT_PAGE_OPTIONS = [true, true, true, false] as const;

export interface HtmlArchiveActivityFields extends ActivityFields {
  readonly htmlFile: string;
}

export class HtmlArchiveActivity extends Activity {
  readonly htmlFile: string;
  readonly pageOption1: boolean = DEFAULT_PAGE_OPTIONS[0];
  readonly pageOption2: boolean = DEFAULT_PAGE_OPTIONS[1];
  readonly pageOption3: boolean = DEFAULT_PAGE_OPTIONS[2];
  readonly pageOption4: boolean = DEFAULT_PAGE_OPTIONS[3];

  constructor(fields: HtmlArchiveActivityFields) {
    super(fields);
    this.htmlFile = fields.htmlFile;
  }

  get kindName(): ActivityKindName {
    return 'HtmlArchiveActivity';
  }

  get pageName(): string {
    return 'Web view page';
  }

  get kindId(): string {
    return 'web_view_activity';
  }

  fields(): HtmlArchiveActivityFields {
    return { ...this.baseFields(), htmlFile: this.htmlFile };
  }

  copyWith(patch: Partial<HtmlArchiveActivityFields>): HtmlArchiveActivity {
    return new HtmlArchiveActivity({ ...this.fields(), ...patch });
  }

  equalityFields(): readonly unknown[] {
    return [
      ...this.baseEqualityFields(),
      this.htmlFile,
      this.pageOption1,
      this.pageOption2,
      this.pageOption3,
      this.pageOption4,
    ];
  }
}

export interface DashboardActivityFields extends ActivityFields {
  readonly showShareAction: boolean;
  readonly appBarHeight: number;
  readonly floatingHeader: boolean;
  readonly pinnedHeader: boolean;
  readonly snapHeader: boolean;
  readonly itemRefs: readonly DashboardItemRef[];
  readonly columnCount: number;
}

export class DashboardActivity extends Activity {
  readonly unsetDashboardField: undefined = undefined;
  readonly showShareAction: boolean;
  readonly appBarHeight: number;
  readonly floatingHeader: boolean;
  readonly pinnedHeader: boolean;
  readonly snapHeader: boolean;
  /** Filled once, on the first build of the dashboard's page; not part of equality. */
  readonly builtItems: DashboardItem[] = [];
  readonly itemRefs: readonly DashboardItemRef[];
  readonly columnCount: number;

  constructor(fields: DashboardActivityFields) {
    super(fields);
    this.showShareAction = fields.showShareAction;
    this.appBarHeight = fields.appBarHeight;
    this.floatingHeader = fields.floatingHeader;
    this.pinnedHeader = fields.pinnedHeader;
    this.snapHeader = fields.snapHeader;
    this.itemRefs = fields.itemRefs;
    this.columnCount = fields.columnCount;
  }

  get kindName(): ActivityKindName {
    return 'DashboardActivity';
  }

  get pageName(): string {
    return 'Dashboard page';
  }

  get kindId(): string {
    return 'dashboard_activity';
  }

  fields(): DashboardActivityFields {
    return {
      ...this.baseFields(),
      showShareAction: this.showShareAction,
      appBarHeight: this.appBarHeight,
      floatingHeader: this.floatingHeader,
      pinnedHeader: this.pinnedHeader,
      snapHeader: this.snapHeader,
      itemRefs: this.itemRefs,
      columnCount: this.columnCount,
    };
  }

  /** A copy starts with an empty item cache of its own. */
  copyWith(patch: Partial<DashboardActivityFields>): DashboardActivity {
    return new DashboardActivity({ ...this.fields(), ...patch });
  }

  equalityFields(): readonly unknown[] {
    return [
      ...this.baseEqualityFields(),
      this.unsetDashboardField,
      this.showShareAction,
      this.appBarHeight,
      this.floatingHeader,
      this.pinnedHeader,
      this.snapHeader,
      this.itemRefs,
      this.columnCount,
    ];
  }
}

export interface AboutActivityFields extends ActivityFields {
  readonly companyName: string;
  readonly hubUrl: string;
}

export class AboutActivity extends Activity {
  readonly companyName: string;
  readonly hubUrl: string;
  readonly unsetAboutField3: undefined = undefined;
  readonly constantList1: readonly never[] = [];
  readonly unsetAboutField5: undefined = undefined;
  readonly unsetAboutField6: undefined = undefined;
  readonly unsetAboutField7: undefined = undefined;
  readonly unsetAboutField8: undefined = undefined;
  readonly constantList2: readonly never[] = [];

  constructor(fields: AboutActivityFields) {
    super(fields);
    this.companyName = fields.companyName;
    this.hubUrl = fields.hubUrl;
  }

  get kindName(): ActivityKindName {
    return 'AboutActivity';
  }

  get pageName(): string {
    return 'About page';
  }

  get kindId(): string {
    return 'about_activity';
  }

  fields(): AboutActivityFields {
    return { ...this.baseFields(), companyName: this.companyName, hubUrl: this.hubUrl };
  }

  copyWith(patch: Partial<AboutActivityFields>): AboutActivity {
    return new AboutActivity({ ...this.fields(), ...patch });
  }

  equalityFields(): readonly unknown[] {
    // `actions` and `hubUrl` take no part in equality.
    const base = this.baseEqualityFields();
    base.splice(11, 1);
    return [
      ...base,
      this.companyName,
      this.unsetAboutField3,
      this.constantList1,
      this.unsetAboutField5,
      this.unsetAboutField6,
      this.unsetAboutField7,
      this.unsetAboutField8,
      this.constantList2,
    ];
  }
}

export interface SearchResultActivityFields extends ActivityFields {
  readonly productId: string;
}

/** Built at run time when a shop search result is opened; the configuration has none. */
export class SearchResultActivity extends Activity {
  readonly productId: string;

  constructor(fields: SearchResultActivityFields) {
    super(fields);
    this.productId = fields.productId;
  }

  get kindName(): ActivityKindName {
    return 'SearchResultActivity';
  }

  get pageName(): string {
    return 'Eccommerce product page';
  }

  get kindId(): string {
    return 'ecommerce_product_activity';
  }

  fields(): SearchResultActivityFields {
    return { ...this.baseFields(), productId: this.productId };
  }

  copyWith(patch: Partial<SearchResultActivityFields>): SearchResultActivity {
    return new SearchResultActivity({ ...this.fields(), ...patch });
  }

  equalityFields(): readonly unknown[] {
    return [...this.baseEqualityFields(), this.productId];
  }
}

/** The display names of the kinds, as the root app lists them. */
export const ACTIVITY_DISPLAY_NAMES: Readonly<Record<ActivityKindName, string>> = {
  AboutActivity: 'About page',
  AudioPlayerActivity: 'Audio player page',
  DashboardActivity: 'Dashboard page',
  SearchResultActivity: 'Eccommerce product page',
  HtmlArchiveActivity: 'Web view page',
};

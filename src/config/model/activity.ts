import { ImmutableRecord, type ValueRecord } from '../../platform';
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

/** Each kind's page label and fixed identifier. */
const ACTIVITY_KINDS: Readonly<Record<ActivityKindName, { readonly pageName: string; readonly id: string }>> = {
  AudioPlayerActivity: { pageName: 'Audio player page', id: 'audio_player_activity' },
  HtmlArchiveActivity: { pageName: 'Web view page', id: 'web_view_activity' },
  DashboardActivity: { pageName: 'Dashboard page', id: 'dashboard_activity' },
  AboutActivity: { pageName: 'About page', id: 'about_activity' },
  SearchResultActivity: { pageName: 'Eccommerce product page', id: 'ecommerce_product_activity' },
};

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- a merged declaration repeats the class's type parameters
export interface Activity<F extends ActivityFields = ActivityFields> extends ActivityFields {}

export abstract class Activity<F extends ActivityFields = ActivityFields>
  extends ImmutableRecord<F>
  implements ValueRecord
{
  abstract get kindName(): ActivityKindName;

  /** The label the page frame hands to the platform for the whole page. */
  get pageName(): string {
    return ACTIVITY_KINDS[this.kindName].pageName;
  }

  /** Fixed identifier of the kind. */
  get kindId(): string {
    return ACTIVITY_KINDS[this.kindName].id;
  }

  copyWith(patch: Partial<F>): this {
    return this.copy(patch);
  }

  /**
   * All 26 base fields, in declaration order; those the construction fixes and those never
   * set stand as their values. An about page leaves `actions` out.
   */
  protected baseEqualityFields(withActions = true): unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.sourceHint,
      this.tags,
      this.navigationButton,
      true, // fixedTrue1
      undefined,
      undefined,
      ...(withActions ? [this.actions] : []),
      this.theme,
      undefined,
      this.backgroundImage,
      this.showBannerAd,
      this.showInterstitialAd,
      this.bannerAdNetworks,
      this.interstitialAdNetworks,
      [], // fixedList
      undefined,
      undefined,
      this.dashboardState,
      false, // fixedFalse
      'null', // fixedText
      true, // fixedTrue2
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

export interface AudioPlayerActivity extends AudioPlayerActivityFields {
  readonly playerOptions: readonly boolean[];
}

export class AudioPlayerActivity extends Activity<AudioPlayerActivityFields> {
  constructor(fields: AudioPlayerActivityFields) {
    const options = fields.playerOptions ?? DEFAULT_PLAYER_OPTIONS;
    super({
      ...fields,
      playerOptions: Array.from({ length: 10 }, (_, i) => (i === 2 ? fields.showPlainTrackList : options[i])),
    });
  }

  get kindName(): ActivityKindName {
    return 'AudioPlayerActivity';
  }

  /**
   * The copy a player page works on: its own actions, the configured fields kept, and the
   * nine unused options back at the kind's defaults.
   */
  copyForPage(actions: readonly AppBarAction[]): AudioPlayerActivity {
    return this.copy({ actions, playerOptions: DEFAULT_PLAYER_OPTIONS });
  }

  equalityFields(): readonly unknown[] {
    // The fourth and sixth options take no part in equality.
    const o = this.playerOptions;
    return [
      ...this.baseEqualityFields(),
      this.playlist,
      o[0],
      o[1],
      this.showPlainTrackList,
      o[4],
      o[6],
      o[7],
      o[8],
      o[9],
    ];
  }
}

export const DEFAULT_PAGE_OPTIONS = [true, true, true, false] as const;

export interface HtmlArchiveActivityFields extends ActivityFields {
  readonly htmlFile: string;
}

export interface HtmlArchiveActivity extends HtmlArchiveActivityFields {}

export class HtmlArchiveActivity extends Activity<HtmlArchiveActivityFields> {
  get kindName(): ActivityKindName {
    return 'HtmlArchiveActivity';
  }

  equalityFields(): readonly unknown[] {
    // The four page options are the kind's fixed defaults.
    return [...this.baseEqualityFields(), this.htmlFile, ...DEFAULT_PAGE_OPTIONS];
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

export interface DashboardActivity extends DashboardActivityFields {}

export class DashboardActivity extends Activity<DashboardActivityFields> {
  /** Filled once, on the first build of the dashboard's page; not part of equality. A copy starts empty. */
  readonly builtItems: DashboardItem[] = [];

  get kindName(): ActivityKindName {
    return 'DashboardActivity';
  }

  equalityFields(): readonly unknown[] {
    return [
      ...this.baseEqualityFields(),
      undefined,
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

export interface AboutActivity extends AboutActivityFields {}

export class AboutActivity extends Activity<AboutActivityFields> {
  get kindName(): ActivityKindName {
    return 'AboutActivity';
  }

  equalityFields(): readonly unknown[] {
    // `actions` and `hubUrl` take no part in equality; the other added fields are never set
    // but for two constant empty lists.
    return [
      ...this.baseEqualityFields(false),
      this.companyName,
      undefined,
      [],
      undefined,
      undefined,
      undefined,
      undefined,
      [],
    ];
  }
}

export interface SearchResultActivityFields extends ActivityFields {
  readonly productId: string;
}

export interface SearchResultActivity extends SearchResultActivityFields {}

/** Built at run time when a shop search result is opened; the configuration has none. */
export class SearchResultActivity extends Activity<SearchResultActivityFields> {
  get kindName(): ActivityKindName {
    return 'SearchResultActivity';
  }

  equalityFields(): readonly unknown[] {
    return [...this.baseEqualityFields(), this.productId];
  }
}

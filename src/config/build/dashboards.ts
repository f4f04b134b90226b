/*
 * Defines the four dashboards, the privacy policy page and the About page in two layers: a lazy
 * activity with its route, title, flags and ordered item refs, and a lazy entry that pairs the
 * activity with a map of the items it owns. A dashboard lists refs rather than items, and a ref
 * may point into another entry's map, as when home shows the buttons held by the text and audio
 * entries. Activities read only other activities, while entries read activities, so a button can
 * target a dashboard without the two layers depending on each other in a circle.
 */
import { lazy } from '../../platform';
import {
  AboutActivity, AboutEntry, BorderSide, DashboardActivity, type DashboardActivityFields, DashboardButton, DashboardCard,
  DashboardEntry, DashboardItemRef, DashboardState, EdgeInsets, GridTileSpan, HtmlArchiveActivity, HtmlArchiveEntry,
  LinkCard, LocalImage, RoundedRectangleShape, SearchType, TitleListGroup, fontAwesomeIcon,
} from '../model';
import { settings } from '../appSettings';
import { bookAudioPlayers, bookTextPages, dramatizedPlayer, nonDramatizedPlayer, PAGE_ICON } from './books.activities';
import { cardIconStyle, insets, lato, openSans, roundedNoBorder } from './cardStyles';
import {
  ABOUT_ROUTE, AUDIO_DASHBOARD_ROUTE, HOME_DASHBOARD_ROUTE, PRIVACY_DASHBOARD_ROUTE, PRIVACY_POLICY_PAGE_ROUTE,
  TEXT_DASHBOARD_ROUTE, assetFolder,
} from './routes';
import { newActivityTheme } from './themes';

export const DASHBOARD_ICON = 61450;
export const ABOUT_ICON = 61737;

/**
 * Each id is a key in some entry's map and the second half of the ref that points to it. The ids
 * of the home card, the "Rate us" card and the two section buttons also name their image folders
 * through assetFolder, so changing one of those moves the expected image path too.
 */
export const ITEM_IDS = {
  homeHeading: 'titlelistgroup_1685632602_69299d991d',
  homeCard: 'dashboardcard_1685632602_339ba97b52',
  readBibleButton: 'dashboardbutton_1685632602_eeca8c1b13',
  audioBibleButton: 'dashboardbutton_1685632602_3f8c8eb88f',
  rateUsCard: 'linkcard_1685632602_f264a54065',
  audioHeading: 'titlelistgroup_1685632611_6ce5b696cb',
  audioCard: 'dashboardcard_1685632611_14c360e8da',
  textHeading: 'titlelistgroup_1685632606_f3c0d300d9',
  textCard: 'dashboardcard_1685632606_d7fbd2f111',
} as const;

/**
 * The ads flag replaces four separate ad fields, and headerImage is a plain path that is wrapped
 * in a LocalImage later.
 */
type DashboardValues = Pick<
  DashboardActivityFields,
  'route' | 'title' | 'subtitle' | 'searchType' | 'navigationButton' | 'showShareAction' | 'floatingHeader' | 'pinnedHeader' | 'snapHeader' | 'columnCount' | 'itemRefs'
> & { headerImage?: string; ads: boolean };

/**
 * Expands the short form into a full activity with a theme and a DashboardState of its own. With
 * ads true, both ad flags are on and each network list has its AdMob name; with ads false, both
 * flags are off and both lists are empty. A missing headerImage leaves the background undefined.
 */
function dashboard(values: DashboardValues): DashboardActivity {
  return new DashboardActivity({
    theme: newActivityTheme(),
    route: values.route,
    icon: fontAwesomeIcon(DASHBOARD_ICON),
    title: values.title,
    searchType: values.searchType,
    subtitle: values.subtitle,
    tags: [],
    navigationButton: values.navigationButton,
    actions: [],
    backgroundImage: values.headerImage ? new LocalImage(values.headerImage) : undefined,
    showBannerAd: values.ads,
    showInterstitialAd: values.ads,
    bannerAdNetworks: values.ads ? ['adMobBanner'] : [],
    interstitialAdNetworks: values.ads ? ['adMobInterstitial'] : [],
    dashboardState: new DashboardState(),
    showShareAction: values.showShareAction,
    appBarHeight: 56.0,
    floatingHeader: values.floatingHeader,
    pinnedHeader: values.pinnedHeader,
    snapHeader: values.snapHeader,
    itemRefs: values.itemRefs,
    columnCount: values.columnCount,
  });
}

/**
 * Names an item by the route of the entry that owns it and the key in that entry's map. Both are
 * plain strings, so the compiler does not notice a pair that matches no item.
 */
const ref = (ownerRoute: string, itemKey: string): DashboardItemRef => new DashboardItemRef(ownerRoute, itemKey);

/**
 * The refs are in display order and their spans fill the four columns: heading 4, card 4, Read
 * Bible 2 + Audio Bible 2, dramatized 2 + non-dramatized 2, "Rate us" 4. Changing one span or
 * moving one half of a pair breaks up the rows. Reading the two players for their routes also
 * builds them and their playlists.
 */
export const homeDashboard = lazy(() =>
  dashboard({
    route: HOME_DASHBOARD_ROUTE,
    title: 'Home',
    searchType: SearchType.activityTags,
    navigationButton: 'drawer',
    headerImage: 'downloaded_assets/file_1685705663630.jpg',
    ads: false,
    showShareAction: true,
    floatingHeader: false,
    pinnedHeader: true,
    snapHeader: true,
    columnCount: 4,
    itemRefs: [
      ref(HOME_DASHBOARD_ROUTE, ITEM_IDS.homeHeading),
      ref(HOME_DASHBOARD_ROUTE, ITEM_IDS.homeCard),
      ref(TEXT_DASHBOARD_ROUTE, ITEM_IDS.readBibleButton),
      ref(AUDIO_DASHBOARD_ROUTE, ITEM_IDS.audioBibleButton),
      ref(dramatizedPlayer().route, HOME_DASHBOARD_ROUTE),
      ref(nonDramatizedPlayer().route, HOME_DASHBOARD_ROUTE),
      ref(HOME_DASHBOARD_ROUTE, ITEM_IDS.rateUsCard),
    ],
  }),
);

/**
 * The heading and card come from this dashboard's own entry; each book button comes from its
 * player's entry, under this dashboard's route. Building the list therefore builds every book
 * player. With 66 books it holds 68 refs.
 */
export const audioDashboard = lazy(() =>
  dashboard({
    route: AUDIO_DASHBOARD_ROUTE,
    title: 'Listen to the Bible',
    subtitle: 'audio bible playlists',
    searchType: SearchType.activityTags,
    navigationButton: 'backButton',
    headerImage: 'downloaded_assets/file_1685705763705.jpg',
    ads: true,
    showShareAction: true,
    floatingHeader: true,
    pinnedHeader: true,
    snapHeader: false,
    columnCount: 4,
    itemRefs: [
      ref(AUDIO_DASHBOARD_ROUTE, ITEM_IDS.audioHeading),
      ref(AUDIO_DASHBOARD_ROUTE, ITEM_IDS.audioCard),
      ...bookAudioPlayers().map((player) => ref(player.route, AUDIO_DASHBOARD_ROUTE)),
    ],
  }),
);

/**
 * Follows the audio dashboard's pattern with the text pages: two items of its own, then one button
 * per book in book order, keyed by this route in each page's entry.
 */
export const textDashboard = lazy(() =>
  dashboard({
    route: TEXT_DASHBOARD_ROUTE,
    title: 'Read the Bible',
    subtitle: 'with audio narration',
    searchType: SearchType.activityTags,
    navigationButton: 'drawer',
    headerImage: 'downloaded_assets/file_1685705746888.jpg',
    ads: true,
    showShareAction: true,
    floatingHeader: true,
    pinnedHeader: true,
    snapHeader: false,
    columnCount: 4,
    itemRefs: [
      ref(TEXT_DASHBOARD_ROUTE, ITEM_IDS.textHeading),
      ref(TEXT_DASHBOARD_ROUTE, ITEM_IDS.textCard),
      ...bookTextPages().map((page) => ref(page.route, TEXT_DASHBOARD_ROUTE)),
    ],
  }),
);

/**
 * Its single item is the button stored in the policy page's entry. That button spans one of the
 * two columns here, so it takes half the width.
 */
export const privacyDashboard = lazy(() =>
  dashboard({
    route: PRIVACY_DASHBOARD_ROUTE,
    title: 'Privacy Policy',
    searchType: SearchType.none,
    navigationButton: 'drawer',
    ads: false,
    showShareAction: false,
    floatingHeader: false,
    pinnedHeader: false,
    snapHeader: false,
    columnCount: 2,
    itemRefs: [ref(PRIVACY_POLICY_PAGE_ROUTE, PRIVACY_DASHBOARD_ROUTE)],
  }),
);

/**
 * The folder follows from the route while the file name comes from the build settings, so the file
 * must be placed under that route's asset folder with exactly the configured name.
 */
export const privacyPolicyPage = lazy(
  () =>
    new HtmlArchiveActivity({
      theme: newActivityTheme(),
      route: PRIVACY_POLICY_PAGE_ROUTE,
      icon: fontAwesomeIcon(PAGE_ICON),
      title: 'Privacy Policy',
      searchType: SearchType.none,
      tags: [],
      navigationButton: 'backButton',
      actions: [],
      showBannerAd: false,
      showInterstitialAd: false,
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
      htmlFile: `${assetFolder(PRIVACY_POLICY_PAGE_ROUTE)}/${settings().privacyPolicyFile}`,
    }),
);

/**
 * Here navigationButton is the string 'null', a named choice like 'drawer' or 'backButton', not a
 * null value.
 */
export const aboutActivity = lazy(
  () =>
    new AboutActivity({
      route: ABOUT_ROUTE,
      icon: fontAwesomeIcon(ABOUT_ICON),
      title: 'About',
      searchType: SearchType.none,
      tags: [],
      navigationButton: 'null',
      actions: [],
      showBannerAd: false,
      showInterstitialAd: false,
      bannerAdNetworks: [],
      interstitialAdNetworks: [],
      companyName: 'Halvermoor Ltd.',
      hubUrl: settings().hubUrl,
    }),
);

/**
 * Only the padding differs between dashboards. The span is four columns with the second figure
 * left undefined.
 */
function heading(padding: EdgeInsets): TitleListGroup {
  return new TitleListGroup('Heading', new GridTileSpan(4, undefined), lato(0, 0x00ff0000), lato(20, 0xffff0000, 'italic'), padding);
}

/**
 * The full-width introduction card of the audio and text dashboards, which differs between them
 * only in its title.
 */
function sectionCard(title: string): DashboardCard {
  return new DashboardCard({
    backgroundColor: 0x00b5daea,
    columnSpan: 4,
    iconStyle: cardIconStyle(),
    rowSpan: 1,
    padding: insets(0, 10, 0, 0),
    shape: roundedNoBorder(0),
    subtitleStyle: lato(20, 0xff90686e),
    title,
    textBackgroundColor: 0x00f1f7f5,
    titleStyle: lato(30, 0xff8c1225),
    subtitle: 'You can use search bar above',
  });
}

/**
 * The title is passed separately because it differs from the target's own: the button reads "Audio
 * Bible" while its dashboard is titled "Listen to the Bible". At two columns wide, a pair shares
 * one row on home.
 */
function sectionButton(target: DashboardActivity, title: string, background: number, textBackground: number, padding: EdgeInsets, image: string): DashboardButton {
  return new DashboardButton(target, {
    backgroundColor: background,
    columnSpan: 2,
    iconStyle: cardIconStyle(),
    rowSpan: 2,
    padding,
    shape: roundedNoBorder(20),
    subtitleStyle: lato(20, 0xff000000),
    title,
    textBackgroundColor: textBackground,
    titleStyle: lato(30, 0x00ffffff),
    image: new LocalImage(image),
  });
}

/** The store page of this app, opened by the "Rate us" card. */
export function storePageUrl(): string {
  // The app id is written out here and again as APP_ID in appConfig, which itself imports this
  // module, so the two must be changed together.
  return `http://${settings().storeWebHost}/store/apps/details?id=ostrand.scriptaudio.osv`;
}

/**
 * Owns only three of the seven items home displays; the other four live in the text, audio and
 * collection player entries. The map's type is spelled out because its values mix headings and
 * cards.
 */
export const homeDashboardEntry = lazy(() => {
  const activity = homeDashboard();
  return new DashboardEntry(
    activity,
    new Map<string, TitleListGroup | DashboardCard>([
      [ITEM_IDS.homeHeading, heading(insets(0, 0, 0, 0))],
      [
        ITEM_IDS.homeCard,
        new DashboardCard({
          backgroundColor: 0x00b5daea,
          columnSpan: 4,
          iconStyle: cardIconStyle(),
          rowSpan: 1,
          padding: insets(0, 0, 0, 0),
          shape: roundedNoBorder(0),
          subtitleStyle: lato(20, 0xff000000),
          title: 'Header image',
          textBackgroundColor: 0x00f1f7f5,
          titleStyle: openSans(40, 0x00582424),
          image: new LocalImage(`${assetFolder(ITEM_IDS.homeCard)}/file_1685706165218.png`),
        }),
      ],
      [
        ITEM_IDS.rateUsCard,
        new LinkCard(storePageUrl(), {
          backgroundColor: 0x00c4122e,
          columnSpan: 4,
          iconStyle: cardIconStyle(),
          rowSpan: 1,
          padding: insets(20, 20, 20, 5),
          shape: roundedNoBorder(10),
          subtitleStyle: lato(20, 0xff000000),
          title: 'Rate us',
          textBackgroundColor: 0x00000000,
          titleStyle: lato(30, 0x00ffffff),
          image: new LocalImage(`${assetFolder(ITEM_IDS.rateUsCard)}/file_1685441494386.jpg`),
        }),
      ],
    ]),
  );
});

/**
 * Besides this dashboard's heading and card, the map holds the button that leads here. That button
 * is not among this dashboard's own refs; home refers to it by this route and the audioBibleButton
 * id.
 */
export const audioDashboardEntry = lazy(() => {
  const activity = audioDashboard();
  return new DashboardEntry(
    activity,
    new Map<string, TitleListGroup | DashboardCard>([
      [ITEM_IDS.audioHeading, heading(insets(0, 7, 0, 0))],
      [ITEM_IDS.audioCard, sectionCard('Select the audio:')],
      [
        ITEM_IDS.audioBibleButton,
        sectionButton(activity, 'Audio Bible', 0x00a8122a, 0x00000000, insets(5, 0, 10, 0), `${assetFolder(ITEM_IDS.audioBibleButton)}/file_1685458729529.png`),
      ],
    ]),
  );
});

/**
 * Holds the "Read Bible" button for home in the same way. Home places it left of "Audio Bible",
 * and their insets mirror each other: 10 and 5 here, 5 and 10 there, which gives 10 at each outer
 * side and 10 in the middle.
 */
export const textDashboardEntry = lazy(() => {
  const activity = textDashboard();
  return new DashboardEntry(
    activity,
    new Map<string, TitleListGroup | DashboardCard>([
      [ITEM_IDS.textHeading, heading(insets(0, 7, 0, 0))],
      [ITEM_IDS.textCard, sectionCard('Select the book :')],
      [
        ITEM_IDS.readBibleButton,
        sectionButton(activity, 'Read Bible', 0x008c1225, 0x00f1f6f7, insets(10, 0, 5, 0), `${assetFolder(ITEM_IDS.readBibleButton)}/file_1685458263496.png`),
      ],
    ]),
  );
});

/**
 * The map is empty because the one button this dashboard shows belongs to the policy page's entry.
 */
export const privacyDashboardEntry = lazy(() => new DashboardEntry(privacyDashboard(), new Map()));

export const privacyPolicyPageEntry = lazy(() => {
  // Held in a local because the page is both the entry's activity and the target of its button.
  const page = privacyPolicyPage();
  return new HtmlArchiveEntry(
    page,
    new Map([
      [
        PRIVACY_DASHBOARD_ROUTE,
        new DashboardButton(page, {
          backgroundColor: 0xffb5daea,
          columnSpan: 1,
          iconStyle: cardIconStyle(),
          rowSpan: 1,
          padding: EdgeInsets.all(6),
          shape: new RoundedRectangleShape(5, new BorderSide(0xff15473a, 1, 'solid')),
          subtitleStyle: lato(20, 0xff000000),
          title: 'Privacy Policy',
          textBackgroundColor: 0xfff1f7f5,
          titleStyle: lato(20, 0xff000000),
        }),
      ],
    ]),
  );
});

/**
 * No dashboard here refers to an About button, so the entry has no items.
 */
export const aboutEntry = lazy(() => new AboutEntry(aboutActivity(), new Map()));

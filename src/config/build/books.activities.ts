/*
 * Builds an audio player and a text page for each book, plus two players for whole collections,
 * then wraps each one in an entry that holds its dashboard button. The button sits in the entry's
 * map under the route of the dashboard that shows it, and that dashboard finds it by the pair of
 * activity route and map key. Activities and entries are separate lazy values: entries read
 * activities, and the dashboards read the same activities for their routes, so both sides agree on
 * the route.
 */
import { lazy } from '../../platform';
import {
  AudioPlayerActivity, AudioPlayerEntry, DashboardButton, HtmlArchiveActivity, HtmlArchiveEntry, LocalImage,
  SearchType, fontAwesomeIcon,
} from '../model';
import { BOOKS, bookAudioPlayerRoute, bookTextPageRoute } from './books';
import { cardIconStyle, insets, lato, roundedNoBorder } from './cardStyles';
import { bookPlaylist, dramatizedPlaylist, nonDramatizedPlaylist } from './playlists';
import {
  AUDIO_DASHBOARD_ROUTE, DRAMATIZED_PLAYER_ROUTE, HOME_DASHBOARD_ROUTE, NON_DRAMATIZED_PLAYER_ROUTE, TEXT_DASHBOARD_ROUTE,
  assetFolder,
} from './routes';
import { newActivityTheme } from './themes';

export const PLAYER_ICON = 61441;
export const PAGE_ICON = 61894;

const PLAYER_TAGS = ['audio', 'player', 'online', 'audio', 'player', 'online'] as const;

/**
 * Keeps the order of BOOKS, which is also the order of the buttons on the audio dashboard. Book 1,
 * Genesis, gets the title "(1) Genesis - audio" and tags that start with "(1)" and "Genesis".
 */
export const bookAudioPlayers = lazy(() =>
  BOOKS.map(
    (book) =>
      new AudioPlayerActivity({
        theme: newActivityTheme(),
        playlist: bookPlaylist(book),
        route: bookAudioPlayerRoute(book),
        icon: fontAwesomeIcon(PLAYER_ICON),
        title: `(${book.number}) ${book.name} - audio`,
        searchType: SearchType.none,
        tags: [`(${book.number})`, book.name, 'audio', 'listen', ...PLAYER_TAGS],
        navigationButton: 'backButton',
        actions: [],
        showBannerAd: true,
        showInterstitialAd: true,
        bannerAdNetworks: ['adMobBanner'],
        interstitialAdNetworks: ['adMobInterstitial'],
        showPlainTrackList: false,
      }),
  ),
);

export const bookTextPages = lazy(() =>
  BOOKS.map((book) => {
    // Computed once because it serves twice: as the page's route and as the source of the folder
    // that holds its 1.htm.
    const route = bookTextPageRoute(book);
    return new HtmlArchiveActivity({
      theme: newActivityTheme(),
      route,
      icon: fontAwesomeIcon(PAGE_ICON),
      title: `(${book.number}) ${book.name}`,
      searchType: SearchType.none,
      tags: [`(${book.number})`, book.name, 'read', 'text', 'book'],
      navigationButton: 'backButton',
      actions: [],
      showBannerAd: true,
      showInterstitialAd: true,
      bannerAdNetworks: ['adMobBanner'],
      interstitialAdNetworks: ['adMobInterstitial'],
      htmlFile: `${assetFolder(route)}/1.htm`,
    });
  }),
);

/**
 * Takes the playlist as a function, so nothing is built until the lazy player that calls this is
 * first read. Unlike the per-book players, these have both ad flags off with empty network lists,
 * and they set showPlainTrackList.
 */
function wholeCollectionPlayer(route: string, title: string, playlist: () => AudioPlayerActivity['playlist']): AudioPlayerActivity {
  const theme = newActivityTheme();
  return new AudioPlayerActivity({
    theme,
    playlist: playlist(),
    route,
    icon: fontAwesomeIcon(PLAYER_ICON),
    title,
    searchType: SearchType.none,
    tags: [...PLAYER_TAGS],
    navigationButton: 'backButton',
    actions: [],
    showBannerAd: false,
    showInterstitialAd: false,
    bannerAdNetworks: [],
    interstitialAdNetworks: [],
    showPlainTrackList: true,
  });
}

export const nonDramatizedPlayer = lazy(() =>
  wholeCollectionPlayer(NON_DRAMATIZED_PLAYER_ROUTE, 'Audio Bible Non Dramatized', nonDramatizedPlaylist),
);

export const dramatizedPlayer = lazy(() => wholeCollectionPlayer(DRAMATIZED_PLAYER_ROUTE, 'Audio Bible Dramatized', dramatizedPlaylist));

/**
 * Spans four columns, the full width of the four-column audio and text dashboards, so each book
 * gets a row of its own. The label is the target's title and follows any change to it.
 */
function bookButton(target: AudioPlayerActivity | HtmlArchiveActivity): DashboardButton {
  return new DashboardButton(target, {
    backgroundColor: 0xff8c1225,
    columnSpan: 4,
    iconStyle: cardIconStyle(),
    rowSpan: 1,
    padding: insets(10, 10, 10, 0),
    shape: roundedNoBorder(10),
    subtitleStyle: lato(20, 0x00000000),
    title: target.title,
    textBackgroundColor: 0x00f1f7f5,
    titleStyle: lato(25, 0xffffffff),
  });
}

/**
 * Spans two of the home dashboard's four columns, so two of these fit side by side. The image
 * folder comes from the target's route, so a changed route also changes where the image is looked
 * for.
 */
function wholeCollectionButton(target: AudioPlayerActivity, padding: ReturnType<typeof insets>, imageFile: string): DashboardButton {
  return new DashboardButton(target, {
    backgroundColor: 0x00034884,
    columnSpan: 2,
    iconStyle: cardIconStyle(),
    rowSpan: 2,
    padding,
    shape: roundedNoBorder(20),
    subtitleStyle: lato(20, 0xff000000),
    title: target.title,
    textBackgroundColor: 0x00f1f7f5,
    titleStyle: lato(25, 0x00ffffff),
    image: new LocalImage(`${assetFolder(target.route)}/${imageFile}`),
  });
}

/**
 * The map key must stay the audio dashboard's route, since that dashboard refers to each button by
 * the player's route plus this key.
 */
export const bookAudioPlayerEntries = lazy(() =>
  bookAudioPlayers().map((player) => new AudioPlayerEntry(player, new Map([[AUDIO_DASHBOARD_ROUTE, bookButton(player)]]))),
);

export const bookTextPageEntries = lazy(() =>
  bookTextPages().map((page) => new HtmlArchiveEntry(page, new Map([[TEXT_DASHBOARD_ROUTE, bookButton(page)]]))),
);

export const nonDramatizedPlayerEntry = lazy(() => {
  const player = nonDramatizedPlayer();
  // Home lists this player second of the pair. Its left inset of 5 meets the dramatized button's
  // right inset of 5, making 10 between them, equal to the 10 on each outer side.
  return new AudioPlayerEntry(player, new Map([[HOME_DASHBOARD_ROUTE, wholeCollectionButton(player, insets(5, 0, 10, 0), 'file_1685458716448.png')]]));
});

export const dramatizedPlayerEntry = lazy(() => {
  const player = dramatizedPlayer();
  return new AudioPlayerEntry(player, new Map([[HOME_DASHBOARD_ROUTE, wholeCollectionButton(player, insets(10, 0, 5, 0), 'file_1685458705028.png')]]));
});

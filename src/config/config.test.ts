/*
 * Checks the assembled configuration against fixed expectations: routes, playlists, dashboards,
 * drawer, value equality and build values. The configuration is built once when the module loads,
 * and the suites read that shared result. Many checks rely on position, because entries, books and
 * drawer items have a set order. Tests that need different values work on copies, so the shared
 * activities stay as built for the tests that follow.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from '../platform';
import {
  AboutActivity,
  AudioPlayerActivity,
  AudioPlayerEntry,
  AudioSourceType,
  DashboardActivity,
  DashboardButton,
  DashboardCard,
  DashboardEntry,
  type DashboardItem,
  DrawerDivider,
  DrawerMenuItem,
  HtmlArchiveActivity,
  HtmlArchiveEntry,
  AboutEntry,
  LinkCard,
  TitleListGroup,
  audioSourceAddress,
  buildAppConfig,
  activityEntries,
  bookAudioPlayers,
  bookTextPages,
  dramatizedPlayer,
  nonDramatizedPlayer,
  configuredAssetPaths,
  findEntryByRoute,
  homeDashboard,
  searchTypeText,
  SearchType,
  settings,
  storePageUrl,
  HOME_DASHBOARD_ROUTE,
  BOOKS,
  type AudioTrack,
} from '.';

/**
 * Shared by every suite below, so a test that changed it in place would affect later ones.
 */
const config = buildAppConfig();
const entries = config.activityEntries;
/**
 * Read from the settings, so the URL expectations follow the configured server and pin only the
 * path after it.
 */
const server = settings().contentServerUrl;

describe('route table', () => {
  // The 68 players are 66 books plus two whole-Bible recordings, and the 67 archives are 66 books
  // plus the privacy policy. With four dashboards and the about page that makes 140.
  it('holds 140 entries in the configured order and kinds', () => {
    expect(entries).toHaveLength(140);
    const kinds = entries.map((e) => e.kind);
    expect(kinds.filter((k) => k === 'AudioPlayerEntry')).toHaveLength(68);
    expect(kinds.filter((k) => k === 'HtmlArchiveEntry')).toHaveLength(67);
    expect(kinds.filter((k) => k === 'DashboardEntry')).toHaveLength(4);
    expect(kinds.filter((k) => k === 'AboutEntry')).toHaveLength(1);
    expect(entries[0].activity.title).toBe('Audio Bible Dramatized');
    expect(entries[1].activity.title).toBe('Audio Bible Non Dramatized');
    // Text pages fill indexes 2 to 67 and book players 68 to 133, so book n sits at n + 1 and n +
    // 67.
    expect(entries[2].activity.title).toBe('(1) Genesis');
    expect(entries[67].activity.title).toBe('(66) Revelation');
    expect(entries[68].activity.title).toBe('(1) Genesis - audio');
    expect(entries[133].activity.title).toBe('(66) Revelation - audio');
    expect(entries.slice(134).map((e) => e.activity.title)).toEqual([
      'Privacy Policy',
      'Home',
      'Read the Bible',
      'Listen to the Bible',
      'Privacy Policy',
      'About',
    ]);
    // "Privacy Policy" is the title of two entries, an archive page at 134 and a dashboard at 138.
    // Titles can't tell them apart, so the class is checked as well.
    expect(entries[134]).toBeInstanceOf(HtmlArchiveEntry);
    expect(entries[138]).toBeInstanceOf(DashboardEntry);
    expect(entries[139]).toBeInstanceOf(AboutEntry);
    expect(entries[0]).toBeInstanceOf(AudioPlayerEntry);
  });

  it('gives every identifier its own ten digits and the right shape', () => {
    const routes = entries.map((e) => e.activity.route);
    const itemIds = entries.filter((e) => e.kind === 'DashboardEntry').flatMap((e) => [...e.items.keys()]);
    expect(itemIds).toHaveLength(9);
    // This gives 149 identifiers, 140 routes and 9 dashboard item keys, which must all differ. The
    // fixed `/about` route has no generated form and is dropped before the shape check, leaving
    // 148.
    const all = [...routes, ...itemIds];
    expect(new Set(all).size).toBe(all.length);
    const generated = all.filter((id) => id !== '/about');
    for (const id of generated)
      expect(id).toMatch(
        /^\/?(audioplayeronline|htmlarchive|dashboard|titlelistgroup|dashboardcard|dashboardbutton|linkcard)_\d{10}_[0-9a-f]{10}$/,
      );
    // The last ten characters are compared on their own, so two identifiers may not share them
    // even when their prefix or middle number differs.
    const digits = generated.map((id) => id.slice(-10));
    expect(new Set(digits).size).toBe(digits.length);
    // Jude is book 65 in both forms. Its exact routes are pinned here, so a change in how
    // identifiers are assigned shows up even if they remain unique and well formed.
    expect(findEntryByRoute(entries, '/audioplayeronline_1685632611_21a17aa13f')?.activity.title).toBe(
      '(65) Jude - audio',
    );
    expect(findEntryByRoute(entries, '/htmlarchive_1685632607_455fb19f24')?.activity.title).toBe('(65) Jude');
  });

  it('dates the text pages by book: 1 to 15 and 16 to 66', () => {
    const pages = bookTextPages();
    // Lists are zero-based while books count from 1: index 14 is book 15, the last of the first
    // range, and index 15 is book 16, the first of the second.
    expect(pages[14].route).toMatch(/^\/htmlarchive_1685632606_/);
    expect(pages[15].route).toMatch(/^\/htmlarchive_1685632607_/);
    expect(pages[64].htmlFile).toBe('downloaded_assets/htmlarchive_1685632607_455fb19f24/1.htm');
  });

  it('spells names with digits and spaces unchanged', () => {
    const samuel = bookAudioPlayers()[8];
    expect(samuel.title).toBe('(9) 1 Samuel - audio');
    // `toEqual` compares order and repeats, so removing duplicate tags would fail here. The name
    // "1 Samuel" has to stay one tag although it contains a space.
    expect(samuel.tags).toEqual([
      '(9)',
      '1 Samuel',
      'audio',
      'listen',
      'audio',
      'player',
      'online',
      'audio',
      'player',
      'online',
    ]);
    expect(samuel.playlist.tracks[0].info.album).toBe('1 Samuel');
    // Index 21 is book 22, whose name has two spaces and must also survive as a single tag.
    expect(bookTextPages()[21].tags).toEqual(['(22)', 'Song of Solomon', 'read', 'text', 'book']);
    expect(dramatizedPlayer().playlist.tracks[21].info.title).toBe('Book 22 : Song of Solomon');
  });

  it('shares one activity object between entry, button and drawer item', () => {
    const drawerItems = config.drawerMenu.entries.filter((e): e is DrawerMenuItem => e instanceof DrawerMenuItem);
    // The first 134 entries are the two whole-Bible players, 66 text pages and 66 book players.
    // Entries after that follow other rules and are left out.
    for (const entry of entries.slice(0, 134)) {
      const [button] = [...entry.items.values()];
      // `toBe` tests identity on purpose: an equal copy would pass a value comparison but would
      // mean that the button or drawer item holds a different object from the route table.
      expect((button as DashboardButton).targetActivity).toBe(entry.activity);
      expect(drawerItems.some((item) => item.activity === entry.activity)).toBe(true);
    }
    // Repeated calls must return the same list. Rebuilding it per call would break the sharing
    // checked above.
    expect(activityEntries()).toBe(activityEntries());
    expect(bookAudioPlayers()[0]).toBe(entries[68].activity);
  });
});

describe('playlists', () => {
  const players = entries
    .map((e) => e.activity)
    .filter((a): a is AudioPlayerActivity => a instanceof AudioPlayerActivity);
  // Flattened in entry order, so `tracks[0]` is the first track of the dramatized collection.
  const tracks = players.flatMap((p) => p.playlist.tracks);

  it('count 68 playlists and 1,321 distinct network URLs', () => {
    expect(players).toHaveLength(68);
    // The total is 1,189 chapter tracks plus two collections of 66 book tracks: 1,189 + 132 =
    // 1,321.
    expect(tracks).toHaveLength(1321);
    expect(new Set(tracks.map((t) => t.url)).size).toBe(1321);
    expect(tracks.every((t) => t.source === AudioSourceType.network)).toBe(true);
    // A playlist carries a single album name: the book's name for chapter tracks, or the
    // collection's name for whole-Bible tracks.
    for (const p of players) expect(new Set(p.playlist.tracks.map((t) => t.info.album)).size).toBe(1);
  });

  it.each([
    ['one-chapter books', [31, 57, 63, 64, 65], 1],
    ['Psalms', [19], 150],
    ['Genesis', [1], 50],
  ])('match chapter counts: %s', (_name, books, count) => {
    // The table lists book numbers, which start at 1, so each is lowered by one to index the
    // player list.
    for (const n of books) expect(bookAudioPlayers()[n - 1].playlist.tracks).toHaveLength(count);
  });

  it('put leading zeros only in the whole-collection file names', () => {
    const psalms = bookAudioPlayers()[18].playlist.tracks;
    expect(psalms[149].url).toBe(`${server}/mp3bible/osv/19/150.mp3`);
    expect(psalms[149].info.title).toBe('Chapter 150');
    // Index 8 is chapter 9, a single digit where padding would show. The dramatized track at index
    // 8 below is book 9 and must read `09.mp3`.
    expect(psalms[8].url).toBe(`${server}/mp3bible/osv/19/9.mp3`);
    expect(bookAudioPlayers()[0].playlist.tracks[0].url).toBe(`${server}/mp3bible/osv/1/1.mp3`);
    expect(nonDramatizedPlayer().playlist.tracks[0].url).toBe(`${server}/mp3bible/osv/nondrama/01.mp3`);
    expect(dramatizedPlayer().playlist.tracks[8].url).toBe(`${server}/mp3bible/osv/booksmp3/09.mp3`);
    expect(dramatizedPlayer().playlist.tracks[65]).toMatchObject({ url: `${server}/mp3bible/osv/booksmp3/66.mp3` });
    expect(nonDramatizedPlayer().playlist.tracks[65].info).toMatchObject({
      title: 'Book 66 : Revelation',
      album: 'Non Dramatized',
    });
  });

  it('refuses a source kind it does not know', () => {
    const track = tracks[0];
    expect(audioSourceAddress({ source: AudioSourceType.network, url: `  ${track.url} ` })).toBe(track.url);
    expect(audioSourceAddress({ source: AudioSourceType.asset, url: ' audio/a.mp3 ' })).toBe('asset:///audio/a.mp3');
    // The cast gets a value past the type checker that `AudioSourceType` does not have, so the
    // run-time check is what gets tested.
    expect(() => audioSourceAddress({ source: 'cloud' as AudioTrack['source'], url: 'x' })).toThrow('Wrong audio type');
  });
});

describe('dashboards and drawer', () => {
  // Keeps the route table's order: Home, Read the Bible, Listen to the Bible, Privacy Policy. The
  // expected lists below depend on it.
  const dashboards = entries.filter((e): e is DashboardEntry => e instanceof DashboardEntry);

  it('resolve all 144 item references', () => {
    const refs = dashboards.flatMap((d) => d.activity.itemRefs);
    expect(refs).toHaveLength(144);
    // A reference resolves in two steps: `ownerRoute` finds the entry, then `itemKey` finds the
    // item in that entry's map. If the owner is absent, the optional chain gives undefined and the
    // assertion fails instead of a type error being thrown.
    for (const ref of refs) expect(findEntryByRoute(entries, ref.ownerRoute)?.items.get(ref.itemKey)).toBeDefined();
    // 7 + 68 + 68 + 1 gives the 144 references.
    expect(dashboards.map((d) => d.activity.itemRefs.length)).toEqual([7, 68, 68, 1]);
  });

  it('lay Home out as heading, header, two sections, two whole-Bible players, Rate us', () => {
    const items = homeDashboard().itemRefs.map((ref) =>
      findEntryByRoute(entries, ref.ownerRoute)!.items.get(ref.itemKey)!,
    );
    expect(items[0]).toBeInstanceOf(TitleListGroup);
    expect(items.slice(2, 6).map((i) => (i as DashboardButton).title)).toEqual([
      'Read Bible',
      'Audio Bible',
      'Audio Bible Dramatized',
      'Audio Bible Non Dramatized',
    ]);
    // The heading is skipped. In Home's four columns, the header and Rate us span the full width,
    // while the buttons take two columns each, so a pair adds up to one row's width.
    expect(items.slice(1).map((i) => [i.tileSpan.columnSpan, i.tileSpan.rowSpan])).toEqual([
      [4, 1],
      [2, 2],
      [2, 2],
      [2, 2],
      [2, 2],
      [4, 1],
    ]);
    const rateUs = items[6] as LinkCard;
    expect(rateUs).toBeInstanceOf(LinkCard);
    expect(rateUs.linkUrl).toBe(storePageUrl());
    // The host is left open, but the address must end in this app's identifier, so a link to
    // another store entry fails.
    expect(rateUs.linkUrl).toMatch(/^http:\/\/.+\/store\/apps\/details\?id=ostrand\.scriptaudio\.osv$/);
    expect((items[0] as TitleListGroup).titleStyle).toMatchObject({ fontSize: 0, color: 0x00ff0000 });
  });

  it('shape each header and colour and pad each item as configured', () => {
    const header = (d: DashboardEntry) => {
      const { title, showShareAction, floatingHeader, pinnedHeader, snapHeader, columnCount } = d.activity;
      return [title, showShareAction, floatingHeader, pinnedHeader, snapHeader, columnCount];
    };
    expect(dashboards.map(header)).toEqual([
      ['Home', true, false, true, true, 4],
      ['Read the Bible', true, true, true, false, 4],
      ['Listen to the Bible', true, true, true, false, 4],
      ['Privacy Policy', false, false, false, false, 2],
    ]);
    // Reduces an item to one comparable row. A heading is handled first and gets null in the two
    // background places, which keeps every row the same length.
    const look = (item: DashboardItem) => {
      const { left, top, right, bottom } = (item as DashboardCard | TitleListGroup).padding;
      const padding = [left, top, right, bottom];
      if (item instanceof TitleListGroup) return [item.title, null, null, item.titleStyle.color, padding];
      const card = item as DashboardCard;
      return [card.title, card.backgroundColor, card.textBackgroundColor, card.titleStyle.color, padding];
    };
    // Each dashboard's heading and card, the two section buttons, Rate us and the privacy button.
    const items = dashboards
      .flatMap((d) => d.activity.itemRefs.slice(0, 2))
      .concat(homeDashboard().itemRefs.slice(2, 4), homeDashboard().itemRefs.slice(6));
    // Rows follow the order in which `items` was joined. The privacy dashboard has a single
    // reference, so its slice adds one row: 2 + 2 + 2 + 1, then two section buttons and Rate us,
    // make ten.
    expect(items.map((ref) => look(findEntryByRoute(entries, ref.ownerRoute)!.items.get(ref.itemKey)!))).toEqual([
      ['Heading', null, null, 0x00ff0000, [0, 0, 0, 0]],
      ['Header image', 0x00b5daea, 0x00f1f7f5, 0x00582424, [0, 0, 0, 0]],
      ['Heading', null, null, 0x00ff0000, [0, 7, 0, 0]],
      ['Select the book :', 0x00b5daea, 0x00f1f7f5, 0xff8c1225, [0, 10, 0, 0]],
      ['Heading', null, null, 0x00ff0000, [0, 7, 0, 0]],
      ['Select the audio:', 0x00b5daea, 0x00f1f7f5, 0xff8c1225, [0, 10, 0, 0]],
      ['Privacy Policy', 0xffb5daea, 0xfff1f7f5, 0xff000000, [6, 6, 6, 6]],
      ['Read Bible', 0x008c1225, 0x00f1f6f7, 0x00ffffff, [10, 0, 5, 0]],
      ['Audio Bible', 0x00a8122a, 0x00000000, 0x00ffffff, [5, 0, 10, 0]],
      ['Rate us', 0x00c4122e, 0x00000000, 0x00ffffff, [20, 20, 20, 5]],
    ]);
  });

  it('lists 142 drawer entries with dividers at 2, 5, 73 and 141', () => {
    const drawer = config.drawerMenu.entries;
    expect(drawer).toHaveLength(142);
    // Positions here count from 1, hence `i + 1`. The gaps follow from the blocks: after the
    // divider at 5 come one dashboard and 66 pages, so the next is at 73, and the same step of 68
    // leads to 141.
    const dividers = drawer.flatMap((e, i) => (e instanceof DrawerDivider ? [i + 1] : []));
    expect(dividers).toEqual([2, 5, 73, 141]);
    // Takes a position counted from 1. The cast is unchecked, so use it only for positions that
    // hold a menu item, not a divider.
    const item = (position: number) => drawer[position - 1] as DrawerMenuItem;
    expect([item(1).activity.title, item(1).showIcon, item(1).showSubtitle]).toEqual(['Home', false, false]);
    expect([item(6).activity.title, item(6).showSubtitle]).toEqual(['Read the Bible', true]);
    expect([item(74).activity.subtitle, item(75).activity.title]).toEqual([
      'audio bible playlists',
      '(1) Genesis - audio',
    ]);
    expect(item(142).activity.title).toBe('Privacy Policy');
    expect(drawer.some((e) => e instanceof DrawerMenuItem && e.activity instanceof AboutActivity)).toBe(false);
  });

  it('names every shipped file it shows', () => {
    const paths = configuredAssetPaths(config);
    expect(paths).toContain('downloaded_assets/file_1685705716917.jpg');
    expect(paths).toContain('downloaded_assets/linkcard_1685632602_f264a54065/file_1685441494386.jpg');
    // One `1.htm` per book. The privacy policy's file name comes from the settings and is checked
    // separately below.
    expect(paths.filter((p) => p.endsWith('/1.htm'))).toHaveLength(66);
    expect(paths).toContain(`downloaded_assets/htmlarchive_1681058272_55925b601b/${settings().privacyPolicyFile}`);
  });
});

describe('value equality', () => {
  it('treats separately built activities with equal fields as equal', () => {
    const a = bookAudioPlayers()[3];
    // An empty patch gives a new object with the same fields, which separates value equality from
    // identity. Equal values must also hash alike, or hashed lookups would miss them.
    const b = a.copyWith({});
    expect(b).not.toBe(a);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
    expect(valueEquals(a, a.copyWith({ title: 'other' }))).toBe(false);
    expect(valueEquals(a.theme, bookTextPages()[0].theme)).toBe(true);
    // Each activity receives its own theme copy from `newActivityTheme`, so themes match by value
    // but are different objects.
    expect(a.theme).not.toBe(bookTextPages()[0].theme);
  });

  // The base list has 26 values. Players add 9, text pages 5 and dashboards 8, giving 35, 31 and
  // 34. The about page drops `actions` and adds 8: 25 + 8 = 33. Adding a field to an
  // `equalityFields` list means updating these counts.
  it('counts 35, 31, 34 and 33 equality values by kind', () => {
    const about = entries[139].activity as AboutActivity;
    expect(bookAudioPlayers()[0].equalityFields()).toHaveLength(35);
    expect(bookTextPages()[0].equalityFields()).toHaveLength(31);
    expect(homeDashboard().equalityFields()).toHaveLength(34);
    expect(about.equalityFields()).toHaveLength(33);
  });

  it('leaves the dashboard cache, the hub address and the about actions out', () => {
    const home = homeDashboard();
    const copy = home.copyWith({});
    // `builtItems` is readonly as a property, but the array can still be filled. The push goes to
    // the copy's own array, so the shared Home activity keeps its cache untouched.
    copy.builtItems.push(...findEntryByRoute(entries, HOME_DASHBOARD_ROUTE)!.items.values());
    expect(valueEquals(home, copy)).toBe(true);
    const about = entries[139].activity as AboutActivity;
    const other = about.copyWith({
      hubUrl: 'https://elsewhere.example/hub/x/',
      actions: [{ view: null, menuEntry: { label: 'x', enabled: true, height: 48, value: () => {} } }],
    });
    // Both patched fields, `hubUrl` and `actions`, are missing from the about page's equality
    // list. `companyName` is in it, so changing that alone must make the two differ.
    expect(valueEquals(about, other)).toBe(true);
    expect(valueEquals(about, about.copyWith({ companyName: 'Other Ltd.' }))).toBe(false);
  });

  it('ignores the fourth and sixth player options, and a player copy for its page resets them', () => {
    const player = bookAudioPlayers()[0];
    // Spread into a new array because `playerOptions` is readonly and belongs to the shared
    // player.
    const options = [...player.playerOptions];
    options[3] = true;
    options[5] = true;
    expect(valueEquals(player, player.copyWith({ playerOptions: options }))).toBe(true);
    // Index 6 takes part in equality and defaults to true, so turning it off must be noticed,
    // unlike indexes 3 and 5 above.
    options[6] = false;
    const changed = player.copyWith({ playerOptions: options });
    expect(valueEquals(player, changed)).toBe(false);
    const pageCopy = changed.copyForPage([]);
    // All three altered options are back at their defaults. Index 2 would follow
    // `showPlainTrackList` rather than the defaults; it is false here.
    expect(pageCopy.playerOptions).toEqual([false, false, false, false, false, false, true, true, true, false]);
    expect(pageCopy.playlist).toBe(player.playlist);
  });
});

describe('configuration record', () => {
  it('carries the build values', () => {
    // `toMatchObject` compares just the listed properties, so new fields on the record do not
    // break this test.
    expect(config).toMatchObject({
      appName: 'Ostrand Bible',
      appVersion: '3.0',
      buildNumber: 1035,
      appId: 'ostrand.scriptaudio.osv',
      builderVersion: '2.59.1',
      interstitialIntervalMs: 120000,
      dashboardRoute: HOME_DASHBOARD_ROUTE,
      environment: 'production',
    });
    expect(config.extraAdUnits).toEqual([]);
    expect(config.bannerAdUnits).toHaveLength(1);
    expect(config.interstitialAdUnits).toHaveLength(1);
    expect(config.rateApp).toMatchObject({
      enabled: true,
      minDays: 3,
      remindDays: 7,
      storeAppId: 'ostrand.scriptaudio.osv',
    });
    expect(config.crashReport.buildId).toBe('53689');
    // The text form of these two records must leave out the `dsn` and the signing key, so that
    // printing a record does not reveal them.
    expect(String(config.crashReport)).not.toContain(config.crashReport.dsn);
    expect(String(config.builderService)).not.toContain(config.builderService.signingKey);
    expect(searchTypeText(SearchType.activityTags)).toBe('SearchType.activityTags');
    // The chapter sum ties the book table to the track total: 1,189 here plus 132 collection
    // tracks is the 1,321 checked above.
    expect(BOOKS.reduce((sum, b) => sum + b.chapters, 0)).toBe(1189);
  });

  it('gives kinds and search types as configured', () => {
    const dashboards = entries
      .map((e) => e.activity)
      .filter((a): a is DashboardActivity => a instanceof DashboardActivity);
    // Rows are in route table order. The third, Listen to the Bible, is the one dashboard with a
    // back button instead of the drawer.
    expect(dashboards.map((d) => [d.searchType, d.navigationButton, d.columnCount])).toEqual([
      ['activityTags', 'drawer', 4],
      ['activityTags', 'drawer', 4],
      ['activityTags', 'backButton', 4],
      ['none', 'drawer', 2],
    ]);
    const pages = entries
      .map((e) => e.activity)
      .filter((a): a is HtmlArchiveActivity => a instanceof HtmlArchiveActivity);
    // Covers the privacy policy page as well as the 66 book pages, since they share the same
    // class.
    expect(pages.every((p) => p.searchType === 'none' && p.navigationButton === 'backButton')).toBe(true);
  });
});

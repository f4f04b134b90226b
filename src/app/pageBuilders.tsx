import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import {
  AboutActivity,
  type Activity,
  type ActivityEntry,
  AudioPlayerActivity,
  DashboardActivity,
  DashboardButton,
  type EntryKind,
  HtmlArchiveActivity,
} from '../config';
import { codeLoader, type CodeLoader, loadMaterialGlyphs, useOptionalRoute, valueEquals, whenIdle } from '../platform';
import { useAppConfig, useOptionalNavigator } from '../shell';
import { DashboardPage, resolveDashboardItems } from '../screens/dashboard';
import { warmBannerSlot } from './appShellSlots';
import { LazyPage, warmLoadFailureView } from './lazyPage';

/** Builds the page of one route-table entry. */
export type PageBuilder = (entry: ActivityEntry) => ReactNode;

/** True when the candidate entry stands for the same route as the entry. */
export function matchActivityRoute(entry: ActivityEntry, candidate: ActivityEntry): boolean {
  return candidate.activity.route === entry.activity.route;
}

/** The entry whose activity a route's page shows: the first one with its route, else its own. */
export function resolvePageEntry(entries: readonly ActivityEntry[], own: ActivityEntry): ActivityEntry {
  return entries.find((candidate) => matchActivityRoute(own, candidate)) ?? own;
}

type ActivityClass<A extends Activity> = abstract new (...args: never[]) => A;

interface RoutePageProps<A extends Activity> {
  readonly entry: ActivityEntry;
  readonly kind: ActivityClass<A>;
  readonly render: (activity: A) => ReactNode;
}

/** Finds the route's activity again in the provided configuration, so the page follows it. */
function RoutePage<A extends Activity>({ entry, kind, render }: RoutePageProps<A>): ReactNode {
  const config = useAppConfig();
  const activity = resolvePageEntry(config.activityEntries, entry).activity;
  if (!(activity instanceof kind)) {
    throw new TypeError(`Route ${entry.activity.route} holds a ${activity.kindName}, not a ${kind.name}`);
  }
  return render(activity);
}

export function buildDashboardPageRoute(entry: ActivityEntry): ReactNode {
  return (
    <>
      <RoutePage entry={entry} kind={DashboardActivity} render={(activity) => <DashboardPage activity={activity} />} />
      <WarmTextPageWhenIdle />
      <PrepareTextPageWhenIdle entry={entry} />
    </>
  );
}

// The player is not on Home's path: it loads with the first player page.
const audioPlayerCode = codeLoader(() => import('../audio/ui'));

// Nor is the web page with its web view: it loads once a dashboard has shown and the browser
// is idle, so that a tap on a text button finds it there; a tap before then loads it at once.
const webPageCode = codeLoader(() => import('../screens/webpage'));

// Nothing links the about page from Home: it loads when it is first opened.
const aboutPageCode = codeLoader(() => import('../screens/about'));

/** A page that never lets the browser idle still gets the text page's code after this long. */
const WARM_IDLE_TIMEOUT_MS = 3000;

function WarmTextPageWhenIdle(): null {
  // The panel of a page whose code did not arrive must be there before the network goes, and
  // the icons of the pages behind Home before they open; their fetches start once the browser
  // is idle, as starting them costs the take-over several ms.
  useEffect(
    () =>
      whenIdle(() => {
        warmLoadFailureView();
        loadMaterialGlyphs().catch(() => {});
      }, WARM_IDLE_TIMEOUT_MS),
    [],
  );
  useEffect(() => {
    // Where nothing reports idle time (tests), nothing is loaded ahead.
    if (webPageCode.loaded) return;
    return whenIdle(() => {
      void webPageCode
        .load()
        .then((webpage) => webpage.prepareWebPage())
        .catch(() => {});
      warmBannerSlot();
    }, WARM_IDLE_TIMEOUT_MS);
  }, []);
  return null;
}

const TEXT_PAGE_FAMILY = 'text page';

/**
 * The text pages one prepared page can serve: those in the first text page's theme (a page's
 * colours cross-fade when they change). Their pages are made of the same views and differ in
 * their texts and file.
 */
export function textPageFamily(entries: readonly ActivityEntry[]): {
  readonly template: HtmlArchiveActivity;
  readonly takes: (name: string) => boolean;
} | null {
  const pages = entries
    .map((entry) => entry.activity)
    .filter((activity): activity is HtmlArchiveActivity => activity instanceof HtmlArchiveActivity);
  if (pages.length === 0) return null;
  const template = pages[0];
  const members = new Set(pages.filter((page) => valueEquals(page.theme, template.theme)).map((page) => page.route));
  return { template, takes: (name) => members.has(name) };
}

const noSubscription = () => () => {};

/**
 * While a dashboard with buttons to text pages is on top and the browser is idle, has the
 * navigator build a text page that the next text page opened takes over, bound then to its
 * own book: its views, styles and layout are made ahead, its frame and file only when it is
 * opened. It waits out of sight and reach, and is built again once taken.
 */
function PrepareTextPageWhenIdle({ entry }: { readonly entry: ActivityEntry }): null {
  const navigator = useOptionalNavigator();
  const route = useOptionalRoute();
  const isCurrent = () => route !== null && navigator?.currentRoute === route;
  const onTop = useSyncExternalStore(navigator?.subscribe ?? noSubscription, isCurrent, isCurrent);
  const config = useAppConfig();
  useEffect(() => {
    if (!navigator || !onTop) return;
    let live = true;
    const cancel = whenIdle(() => {
      // Worked out when idle: Home renders this too, and its start-up is not to pay for it.
      const pages = textPageFamily(config.activityEntries);
      const dashboard = resolvePageEntry(config.activityEntries, entry).activity;
      if (!pages || !(dashboard instanceof DashboardActivity)) return;
      const opensTextPages = resolveDashboardItems(dashboard, config).some(
        (item) => item instanceof DashboardButton && pages.takes(item.targetActivity.route),
      );
      if (!opensTextPages) return;
      webPageCode
        .load()
        .then((webpage) => {
          if (!live) return;
          navigator.prepareShared(TEXT_PAGE_FAMILY, pages.template.route, pages.takes);
          webpage.prepareWebPage(pages.template);
        })
        .catch(() => {});
    }, WARM_IDLE_TIMEOUT_MS);
    return () => {
      live = false;
      cancel();
    };
  }, [navigator, onTop, config, entry]);
  return null;
}

/** The builder of a route whose screen's code loads with its first page. */
function lazyRoutePage<A extends Activity, M>(
  kind: ActivityClass<A>,
  loader: CodeLoader<M>,
  page: (module: M, activity: A) => ReactNode,
): PageBuilder {
  return (entry) => (
    <RoutePage
      entry={entry}
      kind={kind}
      render={(activity) => (
        <LazyPage loader={loader} activity={activity} render={(module) => page(module, activity)} />
      )}
    />
  );
}

/** The page of a text activity's route, once the web page's code is there. */
export const buildWebPageRoute = lazyRoutePage(HtmlArchiveActivity, webPageCode, ({ WebPage }, activity) => (
  <WebPage activity={activity} />
));

export const buildAudioPlayerPageRoute = lazyRoutePage(
  AudioPlayerActivity,
  audioPlayerCode,
  ({ AudioPlayerPage }, activity) => <AudioPlayerPage activity={activity} />,
);

export const buildAboutPageRoute = lazyRoutePage(AboutActivity, aboutPageCode, ({ AboutPage }, activity) => (
  <AboutPage activity={activity} />
));

/**
 * The builder of each entry kind. Kinds without one are not routed yet;
 * adding a kind is one line here.
 */
export const PAGE_BUILDERS: Readonly<Partial<Record<EntryKind, PageBuilder>>> = {
  DashboardEntry: buildDashboardPageRoute,
  AboutEntry: buildAboutPageRoute,
  HtmlArchiveEntry: buildWebPageRoute,
  AudioPlayerEntry: buildAudioPlayerPageRoute,
};

/** Route -> page; a later entry with the same route replaces the earlier one. */
export function buildRoutesTable(
  entries: readonly ActivityEntry[],
  builders: Readonly<Partial<Record<EntryKind, PageBuilder>>> = PAGE_BUILDERS,
): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of entries) {
    const builder = builders[entry.kind];
    if (builder) table.set(entry.activity.route, () => builder(entry));
    else table.delete(entry.activity.route);
  }
  return table;
}

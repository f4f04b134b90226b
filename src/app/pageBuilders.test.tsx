/*
 * Checks how configuration entries become pages: the routes table, the lookup a page makes when it
 * renders, and the family of text pages that one prepared page can serve. The entries come from
 * the real built configuration, with a changed copy put before or after them to show which one
 * wins. The order differs by step: the table keeps the last entry of a route, while the page
 * lookup takes the first.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import {
  ABOUT_ROUTE,
  AboutEntry,
  aboutActivity,
  buildAppConfig,
  AppConfig,
  DashboardEntry,
  homeDashboard,
  HOME_DASHBOARD_ROUTE,
  type ActivityEntry,
  HtmlArchiveEntry,
  HtmlArchiveActivity,
} from '../config';
import { Provider } from 'jotai/react';
import { appConfigProvider, createProviderStore, overrideWith } from '../shell';
import { renderPages } from '../shell/testing/shellTestKit';
import {
  buildDashboardPageRoute,
  buildRoutesTable,
  buildWebPageRoute,
  PAGE_BUILDERS,
  resolvePageEntry,
  textPageFamily,
} from './pageBuilders';

const config = buildAppConfig();

describe('routes table', () => {
  it('routes every entry whose kind has a builder, and only those', () => {
    const table = buildRoutesTable(config.activityEntries);
    const routed = config.activityEntries.filter((e) => PAGE_BUILDERS[e.kind]).map((e) => e.activity.route);
    // The table holds a route once however many entries share it, so the expected routes are made
    // unique too; sorting leaves the order out of the comparison.
    expect([...table.keys()].sort()).toEqual([...new Set(routed)].sort());
    expect(table.has(config.dashboardRoute)).toBe(true);
    expect(table.has(ABOUT_ROUTE)).toBe(true);
    const onlyDashboards = buildRoutesTable(config.activityEntries, { DashboardEntry: () => null });
    // Kinds without a builder get no route, so this is the number of dashboard routes in the built
    // configuration and changes when a dashboard is added or removed.
    expect(onlyDashboards.size).toBe(4);
  });

  it('builds a route with the builder of its entry kind; a later entry with the same route wins', () => {
    const dashboard = vi.fn(() => 'dashboard');
    const about = vi.fn(() => 'about');
    // An about entry on Home's route, placed last below: its table entry overwrites the
    // dashboard's under the same key.
    const clash = new AboutEntry(aboutActivity().copyWith({ route: HOME_DASHBOARD_ROUTE }), new Map());
    const table = buildRoutesTable([...config.activityEntries, clash], {
      DashboardEntry: dashboard,
      AboutEntry: about,
    });
    // Builders run only when a table value is called. This call passes the about page's own entry
    // and the next one passes the clash, so the last-call check depends on this order.
    expect(table.get(ABOUT_ROUTE)!()).toBe('about');
    expect(table.get(HOME_DASHBOARD_ROUTE)!()).toBe('about');
    expect(about).toHaveBeenLastCalledWith(clash);
  });
});

describe('page lookup', () => {
  const own = new DashboardEntry(homeDashboard(), new Map());

  it("takes the first entry with the route, else the builder's own entry", () => {
    const first = config.activityEntries.find((e) => e.activity.route === HOME_DASHBOARD_ROUTE)!;
    const second = new DashboardEntry(homeDashboard().copyWith({ title: 'Second' }), new Map());
    // The appended entry is also passed as the builder's own, yet the earlier one with its route
    // is returned.
    expect(resolvePageEntry([...config.activityEntries, second], second)).toBe(first);
    const elsewhere: ActivityEntry[] = config.activityEntries.filter((e) => e.activity.route !== HOME_DASHBOARD_ROUTE);
    expect(resolvePageEntry(elsewhere, own)).toBe(own);
  });

  it('refuses an activity of another kind under the same route', () => {
    const impostor = new AboutEntry(aboutActivity().copyWith({ route: HOME_DASHBOARD_ROUTE }), new Map());
    // The impostor goes first, so the lookup picks it over the real dashboard and the page's class
    // check throws while rendering.
    const provided = new AppConfig({ ...config, activityEntries: [impostor, ...config.activityEntries] });
    // React also logs an error thrown in a render; the mock keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <Provider store={createProviderStore([overrideWith(appConfigProvider, provided)])}>
          {buildDashboardPageRoute(own)}
        </Provider>,
      ),
    ).toThrow(/holds a AboutActivity, not a DashboardActivity/);
  });
});

describe('text page lookup', () => {
  it('shows the activity of the first entry with its route in the provided configuration', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<p>page</p>', { headers: { 'content-type': 'text/html' } })),
    );
    try {
      const own = config.activityEntries.find((e) => e.activity instanceof HtmlArchiveActivity)!;
      // The copy keeps the route and changes only the title, so the heading tells which of the two
      // entries the page used.
      const first = new HtmlArchiveEntry(
        (own.activity as HtmlArchiveActivity).copyWith({ title: 'Provided' }),
        new Map(),
      );
      const provided = new AppConfig({ ...config, activityEntries: [first, ...config.activityEntries] });
      renderPages({ '/': () => buildWebPageRoute(own) }, '/', { config: provided });
      // The page's code comes through a dynamic import, so the query waits for it, well within the
      // test's own 20 seconds.
      const page = await screen.findByRole('main', { name: 'Web view page' }, { timeout: 10_000 });
      expect(within(page).getByRole('heading', { name: 'Provided' })).toBeTruthy();
    } finally {
      vi.unstubAllGlobals();
    }
  }, 20_000);
});

describe('text pages one prepared page serves', () => {
  it("are the text pages in the first one's theme, and nothing else", () => {
    const texts = config.activityEntries.filter((e) => e.activity instanceof HtmlArchiveActivity);
    const [first, second] = texts;
    // It needs a route of its own, since membership is decided by route: with the second page's
    // route it would count as taken.
    const recoloured = new HtmlArchiveEntry(
      (second.activity as HtmlArchiveActivity).copyWith({
        route: '/htmlarchive_recoloured',
        theme: second.activity.theme!.copyWith({ scaffoldBackgroundColor: 0xff000000 }),
      }),
      new Map(),
    );
    const family = textPageFamily([...config.activityEntries, recoloured])!;
    expect(family.template.route).toBe(first.activity.route);
    // This holds only while the configured text pages have equal themes; giving one of them other
    // colours takes it out of the family.
    expect(texts.every((e) => family.takes(e.activity.route))).toBe(true);
    expect(family.takes(recoloured.activity.route)).toBe(false);
    expect(family.takes(HOME_DASHBOARD_ROUTE)).toBe(false);
    expect(family.takes(ABOUT_ROUTE)).toBe(false);
    expect(textPageFamily(config.activityEntries.filter((e) => !texts.includes(e)))).toBeNull();
  });
});

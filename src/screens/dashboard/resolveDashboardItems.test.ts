/*
 * Checks how a dashboard's item references are turned into item objects through the activity
 * entries of the app config. The resolved list is remembered on the dashboard as builtItems, so
 * the tests work on copies made with copyWith and swap the config between calls to see whether the
 * table is read again.
 */
import { describe, expect, it } from 'vitest';
import {
  AUDIO_DASHBOARD_ROUTE,
  DashboardButton,
  DashboardItemRef,
  HOME_DASHBOARD_ROUTE,
  buildAppConfig,
  homeDashboard,
  type AppConfig,
} from '../../config';
import { resolveDashboardItems } from './resolveDashboardItems';

/**
 * No reference can be resolved against this config, so any items returned with it must come from a
 * remembered list. The double cast is needed because the other AppConfig fields are absent.
 */
const noEntries = { activityEntries: [] } as unknown as AppConfig;

describe('resolveDashboardItems', () => {
  it("resolves Home's references in order against the route table", () => {
    const items = resolveDashboardItems(homeDashboard().copyWith({}), buildAppConfig());
    expect(items.map((item) => item.kind)).toEqual([
      'TitleListGroup',
      'DashboardCard',
      'DashboardButton',
      'DashboardButton',
      'DashboardButton',
      'DashboardButton',
      'LinkCard',
    ]);
    expect(items.slice(2, 6).map((item) => (item as DashboardButton).title)).toEqual([
      'Read Bible',
      'Audio Bible',
      'Audio Bible Dramatized',
      'Audio Bible Non Dramatized',
    ]);
  });

  it('builds the list once: a second page of the dashboard gets the same item objects', () => {
    const dashboard = homeDashboard().copyWith({});
    const first = resolveDashboardItems(dashboard, buildAppConfig());
    // Keeps the item objects themselves: comparing the arrays alone would miss a list refilled in
    // place with new items.
    const copy = [...first];
    // A later call does not look at the route table again.
    const second = resolveDashboardItems(dashboard, noEntries);
    expect(second).toBe(first);
    expect(second).toBe(dashboard.builtItems);
    second.forEach((item, index) => expect(item).toBe(copy[index]));
  });

  it('skips references that name no entry or no item, and remembers an empty result', () => {
    const home = homeDashboard();
    // The first reference names an unknown route and the last a known route with an unknown item;
    // the middle one is Home's third item, the Read Bible button, and must survive between them.
    const dashboard = home.copyWith({
      itemRefs: [
        new DashboardItemRef('/nowhere', 'x'),
        home.itemRefs[2],
        new DashboardItemRef(HOME_DASHBOARD_ROUTE, 'missing'),
      ],
    });
    const items = resolveDashboardItems(dashboard, buildAppConfig());
    expect(items.map((item) => (item as DashboardButton).title)).toEqual(['Read Bible']);

    const dangling = home.copyWith({ itemRefs: [new DashboardItemRef(AUDIO_DASHBOARD_ROUTE, 'missing')] });
    expect(resolveDashboardItems(dangling, noEntries)).toEqual([]);
    expect(resolveDashboardItems(dangling, buildAppConfig())).toEqual([]);
  });
});

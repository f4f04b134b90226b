/*
 * Feeds push and pop events straight to the observer and records which routes the service's
 * interceptor is asked about and told of. Popping a page whose route the configuration knows runs
 * the sequence for that page; the other tests cover pops that run nothing and entries that share a
 * route. No navigator is involved, so the previous route is passed by hand.
 */
import { describe, expect, it } from 'vitest';
import { ABOUT_ROUTE, activityEntries, AudioPlayerEntry, dramatizedPlayer, HOME_DASHBOARD_ROUTE } from '../../config';
import { DialogRoute, PageRoute, PopupRoute } from '../../platform';
import { NavigationService, type NavigationInterceptor } from './navigationService';
import { RouteActivityObserver } from './routeActivityObserver';

/**
 * Leaves the observer as if home had been opened and then about; these pushes alone ask no
 * interceptor.
 */
function setUp() {
  const service = new NavigationService();
  const asked: string[] = [];
  const told: string[] = [];
  const recorder: NavigationInterceptor = {
    takeNavigation: (target) => {
      asked.push(target.route);
      return Promise.resolve(false);
    },
    onNavigated: (target) => told.push(target.route),
  };
  service.interceptors.push(recorder);
  const observer = new RouteActivityObserver(service, activityEntries());
  const home = new PageRoute(() => null, { name: HOME_DASHBOARD_ROUTE });
  const about = new PageRoute(() => null, { name: ABOUT_ROUTE });
  observer.didPush(home, null);
  observer.didPush(about, home);
  return { observer, asked, told, home, about };
}

/**
 * Gives the asynchronous sequence time to run; without it the tests that expect nothing could pass
 * before a late call showed up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RouteActivityObserver', () => {
  it('runs the interceptors once for the page that was popped', async () => {
    const { observer, asked, told, home, about } = setUp();
    observer.didPop(about, home);
    await settle();
    expect(asked).toEqual([ABOUT_ROUTE]);
    expect(told).toEqual([ABOUT_ROUTE]);
    // The popped route's name, not that of the home page revealed beneath it.
    expect(observer.lastRouteName).toBe(ABOUT_ROUTE);
  });

  it.each([
    ['a dialog', new DialogRoute(() => null)],
    ['a popup (the drawer)', new PopupRoute(() => null)],
  ])('runs nothing when %s is popped', async (_name, modal) => {
    const { observer, asked, about } = setUp();
    observer.didPush(modal, about);
    observer.didPop(modal, about);
    await settle();
    expect(asked).toEqual([]);
  });

  it('runs nothing when the last route is popped', async () => {
    const { observer, asked, home } = setUp();
    observer.didPop(home, null);
    await settle();
    expect(asked).toEqual([]);
  });

  it('runs nothing for a route the configuration does not know', async () => {
    const { observer, asked, about } = setUp();
    const stranger = new PageRoute(() => null, { name: '/nowhere' });
    observer.didPush(stranger, about);
    observer.didPop(stranger, about);
    await settle();
    expect(asked).toEqual([]);
  });

  // The clashing entry comes after the configured ones, so its kind must replace the dashboard's
  // in the map.
  it('keeps the later of two entries with the same route', () => {
    const clash = new AudioPlayerEntry(dramatizedPlayer().copyWith({ route: HOME_DASHBOARD_ROUTE }), new Map());
    const observer = new RouteActivityObserver(new NavigationService(), [...activityEntries(), clash]);
    expect(observer.activitiesByRoute.get(HOME_DASHBOARD_ROUTE)?.kindName).toBe('AudioPlayerActivity');
  });
});

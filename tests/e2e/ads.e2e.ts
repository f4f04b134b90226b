/*
 * Drives the app in a browser and checks when ads appear, what is counted as an impression and
 * which requests reach the builder service. Each test opens its own Home through openHome, which
 * puts the fill flag and the ping answer in place before the app loads. Results are then read from
 * the accessible page, from the hooks on window and from the requests recorded under the phone's
 * tag. Loads, pings and navigation are asynchronous, so the tests wait for a state first and
 * assert exact values afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HOME_DASHBOARD_ROUTE, TEXT_DASHBOARD_ROUTE } from '../../src/config';
import {
  builderRequests,
  setPingReply,
  usePhoneBrowser,
  waitForSettled,
  type BuilderRequest,
  type OpenHomeOptions,
  type PhonePage,
} from './support';

/**
 * The part of the page's test hooks read here. Routes come bottom first, so Home is at index 0,
 * and an open ad counts as a route of its own, of kind "dialog" with a null name.
 */
interface Hooks {
  analyticsEvents: { name: string; params: Record<string, string> }[];
  routes(): { name: string | null; kind: string }[];
  interstitialUnits(): { isLoaded: boolean; isLoading: boolean }[];
}
/**
 * Typing only. The callbacks given to page.evaluate run inside the page, where window exists; the
 * same name used outside them would throw in Node.
 */
declare const window: { __ostrandTest: Hooks };

const APP_KEY = '00000000-0000-4000-8000-000000000000';
const FILL_KEY = 'ostrand.e2e.houseAds';
/**
 * Undefined unless the variable is set, and then shot() does nothing.
 */
const SHOTS = process.env.E2E_SHOTS_DIR;

/**
 * The name travels as an argument because Playwright serializes the callback, which loses access
 * to this module's variables. Events are neither cleared nor consumed, so a later length of 1 also
 * proves that nothing was added since.
 */
const eventsNamed = (page: Page, name: string) =>
  page.evaluate((n) => window.__ostrandTest.analyticsEvents.filter((e) => e.name === n), name);
/**
 * Flattens a route to one string for easy comparison: an open ad with its null name becomes
 * "dialog null".
 */
const routes = (page: Page) => page.evaluate(() => window.__ostrandTest.routes().map((r) => `${r.kind} ${r.name}`));

/**
 * The service's record is not limited to one page, so both lists are narrowed to this phone's tag
 * before anything is counted.
 */
async function requestsOf(phone: PhonePage): Promise<{ pings: BuilderRequest[]; events: BuilderRequest[] }> {
  const all = await builderRequests();
  return { pings: all.pings.filter((r) => r.tag === phone.tag), events: all.events.filter((r) => r.tag === phone.tag) };
}

/**
 * Reads before it looks at the clock, so there is at least one attempt, and a value that arrives
 * late is still accepted. The accepted value is returned, letting callers assert on that snapshot
 * instead of reading again. The limit is checked between reads and does not cut short a read that
 * hangs.
 */
async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what} did not happen; last: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the navigator holds `count` routes; `what` names them in a failure. */
const untilRouteCount = (page: Page, count: number, what: string) =>
  until(
    () => routes(page),
    (r) => r.length === count,
    what,
  );

/**
 * Headless Chromium keeps every page visible, whatever is in front: the page is told it is
 * hidden (or shown) the way the browser tells it, through visibilityState and its event.
 */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    // The own property hides the getter on the prototype. It has to be configurable, or the delete
    // in the other branch could not bring the real state back.
    if (hide) Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    else delete (document as { visibilityState?: unknown }).visibilityState;
    // Sent after the property has changed, because listeners read visibilityState when the event
    // arrives.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('ads and the builder service', () => {
  const phones = usePhoneBrowser();

  /** Opens Home; `fill` lets this page's house ads fill, `reply` is what its pings answer. */
  const openHome = ({ fill = false, reply, ...options }: OpenHomeOptions & { fill?: boolean; reply?: unknown } = {}) =>
    phones.openHome({
      ...options,
      // Both settings must be there before the app's first script runs, since it pings and starts
      // loading ads at launch. The init script belongs to the context and runs again on a reload,
      // so the fill flag is set again too.
      beforeLoad: async (phone) => {
        if (reply !== undefined) await setPingReply(phone.tag, reply);
        if (fill) await phone.context.addInitScript((key) => localStorage.setItem(key, 'fill'), FILL_KEY);
      },
    });

  // The length check matters: every() is true for an empty list, so the wait would end before any
  // unit existed.
  const interstitialLoaded = (page: Page) =>
    until(
      () => page.evaluate(() => window.__ostrandTest.interstitialUnits()),
      (units) => units.length > 0 && units.every((unit) => unit.isLoaded),
      'the interstitial load',
    );

  it('pings at launch, and again with the return flag after the page was hidden', async () => {
    const phone = await openHome();
    const [first] = await until(
      () => requestsOf(phone).then((r) => r.pings),
      (p) => p.length >= 1,
      'the ping',
    );
    expect(first.path).toBe('/v3/ping/');
    // Compares the raw key list, so order and duplicates count; Object.fromEntries below would
    // hide both.
    expect(first.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(first.query)).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
    expect(Number(Object.fromEntries(first.query)._cb)).toBeGreaterThan(Date.now() - 60_000);

    await setHidden(phone.page, true);
    // Gives a ping wrongly sent on hiding time to arrive before the count is taken.
    await phone.page.waitForTimeout(200);
    expect(await requestsOf(phone).then((r) => r.pings.length)).toBe(1);
    await setHidden(phone.page, false);
    const pings = await until(
      () => requestsOf(phone).then((r) => r.pings),
      (p) => p.length >= 2,
      'the next ping',
    );
    // The flags swap: the launch ping had l=1 and f=0, the one on return has l=0 and f=1.
    expect(Object.fromEntries(pings[1].query)).toMatchObject({ l: '0', f: '1' });
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('shows an interstitial before the first qualifying page, then opens it once with one signed report', async () => {
    const phone = await openHome({ fill: true });
    const { page } = phone;
    expect(await page.getByRole('complementary', { name: 'Banner ad' }).count()).toBe(0);
    await interstitialLoaded(page);
    await page.getByRole('button', { name: 'Read Bible' }).click();
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await ad.waitFor();
    await until(
      () => eventsNamed(page, 'v3-imp-interstitial-ad'),
      (e) => e.length === 1,
      'the impression',
    );
    await shot(page, 'interstitial');
    // The chosen page is not on the stack yet; it is added only after the ad closes.
    expect(await routes(page)).toEqual([`page ${HOME_DASHBOARD_ROUTE}`, 'dialog null']);
    expect(await ad.getByRole('button', { name: 'Close ad' }).evaluate((b) => b === document.activeElement)).toBe(true);

    await ad.getByRole('button', { name: 'Close ad' }).click();
    // Home stays mounted below under the same accessible name, so last() picks the page that was
    // just opened.
    await page.getByRole('main', { name: 'Dashboard page' }).last().waitFor();
    await untilRouteCount(page, 2, 'the page');
    expect(await routes(page)).toEqual([`page ${HOME_DASHBOARD_ROUTE}`, `page ${TEXT_DASHBOARD_ROUTE}`]);
    const navigations = (await eventsNamed(page, 'v3-navigation')).map((e) => e.params.to);
    expect(navigations).toEqual(['DashboardActivity']);
    expect(await eventsNamed(page, 'v3-imp-interstitial-ad')).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
    ]);
    const { events } = await until(
      () => requestsOf(phone),
      (r) => r.events.length >= 1,
      'the event report',
    );
    // One list entry means one report; the keys must come in this order and the signature must
    // verify.
    expect(events.map((e) => [e.query.map(([key]) => key), e.signatureValid])).toEqual([
      [['_v', 'a', 'n', 'e', 't', '_s'], true],
    ]);

    // Inside the interval: no ad, the page opens at once.
    await interstitialLoaded(page);
    // A loaded unit is ready again, so a missing dialog cannot be put down to an unfinished load.
    await page
      .getByRole('button', { name: /Genesis/ })
      .first()
      .click();
    await untilRouteCount(page, 3, 'the text page');
    expect(await page.getByRole('dialog', { name: 'Advertisement' }).count()).toBe(0);
    expect(await eventsNamed(page, 'v3-imp-interstitial-ad')).toHaveLength(1);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('closes only the ad on back, then opens the page', async () => {
    const phone = await openHome({ fill: true });
    const { page } = phone;
    await interstitialLoaded(page);
    await page.getByRole('button', { name: 'Read Bible' }).click();
    await page.getByRole('dialog', { name: 'Advertisement' }).waitFor();
    await page.goBack();
    // The length alone would not do: with the ad still open the stack also holds two routes, Home
    // and "dialog null".
    await until(
      () => routes(page),
      (r) => r.length === 2 && r[1].startsWith('page'),
      'the page after back',
    );
    expect(await routes(page)).toEqual([`page ${HOME_DASHBOARD_ROUTE}`, `page ${TEXT_DASHBOARD_ROUTE}`]);
    expect(await page.getByRole('dialog', { name: 'Advertisement' }).count()).toBe(0);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('shows no interstitial once the ping switched ads off, while loads go on', async () => {
    const phone = await openHome({ fill: true, reply: { json: { isEnabled: false } } });
    const { page } = phone;
    await until(
      () => requestsOf(phone).then((r) => r.pings),
      (p) => p.length >= 1,
      'the ping',
    );
    await interstitialLoaded(page);
    await page.getByRole('button', { name: 'Read Bible' }).click();
    await untilRouteCount(page, 2, 'the page');
    expect(await page.getByRole('dialog', { name: 'Advertisement' }).count()).toBe(0);
    expect(await eventsNamed(page, 'v3-imp-interstitial-ad')).toEqual([]);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('shows a 320x50 banner in the strip of a page with banners, with one impression', async () => {
    // With this answer no interstitial stands between the tap and the page, yet the banner is
    // still expected to fill.
    const phone = await openHome({ fill: true, reply: { json: { isEnabled: false } } });
    const { page } = phone;
    await page.getByRole('button', { name: 'Read Bible' }).click();
    const strip = page.getByRole('complementary', { name: 'Banner ad' });
    await strip.waitFor();
    const banner = strip.getByRole('link', { name: /^Ad: / });
    await banner.waitFor();
    await until(
      () => eventsNamed(page, 'v3-imp-banner-ad'),
      (e) => e.length >= 1,
      'the banner impression',
    );
    await shot(page, 'banner');
    const box = await banner.boundingBox();
    expect([box?.width, box?.height]).toEqual([320, 50]);
    // Leaves time for a repeated impression, which the exact list below would reveal.
    await page.waitForTimeout(500);
    expect(await eventsNamed(page, 'v3-imp-banner-ad')).toEqual([
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
    ]);
    expect(phone.unexpectedProblems()).toEqual([]);
  });

  it('opens every page and reports nothing as shown when the creatives fail to load', async () => {
    // Requests made by a service worker would bypass page.route, so workers are blocked for the
    // abort to take effect.
    const phone = await openHome({ fill: true, serviceWorkers: 'block' });
    const { page } = phone;
    await page.route('**/house-ads/**', (route) => route.abort('failed'));
    // Loads started before the route was set may have got through; start afresh.
    await page.reload();
    await waitForSettled(page, { label: 'Dashboard page' });
    // A unit that is neither loading nor loaded has finished without a creative.
    await until(
      () => page.evaluate(() => window.__ostrandTest.interstitialUnits()),
      (units) => units.length > 0 && units.every((unit) => !unit.isLoading && !unit.isLoaded),
      'the failed load',
    );
    await page.getByRole('button', { name: 'Read Bible' }).click();
    await untilRouteCount(page, 2, 'the page');
    await page.getByRole('complementary', { name: 'Banner ad' }).waitFor();
    await page
      .getByRole('button', { name: /Genesis/ })
      .first()
      .click();
    await untilRouteCount(page, 3, 'the text page');
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog', { name: 'Advertisement' }).count()).toBe(0);
    // The prefix covers interstitial and banner impressions alike.
    const shown = await page.evaluate(() =>
      window.__ostrandTest.analyticsEvents.filter((e) => e.name.startsWith('v3-imp-')),
    );
    expect(shown).toEqual([]);
    expect(phone.unexpectedProblems('/house-ads/')).toEqual([]);
  });
});

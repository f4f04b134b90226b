/*
 * Drives InterstitialController through whole navigations against a fake ads component, on fake
 * time that the tests move by hand. setUp attaches the units, which queues one load for each; a
 * test then answers a load through the fake, asks for a navigation and closes the ad itself. A
 * true answer means an ad went up and the continuation is held until it closes; false means the
 * continuation was not kept and the page may open at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bookAudioPlayers, bookTextPages, homeDashboard, InterstitialAdUnit } from '../../config';
import { clearDevLog, devLogSnapshot, RecordingAnalyticsAgent, setAnalyticsAgent } from '../../platform';
import { InterstitialController, type AdSwitches } from './interstitialController';
import { FakeAdsSdk } from './testing/fakeAdsSdk';

/**
 * Any start far from zero works: the controller reads a lastShownAtMs of 0 as "never shown", so a
 * show at time 0 would not start the interval.
 */
const T0 = Date.UTC(2026, 0, 1);
const page = () => bookAudioPlayers()[0];

function setUp(unitIds: readonly string[] = ['unit-a']) {
  const sdk = new FakeAdsSdk();
  // The controller reads this object afresh on each navigation, so a test can flip a switch after
  // set-up.
  const switches: AdSwitches & { reports: number } = {
    adsEnabled: true,
    networkEnabled: new Map(),
    reports: 0,
    async sendBuilderEventReport() {
      this.reports += 1;
    },
  };
  const controller = new InterstitialController({ sdk: () => sdk, switches: () => switches });
  // Units must be in place before attachInterstitialUnits, which walks the list once and starts a
  // load for each unit it finds.
  controller.units.push(...unitIds.map((id) => new InterstitialAdUnit(id)));
  controller.minIntervalMs = 120_000;
  controller.attachInterstitialUnits();
  return { sdk, controller, switches };
}

describe('InterstitialController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => {
    vi.useRealTimers();
    setAnalyticsAgent(null);
  });

  it('opens the page at once while the first load is under way, without a second load', () => {
    const { sdk, controller } = setUp();
    expect(controller.tryShowInterstitial(page(), () => {})).toBe(false);
    // The one request comes from setUp. The navigation adds none because the unit is still marked
    // as loading.
    expect(sdk.loadRequests).toEqual(['unit-a']);
  });

  it('shows on the first navigation ever, then keeps the interval (119 s no, 120 s yes)', () => {
    const { sdk, controller } = setUp();
    const first = sdk.fill('unit-a');
    const opened: string[] = [];
    expect(controller.tryShowInterstitial(page(), () => opened.push('first'))).toBe(true);
    expect(first.shows).toBe(1);
    // The continuation waits in pendingAfterAd while the ad is up; only the dismissal runs it.
    expect(opened).toEqual([]);
    first.dismiss();
    expect(opened).toEqual(['first']);
    expect(first.disposed).toBe(true);
    // Closing the ad starts the next load at once, without waiting for another navigation.
    expect(sdk.loadRequests).toEqual(['unit-a', 'unit-a']);
    const second = sdk.fill('unit-a');

    // The first show was at T0, so 119 000 < 120 000 refuses, while at 120 000 the strict
    // comparison no longer holds. With a single unit, the second show goes through the fallback
    // for the unit shown last.
    vi.setSystemTime(T0 + 119_000);
    expect(controller.tryShowInterstitial(page(), () => opened.push('early'))).toBe(false);
    expect(controller.pendingAfterAd).toBeNull();
    vi.setSystemTime(T0 + 120_000);
    expect(controller.tryShowInterstitial(page(), () => opened.push('late'))).toBe(true);
    expect(second.shows).toBe(1);
  });

  it('answers false for pages that do not qualify', () => {
    const cases = [
      ['no interstitial flag', page().copyWith({ showInterstitialAd: false })],
      ['no network', page().copyWith({ interstitialAdNetworks: [] })],
      ['flag set but no "adMobInterstitial"', page().copyWith({ interstitialAdNetworks: ['otherNetwork'] })],
      ['Home', homeDashboard()],
    ] as const;
    for (const [name, target] of cases) {
      // Every case gets a new controller with a loaded ad, so neither a missing ad nor the
      // interval can be the reason for the refusal.
      const { sdk, controller } = setUp();
      sdk.fill('unit-a');
      expect(
        controller.tryShowInterstitial(target, () => {}),
        name,
      ).toBe(false);
    }
    const { sdk, controller } = setUp();
    sdk.fill('unit-a');
    controller.setExcludedRoutes([page().route]);
    expect(
      controller.tryShowInterstitial(page(), () => {}),
      'excluded route',
    ).toBe(false);
    // Lifting the exclusion lets the same page show the same ad, which proves that the route alone
    // blocked it and that a refusal does not start the interval.
    controller.setExcludedRoutes([]);
    expect(controller.tryShowInterstitial(page(), () => {})).toBe(true);
  });

  it('waits 30 s after a failed load before loading again', () => {
    const { sdk, controller } = setUp();
    sdk.failLoad('unit-a');
    // The failure is stamped T0, so loads are held back while T0 + 30 000 lies after now: at 10 s
    // the navigation requests nothing, at exactly 30 s it does. Both answers are false because no
    // ad is loaded yet.
    vi.setSystemTime(T0 + 10_000);
    expect(controller.tryShowInterstitial(page(), () => {})).toBe(false);
    expect(sdk.loadRequests).toHaveLength(1);
    vi.setSystemTime(T0 + 30_000);
    expect(controller.tryShowInterstitial(page(), () => {})).toBe(false);
    expect(sdk.loadRequests).toHaveLength(2);
  });

  it('alternates between two loaded units', () => {
    const { sdk, controller } = setUp(['unit-a', 'unit-b']);
    controller.setInterstitialDelay(0);
    const loaded = new Map<string, ReturnType<typeof sdk.fill>>();
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Filling removes entries from pendingLoads, so the loop runs over a copy. Round one fills
      // both units, later rounds only the one just dismissed.
      for (const load of [...sdk.pendingLoads]) loaded.set(load.adUnitId, sdk.fill(load.adUnitId));
      vi.advanceTimersByTime(1000);
      expect(controller.tryShowInterstitial(page(), () => {})).toBe(true);
      // Shown ads leave the map below, so the only ad with one show is the one this round put up.
      const ad = [...loaded.values()].find((candidate) => candidate.shows === 1)!;
      loaded.delete(ad.adUnitId);
      shown.push(ad.adUnitId);
      ad.dismiss();
    }
    // In round two unit-a is loaded again but was shown last, so it is only the fallback and
    // unit-b wins; round three turns that around.
    expect(shown).toEqual(['unit-a', 'unit-b', 'unit-a']);
  });

  it('shows nothing while ads are switched off, and loads go on', () => {
    const { sdk, controller, switches } = setUp();
    sdk.fill('unit-a');
    // The casts drop the readonly modifiers of AdSwitches so the test can change the values in
    // place.
    (switches as { adsEnabled: boolean | null }).adsEnabled = false;
    expect(controller.tryShowInterstitial(page(), () => {})).toBe(false);
    (switches as { adsEnabled: boolean | null }).adsEnabled = true;
    // Until here the map had no admob entry, which counts as enabled; only an explicit value other
    // than true blocks the network.
    (switches.networkEnabled as Map<string, boolean>).set('admob', false);
    expect(controller.tryShowInterstitial(page(), () => {})).toBe(false);
    (switches.networkEnabled as Map<string, boolean>).set('admob', true);
    expect(controller.tryShowInterstitial(page(), () => {})).toBe(true);
  });

  it('opens the page when the ad fails to show, counting the interval from the attempt', () => {
    const { sdk, controller } = setUp();
    const ad = sdk.fill('unit-a');
    const opened: string[] = [];
    expect(controller.tryShowInterstitial(page(), () => opened.push('page'))).toBe(true);
    ad.failToShow();
    // The second report must change nothing: the page opens once, and the loads stay at two, the
    // one from setUp and one after the first close.
    ad.failToShow();
    expect(opened).toEqual(['page']);
    expect(sdk.loadRequests).toHaveLength(2);
    sdk.fill('unit-a');
    // The failed attempt was stamped T0, and 60 000 is below 120 000, so the newly loaded ad is
    // held back although nobody saw the first one.
    vi.setSystemTime(T0 + 60_000);
    expect(controller.tryShowInterstitial(page(), () => {})).toBe(false);
  });

  it('disposes the ad and loads the next even when opening the page fails', () => {
    const { sdk, controller } = setUp();
    const ad = sdk.fill('unit-a');
    controller.tryShowInterstitial(page(), () => {
      throw new Error('no such route');
    });
    // The error passes through to whoever reports the dismissal, while the clean-up runs in a
    // finally block: dispose, clear the unit's ad, load again.
    expect(() => ad.dismiss()).toThrow('no such route');
    expect([ad.disposed, controller.units[0].ad, sdk.loadRequests.length]).toEqual([true, null, 2]);
  });

  it('keeps the pending page when a navigation arrives while the ad is on screen', () => {
    const { sdk, controller } = setUp();
    // With no interval, the refusal below cannot come from the time since the last show.
    controller.setInterstitialDelay(0);
    const ad = sdk.fill('unit-a');
    const opened: string[] = [];
    expect(controller.tryShowInterstitial(page(), () => opened.push('asked'))).toBe(true);
    expect(controller.tryShowInterstitial(bookTextPages()[0], () => opened.push('other'))).toBe(false);
    ad.dismiss();
    // This is the check that matters. The second navigation would get false anyway, as the only ad
    // is spent, but without the guard for an ad on screen it would also clear the pending
    // continuation and the first page would never open.
    expect(opened).toEqual(['asked']);
  });

  it('reports an impression to analytics, the builder service and the developer log', () => {
    const agent = new RecordingAnalyticsAgent();
    setAnalyticsAgent(agent);
    clearDevLog();
    const { sdk, controller, switches } = setUp();
    const ad = sdk.fill('unit-a');
    controller.tryShowInterstitial(page(), () => {});
    ad.impression();
    expect(agent.events).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
    expect(switches.reports).toBe(1);
    // The text combines the fake's toString with its null responseInfo, so changing either one
    // breaks this line.
    expect(devLogSnapshot()).toContain('Admob interstitial imp FakeInterstitialAd(unit-a) loaded: null');
  });
});

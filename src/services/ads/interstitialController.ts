import type { Activity, InterstitialAdUnitBase, InterstitialControllerBase } from '../../config';
import { clock, devLog, logAnalyticsEvent } from '../../platform';
import {
  AD_ERROR_INTERNAL,
  AdError,
  adsSdk,
  DEFAULT_AD_REQUEST,
  type AdsSdk,
  type InterstitialAd,
} from '../../platform/ads';

/** No new load of a unit within this long after one of its loads failed. */
export const FAILED_LOAD_PAUSE_MS = 30_000;

export const INTERSTITIAL_NETWORK = 'adMobInterstitial';
export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';

/** What the builder's ping decides about ads; the ping service answers it. */
export interface AdSwitches {
  readonly adsEnabled: boolean | null;
  readonly networkEnabled: ReadonlyMap<string, boolean>;
  sendBuilderEventReport(): Promise<void>;
}

export interface InterstitialControllerOptions {
  readonly sdk?: () => AdsSdk;
  /** The ping service once it exists; null before (ads then count as switched on). */
  readonly switches?: () => AdSwitches | null;
}

/** Truncated epoch milliseconds. */
function now(): number {
  return Math.trunc(clock.now());
}

/**
 * Decides on each in-app navigation whether an interstitial shows before the page opens, and
 * keeps the units loaded. As a navigation interceptor it keeps the navigation's continuation
 * and runs it once the ad is gone.
 */
export class InterstitialController implements InterstitialControllerBase {
  readonly units: InterstitialAdUnitBase[] = [];
  minIntervalMs: number | null = 0;
  pendingAfterAd: (() => void) | null = null;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnitBase | null = null;
  /** Routes that never get an interstitial; the promotion replaces them on each refresh. */
  readonly excludedRoutes: string[] = [];
  /** An ad was asked to show and has neither closed nor failed yet. */
  private showing = false;
  private readonly sdk: () => AdsSdk;
  private readonly switches: () => AdSwitches | null;

  constructor(options: InterstitialControllerOptions = {}) {
    this.sdk = options.sdk ?? adsSdk;
    this.switches = options.switches ?? (() => null);
  }

  /** Replaces the excluded routes (clear, then add all). */
  setExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes.splice(0, this.excludedRoutes.length, ...routes);
  }

  setInterstitialDelay(value: number | null): void {
    this.minIntervalMs = value;
  }

  takeNavigation(target: Activity, continuation: () => void): Promise<boolean> {
    return Promise.resolve(this.tryShowInterstitial(target, continuation));
  }

  onNavigated(_target: Activity): void {}

  tryShowInterstitial(page: Activity, onAfter: () => void): boolean {
    if (this.units.length === 0) return false;
    if (page.showInterstitialAd !== true) return false;
    if (page.interstitialAdNetworks.length === 0) return false;
    if (this.excludedRoutes.includes(page.route)) return false;
    const candidates = page.interstitialAdNetworks.includes(INTERSTITIAL_NETWORK) ? [...this.units] : [];
    if (candidates.length === 0) return false;
    // The continuation of the navigation that brought the ad up must survive a navigation
    // that arrives while the ad is on screen.
    if (this.showing) return false;
    const at = now();
    this.pendingAfterAd = null;
    if (this.lastShownAtMs !== 0 && at - this.lastShownAtMs < (this.minIntervalMs ?? 0)) return false;

    let fallback: InterstitialAdUnitBase | null = null;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) this.loadInterstitialUnit(unit);
      if (!unit.isLoaded) continue;
      if (!this.adsEnabled()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingAfterAd = onAfter;
        this.lastShownAtMs = at;
        this.lastShownUnit = unit;
        this.showLoadedInterstitial(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingAfterAd = onAfter;
      this.lastShownAtMs = at;
      this.showLoadedInterstitial(fallback);
      return true;
    }
    return false;
  }

  private adsEnabled(): boolean {
    const switches = this.switches();
    if (!switches) return true;
    if (switches.adsEnabled !== true) return false;
    return !switches.networkEnabled.has('admob') || switches.networkEnabled.get('admob') === true;
  }

  attachInterstitialUnits(): void {
    for (const unit of this.units) this.attachInterstitialUnit(unit);
  }

  attachInterstitialUnit(unit: InterstitialAdUnitBase): void {
    unit.controller = this;
    this.loadInterstitialUnit(unit);
  }

  runPendingAfterInterstitial(): void {
    const pending = this.pendingAfterAd;
    if (!pending) return;
    pending();
    this.pendingAfterAd = null;
  }

  loadInterstitialUnit(unit: InterstitialAdUnitBase): void {
    if (unit.lastFailedLoadAtMs + FAILED_LOAD_PAUSE_MS > now()) return;
    unit.isLoading = true;
    unit.isLoaded = false;
    void this.sdk()
      .loadInterstitial(unit.unitId, DEFAULT_AD_REQUEST, {
        onAdLoaded: (ad) => {
          unit.isLoaded = true;
          unit.isLoading = false;
          unit.ad = ad;
          this.attachFullScreenCallbacks(unit, ad);
        },
        onAdFailedToLoad: () => {
          unit.lastFailedLoadAtMs = now();
          unit.isLoaded = false;
          unit.isLoading = false;
        },
      })
      .catch(() => {
        // A component that throws instead of calling back failed to load.
        unit.lastFailedLoadAtMs = now();
        unit.isLoaded = false;
        unit.isLoading = false;
      });
  }

  showLoadedInterstitial(unit: InterstitialAdUnitBase): void {
    if (!unit.isLoaded) return;
    const ad = unit.ad;
    if (!ad) return;
    unit.isLoaded = false;
    this.showing = true;
    ad.show().catch((error: unknown) => {
      ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        ad,
        new AdError(AD_ERROR_INTERNAL, String(error)),
      );
    });
  }

  private attachFullScreenCallbacks(unit: InterstitialAdUnitBase, ad: InterstitialAd): void {
    let closed = false;
    const close = () => {
      // Exactly one close per show, whatever the component reports.
      if (closed) return;
      closed = true;
      this.showing = false;
      try {
        unit.controller.runPendingAfterInterstitial();
      } finally {
        // A navigation that fails must not leave the unit holding a spent ad.
        void ad.dispose();
        unit.ad = null;
        this.loadInterstitialUnit(unit);
      }
    };
    ad.fullScreenContentCallback = {
      onAdImpression: () => this.reportInterstitialImpression(ad),
      onAdDismissedFullScreenContent: close,
      onAdFailedToShowFullScreenContent: close,
    };
  }

  private reportInterstitialImpression(ad: InterstitialAd): void {
    void logAnalyticsEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: INTERSTITIAL_NETWORK });
    void this.switches()?.sendBuilderEventReport();
    devLog(
      `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo === null ? 'null' : String(ad.responseInfo)}`,
    );
  }
}

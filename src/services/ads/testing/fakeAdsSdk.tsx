/*
 * Replaces the ads component in tests and leaves every outcome to the test. A load request is
 * queued with its callback until fill or failLoad answers it; fill returns the ad, on which the
 * test then plays the user's or the component's part. Those calls go through the callbacks that
 * the code under test attached to the ad, while counters and disposed flags record what that code
 * did.
 */
import type { ReactNode } from 'react';
import {
  AD_ERROR_NO_FILL,
  AdError,
  type AdRequest,
  type AdsSdk,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
} from '../../../platform/ads';

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  shows = 0;
  disposed = false;
  readonly responseInfo = null;

  constructor(readonly adUnitId: string) {}

  /**
   * Only counts. No callback fires here, so the ad stays up until the test calls dismiss or
   * failToShow.
   */
  async show(): Promise<void> {
    this.shows += 1;
  }

  /**
   * The flag is set before the promise is returned, so a caller that does not await it still
   * leaves the result visible at once.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
  }

  impression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, new AdError(0, 'cannot draw'));
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

interface PendingLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callback: InterstitialAdLoadCallback;
}

export class FakeBannerAd implements BannerAd {
  loads = 0;
  disposed = false;
  readonly responseInfo = null;
  readonly adUnitId: string;
  readonly size;
  readonly request;
  readonly listener;

  constructor(options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = options.request;
    this.listener = options.listener;
  }

  async load(): Promise<void> {
    this.loads += 1;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

/** An ads component whose loads wait until the test answers them. */
export class FakeAdsSdk implements AdsSdk {
  readonly pendingLoads: PendingLoad[] = [];
  readonly loadRequests: string[] = [];
  readonly banners: FakeBannerAd[] = [];
  initializeCalls = 0;
  /**
   * Being a field, it can be replaced by a test, for example with a promise that rejects or never
   * settles.
   */
  initialization: () => Promise<InitializationStatus> = async () => ({
    adapterStatuses: { house: { state: 'ready', description: 'House ads', latency: 0 } },
  });

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    return this.initialization();
  }

  /**
   * The body has no await, so the request is recorded before the call returns and tests can check
   * it without waiting.
   */
  async loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    this.loadRequests.push(adUnitId);
    this.pendingLoads.push({ adUnitId, request, callback });
  }

  /** Answers the oldest outstanding load of `adUnitId` with an ad. */
  fill(adUnitId: string): FakeInterstitialAd {
    const load = this.takeLoad(adUnitId);
    const ad = new FakeInterstitialAd(adUnitId);
    // Runs synchronously, so the ad already carries whatever callbacks the loader attaches by the
    // time the test receives it.
    load.callback.onAdLoaded(ad);
    return ad;
  }

  failLoad(adUnitId: string): void {
    this.takeLoad(adUnitId).callback.onAdFailedToLoad(new AdError(AD_ERROR_NO_FILL, 'No fill'));
  }

  private takeLoad(adUnitId: string): PendingLoad {
    const index = this.pendingLoads.findIndex((load) => load.adUnitId === adUnitId);
    // Each request can be answered once. Filling a unit again without a new load throws, which
    // exposes a reload that never happened.
    if (index < 0) throw new Error(`No load of ${adUnitId} is outstanding`);
    return this.pendingLoads.splice(index, 1)[0];
  }

  createBanner(options: BannerAdOptions): BannerAd {
    const banner = new FakeBannerAd(options);
    this.banners.push(banner);
    return banner;
  }

  renderBanner(ad: BannerAd): ReactNode {
    return <div data-testid="fake-banner">{ad.adUnitId}</div>;
  }
}

import type { ReactNode } from 'react';

/**
 * The mobile-ads component as the app sees it: initialisation with adapter statuses,
 * interstitials (load, show, full-screen callbacks, dispose) and banners (create, load,
 * impression, dispose, and the view that shows one). No mobile-ads SDK exists for the web;
 * the browser gets the house-ads backend, tests a fake.
 */
export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name -> its status. */
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

/** Targeting of a request; the app sends only the default one. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
}

export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

/** What served an ad; its text form goes into impression log lines. */
export interface ResponseInfo {
  readonly responseId: string;
  readonly adapterName: string;
  toString(): string;
}

export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly domain = 'house',
  ) {
    super(message);
    this.name = 'AdError';
  }

  toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/** Load failure codes, as ad networks number them. */
export const AD_ERROR_INTERNAL = 0;
export const AD_ERROR_NETWORK = 2;
export const AD_ERROR_NO_FILL = 3;

export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdImpression?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null;
  /**
   * Shows the ad over the app. Exactly one of dismissed or failed-to-show follows; impression
   * comes in between once the ad is on screen.
   */
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  /** Once per load, when the banner is first seen on screen. */
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
  readonly responseInfo: ResponseInfo | null;
  load(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface AdsSdk {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void>;
  createBanner(options: BannerAdOptions): BannerAd;
  /** The view of a banner made by this component: empty until it has loaded. */
  renderBanner(ad: BannerAd): ReactNode;
}

let installed: AdsSdk | null = null;

/** Installs the ads component; the app does so once, before the ads start-up. */
export function setAdsSdk(sdk: AdsSdk | null): void {
  installed = sdk;
}

export function adsSdk(): AdsSdk {
  if (!installed) throw new Error('No ads component is installed');
  return installed;
}

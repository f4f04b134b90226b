import { createElement, lazy as lazyComponent, Suspense, type ReactNode } from 'react';
import {
  AD_ERROR_INTERNAL,
  AD_ERROR_NETWORK,
  AD_ERROR_NO_FILL,
  AdError,
  type AdRequest,
  type AdSize,
  type AdsSdk,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type InitializationStatus,
  type InterstitialAdLoadCallback,
  type ResponseInfo,
} from './adsSdk';
import type { FullScreenPresenter } from './fullScreenPresenter';

/**
 * The web's ads component: house ads, pictures of the app's own content listed in a file
 * shipped with the app. The list and the pictures load like any other request, so a load
 * can fail or be slow; nothing waits on the network to initialise.
 */
export type CreativeFormat = 'interstitial' | 'banner';

export interface HouseCreative {
  readonly id: string;
  readonly format: CreativeFormat;
  /** Address of the picture, relative to the app's base. */
  readonly picture: string;
  readonly width: number;
  readonly height: number;
  /** What the picture shows, for screen readers. */
  readonly description: string;
  /** An in-app route ("/…") or an http(s) address. */
  readonly link: string;
}

export interface HouseAdsOptions {
  /** Address of the creative list. */
  readonly catalogueUrl: string;
  /** Base that the pictures' addresses are resolved against. */
  readonly baseUrl: string;
  /** False: every load answers "no fill" without a request. */
  readonly fill: () => boolean;
  readonly presenter: FullScreenPresenter;
  /** Opens a creative's link. */
  readonly openLink: (link: string) => void;
  readonly fetch?: typeof fetch;
  /** Decodes a picture; resolves when it can be drawn. */
  readonly decodePicture?: (url: string) => Promise<void>;
  /** Resolves when the app has a moment; loads wait for it so they never hold up a paint. */
  readonly whenIdle?: () => Promise<void>;
}

function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}

const ADAPTER = 'house';
export const HOUSE_ADAPTER_DESCRIPTION = 'House ads from the app catalogue';
export const AD_LABEL = 'Advertisement';

/** Links the ads may open: an app route or a web address; anything else is dropped. */
export function isOpenableLink(link: string): boolean {
  return /^\/[A-Za-z0-9_/-]*$/.test(link) || /^https?:\/\//i.test(link);
}

function decodeWithImage(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode();
}

class HouseResponseInfo implements ResponseInfo {
  readonly adapterName = ADAPTER;

  constructor(readonly responseId: string) {}

  toString(): string {
    return `ResponseInfo(responseId: ${this.responseId}, adapter: ${this.adapterName})`;
  }
}

let nextResponse = 1;

export interface LoadedCreative {
  readonly creative: HouseCreative;
  readonly pictureUrl: string;
  readonly responseInfo: ResponseInfo;
}

export class HouseBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
  private loadedCreative: LoadedCreative | null = null;
  private disposed = false;
  private impressionCounted = false;
  private readonly changeListeners = new Set<() => void>();

  constructor(
    options: BannerAdOptions,
    private readonly sdk: HouseAdsSdk,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = options.request;
    this.listener = options.listener;
  }

  get responseInfo(): ResponseInfo | null {
    return this.loadedCreative?.responseInfo ?? null;
  }

  /** The loaded creative; null before it loaded, after a failure and once disposed. */
  get loaded(): LoadedCreative | null {
    return this.disposed ? null : this.loadedCreative;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  async load(): Promise<void> {
    this.impressionCounted = false;
    try {
      const loaded = await this.sdk.loadCreative('banner', this.size);
      if (this.disposed) return;
      this.loadedCreative = loaded;
      this.changeListeners.forEach((listener) => listener());
      this.listener.onAdLoaded?.(this);
    } catch (error) {
      if (this.disposed) return;
      this.listener.onAdFailedToLoad?.(this, asAdError(error));
    }
  }

  /** The view reports the banner on screen; counted once per load. */
  seen(): void {
    if (this.disposed || !this.loadedCreative || this.impressionCounted) return;
    this.impressionCounted = true;
    this.listener.onAdImpression?.(this);
  }

  openLink(): void {
    if (this.loadedCreative) this.sdk.openCreativeLink(this.loadedCreative.creative.link);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.changeListeners.forEach((listener) => listener());
    this.changeListeners.clear();
  }

  toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.loadedCreative?.creative.id ?? 'not loaded'})`;
  }
}

function asAdError(error: unknown): AdError {
  return error instanceof AdError ? error : new AdError(AD_ERROR_INTERNAL, String(error));
}

/** The views come with the first ad that needs them, not with the app's first paint. */
const loadViews = () => import('./HouseAdViews');

export interface InterstitialViewHooks {
  onPainted(): void;
  onCannotDraw(error: AdError): void;
  openLink(link: string): void;
}

export class HouseAdsSdk implements AdsSdk {
  private catalogue: Promise<HouseCreative[]> | null = null;
  private readonly rotation = new Map<CreativeFormat, number>();
  private readonly fetchCatalogue: typeof fetch;
  private readonly decodePicture: (url: string) => Promise<void>;
  private readonly whenIdle: () => Promise<void>;

  constructor(private readonly options: HouseAdsOptions) {
    this.fetchCatalogue = options.fetch ?? ((input, init) => fetch(input, init));
    this.decodePicture = options.decodePicture ?? decodeWithImage;
    this.whenIdle = options.whenIdle ?? nextIdle;
  }

  async initialize(): Promise<InitializationStatus> {
    return {
      adapterStatuses: { [ADAPTER]: { state: 'ready', description: HOUSE_ADAPTER_DESCRIPTION, latency: 0 } },
    };
  }

  async loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    try {
      const loaded = await this.loadCreative('interstitial', null);
      // The view is fetched with the ad, so showing it needs no request.
      const [{ HouseInterstitialAd }] = await Promise.all([import('./houseInterstitialAd'), loadViews()]);
      callback.onAdLoaded(new HouseInterstitialAd(adUnitId, loaded, this));
    } catch (error) {
      callback.onAdFailedToLoad(asAdError(error));
    }
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new HouseBannerAd(options, this);
  }

  renderBanner(ad: BannerAd): ReactNode {
    if (!(ad instanceof HouseBannerAd)) return null;
    return createElement(HouseBannerSlotView, { ad });
  }

  /** @internal */
  async loadCreative(format: CreativeFormat, size: AdSize | null): Promise<LoadedCreative> {
    await this.whenIdle();
    if (!this.options.fill()) throw new AdError(AD_ERROR_NO_FILL, 'No fill');
    const creatives = (await this.creatives()).filter(
      (c) => c.format === format && (!size || (c.width === size.width && c.height === size.height)),
    );
    if (creatives.length === 0) throw new AdError(AD_ERROR_NO_FILL, `No ${format} creative`);
    const turn = this.rotation.get(format) ?? 0;
    this.rotation.set(format, turn + 1);
    const creative = creatives[turn % creatives.length];
    const pictureUrl = new URL(creative.picture, this.options.baseUrl).href;
    try {
      await this.decodePicture(pictureUrl);
    } catch {
      throw new AdError(AD_ERROR_NETWORK, `The picture of ${creative.id} did not load`);
    }
    return { creative, pictureUrl, responseInfo: new HouseResponseInfo(`house-${nextResponse++}`) };
  }

  private creatives(): Promise<HouseCreative[]> {
    // The list's reader comes with the first load, not with the app's first paint.
    this.catalogue ??= import('./houseCatalogue')
      .then(
        ({ readCatalogue }) => readCatalogue(this.fetchCatalogue, this.options.catalogueUrl),
        () => {
          throw new AdError(AD_ERROR_NETWORK, 'The creative list did not load');
        },
      )
      .catch((error: unknown) => {
        // A failed read is tried again with the next load.
        this.catalogue = null;
        throw error;
      });
    return this.catalogue;
  }

  /** @internal */
  async presentInterstitial(loaded: LoadedCreative, hooks: InterstitialViewHooks) {
    const { HouseInterstitialView } = await loadViews();
    return this.options.presenter.present(
      (close) =>
        createElement(HouseInterstitialView, {
          pictureUrl: loaded.pictureUrl,
          creative: loaded.creative,
          hooks,
          close,
        }),
      AD_LABEL,
    );
  }

  /** @internal */
  openCreativeLink(link: string): void {
    if (isOpenableLink(link)) this.options.openLink(link);
  }
}

const LazyBannerView = lazyComponent(async () => ({ default: (await loadViews()).HouseBannerView }));

function HouseBannerSlotView({ ad }: { ad: HouseBannerAd }): ReactNode {
  return createElement(Suspense, { fallback: null }, createElement(LazyBannerView, { ad }));
}

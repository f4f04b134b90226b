import type { InterstitialAd } from '../../platform/ads';

/**
 * The configured ad units. Their behaviour (loading, showing, registries) belongs to the ads
 * service, which binds itself to them at start-up; the configuration only creates them.
 */
export abstract class AdUnit {
  /** Initialise the unit's ad network; true means no further unit needs to. */
  abstract initNetwork(): Promise<boolean>;
}

type NetworkInit = () => Promise<boolean>;

let adMobNetworkInit: NetworkInit = async () => true;

/** The ads service installs the real AdMob start here before start-up walks the units. */
export function setAdMobNetworkInit(init: NetworkInit): void {
  adMobNetworkInit = init;
}

/** The interstitial manager as its units reach it. */
export interface InterstitialControllerBase {
  runPendingAfterInterstitial(): void;
}

/** The state of one interstitial unit; the interstitial manager changes it. */
export abstract class InterstitialAdUnitBase extends AdUnit {
  abstract readonly unitId: string;
  abstract controller: InterstitialControllerBase;
  /** An ad is loaded and not yet shown. */
  isLoaded = false;
  /** A load request is outstanding. */
  isLoading = false;
  ad: InterstitialAd | null = null;
  /** Epoch milliseconds of the last failed load; 0 when none failed. */
  lastFailedLoadAtMs = 0;
}

export abstract class BannerAdUnitBase extends AdUnit {
  abstract readonly unitId: string;
}

export class InterstitialAdUnit extends InterstitialAdUnitBase {
  private boundController: InterstitialControllerBase | undefined;

  constructor(readonly unitId: string) {
    super();
  }

  get controller(): InterstitialControllerBase {
    if (!this.boundController) throw new Error('InterstitialAdUnit.controller read before start-up bound it');
    return this.boundController;
  }

  set controller(controller: InterstitialControllerBase) {
    this.boundController = controller;
  }

  initNetwork(): Promise<boolean> {
    return adMobNetworkInit();
  }

  toString(): string {
    return `InterstitialAdUnit(${this.unitId})`;
  }
}

/** The banner registry as its units reach it. */
export interface BannerRegistryBase {
  readonly units: BannerAdUnitBase[];
}

export class BannerAdUnit extends BannerAdUnitBase {
  private boundRegistry: BannerRegistryBase | undefined;

  constructor(readonly unitId: string) {
    super();
  }

  get registry(): BannerRegistryBase {
    if (!this.boundRegistry) throw new Error('BannerAdUnit.registry read before start-up bound it');
    return this.boundRegistry;
  }

  set registry(registry: BannerRegistryBase) {
    this.boundRegistry = registry;
  }

  initNetwork(): Promise<boolean> {
    return adMobNetworkInit();
  }

  toString(): string {
    return `BannerAdUnit(${this.unitId})`;
  }
}

/** A third kind of unit; this build configures none. */
export abstract class ExtraAdUnit extends AdUnit {
  abstract activate(): void;
}

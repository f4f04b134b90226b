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

export abstract class InterstitialAdUnitBase extends AdUnit {}
export abstract class BannerAdUnitBase extends AdUnit {}

/** The interstitial manager's side of a unit, bound at start-up. */
export interface InterstitialControllerBase {
  readonly kind: string;
}

export interface BannerRegistryBase {
  readonly kind: string;
}

export class InterstitialAdUnit extends InterstitialAdUnitBase {
  private boundController: InterstitialControllerBase | undefined;
  isLoaded = false;
  isLoading = false;
  ad: unknown = null;
  lastFailedLoadAtMs = 0;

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
}

/** A third kind of unit; this build configures none. */
export abstract class ExtraAdUnit extends AdUnit {
  abstract activate(): void;
}

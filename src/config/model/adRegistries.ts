import { lazy } from '../../platform';
import type { Activity } from './activity';
import type { BannerAdUnitBase, BannerRegistryBase, ExtraAdUnit } from './adUnits';

/**
 * The banner units the banner slots pick from. It sits among the navigation interceptors but
 * never takes a navigation.
 */
export class BannerRegistry implements BannerRegistryBase {
  readonly units: BannerAdUnitBase[] = [];

  takeNavigation(_target: Activity, _continuation: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: Activity): void {}

  toString(): string {
    return `BannerRegistry(${this.units.length} units)`;
  }
}

export class ExtraAdRegistry {
  readonly units: ExtraAdUnit[] = [];
}

/** Runs once before the ad networks start; this build has nothing to prepare. */
export class AdsPreInitStep {
  run(_argument: null): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const bannerRegistry = lazy(() => new BannerRegistry());
export const extraAdRegistry = lazy(() => new ExtraAdRegistry());
export const adsPreInitStep = lazy(() => new AdsPreInitStep());

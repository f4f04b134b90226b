export {
  initializeAds,
  initAdMobWithTimeout,
  appInterstitialController,
  defaultAdsStartupDependencies,
  ADS_INIT_ERROR_HINT_KEY,
} from './initializeAds';
export type { AdsStartupDependencies } from './initializeAds';
export { InterstitialController } from './interstitialController';
export type { AdSwitches } from './interstitialController';
export { buildBannerFrame } from './bannerFrame';
/** The banner slot and its views: no page before the first one with a banner draws them. */
export const loadBannerSlot = () => import('./BannerSlot');

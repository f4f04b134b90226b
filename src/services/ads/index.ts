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
export { BannerSlot, BannerSlotStateHolder, buildBannerFrame } from './BannerSlot';
export { BannerAdView, loadBannerAd } from './BannerAdView';
export { pickBannerForPage } from './pickBannerForPage';

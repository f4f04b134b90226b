export * from './adsSdk';
export { HouseAdsSdk, parseCreatives, isOpenableLink, AD_LABEL, HOUSE_ADAPTER_DESCRIPTION } from './houseAds';
export type { HouseAdsOptions, HouseCreative, CreativeFormat } from './houseAds';
export { navigatorPresenter } from './fullScreenPresenter';
export type { FullScreenPresenter, PresentedContent } from './fullScreenPresenter';

export * from './adsSdk';
export { HouseAdsSdk, isOpenableLink, AD_LABEL, HOUSE_ADAPTER_DESCRIPTION } from './houseAds';
export { parseCreatives } from './houseCatalogue';
export type { HouseAdsOptions, HouseCreative, CreativeFormat } from './houseAds';
export { navigatorPresenter } from './fullScreenPresenter';
export type { FullScreenPresenter, PresentedContent } from './fullScreenPresenter';

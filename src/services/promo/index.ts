export {
  PromoStateHolder,
  PromoState,
  PromoStateInitial,
  PromoStateLoaded,
  createPromoStateHolder,
  PROMO_PERIOD_MS,
  type ExcludedRoutesHolder,
  type PromoStateHolderOptions,
} from './promoStateHolder';
export {
  PromoClient,
  promoSampleResponse,
  type PromoRequest,
  type PromoResponse,
  type PromoResponder,
  type PromoSampleAddresses,
} from './promoClient';
export {
  PromoConfig,
  PromoBannerConfig,
  PromoIconConfig,
  GamificationType,
  IconLocation,
  parsePromoConfig,
  parsePromoItem,
  parseGamificationType,
  parseIconLocation,
  parsePromoBannerConfig,
  parsePromoIconConfig,
} from './promoConfig';
export { getPromoInstallUuid, requestPromoBanner, PROMO_UUID_KEY, type PromoRepositoryConfig } from './promoRepository';
export { PromoTicker, TICKER_RUNNING_ERROR } from './promoTicker';
export { PromoLayer, type PromoLayerProps } from './PromoLayer';

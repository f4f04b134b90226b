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
// The request, the sample service and the parsers load with the first tick: only types here.
export type { PromoClient, PromoRequest, PromoResponse, PromoResponder, PromoSampleAddresses } from './promoClient';
export type { PromoConfig, PromoBannerConfig, PromoIconConfig } from './promoConfig';
export type { PromoRepositoryConfig } from './promoRepository';
export { PromoTicker, TICKER_RUNNING_ERROR } from './promoTicker';
export { PromoLayer, type PromoLayerProps } from './PromoLayer';

/*
 * Joins the ads start-up to the builder service: the ping starts through it, and the service's
 * instance is looked up each time the switches are asked for, not here.
 */
import type { AppConfig } from '../config';
import { defaultAdsStartupDependencies, initializeAds } from '../services/ads';
import { BuilderPingService, startBuilderPingService } from '../services/builder';

export { BannerSlot } from '../services/ads';
export { installHouseAds } from './houseAds';

export function initializeAppAds(config: AppConfig): Promise<void> {
  return initializeAds(
    config,
    defaultAdsStartupDependencies({
      startPing: (controller, settings) => startBuilderPingService(controller, settings),
      switches: () => BuilderPingService.instance,
    }),
  );
}

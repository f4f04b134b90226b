/*
 * Chooses at random which registered banner unit a page shows and wraps it in a view that gets the
 * impression logger. A page qualifies only when its banner flag is true and its networks include
 * adMobBanner.
 */
import type { ReactElement } from 'react';
import type { Activity, BannerRegistryBase } from '../../config';
import { logAnalyticsEvent } from '../../platform';
import { BannerAdView } from './BannerAdView';

export const BANNER_NETWORK = 'adMobBanner';
export const BANNER_IMPRESSION_EVENT = 'v3-imp-banner-ad';

/** Fisher-Yates, in place. */
export function shuffle<T>(items: T[], random: () => number = Math.random): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    // j may equal i, which an even shuffle needs: for i = 2 and a random value of 0.5, j is
    // floor(1.5) = 1.
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

function logBannerImpression(): void {
  void logAnalyticsEvent(BANNER_IMPRESSION_EVENT, { name: BANNER_NETWORK });
}

/** One of the registry's units for the page, drawn afresh on every call; null when none fits. */
export function pickBannerForPage(
  registry: BannerRegistryBase,
  page: Activity,
  random: () => number = Math.random,
): ReactElement | null {
  if (registry.units.length === 0 || page.showBannerAd !== true) return null;
  // The shuffle works in place, so it gets a copy and the registry keeps its order.
  const candidates = page.bannerAdNetworks.includes(BANNER_NETWORK) ? [...registry.units] : [];
  if (candidates.length === 0) return null;
  const [unit] = shuffle(candidates, random);
  return <BannerAdView adUnitId={unit.unitId} onImpression={logBannerImpression} />;
}

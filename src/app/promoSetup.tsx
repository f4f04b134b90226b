import type { ReactNode } from 'react';
import type { AppConfig } from '../config';
import { reportErrorToCrashReporter } from '../platform';
import {
  createPromoStateHolder,
  PROMO_PERIOD_MS,
  PromoLayer,
  type ExcludedRoutesHolder,
  type PromoStateHolder,
} from '../services/promo';
import { appInterstitialController } from '../services/ads';
import { storeDetailsUrl } from '../services/rate';
import { useViewContext } from '../shell';

/** Test builds tick sooner for a test's own reply, so it waits seconds rather than five minutes. */
const TEST_PROMO_PERIOD_MS = 1500;

/** The interstitial manager, made by the ads start-up before the root view. */
const interstitials: ExcludedRoutesHolder = {
  setExcludedRoutes: (routes) => appInterstitialController()?.setExcludedRoutes(routes),
};

export function createAppPromoStateHolder(config: AppConfig): PromoStateHolder {
  return createPromoStateHolder(config, {
    // The sample's page and picture: the local store page and a picture the app ships.
    sampleAddresses: {
      webPage: storeDetailsUrl(config.appId),
      image: new URL('assets/music-icon.png', document.baseURI).href,
    },
    replyOverride:
      import.meta.env.VITE_E2E === '1' ? (request) => window.__ostrandTest?.promoReply(request) ?? null : undefined,
    interstitials,
    // Only for a test that gives its own reply, so other tests' pages never fetch.
    period:
      import.meta.env.VITE_E2E === '1' && window.__ostrandPromoReply !== undefined
        ? TEST_PROMO_PERIOD_MS
        : PROMO_PERIOD_MS,
  });
}

/** The promotional item over a page, opening its address in the web dialog. */
export function AppPromoLayer({
  holder,
  route,
}: {
  readonly holder: PromoStateHolder;
  readonly route: string;
}): ReactNode {
  const context = useViewContext();
  const open = (url: string) => {
    const navigator = context.navigator;
    if (!navigator) return;
    import('../screens/webpage')
      .then((webpage) => webpage.showWebViewDialog(navigator, url))
      .catch((error: unknown) => void reportErrorToCrashReporter(error, { exception: String(error) }));
  };
  return <PromoLayer holder={holder} route={route} onOpen={open} />;
}

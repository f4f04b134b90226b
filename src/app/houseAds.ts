/*
 * Installs the web's ads component: where its creatives catalogue lies, whether ads fill, and how
 * a tapped ad link opens. A link that starts with a slash is looked up as an activity route and
 * pushed on the app's navigator; other links go to the external launcher. The navigator is read
 * from its key at tap time, so installing may come before it exists.
 */
import { activityEntries } from '../config';
import { setAdsSdk, HouseAdsSdk, navigatorPresenter } from '../platform/ads';
import type { NavigatorKey } from '../platform';
import { assetUrl, createNavigationService, launchExternalUrl, navigateTo } from '../shell';

/** Test builds serve house ads only to a page that sets this local-storage key to "fill". */
export const HOUSE_ADS_TEST_FILL_KEY = 'ostrand.e2e.houseAds';

function fillsAds(): boolean {
  if (import.meta.env.VITE_E2E !== '1') return true;
  // Reading local storage can throw where the browser blocks it; a test build then serves no ads.
  try {
    return localStorage.getItem(HOUSE_ADS_TEST_FILL_KEY) === 'fill';
  } catch {
    return false;
  }
}

function openAdLink(link: string, navigatorKey: NavigatorKey): void {
  if (!link.startsWith('/')) {
    void launchExternalUrl(null, link);
    return;
  }
  const target = activityEntries().find((entry) => entry.activity.route === link)?.activity;
  const navigator = navigatorKey.current;
  if (target && navigator) void navigateTo(createNavigationService(), null, target, navigator);
}

/** The web's ads component: house ads drawn over the app's navigator. */
export function installHouseAds(navigatorKey: NavigatorKey): void {
  const base = new URL(import.meta.env.BASE_URL, document.baseURI).href;
  setAdsSdk(
    new HouseAdsSdk({
      catalogueUrl: new URL(assetUrl('house-ads/creatives.json'), document.baseURI).href,
      baseUrl: base,
      fill: fillsAds,
      presenter: navigatorPresenter(navigatorKey),
      openLink: (link) => openAdLink(link, navigatorKey),
    }),
  );
}

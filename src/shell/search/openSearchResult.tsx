import { PageRoute } from '../../platform';
import { MATERIAL_ICONS, SearchResultActivity, SearchType, IconRef } from '../../config';
import { navigateTo, type NavigationService } from '../navigation';
import type { ViewContext } from '../viewContext';
import type { ResultPageFrame } from './resultPageFrame';
import type { SearchResult } from './searchResult';
import { SHOP_PAGES } from './shopPages';

export const PRODUCT_ROUTE = '/ecommerceproduct';
export const PRODUCT_ICON_CODE_POINT = 58780;
/** The product page where no shop is wired in (a page shown on its own). */
export const SHOP_UNAVAILABLE_TEXT = 'The shop is not available in this build.';

/** The page activity of a shop product found by a search. */
export function productPageActivity(found: SearchResultActivity): SearchResultActivity {
  return new SearchResultActivity({
    route: PRODUCT_ROUTE,
    icon: new IconRef(PRODUCT_ICON_CODE_POINT, MATERIAL_ICONS),
    title: found.title,
    searchType: SearchType.none,
    productId: found.productId,
    tags: [],
    actions: [],
    navigationButton: 'null',
    showBannerAd: false,
    showInterstitialAd: true,
    bannerAdNetworks: [],
    interstitialAdNetworks: [],
  });
}

/** Opens what a tapped result stands for: a shop product's page, or the activity's screen. */
export function openSearchResult(
  context: ViewContext,
  result: SearchResult,
  service: NavigationService,
  PageFrame: ResultPageFrame,
): void {
  const navigator = context.navigator;
  if (!navigator) return;
  const found = result.activity;
  if (found instanceof SearchResultActivity) {
    const activity = productPageActivity(found);
    const shop = context.lookup(SHOP_PAGES);
    const body = shop ? shop.productPage(activity) : <p style={{ margin: 16 }}>{SHOP_UNAVAILABLE_TEXT}</p>;
    void navigator.push(new PageRoute(() => <PageFrame activity={activity} body={body} />));
    return;
  }
  void navigateTo(service, context, found, navigator);
}

import { lazy, Suspense, useMemo, type ReactNode } from 'react';
import type { EcommerceApiConfig, SearchResultActivity } from '../config';
import {
  ecommerceApiConfigProvider,
  SHOP_PAGES,
  ShellSlotsProvider,
  useProvider,
  ViewContextValue,
  type ShellSlots,
  type ShopPages,
} from '../shell';

type ShopModule = typeof import('../services/shop');
type ShopStore = ReturnType<ShopModule['createShopStore']>;

interface LoadedShop {
  readonly module: ShopModule;
  readonly store: ShopStore;
}

/** The shop's code and its app-wide scope arrive with the first shop screen or search, never with Home. */
function shopLoader(config: EcommerceApiConfig | undefined): () => Promise<LoadedShop> {
  let loaded: Promise<LoadedShop> | null = null;
  return () => {
    loaded ??= import('../services/shop').then(
      (module) => ({ module, store: module.createShopStore(config) }),
      (error: unknown) => {
        loaded = null; // a later try may reach the file
        throw error;
      },
    );
    return loaded;
  };
}

const PAGE_LOADING = <div aria-busy="true" style={{ height: '100%' }} />;

/**
 * Gives the pages the shop's product search and product page, and the shop-settings control
 * in place of the title when the shop settings ask for it.
 */
export function ShopPagesProvider({ children }: { readonly children?: ReactNode }): ReactNode {
  const config = useProvider(ecommerceApiConfigProvider);
  const { pages, slots } = useMemo(() => {
    const load = shopLoader(config);
    const SettingsControl = lazy(() =>
      load().then(({ module, store }) => ({
        default: () => (
          <module.ShopScope store={store}>
            <module.ShopSettingsControl />
          </module.ShopScope>
        ),
      })),
    );
    const slots: Partial<ShellSlots> = {
      shopSettingsTitle: config?.showShopSettings ? (
        <Suspense fallback={null}>
          <SettingsControl />
        </Suspense>
      ) : null,
    };
    const ProductBody = lazy(() =>
      load().then(({ module, store }) => ({
        default: ({ activity }: { readonly activity: SearchResultActivity }) => (
          <module.ShopScope store={store}>
            <module.ProductPage productId={activity.productId} activity={activity} />
          </module.ShopScope>
        ),
      })),
    );
    const pages: ShopPages = {
      searchSource: () => load().then(({ module, store }) => store.get(module.shopSearchSourceProvider)),
      productPage: (activity) => (
        <Suspense fallback={PAGE_LOADING}>
          <ProductBody activity={activity} />
        </Suspense>
      ),
    };
    return { pages, slots };
  }, [config]);
  return (
    <ShellSlotsProvider slots={slots}>
      <ViewContextValue contextKey={SHOP_PAGES} value={pages}>
        {children}
      </ViewContextValue>
    </ShellSlotsProvider>
  );
}

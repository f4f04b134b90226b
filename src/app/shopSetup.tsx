import { lazy, Suspense, useMemo, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai/react';
import type { SearchResultActivity } from '../config';
import {
  ecommerceApiConfigProvider,
  SHOP_PAGES,
  ShellSlotsProvider,
  ViewContextValue,
  type ShellSlots,
  type ShopPages,
} from '../shell';

type ShopModule = typeof import('../services/shop');

/** The shop's code arrives with the first shop screen or search, never with Home. */
function shopLoader(): () => Promise<ShopModule> {
  let loaded: Promise<ShopModule> | null = null;
  return () => {
    loaded ??= import('../services/shop').catch((error: unknown) => {
      loaded = null; // a later try may reach the file
      throw error;
    });
    return loaded;
  };
}

const PAGE_LOADING = <div aria-busy="true" style={{ height: '100%' }} />;

/**
 * Gives the pages the shop's product search and product page, and the shop-settings control
 * in place of the title when the shop settings ask for it.
 */
export function ShopPagesProvider({ children }: { readonly children?: ReactNode }): ReactNode {
  // The shop's providers live in the app-wide scope, next to its settings.
  const config = useAtomValue(ecommerceApiConfigProvider);
  const store = useStore();
  const { pages, slots } = useMemo(() => {
    const load = shopLoader();
    const SettingsControl = lazy(() => load().then((module) => ({ default: module.ShopSettingsControl })));
    const slots: Partial<ShellSlots> = {
      shopSettingsTitle: config?.showShopSettings ? (
        <Suspense fallback={null}>
          <SettingsControl />
        </Suspense>
      ) : null,
    };
    const ProductBody = lazy(() =>
      load().then((module) => ({
        default: ({ activity }: { readonly activity: SearchResultActivity }) => (
          <module.ProductPage productId={activity.productId} activity={activity} />
        ),
      })),
    );
    const pages: ShopPages = {
      searchSource: () => load().then((module) => store.get(module.shopSearchSourceProvider)),
      productPage: (activity) => (
        <Suspense fallback={PAGE_LOADING}>
          <ProductBody activity={activity} />
        </Suspense>
      ),
    };
    return { pages, slots };
  }, [config, store]);
  return (
    <ShellSlotsProvider slots={slots}>
      <ViewContextValue contextKey={SHOP_PAGES} value={pages}>
        {children}
      </ViewContextValue>
    </ShellSlotsProvider>
  );
}

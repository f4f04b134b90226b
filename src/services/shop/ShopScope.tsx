import type { ReactNode } from 'react';
import { Provider } from 'jotai';
import type { createShopStore } from './shopProviders';

/** The shop's providers for the views below: the app-wide shop scope. */
export function ShopScope({
  store,
  children,
}: {
  readonly store: ReturnType<typeof createShopStore>;
  readonly children?: ReactNode;
}): ReactNode {
  return <Provider store={store}>{children}</Provider>;
}

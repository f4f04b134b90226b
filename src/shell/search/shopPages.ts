import type { ReactNode } from 'react';
import type { SearchResultActivity } from '../../config';
import { ViewContextKey } from '../viewContext';
import type { SearchSource } from './searchSource';

/** What the shop hands the pages: its product search and its product page body (the app provides them). */
export interface ShopPages {
  /** The product search source; rejects when the shop cannot make one. */
  searchSource(): Promise<SearchSource>;
  productPage(activity: SearchResultActivity): ReactNode;
}

export const SHOP_PAGES = new ViewContextKey<ShopPages>('shopPages');

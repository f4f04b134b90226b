import type { EcommerceApiConfig } from '../../config';
import type { SearchResult, SearchSource } from '../../shell';

export const CONFIG_NULL_ERROR = 'Ecommerce api config is null';
export const LANGUAGES_UNSUPPORTED_ERROR = 'AppLanguageRepository is not supported';
export const PRODUCT_NOT_INITIALIZED_ERROR = 'Product not initialized';

/** A shop view or step this build does not carry; reaching one fails. */
export class ShopPartMissingError extends Error {
  constructor(part: string) {
    super(`${part} is not part of this build`);
    this.name = 'ShopPartMissingError';
  }
}

/** Records whose fields this build leaves open: their producers are absent. */
export type ShopLanguage = { readonly kind: 'ShopLanguage' };
export type ShopCurrency = { readonly kind: 'ShopCurrency' };
export type ShopProduct = { readonly kind: 'ShopProduct' };

export enum StateButtonCheckout {
  none = 'none',
}

export function stateButtonCheckoutText(value: StateButtonCheckout): string {
  return `StateButtonCheckout.${value}`;
}

export class CartState {
  readonly checkoutButton = StateButtonCheckout.none;
  readonly lines: readonly unknown[] = [];
  readonly counters: readonly [number, number, number] = [0, 0, 0];
  readonly defaults: Readonly<Record<string, never>> = {};
}

/** The shop service's client; its language repository is not supported in this build. */
export class ShopClient {
  constructor(readonly config: EcommerceApiConfig | undefined) {}

  languageRepository(): never {
    throw new Error(LANGUAGES_UNSUPPORTED_ERROR);
  }
}

/** The shop's data; made only with settings, and its requests are absent from this build. */
export class ShopRepository {
  constructor(readonly config: EcommerceApiConfig) {}

  currencies(): Promise<readonly ShopCurrency[]> {
    return Promise.reject(new ShopPartMissingError('The currency list'));
  }

  currentCurrency(): Promise<ShopCurrency> {
    return Promise.reject(new ShopPartMissingError('The current currency'));
  }

  product(_id: string, _language: ShopLanguage | null, _currency: ShopCurrency | null): Promise<ShopProduct> {
    return Promise.reject(new ShopPartMissingError('The product request'));
  }
}

/** The repository, or the failure every shop data source gives without settings. */
export function shopRepositoryOf(config: EcommerceApiConfig | undefined): ShopRepository {
  if (!config) throw new Error(CONFIG_NULL_ERROR);
  return new ShopRepository(config);
}

/** Product search; its query is absent from this build. */
export class ShopSearchSource implements SearchSource {
  constructor(readonly repository: ShopRepository) {}

  search(_query: string): Promise<SearchResult[]> {
    return Promise.reject(new ShopPartMissingError('The product search'));
  }
}

export function sumCartLineTotals(totals: ReadonlyMap<string, number>): number {
  let sum = 0.0;
  for (const value of totals.values()) sum += value;
  return sum;
}

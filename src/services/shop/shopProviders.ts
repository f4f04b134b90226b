/*
 * Defines the shop's jotai atoms: the client and repository built from the config, the lists and
 * current values loaded through them, the user's choices, and a factory for the atoms of one
 * product page. Data flows from the config through the repository into async atoms, which views
 * read through settledOf instead of suspending. A choice of language or currency is an input of
 * the product request, so changing it loads the product again. Page scopes share the app-wide
 * atoms but own their product, cart and option atoms.
 */
import { atom, type Atom, type WritableAtom } from 'jotai';
import { atomWithRefresh, unwrap } from 'jotai/utils';
import { ecommerceApiConfigProvider } from '../../shell';
import {
  CartState,
  PRODUCT_NOT_INITIALIZED_ERROR,
  ShopClient,
  ShopPartMissingError,
  ShopSearchSource,
  shopRepositoryOf,
  sumCartLineTotals,
  type ShopCurrency,
  type ShopLanguage,
  type ShopProduct,
} from './shopModel';

/**
 * The client is created even without a config, while the two atoms below throw when read in that
 * case.
 */
export const shopClientProvider = atom((get) => new ShopClient(get(ecommerceApiConfigProvider)));
export const shopRepositoryProvider = atom((get) => shopRepositoryOf(get(ecommerceApiConfigProvider)));
export const shopSearchSourceProvider = atom(
  (get) => new ShopSearchSource(shopRepositoryOf(get(ecommerceApiConfigProvider))),
);

/**
 * The async wrapper matters: languageRepository throws synchronously, and this turns the throw
 * into a rejected promise. The selection atoms read this one without awaiting it, so a direct
 * throw would break them too.
 */
export const currentLanguageProvider = atomWithRefresh(async (get): Promise<ShopLanguage> =>
  get(shopClientProvider).languageRepository(),
);
export const languagesProvider = atomWithRefresh(async (get): Promise<readonly ShopLanguage[]> =>
  get(shopClientProvider).languageRepository(),
);
export const currenciesProvider = atomWithRefresh(async (get) => get(shopRepositoryProvider).currencies());
export const currentCurrencyProvider = atomWithRefresh(async (get) => get(shopRepositoryProvider).currentCurrency());

/**
 * A user's choice that starts empty and empties itself whenever `current` loads anew (a
 * refresh, or a new shop scope): a choice holds only for the load it was made against.
 */
function selectionOf<T>(current: Atom<Promise<unknown>>): WritableAtom<T | null, [T | null], void> {
  // Holds the choice together with the promise that was current when it was made.
  const chosen = atom<{ readonly value: T | null; readonly load: Promise<unknown> } | null>(null);
  return atom(
    (get) => {
      const load = get(current);
      const choice = get(chosen);
      // Compares promises by identity. A choice made under load A is returned while `current`
      // still gives A; after a refresh gives B it reads as null, with no write needed to clear it.
      return choice?.load === load ? choice.value : null;
    },
    (get, set, value: T | null) => set(chosen, { value, load: get(current) }),
  );
}

export const selectedLanguageProvider = selectionOf<ShopLanguage>(currentLanguageProvider);
export const selectedCurrencyProvider = selectionOf<ShopCurrency>(currentCurrencyProvider);

export const cartStateProvider = atomWithRefresh(() => new CartState());

/** What a settled future holds, read without suspending. */
export type Settled<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

/**
 * One shared object, so successive loading states are the same value to subscribers.
 */
const LOADING: Settled<never> = { state: 'loading' };

/** `future` as a plain value: loading until it settles, then its data or its error. */
export function settledOf<T>(future: Atom<Promise<T>>): Atom<Settled<T>> {
  // Failures become data here because unwrap would throw a rejection at whoever reads the atom.
  const settled = atom(async (get): Promise<Settled<T>> => {
    try {
      return { state: 'hasData', data: await get(future) };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  // Each call returns a new atom, so callers keep the result rather than calling this while
  // rendering.
  return unwrap(settled, () => LOADING);
}

/** The providers a product page makes its own instances of, around one product id. */
export interface ProductScope {
  readonly productIdProvider: Atom<string>;
  productProvider(id: string): WritableAtom<Promise<ShopProduct>, [], void>;
  readonly loadedProductProvider: Atom<Promise<ShopProduct | null>>;
  readonly productViewProvider: Atom<Promise<never>>;
  readonly productExtraProvider: Atom<Promise<null>>;
  readonly productOptionsProvider: Atom<readonly never[]>;
  readonly cartLineTotalsProvider: WritableAtom<ReadonlyMap<string, number>, [ReadonlyMap<string, number>], void>;
  readonly cartTotalProvider: Atom<Promise<number>>;
  readonly optionSelectionProvider: WritableAtom<ReadonlyMap<string, unknown>, [ReadonlyMap<string, unknown>], void>;
  readonly selectionStateProvider: WritableAtom<'notSelected' | 'selected', ['notSelected' | 'selected'], void>;
  readonly productFormKeyProvider: Atom<object>;
  readonly constants: readonly [Atom<string>, Atom<number>, Atom<null>];
}

export function createProductScope(productId: string): ProductScope {
  // One atom per id. loadedProductProvider looks its product up again on each evaluation, and
  // without this map it would get a new atom, and a second request, instead of the one the page
  // shows.
  const products = new Map<string, WritableAtom<Promise<ShopProduct>, [], void>>();
  const productProvider = (id: string) => {
    let product = products.get(id);
    if (!product) {
      product = atomWithRefresh(async (get) => {
        // Without a config this throws inside the async function, so the product atom rejects
        // rather than throwing at its reader.
        const repository = get(shopRepositoryProvider);
        return repository.product(id, get(selectedLanguageProvider), get(selectedCurrencyProvider));
      });
      products.set(id, product);
    }
    return product;
  };
  const productIdProvider = atom(() => productId);
  // Turns a failed load into null, so the atoms that wait on it can carry on.
  const loadedProductProvider = atom(async (get) => {
    try {
      return await get(productProvider(get(productIdProvider)));
    } catch {
      return null;
    }
  });
  // Only waits for the load to settle; it gives null whether the product arrived or failed.
  const productExtraProvider = atom(async (get) => {
    await get(loadedProductProvider);
    return null;
  });
  const cartLineTotalsProvider = atom<ReadonlyMap<string, number>>(new Map());
  return {
    productIdProvider,
    productProvider,
    loadedProductProvider,
    productViewProvider: atom(async (get) => {
      if (!(await get(loadedProductProvider))) throw new Error(PRODUCT_NOT_INITIALIZED_ERROR);
      throw new ShopPartMissingError('The product view');
    }),
    productExtraProvider,
    productOptionsProvider: atom((get) => {
      // Read for the dependency alone: a changed choice recomputes this atom and yields a new
      // array.
      get(selectedLanguageProvider);
      get(selectedCurrencyProvider);
      return [] as readonly never[];
    }),
    cartLineTotalsProvider,
    cartTotalProvider: atom(async (get) => {
      // Holds the total back until the product load has settled. The line totals read after the
      // await are still tracked, so writing new ones recomputes the sum.
      await get(productExtraProvider);
      return sumCartLineTotals(get(cartLineTotalsProvider));
    }),
    optionSelectionProvider: atom<ReadonlyMap<string, unknown>>(new Map()),
    selectionStateProvider: atom<'notSelected' | 'selected'>('notSelected'),
    productFormKeyProvider: atom(() => ({})),
    constants: [atom(() => ''), atom(() => 0.0), atom(() => null)],
  };
}

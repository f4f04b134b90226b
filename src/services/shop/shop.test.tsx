/*
 * Exercises the shop's atoms and views against a store whose shop config is undefined, so that
 * loads fail in known ways. Some tests read atoms straight from the store, others render a view
 * under a Provider and wait for the failure to appear. Each test makes its own store, which keeps
 * loads and choices from leaking between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, type NavigatorKey } from '../../platform';
import userEvent from '@testing-library/user-event';
import { SearchResultActivity, SearchType, IconRef, MATERIAL_ICONS } from '../../config';
import { ProductPage } from './ProductPage';
import {
  CONFIG_NULL_ERROR,
  LANGUAGES_UNSUPPORTED_ERROR,
  ShopClient,
  type ShopCurrency,
  type ShopLanguage,
} from './shopModel';
import {
  CURRENCY_ICON,
  LANGUAGE_ICON,
  Selector,
  SHOP_SETTINGS_LABEL,
  ShopSettingsControl,
  TRY_AGAIN_TEXT,
} from './ShopSettingsControl';
import { Provider, useAtomValue, type WritableAtom } from 'jotai';
import { createProviderStore, ecommerceApiConfigProvider, overrideWith } from '../../shell';
import {
  createProductScope,
  currenciesProvider,
  currentCurrencyProvider,
  currentLanguageProvider,
  languagesProvider,
  selectedCurrencyProvider,
  selectedLanguageProvider,
  settledOf,
  shopRepositoryProvider,
  shopSearchSourceProvider,
} from './shopProviders';

const activity = new SearchResultActivity({
  route: '/ecommerceproduct',
  icon: new IconRef(58780, MATERIAL_ICONS),
  title: 'A product',
  searchType: SearchType.none,
  productId: 'p-1',
  tags: [],
  actions: [],
  navigationButton: 'null',
  showBannerAd: false,
  showInterstitialAd: true,
  bannerAdNetworks: [],
  interstitialAdNetworks: [],
});

/** The root scope of this build: no shop settings. */
const shopStore = () => createProviderStore([overrideWith(ecommerceApiConfigProvider, undefined)]);

describe('shop providers without settings', () => {
  it('fail with the messages of each source', async () => {
    const store = shopStore();
    // The repository and search atoms are synchronous, so reading them throws, whereas the
    // language atom below is async and rejects.
    expect(() => store.get(shopRepositoryProvider)).toThrow(CONFIG_NULL_ERROR);
    expect(() => store.get(shopSearchSourceProvider)).toThrow(CONFIG_NULL_ERROR);
    // The message differs because the client accepts an undefined config and fails only when its
    // language repository is asked for.
    await expect(store.get(currentLanguageProvider)).rejects.toThrow(LANGUAGES_UNSUPPORTED_ERROR);
    // The id atom never touches the repository, so it can be read without a config.
    expect(() => shopStore().get(createProductScope('x').productIdProvider)).not.toThrow();
  });

  // Covers the empty map and a mixed one: 2.5 + 4 + 0.25 = 6.75. These values are exact in binary
  // floating point, so toBe needs no tolerance.
  it.each([
    [new Map<string, number>(), 0.0],
    [
      new Map([
        ['a', 2.5],
        ['b', 4],
        ['c', 0.25],
      ]),
      6.75,
    ],
  ])('cartTotalProvider sums the line totals %#', async (totals, sum) => {
    const store = shopStore();
    const scope = createProductScope('p-1');
    store.set(scope.cartLineTotalsProvider, totals);
    // Resolves although the product load fails, because the scope turns that failure into null
    // before the total waits on it.
    await expect(store.get(scope.cartTotalProvider)).resolves.toBe(sum);
  });

  it('product view data fails while no product is loaded', async () => {
    const store = shopStore();
    await expect(store.get(createProductScope('p-1').productViewProvider)).rejects.toThrow('Product not initialized');
  });
});

describe('ProductPage', () => {
  it('shows ErrorView with the repository failure, and its retry fails again', async () => {
    render(
      <Provider store={shopStore()}>
        <ProductPage productId="p-1" activity={activity} />
      </Provider>,
    );
    // Kept for comparing identity: the message is the same before and after the retry, so only a
    // different element shows that a second load took place.
    const first = await screen.findByRole('alert', { name: CONFIG_NULL_ERROR });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Loaded again (a new panel after the progress), and failed the same way.
    await waitFor(() => expect(screen.getByRole('alert', { name: CONFIG_NULL_ERROR })).not.toBe(first));
  });
});

describe('language selector', () => {
  it('offers "Try load again", which loads again and fails again', async () => {
    // The spy sits on the prototype because the provider creates the client itself. With no
    // replacement given it calls through, so the method still throws.
    const asked = vi.spyOn(ShopClient.prototype, 'languageRepository');
    // settledOf may be called inline as this element is created once; Selector's own re-renders
    // keep the same atom.
    render(
      <Provider store={shopStore()}>
        <Selector settled={settledOf(languagesProvider)} refresh={languagesProvider} />
      </Provider>,
    );
    await userEvent.click(await screen.findByRole('button', { name: TRY_AGAIN_TEXT }));
    // One call comes from mounting and one from the click. The button is awaited again below
    // because progress hides it in between.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    await screen.findByRole('button', { name: TRY_AGAIN_TEXT });
  });
});

describe('ShopSettingsControl', () => {
  it('shows the language and currency icons once their loads fail, and opens both selectors', async () => {
    const key: NavigatorKey = { current: null };
    render(
      <Provider store={shopStore()}>
        <Navigator navigatorKey={key} routes={new Map([['/', () => <ShopSettingsControl />]])} initialRoute="/" />
      </Provider>,
    );
    const control = screen.getByRole('button', { name: SHOP_SETTINGS_LABEL });
    // A pending load shows progress in place of its icon, so two icons mean that both loads have
    // settled.
    await waitFor(() => expect(control.querySelectorAll('[data-icon]')).toHaveLength(2));
    // Order matters here: the language icon comes before the currency icon.
    expect([...control.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'))).toEqual([
      String(LANGUAGE_ICON),
      String(CURRENCY_ICON),
    ]);
    await userEvent.click(control);
    const popup = await screen.findByRole('dialog', { name: SHOP_SETTINGS_LABEL });
    expect(within(popup).getByText('Language:')).toBeTruthy();
    expect(within(popup).getByText('Currency:')).toBeTruthy();
    // Searching inside the popup leaves out the page behind it. One retry button per list shows
    // that both loads failed on their own.
    await waitFor(() => expect(within(popup).getAllByRole('button', { name: TRY_AGAIN_TEXT })).toHaveLength(2));
  });
});

describe('shop settings selections', () => {
  // Wide types that let the language and currency atoms share one table of cases.
  type Selection = WritableAtom<unknown, [ShopLanguage | ShopCurrency | null], void>;
  type Reload = WritableAtom<Promise<unknown>, [], void>;
  const language: ShopLanguage = { kind: 'ShopLanguage' };
  const currency: ShopCurrency = { kind: 'ShopCurrency' };

  // Subscribes to the selection, so it stays mounted in the store. An output element has the role
  // status, and an empty selection prints as null.
  function Chosen({ selection }: { selection: Selection }) {
    return <output>{JSON.stringify(useAtomValue(selection))}</output>;
  }

  it.each([
    [
      'language',
      selectedLanguageProvider as Selection,
      language,
      currentLanguageProvider as Reload,
      languagesProvider as Reload,
    ],
    [
      'currency',
      selectedCurrencyProvider as Selection,
      currency,
      currentCurrencyProvider as Reload,
      currenciesProvider as Reload,
    ],
  ] as const)(
    '%s: a choice stays until the current value reloads, then empties',
    async (_name, selection, choice, current, list) => {
      const store = shopStore();
      render(
        <Provider store={store}>
          <Chosen selection={selection} />
        </Provider>,
      );
      expect(screen.getByRole('status').textContent).toBe('null');
      act(() => store.set(selection, choice));
      expect(screen.getByRole('status').textContent).toBe(JSON.stringify(choice));
      // Reloading the list alone is not a new current value.
      await act(async () => store.set(list));
      expect(screen.getByRole('status').textContent).toBe(JSON.stringify(choice));
      // The reload itself fails, yet it still clears the choice: a selection compares the promise
      // it was made against and does not await it.
      await act(async () => store.set(current));
      expect(screen.getByRole('status').textContent).toBe('null');
    },
  );
});

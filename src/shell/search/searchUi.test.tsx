/*
 * Runs the page search as a user meets it: pages are rendered through `renderPages`, the bar is
 * opened and typed into, and the outcome is read from roles, accessible names and the navigator's
 * routes. Submission and the menu entry are tested without rendering, by handing them a
 * `ViewContext` that carries a holder and then checking that holder's state. Results arrive
 * asynchronously, so checks that wait for them sit in `waitFor`; a check made directly after an
 * action claims that the effect is already there.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { aboutActivity, fontAwesomeIcon, SearchResultActivity, SearchType, type Activity } from '../../config';
import { ActivityScaffold } from '../ActivityScaffold';
import { renderPages } from '../testing/shellTestKit';
import { ViewContext } from '../viewContext';
import { submitActivitySearch, ShopSearchUnavailableError } from './submitSearch';
import { PAGE_SEARCH } from './searchScope';
import { SearchStateHolder } from './searchStateHolder';
import { SearchFailed, SearchIdle } from './searchState';
import { DashboardSearchResults, SearchResultsView } from './SearchResultsView';
import { searchAction } from './searchAction';
import { SEARCH_PAGE_STATE } from './searchScope';
import { SearchOpen, SearchPageStateHolder } from './searchPageStateHolder';
import { SearchResult } from './searchResult';
import { SearchResultTile } from './SearchResultTile';
import { productPageActivity, SHOP_UNAVAILABLE_TEXT } from './openSearchResult';
import { ResultPageFrameProvider } from './resultPageFrame';

/**
 * Differs from the plain about page in search kind and title only. The main landmark is still
 * found as "About page", so its name does not follow the title.
 */
const searching = aboutActivity().copyWith({ searchType: SearchType.activityTags, title: 'Searching page' });

function page(activity: Activity) {
  return () => <ActivityScaffold activity={activity} body={<p>Page body</p>} />;
}

/**
 * Gives null when no list is shown, so tests can wait for the list to go as well as to come.
 */
const results = () => screen.queryByRole('list', { name: 'Search results' });
/**
 * Throws while there is no list; inside `waitFor` that just means another try.
 */
const resultTitles = () =>
  within(results()!)
    .getAllByRole('button')
    .map((button) => button.textContent);

async function openAndType(text: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Search' }));
  // The field's code may still be on its way: the focus asked for waits for it.
  const field = await screen.findByRole('searchbox', { name: 'Search' });
  // This must come before typing: `userEvent.type` clicks the field first and would focus it by
  // itself, hiding a bar that opens without taking the focus.
  await waitFor(() => expect(document.activeElement).toBe(field));
  await userEvent.type(field, text);
  return field;
}

describe('search in an activity page', () => {
  it('offers the search action only when the activity searches', () => {
    renderPages({ '/': page(aboutActivity()), '/s': page(searching) }, '/');
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('opens the bar with the field focused, shows results in place of the body, and a back closes it first', async () => {
    const { navigator } = renderPages({ '/': page(aboutActivity()), '/s': page(searching) }, '/');
    // `void` drops what `pushNamed` returns, so `act` gets no promise to wait for.
    await act(() => void navigator.pushNamed('/s'));
    await openAndType('Jude');
    // Only the two best hits are pinned; weaker fuzzy matches may follow them.
    await waitFor(() => expect(resultTitles().slice(0, 2)).toEqual(['(65) Jude', '(65) Jude - audio']));
    const top = screen.getByRole('main', { name: 'About page' });
    // Scoped to the top page because text queries also match hidden elements, and the page
    // underneath has the same body text.
    await waitFor(() => expect(within(top).queryByText('Page body')).toBeNull());

    // A trailing space keeps the word's results.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search' }), ' ');
    // No `waitFor` here on purpose: the list must still stand right after the keystroke, whether
    // or not a newer query is running.
    expect(resultTitles().slice(0, 2)).toEqual(['(65) Jude', '(65) Jude - audio']);

    // The first back is used up by the open bar, so both routes remain; the second one, below,
    // finds the bar closed and pops the page, leaving one.
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(2);
    await waitFor(() => expect(within(top).getByText('Page body')).toBeTruthy());
    // The closed bar's field stays in the DOM but may be out of the accessibility tree, hence
    // `hidden: true`. It must be emptied and must have lost the focus.
    const field = within(top).getByRole('searchbox', { hidden: true }) as HTMLInputElement;
    expect(field.value).toBe('');
    expect(document.activeElement).not.toBe(field);
    await waitFor(() => expect(results()).toBeNull());

    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });

  it('"No matches found" for a query without hits; the submit button keeps the results and drops the keyboard', async () => {
    renderPages({ '/': page(searching) }, '/');
    const field = await openAndType('xqzvw');
    await waitFor(() => expect(screen.getByText('No matches found')).toBeTruthy());
    // `type` appends to what the field holds, so without clearing the query would be
    // "xqzvwGenesis".
    await userEvent.clear(field);
    await userEvent.type(field, 'Genesis');
    await userEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    expect(document.activeElement).not.toBe(field);
    await waitFor(() => expect(resultTitles()).toEqual(['(1) Genesis', '(1) Genesis - audio']));
    // Found without `hidden`, so the bar is still open after submitting; only the keyboard focus
    // has left it.
    expect(screen.getByRole('searchbox', { name: 'Search' })).toBeTruthy();
  });

  it('the clear button empties the field, closes the bar and brings the body back', async () => {
    renderPages({ '/': page(searching) }, '/');
    const field = await openAndType('Ruth');
    await waitFor(() => expect(results()).not.toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect((field as HTMLInputElement).value).toBe('');
    await waitFor(() => expect(screen.getByText('Page body')).toBeTruthy());
    // The query skips hidden elements, so a field that stays mounted in a closed bar passes too.
    await waitFor(() => expect(screen.queryByRole('searchbox', { name: 'Search' })).toBeNull());
  });

  it('a tapped result opens its screen through the navigation service', async () => {
    // The second page is registered under the route that the Jude result carries. If that route
    // changes in the configuration, this key and the expected route list must change with it.
    const { navigator } = renderPages(
      { '/': page(searching), '/htmlarchive_1685632607_455fb19f24': () => <p>Jude page</p> },
      '/',
    );
    await openAndType('Jude');
    await waitFor(() => expect(results()).not.toBeNull());
    // A string name has to match in full, so this does not also pick "(65) Jude - audio".
    await userEvent.click(within(results()!).getByRole('button', { name: '(65) Jude' }));
    await waitFor(() =>
      expect(navigator.routes.map((route) => route.name)).toEqual(['/', '/htmlarchive_1685632607_455fb19f24']),
    );
  });
});

describe('submitActivitySearch', () => {
  // Builds a context without a navigator and without shop pages, and returns the holder with it so
  // that a test can see whether the submission touched its state.
  const contextFor = (searchType: SearchType) => {
    const holder = new SearchStateHolder();
    return { holder, context: new ViewContext(null).with(PAGE_SEARCH, { holder, searchType, entries: [] }) };
  };

  it('does nothing without search and fails before touching the state for the shop', async () => {
    const none = contextFor(SearchType.none);
    await submitActivitySearch(none.context, 'Jude');
    expect(none.holder.state).toBeInstanceOf(SearchIdle);
    const shop = contextFor(SearchType.ecommerce);
    // The error is thrown while the call runs, not delivered as a rejected promise, so the call is
    // wrapped in a function and not awaited. Making the submission `async` would break this check.
    expect(() => submitActivitySearch(shop.context, 'Jude')).toThrow(ShopSearchUnavailableError);
    expect(shop.holder.state).toBeInstanceOf(SearchIdle);
  });
});

describe('searchAction and result tiles', () => {
  it('the menu entry reads "Search", is enabled, 48 high, and opens the bar of the context', () => {
    const holder = new SearchPageStateHolder();
    const { label, enabled, height, value } = searchAction.menuEntry;
    expect([label, enabled, height]).toEqual(['Search', true, 48]);
    // `value` is the entry's callback. It gets no navigator here, so opening the bar must work
    // from the page state holder alone.
    value(new ViewContext(null).with(SEARCH_PAGE_STATE, holder));
    expect(holder.state).toBeInstanceOf(SearchOpen);
  });

  it('a shop product result opens a product page of its own, which says the shop is missing', async () => {
    // The values are chosen to differ from those of the page it opens (tags, ad flags, networks,
    // route), so the comparison at the end shows which fields carry over and which are reset. The
    // title is 80 characters long to force the tile to shorten it.
    const product = new SearchResultActivity({
      route: '/found',
      icon: fontAwesomeIcon(1),
      title: 'x'.repeat(80),
      searchType: SearchType.activityTags,
      productId: 'p-7',
      sourceHint: 'From the shop',
      tags: ['t'],
      navigationButton: 'null',
      actions: [],
      showBannerAd: true,
      showInterstitialAd: false,
      bannerAdNetworks: ['a'],
      interstitialAdNetworks: ['b'],
    });
    // The tile is drawn directly in the route, with no query or result list around it, so the page
    // frame is provided by hand.
    const { navigator } = renderPages(
      {
        '/': () => (
          <ResultPageFrameProvider value={ActivityScaffold}>
            <SearchResultTile result={new SearchResult(product)} />
          </ResultPageFrameProvider>
        ),
      },
      '/',
    );
    const tile = screen.getByRole('button');
    // The 80-character title is cut to 69 characters plus three dots, 72 in all. The source hint
    // follows without a space because `textContent` joins neighbouring elements.
    expect(tile.textContent).toBe(`${'x'.repeat(69)}...From the shop`);
    await userEvent.click(tile);
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    const top = navigator.routes[1];
    // The product page is pushed without a route name, so it is found by its position in the
    // stack.
    expect([top.name, top.isPageRoute]).toEqual([null, true]);
    const main = screen.getByRole('main', { name: 'Eccommerce product page' });
    expect(within(main).getByText(SHOP_UNAVAILABLE_TEXT)).toBeTruthy();
    // The heading shows the full title; only the tile shortens it.
    expect(within(main).getByRole('heading').textContent).toBe('x'.repeat(80));
    // Built again from the same product, to check the fields that the rendered page does not
    // reveal.
    const page = productPageActivity(product);
    expect({
      route: page.route,
      icon: page.icon.codePoint,
      searchType: page.searchType,
      productId: page.productId,
      tags: page.tags,
      actions: page.actions,
      banner: page.showBannerAd,
      interstitial: page.showInterstitialAd,
      networks: [...page.bannerAdNetworks, ...page.interstitialAdNetworks],
    }).toEqual({
      route: '/ecommerceproduct',
      icon: 58780,
      searchType: 'none',
      productId: 'p-7',
      tags: [],
      actions: [],
      banner: false,
      interstitial: true,
      networks: [],
    });
  });
});

describe('a failed search', () => {
  // A failed state has empty results and `loading` false, just like an idle one, so the views can
  // tell the failure only by the state's class. The rows hold functions, so each view's element is
  // created inside its own test.
  it.each([
    ['page', () => <SearchResultsView state={new SearchFailed()} />],
    ['dashboard', () => <DashboardSearchResults state={new SearchFailed()} />],
  ])('reads "Error retrieving search data" in the %s results, with no list and no progress', (_, view) => {
    render(view());
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

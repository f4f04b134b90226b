/*
 * Renders the app-wide provider scope with the shop pages inside it, takes the view context a
 * child sees there, and submits a product search from it, once as a page and once as the
 * dashboard. With the built configuration both submissions have to reject before the search source
 * is queried.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Provider } from 'jotai/react';
import { buildAppConfig, SearchType } from '../config';
import {
  createProviderStore,
  PAGE_SEARCH,
  SearchIdle,
  SearchStateHolder,
  submitActivitySearch,
  submitDashboardSearch,
  useViewContext,
  type ViewContext,
} from '../shell';
import * as shop from '../services/shop';
import { ShopPagesProvider } from './shopSetup';
import { rootProviderOverrides } from './startup';

describe('shop search from the app bar', () => {
  it.each([
    ['page', submitActivitySearch],
    ['dashboard', submitDashboardSearch],
  ])('fails on a %s with "Ecommerce api config is null" before any query', async (_kind, submit) => {
    // Hooks run only inside a component, so a child hands the context out; it is set once render
    // returns.
    let context: ViewContext | null = null;
    function Capture() {
      context = useViewContext();
      return null;
    }
    render(
      <Provider store={createProviderStore(rootProviderOverrides(buildAppConfig()))}>
        <ShopPagesProvider>
          <Capture />
        </ShopPagesProvider>
      </Provider>,
    );
    const holder = new SearchStateHolder();
    const states: unknown[] = [];
    holder.states.subscribe((state) => states.push(state));
    const searched = vi.spyOn(shop.ShopSearchSource.prototype, 'search');
    const page = context!.with(PAGE_SEARCH, { holder, searchType: SearchType.ecommerce, entries: [] });
    await expect(submit(page, 'Genesis')).rejects.toThrow('Ecommerce api config is null');
    expect(searched).not.toHaveBeenCalled();
    // Listeners saw the idle state and nothing else, so the failure publishes no state.
    expect(states).toEqual([new SearchIdle()]);
  });
});

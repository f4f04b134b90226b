/*
 * Exercises house ads from parsing the list through loading to showing, with network, picture
 * decoding, idle wait and presenter replaced by in-memory substitutes. Loading cases build their
 * own sdk through sdkWith, so a cached list or rotation count does not carry over between them.
 * Interstitial outcomes are read from the array that recordCallbacks fills, so it has to be
 * attached before show is called. The last two cases render the real view and drive it with
 * dispatched image events.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AD_ERROR_NETWORK, AD_ERROR_NO_FILL, type AdError, type InterstitialAd } from './adsSdk';
import type { FullScreenPresenter } from './fullScreenPresenter';
import { HouseAdsSdk } from './houseAds';
import { parseCreatives } from './houseCatalogue';

const CATALOGUE = {
  creatives: [
    {
      id: 'i1',
      format: 'interstitial',
      picture: 'house-ads/i1.svg',
      width: 360,
      height: 640,
      description: 'Listen to John',
      link: '/player',
    },
    {
      id: 'b1',
      format: 'banner',
      picture: 'house-ads/b1.svg',
      width: 320,
      height: 50,
      description: 'Read John',
      link: '/text',
    },
  ],
};

/** Renders what is presented; `closeFromOutside` stands for a back press. */
function renderingPresenter() {
  // Set while present runs; before that, a back press does nothing.
  let finish: (() => void) | null = null;
  const presenter: FullScreenPresenter = {
    present(build) {
      let view: ReturnType<typeof render> | null = null;
      const closed = new Promise<void>((resolve) => {
        // The close button and the back press both end here, and resolving a second time has no
        // effect, so closed settles once.
        finish = () => {
          view?.unmount();
          resolve();
        };
      });
      const close = () => finish?.();
      view = render(build(close) as ReactNode);
      return { closed, close };
    },
  };
  return { presenter, closeFromOutside: () => finish?.() };
}

/**
 * By default everything loads but the presenter has nowhere to show it; each case overrides only
 * the part it is about.
 */
function sdkWith(options: {
  catalogue?: () => Promise<Response>;
  picture?: () => Promise<void>;
  fill?: boolean;
  presenter?: FullScreenPresenter;
}) {
  // A spy, so cases can count how often the list is requested.
  const fetch = vi.fn(options.catalogue ?? (async () => Response.json(CATALOGUE)));
  const sdk = new HouseAdsSdk({
    catalogueUrl: 'https://app.test/house-ads/creatives.json',
    baseUrl: 'https://app.test/',
    fill: () => options.fill ?? true,
    presenter: options.presenter ?? { present: () => null },
    openLink: () => {},
    fetch: fetch as typeof globalThis.fetch,
    decodePicture: options.picture ?? (async () => {}),
    // Resolves at once, so loads do not wait for a real idle period.
    whenIdle: async () => {},
  });
  return { sdk, fetch };
}

function loadInterstitial(sdk: HouseAdsSdk): Promise<InterstitialAd | AdError> {
  // Both outcomes resolve the promise, so a failed load arrives as a value and the caller casts to
  // the outcome it expects.
  return new Promise((resolve) => {
    void sdk.loadInterstitial('unit', {}, { onAdLoaded: resolve, onAdFailedToLoad: resolve });
  });
}

/** What the full-screen callbacks of `ad` report, in order. */
function recordCallbacks(ad: InterstitialAd): string[] {
  const calls: string[] = [];
  ad.fullScreenContentCallback = {
    onAdImpression: () => calls.push('impression'),
    onAdDismissedFullScreenContent: () => calls.push('dismissed'),
    onAdFailedToShowFullScreenContent: () => calls.push('failed'),
  };
  return calls;
}

describe('house ads', () => {
  it('refuses creative lists that are not one', () => {
    const bad = [
      null,
      [],
      {},
      { creatives: {} },
      { creatives: [null] },
      { creatives: [{ ...CATALOGUE.creatives[0], width: 'x' }] },
    ];
    expect(bad.map(parseCreatives)).toEqual(bad.map(() => null));
    // Kept apart from the list above because here only the format is wrong, while the rest of the
    // entry is valid.
    expect(parseCreatives({ creatives: [{ ...CATALOGUE.creatives[0], format: 'video' }] })).toBeNull();
    expect(parseCreatives(CATALOGUE)).toHaveLength(2);
  });

  // Each row gives a name, the part that breaks and the expected code; the bare 0 equals
  // AD_ERROR_INTERNAL.
  it.each<[string, Parameters<typeof sdkWith>[0], number]>([
    ['a missing list', { catalogue: async () => new Response('no', { status: 404 }) }, AD_ERROR_NETWORK],
    ['no network', { catalogue: () => Promise.reject(new TypeError('Failed to fetch')) }, AD_ERROR_NETWORK],
    ['a list that is not JSON', { catalogue: async () => new Response('<html>') }, 0],
    ['a malformed list', { catalogue: async () => Response.json({ creatives: 'none' }) }, 0],
    ['a picture that fails', { picture: () => Promise.reject(new Error('decode')) }, AD_ERROR_NETWORK],
    ['test builds without fill', { fill: false }, AD_ERROR_NO_FILL],
  ])('fails the load on %s, and tries the list again next time', async (_, options, code) => {
    const { sdk, fetch } = sdkWith(options);
    const first = await loadInterstitial(sdk);
    expect((first as AdError).code).toBe(code);
    await loadInterstitial(sdk);
    // A failed list is dropped from the cache, so two loads make 2 requests. When only the picture
    // fails, the list stays cached and 1 is enough. Without fill, the load ends before the list is
    // read.
    if (options.fill !== false) expect(fetch.mock.calls.length).toBe(options.picture ? 1 : 2);
    else expect(fetch).not.toHaveBeenCalled();
  });

  it('answers failed-to-show, once, when there is nothing to show the ad in or it was shown already', async () => {
    const { sdk } = sdkWith({});
    const ad = (await loadInterstitial(sdk)) as InterstitialAd;
    const calls = recordCallbacks(ad);
    // The default presenter returns null. Each call to show gets one answer of its own, so two
    // calls give two failures and no dismissal.
    await ad.show();
    await ad.show();
    expect(calls).toEqual(['failed', 'failed']);
  });

  it('counts an impression once painted, and a close after it as dismissed, once', async () => {
    const { presenter, closeFromOutside } = renderingPresenter();
    const { sdk } = sdkWith({ presenter });
    const ad = (await loadInterstitial(sdk)) as InterstitialAd;
    const calls = recordCallbacks(ad);
    await act(() => ad.show());
    const picture = document.querySelector('img')!;
    // Stands for the picture arriving. The impression comes two animation frames later, hence the
    // waitFor.
    fireEvent.load(picture);
    await waitFor(() => expect(calls).toEqual(['impression']));
    // Closes twice, by button and then by back press; a single dismissed entry must result.
    screen.getByRole('button', { name: 'Close ad' }).click();
    closeFromOutside();
    await waitFor(() => expect(calls).toEqual(['impression', 'dismissed']));
  });

  it('fails to show, not dismissed, when the picture cannot be drawn', async () => {
    const { presenter } = renderingPresenter();
    const { sdk } = sdkWith({ presenter });
    const ad = (await loadInterstitial(sdk)) as InterstitialAd;
    const calls = recordCallbacks(ad);
    await act(() => ad.show());
    // The view reports the failure and then closes itself; that close must not add a dismissed
    // entry after the failed one.
    fireEvent.error(document.querySelector('img')!);
    await waitFor(() => expect(calls).toEqual(['failed']));
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
  });
});

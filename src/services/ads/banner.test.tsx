/*
 * Exercises banners from the choice of a unit to the disposal of its view. The slot is rendered
 * with a registry built for each case, while the ads SDK and the analytics agent are swapped
 * through global setters. The fake SDK keeps the banners it made, so a test fires their listener
 * callbacks by hand and then looks at the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { aboutActivity, BannerAdUnit, BannerRegistry, bookAudioPlayers } from '../../config';
import { AdError, setAdsSdk } from '../../platform/ads';
import { clearDevLog, devLogSnapshot, RecordingAnalyticsAgent, setAnalyticsAgent } from '../../platform';
import { BannerSlot } from './BannerSlot';
import { pickBannerForPage } from './pickBannerForPage';
import { FakeAdsSdk } from './testing/fakeAdsSdk';

function registryWith(...unitIds: string[]): BannerRegistry {
  const registry = new BannerRegistry();
  registry.units.push(...unitIds.map((id) => new BannerAdUnit(id)));
  return registry;
}

const player = () => bookAudioPlayers()[0];

describe('banners', () => {
  // Both setters change module-wide state, so a fake left in place would leak into the next test.
  afterEach(() => {
    setAdsSdk(null);
    setAnalyticsAgent(null);
  });

  it('picks a unit only for a page with banners on an allowed network', () => {
    expect(pickBannerForPage(registryWith(), player())).toBeNull();
    expect(pickBannerForPage(registryWith('b-1'), player().copyWith({ showBannerAd: false }))).toBeNull();
    expect(pickBannerForPage(registryWith('b-1'), player().copyWith({ bannerAdNetworks: [] }))).toBeNull();
    expect(pickBannerForPage(registryWith('b-1'), aboutActivity())).toBeNull();
    // The third argument supplies the number behind the pick, which makes it repeatable: with two
    // units, 0 gives the second and 0.99 the first.
    const picks = [0, 0.99].map(
      (r) =>
        (pickBannerForPage(registryWith('b-1', 'b-2'), player(), () => r)?.props as { adUnitId?: string } | undefined)
          ?.adUnitId,
    );
    expect(picks).toEqual(['b-2', 'b-1']);
  });

  // The height is the sum of the strip's own parts: 0.5 border, 16 above and 8 below, with no
  // content between.
  it('draws the empty strip, 24.5 high with its top border, when no banner fits', () => {
    render(<BannerSlot page={player().copyWith({ bannerAdNetworks: [] })} registry={registryWith('b-1')} />);
    const strip = screen.getByRole('complementary', { name: 'Banner ad' });
    expect(strip.style.borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect([strip.style.paddingTop, strip.style.paddingBottom, strip.style.paddingLeft]).toEqual([
      '16px',
      '8px',
      '0px',
    ]);
    expect(strip.textContent).toBe('');
  });

  it('loads a 320x50 banner once, counts its impression once, and disposes it when the page goes', () => {
    const sdk = new FakeAdsSdk();
    setAdsSdk(sdk);
    const agent = new RecordingAnalyticsAgent();
    setAnalyticsAgent(agent);
    clearDevLog();
    const view = render(<BannerSlot page={player()} registry={registryWith('b-1')} />);
    const [banner] = sdk.banners;
    expect([banner.adUnitId, banner.size, banner.loads]).toEqual(['b-1', { width: 320, height: 50 }, 1]);
    // The callback sets React state from outside React, so `act` is needed to flush the render
    // before the page is read. Until this call the view draws only an empty box of the banner's
    // size.
    act(() => banner.listener.onAdLoaded?.(banner));
    expect(screen.getByTestId('fake-banner').textContent).toBe('b-1');
    act(() => banner.listener.onAdImpression?.(banner));
    expect(agent.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(devLogSnapshot()).toEqual(['Admob banner imp FakeBannerAd(b-1) loaded: null']);
    // The rerender passes a new page and a new registry, so a unit is picked again; the banner
    // survives because the view creates it in an effect that runs only on mount.
    view.rerender(<BannerSlot page={player()} registry={registryWith('b-1')} />);
    expect(sdk.banners).toHaveLength(1);
    expect(banner.disposed).toBe(false);
    view.unmount();
    expect(banner.disposed).toBe(true);
  });

  it('disposes a banner whose load failed and shows nothing for it', () => {
    const sdk = new FakeAdsSdk();
    setAdsSdk(sdk);
    render(<BannerSlot page={player()} registry={registryWith('b-1')} />);
    const [banner] = sdk.banners;
    // The failure callback both disposes the banner and marks the view as failed, so the view
    // renders nothing while the strip around it stays. The load count of 1 below shows that no
    // retry follows.
    act(() => banner.listener.onAdFailedToLoad?.(banner, new AdError(3, 'No fill')));
    expect(banner.disposed).toBe(true);
    expect(screen.getByRole('complementary', { name: 'Banner ad' }).textContent).toBe('');
    expect(banner.loads).toBe(1);
  });
});

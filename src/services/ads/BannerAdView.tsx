import { useEffect, useState, type ReactNode } from 'react';
import { devLog } from '../../platform';
import { adsSdk, BANNER_SIZE, DEFAULT_AD_REQUEST, type AdsSdk, type BannerAd } from '../../platform/ads';

export interface BannerAdViewState {
  readonly bannerAd: BannerAd | null;
  readonly isLoaded: boolean;
  readonly hasFailed: boolean;
}

/**
 * Creates the banner and starts its load; `update` receives the state changes. The banner
 * belongs to the caller, which disposes it when its view goes.
 */
export function loadBannerAd(
  sdk: AdsSdk,
  adUnitId: string,
  onImpression: () => void,
  update: (patch: Partial<BannerAdViewState>) => void,
): BannerAd {
  const banner = sdk.createBanner({
    adUnitId,
    size: BANNER_SIZE,
    request: DEFAULT_AD_REQUEST,
    listener: {
      onAdLoaded: () => update({ isLoaded: true }),
      onAdFailedToLoad: (ad) => {
        update({ isLoaded: false, hasFailed: true });
        void ad.dispose();
      },
      onAdImpression: (ad) => {
        onImpression();
        devLog(`Admob banner imp ${String(ad)} loaded: ${ad.responseInfo === null ? 'null' : String(ad.responseInfo)}`);
      },
    },
  });
  void banner.load();
  return banner;
}

/** A 320x50 banner of one unit: loaded once, disposed when the view leaves. */
export function BannerAdView({
  adUnitId,
  onImpression,
  sdk = adsSdk,
}: {
  adUnitId: string;
  onImpression: () => void;
  sdk?: () => AdsSdk;
}): ReactNode {
  const [state, setState] = useState<BannerAdViewState>({ bannerAd: null, isLoaded: false, hasFailed: false });

  // Created with the view, not per unit id: a rebuild with another pick keeps this banner.
  useEffect(() => {
    let live = true;
    const update = (patch: Partial<BannerAdViewState>) => {
      if (live) setState((current) => ({ ...current, ...patch }));
    };
    const banner = loadBannerAd(sdk(), adUnitId, () => onImpression(), update);
    setState((current) => ({ ...current, bannerAd: banner }));
    return () => {
      live = false;
      void banner.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.hasFailed || !state.bannerAd) return null;
  const { width, height } = state.bannerAd.size;
  return (
    <div data-banner-ad={state.isLoaded ? 'loaded' : 'loading'} style={{ width, height }}>
      {state.isLoaded ? sdk().renderBanner(state.bannerAd) : null}
    </div>
  );
}

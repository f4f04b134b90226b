/*
 * Presents one loaded creative full screen and reports the outcome through the callback object. A
 * show claims the ad's single use, has the SDK present it, then settles when the presented content
 * closes. The SDK's hooks set the painted and failure variables in between, and these decide
 * whether the close counts as dismissed or failed.
 */
import {
  AD_ERROR_INTERNAL,
  AdError,
  type FullScreenContentCallback,
  type InterstitialAd,
  type ResponseInfo,
} from './adsSdk';
import type { HouseAdsSdk, HouseCreative, LoadedCreative } from './houseAds';

/** A loaded house interstitial: its code comes with the first one, not with the app's first paint. */
export class HouseInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  private used = false;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly loaded: LoadedCreative,
    private readonly sdk: HouseAdsSdk,
  ) {}

  get responseInfo(): ResponseInfo {
    return this.loaded.responseInfo;
  }

  get creative(): HouseCreative {
    return this.loaded.creative;
  }

  async show(): Promise<void> {
    // Read again at each report, so a callback object assigned or cleared after show began is
    // respected.
    const callback = () => this.fullScreenContentCallback;
    if (this.used || this.disposed) {
      callback()?.onAdFailedToShowFullScreenContent?.(this, new AdError(AD_ERROR_INTERNAL, 'The ad was shown already'));
      return;
    }
    // Set before the await, so a second show made while this one is pending is turned away.
    this.used = true;
    let settled = false;
    // Exactly one of dismissed and failed-to-show per show.
    const finish = (error: AdError | null) => {
      if (settled) return;
      settled = true;
      if (error) callback()?.onAdFailedToShowFullScreenContent?.(this, error);
      else callback()?.onAdDismissedFullScreenContent?.(this);
    };
    let failure: AdError | null = null;
    let painted = false;
    const presented = await this.sdk.presentInterstitial(this.loaded, {
      onPainted: () => {
        if (painted || settled) return;
        painted = true;
        callback()?.onAdShowedFullScreenContent?.(this);
        callback()?.onAdImpression?.(this);
      },
      onCannotDraw: (error) => {
        failure = error;
      },
      openLink: (link) => this.sdk.openCreativeLink(link),
    });
    if (!presented) {
      finish(new AdError(AD_ERROR_INTERNAL, 'Nothing to show the ad in'));
      return;
    }
    // Not awaited: show resolves once the ad is presented, and the outcome is reported later. A
    // close without painting reports the drawing error if one was kept.
    presented.closed.then(
      () => finish(painted ? null : (failure ?? new AdError(AD_ERROR_INTERNAL, 'The ad closed before it was drawn'))),
      () => finish(new AdError(AD_ERROR_INTERNAL, 'The ad could not be shown')),
    );
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId}, ${this.loaded.creative.id})`;
  }
}

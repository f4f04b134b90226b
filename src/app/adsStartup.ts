import type { AppConfig } from '../config';
import type { NavigatorKey } from '../platform';
import { codeLoader } from './lazyPage';

type AdsCode = typeof import('./adsCode');

/**
 * The ads start-up with the web's ads component and the builder's ping. Home shows no ad, so
 * this code is fetched by the ads step itself rather than with the first page's.
 */
export const adsCode = codeLoader<AdsCode>(() => import('./adsCode'));

let adsNavigatorKey: NavigatorKey | null = null;

/** The web's ads component will draw its full-screen ads over this navigator. */
export function installHouseAds(navigatorKey: NavigatorKey): void {
  adsNavigatorKey = navigatorKey;
}

/** The app's ads start-up; rejects only when its code cannot be fetched. */
export async function initializeAppAds(config: AppConfig): Promise<void> {
  const code = await adsCode.load();
  if (adsNavigatorKey) code.installHouseAds(adsNavigatorKey);
  await code.initializeAppAds(config);
}

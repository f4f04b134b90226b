import { appBaseUrl } from '../../platform';

const ASSET_SCHEME = 'asset:///';

/**
 * The address the engine opens for a media item's id: web addresses as they are, and
 * "asset:///path" as the shipped file under the app's base. Throws a TypeError for an id
 * that is no valid URI.
 */
export function playableAddress(id: string, base: string = appBaseUrl()): string {
  const uri = new URL(id);
  if (id.startsWith(ASSET_SCHEME)) return new URL(id.slice(ASSET_SCHEME.length), base).href;
  return uri.href;
}

/** The shipped file's path inside the app for an "asset:///" id (every prefix removed). */
export function assetPathOf(id: string): string {
  return id.split(ASSET_SCHEME).join('');
}

/*
 * Turns a fetched JSON document into a checked list of creatives. The request and decoding come
 * first, then the untyped value goes through parseCreatives, which gives back either a complete
 * list or null. Each failure handled here becomes an AdError: a network code when no usable
 * response came, an internal code when the body cannot be read as a list.
 */
import { AD_ERROR_INTERNAL, AD_ERROR_NETWORK, AdError } from './adsSdk';
import type { CreativeFormat, HouseCreative } from './houseAds';

/** Parses the creative list; null when it is not one. */
export function parseCreatives(value: unknown): HouseCreative[] | null {
  if (typeof value !== 'object' || value === null) return null;
  const list = (value as { creatives?: unknown }).creatives;
  if (!Array.isArray(list)) return null;
  const creatives: HouseCreative[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return null;
    const c = item as Record<string, unknown>;
    // Number.isFinite does not convert strings, so a width of "300" fails just as 0 or NaN does.
    // Id, description and link may be empty strings; the picture may not.
    const valid =
      typeof c.id === 'string' &&
      (c.format === 'interstitial' || c.format === 'banner') &&
      typeof c.picture === 'string' &&
      c.picture.length > 0 &&
      Number.isFinite(c.width) &&
      (c.width as number) > 0 &&
      Number.isFinite(c.height) &&
      (c.height as number) > 0 &&
      typeof c.description === 'string' &&
      typeof c.link === 'string';
    // One bad entry rejects the whole list, so callers do not get a partial one.
    if (!valid) return null;
    creatives.push({
      id: c.id as string,
      format: c.format as CreativeFormat,
      picture: c.picture as string,
      width: c.width as number,
      height: c.height as number,
      description: c.description as string,
      link: c.link as string,
    });
  }
  return creatives;
}

/** Reads and checks the creative list. */
export async function readCatalogue(fetchCatalogue: typeof fetch, catalogueUrl: string): Promise<HouseCreative[]> {
  let response: Response;
  try {
    response = await fetchCatalogue(catalogueUrl);
  } catch {
    throw new AdError(AD_ERROR_NETWORK, 'The creative list did not load');
  }
  // fetch also resolves for statuses such as 404, so those become errors here.
  if (!response.ok) throw new AdError(AD_ERROR_NETWORK, `The creative list answered ${response.status}`);
  let value: unknown;
  try {
    value = await response.json();
  } catch {
    throw new AdError(AD_ERROR_INTERNAL, 'The creative list is not JSON');
  }
  const creatives = parseCreatives(value);
  if (!creatives) throw new AdError(AD_ERROR_INTERNAL, 'The creative list is malformed');
  return creatives;
}

import { DOWNLOADED_ASSETS } from './assetPaths';

/**
 * The asset path of the file `remainder` names in the folder of the page at `route`, or null
 * when the path leaves that folder. Escapes are decoded and dot segments resolved as the server
 * does before it looks the file up (backslashes count as slashes, as browsers read them), so
 * "../", "%2e%2e/" and "..%2f" are all seen; a query or fragment is kept as it is.
 */
export function confinedPagePath(route: string, remainder: string): string | null {
  const folder = `${DOWNLOADED_ASSETS}${route}/`;
  const joined = DOWNLOADED_ASSETS + route + remainder;
  const cut = joined.search(/[?#]/);
  const pathPart = cut < 0 ? joined : joined.slice(0, cut);
  const suffix = cut < 0 ? '' : joined.slice(cut);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathPart);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const segments: string[] = [];
  for (const segment of decoded.split(/[/\\]/)) {
    // Empty segments collapse first, so ".." climbs at least as far as for any reader.
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.pop() === undefined) return null;
    } else {
      segments.push(segment);
    }
  }
  const resolved = segments.join('/');
  if (!resolved.startsWith(folder) || resolved.length === folder.length) return null;
  return segments.map(encodeURIComponent).join('/') + suffix;
}

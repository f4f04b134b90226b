import type { LocalImage } from '../config';

/** The address of a shipped file under the app's base. */
export function assetUrl(image: LocalImage | string): string {
  const path = typeof image === 'string' ? image : image.path;
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** How long a response may be served without revalidation when the server says nothing. */
export const DEFAULT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

/** The response's `Cache-Control: max-age` in milliseconds, or the default when absent. */
export function maxAgeMs(headers: Headers, fallbackMs = DEFAULT_MAX_AGE_MS): number {
  const cacheControl = headers.get('cache-control');
  const match = cacheControl?.match(/(?:^|,)\s*max-age\s*=\s*"?(\d+)"?\s*(?:,|$)/i);
  return match ? Number(match[1]) * 1000 : fallbackMs;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/avif': '.avif',
  'image/svg+xml': '.svg',
  'image/bmp': '.bmp',
  'image/x-icon': '.ico',
};

/** A file extension for the media type, empty when it is unknown. */
export function extensionFor(contentType: string): string {
  return EXTENSIONS[contentType.split(';')[0].trim().toLowerCase()] ?? '';
}

import { base64Url, hmacSha1 } from '../../platform';

/**
 * The event report's signature: HMAC-SHA1 keyed with the signing key's UTF-8 bytes, URL-safe
 * base64 without padding, URI-encoded and lower-cased, the form the service checks.
 */
export async function signEventReport(signingKey: string, text: string): Promise<string> {
  const digest = await hmacSha1(signingKey, text);
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}

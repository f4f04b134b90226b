/**
 * HMAC, base64 and UUIDs over Web Crypto. `crypto.subtle` exists only in secure contexts
 * (https or localhost), which an installable app needs anyway; the HMAC calls reject
 * elsewhere. UUIDs fall back to getRandomValues, which every context has.
 */
const encoder = new TextEncoder();

type Bytes = Uint8Array | ArrayBuffer;

function toBytes(value: string | Bytes): Uint8Array<ArrayBuffer> {
  if (typeof value === 'string') return encoder.encode(value) as Uint8Array<ArrayBuffer>;
  return new Uint8Array(value instanceof ArrayBuffer ? value.slice(0) : value.slice().buffer);
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('Web Crypto is not available (needs a secure context)');
  return s;
}

/** HMAC (RFC 2104) of `message` under `key`; strings are taken as UTF-8. */
export async function hmac(
  hash: 'SHA-1' | 'SHA-256',
  key: string | Bytes,
  message: string | Bytes,
): Promise<Uint8Array> {
  const cryptoKey = await subtle().importKey('raw', toBytes(key), { name: 'HMAC', hash }, false, ['sign']);
  return new Uint8Array(await subtle().sign('HMAC', cryptoKey, toBytes(message)));
}

export function hmacSha1(key: string | Bytes, message: string | Bytes): Promise<Uint8Array> {
  return hmac('SHA-1', key, message);
}

export async function hmacSha256Base64(key: string | Bytes, message: string | Bytes): Promise<string> {
  return base64(await hmac('SHA-256', key, message));
}

/** Standard base64 (RFC 4648 section 4) with padding. */
export function base64(bytes: Bytes): string {
  const view = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes;
  let binary = '';
  for (let i = 0; i < view.length; i += 0x8000) {
    binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** URL-safe base64 (RFC 4648 section 5): "-" and "_" for "+" and "/", padding kept. */
export function base64Url(bytes: Bytes): string {
  return base64(bytes).replace(/\+/g, '-').replace(/\//g, '_');
}

/** A random (version 4) UUID, RFC 4122, lower case. */
export function uuidV4(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = c.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

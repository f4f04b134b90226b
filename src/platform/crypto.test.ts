/*
 * Checks the HMAC, base64 and UUID helpers against known digests and fixed text shapes. The HMAC
 * tests compare whole digests as hex or base64, and the two converters below move between bytes
 * and hex. The UUID tests run once with the environment as it is and once with its own generator
 * hidden, so the path that builds the id from random bytes runs too.
 */
import { describe, expect, it } from 'vitest';
import { base64, base64Url, hmacSha1, hmacSha256Base64, uuidV4 } from './crypto';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
/**
 * Expects at least one pair of hex digits: on empty text match returns null and the map call
 * throws.
 */
const fromHex = (text: string) => new Uint8Array(text.match(/../g)!.map((pair) => parseInt(pair, 16)));

describe('crypto', () => {
  it('HMAC-SHA-256 matches RFC 4231 test cases 1 and 2', async () => {
    // 5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843
    expect(await hmacSha256Base64('Jefe', 'what do ya want for nothing?')).toBe(
      'W9zBRr9gdU5qBCQmCJV1x1oAPwidJzmDnexYuWTsOEM=',
    );
    // b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7
    expect(await hmacSha256Base64(new Uint8Array(20).fill(0x0b), 'Hi There')).toBe(
      base64(fromHex('b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7')),
    );
  });

  it('HMAC-SHA-1 matches RFC 2202 test case 2', async () => {
    expect(hex(await hmacSha1('Jefe', 'what do ya want for nothing?'))).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
  });

  it('encodes base64 in both alphabets', () => {
    // The 24 bits split into the six-bit values 62, 63, 62, 63, the only two on which the
    // alphabets differ.
    expect(base64(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('+/+/');
    expect(base64Url(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    expect(base64(new TextEncoder().encode('f'))).toBe('Zg==');
    expect(base64(new Uint8Array(0))).toBe('');
    // Long inputs are encoded in chunks; the result must not depend on the chunking.
    const long = new Uint8Array(100_000).map((_, i) => i % 251);
    // At 32,768 bytes a chunk this takes four chunks, the last of 1,696 bytes. The final byte is
    // 99,999 % 251 = 101, so a lost or shifted chunk would show.
    expect(atob(base64(long)).length).toBe(100_000);
    expect(atob(base64(long)).charCodeAt(99_999)).toBe(99_999 % 251);
  });

  it('makes version 4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 50 }, uuidV4));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('makes version 4 UUIDs without randomUUID too', () => {
    const original = crypto.randomUUID;
    // It must stay configurable, or the redefinition in the finally block would throw and later
    // tests would find no generator.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(uuidV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    } finally {
      Object.defineProperty(crypto, 'randomUUID', { value: original, configurable: true });
    }
  });
});

/**
 * A content fingerprint of a byte list, so two pictures with the same bytes compare equal
 * without a byte-by-byte walk at every state comparison. Computed once per array.
 */
const fingerprints = new WeakMap<Uint8Array, string>();

export function bytesFingerprint(bytes: Uint8Array): string {
  let print = fingerprints.get(bytes);
  if (print === undefined) {
    // Two independent FNV-1a lanes: a 64-bit digest without BigInt.
    let a = 0x811c9dc5;
    let b = 0x01000193 ^ bytes.length;
    for (let i = 0; i < bytes.length; i++) {
      a = Math.imul(a ^ bytes[i], 0x01000193);
      b = Math.imul(b ^ bytes[i] ^ (i & 0xff), 0x0100019d);
    }
    print = `${bytes.length}:${(a >>> 0).toString(16)}:${(b >>> 0).toString(16)}`;
    fingerprints.set(bytes, print);
  }
  return print;
}

/**
 * Value equality for immutable records: two records are equal when they are of the same
 * kind and their declared equality fields are pairwise equal; lists and maps compare by
 * content, records recursively. Anything else (functions, views, controllers) by identity.
 */
export interface ValueRecord {
  /** The fields that take part in equality, in declaration order. */
  equalityFields(): readonly unknown[];
}

/**
 * Goes by the method alone, so a class need not declare the interface to be compared by its
 * fields.
 */
export function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && typeof (value as ValueRecord).equalityFields === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // `===` has already failed here, so two numbers can now match only as NaN with NaN.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Sharing a prototype is what justifies the casts of `b` below; it also makes a subclass
  // instance unequal to one of its parent class.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Comes before the container checks, so a record that extends `Map` or `Array` is compared by
  // its declared fields.
  if (isValueRecord(a)) return listEquals(a.equalityFields(), (b as ValueRecord).equalityFields());
  if (Array.isArray(a)) return listEquals(a, b as unknown[]);
  if (a instanceof Map) return mapEquals(a, b as Map<unknown, unknown>);
  if (a instanceof Set) return setEquals(a, b as Set<unknown>);
  if (isPlainObject(a)) return plainEquals(a as Record<string, unknown>, b as Record<string, unknown>);
  // Other class instances match by identity alone: two `Date` objects for the same moment are
  // unequal.
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

function mapEquals(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    // Quick path for a key that `b` holds as such; the scan below serves keys that are equal in
    // content but are different objects.
    if (b.has(key)) {
      if (!valueEquals(value, b.get(key))) return false;
      continue;
    }
    let found = false;
    for (const [otherKey, otherValue] of b) {
      if (valueEquals(key, otherKey)) {
        found = valueEquals(value, otherValue);
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function setEquals(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const item of a) {
    if (b.has(item)) continue;
    let found = false;
    for (const other of b)
      if (valueEquals(item, other)) {
        found = true;
        break;
      }
    if (!found) return false;
  }
  return true;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function plainEquals(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // The own-key test tells a missing key from an undefined value: without it `{a: undefined}`
  // would equal `{b: undefined}`. It is borrowed from `Object.prototype` because a null-prototype
  // object has no such method.
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(a[key], b[key]));
}

/**
 * Weak keys let hashed objects still be collected. The numbers follow the order of first hashing,
 * so they must not be stored across runs.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

function combine(hash: number, value: number): number {
  // Keeps the result a signed 32-bit integer and makes order count: "ab" gives 7 → 314 → 9832,
  // "ba" gives 7 → 315 → 9862.
  return (Math.imul(hash, 31) + value) | 0;
}

function stringHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash consistent with `valueEquals`: equal values hash alike. */
export function valueHash(value: unknown): number {
  // Any change to what `valueEquals` treats as equal must be matched here. Collisions are allowed,
  // such as undefined with null.
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      // `| 0` wraps large integers and turns -0 into 0, which `===` treats as equal. NaN hashes
      // through its text, so all NaNs agree.
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'string':
      return stringHash(value);
    case 'bigint':
      return stringHash(value.toString());
    case 'symbol':
      return stringHash(value.toString());
    case 'function':
      return identityHash(value);
  }
  if (value === null) return 0;
  const obj = value as object;
  // The type name as seed sets an empty array apart from an empty map; null-prototype objects have
  // no constructor and use the fallback.
  let hash = stringHash(obj.constructor?.name ?? 'Object');
  if (isValueRecord(obj)) {
    for (const field of obj.equalityFields()) hash = combine(hash, valueHash(field));
    return hash;
  }
  if (Array.isArray(obj)) {
    for (const item of obj) hash = combine(hash, valueHash(item));
    return hash;
  }
  if (obj instanceof Map || obj instanceof Set) {
    // Order-independent, as their equality is.
    let sum = 0;
    // Key and value are combined before summing, so the pairing counts while entry order does not:
    // 1→2 adds 33, 2→1 adds 63.
    if (obj instanceof Map) for (const [k, v] of obj) sum = (sum + combine(valueHash(k), valueHash(v))) | 0;
    else for (const item of obj) sum = (sum + valueHash(item)) | 0;
    return combine(hash, sum);
  }
  if (isPlainObject(obj)) {
    let sum = 0;
    // Summed for the same reason: `plainEquals` ignores the order of keys.
    for (const [k, v] of Object.entries(obj)) sum = (sum + combine(stringHash(k), valueHash(v))) | 0;
    return combine(hash, sum);
  }
  return identityHash(obj);
}

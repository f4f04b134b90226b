import type { Breadcrumb, ErrorEvent } from '@sentry/react';

// An address inside any text: a scheme with "//", or one of the schemes that go without.
const ADDRESS = /\b(?:[a-z][a-z0-9+.-]*:\/\/|(?:mailto|tel|sms|market|javascript|data|blob):)[^\s"'<>`]*/gi;
const MAX_DEPTH = 20;

/** `text` with the query and fragment of every address in it cut off (scheme, host and path stay). */
export function stripAddressQueries(text: string): string {
  return text.replace(ADDRESS, (address) => {
    const cut = address.search(/[?#]/);
    return cut < 0 ? address : address.slice(0, cut);
  });
}

/** A copy of `value` in which every text has its addresses stripped (see `stripAddressQueries`). */
export function scrubAddresses<T>(value: T): T {
  const seen = new WeakSet<object>();
  const walk = (item: unknown, depth: number): unknown => {
    if (typeof item === 'string') return stripAddressQueries(item);
    if (item === null || typeof item !== 'object' || depth > MAX_DEPTH || seen.has(item)) return item;
    seen.add(item);
    if (Array.isArray(item)) return item.map((element) => walk(element, depth + 1));
    const prototype = Object.getPrototypeOf(item);
    // Only plain records are copied; anything else (an Error, a DOM node in a hint) stays as it is.
    if (prototype !== Object.prototype && prototype !== null) return item;
    return Object.fromEntries(Object.entries(item).map(([key, field]) => [key, walk(field, depth + 1)]));
  };
  return walk(value, 0) as T;
}

/** An event without the query or fragment of any address it holds. */
export function scrubCrashEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed = scrubAddresses(event);
  if (scrubbed.request) {
    // The page's query, also sent apart from its address.
    const { query_string: _query, ...request } = scrubbed.request;
    scrubbed.request = request;
  }
  return scrubbed;
}

// Breadcrumb fields that hold an address, relative ones included (navigations, requests).
const ADDRESS_FIELDS = ['url', 'from', 'to'];

/** The before-breadcrumb hook: fetch, navigation and console crumbs lose their addresses' queries. */
export function scrubCrashBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const scrubbed = scrubAddresses(breadcrumb);
  const data = scrubbed.data;
  if (!data) return scrubbed;
  const fields = Object.entries(data).map(([key, value]) => [
    key,
    ADDRESS_FIELDS.includes(key) && typeof value === 'string' ? value.split(/[?#]/)[0] : value,
  ]);
  return { ...scrubbed, data: Object.fromEntries(fields) };
}

/*
 * Runs `ImageCache` against a real in-memory index and byte store, with only the network, the ids
 * and the date faked. Each test scripts replies by address, moves the clock, calls `get`, and then
 * checks the result's source together with the rows, the stored bytes and the requests sent.
 * Moving the date is what makes entries stale or orders them for eviction, so exact times can be
 * asserted as offsets from `START`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryByteStore } from './byteStore';
import { CacheIndex } from './cacheIndex';
import { ImageCache, ImageLoadError } from './imageCache';
import { DEFAULT_MAX_AGE_MS, maxAgeMs } from './httpFreshness';
import { openMemorySqlDatabase } from './sqlDatabase';

const START = Date.UTC(2024, 0, 1);

type Reply = (request: { url: string; headers: Headers }) => Response | Promise<Response>;

/** A fake network: one reply per address, every request recorded. */
function fakeNetwork() {
  const replies = new Map<string, Reply>();
  const requests: { url: string; ifNoneMatch: string | null }[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const headers = new Headers(init?.headers);
    requests.push({ url, ifNoneMatch: headers.get('if-none-match') });
    const reply = replies.get(url);
    // An address without a reply rejects with a `TypeError`, as `fetch` does on a network failure,
    // so deleting a reply simulates going offline.
    if (!reply) throw new TypeError('Failed to fetch');
    return reply({ url, headers });
  });
  return { replies, requests, fetch: fetch as unknown as typeof globalThis.fetch };
}

/**
 * The default content type is why stored paths end in `.png`. One ASCII character is one byte, so
 * the body 'A' gives a `length` of 1.
 */
function image(body: string, headers: Record<string, string> = {}): Response {
  return new Response(body, { status: 200, headers: { 'content-type': 'image/png', ...headers } });
}

async function text(blob: Blob): Promise<string> {
  return blob.text();
}

/**
 * The index and store are handed back too, so that tests can look behind the cache or damage its
 * state. Counted ids make paths predictable: the first download is stored as `file1`, the next as
 * `file2`, plus the extension.
 */
async function setUp(maxEntries = 200) {
  const index = await CacheIndex.open(await openMemorySqlDatabase());
  const store = new MemoryByteStore();
  const network = fakeNetwork();
  let ids = 0;
  const cache = new ImageCache({
    open: async () => ({ index, store }),
    fetch: network.fetch,
    maxEntries,
    newId: () => `file${++ids}`,
  });
  return { index, store, network, cache };
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so asynchronous work under test is not held up waiting
  // for a manual advance.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('ImageCache hit and miss', () => {
  it('fetches a miss, stores and indexes it, then serves it from the cache and touches it', async () => {
    const { cache, index, store, network } = await setUp();
    network.replies.set('https://img.test/a.png', () => image('A', { etag: '"v1"', 'cache-control': 'max-age=60' }));

    const first = await cache.get('https://img.test/a.png');
    expect(first.source).toBe('network');
    expect(await text(first.blob)).toBe('A');
    const [row] = await index.all();
    expect(row).toMatchObject({
      url: 'https://img.test/a.png',
      key: 'https://img.test/a.png',
      relativePath: 'file1.png',
      eTag: '"v1"',
      validTill: START + 60_000,
      touched: START,
      length: 1,
    });
    expect(await store.paths()).toEqual(['file1.png']);

    // Half of the 60 seconds have passed, so `validTill` is still ahead: no request is sent, and
    // only `touched` moves.
    vi.setSystemTime(START + 30_000);
    const second = await cache.get('https://img.test/a.png');
    expect(second.source).toBe('cache');
    expect(await text(second.blob)).toBe('A');
    expect(network.requests).toHaveLength(1);
    expect((await index.get('https://img.test/a.png'))?.touched).toBe(START + 30_000);
  });

  it('shares one download between concurrent requests for one address', async () => {
    const { cache, network } = await setUp();
    network.replies.set('https://img.test/a.png', () => image('A'));
    // Both calls are made before either load can settle, so the second finds the first one's
    // promise in the in-flight map.
    const [a, b] = await Promise.all([cache.get('https://img.test/a.png'), cache.get('https://img.test/a.png')]);
    expect(network.requests).toHaveLength(1);
    expect(await text(a.blob)).toBe(await text(b.blob));
  });

  it('downloads again when the indexed bytes have gone from the store', async () => {
    const { cache, store, index, network } = await setUp();
    network.replies.set('https://img.test/a.png', () => image('A'));
    await cache.get('https://img.test/a.png');
    // Only the bytes go; the row stays behind. The next `get` must notice the mismatch, drop the
    // row and download under a new id, hence `file2.png` as the sole path.
    await store.delete('file1.png');

    const again = await cache.get('https://img.test/a.png');
    expect(again.source).toBe('network');
    expect(network.requests).toHaveLength(2);
    expect((await index.all()).map((row) => row.relativePath)).toEqual(['file2.png']);
  });
});

describe('ImageCache revalidation of stale entries', () => {
  it.each([
    {
      name: '304 with max-age extends validity by max-age and keeps the bytes',
      // A 304 may not carry a body, so the `Response` constructor needs null here.
      reply: () => new Response(null, { status: 304, headers: { 'cache-control': 'public, max-age=120' } }),
      source: 'revalidated',
      body: 'A',
      eTag: '"v1"',
      validFor: 120_000,
    },
    {
      name: '304 without Cache-Control extends validity by the default',
      // This reply has no ETag either, so the entry must keep the "v1" it already had.
      reply: () => new Response(null, { status: 304 }),
      source: 'revalidated',
      body: 'A',
      eTag: '"v1"',
      validFor: DEFAULT_MAX_AGE_MS,
    },
    {
      name: '200 replaces bytes, ETag and validity',
      // The body is two characters long so that the row's `length` has to change from 1 to 2.
      reply: () => image('BB', { etag: '"v2"', 'cache-control': 'max-age=10' }),
      source: 'network',
      body: 'BB',
      eTag: '"v2"',
      validFor: 10_000,
    },
  ])('$name', async ({ reply, source, body, eTag, validFor }) => {
    const { cache, index, store, network } = await setUp();
    network.replies.set('https://img.test/a.png', () => image('A', { etag: '"v1"', 'cache-control': 'max-age=60' }));
    await cache.get('https://img.test/a.png');

    // The entry was valid until `START` + 60 000, so at 61 000 it is one second stale.
    const later = START + 61_000;
    vi.setSystemTime(later);
    network.replies.set('https://img.test/a.png', reply);
    const result = await cache.get('https://img.test/a.png');

    // Request 0 was the first download; request 1 is the revalidation and must carry the stored
    // ETag.
    expect(network.requests[1]).toEqual({ url: 'https://img.test/a.png', ifNoneMatch: '"v1"' });
    expect(result.source).toBe(source);
    expect(await text(result.blob)).toBe(body);
    const row = await index.get('https://img.test/a.png');
    expect(row).toMatchObject({ eTag, validTill: later + validFor, touched: later, length: body.length });
    // Reads the bytes through the row's path, which shows that index and store still agree after
    // either outcome.
    expect(await text((await store.get(row!.relativePath))!.blob)).toBe(body);

    // Fresh again: no further request.
    await cache.get('https://img.test/a.png');
    expect(network.requests).toHaveLength(2);
  });

  it('asks without If-None-Match when the entry has no ETag', async () => {
    const { cache, network } = await setUp();
    network.replies.set('https://img.test/a.png', () => image('A', { 'cache-control': 'max-age=0' }));
    await cache.get('https://img.test/a.png');
    // With `max-age=0`, `validTill` equals `START`. An entry is fresh only while `validTill` is
    // greater than the current time, so one millisecond later it is stale.
    vi.setSystemTime(START + 1);
    await cache.get('https://img.test/a.png');
    expect(network.requests.map((request) => request.ifNoneMatch)).toEqual([null, null]);
  });
});

describe('ImageCache failures', () => {
  it.each([
    { name: 'a network error', reply: undefined },
    { name: 'a server error', reply: () => new Response('down', { status: 503 }) },
  ])('serves a stale entry on $name', async ({ reply }) => {
    const { cache, index, network } = await setUp();
    network.replies.set('https://img.test/a.png', () => image('A', { etag: '"v1"', 'cache-control': 'max-age=1' }));
    await cache.get('https://img.test/a.png');
    // `max-age=1` ended at `START` + 1 000, so the entry is four seconds stale when the server
    // fails.
    vi.setSystemTime(START + 5_000);
    if (reply) network.replies.set('https://img.test/a.png', reply);
    else network.replies.delete('https://img.test/a.png');

    const result = await cache.get('https://img.test/a.png');
    // Serving stale updates `touched` but leaves `validTill` alone, so the entry counts as
    // recently used without becoming fresh.
    expect(result.source).toBe('stale');
    expect(await text(result.blob)).toBe('A');
    // Still stale: the next read asks the server again.
    expect(await index.get('https://img.test/a.png')).toMatchObject({
      validTill: START + 1_000,
      touched: START + 5_000,
    });
  });

  it.each([
    { name: 'network error', reply: undefined, status: null },
    { name: '404', reply: () => new Response('no', { status: 404 }), status: 404 },
  ])('fails a miss on $name and stores nothing', async ({ reply, status }) => {
    const { cache, index, store, network } = await setUp();
    if (reply) network.replies.set('https://img.test/x.png', reply);
    // Turns the rejection into a value so that both its class and its status can be checked.
    // Should the load succeed, the value would be an image and the class check would fail.
    const failure = await cache.get('https://img.test/x.png').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImageLoadError);
    expect((failure as ImageLoadError).status).toBe(status);
    expect(await index.count()).toBe(0);
    expect(await store.paths()).toEqual([]);
  });
});

describe('ImageCache eviction', () => {
  it('evicts the least recently touched entries beyond the bound, row and bytes', async () => {
    const { cache, index, store, network } = await setUp(3);
    for (const name of ['a', 'b', 'c', 'd', 'e']) network.replies.set(`https://img.test/${name}`, () => image(name));
    const at = async (ms: number, name: string) => {
      vi.setSystemTime(START + ms);
      await cache.get(`https://img.test/${name}`);
    };
    await at(1, 'a');
    await at(2, 'b');
    await at(3, 'c');
    await at(4, 'a'); // a is now the most recently touched
    await at(5, 'd'); // evicts b
    // Touched offsets are now a=4, b=2, c=3, d=5; with a bound of 3, b is the oldest and goes.
    // `all` sorts by id, so the list follows insertion order, not recency.
    expect((await index.all()).map((row) => row.url)).toEqual([
      'https://img.test/a',
      'https://img.test/c',
      'https://img.test/d',
    ]);
    // Before this step a=4, c=3 and d=5 remain; adding e=6 makes four, and c is now the oldest.
    await at(6, 'e'); // evicts c
    const rows = await index.all();
    expect(rows.map((row) => row.url)).toEqual(['https://img.test/a', 'https://img.test/d', 'https://img.test/e']);
    // Comparing the store's paths with the rows' paths shows that eviction removed the bytes as
    // well and left no orphans. Both sides are sorted because order does not matter here.
    expect((await store.paths()).sort()).toEqual(rows.map((row) => row.relativePath).sort());

    // An evicted address is downloaded again.
    await at(7, 'b');
    // One request came from the load at offset 2 and one from the load at offset 7, after its
    // eviction.
    expect(network.requests.filter((request) => request.url === 'https://img.test/b')).toHaveLength(2);
  });
});

describe('maxAgeMs', () => {
  // Names match in any case and the number may be quoted, so `MAX-AGE="5"` gives 5 × 1000 = 5 000.
  // `s-maxage` and `no-cache` are not `max-age` directives, so they yield the default just as a
  // missing header does.
  it.each([
    ['max-age=60', 60_000],
    ['public, max-age=3600, immutable', 3_600_000],
    ['MAX-AGE="5"', 5_000],
    ['s-maxage=99', DEFAULT_MAX_AGE_MS],
    ['no-cache', DEFAULT_MAX_AGE_MS],
    [null, DEFAULT_MAX_AGE_MS],
  ])('%s -> %d', (cacheControl, expected) => {
    const headers = new Headers(cacheControl === null ? {} : { 'cache-control': cacheControl });
    expect(maxAgeMs(headers)).toBe(expected);
  });
});

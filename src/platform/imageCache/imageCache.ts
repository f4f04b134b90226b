import { clock } from '../clock';
import { devLog } from '../log';
import type { ByteStore, StoredBytes } from './byteStore';
import type { CacheIndex } from './cacheIndex';
import type { CacheObject } from './cacheObject';
import { DEFAULT_MAX_AGE_MS, extensionFor, maxAgeMs } from './httpFreshness';

/** Where an image's bytes came from. */
export type ImageSource = 'cache' | 'network' | 'revalidated' | 'stale';

export interface CachedImage {
  readonly url: string;
  readonly blob: Blob;
  readonly contentType: string;
  readonly source: ImageSource;
}

/** A failed image load: the server's status, or none for a network failure. */
export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | null,
    message: string,
  ) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

/** The index and byte store the cache works on, opened once on first use. */
export interface ImageCacheBackend {
  readonly index: CacheIndex;
  readonly store: ByteStore;
}

export interface ImageCacheOptions {
  /** Opens the backend; called once, on the first `get`. */
  readonly open: () => Promise<ImageCacheBackend>;
  readonly fetch?: typeof fetch;
  /** Upper bound on entries; the least recently touched beyond it are evicted. */
  readonly maxEntries?: number;
  /** Validity given to responses without `Cache-Control: max-age`. */
  readonly defaultMaxAgeMs?: number;
  /** Makes relative paths for new entries. */
  readonly newId?: () => string;
}

export const DEFAULT_MAX_ENTRIES = 200;

/**
 * A network-image cache: fresh entries are served from the store, stale ones are revalidated
 * with their ETag, and a stale entry is served when the network fails.
 */
export class ImageCache {
  private backend: Promise<ImageCacheBackend> | null = null;
  private readonly inFlight = new Map<string, Promise<CachedImage>>();
  private readonly fetchFn: typeof fetch;
  private readonly maxEntries: number;
  private readonly defaultMaxAgeMs: number;
  private readonly newId: () => string;

  constructor(private readonly options: ImageCacheOptions) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.maxEntries = options.maxEntries ?? DEFAULT_MAX_ENTRIES;
    this.defaultMaxAgeMs = options.defaultMaxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this.newId = options.newId ?? (() => crypto.randomUUID());
  }

  /** The image at `url`; concurrent calls for one address share one load. */
  get(url: string): Promise<CachedImage> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const load = this.load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, load);
    return load;
  }

  private open(): Promise<ImageCacheBackend> {
    if (!this.backend) {
      this.backend = this.options.open();
      // A failed open may succeed later (e.g. a transient storage error); don't keep it.
      this.backend.catch(() => (this.backend = null));
    }
    return this.backend;
  }

  private async load(url: string): Promise<CachedImage> {
    const { index, store } = await this.open();
    const key = url;
    const now = clock.now();
    let entry = await index.get(key);
    let stored: StoredBytes | null = null;
    if (entry) {
      stored = await store.get(entry.relativePath);
      if (!stored) {
        // The bytes are gone (storage cleared by the user or the browser): start over.
        await index.remove([key]);
        entry = null;
      }
    }
    if (entry && stored) {
      if (entry.validTill > now) {
        await index.touch(key, now);
        return { url, ...stored, source: 'cache' };
      }
      return this.revalidate(index, store, entry, stored);
    }
    return this.download(index, store, url, key);
  }

  private async revalidate(
    index: CacheIndex,
    store: ByteStore,
    entry: CacheObject,
    stored: StoredBytes,
  ): Promise<CachedImage> {
    const headers: Record<string, string> = entry.eTag ? { 'If-None-Match': entry.eTag } : {};
    let response: Response;
    try {
      response = await this.fetchFn(entry.url, { headers });
    } catch (error) {
      return this.serveStale(index, entry, stored, `network error: ${String(error)}`);
    }
    const now = clock.now();
    if (response.status === 304) {
      await index.put({
        ...entry,
        eTag: response.headers.get('etag') ?? entry.eTag,
        validTill: now + maxAgeMs(response.headers, this.defaultMaxAgeMs),
        touched: now,
      });
      return { url: entry.url, ...stored, source: 'revalidated' };
    }
    if (!response.ok) return this.serveStale(index, entry, stored, `status ${response.status}`);
    let fresh: StoredBytes;
    try {
      fresh = await readBytes(response);
    } catch (error) {
      return this.serveStale(index, entry, stored, `body failed: ${String(error)}`);
    }
    await store.put(entry.relativePath, fresh);
    await index.put({
      ...entry,
      eTag: response.headers.get('etag'),
      validTill: now + maxAgeMs(response.headers, this.defaultMaxAgeMs),
      touched: now,
      length: fresh.blob.size,
    });
    return { url: entry.url, ...fresh, source: 'network' };
  }

  private async serveStale(
    index: CacheIndex,
    entry: CacheObject,
    stored: StoredBytes,
    reason: string,
  ): Promise<CachedImage> {
    devLog(`ImageCache: serving stale ${entry.url} (${reason})`);
    await index.touch(entry.key, clock.now());
    return { url: entry.url, ...stored, source: 'stale' };
  }

  private async download(index: CacheIndex, store: ByteStore, url: string, key: string): Promise<CachedImage> {
    let response: Response;
    try {
      response = await this.fetchFn(url);
    } catch (error) {
      throw new ImageLoadError(url, null, `Failed to load ${url}: ${String(error)}`);
    }
    if (!response.ok)
      throw new ImageLoadError(url, response.status, `Failed to load ${url}: status ${response.status}`);
    let fresh: StoredBytes;
    try {
      fresh = await readBytes(response);
    } catch (error) {
      throw new ImageLoadError(url, response.status, `Failed to load ${url}: ${String(error)}`);
    }
    const now = clock.now();
    const relativePath = this.newId() + extensionFor(fresh.contentType);
    await store.put(relativePath, fresh);
    await index.put({
      url,
      key,
      relativePath,
      eTag: response.headers.get('etag'),
      validTill: now + maxAgeMs(response.headers, this.defaultMaxAgeMs),
      touched: now,
      length: fresh.blob.size,
    });
    await this.evict(index, store);
    return { url, ...fresh, source: 'network' };
  }

  private async evict(index: CacheIndex, store: ByteStore): Promise<void> {
    const victims = await index.beyond(this.maxEntries);
    if (!victims.length) return;
    await index.remove(victims.map((victim) => victim.key));
    for (const victim of victims) await store.delete(victim.relativePath);
  }
}

async function readBytes(response: Response): Promise<StoredBytes> {
  const blob = await response.blob();
  const contentType = response.headers.get('content-type') ?? blob.type;
  return { blob, contentType };
}

/** Stored bytes of one cached object. */
export interface StoredBytes {
  readonly blob: Blob;
  /** The media type the server gave; empty when unknown. */
  readonly contentType: string;
}

/** Where cached bytes live, by relative path. */
export interface ByteStore {
  get(relativePath: string): Promise<StoredBytes | null>;
  put(relativePath: string, bytes: StoredBytes): Promise<void>;
  delete(relativePath: string): Promise<void>;
  /** Every stored relative path (to sweep bytes that lost their index row). */
  paths(): Promise<string[]>;
}

/** Bytes in Cache Storage, one synthetic same-origin request per relative path. */
export class CacheStorageByteStore implements ByteStore {
  private static readonly prefix = '/__image-cache__/';

  constructor(
    private readonly cacheName = 'image-cache',
    private readonly storage: CacheStorage = caches,
    private readonly origin = self.location.origin,
  ) {}

  private request(relativePath: string): string {
    return this.origin + CacheStorageByteStore.prefix + encodeURIComponent(relativePath);
  }

  async get(relativePath: string): Promise<StoredBytes | null> {
    const cache = await this.storage.open(this.cacheName);
    const response = await cache.match(this.request(relativePath));
    if (!response) return null;
    return { blob: await response.blob(), contentType: response.headers.get('content-type') ?? '' };
  }

  async put(relativePath: string, bytes: StoredBytes): Promise<void> {
    const cache = await this.storage.open(this.cacheName);
    const headers = bytes.contentType ? { 'content-type': bytes.contentType } : undefined;
    await cache.put(this.request(relativePath), new Response(bytes.blob, { headers }));
  }

  async delete(relativePath: string): Promise<void> {
    const cache = await this.storage.open(this.cacheName);
    await cache.delete(this.request(relativePath));
  }

  async paths(): Promise<string[]> {
    const cache = await this.storage.open(this.cacheName);
    const start = this.origin + CacheStorageByteStore.prefix;
    return (await cache.keys())
      .map((request) => request.url)
      .filter((url) => url.startsWith(start))
      .map((url) => decodeURIComponent(url.slice(start.length)));
  }
}

/** Bytes in memory: for tests, and beside an index that lives in memory too. */
export class MemoryByteStore implements ByteStore {
  private readonly entries = new Map<string, StoredBytes>();

  async get(relativePath: string): Promise<StoredBytes | null> {
    return this.entries.get(relativePath) ?? null;
  }

  async put(relativePath: string, bytes: StoredBytes): Promise<void> {
    this.entries.set(relativePath, bytes);
  }

  async delete(relativePath: string): Promise<void> {
    this.entries.delete(relativePath);
  }

  async paths(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

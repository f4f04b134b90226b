/** One cached image as the index records it. Times are milliseconds since the epoch. */
export interface CacheObject {
  /** Row id; absent before the row is inserted. */
  readonly id?: number;
  readonly url: string;
  /** Lookup key; the URL itself for this cache. */
  readonly key: string;
  /** Where the bytes live in the byte store. */
  readonly relativePath: string;
  readonly eTag: string | null;
  /** Until when the bytes may be served without asking the server again. */
  readonly validTill: number;
  /** Last time the entry was served; eviction removes the least recently touched first. */
  readonly touched: number;
  /** Size of the bytes. */
  readonly length: number;
}

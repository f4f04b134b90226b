export { NetworkImage, type NetworkImageProps, type ImageFit } from './NetworkImage';
export {
  ImageCache,
  ImageLoadError,
  DEFAULT_MAX_ENTRIES,
  type CachedImage,
  type ImageSource,
  type ImageCacheBackend,
  type ImageCacheOptions,
} from './imageCache';
export { defaultImageCache, openDefaultImageCacheBackend } from './defaultImageCache';
export { CacheIndex } from './cacheIndex';
export type { CacheObject } from './cacheObject';
export { CacheStorageByteStore, MemoryByteStore, type ByteStore, type StoredBytes } from './byteStore';
export { openMemorySqlDatabase, type SqlDatabase, type SqlRow, type SqlValue } from './sqlDatabase';
export { DEFAULT_MAX_AGE_MS, maxAgeMs } from './httpFreshness';

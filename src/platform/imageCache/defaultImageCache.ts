import { lazy } from '../lazy';
import { devLog } from '../log';
import { CacheStorageByteStore, MemoryByteStore, type ByteStore } from './byteStore';
import { CacheIndex } from './cacheIndex';
import { ImageCache, type ImageCacheBackend } from './imageCache';
import { openMemorySqlDatabase, type SqlDatabase } from './sqlDatabase';

async function openDatabase(): Promise<SqlDatabase> {
  const canUseOpfs =
    typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory;
  if (canUseOpfs) {
    try {
      const { openWorkerSqlDatabase } = await import('./workerSqlDatabase');
      return await openWorkerSqlDatabase();
    } catch (error) {
      devLog(`ImageCache: index worker unavailable, keeping the index in memory (${String(error)})`);
    }
  }
  return openMemorySqlDatabase();
}

/**
 * The app's backend: the index in OPFS with the bytes in Cache Storage; when the index cannot
 * persist, both live in memory, so no bytes outlive the index that would find and evict them.
 */
export async function openDefaultImageCacheBackend(): Promise<ImageCacheBackend> {
  const index = await CacheIndex.open(await openDatabase());
  const persistent = index.persistent && typeof caches !== 'undefined';
  const store: ByteStore = persistent ? new CacheStorageByteStore() : new MemoryByteStore();
  if (persistent) await sweepOrphans(index, store);
  return { index, store };
}

/** Deletes bytes whose row is gone (a write interrupted between the store and the index). */
async function sweepOrphans(index: CacheIndex, store: ByteStore): Promise<void> {
  try {
    const known = new Set((await index.all()).map((entry) => entry.relativePath));
    for (const path of await store.paths()) if (!known.has(path)) await store.delete(path);
  } catch (error) {
    devLog(`ImageCache: sweep failed (${String(error)})`);
  }
}

/** The app-wide image cache; nothing of SQLite loads before its first `get`. */
export const defaultImageCache = lazy(() => new ImageCache({ open: openDefaultImageCacheBackend }));

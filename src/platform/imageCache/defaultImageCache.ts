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
 * The cache index over the database `openDb` gives. A stored database that cannot be read (a
 * damaged file: every query fails) is ended and deleted, and the index starts afresh; when that
 * fails too, it lives in memory.
 */
export async function openCacheIndex(
  openDb: () => Promise<SqlDatabase>,
  openFallback: () => Promise<SqlDatabase> = openMemorySqlDatabase,
): Promise<CacheIndex> {
  const db = await openDb();
  try {
    return await CacheIndex.open(db);
  } catch (error) {
    devLog(`ImageCache: index unreadable, starting afresh (${String(error)})`);
    await (db.discard ?? db.close).call(db).catch(() => {});
  }
  if (db.discard) {
    const fresh = await openDb();
    try {
      return await CacheIndex.open(fresh);
    } catch (error) {
      devLog(`ImageCache: a fresh index failed too, keeping it in memory (${String(error)})`);
      await (fresh.discard ?? fresh.close).call(fresh).catch(() => {});
    }
  }
  return CacheIndex.open(await openFallback());
}

/**
 * The app's backend: the index in OPFS with the bytes in Cache Storage; when the index cannot
 * persist, both live in memory, so no bytes outlive the index that would find and evict them.
 */
export async function openDefaultImageCacheBackend(): Promise<ImageCacheBackend> {
  const index = await openCacheIndex(openDatabase);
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

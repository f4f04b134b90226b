/*
 * Exercises the recovery path of `openCacheIndex` when the first statement on a stored database
 * fails. Each test queues the databases that successive `openDb` calls hand out, then looks at
 * which were discarded and whether the resulting index persists. The closing `count()` shows that
 * the index returned has a working table.
 */
import { describe, expect, it, vi } from 'vitest';
import { openCacheIndex } from './defaultImageCache';
import { openMemorySqlDatabase, type SqlDatabase } from './sqlDatabase';

/** A stored database whose file is damaged: every statement fails as SQLite does then. */
function damagedDatabase(): SqlDatabase & { discard: ReturnType<typeof vi.fn> } {
  return {
    persistent: true,
    query: vi.fn(async () => {
      throw new Error('SQLITE_NOTADB: sqlite3 result code 26: file is not a database');
    }),
    close: vi.fn(async () => {}),
    discard: vi.fn(async () => {}),
  };
}

/**
 * Queries run on a real in-memory database; `persistent` is overridden to true so that the test
 * can tell this index from the memory fallback, which reports false.
 */
async function storedDatabase(): Promise<SqlDatabase> {
  return { ...(await openMemorySqlDatabase()), persistent: true, discard: async () => {} };
}

describe('openCacheIndex', () => {
  it('ends and deletes a damaged stored index, then starts afresh', async () => {
    const damaged = damagedDatabase();
    const fresh = await storedDatabase();
    const openDb = vi.fn<() => Promise<SqlDatabase>>().mockResolvedValueOnce(damaged).mockResolvedValueOnce(fresh);
    const index = await openCacheIndex(openDb);
    expect(damaged.discard).toHaveBeenCalledOnce();
    expect(openDb).toHaveBeenCalledTimes(2);
    expect(index.persistent).toBe(true);
    expect(await index.count()).toBe(0);
  });

  it('keeps the index in memory when a fresh one fails too', async () => {
    const [first, second] = [damagedDatabase(), damagedDatabase()];
    // No second argument is passed to `openCacheIndex`, so its default fallback opens a real
    // in-memory database once both of these have failed.
    const openDb = vi.fn<() => Promise<SqlDatabase>>().mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    const index = await openCacheIndex(openDb);
    expect([first.discard.mock.calls.length, second.discard.mock.calls.length]).toEqual([1, 1]);
    expect(index.persistent).toBe(false);
    expect(await index.count()).toBe(0);
  });
});

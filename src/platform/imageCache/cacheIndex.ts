/*
 * Keeps one row of metadata per cached key in SQLite and turns rows back into `CacheObject`
 * values. The constructor is private, so an instance comes from `open`, which makes sure the table
 * and its index exist before another method can query them. Only metadata is handled here:
 * `beyond` names the entries to evict and `remove` drops their rows, while deleting the bytes is
 * left to the caller.
 */
import type { CacheObject } from './cacheObject';
import type { SqlDatabase, SqlRow } from './sqlDatabase';

/** The index of cached objects: one SQLite table, "cacheObject". */
export class CacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  /** Creates the table when it is missing. */
  static async open(db: SqlDatabase): Promise<CacheIndex> {
    await db.query(
      `CREATE TABLE IF NOT EXISTS cacheObject (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        url TEXT NOT NULL,
        key TEXT NOT NULL UNIQUE,
        relativePath TEXT NOT NULL,
        eTag TEXT,
        validTill INTEGER NOT NULL,
        touched INTEGER NOT NULL,
        length INTEGER NOT NULL
      )`,
    );
    await db.query('CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched)');
    return new CacheIndex(db);
  }

  get persistent(): boolean {
    return this.db.persistent;
  }

  async get(key: string): Promise<CacheObject | null> {
    const rows = await this.db.query('SELECT * FROM cacheObject WHERE key = ?', [key]);
    return rows.length ? toCacheObject(rows[0]) : null;
  }

  /** Inserts the object, or replaces the row with the same key; returns it with its id. */
  async put(object: CacheObject): Promise<CacheObject> {
    // The id in `object` is not bound and the update does not set it, so a replaced row keeps its
    // old id. `RETURNING *` yields the row for an insert and an update alike, so `rows[0]` exists
    // either way.
    const rows = await this.db.query(
      `INSERT INTO cacheObject (url, key, relativePath, eTag, validTill, touched, length)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath,
         eTag = excluded.eTag, validTill = excluded.validTill, touched = excluded.touched,
         length = excluded.length
       RETURNING *`,
      [object.url, object.key, object.relativePath, object.eTag, object.validTill, object.touched, object.length],
    );
    return toCacheObject(rows[0]);
  }

  async touch(key: string, touched: number): Promise<void> {
    await this.db.query('UPDATE cacheObject SET touched = ? WHERE key = ?', [touched, key]);
  }

  /**
   * An empty list runs no statement, and a key without a row is no error.
   */
  async remove(keys: readonly string[]): Promise<void> {
    for (const key of keys) await this.db.query('DELETE FROM cacheObject WHERE key = ?', [key]);
  }

  async count(): Promise<number> {
    const rows = await this.db.query('SELECT COUNT(*) AS n FROM cacheObject');
    return Number(rows[0].n);
  }

  /** Every entry beyond the newest `keep`, least recently touched first. */
  async beyond(keep: number): Promise<CacheObject[]> {
    // SQLite accepts OFFSET only after a LIMIT, and -1 means no limit. With `keep` 3 and touched
    // times a=4, b=2, c=3, d=5 the order is d, a, c, b, so only b is returned. On equal times the
    // higher id counts as newer.
    const rows = await this.db.query('SELECT * FROM cacheObject ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?', [
      keep,
    ]);
    return rows.map(toCacheObject).reverse();
  }

  async all(): Promise<CacheObject[]> {
    return (await this.db.query('SELECT * FROM cacheObject ORDER BY id')).map(toCacheObject);
  }
}

/**
 * Null is checked for `eTag` alone, the one nullable column; `String(null)` would store the text
 * "null" as a tag.
 */
function toCacheObject(row: SqlRow): CacheObject {
  return {
    id: Number(row.id),
    url: String(row.url),
    key: String(row.key),
    relativePath: String(row.relativePath),
    eTag: row.eTag === null ? null : String(row.eTag),
    validTill: Number(row.validTill),
    touched: Number(row.touched),
    length: Number(row.length),
  };
}

/** A value SQLite stores or returns. */
export type SqlValue = string | number | null;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

/**
 * The little of SQLite the cache index needs, asynchronous so that the database may live in a
 * worker (where OPFS storage is available) or in this thread.
 */
export interface SqlDatabase {
  /** Runs one statement and returns its rows (empty for statements without results). */
  query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Whether the data outlives this page (OPFS) or is lost with it (memory). */
  readonly persistent: boolean;
  close(): Promise<void>;
  /** Ends the database and deletes what it stored (a damaged file), where it stores anything. */
  discard?(): Promise<void>;
}

/** Minimal shape of an oo1 database handle, shared by this thread and the worker. */
export interface Oo1Database {
  exec(options: { sql: string; bind?: SqlValue[]; rowMode: 'object'; returnValue: 'resultRows' }): SqlRow[];
  close(): void;
}

export function queryOo1(db: Oo1Database, sql: string, bind: readonly SqlValue[] = []): SqlRow[] {
  const rows = db.exec({ sql, bind: [...bind], rowMode: 'object', returnValue: 'resultRows' });
  // oo1 hands out null-prototype objects; plain copies compare and print normally.
  return rows.map((row) => ({ ...row }));
}

/**
 * Quiets SQLite's own console output: notes on the OPFS VFS it cannot install without
 * cross-origin isolation (the index uses the SAH-pool VFS instead) and the errors of a pool that
 * another tab holds, after which the index falls back to memory and says so in the dev log.
 * Read when the module initialises.
 */
export function quietSqliteStartup(): void {
  const silent = () => {};
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: silent,
    log: silent,
    debug: silent,
    error: silent,
  };
}

/**
 * An in-memory database in this thread. Used in Node tests and where workers or OPFS are not
 * available; the SQLite module is imported on first use only.
 */
export async function openMemorySqlDatabase(): Promise<SqlDatabase> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  quietSqliteStartup();
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  const db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as Oo1Database;
  return {
    persistent: false,
    query: async (sql, bind) => queryOo1(db, sql, bind),
    close: async () => db.close(),
  };
}

// The cache index's database, kept in a worker because OPFS sync access handles exist only
// there. Falls back to memory when the pool cannot be opened (no OPFS, or another tab holds it).
import { queryOo1, quietSqliteStartup, type Oo1Database } from './sqlDatabase';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqliteWorkerProtocol';

interface WorkerScope {
  postMessage(message: SqliteWorkerResponse): void;
  onmessage: ((event: MessageEvent<SqliteWorkerRequest>) => void) | null;
  close(): void;
}

const scope = self as unknown as WorkerScope;
const post = (message: SqliteWorkerResponse) => scope.postMessage(message);

const DATABASE_FILE = '/image-cache.sqlite3';

interface OpenedDatabase {
  db: Oo1Database;
  persistent: boolean;
  note?: string;
  removePool?: () => Promise<unknown>;
}

async function open(): Promise<OpenedDatabase> {
  // Imported dynamically here too: one way of importing it keeps the bundler from warning.
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  quietSqliteStartup();
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'image-cache-pool' });
    return {
      db: new pool.OpfsSAHPoolDb(DATABASE_FILE) as unknown as Oo1Database,
      persistent: true,
      removePool: () => pool.removeVfs(),
    };
  } catch (error) {
    const note = `OPFS pool unavailable, index kept in memory: ${String(error)}`;
    return { db: new sqlite3.oo1.DB(':memory:', 'c') as unknown as Oo1Database, persistent: false, note };
  }
}

const opened = open();
opened.then(
  ({ persistent, note }) => post({ type: 'ready', persistent, note }),
  (error: unknown) => post({ type: 'failed', message: String(error) }),
);

scope.onmessage = async (event: MessageEvent<SqliteWorkerRequest>) => {
  const request = event.data;
  try {
    const { db, removePool } = await opened;
    if (request.type === 'discard') {
      try {
        db.close();
      } catch {
        // A damaged file may fail to close; its pool goes all the same.
      }
      await removePool?.();
      post({ id: request.id, type: 'result', rows: [] });
      scope.close();
      return;
    }
    if (request.type === 'close') {
      db.close();
      post({ id: request.id, type: 'result', rows: [] });
      scope.close();
      return;
    }
    post({ id: request.id, type: 'result', rows: queryOo1(db, request.sql, request.bind) });
  } catch (error) {
    post({ id: request.id, type: 'error', message: error instanceof Error ? error.message : String(error) });
  }
};

/*
 * Runs the index's SQL in a worker and gives the page a promise-based handle on it. The handle
 * exists once the worker posts 'ready'; each call then takes a fresh id, parks its promise in a
 * map and is settled by the reply bearing that id. A worker error rejects whatever is still
 * parked.
 */
import { devLog } from '../log';
import type { SqlDatabase, SqlRow } from './sqlDatabase';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqliteWorkerProtocol';

const DISCARD_WAIT_MS = 3000;

/**
 * Opens the index database in its worker (OPFS-backed when the browser allows). Rejects when
 * the worker cannot start or SQLite fails to load there, so the caller can fall back.
 */
export function openWorkerSqlDatabase(): Promise<SqlDatabase> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), {
      type: 'module',
      name: 'image-cache-index',
    });
    // Calls awaiting a reply, by request id; an entry leaves when its reply arrives or when
    // failAll empties the map.
    const pending = new Map<number, { resolve: (rows: SqlRow[]) => void; reject: (error: Error) => void }>();
    let nextId = 1;
    let ready = false;

    const send = (request: SqliteWorkerRequest) =>
      new Promise<SqlRow[]>((resolveRows, rejectRows) => {
        pending.set(request.id, { resolve: resolveRows, reject: rejectRows });
        worker.postMessage(request);
      });

    const failAll = (error: Error) => {
      for (const call of pending.values()) call.reject(error);
      pending.clear();
    };

    worker.onerror = (event) => {
      const error = new Error(`image-cache index worker failed: ${event.message ?? 'unknown error'}`);
      failAll(error);
      // Before 'ready' the caller holds only the outer promise; afterwards that one is settled and
      // the pending calls carry the error.
      if (!ready) reject(error);
      worker.terminate();
    };

    worker.onmessage = (event: MessageEvent<SqliteWorkerResponse>) => {
      const message = event.data;
      switch (message.type) {
        case 'ready':
          ready = true;
          if (message.note) devLog(`ImageCache: ${message.note}`);
          resolve({
            persistent: message.persistent,
            query: (sql, bind = []) => send({ id: nextId++, type: 'query', sql, bind }),
            close: async () => {
              await send({ id: nextId++, type: 'close' });
              worker.terminate();
            },
            discard: async () => {
              // A worker that does not answer is ended all the same.
              const answered = send({ id: nextId++, type: 'discard' }).catch(() => []);
              await Promise.race([answered, new Promise((done) => setTimeout(done, DISCARD_WAIT_MS))]);
              worker.terminate();
              // If the wait ran out, the discard and any open queries are still parked; a
              // terminated worker never replies, so they are rejected here.
              failAll(new Error('image-cache index discarded'));
            },
          });
          return;
        case 'failed':
          reject(new Error(message.message));
          worker.terminate();
          return;
        case 'result':
        case 'error': {
          const call = pending.get(message.id);
          // An id that is no longer parked leaves `call` undefined, and its reply is ignored.
          pending.delete(message.id);
          if (message.type === 'result') call?.resolve(message.rows);
          else call?.reject(new Error(message.message));
        }
      }
    };
  });
}

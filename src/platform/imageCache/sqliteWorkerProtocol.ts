/*
 * Messages between the page and the index worker: a request's id comes back on its 'result' or
 * 'error', while 'ready' and 'failed' report the opening and carry no id.
 */
import type { SqlRow, SqlValue } from './sqlDatabase';

export type SqliteWorkerRequest =
  | { readonly id: number; readonly type: 'query'; readonly sql: string; readonly bind: readonly SqlValue[] }
  | { readonly id: number; readonly type: 'close' }
  /** Closes the database, deletes the pool's files and ends the worker. */
  | { readonly id: number; readonly type: 'discard' };

export type SqliteWorkerResponse =
  | { readonly type: 'ready'; readonly persistent: boolean; readonly note?: string }
  | { readonly type: 'failed'; readonly message: string }
  | { readonly id: number; readonly type: 'result'; readonly rows: SqlRow[] }
  | { readonly id: number; readonly type: 'error'; readonly message: string };

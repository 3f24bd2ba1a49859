// The response cache's table, shared by the browser worker and the in-process database.
import type { Database } from '@sqlite.org/sqlite-wasm';

/** The response cache's database file; cache clearing keeps every file of this name. */
export const CACHE_DB_NAME = 'HttpCache.db';
export const CACHE_DB_FILE = `/${CACHE_DB_NAME}`;

export interface CacheRow {
  status: number;
  /** JSON of the reply headers. */
  headers: string;
  body: Uint8Array;
  storedAt: number;
}

export type CacheOp =
  | { op: 'get'; key: string }
  | { op: 'put'; key: string; row: CacheRow }
  | { op: 'delete'; key: string }
  | { op: 'clear' }
  /** Answers once the database is open. */
  | { op: 'open' }
  /** The keys of every row. */
  | { op: 'keys' };

/**
 * Creates the table and drops rows that no request may use any more. Whatever is deleted is
 * overwritten too, so that a cleared cache (at sign-out) leaves none of its replies in the file's
 * free pages.
 */
export function prepareCacheTable(db: Database, olderThan: number): void {
  db.exec('PRAGMA secure_delete = ON');
  db.exec(
    'CREATE TABLE IF NOT EXISTS http_cache (' +
      'cache_key TEXT PRIMARY KEY NOT NULL, status INTEGER NOT NULL, headers TEXT NOT NULL, ' +
      'body BLOB, stored_at INTEGER NOT NULL)',
  );
  db.exec({ sql: 'DELETE FROM http_cache WHERE stored_at < ?', bind: [olderThan] });
}

export function runCacheOp(db: Database, op: CacheOp): CacheRow | string[] | undefined {
  switch (op.op) {
    case 'get': {
      const rows = db.exec({
        sql: 'SELECT status, headers, body, stored_at FROM http_cache WHERE cache_key = ?',
        bind: [op.key],
        rowMode: 'array',
        returnValue: 'resultRows',
      });
      const row = rows[0];
      if (!row) return undefined;
      const [status, headers, body, storedAt] = row;
      return {
        status: Number(status),
        headers: String(headers),
        body: body instanceof Uint8Array ? body : new Uint8Array(0),
        storedAt: Number(storedAt),
      };
    }
    case 'put':
      db.exec({
        sql:
          'INSERT OR REPLACE INTO http_cache (cache_key, status, headers, body, stored_at) ' +
          'VALUES (?, ?, ?, ?, ?)',
        bind: [op.key, op.row.status, op.row.headers, op.row.body, op.row.storedAt],
      });
      return undefined;
    case 'delete':
      db.exec({ sql: 'DELETE FROM http_cache WHERE cache_key = ?', bind: [op.key] });
      return undefined;
    case 'clear':
      db.exec('DELETE FROM http_cache');
      // Rebuilt, so that free pages left by deletes made before the overwrite was on go too.
      db.exec('VACUUM');
      return undefined;
    case 'open':
      return undefined;
    case 'keys':
      return db
        .exec({ sql: 'SELECT cache_key FROM http_cache', rowMode: 'array', returnValue: 'resultRows' })
        .map((r) => String(r[0]));
  }
}

// The response cache's database in the browser: SQLite on the origin-private file system, off the
// UI thread. Opened on the first message, so nothing of it loads before the cache is first used.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { CACHE_MAX_STALE_S } from '../types';
import { CACHE_DB_FILE, type CacheOp, prepareCacheTable, runCacheOp } from './sql';

export interface WorkerRequest {
  id: number;
  op: CacheOp;
}

export type WorkerReply =
  { id: number; ok: true; row?: ReturnType<typeof runCacheOp> } | { id: number; ok: false; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
let db: Promise<Database> | undefined;

async function open(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'http-cache' });
  const opened = new pool.OpfsSAHPoolDb(CACHE_DB_FILE);
  prepareCacheTable(opened, Date.now() - CACHE_MAX_STALE_S * 1000);
  return opened;
}

scope.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const { id, op } = event.data;
  let reply: WorkerReply;
  try {
    db ??= open();
    reply = { id, ok: true, row: runCacheOp(await db, op) };
  } catch (e) {
    reply = { id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  scope.postMessage(reply);
};

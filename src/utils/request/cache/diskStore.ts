// The disk layer of the response cache: one database for the whole process, opened on first use.
// In the browser it lives in a worker; where there are no workers (Node, tests) it is in memory.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { CACHE_MAX_STALE_S } from '../types';
import type { WorkerReply, WorkerRequest } from './db.worker';
import { type CacheOp, type CacheRow, prepareCacheTable, runCacheOp } from './sql';

export type { CacheRow } from './sql';

export interface DiskStore {
  get(key: string): Promise<CacheRow | undefined>;
  put(key: string, row: CacheRow): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

type Run = (op: CacheOp) => Promise<CacheRow | undefined>;

function workerBackend(): Run {
  const worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });
  const waiting = new Map<
    number,
    { resolve: (row: CacheRow | undefined) => void; reject: (e: Error) => void }
  >();
  let nextId = 0;
  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const w = waiting.get(reply.id);
    if (!w) return;
    waiting.delete(reply.id);
    if (reply.ok) w.resolve(reply.row);
    else w.reject(new Error(reply.error));
  };
  worker.onerror = () => {
    for (const w of waiting.values()) w.reject(new Error('the cache worker failed'));
    waiting.clear();
  };
  return (op) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      const message: WorkerRequest = { id, op };
      worker.postMessage(message);
    });
}

function inProcessBackend(): Run {
  const db: Promise<Database> = import('@sqlite.org/sqlite-wasm').then(async ({ default: init }) => {
    const sqlite3 = await init();
    const opened = new sqlite3.oo1.DB(':memory:');
    prepareCacheTable(opened, Date.now() - CACHE_MAX_STALE_S * 1000);
    return opened;
  });
  return async (op) => runCacheOp(await db, op);
}

class LazyDiskStore implements DiskStore {
  private run: Run | undefined;

  private exec(op: CacheOp): Promise<CacheRow | undefined> {
    if (!this.run) {
      try {
        this.run = typeof Worker === 'function' ? workerBackend() : inProcessBackend();
      } catch (e) {
        // Without a database the cache keeps to its memory layer.
        this.run = () => Promise.reject(e);
      }
    }
    return this.run(op);
  }

  get(key: string): Promise<CacheRow | undefined> {
    return this.exec({ op: 'get', key });
  }

  async put(key: string, row: CacheRow): Promise<void> {
    await this.exec({ op: 'put', key, row });
  }

  async delete(key: string): Promise<void> {
    await this.exec({ op: 'delete', key });
  }

  async clear(): Promise<void> {
    await this.exec({ op: 'clear' });
  }
}

let shared: DiskStore | undefined;

export function sharedDiskStore(): DiskStore {
  shared ??= new LazyDiskStore();
  return shared;
}

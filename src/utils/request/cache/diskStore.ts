// The disk layer of the response cache: one database for the whole process. In the browser it lives
// in a worker; in the unit tests, which have no workers, it is in memory. Its code and its wasm are
// large, so it is opened only when the start-up wiring says so (once the first screen has painted);
// until it answers, reads miss at once, so no request waits for it.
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

export type Run = (op: CacheOp) => Promise<CacheRow | string[] | undefined>;

function workerBackend(): Run {
  const worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });
  const waiting = new Map<
    number,
    { resolve: (row: CacheRow | string[] | undefined) => void; reject: (e: Error) => void }
  >();
  let nextId = 0;
  let failed: Error | undefined;
  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const w = waiting.get(reply.id);
    if (!w) return;
    waiting.delete(reply.id);
    if (reply.ok) w.resolve(reply.row);
    else w.reject(new Error(reply.error));
  };
  worker.onerror = () => {
    // A worker that failed answers nothing any more.
    failed = new Error('the cache worker failed');
    for (const w of waiting.values()) w.reject(failed);
    waiting.clear();
  };
  return (op) =>
    new Promise((resolve, reject) => {
      if (failed) return reject(failed);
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

export class DeferredDiskStore implements DiskStore {
  private run: Run | undefined;
  private ready = false;
  /**
   * The keys the database held when it opened, and those written since: a read of any other key
   * misses at once instead of a round to the database (the whole read, on a first start).
   */
  private held: Set<string> | undefined;
  private readonly written = new Set<string>();
  private opened: Promise<boolean> | undefined;
  // What was asked of the disk before it was started, reduced to its outcome: an optional clear
  // first, then the last write of each key.
  private clearFirst = false;
  private readonly pending = new Map<string, CacheOp>();
  private markStarted: (opened: Promise<boolean>) => void = () => undefined;
  /** Resolves like `start`, without starting anything. */
  readonly whenReady: Promise<boolean> = new Promise((resolve) => {
    this.markStarted = resolve;
  });

  constructor(private readonly backend: () => Run = defaultBackend) {}

  /** Opens the database; resolves true once it answers, false when it cannot be had. */
  start(): Promise<boolean> {
    if (!this.opened) {
      this.opened = this.open();
      this.markStarted(this.opened);
    }
    return this.opened;
  }

  private async open(): Promise<boolean> {
    let run: Run;
    try {
      run = this.backend();
    } catch (e) {
      run = () => Promise.reject(e);
    }
    this.run = run;
    const flushed: Promise<unknown>[] = [];
    if (this.clearFirst) flushed.push(run({ op: 'clear' }));
    for (const op of this.pending.values()) flushed.push(run(op));
    this.clearFirst = false;
    this.pending.clear();
    try {
      await Promise.all([...flushed, run({ op: 'open' })]);
      const keys = await run({ op: 'keys' }).catch(() => undefined);
      if (Array.isArray(keys)) this.held = new Set(keys);
      this.ready = true;
    } catch {
      // Without a database the cache keeps to its memory layer.
    }
    return this.ready;
  }

  // The database runs its work in order, so a write sent while it is still opening is seen by every
  // later read without anyone waiting for it.
  private send(op: CacheOp, run: Run): Promise<void> {
    const done = run(op).then(() => undefined);
    if (this.ready) return done;
    done.catch(() => undefined);
    return Promise.resolve();
  }

  private write(key: string, op: CacheOp): Promise<void> {
    this.written.add(key);
    if (this.run) return this.send(op, this.run);
    this.pending.set(key, op);
    return Promise.resolve();
  }

  async get(key: string): Promise<CacheRow | undefined> {
    if (!this.ready || !this.run) return undefined;
    if (this.held && !this.held.has(key) && !this.written.has(key)) return undefined;
    const row = await this.run({ op: 'get', key });
    return row && !Array.isArray(row) ? row : undefined;
  }

  put(key: string, row: CacheRow): Promise<void> {
    return this.write(key, { op: 'put', key, row });
  }

  delete(key: string): Promise<void> {
    return this.write(key, { op: 'delete', key });
  }

  clear(): Promise<void> {
    if (this.run) return this.send({ op: 'clear' }, this.run);
    this.pending.clear();
    this.clearFirst = true;
    return Promise.resolve();
  }
}

function defaultBackend(): Run {
  if (typeof Worker === 'function') return workerBackend();
  // Only the unit tests run without workers: an app build leaves the second copy of the database
  // code out, and a web view without workers keeps its cache in memory.
  if (import.meta.env.MODE === 'test') return inProcessBackend();
  throw new Error('no worker for the cache database');
}

let shared: DeferredDiskStore | undefined;

function sharedStore(): DeferredDiskStore {
  shared ??= new DeferredDiskStore();
  return shared;
}

export function sharedDiskStore(): DiskStore {
  return sharedStore();
}

/** Whether the shared disk layer serves reads, once the start-up wiring has started it. */
export function diskCacheReady(): Promise<boolean> {
  return sharedStore().whenReady;
}

/** Opens the shared disk layer; resolves true once it serves reads. */
export function startDiskCache(): Promise<boolean> {
  return sharedStore().start();
}

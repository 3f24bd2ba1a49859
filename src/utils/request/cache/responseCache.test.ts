/*
 * Checks the response cache at three levels: through the request client over a fake transport, in
 * ResponseCache over hand-made disks, and in DeferredDiskStore over a hand-made database. In the
 * client tests the reply usually carries the running number of its request, so the value returned
 * tells which request produced it, and the length of `sent` tells how often the network was asked.
 * Those tests share one process-wide disk store, which has to be started before them and emptied
 * between them. Calling Request.init in the middle of a test drops the memory layer, so that what
 * is answered afterwards can only come from disk or network.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { Request, request } from '../Request';
import { ResponseException } from '../response';
import { reply, useFakeTransport } from '../testTransport';
import { TransportError } from '../transport';
import { buildCacheOptions } from '../types';
import { type CacheRow, DeferredDiskStore, type DiskStore, type Run, startDiskCache } from './diskStore';
import { type CacheEntry, ResponseCache } from './responseCache';
import type { CacheOp } from './sql';

// Vitest lifts vi.mock calls above the imports, so the client is loaded with these stubs although
// they are written below it.
vi.mock('../../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

/**
 * In milliseconds, for the clock; the ages given to cached() are in seconds.
 */
const HOUR = 3_600_000;
const cached = (maxAgeS: number, opts?: { forceRefresh?: boolean; subKey?: string }) => ({
  options: { cache: buildCacheOptions(maxAgeS, opts) },
});
/**
 * The handlers return this error instead of throwing it, to make a send fail. The adapter turns
 * its kind, 'reset', into ERR_NETWORK.
 */
const failure = () => new TransportError('reset', 'down');

describe('response cache of the request client', () => {
  // Until the store is open its reads miss at once, and the tests that expect an answer from disk
  // would go to the network.
  beforeAll(async () => {
    expect(await startDiskCache()).toBe(true);
  });
  // Several tests ask for the same paths, and the disk outlives a rebuilt client: without the
  // clear, a reply of one test would answer the next.
  beforeEach(async () => {
    Request.init(config.baseUrl);
    await request.clearAll();
  });
  afterEach(() => vi.useRealTimers());

  it('answers a fresh repeat from memory, and from disk after the client is rebuilt', async () => {
    const { sent } = useFakeTransport((_req, n) => reply({ code: '0000', data: { n } }));
    expect(await request.get('/website/setting', cached(60))).toEqual({ n: 1 });
    expect(await request.get('/website/setting', cached(60))).toEqual({ n: 1 });
    Request.init(config.baseUrl);
    // The new client has an empty memory, so a 1 here was read from disk; a new request would have
    // given 2.
    expect(await request.get('/website/setting', cached(60))).toEqual({ n: 1 });
    expect(sent).toHaveLength(1);
  });

  it('sends one request for callers that ask the same at the same time, each told by its own reply', async () => {
    const { sent } = useFakeTransport((req, n) =>
      reply(req.url?.includes('refused') ? { code: '1001', message: 'no' } : { code: '0000', data: { n } }),
    );
    // Both calls start before a reply is in, so even the forced refresh joins the request already
    // under way instead of sending its own.
    const same = await Promise.all([
      request.get('/website/setting', cached(60)),
      request.get('/website/setting', cached(60, { forceRefresh: true })),
    ]);
    expect(same).toEqual([{ n: 1 }, { n: 1 }]);
    // allSettled waits for both callers; Promise.all would stop at the first rejection and not
    // show that the second was refused too.
    const refused = await Promise.allSettled([
      request.get('/refused', cached(60)),
      request.get('/refused', cached(60)),
    ]);
    expect(refused.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // Afterwards a refresh asks again.
    await request.get('/website/setting', cached(60, { forceRefresh: true }));
    // One request for the first pair, one for the refused pair and one for the later refresh.
    expect(sent).toHaveLength(3);
  });

  it('asks the network again once the maximum age has passed', async () => {
    // Only the date is faked. Real timers keep running, so asynchronous work that relies on them
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { sent } = useFakeTransport((_req, n) => reply({ code: '0000', data: n }));
    await request.get('/banner', cached(60));
    vi.setSystemTime(Date.now() + 61_000);
    expect(await request.get('/banner', cached(60))).toBe(2);
    expect(sent).toHaveLength(2);
  });

  it('stands in for a failed network request while younger than a day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = Date.now();
    let down = false;
    useFakeTransport(() => (down ? failure() : reply({ code: '0000', data: 'kept' })));
    await request.get('/notice', cached(60));
    down = true;

    // Far beyond the maximum age of 60 s, so the network is asked first and the entry serves only
    // because that fails.
    vi.setSystemTime(t0 + 23 * HOUR);
    expect(await request.get('/notice', cached(60))).toBe('kept');
    // Also shows that standing in does not renew the entry: counted from the last use it would be
    // 2 hours old and still be served.
    vi.setSystemTime(t0 + 25 * HOUR);
    await expect(request.get('/notice', cached(60))).rejects.toBeInstanceOf(ResponseException);
  });

  it('asks the network first on a forced refresh and falls back to the entry when it fails', async () => {
    let down = false;
    const { sent } = useFakeTransport((_req, n) => (down ? failure() : reply({ code: '0000', data: n })));
    await request.get('/sport/menu', cached(300));
    expect(await request.get('/sport/menu', cached(300, { forceRefresh: true }))).toBe(2);
    down = true;
    // A 2, not a 1: the refreshed reply had replaced the first entry. The failed attempt counts as
    // sent, which makes three.
    expect(await request.get('/sport/menu', cached(300, { forceRefresh: true }))).toBe(2);
    expect(sent).toHaveLength(3);
  });

  it('never serves a reply that carried a failure code', async () => {
    let down = false;
    const { sent } = useFakeTransport(() => (down ? failure() : reply({ code: '1001', message: 'no' })));
    await expect(request.get('/member/vip', cached(60))).rejects.toMatchObject({ code: '1001' });
    down = true;
    // An undefined code means the error came from the failed transport; a stored refusal would
    // have brought back 1001.
    await expect(request.get('/member/vip', cached(60))).rejects.toMatchObject({ code: undefined });
    Request.init(config.baseUrl);
    // The same check against the disk, since the rebuilt client remembers nothing.
    await expect(request.get('/member/vip', cached(60))).rejects.toMatchObject({ code: undefined });
    expect(sent).toHaveLength(3);
  });

  it('keeps requests with other parameters, bodies or sub keys apart', async () => {
    const { sent } = useFakeTransport((_req, n) => reply({ code: '0000', data: n }));
    // The awaits in the list run one after another, so each new request gets the next number. The
    // last call repeats the first and must get its 1 without a sixth request.
    const results = [
      await request.get('/list', { params: { page: 1 }, ...cached(60) }),
      await request.get('/list', { params: { page: 2 }, ...cached(60) }),
      await request.get('/list', { params: { page: 1 }, ...cached(60, { subKey: 'football' }) }),
      await request.post('/list', { data: { page: 1 }, ...cached(60) }),
      await request.post('/list', { data: { page: 2 }, ...cached(60) }),
      await request.get('/list', { params: { page: 1 }, ...cached(60) }),
    ];
    expect(results).toEqual([1, 2, 3, 4, 5, 1]);
    expect(sent).toHaveLength(5);
  });

  it('empties memory and disk on clearAll', async () => {
    const { sent } = useFakeTransport((_req, n) => reply({ code: '0000', data: n }));
    await request.get('/website/setting', cached(3600));
    await request.clearAll();
    expect(await request.get('/website/setting', cached(3600))).toBe(2);
    await request.clearAll();
    // With memory gone through the rebuild, only a row left on disk could still answer 2; the 3
    // proves there is none.
    Request.init(config.baseUrl);
    expect(await request.get('/website/setting', cached(3600))).toBe(3);
    expect(sent).toHaveLength(3);
  });

  it('leaves requests without cache options alone', async () => {
    const { sent } = useFakeTransport((_req, n) => reply({ code: '0000', data: n }));
    await request.get('/website/setting');
    expect(await request.get('/website/setting')).toBe(2);
    expect(sent).toHaveLength(2);
  });
});

describe('ResponseCache memory layer', () => {
  // Logs each read, hit or miss, so an empty list proves that memory gave the answer.
  function countingDisk(): DiskStore & { reads: string[] } {
    const rows = new Map<string, CacheRow>();
    const reads: string[] = [];
    return {
      reads,
      get: async (key) => {
        reads.push(key);
        return rows.get(key);
      },
      put: async (key, row) => {
        rows.set(key, row);
      },
      delete: async (key) => {
        rows.delete(key);
      },
      clear: async () => rows.clear(),
    };
  }
  // One number serves as body and time, which makes entries easy to tell apart. The times lie just
  // after 1970, so these tests count on ResponseCache.get returning entries whatever their age.
  const entry = (n: number): CacheEntry => ({
    reply: { status: 200, headers: {}, body: new Uint8Array([n]) },
    storedAt: n,
  });

  it('keeps the 100 most recently used entries and reads older ones back from disk', async () => {
    const disk = countingDisk();
    const cache = new ResponseCache(disk);
    for (let i = 0; i < 100; i++) cache.put(`k${i}`, entry(i));
    // k0 to k99 fill the layer. This read makes k0 the most recently used and leaves k1 the
    // oldest, so storing k100 pushes out k1; without it k0 would go.
    await cache.get('k0');
    cache.put('k100', entry(100));
    await cache.get('k0');
    await cache.get('k100');
    expect(disk.reads).toEqual([]);
    await cache.get('k1');
    expect(disk.reads).toEqual(['k1']);
    expect((await cache.get('k1'))?.reply.body).toEqual(new Uint8Array([1]));
  });

  it('answers a read with the reply stored while the disk was being read', async () => {
    // Does nothing until the disk's get has run, so the test counts on cache.get reaching the disk
    // before its first wait.
    let release: () => void = () => undefined;
    const slow: DiskStore = {
      ...countingDisk(),
      get: () =>
        new Promise((resolve) => {
          release = () => resolve(undefined);
        }),
    };
    const cache = new ResponseCache(slow);
    const reading = cache.get('k');
    cache.put('k', entry(1));
    // The disk now reports a miss, yet the reader must get the entry that was put in the meantime.
    release();
    expect(await reading).toEqual(entry(1));
  });

  it('treats a failing disk as a miss', async () => {
    const broken: DiskStore = {
      get: () => Promise.reject(new Error('no disk')),
      put: () => Promise.reject(new Error('no disk')),
      delete: () => Promise.reject(new Error('no disk')),
      clear: () => Promise.reject(new Error('no disk')),
    };
    const cache = new ResponseCache(broken);
    expect(await cache.get('missing')).toBeUndefined();
    // Not awaited: the cache itself has to catch the disk's rejection, because Vitest fails a run
    // that leaves one unhandled.
    cache.put('k', entry(1));
    expect(await cache.get('k')).toEqual(entry(1));
    await expect(cache.delete('k')).resolves.toBeUndefined();
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});

describe('DeferredDiskStore', () => {
  const row = (n: number): CacheRow => ({
    status: 200,
    headers: '{}',
    body: new Uint8Array([n]),
    storedAt: n,
  });

  /** A database that records its work and answers only when told to. */
  function heldBackend() {
    // Filled when work is answered, not when it is asked for, so it shows the order in which the
    // database ran things.
    const ops: CacheOp['op'][] = [];
    const rows = new Map<string, CacheRow>();
    const held: (() => void)[] = [];
    let holding = true;
    const run: Run = (op) =>
      new Promise((resolve) => {
        // The work is done at the moment of the answer, so a held read sees the writes queued
        // before it.
        const answer = () => {
          ops.push(op.op);
          if (op.op === 'put') rows.set(op.key, op.row);
          if (op.op === 'delete') rows.delete(op.key);
          if (op.op === 'clear') rows.clear();
          resolve(op.op === 'get' ? rows.get(op.key) : op.op === 'keys' ? [...rows.keys()] : undefined);
        };
        if (holding) held.push(answer);
        else answer();
      });
    const release = () => {
      // Cleared first, so work that arrives later is answered at once. splice empties the queue
      // while handing it over, so no answer runs twice.
      holding = false;
      for (const answer of held.splice(0)) answer();
    };
    return { run, ops, release };
  }

  it('touches nothing before it is started and then keeps the outcome of what was asked', async () => {
    const backend = heldBackend();
    const factory = vi.fn(() => backend.run);
    const disk = new DeferredDiskStore(factory);
    await disk.put('a', row(1));
    // Drops the waiting put of 'a' and leaves a clear to run first. Of the later writes only the
    // last per key stays: row 3 for 'b' and the delete for 'c'.
    await disk.clear();
    await disk.put('b', row(2));
    await disk.put('b', row(3));
    await disk.put('c', row(4));
    await disk.delete('c');
    expect(await disk.get('b')).toBeUndefined();
    expect(factory).not.toHaveBeenCalled();

    const started = disk.start();
    // Opening: reads miss at once and writes do not wait for the database.
    expect(await disk.get('b')).toBeUndefined();
    // Resolves although the database is still held: before the store is ready, a write is sent off
    // and not waited for.
    await disk.put('d', row(5));
    await disk.delete('d');
    expect(backend.ops).toEqual([]);
    backend.release();
    expect(await started).toBe(true);
    // The first three are the reduced backlog, then the opening itself, then the two writes for
    // 'd' sent meanwhile. 'keys' comes last because it is asked only once the opening has been
    // answered.
    expect(backend.ops).toEqual(['clear', 'put', 'delete', 'open', 'put', 'delete', 'keys']);
    expect(await disk.get('b')).toEqual(row(3));
    expect(await disk.get('a')).toBeUndefined();
    expect(await disk.get('d')).toBeUndefined();
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('asks the database only for keys it holds or that were written since it opened', async () => {
    const backend = heldBackend();
    backend.release();
    // Written past the store, like a row left by an earlier session; the store can learn of it
    // only from the 'keys' answer.
    await backend.run({ op: 'put', key: 'kept', row: row(1) });
    const disk = new DeferredDiskStore(() => backend.run);
    expect(await disk.start()).toBe(true);
    // Forgets the work of the set-up and the start, so that the lists below show the reads and
    // writes of this test alone.
    backend.ops.length = 0;
    expect(await disk.get('never')).toBeUndefined();
    expect(backend.ops).toEqual([]);
    expect(await disk.get('kept')).toEqual(row(1));
    await disk.put('new', row(2));
    // 'new' is not among the keys listed at opening; the store's record of its own writes is what
    // lets this read through.
    expect(await disk.get('new')).toEqual(row(2));
    expect(backend.ops).toEqual(['get', 'put', 'get']);
  });

  it('keeps missing, without waiting, when the database cannot be had', async () => {
    // This backend can be created but rejects all work, so the 'open' request fails and start
    // resolves false instead of rejecting.
    const failing = new DeferredDiskStore(() => () => Promise.reject(new Error('no storage')));
    expect(await failing.start()).toBe(false);
    expect(await failing.get('k')).toBeUndefined();
    // The write is still sent and rejected, but a store that never became ready swallows that.
    await expect(failing.delete('k')).resolves.toBeUndefined();
    // Here creating the backend throws. The store puts a run that rejects in its place, so start
    // ends in the same false.
    const throwing = new DeferredDiskStore(() => {
      throw new Error('no workers');
    });
    expect(await throwing.start()).toBe(false);
    expect(await throwing.get('k')).toBeUndefined();
  });

  it('lets cached requests go to the network while the database is still opening', async () => {
    const never: Run = () => new Promise(() => undefined);
    const disk = new DeferredDiskStore(() => never);
    // Not awaited, as with this database the start never settles.
    void disk.start();
    const cache = new ResponseCache(disk);
    expect(await cache.get('k')).toBeUndefined();
    // Would hang if the store waited for the database; while it is opening, deletes and clears
    // resolve at once.
    await expect(cache.delete('k')).resolves.toBeUndefined();
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});

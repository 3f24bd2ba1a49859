import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { Request, request } from '../Request';
import { ResponseException } from '../response';
import { reply, useFakeTransport } from '../testTransport';
import { TransportError } from '../transport';
import { buildCacheOptions } from '../types';
import type { CacheRow, DiskStore } from './diskStore';
import { type CacheEntry, ResponseCache } from './responseCache';

vi.mock('../../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../../../loadingOverlay', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

const HOUR = 3_600_000;
const cached = (maxAgeS: number, opts?: { forceRefresh?: boolean; subKey?: string }) => ({
  options: { cache: buildCacheOptions(maxAgeS, opts) },
});
const failure = () => new TransportError('reset', 'down');

describe('response cache of the request client', () => {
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
    expect(await request.get('/website/setting', cached(60))).toEqual({ n: 1 });
    expect(sent).toHaveLength(1);
  });

  it('asks the network again once the maximum age has passed', async () => {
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

    vi.setSystemTime(t0 + 23 * HOUR);
    expect(await request.get('/notice', cached(60))).toBe('kept');
    vi.setSystemTime(t0 + 25 * HOUR);
    await expect(request.get('/notice', cached(60))).rejects.toBeInstanceOf(ResponseException);
  });

  it('asks the network first on a forced refresh and falls back to the entry when it fails', async () => {
    let down = false;
    const { sent } = useFakeTransport((_req, n) => (down ? failure() : reply({ code: '0000', data: n })));
    await request.get('/sport/menu', cached(300));
    expect(await request.get('/sport/menu', cached(300, { forceRefresh: true }))).toBe(2);
    down = true;
    expect(await request.get('/sport/menu', cached(300, { forceRefresh: true }))).toBe(2);
    expect(sent).toHaveLength(3);
  });

  it('never serves a reply that carried a failure code', async () => {
    let down = false;
    const { sent } = useFakeTransport(() => (down ? failure() : reply({ code: '1001', message: 'no' })));
    await expect(request.get('/member/vip', cached(60))).rejects.toMatchObject({ code: '1001' });
    down = true;
    await expect(request.get('/member/vip', cached(60))).rejects.toMatchObject({ code: undefined });
    Request.init(config.baseUrl);
    await expect(request.get('/member/vip', cached(60))).rejects.toMatchObject({ code: undefined });
    expect(sent).toHaveLength(3);
  });

  it('keeps requests with other parameters, bodies or sub keys apart', async () => {
    const { sent } = useFakeTransport((_req, n) => reply({ code: '0000', data: n }));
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
  const entry = (n: number): CacheEntry => ({
    reply: { status: 200, headers: {}, body: new Uint8Array([n]) },
    storedAt: n,
  });

  it('keeps the 100 most recently used entries and reads older ones back from disk', async () => {
    const disk = countingDisk();
    const cache = new ResponseCache(disk);
    for (let i = 0; i < 100; i++) cache.put(`k${i}`, entry(i));
    await cache.get('k0');
    cache.put('k100', entry(100));
    await cache.get('k0');
    await cache.get('k100');
    expect(disk.reads).toEqual([]);
    await cache.get('k1');
    expect(disk.reads).toEqual(['k1']);
    expect((await cache.get('k1'))?.reply.body).toEqual(new Uint8Array([1]));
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
    cache.put('k', entry(1));
    expect(await cache.get('k')).toEqual(entry(1));
    await expect(cache.delete('k')).resolves.toBeUndefined();
    await expect(cache.clear()).resolves.toBeUndefined();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { setDomainRaceHandler } from '../domainRace';
import { Request, request } from '../Request';
import { installSportRouting } from '../sport';
import { setSportHooks } from '../sportBridge';
import { setTransport } from '.';
import { FakeRawHttp } from './fakeRawHttp';

const native = vi.hoisted(() => ({
  plugin: undefined as unknown,
  stockRequest: (() => undefined) as (...args: unknown[]) => unknown,
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  const stock = vi.fn(async () => ({ status: 200, headers: {}, data: {}, url: '' }));
  native.stockRequest = stock;
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    CapacitorHttp: { request: stock, get: stock, post: stock },
    registerPlugin: (name: string) =>
      name === 'RawHttp'
        ? { request: (o: unknown) => (native.plugin as FakeRawHttp).request(o as never) }
        : core.registerPlugin(name),
  };
});
vi.mock('../../device', () => ({ getDeviceId: async () => 'dev-1', getDeviceVersion: async () => '1.2.3' }));
vi.mock('../../toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

describe('the transport inside the Android shell', () => {
  beforeEach(() => {
    setDomainRaceHandler(async () => undefined);
    installSportRouting({
      session: () => ({ api: 'https://ob.example', token: 't', userId: 'u' }),
      renew: async () => undefined,
    });
    setTransport(undefined);
    Request.init(config.baseUrl);
  });

  afterEach(() => {
    setSportHooks(undefined);
    setDomainRaceHandler(undefined);
  });

  it("sends site and book requests through the app's own plugin, never the stock HTTP plugin", async () => {
    const plugin = new FakeRawHttp(() => ({ status: 200, body: '{"code":"0000","data":{"ok":true}}' }));
    native.plugin = plugin;
    await request.get('/member/info');
    await request.post('/v3/login', { data: { a: 1 }, transformerResponse: (r) => r.status });
    await request.getH1('/yewu11/pub/v1/m/menu/initPB').catch(() => undefined);
    expect(plugin.sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/member/info',
      '/v3/login',
      '/yewu11/pub/v1/m/menu/initPB',
    ]);
    expect(native.stockRequest).not.toHaveBeenCalled();
  });
});

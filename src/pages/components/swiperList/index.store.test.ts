/*
 * Runs BannerStore through the real request code, with the transport, device and toast modules
 * replaced, so that parsing and error handling are tested together. Each test starts with an empty
 * cache and a new store. A reply without usable banners empties the list, while a failed request
 * rejects and leaves the list alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { Request, request } from '../../../utils/request';
import { reply, useFakeTransport } from '../../../utils/request/testTransport';
import { TransportError } from '../../../utils/request/transport';
import { Toast } from '../../../utils/toast';
import { BannerItem } from './index.model';
import { BannerStore } from './index.store';

vi.mock('../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

/**
 * The second id is text: readInt takes '2' as a whole number and yields 2, while openValue '12'
 * stays text.
 */
const banners = [
  {
    bannerId: 1,
    title: '首存礼',
    imageUrl: 'https://img.example/1.jpg',
    openType: 'url',
    openValue: 'https://h5.example/p',
  },
  {
    bannerId: '2',
    title: '串关',
    imageUrl: 'https://img.example/2.jpg',
    openType: 'discount',
    openValue: '12',
  },
];

describe('BannerStore', () => {
  let store: BannerStore;
  beforeEach(async () => {
    Request.init(config.baseUrl);
    await request.clearAll();
    // A new store instead of bannerStore(), whose instance lives as long as the process and would
    // carry its list into the next test.
    store = new BannerStore();
    vi.clearAllMocks();
  });

  it('keeps the banners in order, reading a whole-number text as the id', async () => {
    const { sent } = useFakeTransport(() => reply({ code: '0000', data: banners }));
    await store.getBannerList(true);
    expect(sent[0].url).toMatch(/\/api\/website\/banner\/list$/);
    expect(store.list.map(BannerItem.toJson)).toEqual([banners[0], { ...banners[1], bannerId: 2 }]);
    expect(String(store)).toBe(`list: ${JSON.stringify(store.list.map(BannerItem.toJson))}`);
  });

  it.each([
    ['data that is not a list', 'emptied', () => reply({ code: '0000', data: { banners } })],
    ['a list of no objects', 'emptied', () => reply({ code: '0000', data: [1, 'a', null] })],
    ['a failure code', 'kept', () => reply({ code: '1001', message: '参数错误' })],
    ['an HTML page', 'kept', () => reply('<!doctype html><title>维护中</title>', 200)],
    ['a lost connection', 'kept', () => new TransportError('reset', 'connection reset')],
  ])('after %s the list is %s and nothing is shown', async (_name, outcome, answer) => {
    useFakeTransport(() => reply({ code: '0000', data: banners }));
    await store.getBannerList(true);
    // Compared by identity below, so an equal but newly built list would fail too.
    const before = store.list;
    // No stored answer to stand in for a failed request.
    await request.clearAll();
    useFakeTransport(answer);
    // Not awaited here because the kept cases reject: getBannerList stops at its own await, before
    // setList runs.
    const load = store.getBannerList(true);
    if (outcome === 'kept') {
      await expect(load).rejects.toThrow();
      expect(store.list).toBe(before);
    } else {
      expect(await load).toEqual([]);
    }
    // getBannerListReq passes isErrorToast false, so the failures stay silent as well.
    expect(Toast.info).not.toHaveBeenCalled();
  });
});

/*
 * Tests the reading and writing of the site settings, then the store that loads them and holds
 * flags for other screens. The store tests send real request code through a fake transport, so
 * caching and error handling are exercised together with the store. Each of them starts with an
 * emptied request cache and a new store, because an answer kept from an earlier test would change
 * how many requests are sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { fakePlatform } from '../platform/fake';
import { Request, request } from '../utils/request';
import { reply, useFakeTransport } from '../utils/request/testTransport';
import { TransportError } from '../utils/request/transport';
import { PreInfo } from './preInfo.model';
import { PreInfoStore } from './preInfo.store';

// Fixed values in place of the device's own; the version turns up again in the request address
// checked below.
vi.mock('../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
// Keeps messages and loading overlays from being drawn during the requests.
vi.mock('../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

/**
 * Only some of the keys, so that the tests also cover the defaults of the absent ones.
 */
const setting = {
  appXzUrl1: 'https://dl.example/1.apk',
  kefu1: 'https://cs.example/1',
  geetestSwitch: '1',
  windowStatus: true,
  windowTitle: '客服公告',
  imgUrl: 'https://img.example/',
};

describe('PreInfo', () => {
  it('reads absent and null keys as defaults and writes all 21 keys in order', () => {
    // Adds a null text and a key the model does not know: the first must become empty text, the
    // second must be dropped.
    const p = PreInfo.fromJson({ ...setting, kefu2: null, unknown: 5 });
    expect(p).toMatchObject({ ...setting, kefu2: '', downUrl: '' });
    const keys = Object.keys(PreInfo.toJson(p));
    // 15 texts, the windowStatus switch and 5 more texts make 21.
    expect(keys).toHaveLength(21);
    expect(keys.slice(0, 5)).toEqual(['appXzUrl1', 'appXzUrl2', 'appXzUrl3', 'appXzUrl4', 'downUrl']);
    // kefuWorktime is the 15th text and so at index 14; the switch follows at 15 and the second
    // group of texts begins at 16.
    expect(keys.slice(14, 17)).toEqual(['kefuWorktime', 'windowStatus', 'windowContent']);
    expect(keys[20]).toBe('imgUrl');
  });

  it.each([
    ['a number for a text', { kefu1: 1 }],
    ['a text for the switch', { windowStatus: 'true' }],
    ['a list', []],
    ['a text', 'settings'],
  ])('fails on %s', (_name, json) => {
    // The list is refused as well, although JavaScript counts an array as an object.
    expect(() => PreInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('PreInfoStore', () => {
  let store: PreInfoStore;
  beforeEach(async () => {
    Request.init(config.baseUrl);
    // The cache outlives a single store, so a new store alone would not give a clean start.
    await request.clearAll();
    store = new PreInfoStore();
  });
  // Needed after the cache test, whose faked clock would otherwise carry over into the next ones.
  afterEach(() => vi.useRealTimers());

  it('starts with empty settings, so customer service opens without the notice', () => {
    // The 20 texts are empty and filtered out, which leaves the switch's false as the single
    // value.
    expect(Object.values(PreInfo.toJson(store.preInfo)).filter((v) => v !== '')).toEqual([false]);
    expect(store).toMatchObject({ isShowHomeModal: true, isNotRemindTopModal: false, sysAgentName: '' });
  });

  it('answers a repeat within 60 s from the cache, and a forced one always from the network', async () => {
    // Fakes the clock reading alone; real timers keep running, so awaited requests can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { sent } = useFakeTransport(() => reply({ code: '0000', data: setting }));
    expect(await store.initPreInfo(false)).toMatchObject(setting);
    // 59 s is still inside the 60 s, so the second call adds no request.
    vi.advanceTimersByTime(59_000);
    await store.initPreInfo(false);
    expect(sent).toHaveLength(1);
    await store.initPreInfo(true);
    await store.initPreInfo(true);
    // One request from the first load and two from the forced ones, which skip the fresh answer.
    expect(sent).toHaveLength(3);
    // The last forced answer is now 61 s old, so an unforced call has to go out again as the
    // fourth.
    vi.advanceTimersByTime(61_000);
    await store.initPreInfo(false);
    expect(sent).toHaveLength(4);
    expect(sent[0].url).toMatch(/\/api\/website\/setting\?platform=android&version=1\.2\.3$/);
    expect(store.preInfo.windowStatus).toBe(true);
  });

  it.each([
    ['a failure code', () => reply({ code: '5000', message: '系统繁忙' })],
    ['a wrong type', () => reply({ code: '0000', data: { ...setting, windowStatus: 1 } })],
    ['data that is not an object', () => reply({ code: '0000', data: ['x'] })],
  ])('keeps the settings it had after %s and lets the caller see it', async (_name, answer) => {
    useFakeTransport(() => reply({ code: '0000', data: setting }));
    await store.initPreInfo(true);
    const before = store.preInfo;
    useFakeTransport(answer);
    await expect(store.initPreInfo(true)).rejects.toThrow();
    // toBe compares identity: after a failed load the store must hold the very same object, not an
    // equal copy.
    expect(store.preInfo).toBe(before);
  });

  it('falls back on the stored answer when a forced refresh cannot reach the network', async () => {
    useFakeTransport(() => new TransportError('reset', 'down'));
    // With the cache empty there is nothing to fall back on, so the failure reaches the caller.
    await expect(store.initPreInfo(true)).rejects.toThrow('网络异常');
    useFakeTransport(() => reply({ code: '0000', data: setting }));
    await store.initPreInfo(true);
    useFakeTransport(() => new TransportError('reset', 'down'));
    // The same failure now resolves, because the load before it left an answer in the cache.
    expect(await store.initPreInfo(true)).toMatchObject(setting);
  });

  it('keeps the lines of the domain list', async () => {
    useFakeTransport(() =>
      reply({ code: '0000', data: { domain: [{ alias: '线路1', url: 'https://one.example' }] } }),
    );
    // The list is both returned to the caller and kept in the store.
    expect(await store.getDomainList()).toEqual([{ alias: '线路1', url: 'https://one.example' }]);
    expect(store.domainList).toEqual([{ alias: '线路1', url: 'https://one.example' }]);
  });

  // The name starts after the marker, wherever that stands in the text, and ends at an ampersand,
  // a space or the end. Without a marker, or with nothing behind it, the result is empty.
  it.each([
    ['sysAgentName=agent01', 'agent01'],
    ['sysAgentName=', ''],
    ['code=7&sysAgentName=agent01', 'agent01'],
    ['https://x.example/?sysAgentName=a1&k=v', 'a1'],
    ['sysAgentName=a2 and more', 'a2'],
    ['no marker here', ''],
    ['', ''],
  ])('takes the inviter from the clipboard text %j: %j', async (clip, name) => {
    // The store reads the clipboard through the platform, so the text has to be there before the
    // call.
    await fakePlatform().clipboard.write(clip);
    await store.initSysAgentName();
    expect(store.sysAgentName).toBe(name);
  });

  it('hands the flags over between screens', () => {
    store.setShowHomeModalState(false);
    store.setNotRemindTopModal();
    store.setCancelUpdate();
    store.betRecordPageIdx = 2;
    store.activeTabId = 1;
    expect(store).toMatchObject({
      isShowHomeModal: false,
      isNotRemindTopModal: true,
      cancelUpdate: true,
      betRecordPageIdx: 2,
      activeTabId: 1,
    });
    // An unset index is printed as null in the text form checked next.
    store.betRecordPageIdx = undefined;
    // Fixes the order and spelling of the eight lines, with the settings written as JSON on one
    // line.
    expect(String(store).split('\n')).toEqual([
      `preInfo: ${JSON.stringify(PreInfo.toJson(store.preInfo))}`,
      'domainList: []',
      'isShowHomeModal: false',
      'isNotRemindTopModal: true',
      'betRecordPageIdx: null',
      'activeTabId: 1',
      'sysAgentName: ',
      'cancelUpdate: true',
    ]);
  });
});

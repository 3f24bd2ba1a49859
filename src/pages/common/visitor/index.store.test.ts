/*
 * Drives the region check's store with fake timers and a scripted check, so that minutes of
 * polling run at once and each answer is chosen by the test. Refusals are built as the request
 * layer's exceptions, since the store reads an address from no other kind of failure. The last
 * block covers the text line made from the recorded data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBasic, ResponseException } from '../../../utils/request';
import { visitorIpLine } from './index.model';
import { VISITOR_CHECK_INTERVAL_MS, VisitorIpStore } from './index.store';

function refusal(data: unknown): ResponseException {
  return new ResponseException({
    requestOptions: { path: '/website/check/ip2', method: 'GET' },
    getResponse: ResponseBasic.fromJson({ code: '1401', message: 'refused', data }),
    message: 'refused',
    code: '1401',
  });
}

const place = (ip: string) => ({ Country: '菲律宾', Province: '马尼拉', City: '马尼拉', ip });

describe('VisitorIpStore', () => {
  let store: VisitorIpStore;
  beforeEach(() => vi.useFakeTimers());
  // Disposal comes first because the interval belongs to the fake clock, which `useRealTimers`
  // takes away.
  afterEach(() => {
    store?.dispose();
    vi.useRealTimers();
  });

  it('checks at once and every 20 s, and a success changes nothing', async () => {
    const check = vi.fn().mockResolvedValue({});
    store = new VisitorIpStore(check);
    store.initIpTaskTimer();
    // Advancing by 0 ms fires no interval; it only lets the immediate check settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(1);
    // Two intervals add two ticks to the immediate check: 1 + 2 = 3.
    await vi.advanceTimersByTimeAsync(VISITOR_CHECK_INTERVAL_MS * 2);
    expect(check).toHaveBeenCalledTimes(3);
    expect(store.data.ip).toBe('');
  });

  it('keeps only the first refusal and goes on checking', async () => {
    // Checks at 0, 20, 40 and 60 s get success, the first address, then the second address twice;
    // the recorded one must remain the first.
    const check = vi
      .fn()
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(refusal(place('203.0.113.1')))
      .mockRejectedValue(refusal(place('203.0.113.2')));
    store = new VisitorIpStore(check);
    store.initIpTaskTimer();
    await vi.advanceTimersByTimeAsync(VISITOR_CHECK_INTERVAL_MS * 3);
    expect(check).toHaveBeenCalledTimes(4);
    expect(store.data).toEqual({ country: '菲律宾', province: '马尼拉', ip: '203.0.113.1' });
  });

  // Each failure is turned away at a different point: not a `ResponseException`, an empty `ip`, a
  // Country that is no text, and data that is no object.
  it.each([
    ['a transport failure', new Error('offline')],
    ['a refusal without an address', refusal(place(''))],
    ['a refusal whose data is not texts', refusal({ Country: 1, Province: 'x', City: 'y', ip: 'z' })],
    ['a refusal without data', refusal('')],
  ])('records nothing for %s', async (_name, failure) => {
    store = new VisitorIpStore(vi.fn().mockRejectedValue(failure));
    await store.getVisitorIpInfo();
    expect(store.data.ip).toBe('');
  });

  it('skips a tick while the previous check is still waiting', async () => {
    // The promise's executor replaces this with its own resolver, which lets the test decide when
    // the check ends.
    let release: () => void = () => undefined;
    const check = vi.fn(() => new Promise<void>((r) => (release = r)));
    store = new VisitorIpStore(check);
    store.initIpTaskTimer();
    // Ticks at 20, 40 and 60 s all find the first check in flight and start nothing.
    await vi.advanceTimersByTimeAsync(VISITOR_CHECK_INTERVAL_MS * 3);
    expect(check).toHaveBeenCalledTimes(1);
    release();
    // With the first check released, the tick at 80 s is free to start the second.
    await vi.advanceTimersByTimeAsync(VISITOR_CHECK_INTERVAL_MS);
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('visitor address line', () => {
  it.each([
    [{ ip: '1.2.3.4', country: '菲律宾', province: '马尼拉' }, '当前IP: 1.2.3.4 (菲律宾 马尼拉)'],
    [{ ip: '1.2.3.4', country: '', province: '' }, '当前IP: 1.2.3.4 ( )'],
  ])('%o', (data, line) => {
    expect(visitorIpLine(data)).toBe(line);
  });
});

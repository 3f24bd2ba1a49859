import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseBookJson, writeBookJson } from '../../../../../../../utils/request/sport/json';
import { FbBetRecordData } from './index.model';
import { FbListStore } from './index.store';
import * as service from './service';

vi.mock('./service', async (original) => ({
  ...(await original<typeof import('./service')>()),
  getFbBetList: vi.fn(),
  getAdvancePrice: vi.fn(async () => new Map()),
  getReserveBetList: vi.fn(),
  getCashOutStatus: vi.fn(),
}));

const props = { isFromDetail: false, startTime: 1, endTime: 2, currentIndex: 0 };
const row = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  sat: 100,
  sa: 185,
  st: 5,
  uwl: '85',
  cte: Number(id),
  ops: [{ od: 1.85, bo: '1.85', mn: 'A vs. B', bt: 1_700_000_000 }],
  ...over,
});
const reply = (records: unknown[], tamt = 300, tsamt = 40) =>
  FbBetRecordData.fromJson({ total: records.length, tamt, tsamt, records });

let store: FbListStore;

/** Opens the page on the settled tab and waits for its first page. */
async function settledStart(): Promise<void> {
  store.start();
  await vi.waitFor(() => expect(store.flat.listStore.isFirst).toBe(false));
}
beforeEach(() => {
  store = new FbListStore({ ...props, activeTabId: 2 });
});
afterEach(() => {
  store.dispose();
  vi.clearAllMocks();
});

describe('the settled totals', () => {
  it.each([
    ['two wins', [row('1'), row('2')], { bet: '300.00', valid: '200.00', num: 2, net: '40.00' }],
    [
      'a rejected bet counts in num, not in valid',
      [row('1'), row('2', { st: 2 })],
      { valid: '100.00', num: 2 },
    ],
    ['an unreadable win/loss counts 0', [row('1'), row('2', { uwl: 'x' })], { valid: '100.00', num: 2 }],
    ['a malformed row is left out', [row('1'), { ...row('2'), sat: 'lots' }], { valid: '100.00', num: 1 }],
    ['no stake total keeps the text', [row('1')], { bet: '0.0' }, 0],
  ])('%s', async (_, records, expected, tamt = 300) => {
    vi.mocked(service.getFbBetList).mockResolvedValueOnce(reply(records, tamt));
    await settledStart();
    expect(store.betTotal).toMatchObject(expected);
  });

  it('are kept when a further page comes back empty, and follow a page with rows', async () => {
    vi.mocked(service.getFbBetList)
      .mockResolvedValueOnce(reply([row('3'), row('2')]))
      .mockResolvedValueOnce(reply([], 300, 40))
      .mockResolvedValueOnce(reply([row('1')], 300, 40));
    await settledStart();
    expect(store.betTotal).toEqual({ bet: '300.00', valid: '200.00', num: 2, net: '40.00' });
    await store.flat.loadData({ loadMore: true });
    expect(store.betTotal).toEqual({ bet: '300.00', valid: '200.00', num: 2, net: '40.00' });
    expect(store.flat.listStore.list).toHaveLength(2);
    await store.flat.loadData({ loadMore: true });
    expect(store.betTotal).toEqual({ bet: '300.00', valid: '300.00', num: 3, net: '40.00' });
  });

  it('are not asked for on another book’s page', async () => {
    const other = new FbListStore({ ...props, currentIndex: 1 });
    other.start();
    await other.flat.loadData({ forceRefresh: true });
    expect(service.getFbBetList).not.toHaveBeenCalled();
    other.dispose();
  });
});

describe('ids of 19 digits', () => {
  it('keep every digit from the reply to the cash-out request', () => {
    const id = '7100000000000000001';
    const data = parseBookJson(
      `{"total":1,"records":[{"id":${id},"co":1,"rcool":[{"id":7300000000000000009,"ct":1,"cst":1,"cops":1,"st":1}]}]}`,
    );
    const record = FbBetRecordData.fromJson(data as Record<string, unknown>).records[0];
    expect(record.id).toBe(id);
    expect(writeBookJson({ orderId: service.fbId(record.id), orderIds: [service.fbId(record.id)] })).toBe(
      `{"orderId":${id},"orderIds":[${id}]}`,
    );
    expect(writeBookJson({ reserveCashOutId: service.fbId(record.rcool[0].id) })).toBe(
      '{"reserveCashOutId":7300000000000000009}',
    );
  });

  it('refuse a text that is no id before any request', () => {
    expect(() => service.fbId('12a')).toThrow(TypeError);
  });
});

describe('the follow-up of a placed cash-out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const timedOut = () => Object.assign(new Error('timeout of 10000ms exceeded'), { code: 'ECONNABORTED' });
  it.each([
    ['done', [0, 5], 'done'],
    ['refused by FB', [0, 6], 'refused'],
    // FB may have paid: the outcome is not known, never a failure.
    ['never settled within the bound', Array(20).fill(0), 'unknown'],
    ['answered late', [0, timedOut()], 'unknown'],
    ['not answered', [new Error('Network Error')], 'unknown'],
  ])('%s ends as %s', async (_, states, outcome) => {
    for (const st of states) {
      if (st instanceof Error) vi.mocked(service.getCashOutStatus).mockRejectedValueOnce(st);
      else vi.mocked(service.getCashOutStatus).mockResolvedValueOnce([{ orderStatus: st } as never]);
    }
    const done = store.followCashOut('7200000000000000001');
    await vi.advanceTimersByTimeAsync(2000 * 16);
    await expect(done).resolves.toBe(outcome);
    expect(vi.mocked(service.getCashOutStatus).mock.calls.length).toBeLessThanOrEqual(15);
  });

  it('is ended as not known by a newer one, whose answers alone count', async () => {
    vi.mocked(service.getCashOutStatus).mockResolvedValue([{ orderStatus: 5 } as never]);
    const first = store.followCashOut('7200000000000000001');
    const second = store.followCashOut('7200000000000000002');
    await expect(first).resolves.toBe('unknown');
    await vi.advanceTimersByTimeAsync(2000);
    await expect(second).resolves.toBe('done');
  });
});

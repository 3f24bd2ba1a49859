import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObListStore } from './index.store';
import * as service from './service';

vi.mock('./service', async (original) => ({
  ...(await original<typeof import('./service')>()),
  reqPreBetOrder: vi.fn(),
}));

const props = { isFromDetail: false, startTime: 1, endTime: 2, currentIndex: 1 };
let store: ObListStore;
beforeEach(() => {
  vi.useFakeTimers();
  store = new ObListStore(props);
});
afterEach(() => {
  store.dispose();
  vi.useRealTimers();
  vi.clearAllMocks();
});

const timedOut = () => Object.assign(new Error('timeout of 10000ms exceeded'), { code: 'ECONNABORTED' });

describe('the confirmation of an OB pre-settlement', () => {
  it.each([
    [
      'confirmed after a wait',
      [
        { orderNo: 'n1', preSettleOrderStatus: 0 },
        { orderNo: 'n1', preSettleOrderStatus: 1 },
      ],
      { kind: 'done' },
    ],
    ['not listed any more', [{}], { kind: 'done' }],
    [
      'refused in the confirmation',
      [{ orderNo: 'n1', preSettleOrderStatus: 2, msg: '赛事已结束' }],
      { kind: 'refused', message: '赛事已结束' },
    ],
    [
      'refused without a message',
      [{ orderNo: 'n1', preSettleOrderStatus: 2 }],
      { kind: 'refused', message: '失败' },
    ],
    [
      'refused with an empty message',
      [{ orderNo: 'n1', preSettleOrderStatus: 2, msg: '' }],
      { kind: 'refused', message: '提前结算失败' },
    ],
    // OB may have paid: the outcome is not known, never a failure.
    [
      'never confirmed within the bound',
      Array(20).fill({ orderNo: 'n1', preSettleOrderStatus: 0 }),
      { kind: 'unknown' },
    ],
    [
      'asked, then the answer is late',
      [{ orderNo: 'n1', preSettleOrderStatus: 0 }, timedOut()],
      { kind: 'unknown' },
    ],
    ['asked, then no answer', [new Error('Network Error')], { kind: 'unknown' }],
  ])('%s', async (_, entries, outcome) => {
    for (const e of entries) {
      if (e instanceof Error) vi.mocked(service.reqPreBetOrder).mockRejectedValueOnce(e);
      else vi.mocked(service.reqPreBetOrder).mockResolvedValueOnce(e);
    }
    const done = store.getPreOrderState('n1');
    await vi.advanceTimersByTimeAsync(2000 * 16);
    await expect(done).resolves.toEqual(outcome);
    expect(vi.mocked(service.reqPreBetOrder).mock.calls.length).toBeLessThanOrEqual(15);
  });
});

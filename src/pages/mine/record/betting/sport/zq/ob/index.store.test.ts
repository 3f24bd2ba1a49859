import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseException } from '../../../../../../../utils/request';
import { ObListStore } from './index.store';
import * as service from './service';

vi.mock('./service', async (original) => ({
  ...(await original<typeof import('./service')>()),
  reqPreBetOrder: vi.fn(),
  redemptionEarly: vi.fn(),
}));

const props = { isFromDetail: false, startTime: 1, endTime: 2, currentIndex: 1 };
const price = {
  betAmount: 50,
  preSettleMaxWin: 45,
  csper: 1,
  orderNo: 'n1',
  orderStatus: 0,
  preBetAmount: 0,
};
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

const failWith = (code: string, message: string) =>
  Object.assign(Object.create(ResponseException.prototype), { code, message }) as ResponseException;

describe('an OB cash-out', () => {
  it.each([
    ['paid at once', [], undefined, { kind: 'done' }],
    [
      'refused with the book’s message',
      [],
      failWith('0400503', '盘口已封'),
      { kind: 'refused', message: '盘口已封' },
    ],
    [
      'confirmed after a wait',
      [
        { orderNo: 'n1', preSettleOrderStatus: 0 },
        { orderNo: 'n1', preSettleOrderStatus: 1 },
      ],
      failWith('0400524', ''),
      { kind: 'done' },
    ],
    ['not listed any more', [{}], failWith('0400524', ''), { kind: 'done' }],
    [
      'refused in the confirmation',
      [{ orderNo: 'n1', preSettleOrderStatus: 2, msg: '赛事已结束' }],
      failWith('0400524', ''),
      { kind: 'refused', message: '赛事已结束' },
    ],
    [
      'refused without a message',
      [{ orderNo: 'n1', preSettleOrderStatus: 2 }],
      failWith('0400524', ''),
      { kind: 'refused', message: '失败' },
    ],
    [
      'refused with an empty message',
      [{ orderNo: 'n1', preSettleOrderStatus: 2, msg: '' }],
      failWith('0400524', ''),
      { kind: 'refused', message: '提前结算失败' },
    ],
    [
      'never confirmed',
      Array(20).fill({ orderNo: 'n1', preSettleOrderStatus: 0 }),
      failWith('0400524', ''),
      { kind: 'refused', message: '提前结算失败' },
    ],
  ])('%s', async (_, entries, failure, outcome) => {
    if (failure) vi.mocked(service.redemptionEarly).mockRejectedValue(failure);
    else vi.mocked(service.redemptionEarly).mockResolvedValue(null);
    for (const e of entries) vi.mocked(service.reqPreBetOrder).mockResolvedValueOnce(e);
    const done = store.settle('n1', price);
    await vi.advanceTimersByTimeAsync(2000 * 16);
    await expect(done).resolves.toEqual(outcome);
    expect(vi.mocked(service.reqPreBetOrder).mock.calls.length).toBeLessThanOrEqual(15);
    expect(service.redemptionEarly).toHaveBeenCalledWith('n1', 45, 50);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseException } from '../../../../../../../utils/request';
import { NOT_KNOWN } from '../../../../../../../utils/request/moneyCall';
import { Toast } from '../../../../../../../utils/toast';
import { confirmCashOutAmountReq, confirmPreCashOut, onCancelOrder } from './actions';
import { FbBetRecordData } from './index.model';
import { FbListStore } from './index.store';
import * as service from './service';

vi.mock('../../../../../../../utils/toast', () => ({
  Toast: { success: vi.fn(), info: vi.fn(), loading: vi.fn(), sportSuccess: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));
// A confirmation is answered at once with its last button ("确认取消").
// The dialog shown last, whose confirmation a test runs as a tap on "确定" would.
const shown: { onConfirm?: () => Promise<unknown> } = {};
vi.mock('../../../../../../../components/modal', () => ({
  Modal: {
    showConfirmModal: ({ footers }: { footers: { onTap?: () => void }[] }) => footers.at(-1)?.onTap?.(),
    showDialog: (view: { props: { onConfirm: () => Promise<unknown> } }) => {
      shown.onConfirm = view.props.onConfirm;
      return { close: vi.fn() };
    },
  },
}));
vi.mock('./service', async (original) => ({
  ...(await original<typeof import('./service')>()),
  getFbBetList: vi.fn(),
  getAdvancePrice: vi.fn(async () => new Map()),
  cashOutPost: vi.fn(),
  getCashOutStatus: vi.fn(),
  cancelPreBetOrder: vi.fn(),
  preCashOutPost: vi.fn(),
}));

const ID = '7100000000000000001';
const record = FbBetRecordData.fromJson({ total: 1, records: [{ id: ID, sat: 10, co: 1 }] }).records[0];
const refusal = (code: string, message: string) =>
  new ResponseException({ message, code, requestOptions: {} as never, getResponse: {} as never });
const lost = () => new Error('Network Error');

let store: FbListStore;
let dialog: { close: ReturnType<typeof vi.fn<() => void>> };
const pageOneLoads = () =>
  vi.mocked(service.getFbBetList).mock.calls.filter(([a]) => a.current === 1 && a.forceRefresh).length;

beforeEach(() => {
  vi.useFakeTimers();
  store = new FbListStore({ isFromDetail: false, startTime: 1, endTime: 2, currentIndex: 0 });
  dialog = { close: vi.fn<() => void>() };
  vi.mocked(service.getFbBetList).mockResolvedValue(FbBetRecordData.fromJson({ total: 0, records: [] }));
});
afterEach(() => {
  store.dispose();
  vi.useRealTimers();
  vi.clearAllMocks();
});

async function cashOut(): Promise<void> {
  const run = confirmCashOutAmountReq(store, dialog, record, 10, 0.9);
  await vi.advanceTimersByTimeAsync(2000 * 16);
  await run;
}

describe('an FB cash-out', () => {
  it.each([
    ['its answer lost', () => Promise.reject(lost())],
    ['a success without the cash-out’s id', () => Promise.resolve({ id: '' })],
  ])('with %s is not known: the member is sent to the records, page 1 is read afresh', async (_, answer) => {
    vi.mocked(service.cashOutPost).mockImplementation(answer);
    await cashOut();
    expect(vi.mocked(Toast.info).mock.calls).toEqual([[NOT_KNOWN.cashOut]]);
    expect(dialog.close).toHaveBeenCalled();
    expect(pageOneLoads()).toBe(1);
    // Page 1 has shown the book's state: the card may offer its cash-out again.
    expect(store.isUnsure(ID)).toBe(false);
  });

  it('not known keeps the card without its offer while page 1 cannot be read', async () => {
    vi.mocked(service.cashOutPost).mockRejectedValue(lost());
    vi.mocked(service.getFbBetList).mockRejectedValue(lost());
    await cashOut();
    expect(store.isUnsure(ID)).toBe(true);
    expect(
      store.shownCard(ID, {
        showSettlement: true,
        showPreSettlement: true,
        showCancelPreBet: false,
        showUpdatePreBet: false,
      }),
    ).toMatchObject({
      showSettlement: false,
      showPreSettlement: false,
    });
  });

  it('refused keeps the dialog with FB’s message and reads nothing again', async () => {
    vi.mocked(service.cashOutPost).mockRejectedValue(refusal('14100', '提前结算金额已变动'));
    await cashOut();
    expect(vi.mocked(Toast.info).mock.calls).toEqual([['提前结算金额已变动']]);
    expect(dialog.close).not.toHaveBeenCalled();
    expect(pageOneLoads()).toBe(0);
  });

  it.each([
    ['answered late', () => Promise.reject(Object.assign(new Error('timeout'), { code: 'ECONNABORTED' }))],
    ['never done within the bound', () => Promise.resolve([{ orderStatus: 0 } as never])],
  ])('whose status is %s is being confirmed, never failed', async (_, status) => {
    vi.mocked(service.cashOutPost).mockResolvedValue({ id: '7200000000000000001' });
    vi.mocked(service.getCashOutStatus).mockImplementation(status);
    await cashOut();
    expect(vi.mocked(Toast.info).mock.calls).toEqual([[NOT_KNOWN.cashOutPoll]]);
    expect(dialog.close).toHaveBeenCalled();
    expect(pageOneLoads()).toBe(1);
  });

  it('is sent once for taps that come while it runs', async () => {
    vi.mocked(service.cashOutPost).mockResolvedValue({ id: '7200000000000000001' });
    vi.mocked(service.getCashOutStatus).mockResolvedValue([{ orderStatus: 5 } as never]);
    const runs = [1, 2, 3].map(() => confirmCashOutAmountReq(store, dialog, record, 10, 0.9));
    await vi.advanceTimersByTimeAsync(2000 * 3);
    await Promise.all(runs);
    expect(service.cashOutPost).toHaveBeenCalledTimes(1);
    expect(Toast.info).not.toHaveBeenCalled();
  });
});

describe('an FB reserve-bet cancellation', () => {
  it.each([
    ['refused', () => Promise.reject(refusal('14100', '预约注单不存在')), '取消预约失败', 0],
    ['lost', () => Promise.reject(lost()), NOT_KNOWN.bet, 1],
  ])('%s says %s', async (_, answer, text, reloads) => {
    vi.mocked(service.cancelPreBetOrder).mockImplementation(answer);
    onCancelOrder(store, record);
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.mocked(Toast.info).mock.calls).toEqual([[text]]);
    expect(pageOneLoads()).toBe(reloads);
  });
});

describe('an FB reserved cash-out', () => {
  it.each([
    ['taken', () => Promise.resolve({ st: 1 }), [], ['预约成功'], 1],
    // FB's reply with another state says nothing.
    ['not taken', () => Promise.resolve({ st: 2 }), [], [], 0],
    ['refused', () => Promise.reject(refusal('14100', '提前结算本金无效')), ['预约失败'], [], 0],
    ['answered without its state', () => Promise.resolve({ st: undefined }), [NOT_KNOWN.cashOut], [], 1],
    ['lost', () => Promise.reject(lost()), [NOT_KNOWN.cashOut], [], 1],
  ])('%s', async (_, answer, infos, successes, reloads) => {
    vi.mocked(service.preCashOutPost).mockImplementation(answer);
    confirmPreCashOut(store, record, '18.00', '10.00');
    const taps = [shown.onConfirm?.(), shown.onConfirm?.()];
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all(taps);
    expect(service.preCashOutPost).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Toast.info).mock.calls).toEqual(infos.map((t) => [t]));
    expect(vi.mocked(Toast.success).mock.calls).toEqual(successes.map((t) => [t]));
    expect(pageOneLoads()).toBe(reloads);
  });
});

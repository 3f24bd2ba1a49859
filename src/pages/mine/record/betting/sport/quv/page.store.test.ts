import { configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOT_KNOWN } from '../../../../../../utils/request/moneyCall';
import { ResponseBasic, ResponseException } from '../../../../../../utils/request/response';
import { Toast } from '../../../../../../utils/toast';
import * as slip from '../../../../../homeSport/index/bti/services';
import { BtiCashOutSt } from './index.model';
import { btiRecordStore } from './index.store';
import { CASH_OUT_POLL_MS, CASH_OUT_POLLS, PENDING_POLL_MS, QuvListStore } from './page.store';
import * as service from './services';

configure({ enforceActions: 'always' });

vi.mock('../../../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), success: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));
vi.mock('./services', async (original) => ({
  ...(await original<typeof import('./services')>()),
  getQUVBetData: vi.fn(async () => []),
  updatePurchases: vi.fn(),
  cashOutPost: vi.fn(),
  getCashStatus: vi.fn(),
  getCashOutInfo: vi.fn(),
}));
vi.mock('../../../../../homeSport/index/bti/services', async (original) => ({
  ...(await original<typeof import('../../../../../homeSport/index/bti/services')>()),
  getBTIBetOrderStatusReq: vi.fn(),
}));

const props = (over: Record<string, unknown> = {}) => ({
  isFromDetail: false,
  startTime: 0,
  endTime: 0,
  currentIndex: 2,
  beginDate: '2024-05-17',
  endDate: '2024-05-17',
  ...over,
});
const bet = (Id: string, Status: string) => ({
  Id,
  Status,
  CreationDate: '2024-05-17T00:00:00Z',
  Bets: [
    {
      Stake: 10,
      PotentialReturns: 19,
      StatusUpdateTime: '2024-05-17T00:00:01Z',
      Status,
      SelectionsMapped: [],
    },
  ],
});
const slipSelection = {
  matchId: 'm1',
  matchType: 1,
  scoreName: '大小',
  oddsType: '大于 2.5',
  oddsValue: 1.9,
  homeTeamName: 'A',
  awayTeamName: 'B',
  homeScore: 0,
  awayScore: 0,
  leagueName: 'L',
};

let store: QuvListStore;
const shown = () => store.flat.listStore.list.map((r) => [r.PurchaseTicketId, r.BetStatusId]);

beforeEach(() => {
  vi.useFakeTimers();
  btiRecordStore().clear();
});
afterEach(() => {
  store?.dispose();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('the BTI records page', () => {
  it('asks nothing while another book is shown', async () => {
    btiRecordStore().appendRecord({ ...slipSelection, ...bet('P1', 'LiveDelay') });
    store = new QuvListStore(props({ currentIndex: 1, activeTabId: 1 }));
    store.start();
    await vi.runAllTimersAsync();
    expect(service.getQUVBetData).not.toHaveBeenCalled();
    expect(store.pollRunning).toBe(false);
  });

  it.each([
    [1, undefined, undefined, 'open'],
    [2, '2024-05-16T16:00:00.000Z', '2024-05-17T15:59:59.000Z', 'settled'],
  ])('tab %i asks for %s to %s as %s', async (tab, from, to, status) => {
    store = new QuvListStore(props({ activeTabId: tab }));
    store.start();
    await vi.runAllTimersAsync();
    expect(service.getQUVBetData).toHaveBeenCalledWith(true, from, 0, status, to);
  });

  it('polls the pending purchases every 5 s until none is left', async () => {
    btiRecordStore().appendRecord({ ...slipSelection, ...bet('P1', 'LiveDelay') });
    const poll = vi.mocked(slip.getBTIBetOrderStatusReq);
    poll.mockResolvedValueOnce({ Purchases: [bet('P1', 'LiveDelay')] });
    poll.mockResolvedValueOnce({ Purchases: [bet('P1', 'Open')] });
    poll.mockResolvedValueOnce({ Purchases: [bet('P1', 'Open')] });
    store = new QuvListStore(props());
    store.start();
    await vi.advanceTimersByTimeAsync(400);
    expect(shown()).toEqual([['P1', -1]]);
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS);
    expect(shown()).toEqual([['P1', -1]]);
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS);
    expect(shown()).toEqual([['P1', 0]]);
    await vi.advanceTimersByTimeAsync(PENDING_POLL_MS);
    expect(shown()).toEqual([]);
    expect(store.pollRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * PENDING_POLL_MS);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('stops the poll on another tab and starts it again on the pending tab', async () => {
    btiRecordStore().appendRecord({ ...slipSelection, ...bet('P1', 'LiveDelay') });
    vi.mocked(slip.getBTIBetOrderStatusReq).mockResolvedValue({ Purchases: [bet('P1', 'LiveDelay')] });
    store = new QuvListStore(props());
    store.start();
    await vi.advanceTimersByTimeAsync(400);
    expect(store.onTabChange({ id: 1, title: '未结算' })).toBe(true);
    expect(store.pollRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.onTabChange({ id: 0, title: '待处理' })).toBe(true);
    expect(store.pollRunning).toBe(true);
  });

  it('ignores tab taps while a list loads', async () => {
    store = new QuvListStore(props({ activeTabId: 1 }));
    store.start();
    expect(store.isLoading).toBe(true);
    expect(store.onTabChange({ id: 2, title: '已结算' })).toBe(false);
    await vi.runAllTimersAsync();
    expect(store.onTabChange({ id: 2, title: '已结算' })).toBe(true);
  });

  it('a sign-out or sign-in empties the pending purchases', async () => {
    const { runSignOutHooks, runSignInHooks } = await import('../../../../../auth/signIn/sessionHooks');
    for (const run of [runSignOutHooks, runSignInHooks]) {
      btiRecordStore().appendRecord({ ...slipSelection, ...bet('P1', 'LiveDelay') });
      run();
      await vi.advanceTimersByTimeAsync(0);
      expect(btiRecordStore().list).toEqual([]);
    }
  });
});

const refusal = (message: string) =>
  new ResponseException({
    requestOptions: { path: '/rogue/v1/cashout/place', method: 'POST' },
    getResponse: new ResponseBasic({ code: '2001', message }),
    message,
    code: '2001',
  });
const lost = () => new Error('socket hang up');
/** The request layer's receive time-out: an answer later than 10 s never reaches the page. */
const late = () => new Promise((_, reject) => setTimeout(() => reject(new Error('timeout')), 10_000));
const accepted = [{ PurchaseId: 'P1', WaitingBetId: 'W1', Status: 'Accepted' }];
const declined = [{ PurchaseId: 'P1', WaitingBetId: 'W1', Status: 'Declined' }];
const pending = { CashOutStatus: 'Pending', WaitingBetId: 'W1' };

describe('the BTI cash-out', () => {
  type Poll = readonly unknown[] | (() => unknown);
  it.each<[string, () => unknown, readonly Poll[], string, number, string | undefined, number]>([
    ['accepted at once', async () => ({ CashOutStatus: 'Accepted' }), [], 'done', 0, undefined, 1],
    ['accepted on the second poll', async () => pending, [[], accepted], 'done', 2, undefined, 1],
    [
      'refused by the book',
      async () => Promise.reject(refusal('Cash out is not available')),
      [],
      'refused',
      0,
      'Cash out is not available',
      0,
    ],
    [
      'placed with its answer lost',
      async () => Promise.reject(lost()),
      [],
      'unknown',
      0,
      NOT_KNOWN.cashOut,
      1,
    ],
    ['placed with no readable reply', async () => '', [], 'unknown', 0, NOT_KNOWN.cashOut, 1],
    ['declined by the book on a poll', async () => pending, [[], declined], 'refused', 2, '提前结算失败', 0],
    // An old cash-out of the same purchase that was declined says nothing of this one.
    [
      'declined before, accepted now',
      async () => ({ ...pending, WaitingBetId: 'W2' }),
      [declined, [...declined, { PurchaseId: 'P1', WaitingBetId: 'W2', Status: 'Accepted' }]],
      'done',
      2,
      undefined,
      1,
    ],
    [
      'followed until a poll is lost',
      async () => pending,
      [[], () => Promise.reject(lost())],
      'unknown',
      2,
      NOT_KNOWN.cashOutPoll,
      1,
    ],
    [
      'followed until a poll answers too late',
      async () => pending,
      [[], late],
      'unknown',
      2,
      NOT_KNOWN.cashOutPoll,
      1,
    ],
    [
      'followed until a poll is answered with a code',
      async () => pending,
      [() => Promise.reject(refusal('Busy'))],
      'unknown',
      1,
      NOT_KNOWN.cashOutPoll,
      1,
    ],
    [
      'never reported: the bound ends it',
      async () => pending,
      [],
      'unknown',
      CASH_OUT_POLLS,
      NOT_KNOWN.cashOutPoll,
      1,
    ],
  ])('%s', async (_name, place, polls, outcome, asked, told, reloads) => {
    store = new QuvListStore(props({ activeTabId: 1 }));
    const reload = vi.spyOn(store, 'reload').mockResolvedValue();
    vi.mocked(service.cashOutPost).mockImplementation(place as never);
    const status = vi.mocked(service.getCashStatus);
    status.mockResolvedValue([]);
    for (const p of polls) {
      if (typeof p === 'function') status.mockImplementationOnce(p as never);
      else status.mockResolvedValueOnce(p.map((u) => BtiCashOutSt.fromJson(u)));
    }
    const onDone = vi.fn();
    const done = store.cashOut('P1', onDone);
    await vi.advanceTimersByTimeAsync((CASH_OUT_POLLS + 10) * CASH_OUT_POLL_MS);
    await expect(done).resolves.toBe(outcome);
    expect(status).toHaveBeenCalledTimes(asked);
    expect(onDone).toHaveBeenCalledTimes(outcome === 'done' ? 1 : 0);
    if (told === undefined) expect(Toast.info).not.toHaveBeenCalled();
    else expect(vi.mocked(Toast.info).mock.calls).toEqual([[told]]);
    for (const [text] of vi.mocked(Toast.info).mock.calls)
      if (outcome === 'unknown') expect(text).not.toMatch(/失败|成功|重试/);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(store.offersCashOut('P1')).toBe(true);
  });

  it('sends one cash-out at a time and offers none on the card until page 1 is read again', async () => {
    store = new QuvListStore(props({ activeTabId: 1 }));
    let reloaded: () => void = () => {};
    vi.spyOn(store, 'reload').mockImplementation(() => new Promise<void>((r) => (reloaded = r)));
    vi.mocked(service.cashOutPost).mockImplementation(
      () => new Promise((_, reject) => setTimeout(() => reject(lost()), 1500)),
    );
    const first = store.cashOut('P1', () => {});
    const second = store.cashOut('P1', () => {});
    await expect(second).resolves.toBeUndefined();
    expect(store.offersCashOut('P1')).toBe(false);
    expect(store.offersCashOut('P2')).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(Toast.info).toHaveBeenCalledWith(NOT_KNOWN.cashOut);
    // Told, and page 1 is being read: the card still offers nothing.
    expect(store.offersCashOut('P1')).toBe(false);
    expect(store.cashOutGate.busy).toBe(true);
    reloaded();
    await expect(first).resolves.toBe('unknown');
    expect(store.offersCashOut('P1')).toBe(true);
    expect(service.cashOutPost).toHaveBeenCalledTimes(1);
  });

  it('ends a poll when the page goes away, sending nothing more', async () => {
    store = new QuvListStore(props({ activeTabId: 1 }));
    vi.mocked(service.cashOutPost).mockResolvedValue(pending);
    vi.mocked(service.getCashStatus).mockResolvedValue([]);
    const done = store.cashOut('P1', () => {});
    await vi.advanceTimersByTimeAsync(CASH_OUT_POLL_MS + 10);
    store.dispose();
    await expect(done).resolves.toBe('unknown');
    await vi.advanceTimersByTimeAsync(10 * CASH_OUT_POLL_MS);
    expect(service.getCashStatus).toHaveBeenCalledTimes(1);
  });
});

const ANSWER_REPLY = { Purchases: [bet('P9', 'Open')] };

describe('an answer to a changed offer', () => {
  it.each<[string, boolean, () => unknown, string, string | undefined, boolean]>([
    ['accepted', false, async () => ANSWER_REPLY, 'done', undefined, false],
    ['declined', true, async () => ANSWER_REPLY, 'done', undefined, false],
    ['an accept refused', false, async () => Promise.reject(refusal('x')), 'refused', '投注失败', false],
    ['a decline refused', true, async () => Promise.reject(refusal('x')), 'refused', '取消投注失败', false],
    ['an accept lost', false, async () => Promise.reject(lost()), 'unknown', NOT_KNOWN.bet, true],
    ['a decline lost', true, async () => Promise.reject(lost()), 'unknown', NOT_KNOWN.bet, true],
    ['an answer without its purchases', false, async () => ({}), 'unknown', NOT_KNOWN.bet, true],
  ])('%s', async (_name, decline, reply, kind, told, reread) => {
    btiRecordStore().appendRecord({ ...slipSelection, ...bet('P9', 'NewOffer') });
    vi.mocked(slip.getBTIBetOrderStatusReq).mockResolvedValue({ Purchases: [bet('P9', 'Open')] });
    vi.mocked(service.updatePurchases).mockImplementation(reply as never);
    store = new QuvListStore(props());
    expect(store.awaitsAnswer('P9')).toBe(true);
    const outcome = await store.onHandicapChange('P9', decline);
    expect(outcome.kind).toBe(kind);
    if (told === undefined) expect(Toast.info).not.toHaveBeenCalled();
    else expect(vi.mocked(Toast.info).mock.calls).toEqual([[told]]);
    expect(vi.mocked(slip.getBTIBetOrderStatusReq)).toHaveBeenCalledTimes(reread ? 1 : 0);
    // What the book did shows: the purchase it took no longer waits for an answer.
    expect(store.awaitsAnswer('P9')).toBe(kind === 'refused');
  });
});

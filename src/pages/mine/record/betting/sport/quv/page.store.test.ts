import { configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as slip from '../../../../../homeSport/components/bettingForm/services';
import { btiRecordStore } from './index.store';
import { CASH_OUT_POLL_MS, PENDING_POLL_MS, QuvListStore } from './page.store';
import * as service from './services';

configure({ enforceActions: 'always' });

vi.mock('./services', async (original) => ({
  ...(await original<typeof import('./services')>()),
  getQUVBetData: vi.fn(async () => []),
  updatePurchases: vi.fn(),
  cashOutPost: vi.fn(),
  getCashStatus: vi.fn(),
  getCashOutInfo: vi.fn(),
}));
vi.mock('../../../../../homeSport/components/bettingForm/services', async (original) => ({
  ...(await original<typeof import('../../../../../homeSport/components/bettingForm/services')>()),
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

describe('the BTI cash-out', () => {
  it.each([
    ['at once', { CashOutStatus: 'Accepted' }, [], 'done', 0],
    [
      'on the second poll',
      { CashOutStatus: 'Pending' },
      [[], [{ PurchaseId: 'P1', Status: 'Accepted' }]],
      'done',
      2,
    ],
    ['never: the bound ends it', { CashOutStatus: 'Pending' }, [], 'failed', 15],
  ])('is accepted %s', async (_name, placed, updates, outcome, polls) => {
    store = new QuvListStore(props({ activeTabId: 1 }));
    vi.mocked(service.cashOutPost).mockResolvedValue(placed);
    const status = vi.mocked(service.getCashStatus);
    status.mockResolvedValue([]);
    for (const u of updates) status.mockResolvedValueOnce(u as never);
    const done = store.cashOut('P1');
    await vi.advanceTimersByTimeAsync(20 * CASH_OUT_POLL_MS);
    await expect(done).resolves.toBe(outcome);
    expect(status).toHaveBeenCalledTimes(polls);
  });
});

import Decimal from 'decimal.js';
import { configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lostAnswer } from '../../../../../../test/fixtures/bookFailures';
import * as btiServices from '../../../index/bti/services';
import * as fbServices from '../../../index/fb/services';
import * as obServices from '../../../index/ob/services';
import { BetFormItem, BetMoneyItem } from '../index.model';
import { ORDER_POLL_LIMIT } from '../order.store';
import { BetStatus } from '../utils';
import { bettingMultiStore } from './index.store';
import { MultiBetOrderStore, multiBetOrderStore } from './order.store';
import { queryMultiOrderStatus } from './orders';
import { MultiResultState } from './result.state';

const services = { ...obServices, ...fbServices, ...btiServices };

const amount = vi.hoisted(() => ({ getAmountOf: vi.fn(async () => undefined) }));
vi.mock('../../../index/index.store', () => ({ sportInfoStore: () => amount }));
vi.mock('../../../index/components/sidebar/index.store', () => ({
  sidebarStore: () => ({
    isFBSport: true,
    isOBSport: false,
    isBTISport: false,
    gameId: 89,
    isHKHandicap: false,
  }),
}));
vi.mock('../../../index/bti/services');
vi.mock('../../../index/fb/services');
vi.mock('../../../index/ob/services');
vi.mock('./orders', async (original) => ({
  ...(await original<typeof import('./orders')>()),
  queryMultiOrderStatus: vi.fn(),
}));
vi.mock('../../../../mine/record/betting/sport/zq/fb/service');
vi.mock('../../../../mine/record/betting/sport/zq/ob/service');
vi.mock('../../../../../utils/toast', () => ({ Toast: { info: vi.fn(), text: vi.fn() } }));

configure({ enforceActions: 'always' });

const row = (multiTitle: string, status: number, orderNo = `no-${multiTitle}`) =>
  BetMoneyItem.fromJson({
    multiType: multiTitle,
    multiTitle,
    status,
    orderNo,
    betAmount: '10',
    seriesSum: 1,
  });

const answer = (status: BetStatus, rows: BetMoneyItem[]) => ({
  status,
  gameName: '澜石',
  rows,
  legOdds: new Map(),
});

/** A parlay on FB whose placement answer was lost: the store holds its legs as undecided. */
async function lostParlay() {
  const s = bettingMultiStore();
  s.setBetFormInfo(null);
  for (const m of ['1', '2']) s.setBetFormInfo(BetFormItem.fromJson({ matchId: m, oddsId: `${m}-a` }));
  s.setBetMoneyList([BetMoneyItem.fromJson({ multiType: '2001', multiTitle: '2串1', betAmount: '10' })]);
  vi.mocked(services.doFBMultipleBetReq).mockRejectedValueOnce(lostAnswer());
  const entry = {
    seriesType: '2001',
    seriesValue: 2,
    betAmount: new Decimal(10),
    seriesSum: 1,
    returnAmount: new Decimal(36),
    scoreList: [],
    multiOdds: '3.6',
    multiOddsValue: new Decimal(3.6),
  };
  expect(await s.doBetOrder([entry])).toBe(BetStatus.unknown);
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetAllMocks();
  multiBetOrderStore().dispose();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('result sheet', () => {
  it.each([
    ['placed', BetStatus.placed, [row('2串1', 1)], true],
    ['failed', BetStatus.failed, [row('2串1', 0)], false],
    ['odds changed', BetStatus.oddsChanged, [row('2串1', 4)], false],
    ['partly placed', BetStatus.partial, [row('2串1', 1), row('3串1', 0)], true],
  ])('%s at once: announced at once with the rows, no question asked', async (_, status, rows, reload) => {
    const s = bettingMultiStore();
    s.setBetMoneyList(rows);
    const ask = vi.spyOn(s, 'getBetOrderStatusReq');
    const announce = vi.fn();
    new MultiResultState(status, announce).initOrderTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce.mock.calls[0][0].rows).toEqual(rows);
    expect(ask).not.toHaveBeenCalled();
    expect(amount.getAmountOf).toHaveBeenCalledTimes(reload ? 1 : 0);
  });

  it('asks every 3 s while undecided, then announces once', async () => {
    const s = bettingMultiStore();
    const decided = [row('2串1', 1)];
    const ask = vi
      .spyOn(s, 'getBetOrderStatusReq')
      .mockResolvedValueOnce(answer(BetStatus.confirming, [row('2串1', 2)]))
      .mockResolvedValue(answer(BetStatus.placed, decided));
    const announce = vi.fn();
    const state = new MultiResultState(BetStatus.confirming, announce);
    state.initOrderTimer();
    await vi.advanceTimersByTimeAsync(2999);
    expect(ask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ask).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(9000);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce.mock.calls[0][0].rows).toEqual(decided);
    expect(state.polling).toBe(false);
  });

  it('gives up after the follower’s bound, says so once and reloads the balance', async () => {
    const s = bettingMultiStore();
    s.orderGameId = 79;
    const ask = vi.spyOn(s, 'getBetOrderStatusReq').mockResolvedValue(answer(BetStatus.confirming, []));
    const announce = vi.fn();
    const state = new MultiResultState(BetStatus.confirming, announce);
    state.initOrderTimer();
    await vi.advanceTimersByTimeAsync(3000 * (ORDER_POLL_LIMIT + 5));
    expect(ask).toHaveBeenCalledTimes(ORDER_POLL_LIMIT);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(expect.anything(), 'timeout');
    expect(amount.getAmountOf).toHaveBeenCalledWith(79);
    expect(state.polling).toBe(false);
  });

  it('not known yet: reloads the balance at once, asks no book, and frees the legs at the bound', async () => {
    const s = await lostParlay();
    const announce = vi.fn();
    const state = new MultiResultState(BetStatus.unknown, announce);
    state.initOrderTimer();
    expect(amount.getAmountOf).toHaveBeenCalledExactlyOnceWith(89);
    await vi.advanceTimersByTimeAsync(3000 * (ORDER_POLL_LIMIT - 1));
    expect(s.isUndecided(89, s.betFormList)).toBe(true);
    expect(announce).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000 * 5);
    expect(announce).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'timeout');
    expect(s.isUndecided(89, s.betFormList)).toBe(false);
    expect(amount.getAmountOf).toHaveBeenCalledTimes(2);
    expect(services.getFBBetOrderStatusReq).not.toHaveBeenCalled();
    expect(queryMultiOrderStatus).not.toHaveBeenCalled();
  });

  it('closed while undecided: the follower goes on with its own copy of the rows and book', async () => {
    const s = bettingMultiStore();
    const placed = [row('2串1', 2)];
    s.setBetMoneyList(placed);
    s.orderGameId = 79;
    const follow = vi.spyOn(multiBetOrderStore(), 'initOrderTimer').mockImplementation(() => undefined);
    const state = new MultiResultState(BetStatus.confirming, vi.fn());
    state.initOrderTimer();
    state.dispose();
    expect(follow).toHaveBeenCalledWith({ gameId: 79, rows: placed });
    // A new slip changes the store's rows; the follower's copy stays.
    s.setBetMoneyList([]);
    expect(follow.mock.calls[0][0].rows).toEqual(placed);
  });
});

describe('background follower', () => {
  it('asks at once and every 3 s on its own copy, and announces the book of the order', async () => {
    const query = vi
      .mocked(queryMultiOrderStatus)
      .mockImplementationOnce(async (_, rows) => answer(BetStatus.confirming, [...rows]))
      .mockImplementation(async (_, rows) => ({
        ...answer(
          BetStatus.placed,
          rows.map((r) => r.copyWith({ status: 1 })),
        ),
        gameName: 'ZQ',
      }));
    const follower = new MultiBetOrderStore();
    const announce = vi.fn();
    follower.setAnnouncer(announce);
    const rows = [row('2串1', 2)];
    follower.initOrderTimer({ gameId: 79, rows });
    await vi.advanceTimersByTimeAsync(0);
    expect(query).toHaveBeenCalledTimes(1);
    expect(query.mock.calls[0]).toEqual([79, rows]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(query).toHaveBeenCalledTimes(2);
    expect(announce).toHaveBeenCalledWith(
      { gameId: 79, rows: [expect.objectContaining({ status: 1 })] },
      { status: BetStatus.placed, gameName: 'ZQ' },
    );
    expect(follower.followedOrders).toEqual([]);
  });

  it('a newer order does not make it lose the first, and a failing announcement still clears the flag', async () => {
    let decided = false;
    vi.mocked(queryMultiOrderStatus).mockImplementation(async (_, rows) =>
      answer(decided ? BetStatus.placed : BetStatus.confirming, [...rows]),
    );
    const follower = new MultiBetOrderStore();
    const announce = vi.fn().mockRejectedValueOnce(new Error('no overlay'));
    follower.setAnnouncer(announce);
    follower.initOrderTimer({ gameId: 89, rows: [row('2串1', 2, 'first')] });
    follower.initOrderTimer({ gameId: 30, rows: [row('3串1', 2, 'second')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(follower.followedOrders.map((o) => o.gameId)).toEqual([89, 30]);
    decided = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(announce.mock.calls.map((c) => c[0].gameId)).toEqual([89, 30]);
  });

  it('stops after a bounded number of polls and says the order is still being confirmed', async () => {
    vi.mocked(queryMultiOrderStatus).mockImplementation(async (_, rows) =>
      answer(BetStatus.confirming, [...rows]),
    );
    const follower = new MultiBetOrderStore();
    const announce = vi.fn();
    follower.setAnnouncer(announce);
    follower.initOrderTimer({ gameId: 89, rows: [row('2串1', 2)] });
    await vi.advanceTimersByTimeAsync(3000 * ORDER_POLL_LIMIT);
    expect(announce).toHaveBeenCalledWith(expect.anything(), 'timeout');
    expect(follower.followedOrders).toEqual([]);
    expect(amount.getAmountOf).toHaveBeenCalledWith(89);
  });

  it('taking over a placement whose answer was lost: balance at once, no book asked, legs freed at the bound', async () => {
    const s = await lostParlay();
    const follower = new MultiBetOrderStore();
    const announce = vi.fn();
    follower.setAnnouncer(announce);
    follower.takeOver(
      { gameId: 89, rows: [...s.betMoneyList], undecided: s.orderUndecided },
      BetStatus.unknown,
    );
    expect(amount.getAmountOf).toHaveBeenCalledExactlyOnceWith(89);
    await vi.advanceTimersByTimeAsync(3000 * (ORDER_POLL_LIMIT - 2));
    expect(follower.followedOrders).toHaveLength(1);
    expect(s.isUndecided(89, s.betFormList)).toBe(true);
    await vi.advanceTimersByTimeAsync(3000 * 3);
    expect(announce).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'timeout');
    expect(follower.followedOrders).toEqual([]);
    expect(s.isUndecided(89, s.betFormList)).toBe(false);
    expect(queryMultiOrderStatus).not.toHaveBeenCalled();
  });

  it.each([
    ['follows an undecided one', BetStatus.confirming, 1, 0],
    ['announces a decided one without asking', BetStatus.partial, 0, 1],
  ])('taking over a placement whose form closed %s', async (_n, status, asks, announced) => {
    vi.mocked(queryMultiOrderStatus).mockImplementation(async (_, rows) =>
      answer(BetStatus.confirming, [...rows]),
    );
    const follower = new MultiBetOrderStore();
    const announce = vi.fn();
    follower.setAnnouncer(announce);
    follower.takeOver({ gameId: 30, rows: [row('2串1', 1)] }, status);
    await vi.advanceTimersByTimeAsync(0);
    expect(queryMultiOrderStatus).toHaveBeenCalledTimes(asks);
    expect(announce).toHaveBeenCalledTimes(announced);
    if (announced)
      expect(announce).toHaveBeenCalledWith(
        { gameId: 30, rows: [expect.anything()] },
        { status, gameName: '' },
      );
  });
});

/*
 * Runs the single-bet store against mocked books: refreshing a selection, placing it, following an
 * order and dealing with a placement whose answer was lost. Each test picks a book through the
 * shared `sidebar` object, puts a selection into a new store and sets what the mocked services
 * answer. It then checks the returned `BetStatus`, the slip's records, the requests sent and the
 * messages shown. The main rule under test is that an open outcome must not lead to a second bet
 * by accident. Answers that arrive late or cannot be read therefore get as much attention as good
 * ones.
 */
import Decimal from 'decimal.js';
import { configure, reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lostAnswer, refusal } from '../../../../../test/fixtures/bookFailures';
import { fbUnsettled, obUnsettled } from '../../../../../test/fixtures/bookRecords';
import { Toast } from '../../../../utils/toast';
import { btiRecordStore } from '../../../mine/record/betting/sport/quv/index.store';
import * as fbRecords from '../../../mine/record/betting/sport/zq/fb/service';
import * as obRecords from '../../../mine/record/betting/sport/zq/ob/service';
import * as btiServices from '../../index/bti/services';
import * as fbServices from '../../index/fb/services';
import * as obServices from '../../index/ob/services';
import { BetFormItem, BetMoneyItem, OrderItem } from './index.model';
import { BettingSingleStore } from './index.store';
import { setPendingRecords } from './pendingRecords';
import { BetStatus } from './utils';

/**
 * One object for the functions of all three books, so that a test can name any of them without
 * saying which module it comes from. The values are the mocks, because Vitest moves the `vi.mock`
 * calls below ahead of the imports.
 */
const services = { ...obServices, ...fbServices, ...btiServices };

/**
 * Has to be created with `vi.hoisted`, since the mock factory that returns it is moved above the
 * ordinary declarations. The object is shared by all tests and `beforeEach` does not restore it,
 * so the book chosen last stays chosen until the next `useBook`.
 */
const sidebar = vi.hoisted(() => ({
  isOBSport: false,
  isFBSport: true,
  isBTISport: false,
  isHKHandicap: false,
  oddsSettingIndex: 2,
  gameId: 89,
}));

vi.mock('../../index/components/sidebar/index.store', () => ({ sidebarStore: () => sidebar }));
// With the book services and record services mocked, no test reaches a server. A test has to set
// the answers it needs itself.
vi.mock('../../index/bti/services');
vi.mock('../../index/fb/services');
vi.mock('../../index/ob/services');
vi.mock('../../../mine/record/betting/sport/zq/fb/service');
vi.mock('../../../mine/record/betting/sport/zq/ob/service');
vi.mock('../../../../utils/toast', () => ({ Toast: { info: vi.fn(), text: vi.fn(), success: vi.fn() } }));

// Makes MobX report state that is changed outside an action. In async code that includes whatever
// runs after an `await`, which is easy to miss when the store is extended.
configure({ enforceActions: 'always' });

/**
 * Exactly one of the three flags is true in each entry. `gameId` belongs to the book and is also
 * what later tests use to tell the store which book an order was placed with.
 */
const books = {
  FB: { isFBSport: true, isOBSport: false, isBTISport: false, gameId: 89 },
  OB: { isFBSport: false, isOBSport: true, isBTISport: false, gameId: 79 },
  BTI: { isFBSport: false, isOBSport: false, isBTISport: true, gameId: 30 },
};
/**
 * `isHKHandicap` is written on every call, with false as default, so a Hong Kong setting does not
 * leak from one test into the next one that picks a book.
 */
const useBook = (book: keyof typeof books, hk = false) =>
  Object.assign(sidebar, books[book], { isHKHandicap: hk });

/** A promise with its resolver, for answers that arrive later. */
function later<T>() {
  // The assertion mark is justified because a Promise runs its executor at once: `resolve` is set
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * `ret` is the potential return with the stake included: 10 at 1.90 is written as `stake('10',
 * '19')`.
 */
const stake = (amount: string, ret = '0') => ({
  betAmount: new Decimal(amount),
  returnAmount: new Decimal(ret),
});

let store: BettingSingleStore;
beforeEach(() => {
  // Clears recorded calls and the answers set by the previous test. Answers must therefore be set
  // inside a test or by a function it calls, not while the tables are being built.
  vi.resetAllMocks();
  store = new BettingSingleStore();
});

describe('selection', () => {
  // A MobX reaction skips its effect when the tracked value is identical to the last one. Two
  // entries in `seen` show that handing in the same record again still counts as a change.
  it('notifies its observers when the same selection is handed in twice', () => {
    const item = BetFormItem.fromJson({ oddsId: 'a', odds: '1.90' });
    const seen: string[] = [];
    const stop = reaction(
      () => store.betFormInfo,
      (v) => seen.push(v.oddsId),
    );
    store.setBetFormInfo(item);
    store.setBetFormInfo(item);
    stop();
    expect(seen).toEqual(['a', 'a']);
  });
});

describe('refresh', () => {
  // The OB odds value is the European price times 100000, so 190000 belongs to the displayed 1.90.
  const obItem = BetFormItem.fromJson({
    matchId: 'm1',
    marketId: 'h1',
    oddsId: 'own',
    odds: '1.90',
    oddsValue: 190000,
    handicap: '大 2.5',
    sportId: '1',
  });

  // The slip's option stands second in the list on purpose: taking the first would show 1.50. The
  // expected 2.05 is 205000 divided by 100000.
  it('OB: keeps the slip’s own selection, wherever it stands in the market', async () => {
    useBook('OB');
    store.setBetFormInfo(obItem);
    vi.mocked(services.getOBLatestMarketInfoReq).mockResolvedValue([
      {
        id: 'h1',
        playName: '全场大小',
        marketValue: '2.5',
        placeNum: 3,
        pendingOrderStatus: 1,
        marketOddsList: [
          { id: 'other', oddsValue: 150000, oddsStatus: 1, playOptions: '小 2.5' },
          { id: 'own', oddsValue: 205000, oddsStatus: 1, playOptions: '大 2.5' },
        ],
      },
    ]);
    vi.mocked(services.getOBMarketMaxMinBetMoneyReq).mockResolvedValue([
      { minBet: '10', orderMaxPay: '5000' },
    ]);
    await store.getSportBetInfo();
    expect(store.betFormInfo).toMatchObject({
      oddsId: 'own',
      odds: '2.05',
      oddsValue: 205000,
      statusId: 1,
      placeNum: 3,
    });
    expect(store.betMoneyInfo.maxAmount.toString()).toBe('5000');
  });

  // Two refreshes in one test, with the limits answered the same way both times. The empty list
  // says nothing about the selection, so odds and status stay while the minimum becomes 20. The
  // second list holds only another option, which closes the selection with `statusId` 2 but leaves
  // its last odds on display.
  it('OB: a market without the selection closes it; an empty odds list changes nothing but the limits', async () => {
    useBook('OB');
    store.setBetFormInfo(obItem);
    vi.mocked(services.getOBMarketMaxMinBetMoneyReq).mockResolvedValue([
      { minBet: '20', orderMaxPay: '900' },
    ]);
    vi.mocked(services.getOBLatestMarketInfoReq).mockResolvedValueOnce([{ id: 'h1', marketOddsList: [] }]);
    await store.getSportBetInfo();
    expect(store.betFormInfo).toMatchObject({ odds: '1.90', statusId: 1 });
    expect(store.betMoneyInfo.minAmount.toString()).toBe('20');
    vi.mocked(services.getOBLatestMarketInfoReq).mockResolvedValueOnce([
      { id: 'h1', marketOddsList: [{ id: 'other', oddsValue: 150000 }] },
    ]);
    await store.getSportBetInfo();
    expect(store.betFormInfo).toMatchObject({ odds: '1.90', statusId: 2 });
  });

  // Both requests go wrong here: the market list is empty and the limits are refused. The refresh
  // still resolves, with an empty list, and the refusal's text reaches the user through the toast.
  it('OB: a vanished market shows "盘口失效" and never fails the refresh', async () => {
    useBook('OB');
    store.setBetFormInfo(obItem);
    vi.mocked(services.getOBLatestMarketInfoReq).mockResolvedValue([]);
    const { ResponseException, ResponseBasic } = await import('../../../../utils/request');
    vi.mocked(services.getOBMarketMaxMinBetMoneyReq).mockRejectedValue(
      new ResponseException({
        requestOptions: { path: '', method: 'POST' },
        getResponse: new ResponseBasic({ code: '0400500' }),
        message: '盘口失效',
        code: '0400500',
      }),
    );
    await expect(store.getSportBetInfo()).resolves.toEqual([]);
    expect(Toast.text).toHaveBeenCalledWith('盘口失效');
  });

  // The market id has 19 digits, more than a number holds exactly, so it must stay text. In the
  // first answer the option id is built from market and type, giving "1780000000000000001_1". The
  // second answer has 0 as market id and as minimum and no option: the old id, the odds 1.95 and
  // the minimum 10 are kept, while the maximum 8000 is taken and `ss` 2 closes the selection.
  it('FB: keeps a limit the book sends as 0, reads a 19-digit market id, and keeps the odds without an option', async () => {
    useBook('FB');
    store.setBetFormInfo(
      BetFormItem.fromJson({ marketId: '1', type: '1', odds: '1.90', oddsValue: '1.90', handicap: '' }),
    );
    vi.mocked(services.getFBLatestMarketInfoReq).mockResolvedValueOnce({
      bms: [{ ss: 1, mid: '1780000000000000001', smin: 10, smax: 5000, op: { ty: 1, od: 1.95, li: '2.5' } }],
    });
    await store.getSportBetInfo();
    expect(store.betFormInfo).toMatchObject({
      marketId: '1780000000000000001',
      oddsId: '1780000000000000001_1',
      odds: '1.95',
      oddsValue: 1.95,
      handicap: '',
      statusId: 1,
    });
    vi.mocked(services.getFBLatestMarketInfoReq).mockResolvedValueOnce({
      bms: [{ ss: 2, mid: 0, smin: 0, smax: 8000 }],
    });
    await store.getSportBetInfo();
    expect(store.betFormInfo).toMatchObject({ marketId: '1780000000000000001', odds: '1.95', statusId: 2 });
    expect([store.betMoneyInfo.minAmount.toString(), store.betMoneyInfo.maxAmount.toString()]).toEqual([
      '10',
      '8000',
    ]);
  });

  // The limits are rounded inwards, 10.2 up to 11 and 5000.9 down to 5000, so that a whole stake
  // between them is also within the book's own limits. The test also shows that a selection closed
  // by one answer opens again when a later one lists it.
  it('BTI: a removed selection closes and keeps its odds; limits are whole numbers', async () => {
    useBook('BTI');
    store.setBetFormInfo(
      BetFormItem.fromJson({ oddsId: 's1', odds: '1.80', handicap: '2.5', isSupportHK: true }),
    );
    vi.mocked(services.getBTILatestMarketInfoReq).mockResolvedValueOnce({
      NonActiveSelections: { SelectionRemoved: ['s1'] },
    });
    await store.getSportBetInfo();
    expect(store.betFormInfo).toMatchObject({ odds: '1.80', statusId: 2 });
    vi.mocked(services.getBTILatestMarketInfoReq).mockResolvedValueOnce({
      NonActiveSelections: {},
      Selections: [{ Id: 's1', DisplayOdds: '1.85', TrueOdds: 1.85, BetslipLine: 'Over 2.5', Points: 2.5 }],
      Bets: [{ MinStake: 10.2, MaxStake: 5000.9, SelectionsMapped: [{ Id: 's1' }] }],
    });
    await store.getSportBetInfo();
    expect(store.betFormInfo).toMatchObject({
      odds: '1.85',
      oddsValue: 1.85,
      statusId: 1,
      handicap: '2.5',
      points: '2.5',
    });
    expect(store.betMoneyInfo.toJson()).toMatchObject({
      minAmount: '11',
      maxAmount: '5000',
      scoreList: [{ Id: 's1' }],
    });
  });

  // The first refresh is still waiting when the bet is placed and answered. Its late answer would
  // move the slip to market 5 and close it, so the unchanged market "1" shows that it was dropped.
  it('drops an answer that arrives after the placement started, or for an earlier selection', async () => {
    useBook('FB');
    store.setBetFormInfo(BetFormItem.fromJson({ marketId: '1', odds: '1.90', oddsValue: '1.90' }));
    const first = later<unknown>();
    vi.mocked(services.getFBLatestMarketInfoReq).mockReturnValueOnce(first.promise);
    const refresh = store.getSportBetInfo();
    vi.mocked(services.doFBSingleBetReq).mockResolvedValue([{ id: '9', st: 4, ops: [{ od: 1.9 }] }]);
    await store.doBetOrder([stake('10', '19')], '', '');
    first.resolve({ bms: [{ ss: 2, mid: 5, op: { ty: 1, od: 3 } }] });
    await refresh;
    expect(store.betFormInfo).toMatchObject({ marketId: '1', statusId: 1 });

    // Ordering is switched off first, so that the second late answer can only be dropped because
    // the selection has changed from market "1" to "2" in the meantime.
    store.setIsOrdering(false);
    const stale = later<unknown>();
    vi.mocked(services.getFBLatestMarketInfoReq).mockReturnValueOnce(stale.promise);
    const old = store.getSportBetInfo();
    store.setBetFormInfo(BetFormItem.fromJson({ marketId: '2', odds: '2.10' }));
    stale.resolve({ bms: [{ ss: 2, mid: 5 }] });
    await old;
    expect(store.betFormInfo).toMatchObject({ marketId: '2', odds: '2.10', statusId: 1 });
  });
});

describe('placement', () => {
  // The second tap is awaited while the first request is still open, so it must resolve on its
  // own, with undefined and without a request. `submitting` drops back to false once the first one
  // has its answer.
  it('sends one order for taps while a submission runs', async () => {
    useBook('FB');
    store.setBetFormInfo(BetFormItem.fromJson({ marketId: '1', type: '1', odds: '1.90', oddsValue: '1.90' }));
    const answer = later<unknown>();
    vi.mocked(services.doFBSingleBetReq).mockReturnValue(answer.promise);
    const first = store.doBetOrder([stake('10', '19')], '', '');
    await expect(store.doBetOrder([stake('10', '19')], '', '')).resolves.toBeUndefined();
    expect(store.submitting).toBe(true);
    answer.resolve([{ id: '1780000000000000009', st: 4, ops: [{ od: 1.9 }] }]);
    await expect(first).resolves.toBe(BetStatus.placed);
    expect(services.doFBSingleBetReq).toHaveBeenCalledTimes(1);
    expect(store.submitting).toBe(false);
    expect(store.betMoneyInfo.orderNo).toBe('1780000000000000009');
  });

  // The slip showed 4.30 but the book took 4.35, so the return is 100 × 4.35. Ordinary floating
  // point gives 434.99999999999994 for that product; the Decimal gives 435.00. The request itself
  // still carries the odds that were shown, 4.3. A state of 0 means the order is not decided yet,
  // hence `confirming`.
  it('FB: works the return out again from the odds the book took, exactly', async () => {
    useBook('FB');
    store.setBetFormInfo(BetFormItem.fromJson({ marketId: '1', type: '1', odds: '4.30', oddsValue: 4.3 }));
    vi.mocked(services.doFBSingleBetReq).mockResolvedValue([{ id: 7, st: 0, ops: [{ od: 4.35 }] }]);
    await expect(store.doBetOrder([stake('100', '430')], '', '')).resolves.toBe(BetStatus.confirming);
    expect(store.betFormInfo.odds).toBe('4.35');
    expect(store.betMoneyInfo.returnAmount.toFixed(2)).toBe('435.00');
    expect(vi.mocked(services.doFBSingleBetReq).mock.calls[0][0]).toEqual([
      {
        oddsChange: 2,
        unitStake: 100,
        betOptionList: [{ odds: 4.3, marketId: '1', optionType: '1', oddsFormat: 1 }],
      },
    ]);
  });

  // This case rejects with the message, unlike a tap during a running submission, which resolves
  // quietly with undefined. Callers have to handle both.
  it('FB: never sends a bet on a selection without a market', async () => {
    useBook('FB');
    store.setBetFormInfo(BetFormItem.fromJson({ marketId: '', odds: '1.90' }));
    await expect(store.doBetOrder([stake('10')], '', '')).rejects.toThrow('盘口变化，请稍后重试');
    expect(Toast.info).toHaveBeenCalledWith('盘口变化，请稍后重试');
    expect(services.doFBSingleBetReq).not.toHaveBeenCalled();
  });

  // Both rows ask for the same price. Hong Kong odds leave out the stake, so 0.95 becomes 1.95 and
  // then 195000, the same as European 1.95. The price as typed and its market type travel beside
  // the integer, and the slip's own value of 190000 is not the one sent.
  it.each([
    ['Hong Kong', true, '0.95', 195000, '0.95', 'HK'],
    ['European', false, '1.95', 195000, '1.95', 'EU'],
  ])(
    'OB: a reserve bet in %s odds sends European integer odds',
    async (_n, hk, reserve, odds, oddFinally, market) => {
      useBook('OB', hk);
      store.setBetFormInfo(
        BetFormItem.fromJson({
          oddsId: 'o',
          odds: '0.90',
          oddsValue: 190000,
          isSupportHK: true,
          sportId: '1',
        }),
      );
      vi.mocked(services.doOBBetOrderReq).mockResolvedValue({
        orderDetailRespList: [{ orderNo: 'N1', orderStatusCode: 0, oddsValues: reserve }],
      });
      await expect(store.doBetOrder([stake('50')], '', reserve)).resolves.toBe(BetStatus.placed);
      const [acceptOdds, series, options] = vi.mocked(services.doOBBetOrderReq).mock.calls[0];
      expect(acceptOdds).toBe(2);
      expect(options).toEqual({ preBet: 1 });
      expect((series[0] as { orderDetailList: unknown[] }).orderDetailList[0]).toMatchObject({
        odds,
        oddFinally,
        marketTypeFinally: market,
        betAmount: 50,
        sportId: 1,
      });
      expect(store.betMoneyInfo).toMatchObject({ orderNo: 'N1', reserveOdds: reserve });
    },
  );

  // Contrast this with FB further down, where an empty list leaves the outcome `unknown` and
  // blocks the selection.
  it('OB: an answer without order details is a failure', async () => {
    useBook('OB');
    store.setBetFormInfo(BetFormItem.fromJson({ oddsId: 'o', odds: '1.90', oddsValue: 190000 }));
    vi.mocked(services.doOBBetOrderReq).mockResolvedValue({ orderDetailRespList: [] });
    await expect(store.doBetOrder([stake('50')], '', '')).resolves.toBe(BetStatus.failed);
  });

  // The sidebar asks for Hong Kong odds but the selection does not support them, so the flag is
  // false both in the refresh and in the order. Were the two to differ, the limits and the return
  // would be worked out for another kind of price than the one placed.
  it('BTI: one Hong Kong flag for calculating, placing and returning', async () => {
    useBook('BTI', true);
    store.setBetFormInfo(
      BetFormItem.fromJson({ oddsId: 's', odds: '1.85', oddsValue: 1.85, isSupportHK: false }),
    );
    vi.mocked(services.getBTILatestMarketInfoReq).mockResolvedValue({});
    await store.getSportBetInfo();
    expect(vi.mocked(services.getBTILatestMarketInfoReq).mock.calls[0][0]).toBe(false);
    vi.mocked(services.doBTIBetOrderReq).mockResolvedValue({
      Id: 'P1',
      Status: 'LiveDelay',
      Bets: [{ DisplayOdds: '1.85', PotentialReturns: 185 }],
    });
    await expect(store.doBetOrder([stake('100', '185')], '', '')).resolves.toBe(BetStatus.confirming);
    expect(vi.mocked(services.doBTIBetOrderReq).mock.calls[0][1]).toBe(false);
    expect(store.betMoneyInfo).toMatchObject({ orderNo: 'P1' });
    expect(store.betMoneyInfo.returnAmount.toString()).toBe('185');
  });

  // The answers are functions so that a rejected promise comes into being only when the store asks
  // for it; one made while the table is built would be an unhandled rejection. A declined purchase
  // is a `failed` bet even without a reason, but a lost answer or a page of HTML proves nothing
  // either way and gives `unknown`.
  it.each([
    [
      'a refusal with the book’s reason',
      () => Promise.reject(refusal('2001', 'Stake too high')),
      BetStatus.failed,
      'Stake too high',
    ],
    [
      'a declined purchase with the book’s reason',
      () => Promise.resolve({ Id: '', Status: 'Declined', ErrorMessages: [{ Message: 'Bet declined' }] }),
      BetStatus.failed,
      'Bet declined',
    ],
    [
      'a declined purchase without a reason',
      () => Promise.resolve({ Status: 'Declined' }),
      BetStatus.failed,
      undefined,
    ],
    ['a lost answer', () => Promise.reject(lostAnswer()), BetStatus.unknown, undefined],
    ['an answer that is no purchase', () => Promise.resolve('<html>'), BetStatus.unknown, undefined],
  ])('BTI: %s', async (_n, answer, status, reason) => {
    useBook('BTI');
    store.setBetFormInfo(BetFormItem.fromJson({ oddsId: 's', odds: '1.85' }));
    vi.mocked(services.doBTIBetOrderReq).mockImplementation(answer);
    await expect(store.doBetOrder([stake('10')], '', '')).resolves.toBe(status);
    if (reason) expect(Toast.info).toHaveBeenCalledWith(reason);
    else expect(Toast.info).not.toHaveBeenCalled();
  });

  // Each row carries a function that sets its mock, because `beforeEach` would wipe an answer set
  // while the table is built. The last two rows are FB answers that did arrive but do not tell
  // what was taken.
  it.each([
    ['a lost answer', 'OB', () => vi.mocked(services.doOBBetOrderReq).mockRejectedValue(lostAnswer())],
    ['a lost answer', 'FB', () => vi.mocked(services.doFBSingleBetReq).mockRejectedValue(lostAnswer())],
    ['an empty list', 'FB', () => vi.mocked(services.doFBSingleBetReq).mockResolvedValue([])],
    ['no odds', 'FB', () => vi.mocked(services.doFBSingleBetReq).mockResolvedValue([{ id: '5', st: 4 }])],
  ] as const)(
    '%s on %s leaves the outcome open and the selection closed to a second bet',
    async (_n, book, mock) => {
      useBook(book);
      store.setBetFormInfo(
        BetFormItem.fromJson({
          oddsId: 'o',
          marketId: '1',
          odds: '1.90',
          oddsValue: book === 'OB' ? 190000 : 1.9,
        }),
      );
      // From here the test follows one held selection through its stages: the outcome is
      // `unknown`, the next tap only shows a message and sends nothing, and `releaseUndecided`
      // opens the selection again. The hold is kept per game id and selection id.
      mock();
      await expect(store.doBetOrder([stake('10', '19')], '', '')).resolves.toBe(BetStatus.unknown);
      expect(store.isUndecided(books[book].gameId, 'o')).toBe(true);
      expect(store.lastOrder?.lookup.selectionId).toBe('o');
      await expect(store.doBetOrder([stake('10', '19')], '', '')).resolves.toBeUndefined();
      expect(Toast.info).toHaveBeenCalledWith('网络异常，请到注单查看');
      const placed = book === 'OB' ? services.doOBBetOrderReq : services.doFBSingleBetReq;
      expect(placed).toHaveBeenCalledTimes(1);
      store.releaseUndecided(store.lastOrder!);
      expect(store.isUndecided(books[book].gameId, 'o')).toBe(false);
    },
  );

  // A refusal is a definite answer, so nothing is held and the user may try again. For OB and FB
  // it is raised to the caller, while the BTI table above expects the status `failed` for the same
  // kind of refusal.
  it('OB and FB: a book’s refusal shows its text and is raised, the selection stays open', async () => {
    useBook('OB');
    store.setBetFormInfo(BetFormItem.fromJson({ oddsId: 'o', odds: '1.90', oddsValue: 190000 }));
    vi.mocked(services.doOBBetOrderReq).mockRejectedValue(refusal('0400501', '投注失败，盘口已封'));
    await expect(store.doBetOrder([stake('10')], '', '')).rejects.toThrow('投注失败，盘口已封');
    expect(Toast.info).toHaveBeenCalledWith('投注失败，盘口已封');
    expect(store.isUndecided(79, 'o')).toBe(false);
  });

  // The return is worked out at the price taken, not the one shown: 20 × 1.79 is 35.80 instead of
  // the 34.80 expected at 1.74. With Hong Kong odds the stake is added back first, so 20 × (0.79 +
  // 1) gives the same amount.
  it.each([
    ['European', false, '1.74', '1.79', '35.80'],
    ['Hong Kong', true, '0.74', '0.79', '35.80'],
  ])('OB: a moved price the book took in %s odds pays at that price', async (_n, hk, shown, taken, ret) => {
    useBook('OB', hk);
    store.setBetFormInfo(
      BetFormItem.fromJson({ oddsId: 'o', odds: shown, oddsValue: 174000, isSupportHK: true }),
    );
    vi.mocked(services.doOBBetOrderReq).mockResolvedValue({
      orderDetailRespList: [{ orderNo: 'N', orderStatusCode: 1, oddsValues: taken }],
    });
    await expect(store.doBetOrder([stake('20', '34.80')], '', '')).resolves.toBe(BetStatus.placed);
    expect(store.betFormInfo.odds).toBe(taken);
    expect(store.betMoneyInfo.returnAmount.toFixed(2)).toBe(ret);
  });

  // The slip is emptied while the order is still open. The late answer must not put odds into the
  // empty slip, yet it may not be lost either: `lastOrder` gets the order number and the return of
  // 20 × 1.79.
  it('writes nothing into a slip that holds another selection by the time the answer comes', async () => {
    useBook('OB');
    store.setBetFormInfo(BetFormItem.fromJson({ oddsId: 'o', odds: '1.74', oddsValue: 174000 }));
    const answer = later<unknown>();
    vi.mocked(services.doOBBetOrderReq).mockReturnValue(answer.promise);
    const placed = store.doBetOrder([stake('20', '34.80')], '', '');
    store.setBetFormInfo(BetFormItem.empty);
    answer.resolve({ orderDetailRespList: [{ orderNo: 'N', orderStatusCode: 2, oddsValues: '1.79' }] });
    await expect(placed).resolves.toBe(BetStatus.confirming);
    expect(store.betFormInfo.odds).toBe('');
    expect(store.lastOrder?.betMoneyInfo.orderNo).toBe('N');
    expect(store.lastOrder?.betMoneyInfo.returnAmount.toFixed(2)).toBe('35.80');
  });
});

describe('following a lost BTI placement', () => {
  const placedAt = Date.parse('2026-03-01T10:00:00Z');
  // The amount is given but no `orderNo`, which therefore reads as empty. The order can then only
  // be found through its `lookup` and stake; `placedAt` is in milliseconds.
  const lost = new OrderItem(30, 'A', 'B', false, BetMoneyItem.fromJson({ betAmount: '10' }), {
    selectionId: 's',
    placedAt,
  });
  const purchase = (Id: string, Status: string, at: string, selection = 's', Stake = 10) => ({
    Id,
    Status,
    CreationDate: at,
    Bets: [{ Stake, PotentialReturns: 18.5, SelectionsMapped: [{ Id: selection }] }],
  });

  // A purchase is taken for the lost one only when selection, stake and time all fit and it is the
  // only one that does. Made 30 seconds before the slip's own time it still fits, which leaves
  // room for clocks that differ; ten minutes before, it does not. In the cases without a match the
  // order stays `confirming` with an empty number.
  it.each([
    [
      'its single on the selection and stake',
      [purchase('P9', 'Open', '2026-03-01T10:00:01Z')],
      BetStatus.placed,
      'P9',
    ],
    ['it still delayed', [purchase('P9', 'LiveDelay', '2026-03-01T09:59:30Z')], BetStatus.confirming, 'P9'],
    ['only an earlier purchase', [purchase('P8', 'Open', '2026-03-01T09:50:00Z')], BetStatus.confirming, ''],
    ['another stake', [purchase('P9', 'Open', '2026-03-01T10:00:01Z', 's', 20)], BetStatus.confirming, ''],
    ['another selection', [purchase('P9', 'Open', '2026-03-01T10:00:01Z', 't')], BetStatus.confirming, ''],
    [
      'two that fit',
      [purchase('P9', 'Open', '2026-03-01T10:00:01Z'), purchase('P10', 'Open', '2026-03-01T10:00:02Z')],
      BetStatus.confirming,
      '',
    ],
  ])('finds %s', async (_n, purchases, status, id) => {
    vi.mocked(services.getBTIBetOrderStatusReq).mockResolvedValue({ Purchases: purchases });
    const answer = await store.followOrderStatus(lost, false);
    expect(answer.status).toBe(status);
    expect(answer.order.betMoneyInfo.orderNo).toBe(id);
  });

  // P9 fits the lost order in selection, stake and time. It was, however, the answer to a
  // placement made just before, so its number is already spoken for and the lost order stays open.
  it('never takes a purchase known under another order', async () => {
    useBook('BTI');
    store.setBetFormInfo(BetFormItem.fromJson({ oddsId: 's', odds: '1.85', oddsValue: 1.85 }));
    vi.mocked(services.doBTIBetOrderReq).mockResolvedValue({ Id: 'P9', Status: 'Open', Bets: [{}] });
    await store.doBetOrder([stake('10')], '', '');
    vi.mocked(services.getBTIBetOrderStatusReq).mockResolvedValue({
      Purchases: [purchase('P9', 'Open', '2026-03-01T10:00:01Z')],
    });
    expect((await store.followOrderStatus(lost, false)).status).toBe(BetStatus.confirming);
  });

  // `BetMoneyItem.empty` has no order number, and these two books are asked for a status by
  // number. The follow-up therefore reports `confirming` without a request.
  it.each(['OB', 'FB'] as const)('%s: without an order number asks nothing', async (book) => {
    const order = new OrderItem(books[book].gameId, 'A', 'B', false, BetMoneyItem.empty);
    expect((await store.followOrderStatus(order, false)).status).toBe(BetStatus.confirming);
    expect(services.getOBBetOrderStatusReq).not.toHaveBeenCalled();
    expect(services.getFBBetOrderStatusReq).not.toHaveBeenCalled();
  });
});

describe('a lost placement after its follow-up ended', () => {
  const t0 = Date.parse('2026-03-01T10:00:00Z');
  // The ids under which the records list the selection. For FB it joins market and type, so it has
  // to match the `marketId` "7" and `type` "2" that `lostAndBound` puts into the slip.
  const selection = { FB: '7_2', OB: 'o' } as const;
  /** The book's unsettled records, listing singles of `amount` on the selection made at `at`. */
  const listing = (book: 'FB' | 'OB', orders: readonly { id: string; at: number; amount: number }[]) => {
    const bets = orders.map((o) => ({ ...o, legs: [selection[book]] }));
    if (book === 'FB') vi.mocked(fbRecords.getFbBetList).mockResolvedValue(fbUnsettled(bets));
    else vi.mocked(obRecords.getOBOrderList).mockResolvedValue(obUnsettled(bets));
  };
  const unreadable = (book: 'FB' | 'OB') =>
    (book === 'FB'
      ? vi.mocked(fbRecords.getFbBetList)
      : vi.mocked(obRecords.getOBOrderList)
    ).mockRejectedValue(lostAnswer());
  const placement = (book: 'FB' | 'OB') =>
    vi.mocked(book === 'FB' ? services.doFBSingleBetReq : services.doOBBetOrderReq);

  /** Places the selection with its answer lost, and lets its follow-up end at `endAt`. */
  async function lostAndBound(book: 'FB' | 'OB', follow: (o: OrderItem) => void, endAt = t0 + 61_000) {
    // The order of steps matters: the clock must stand at `t0` when the bet is sent, since that
    // time is later compared with the records, and at `endAt` when `holdAfterBound` runs. The
    // caller has to set what the records answer before calling this.
    Object.assign(sidebar, books[book]);
    // Only `Date` is faked. Real timers and promises keep running, so the awaits below finish
    // without the clock being moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(t0);
    store.setFollowFound(follow);
    store.setBetFormInfo(
      BetFormItem.fromJson({
        oddsId: selection[book],
        marketId: '7',
        type: '2',
        odds: '1.90',
        oddsValue: 1.9,
      }),
    );
    placement(book).mockRejectedValue(lostAnswer());
    await store.doBetOrder([stake('20', '38')], '', '');
    vi.setSystemTime(endAt);
    await store.holdAfterBound(store.lastOrder!);
    // The first kind of hold has ended here. Whether another tap is let through now depends on
    // what the book's unsettled records show.
    expect(store.isUndecided(books[book].gameId, selection[book])).toBe(false);
  }

  afterEach(() => {
    // Put in a hook so that the real clock comes back even when an assertion fails halfway.
    vi.useRealTimers();
  });

  it.each(['FB', 'OB'] as const)(
    '%s: while the records cannot be read, a tap sends nothing and says the bet is being confirmed',
    async (book) => {
      unreadable(book);
      const follow = vi.fn();
      await lostAndBound(book, follow);
      // The lost placement may have shown messages of its own. Clearing them makes sure the next
      // assertion sees the message caused by the second tap.
      vi.mocked(Toast.info).mockClear();
      await expect(store.doBetOrder([stake('20', '38')], '', '')).resolves.toBeUndefined();
      expect(Toast.info).toHaveBeenCalledWith('该注单仍在确认中，请先到注单查看');
      expect(placement(book)).toHaveBeenCalledTimes(1);
      expect(follow).not.toHaveBeenCalled();
      expect(store.submitting).toBe(false);
    },
  );

  // `sends` counts the lost placement as well: 2 means the new tap went out, 1 means it was held
  // back. An OB order stamped two seconds before the placement still fits, one stamped ten minutes
  // before does not, and a stake of 30 is not the lost 20. With two that fit, the store cannot
  // tell which is the lost one, so it neither follows an order nor frees the selection.
  it.each([
    ['FB', 'the order on the selection with its stake', [{ id: '71', at: t0 + 500, amount: 20 }], '71', 2],
    ['OB', 'the order on the selection with its stake', [{ id: 'N7', at: t0 - 2000, amount: 20 }], 'N7', 2],
    ['FB', 'only another stake', [{ id: '71', at: t0 + 500, amount: 30 }], undefined, 2],
    ['OB', 'only an order made long before', [{ id: 'N7', at: t0 - 600_000, amount: 20 }], undefined, 2],
    ['FB', 'nothing', [], undefined, 2],
    [
      'OB',
      'two that fit',
      [
        { id: 'N7', at: t0 + 100, amount: 20 },
        { id: 'N8', at: t0 + 200, amount: 20 },
      ],
      undefined,
      1,
    ],
  ] as const)('%s: records listing %s', async (book, _n, orders, found, sends) => {
    listing(book, orders);
    const follow = vi.fn();
    await lostAndBound(book, follow);
    // Found at the bound, the order is followed by its number and known: a new tap is a new bet.
    // Shown to be absent, the selection is free; two that fit keep it held.
    if (found) expect(follow).toHaveBeenCalledWith(expect.objectContaining({ gameId: books[book].gameId }));
    if (found) expect(follow.mock.calls[0][0].betMoneyInfo.orderNo).toBe(found);
    else expect(follow).not.toHaveBeenCalled();
    // The new tap is answered with a refusal, which OB and FB raise to the caller. It is swallowed
    // because only the number of requests matters here.
    placement(book).mockRejectedValue(refusal('1', '盘口已关闭'));
    await store.doBetOrder([stake('20', '38')], '', '').catch(() => undefined);
    expect(placement(book)).toHaveBeenCalledTimes(sends);
  });

  // An empty list read 3 seconds after the placement may simply be too early to show the order, so
  // the tap is held. At 20 seconds the same empty list counts as proof that there is no such
  // order, and the bet goes out.
  it('FB: records read too soon after the placement prove nothing; read later they free the selection', async () => {
    listing('FB', []);
    await lostAndBound('FB', vi.fn(), t0 + 3000);
    await expect(store.doBetOrder([stake('20', '38')], '', '')).resolves.toBeUndefined();
    expect(Toast.info).toHaveBeenCalledWith('该注单仍在确认中，请先到注单查看');
    vi.setSystemTime(t0 + 20_000);
    placement('FB').mockResolvedValue([{ id: '72', st: 4, ops: [{ od: 1.9 }] }]);
    await expect(store.doBetOrder([stake('20', '38')], '', '')).resolves.toBe(BetStatus.placed);
    expect(placement('FB')).toHaveBeenCalledTimes(2);
  });

  // N6 has the same selection and stake as the lost order and was made one second before it, so it
  // would fit. It is ruled out because the slip was given this number as the answer to an earlier
  // placement.
  it('OB: an order the slip was answered with is never taken for the lost one', async () => {
    useBook('OB');
    store.setBetFormInfo(BetFormItem.fromJson({ oddsId: 'o', odds: '1.90', oddsValue: 190000 }));
    vi.mocked(services.doOBBetOrderReq).mockResolvedValueOnce({
      orderDetailRespList: [{ orderNo: 'N6', orderStatusCode: 1 }],
    });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(t0 - 1000);
    await store.doBetOrder([stake('20', '38')], '', '');
    listing('OB', [{ id: 'N6', at: t0 - 1000, amount: 20 }]);
    const follow = vi.fn();
    await lostAndBound('OB', follow);
    expect(follow).not.toHaveBeenCalled();
  });

  // Held selections belong to the account that placed them. After `clearOrders` the same selection
  // goes straight out, although the records still cannot be read.
  it('sign-out forgets the held selections', async () => {
    unreadable('FB');
    await lostAndBound('FB', vi.fn());
    store.clearOrders();
    placement('FB').mockResolvedValue([{ id: '72', st: 4, ops: [{ od: 1.9 }] }]);
    await expect(store.doBetOrder([stake('20', '38')], '', '')).resolves.toBe(BetStatus.placed);
  });
});

describe('order state', () => {
  const order = BetMoneyItem.fromJson({ orderNo: 'P2' });

  // The purchase is found by its id, not by its place in the list: in the first two rows P1
  // carries a different state. A purchase that is missing, or in a state with no mapping such as
  // "Settled", stays `confirming`, so that nothing is declared placed or failed without evidence.
  it.each([
    [
      'listed with its id',
      [
        { Id: 'P1', Status: 'Open' },
        { Id: 'P2', Status: 'LiveDelay' },
      ],
      BetStatus.confirming,
    ],
    [
      'open',
      [
        { Id: 'P2', Status: 'Open' },
        { Id: 'P1', Status: 'Declined' },
      ],
      BetStatus.placed,
    ],
    ['declined', [{ Id: 'P2', Status: 'Declined' }], BetStatus.failed],
    ['not listed', [{ Id: 'P1', Status: 'Open' }], BetStatus.confirming],
    ['with no purchase at all', [], BetStatus.confirming],
    ['in a state BTI never names', [{ Id: 'P2', Status: 'Settled' }], BetStatus.confirming],
  ])('BTI: a purchase %s', async (_name, purchases, expected) => {
    vi.mocked(services.getBTIBetOrderStatusReq).mockResolvedValue({ Purchases: purchases });
    // Game and stake row are passed in, so this call does not depend on the slip or on the
    // sidebar's current book.
    await expect(store.getBetOrderStatusReq({ gameId: 30, item: order })).resolves.toBe(expected);
  });

  it('BTI: a finished purchase leaves the pending records', async () => {
    const records = btiRecordStore();
    setPendingRecords(records);
    // `btiRecordStore` is not renewed by `beforeEach`, so its list is emptied before entries are
    // counted.
    records.updateList([]);
    useBook('BTI');
    store.setBetFormInfo(
      BetFormItem.fromJson({ matchId: 'm', oddsValue: 1.5, homeTeamName: 'A', awayTeamName: 'B' }),
    );
    store.setBetMoneyInfo(BetMoneyItem.fromJson({ orderNo: 'P3' }));
    const purchase = (Status: string) => ({
      Id: 'P3',
      Status,
      CreationDate: '2026-03-01T00:00:00Z',
      Bets: [{ Stake: 10, PotentialReturns: 15, StatusUpdateTime: 't', SelectionsMapped: [{ Id: 's' }] }],
    });
    // The first answer is still delayed and adds P3 to the pending records; the second, "Open",
    // settles the placement and takes it out again.
    vi.mocked(services.getBTIBetOrderStatusReq).mockResolvedValueOnce({ Purchases: [purchase('LiveDelay')] });
    await expect(store.getBetOrderStatusReq()).resolves.toBe(BetStatus.confirming);
    expect(records.list.map((r) => r.PurchaseTicketId)).toEqual(['P3']);
    vi.mocked(services.getBTIBetOrderStatusReq).mockResolvedValueOnce({ Purchases: [purchase('Open')] });
    await expect(store.getBetOrderStatusReq()).resolves.toBe(BetStatus.placed);
    expect(records.list).toEqual([]);
  });

  // For OB, 3 means still waiting, while 4 ends the order because the odds moved; the new price
  // 2.10 is then written to the slip so that the user sees it. FB's 4 is placed and 2 is refused.
  // An empty or misshapen answer decides nothing and stays `confirming`.
  it.each([
    ['OB waiting', 'OB', [{ orderNo: 'N', status: 3 }], BetStatus.confirming],
    [
      'OB odds changed',
      'OB',
      [{ orderNo: 'N', status: 4, oddsChangeList: [{ usedOdds: '2.10' }] }],
      BetStatus.failed,
    ],
    ['OB empty', 'OB', [], BetStatus.confirming],
    ['FB taken', 'FB', [{ st: 4 }], BetStatus.placed],
    ['FB refused', 'FB', [{ st: 2 }], BetStatus.failed],
    ['FB not a list', 'FB', {}, BetStatus.confirming],
  ] as const)('%s', async (_name, book, answer, expected) => {
    useBook(book);
    store.setBetFormInfo(BetFormItem.fromJson({ odds: '1.90' }));
    store.setBetMoneyInfo(BetMoneyItem.fromJson({ orderNo: 'N' }));
    vi.mocked(
      book === 'OB' ? services.getOBBetOrderStatusReq : services.getFBBetOrderStatusReq,
    ).mockResolvedValue(answer as never);
    await expect(store.getBetOrderStatusReq()).resolves.toBe(expected);
    if (_name === 'OB odds changed') expect(store.betFormInfo.odds).toBe('2.10');
  });
});

/*
 * Tests the parlay slip store against three books, FB, OB and BTI, whose service modules are
 * replaced by mocks. A test picks a book by changing one shared sidebar object, puts legs into the
 * store, stubs the book's answer and then reads back the legs, the price rows or the placement
 * status. The order matters: the book is chosen before legs are added, and staked rows are set
 * after the legs, because a change of legs empties the rows. The suites go from editing legs
 * through refreshing prices and placing, to placements whose answer never came and the later
 * status queries.
 */
import Decimal from 'decimal.js';
import { configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lostAnswer, refusal } from '../../../../../../test/fixtures/bookFailures';
import { fbUnsettled, obUnsettled } from '../../../../../../test/fixtures/bookRecords';
import { ResponseBasic, ResponseException } from '../../../../../utils/request';
import { Toast } from '../../../../../utils/toast';
import * as fbRecords from '../../../../mine/record/betting/sport/zq/fb/service';
import * as obRecords from '../../../../mine/record/betting/sport/zq/ob/service';
import * as btiServices from '../../../index/bti/services';
import * as fbServices from '../../../index/fb/services';
import * as obServices from '../../../index/ob/services';
import { BetFormItem, BetMoneyItem } from '../index.model';
import { PLACEMENT_UNKNOWN_TEXT } from '../placement';
import { BetStatus } from '../utils';
import { BettingMultiStore, type MultiOrderEntry } from './index.store';
import { queryMultiOrderStatus } from './orders';

/**
 * Merges the three mocked modules so a test can stub any book's request through one object. The
 * functions are the very mocks the store imports, so a stub set here also takes effect inside the
 * store.
 */
const services = { ...obServices, ...fbServices, ...btiServices };

/**
 * vi.mock factories are lifted above the imports, so the object they return has to be created by
 * vi.hoisted; a plain const would not be initialised yet. The store sees book changes only because
 * this same object is mutated in place and never replaced.
 */
const sidebar = vi.hoisted(() => ({
  isOBSport: false,
  isFBSport: true,
  isBTISport: false,
  isHKHandicap: false,
  oddsSettingIndex: 1,
  gameId: 89,
}));

vi.mock('../../../index/components/sidebar/index.store', () => ({ sidebarStore: () => sidebar }));
// Without a factory, the functions a module exports become mocks that return undefined until a
// test stubs them, so no request leaves the test run.
vi.mock('../../../index/bti/services');
vi.mock('../../../index/fb/services');
vi.mock('../../../index/ob/services');
vi.mock('../../../../mine/record/betting/sport/zq/fb/service');
vi.mock('../../../../mine/record/betting/sport/zq/ob/service');
vi.mock('../../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), text: vi.fn(), success: vi.fn() },
}));

// With 'always', MobX reports changes made outside an action even to state that nothing observes.
// These tests attach no reactions, so a looser setting could miss a store write made after an
// await without an action.
configure({ enforceActions: 'always' });

/**
 * The three flags and gameId have to change together: the store's kept legs are looked up by
 * gameId (89, 79, 30), while the flags tell which book is active.
 */
const books = {
  FB: { isFBSport: true, isOBSport: false, isBTISport: false, gameId: 89 },
  OB: { isFBSport: false, isOBSport: true, isBTISport: false, gameId: 79 },
  BTI: { isFBSport: false, isOBSport: false, isBTISport: true, gameId: 30 },
};
const useBook = (book: keyof typeof books) => Object.assign(sidebar, books[book]);

/**
 * Builds a leg whose ids follow from the match: leg('m1') has selection 'm1-a' in market 'mkm1',
 * and leg('m1', 'm1-b') is another selection of the same match. Fields in extra are spread last
 * and override the defaults.
 */
const leg = (matchId: string, oddsId = `${matchId}-a`, extra: Record<string, unknown> = {}) =>
  BetFormItem.fromJson({ matchId, oddsId, marketId: `mk${matchId}`, odds: '1.90', type: '4', ...extra });
const ids = (s: BettingMultiStore) => s.betFormList.map((l) => l.oddsId);

let store: BettingMultiStore;
beforeEach(() => {
  // Drops the stubs and recorded calls of the previous test, which the call counts below depend
  // on. The sidebarStore replacement is a plain arrow function, not a mock, so it survives the
  // reset.
  vi.resetAllMocks();
  useBook('FB');
  store = new BettingMultiStore();
});

describe('legs', () => {
  it.each([
    ['the first leg of an empty slip', [], leg('m1'), ['m1-a']],
    ['another match is appended', [leg('m1')], leg('m2'), ['m1-a', 'm2-a']],
    [
      'another selection of a held match replaces it and goes last',
      [leg('m1'), leg('m2')],
      leg('m1', 'm1-b'),
      ['m2-a', 'm1-b'],
    ],
    ['the same selection again removes it', [leg('m1'), leg('m2')], leg('m1'), ['m2-a']],
    ['removing the only leg leaves nothing', [leg('m1')], leg('m1'), []],
  ])('%s', (_, held, item, expected) => {
    // The held legs go in through the same method as the tested one, so each row must hold
    // distinct matches; a repeated selection would toggle itself off during the set-up.
    for (const h of held) store.setBetFormInfo(h);
    store.setBetFormInfo(item);
    expect(ids(store)).toEqual(expected);
    // Compared by identity: the legs kept for the book and the legs shown are one array after
    // every kind of edit, including the one that empties the slip.
    expect(store.keptLegs(89)).toBe(store.betFormList);
  });

  it('holds at most 10 legs: an eleventh match changes nothing; a held one can still be replaced', () => {
    for (let i = 0; i < 10; i += 1) store.setBetFormInfo(leg(`m${i}`));
    const full = store.betFormList;
    store.setBetFormInfo(leg('m10'));
    // Identity again: a refused eleventh leg must not even produce a new array with equal
    // contents. Replacing m3-a by m3-b is still allowed at the limit, since one leg leaves as one
    // enters and the length stays 10.
    expect(store.betFormList).toBe(full);
    store.setBetFormInfo(leg('m3', 'm3-b'));
    expect(ids(store).at(-1)).toBe('m3-b');
    expect(store.betFormList).toHaveLength(10);
  });

  it('keeps each book’s legs; emptying one book leaves the others', () => {
    store.setBetFormInfo(leg('f1'));
    useBook('OB');
    // Changing the sidebar does not load the other book's legs by itself; this call brings the
    // shown list in line with the active book, and is needed after each switch.
    store.initSyncBetFormInfo();
    expect(store.betFormList).toEqual([]);
    store.setBetFormInfo(leg('o1'));
    // null empties the active book only. OB ends with no kept legs, while f1-a is still there once
    // FB is shown again.
    store.setBetFormInfo(null);
    useBook('FB');
    store.initSyncBetFormInfo();
    expect(ids(store)).toEqual(['f1-a']);
    expect(store.keptLegs(79)).toEqual([]);
  });

  it('a reset forgets every book but leaves the shown legs until they are emptied', () => {
    store.setBetFormInfo(leg('f1'));
    // The kept legs and the shown list part here: keptLegs(89) is already empty while f1-a is
    // still displayed. An explicit null is what clears the display.
    store.resetBetInfo();
    expect(ids(store)).toEqual(['f1-a']);
    expect(store.keptLegs(89)).toEqual([]);
    store.setBetFormInfo(null);
    expect(store.betFormList).toEqual([]);
  });

  it('other legs drop the prices and conflicts of the old ones', () => {
    store.setBetFormInfo(leg('f1'));
    store.setBetMoneyList([BetMoneyItem.fromJson({ multiTitle: '2串1' })]);
    // Prices belong to one exact set of legs, so adding a leg throws the rows away. This is why
    // the placement tests call setBetMoneyList after the legs are in place.
    store.setBetFormInfo(leg('f2'));
    expect(store.betMoneyList).toEqual([]);
  });
});

/**
 * Puts in legs 1-a, 2-a and 3-a of markets mk1 to mk3, in that order. The stubbed answers below
 * refer to these ids, and three legs are enough for both '3串1' and '2串1'.
 */
const three = () => {
  for (const m of ['1', '2', '3']) store.setBetFormInfo(leg(m, `${m}-a`, { marketId: `mk${m}` }));
};

describe('refresh', () => {
  it('FB: legs by their new or old market id, type codes from sn and in, the full cover from the legs', async () => {
    three();
    // Type codes are worked out from sn and in: 3 and 1 give '3001', 2 and 3 give '2001'. With sn
    // 0 the leading figure has to come from the three legs held, so in 4 gives '3004'. Numbers and
    // strings are mixed on purpose, as both forms must be accepted.
    vi.mocked(services.getFBLatestMarketInfoReq).mockResolvedValue({
      bms: [
        { mid: 'mk1', ss: 1, op: { ty: 4, od: 1.85, li: '2.5' } },
        // The line of leg 2 moved: it comes back under a new id with the old one beside it.
        { mid: 'mk2x', omid: 'mk2', ss: 1, op: { ty: 4, od: '2.10' } },
        { mid: 'mk3', ss: 2, op: { ty: 4, od: 1.95 } },
      ],
      sos: [
        { sn: 3, in: 1, mi: '10', mx: '5000', sodd: '7.57' },
        { sn: 2, in: 3, mi: 10, mx: 5000, sodd: 11.57 },
        { sn: 0, in: 4, mi: '10', mx: '5000', sodd: '19.15' },
      ],
    });
    await store.getSportBetInfo();
    // The request carries the market ids held before the answer, so leg 2 is asked for as mk2
    // although it comes back as mk2x.
    expect(services.getFBLatestMarketInfoReq).toHaveBeenCalledWith(true, [
      { type: '4', matchId: '1', marketId: 'mk1' },
      { type: '4', matchId: '2', marketId: 'mk2' },
      { type: '4', matchId: '3', marketId: 'mk3' },
    ]);
    // A refreshed leg gets a new selection id made of market id and type, for example 'mk2x' and 4
    // give 'mk2x_4', while oddsOldId keeps the id it had before. Leg 3 stays in the slip with
    // status 2 instead of being removed.
    expect(store.betFormList.map((l) => [l.marketId, l.oddsId, l.oddsOldId, l.odds, l.statusId])).toEqual([
      ['mk1', 'mk1_4', '1-a', '1.85', 1],
      ['mk2x', 'mk2x_4', '2-a', '2.10', 1],
      ['mk3', 'mk3_4', '3-a', '1.95', 2],
    ]);
    expect(store.betMoneyList.map((r) => [r.multiType, r.multiTitle, r.seriesValue, r.multiOdds])).toEqual([
      ['3001', '3串1', 3, '7.57'],
      ['2001', '2串1', 2, '11.57'],
      ['3004', '3串4', 0, '19.15'],
    ]);
    expect(store.betMoneyList[1].maxAmount.toString()).toBe('5000');
  });

  it('FB: a leg the book no longer returns leaves, and prices of the old legs are not shown', async () => {
    three();
    // Leg 2 is missing from the answer, yet the answer still prices a three-leg parlay. With two
    // legs left that price fits nothing, so no row may be shown.
    vi.mocked(services.getFBLatestMarketInfoReq).mockResolvedValue({
      bms: [
        { mid: 'mk1', ss: 1, op: { ty: 4, od: 1.85 } },
        { mid: 'mk3', ss: 1, op: { ty: 4, od: 1.9 } },
      ],
      sos: [{ sn: 3, in: 1, mi: 10, mx: 50, sodd: '7.57' }],
    });
    await store.getSportBetInfo();
    expect(store.betFormList.map((l) => l.matchId)).toEqual(['1', '3']);
    expect(store.betMoneyList).toEqual([]);
    // For FB an answer without any markets empties the slip. OB differs: there an empty market
    // list leaves the legs as they were.
    vi.mocked(services.getFBLatestMarketInfoReq).mockResolvedValue({});
    await store.getSportBetInfo();
    expect(store.betFormList).toEqual([]);
  });

  it.each(['FB', 'OB', 'BTI'] as const)(
    '%s: legs the book will not combine are marked, and no type is offered',
    async (book) => {
      useBook(book);
      three();
      // All three books are stubbed whichever one is active. Each answer marks legs 1 and 2 as
      // conflicting in its own way and still prices the full parlay at 5.83, so an empty row list
      // can only result from the conflict.
      vi.mocked(services.getFBLatestMarketInfoReq).mockResolvedValue({
        bms: ['1', '2', '3'].map((m) => ({
          mid: `mk${m}`,
          ss: 1,
          op: { ty: 4, od: 1.8 },
          ...(m !== '3' ? { cf: 1 } : {}),
        })),
        sos: [{ sn: 3, in: 1, mi: 10, mx: 50, sodd: '5.83' }],
      });
      vi.mocked(services.getOBLatestMarketInfoReq).mockResolvedValue(
        ['1', '2', '3'].map((m) => ({
          id: `mk${m}`,
          matchInfoId: m,
          marketOddsList: [{ id: `${m}-a`, oddsValue: 180000, oddsStatus: 1 }],
          ...(m !== '3' ? { seriesConflict: 1 } : {}),
        })),
      );
      vi.mocked(services.getOBMarketMaxMinBetMoneyReq).mockResolvedValue([
        { type: '3001', minBet: '10', orderMaxPay: '50', seriesOdds: '5.83' },
      ]);
      vi.mocked(services.getBTILatestMarketInfoReq).mockResolvedValue({
        Selections: ['1-a', '2-a', '3-a'].map((Id) => ({ Id, DisplayOdds: '1.80', TrueOdds: 1.8 })),
        NonActiveSelections: { RelatedSelections: ['1-a', '2-a'] },
        Bets: [
          {
            Type: 'Combo',
            SelectionsMapped: [{ Id: '1-a' }, { Id: '2-a' }, { Id: '3-a' }],
            DisplayOdds: '5.83',
          },
        ],
      });
      sidebar.oddsSettingIndex = 1;
      await store.getSportBetInfo();
      expect(store.conflictList).toHaveLength(2);
      expect(store.betMoneyList).toEqual([]);
      // A conflict is kept apart from the leg's status: the legs stay open with status 1, and only
      // the combination is withheld.
      expect(store.betFormList.every((l) => l.statusId === 1)).toBe(true);
    },
  );

  it('OB: keeps each leg’s own selection wherever it stands; a match missing from the answer leaves', async () => {
    useBook('OB');
    three();
    // Leg 1's selection stands second in its market, so it must be found by id and not by
    // position; 205000 becomes '2.05'. Leg 2's selection is absent, so it keeps its last odds 1.90
    // with status 2. Match 3 is absent altogether and its leg is dropped.
    vi.mocked(services.getOBLatestMarketInfoReq).mockResolvedValue([
      {
        id: 'mk1',
        matchInfoId: '1',
        playName: '全场大小',
        marketOddsList: [
          { id: '1-b', oddsValue: 150000, oddsStatus: 1 },
          { id: '1-a', oddsValue: 205000, oddsStatus: 1 },
        ],
      },
      { id: 'mk2', matchInfoId: '2', marketOddsList: [{ id: '2-b', oddsValue: 150000, oddsStatus: 1 }] },
    ]);
    // OB needs a second request for the limits. When that one is refused, its message is shown to
    // the user and the leg updates from the first request still stand.
    vi.mocked(services.getOBMarketMaxMinBetMoneyReq).mockRejectedValue(
      new ResponseException({
        requestOptions: { path: '', method: 'POST' },
        getResponse: new ResponseBasic({ code: '0400500' }),
        message: '盘口失效',
        code: '0400500',
      }),
    );
    await store.getSportBetInfo();
    expect(store.betFormList.map((l) => [l.oddsId, l.odds, l.statusId])).toEqual([
      ['1-a', '2.05', 1],
      // Its selection is gone from the market: closed, not switched to another one.
      ['2-a', '1.90', 2],
    ]);
    expect(Toast.text).toHaveBeenCalledWith('盘口失效');
  });

  it('OB: an empty market answer changes nothing; the limits give the rows', async () => {
    useBook('OB');
    three();
    const before = store.betFormList;
    vi.mocked(services.getOBLatestMarketInfoReq).mockResolvedValue([]);
    // The limits alone produce the rows, even when the market answer was empty. An unknown type
    // such as '9999' still gets a row, with an empty title.
    vi.mocked(services.getOBMarketMaxMinBetMoneyReq).mockResolvedValue([
      { type: '3001', minBet: '10', orderMaxPay: '50000', seriesOdds: '7.57' },
      { type: '2001', minBet: '10', orderMaxPay: '50000', seriesOdds: '11.57' },
      { type: '9999', minBet: '10', orderMaxPay: '50000', seriesOdds: '1' },
    ]);
    await store.getSportBetInfo();
    expect(store.betFormList).toBe(before);
    expect(store.betMoneyList.map((r) => [r.multiType, r.multiTitle, r.multiOdds])).toEqual([
      ['3001', '3串1', '7.57'],
      ['2001', '2串1', '11.57'],
      ['9999', '', '1'],
    ]);
  });

  it('BTI: prices in decimal odds whatever the member shows; a bet without a title is not offered', async () => {
    useBook('BTI');
    // The member's display setting is switched on to show that it does not reach the request,
    // whose first argument must still be false.
    sidebar.isHKHandicap = true;
    three();
    vi.mocked(services.getBTILatestMarketInfoReq).mockResolvedValue({
      Selections: [
        { Id: '1-a', DisplayOdds: '1.85', TrueOdds: 1.85, BetslipLine: '大 2.5', IsEarlyPayout: true },
        { Id: '2-a', DisplayOdds: '2.10', TrueOdds: 2.1 },
        { Id: '3-a', DisplayOdds: '1.95', TrueOdds: 1.95 },
      ],
      NonActiveSelections: { SelectionRemoved: ['3-a'] },
      Bets: [
        { Type: 'Single', SelectionsMapped: [{ Id: '1-a' }] },
        {
          Type: 'Combo',
          SelectionsMapped: [{ Id: '1-a' }, { Id: '2-a' }, { Id: '3-a' }],
          MinStake: 9.5,
          MaxStake: 999.9,
          DisplayOdds: '7.57',
          TrueOdds: 7.575,
          NumberOfBets: 1,
        },
        {
          Type: 'System2from3',
          SelectionsMapped: [{ Id: '1-a' }, { Id: '2-a' }, { Id: '3-a' }],
          DisplayOdds: '11.57',
          NumberOfBets: 3,
        },
        { Type: 'Patent', SelectionsMapped: [{ Id: '1-a' }, { Id: '2-a' }, { Id: '3-a' }] },
      ],
    });
    await store.getSportBetInfo();
    // Restored by hand because useBook sets only the book flags and gameId; otherwise the setting
    // would carry over into the tests that follow.
    sidebar.isHKHandicap = false;
    expect(services.getBTILatestMarketInfoReq).toHaveBeenCalledWith(false, expect.any(Array));
    expect(store.betFormList.map((l) => [l.odds, l.isLive, l.statusId])).toEqual([
      ['1.85', true, 1],
      ['2.10', false, 1],
      ['1.95', false, 2],
    ]);
    // Limits are rounded inward to whole amounts, the minimum 9.5 up to 10 and the maximum 999.9
    // down to 999, so a whole stake within the shown range is also within the book's. Missing
    // limits become 0. Here seriesValue is the number of bets, 1 and 3. Single and Patent have no
    // title and get no row.
    expect(
      store.betMoneyList.map((r) => [
        r.multiType,
        r.multiTitle,
        r.seriesValue,
        r.minAmount.toString(),
        r.maxAmount.toString(),
      ]),
    ).toEqual([
      ['Combo', '3串1', 1, '10', '999'],
      ['System2from3', '2串1', 3, '0', '0'],
    ]);
  });

  it('drops answers that arrive after a placement started or the legs changed', async () => {
    three();
    let answer!: (v: unknown) => void;
    // The resolver is taken out of the promise so that the answer can be delivered after the legs
    // have changed.
    vi.mocked(services.getFBLatestMarketInfoReq).mockReturnValue(new Promise((r) => (answer = r)));
    const refresh = store.getSportBetInfo();
    store.setBetFormInfo(leg('4'));
    // Applied to the slip, this answer would remove all the legs, because it lists no markets. The
    // four legs surviving shows that the refresh compares the legs it asked about with those now
    // held.
    answer({ bms: [], sos: [{ sn: 3, in: 1, sodd: '9' }] });
    await refresh;
    expect(ids(store)).toEqual(['1-a', '2-a', '3-a', '4-a']);
    expect(store.betMoneyList).toEqual([]);
    vi.mocked(services.getFBLatestMarketInfoReq).mockResolvedValue({ bms: [] });
    // The same kind of emptying answer while a placement is under way: the legs being placed must
    // not change underneath it, so all four remain.
    store.setIsOrdering(true);
    await store.getSportBetInfo();
    expect(store.betFormList).toHaveLength(4);
  });
});

/**
 * One staked parlay type as handed to doBetOrder. seriesSum is the number of single bets in it,
 * for example 3 for '2串1' over three legs. Amounts are Decimal here and become plain numbers in
 * the requests.
 */
const entry = (
  seriesType: string,
  betAmount: string,
  seriesSum: number,
  extra: Partial<MultiOrderEntry> = {},
) => ({
  seriesType,
  seriesValue: 0,
  betAmount: new Decimal(betAmount),
  seriesSum,
  returnAmount: new Decimal(0),
  scoreList: [],
  multiOdds: '1',
  multiOddsValue: new Decimal(1),
  ...extra,
});
/**
 * The store's own row for a parlay type. doBetOrder takes entries but writes order numbers and
 * statuses into these rows, so a test needs both, with matching type codes.
 */
const stakedRow = (multiType: string, multiTitle: string, betAmount: string, seriesSum: number) =>
  BetMoneyItem.fromJson({ multiType, multiTitle, betAmount, seriesSum });
const outcome = (s: BettingMultiStore) => s.betMoneyList.map((r) => [r.multiTitle, r.orderNo, r.status]);

describe('placement', () => {
  it('OB: series by code, the answer by title; a staked type without an answer failed', async () => {
    useBook('OB');
    three();
    store.setBetMoneyList([
      stakedRow('3001', '3串1', '15.5', 1),
      stakedRow('2001', '2串1', '10.33', 3),
      stakedRow('3004', '3串4', '0', 0),
    ]);
    // The order is matched to its row by title, and its numeric orderNo is stored as a string.
    // '3串1' was staked but is not answered, so it ends with status 3; one placed and one failed
    // make the whole placement partial.
    vi.mocked(services.doOBBetOrderReq).mockResolvedValue({
      orderDetailRespList: [{ playOptionsId: '1-a', oddsValues: '1.88' }],
      seriesOrderRespList: [{ seriesValue: '2串1', orderNo: 52001, orderStatusCode: 1 }],
    });
    const status = await store.doBetOrder([entry('3001', '15.5', 1), entry('2001', '10.33', 3)]);
    expect(status).toBe(BetStatus.partial);
    expect(outcome(store)).toEqual([
      ['3串1', '', 3],
      ['2串1', '52001', 1],
      ['3串4', '', 3],
    ]);
    expect(store.betFormList[0].odds).toBe('1.88');
    const [acceptance, series] = vi.mocked(services.doOBBetOrderReq).mock.calls[0];
    expect(acceptance).toBe(1);
    // toMatchObject ignores extra fields but compares array lengths, so the two empty objects
    // require exactly three order details for '2串1', one for each pair of legs.
    expect(series).toMatchObject([
      { seriesSum: 1, seriesType: '3001', fullBet: 0 },
      {
        seriesSum: 3,
        seriesType: '2001',
        orderDetailList: [{ betAmount: 10.33, playOptionsId: '1-a', marketTypeFinally: 'EU' }, {}, {}],
      },
    ]);
  });

  it('FB: the answer’s entries by the position of their order; odds changes are final', async () => {
    three();
    store.setBetMoneyList([stakedRow('3001', '3串1', '20', 1), stakedRow('2001', '2串1', '10', 3)]);
    // These entries carry no type, so the first belongs to the first order sent and the second to
    // the next. st 4 gives row status 1 and st 0 gives 2, and one undecided row is enough to make
    // the whole placement confirming. The 19-digit ids must stay strings, since a JavaScript
    // number cannot hold them exactly.
    vi.mocked(services.doFBMultipleBetReq).mockResolvedValue([
      { id: '7100000000000000001', st: 4, ops: [{ mid: 'mk2', od: 2.2 }] },
      { id: '7100000000000000002', st: 0 },
    ]);
    const status = await store.doBetOrder([
      entry('3001', '20', 1, { seriesValue: 3 }),
      entry('2001', '10', 3, { seriesValue: 2 }),
    ]);
    expect(status).toBe(BetStatus.confirming);
    expect(outcome(store)).toEqual([
      ['3串1', '7100000000000000001', 1],
      ['2串1', '7100000000000000002', 2],
    ]);
    // Odds reported with the placement are written back to the leg of that market, with two
    // decimals: 2.2 is shown as '2.20'.
    expect(store.betFormList[1].odds).toBe('2.20');
    expect(vi.mocked(services.doFBMultipleBetReq).mock.calls[0]).toEqual([
      [
        { oddsChange: 1, itemCount: 1, seriesValue: 3, unitStake: 20 },
        { oddsChange: 1, itemCount: 3, seriesValue: 2, unitStake: 10 },
      ],
      [
        { marketId: 'mk1', odds: 0, optionType: '4', oddsFormat: 1 },
        { marketId: 'mk2', odds: 0, optionType: '4', oddsFormat: 1 },
        { marketId: 'mk3', odds: 0, optionType: '4', oddsFormat: 1 },
      ],
    ]);
  });

  it('BTI: every row of a bet takes the purchase id (its type without one), the return and the bet’s status', async () => {
    useBook('BTI');
    three();
    store.setBetMoneyList([stakedRow('System2from3', '2串1', '10.33', 3)]);
    // The answer has no purchase id, so the bet's type stands in as the order number. The return
    // from the book, 90.1, replaces the 90.49 that was sent with the order.
    vi.mocked(services.doBTIBetOrderReq).mockResolvedValue({
      Bets: [{ Type: 'System2from3', Status: 'NewOffer', PotentialReturns: 90.1 }],
    });
    const status = await store.doBetOrder([
      entry('System2from3', '10.33', 3, { returnAmount: new Decimal('90.49'), multiOdds: '8.76' }),
    ]);
    expect(status).toBe(BetStatus.oddsChanged);
    expect(outcome(store)).toEqual([['2串1', 'System2from3', 4]]);
    expect(store.betMoneyList[0].returnAmount.toString()).toBe('90.1');
    const [bets, isHK, selections] = vi.mocked(services.doBTIBetOrderReq).mock.calls[0];
    // The bet itself is sent with an empty SelectionsMapped; the three legs travel separately in
    // the third argument.
    expect(bets).toEqual([
      {
        PotentialReturns: 90.49,
        SelectionsMapped: [],
        DisplayOdds: '8.76',
        Type: 'System2from3',
        Stake: 10.33,
        TrueOdds: 1,
        NumberOfBets: 3,
      },
    ]);
    expect(isHK).toBe(false);
    expect(selections).toHaveLength(3);
  });

  it('sends one placement however often it is asked while one is on its way', async () => {
    three();
    let answer!: (v: unknown) => void;
    vi.mocked(services.doFBMultipleBetReq).mockReturnValue(new Promise((r) => (answer = r)));
    store.setBetMoneyList([stakedRow('3001', '3串1', '20', 1)]);
    const first = store.doBetOrder([entry('3001', '20', 1)]);
    // This call resolves while the first answer is still pending, so a repeated request is turned
    // away at once with undefined and does not queue behind the first.
    expect(await store.doBetOrder([entry('3001', '20', 1)])).toBeUndefined();
    answer([{ id: '1', st: 4 }]);
    expect(await first).toBe(BetStatus.placed);
    expect(services.doFBMultipleBetReq).toHaveBeenCalledTimes(1);
  });
});

describe('a placement whose answer is lost, late or unreadable', () => {
  const placeOf = {
    FB: () => vi.mocked(services.doFBMultipleBetReq),
    OB: () => vi.mocked(services.doOBBetOrderReq),
    BTI: () => vi.mocked(services.doBTIBetOrderReq),
  };
  // For each book, an answer that can be read and counts as decided, used wherever a later
  // placement has to get through.
  const placed = {
    FB: [{ id: '7100000000000000001', st: 4 }],
    OB: {
      orderDetailRespList: [],
      seriesOrderRespList: [{ seriesValue: '3串1', orderNo: 1, orderStatusCode: 1 }],
    },
    BTI: { Id: 'p1', Bets: [{ Type: '3001', Status: 'Open' }] },
  };
  // Sets the row and returns the matching entry in one step. It is called inside the doBetOrder
  // argument, after the legs were edited, because every edit of the legs empties the rows.
  const stake = () => {
    store.setBetMoneyList([stakedRow('3001', '3串1', '20', 1)]);
    return [entry('3001', '20', 1)];
  };

  it.each([
    ['FB', 'lost', lostAnswer()],
    ['OB', 'lost', lostAnswer()],
    ['BTI', 'lost', lostAnswer()],
    ['FB', 'an empty list', []],
    ['FB', 'no list', ''],
    ['OB', 'no leg list', {}],
    ['BTI', 'not a purchase', '<html>502</html>'],
  ] as const)('%s (%s): not known yet, the legs kept from a second placement', async (book, _how, answer) => {
    useBook(book);
    three();
    const place = placeOf[book]();
    // The table mixes errors and values: an error is delivered as a rejection, the rest as
    // ordinary answers of the wrong shape. Both must end as unknown, since the order may have
    // reached the book in either case. The Once variants leave later placements to their own
    // stubs.
    if (answer instanceof ResponseException) place.mockRejectedValueOnce(answer);
    else place.mockResolvedValueOnce(answer);
    expect(await store.doBetOrder(stake())).toBe(BetStatus.unknown);
    const key = store.orderUndecided;
    expect(key).toBeDefined();
    expect(store.isUndecided(books[book].gameId, store.betFormList)).toBe(true);
    expect(Toast.info).not.toHaveBeenCalled();
    // Nothing says how it stands: a lost placement has no order numbers (and BTI lists no such purchase).
    expect((await store.getBetOrderStatusReq()).status).toBe(BetStatus.unknown);

    // The same legs, in another order, again: nothing is sent.
    const [a, b, c] = store.betFormList;
    // Toggling the first leg removes it and then appends it, turning a, b, c into b, c, a. The
    // undecided legs must be recognised whatever their order, or reshuffling the slip would allow
    // the same bet twice.
    store.setBetFormInfo(a);
    store.setBetFormInfo(a);
    store.setIsOrdering(false);
    expect(store.betFormList).toEqual([b, c, a]);
    expect(await store.doBetOrder(stake())).toBeUndefined();
    expect(Toast.info).toHaveBeenCalledExactlyOnceWith(PLACEMENT_UNKNOWN_TEXT);
    expect(place).toHaveBeenCalledTimes(1);

    // Other legs of the same book may be placed meanwhile; the lost ones once released.
    store.setBetFormInfo(leg('4'));
    store.setIsOrdering(false);
    place.mockResolvedValue(placed[book]);
    expect(await store.doBetOrder(stake())).not.toBe(BetStatus.unknown);
    expect(place).toHaveBeenCalledTimes(2);
    // Giving the last leg again removes leg 4 and restores the undecided set. It is still held, so
    // the placement of the four legs in between did not release it.
    store.setBetFormInfo(store.betFormList.at(-1));
    expect(store.isUndecided(books[book].gameId, store.betFormList)).toBe(true);
    // The key was saved right after the lost placement. Releasing it is what lets the third
    // placement out, raising the count from 2 to 3.
    store.releaseUndecided(key);
    store.setIsOrdering(false);
    expect(await store.doBetOrder(stake())).toBeDefined();
    expect(place).toHaveBeenCalledTimes(3);
  });

  it.each(['FB', 'OB', 'BTI'] as const)(
    '%s: a refusal is a refusal, and the legs may be placed again',
    async (book) => {
      useBook(book);
      three();
      const place = placeOf[book]();
      // A refusal is an answer: the book did not take the bet. doBetOrder therefore rejects with
      // the book's code and holds nothing back. FB and OB also show a message at this point, BTI
      // does not.
      place.mockRejectedValueOnce(refusal('14102', '赔率已变化'));
      await expect(store.doBetOrder(stake())).rejects.toMatchObject({ code: '14102' });
      expect(store.orderUndecided).toBeUndefined();
      expect(store.isUndecided(books[book].gameId, store.betFormList)).toBe(false);
      expect(Toast.info).toHaveBeenCalledTimes(book === 'BTI' ? 0 : 1);
      place.mockResolvedValue(placed[book]);
      store.setIsOrdering(false);
      expect(await store.doBetOrder(stake())).toBeDefined();
      expect(place).toHaveBeenCalledTimes(2);
    },
  );

  it('BTI: the lost parlay is found among the purchases by its legs, types and stakes, then asked about by id', async () => {
    useBook('BTI');
    // The clock is fixed because the age of a purchase decides whether it can be the lost one; the
    // creation dates below are set relative to this moment.
    vi.useFakeTimers({ now: Date.parse('2026-12-27T03:00:00Z') });
    try {
      three();
      const place = placeOf.BTI();
      // An earlier parlay of the same legs, placed with an answer: known, never taken for the lost one.
      store.setBetMoneyList([stakedRow('Combo', '3串1', '20', 1)]);
      place.mockResolvedValueOnce({ Id: 'known', Bets: [{ Type: 'Combo', Status: 'Open' }] });
      await store.doBetOrder([entry('Combo', '20', 1)]);
      store.setIsOrdering(false);
      store.setBetMoneyList([stakedRow('Combo', '3串1', '20', 1)]);
      place.mockRejectedValueOnce(lostAnswer());
      expect(await store.doBetOrder([entry('Combo', '20', 1)])).toBe(BetStatus.unknown);
      const order = { gameId: 30, rows: store.betMoneyList, undecided: store.orderUndecided };
      // The legs are listed as 3, 1, 2 although they were placed as 1, 2, 3, so the comparison has
      // to ignore order.
      const bet = (extra: Record<string, unknown> = {}) => ({
        Name: 'Combo',
        Stake: 20,
        Status: 'Open',
        SelectionsMapped: [{ Id: '3-a' }, { Id: '1-a' }, { Id: '2-a' }],
        ...extra,
      });
      const purchase = (Id: string, at: string, bets: unknown[]) => ({
        Id,
        Status: 'Open',
        CreationDate: at,
        Bets: bets,
      });
      const now = '2026-12-27T03:00:01Z';
      // Each decoy misses in just one respect: an id already known from an answered placement, a
      // creation time ten minutes too early, a stake of 10 instead of 20, two legs instead of
      // three, or another type. With only these listed, the status must stay unknown.
      const others = [
        purchase('known', now, [bet()]),
        purchase('old', '2026-12-27T02:50:00Z', [bet()]),
        purchase('other-stake', now, [bet({ Stake: 10 })]),
        purchase('other-legs', now, [bet({ SelectionsMapped: [{ Id: '1-a' }, { Id: '2-a' }] })]),
        purchase('other-type', now, [bet({ Name: 'Single' })]),
      ];
      const ask = vi.mocked(services.getBTIBetOrderStatusReq);
      ask.mockResolvedValue({ Purchases: others });
      expect((await store.lostOrderStatus(order)).status).toBe(BetStatus.unknown);
      // One purchase now fits in every respect, so its id becomes the row's order number and the
      // row counts as placed.
      ask.mockResolvedValue({ Purchases: [...others, purchase('lost', now, [bet()])] });
      const found = await store.lostOrderStatus(order);
      expect(found.status).toBe(BetStatus.placed);
      expect(found.rows.map((r) => [r.orderNo, r.status])).toEqual([['lost', 1]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sign-out forgets the undecided legs', async () => {
    three();
    placeOf.FB().mockRejectedValueOnce(lostAnswer());
    expect(await store.doBetOrder(stake())).toBe(BetStatus.unknown);
    // Undecided legs live in the store and not in the slip, so they need clearing at sign-out;
    // otherwise the next member could be barred from placing the same legs.
    store.clearOrders();
    expect(store.isUndecided(89, store.betFormList)).toBe(false);
    expect(store.orderUndecided).toBeUndefined();
  });
});

describe('a lost placement after its follow-up ended', () => {
  const t0 = Date.parse('2026-12-27T03:00:00Z');
  // Selection ids in the form the record fixtures use, market id and type joined by an underscore.
  // lostAndBound takes the part before the underscore, such as 'mk1', as both match and market id.
  const legIds = ['mk1_4', 'mk2_4', 'mk3_4'];
  const placeOf = {
    FB: () => vi.mocked(services.doFBMultipleBetReq),
    OB: () => vi.mocked(services.doOBBetOrderReq),
  };
  /** The book's unsettled records: parlays of `title` (3串1) over `legs` (the three) with `amount` staked. */
  const listing = (
    book: 'FB' | 'OB',
    orders: readonly { id: string; at: number; amount: number; title?: string; legs?: readonly string[] }[],
  ) => {
    // The order is spread last, so a title or legs given by a test replace the defaults of '3串1'
    // over all three legs.
    const bets = orders.map((o) => ({ title: '3串1', legs: legIds, ...o }));
    if (book === 'FB') vi.mocked(fbRecords.getFbBetList).mockResolvedValue(fbUnsettled(bets));
    else vi.mocked(obRecords.getOBOrderList).mockResolvedValue(obUnsettled(bets));
  };
  const stakes = (amount = '20') => {
    store.setBetMoneyList([stakedRow('3001', '3串1', amount, 1)]);
    return [entry('3001', amount, 1)];
  };

  /** Places the legs with the answer lost; the follow-up ends (timed out unless said) a minute later. */
  async function lostAndBound(book: 'FB' | 'OB', follow = vi.fn(), timedOut = true) {
    Object.assign(sidebar, books[book]);
    // Only Date is faked. Real timers must keep running, because vi.waitFor below polls with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(t0);
    store.setFollowFound(follow);
    for (const id of legIds) store.setBetFormInfo(leg(id.split('_')[0], id, { marketId: id.split('_')[0] }));
    placeOf[book]().mockRejectedValueOnce(lostAnswer());
    expect(await store.doBetOrder(stakes())).toBe(BetStatus.unknown);
    vi.setSystemTime(t0 + 61_000);
    const order = { gameId: books[book].gameId, rows: store.betMoneyList, undecided: store.orderUndecided };
    // Ending the follow-up lifts the general hold on the legs, as the isUndecided check shows.
    // After a time-out it also starts reading the book's records, so their stub and the follow
    // callback must be in place before this point.
    store.endFollowUp(order, timedOut);
    store.setIsOrdering(false);
    expect(store.isUndecided(books[book].gameId, store.betFormList)).toBe(false);
    return follow;
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['FB', 'OB'] as const)(
    '%s: while the records cannot be read, the same legs with the same stakes send nothing; another stake is another bet',
    async (book) => {
      (book === 'FB'
        ? vi.mocked(fbRecords.getFbBetList)
        : vi.mocked(obRecords.getOBOrderList)
      ).mockRejectedValue(lostAnswer());
      const follow = await lostAndBound(book);
      // With the records unreadable nobody can tell whether the first bet exists, so the same legs
      // at 20 stay blocked even though isUndecided is already false. A stake of 30 is a different
      // bet and goes out. The submitting flag must be down again, or that second bet would be
      // stopped too.
      expect(await store.doBetOrder(stakes())).toBeUndefined();
      expect(Toast.info).toHaveBeenLastCalledWith('该注单仍在确认中，请先到注单查看');
      expect(placeOf[book]()).toHaveBeenCalledTimes(1);
      expect(store.submitting).toBe(false);
      placeOf[book]().mockRejectedValueOnce(refusal('14102', '赔率已变化'));
      await store.doBetOrder(stakes('30')).catch(() => undefined);
      expect(placeOf[book]()).toHaveBeenCalledTimes(2);
      expect(follow).not.toHaveBeenCalled();
    },
  );

  // The last column counts all placements sent, the lost one included: 2 means the repeated bet
  // went out, 1 that it was held back. When one record fits, the lost bet is accounted for; when
  // none fits, it was not taken. Two fitting records settle nothing, so the repeat stays blocked.
  // The OB record dated 3 seconds before the placement still matches.
  it.each([
    ['FB', 'the parlay with its type and stake', [{ id: '71', at: t0 + 300, amount: 20 }], '71', 2],
    ['OB', 'the parlay with its type and stake', [{ id: 'N7', at: t0 - 3000, amount: 20 }], 'N7', 2],
    ['FB', 'another type only', [{ id: '71', at: t0 + 300, amount: 20, title: '2串1' }], undefined, 2],
    ['OB', 'other legs only', [{ id: 'N7', at: t0, amount: 20, legs: ['mk1_4', 'mk2_4'] }], undefined, 2],
    ['OB', 'another stake only', [{ id: 'N7', at: t0, amount: 40 }], undefined, 2],
    ['FB', 'nothing', [], undefined, 2],
    [
      'FB',
      'two that fit',
      [
        { id: '71', at: t0 + 300, amount: 20 },
        { id: '72', at: t0 + 400, amount: 20 },
      ],
      undefined,
      1,
    ],
  ] as const)('%s: records listing %s', async (book, _n, orders, found, sends) => {
    listing(book, orders);
    const follow = await lostAndBound(book);
    // The records are read in the background after the follow-up ends, so the test waits for that
    // request before judging whether anything was followed.
    await vi.waitFor(() =>
      expect(vi.mocked(book === 'FB' ? fbRecords.getFbBetList : obRecords.getOBOrderList)).toHaveBeenCalled(),
    );
    // Found at the bound, the rows take the order's number and are followed by it.
    if (found) {
      await vi.waitFor(() => expect(follow).toHaveBeenCalledOnce());
      expect(follow.mock.calls[0][0].gameId).toBe(books[book].gameId);
      expect(outcome({ betMoneyList: follow.mock.calls[0][0].rows } as BettingMultiStore)).toEqual([
        ['3串1', found, BetStatus.confirming],
      ]);
    } else expect(follow).not.toHaveBeenCalled();
    placeOf[book]().mockRejectedValueOnce(refusal('14102', '赔率已变化'));
    await store.doBetOrder(stakes()).catch(() => undefined);
    expect(placeOf[book]()).toHaveBeenCalledTimes(sends);
  });

  it('a follow-up that ended with the book’s answer holds nothing and asks nothing more', async () => {
    await lostAndBound('FB', vi.fn(), false);
    // Ended without a time-out, the bet already has its answer, so the records are not consulted
    // and an identical bet may be placed straight away.
    expect(fbRecords.getFbBetList).not.toHaveBeenCalled();
    placeOf.FB().mockResolvedValueOnce([{ id: '73', st: 4 }]);
    expect(await store.doBetOrder(stakes())).toBe(BetStatus.placed);
  });
});

/**
 * Lets the table below name a request as a string and still reach its mock, so each case can also
 * check that the other two were not called.
 */
const statusRequests = {
  getFBBetOrderStatusReq: services.getFBBetOrderStatusReq,
  getOBBetOrderStatusReq: services.getOBBetOrderStatusReq,
  getBTIBetOrderStatusReq: services.getBTIBetOrderStatusReq,
};

describe('order status', () => {
  // Status 2 is the undecided state and the default here; only rows in it are asked about.
  const placed = (multiType: string, orderNo: string, status = 2) =>
    BetMoneyItem.fromJson({ multiType, multiTitle: multiType, orderNo, status, betAmount: '10' });

  // Columns are the book, its request, the answer, the statuses expected for rows a and b, and the
  // book's name. FB rows are found by oid or by id. In the BTI case the purchase 'old' holds a bet
  // of the same name but another purchase id, so its 'Declined' must not reach row a; row b's
  // number 'x' is in no purchase and stays at 2.
  it.each([
    [
      89,
      'getFBBetOrderStatusReq',
      [
        { oid: 'a', st: 4 },
        { id: 'b', st: 2 },
      ],
      [1, 0],
      '澜石',
    ],
    [
      79,
      'getOBBetOrderStatusReq',
      [
        { orderNo: 'a', status: 0 },
        { orderNo: 'b', status: 3 },
      ],
      [1, 2],
      'ZQ',
    ],
    [
      30,
      'getBTIBetOrderStatusReq',
      {
        Purchases: [
          { Id: 'old', Bets: [{ Name: 'a', Status: 'Declined' }] },
          { Id: 'a', Bets: [{ Name: 'a', Status: 'Open' }] },
        ],
      },
      [1, 2],
      'QUV',
    ],
  ] as const)(
    'book %i asks only its own request and names itself',
    async (gameId, fn, answer, statuses, name) => {
      const rows = [placed('a', 'a'), placed('b', gameId === 30 ? 'x' : 'b')];
      vi.mocked(statusRequests[fn]).mockResolvedValue(answer as never);
      const result = await queryMultiOrderStatus(gameId, rows);
      expect(result.rows.map((r) => r.status)).toEqual(statuses);
      expect(result.gameName).toBe(name);
      const asked = (
        ['getFBBetOrderStatusReq', 'getOBBetOrderStatusReq', 'getBTIBetOrderStatusReq'] as const
      ).filter((f) => vi.mocked(statusRequests[f]).mock.calls.length > 0);
      expect(asked).toEqual([fn]);
    },
  );

  it('a failed or empty answer leaves every row undecided; decided rows are not asked about', async () => {
    vi.mocked(services.getOBBetOrderStatusReq).mockRejectedValue(new Error('down'));
    const rows = [placed('a', 'a'), placed('b', 'b', 1)];
    // The failure is absorbed instead of thrown: the rows come back as they were and the result
    // stays confirming, so the caller can simply ask again.
    expect(await queryMultiOrderStatus(79, rows)).toMatchObject({
      status: BetStatus.confirming,
      gameName: 'ZQ',
      rows,
    });
    expect(services.getOBBetOrderStatusReq).toHaveBeenCalledWith('a');
    // When every row is already decided, the overall status follows from the rows alone and the
    // request count stays at 1.
    expect((await queryMultiOrderStatus(79, [placed('b', 'b', 1)])).status).toBe(BetStatus.placed);
    expect(services.getOBBetOrderStatusReq).toHaveBeenCalledTimes(1);
  });
});

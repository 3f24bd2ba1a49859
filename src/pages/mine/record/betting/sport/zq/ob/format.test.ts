/*
 * Checks how OB and FB records become cards, how valid turnover is summed, and how OB price
 * requests are split. The ob and fb helpers build small records through the real fromJson readers,
 * so fields left out take the readers' defaults and a test names just what it changes. The records
 * then go through each book's own format functions, and the expected texts are what the member
 * reads. The price test alone replaces a request function, and it puts the original back at its
 * end.
 */
import { describe, expect, it, vi } from 'vitest';
import { request } from '../../../../../../../utils/request';
import { stMsg } from '../../components/betItem/constants';
import { handleBetItemData as fbCard, handleValidBet as fbValid } from '../fb/format';
import { FbBetRecordItem } from '../fb/index.model';
import { handleBetItemData, handleValidBet } from './format';
import { ObRecordItem } from './index.model';
import { getPriceByOrderNos } from './service';

/**
 * A single with a stake of 50 at 1.75, so its possible win is 37.5. Overrides replace whole
 * top-level fields: a new detailList drops the default leg.
 */
const ob = (over: Record<string, unknown> = {}) =>
  ObRecordItem.fromJson({
    orderNo: '520000000001',
    orderStatus: '0',
    orderAmountTotal: 50,
    maxWinAmount: 37.5,
    betTime: '1700000000000',
    seriesType: '1',
    detailList: [{ matchInfo: 'A v B', oddFinally: '1.75', marketType: 'EU', beginTime: '1700000000' }],
    ...over,
  });
const fb = (over: Record<string, unknown> = {}) =>
  FbBetRecordItem.fromJson({
    id: '1',
    st: 4,
    sat: 100,
    mla: 175,
    ops: [{ mn: 'A vs. B', bo: '1.75', od: 1.75 }],
    ...over,
  });

// The two books number their states differently: 4 is a failed bet at OB and an accepted one at
// FB. Each case runs from the raw code through the card's status to the text, so both mappings are
// covered.
describe('the status texts per book', () => {
  it.each([
    ['0', '投注成功'],
    ['1', '已结算'],
    ['2', '投注取消'],
    ['3', '确认中'],
    ['4', '投注失败'],
  ])('OB order status %s reads %s', (status, text) => {
    expect(stMsg(handleBetItemData(ob({ orderStatus: status }), 1).status)).toBe(text);
  });

  it.each([
    [0, '订单创建成功'],
    [2, '订单被拒绝'],
    [3, '投注取消'],
    [4, '投注成功'],
    [5, '已结算'],
  ])('FB order status %s reads %s', (st, text) => {
    expect(stMsg(fbCard(fb({ st }), 1, new Map()).status)).toBe(text);
  });
});

describe('OB cards', () => {
  it('a single on the unsettled tab: title, stake, potential return and the offered price', () => {
    // The price is spread in after parsing, and the cast lets it carry just the two fields given
    // here.
    const card = handleBetItemData(
      { ...ob(), orderPrice: { preSettleMaxWin: 45, betAmount: 50 } as never },
      1,
    );
    // The potential return is stake plus possible win: 50 + 37.5 = 87.50. The offered price of 45
    // is shown as it came.
    expect(card).toMatchObject({
      title: 'A VS B',
      amount: '50.00',
      backAmount: '87.50',
      settlementPrice: '45.00',
      showSettlement: true,
    });
    expect(card.teamList[0].matchInfo).toBe('A VS B');
  });

  it('a parlay is titled by its type and leg count', () => {
    expect(handleBetItemData(ob({ seriesType: '2', seriesValue: '3串1', seriesSum: 3 }), 2).title).toBe(
      '3串1*3',
    );
  });

  it('valid turnover skips cancelled and failed orders', () => {
    const won = ob({ orderStatus: '1', backAmount: 87.5, profitAmount: 37.5 });
    // All three orders stake 50, so counting the cancelled or the failed one by its stake would
    // push the total above 50.00.
    expect(handleValidBet([won, ob({ orderStatus: '2' }), ob({ orderStatus: '4' })]).toFixed(2)).toBe(
      '50.00',
    );
  });
});

describe('FB cards', () => {
  it('a partly cashed-out bet shows the stake left and a quote on it', () => {
    const record = fb({
      co: 1,
      lwa: 45,
      crl: [{ id: '9', ct: 1, cst: 40, cops: 36, st: 5 }],
    });
    // 40 of the 100 staked is already cashed out, leaving 60. The expected return is 60 × 1.75 =
    // 105.00, and the quote of 0.9 per unit gives 60 × 0.9 = 54.00.
    const card = fbCard(record, 1, new Map([['1', { oid: '1', amt: 0.9, st: 1, smis: 10, pmis: 10 }]]));
    expect(card).toMatchObject({
      remainingAmt: '60.00',
      backAmount: '105.00',
      settlementPrice: '54.00',
      showSettlement: true,
      isSettlement: true,
    });
  });

  it.each([
    ['2x1', '2串1'],
    ['3x4', '3串4'],
  ])('a parlay of %s is titled %s', (bt, title) => {
    expect(fbCard(fb({ sert: 1, bt }), 2, new Map()).title).toBe(title);
  });

  it('valid turnover: a malformed win/loss counts 0, the other rows stay', () => {
    // Both rows stake 100. The total of 100.00 comes from the first; the unreadable second neither
    // adds to it nor turns it into NaN.
    const rows = [fb({ st: 5, sa: 175, uwl: '75' }), fb({ st: 5, uwl: 'n/a' })];
    expect(fbValid(rows).toFixed(2)).toBe('100.00');
  });
});

describe('OB cash-out prices', () => {
  // 50 and 51 sit on either side of the limit; 130 splits into 50, 50 and 30.
  it.each([
    [3, 1],
    [50, 1],
    [51, 2],
    [130, 3],
  ])('%s order numbers go in %s requests of at most 50, merged', async (n, calls) => {
    // The stub answers with one price row for each number in the comma-joined orderNo parameter,
    // so a number lost in the splitting would also be missing from the result.
    const spy = vi.spyOn(request, 'getH1').mockImplementation(async (_path, args) => {
      const numbers = String((args as { params: { orderNo: string } }).params.orderNo).split(',');
      return numbers.map((orderNo) => ({ orderNo, preSettleMaxWin: 1, betAmount: 1 })) as never;
    });
    const numbers = Array.from({ length: n }, (_, i) => `no${i}`);
    const prices = await getPriceByOrderNos(numbers);
    expect(spy).toHaveBeenCalledTimes(calls);
    for (const call of spy.mock.calls) {
      expect(
        String((call[1] as { params: { orderNo: string } }).params.orderNo).split(',').length,
      ).toBeLessThanOrEqual(50);
    }
    // A Map keeps insertion order, so this proves that no number is lost and that the batches are
    // merged in the order asked.
    expect([...prices.keys()]).toEqual(numbers);
    spy.mockRestore();
  });
});

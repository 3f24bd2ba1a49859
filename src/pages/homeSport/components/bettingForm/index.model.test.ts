/*
 * Checks that slip records can be read from loose JSON and written back without loss. Selections
 * and stake rows are built through `fromJson`, compared after a trip through `toJson`, and then
 * turned into OB request entries. The last table covers the text that names a line. The cases
 * share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BetFormItem, BetMoneyItem, getHandicapName, obBetMoneyItemOf, obMarketItemOf } from './index.model';

describe('bet slip records', () => {
  it('read an empty map with their defaults', () => {
    const item = BetFormItem.fromJson({});
    expect(item.statusId).toBe(1);
    expect(item.toJson()).toMatchObject({
      odds: '',
      oddsValue: 0,
      placeNum: 0,
      isChampion: false,
      reserveId: '',
    });
    const money = BetMoneyItem.fromJson({});
    expect(money.status).toBe(3);
    expect(money.scoreList).toEqual([]);
    expect(money.betAmount.isZero()).toBe(true);
  });

  // Each row breaks one reader: a number where text is wanted, text for an integer, text for a
  // boolean, and an object as odds value. The readers throw instead of converting.
  it.each([[{ odds: 1.9 }], [{ statusId: '1' }], [{ isLive: 'true' }], [{ oddsValue: {} }]])(
    'fail on a value of the wrong kind: %o',
    (json) => {
      expect(() => BetFormItem.fromJson(json)).toThrow();
    },
  );

  it('survive their JSON form, money exactly', () => {
    const item = BetFormItem.fromJson({ matchId: 'm', oddsValue: 190000, placeNum: 2.7, odds: '1.90' });
    expect(BetFormItem.fromJson(item.toJson())).toEqual(item);
    expect(item.placeNum).toBe(2);
    const money = BetMoneyItem.fromJson({
      betAmount: '0.1',
      returnAmount: 0.3,
      orderNo: 1234,
      scoreList: [{ Id: 's' }],
    });
    // The amounts travel as decimal text, so 0.1 plus 0.3 is still exactly 0.4 after the trip.
    const again = BetMoneyItem.fromJson(money.toJson());
    expect(again.betAmount.plus(again.returnAmount).toString()).toBe('0.4');
    expect(again.orderNo).toBe('1234');
    expect(again.scoreList.map((s) => s.Id)).toEqual(['s']);
  });

  // The last case has its odds value as the text "1.90", which the OB stake entry refuses.
  it('derive the OB entries, which only an OB selection has', () => {
    const ob = BetFormItem.fromJson({
      matchId: 'm',
      odds: '1.90',
      oddsValue: 190000,
      oddsId: 'o',
      deviceType: 3,
    });
    expect(obMarketItemOf(ob)).toMatchObject({ matchInfoId: 'm', oddsId: 'o' });
    expect(obBetMoneyItemOf(ob)).toMatchObject({ oddsFinally: '1.90', playOptionId: 'o', oddsValue: 190000 });
    expect(() => obBetMoneyItemOf(BetFormItem.fromJson({ oddsValue: '1.90' }))).toThrow();
  });

  it.each([
    ['大', '2.5', '大 2.5'],
    ['大', '', '大'],
    ['null', '1', '1'],
    ['', 'null', ''],
  ])('name the line of %o and %o as %o', (handicapPrefix, handicap, name) => {
    expect(getHandicapName({ handicapPrefix, handicap })).toBe(name);
  });
});

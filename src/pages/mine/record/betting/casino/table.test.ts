/*
 * Checks how handleData sorts venues into the six categories, adds up their figures and decides
 * which are open. The function rewrites and returns the same shared rows at every call, so each
 * result is examined before the next call, and a test relies on nothing left by an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { BetRecordItem } from '../index.model';
import { handleData } from './table';

const venue = (gameBigType: string, net: string, bet = '10', valid = '9', num = 1) =>
  BetRecordItem.fromJson({ gameName: `v${gameBigType}${net}`, gameBigType, net, bet, valid, num });

const summary = (rows: BetRecordItem[]) =>
  rows.map((c) => [c.gameName, c.num, c.bet, c.valid, c.net, c.visible]);

describe('casino categories', () => {
  it('without venues: six closed categories at zero', () => {
    expect(summary(handleData([], false, undefined))).toEqual([
      ['体育', 0, '0.00', '0.00', '0.00', false],
      ['棋牌', 0, '0.00', '0.00', '0.00', false],
      ['电竞', 0, '0.00', '0.00', '0.00', false],
      ['真人', 0, '0.00', '0.00', '0.00', false],
      ['电子', 0, '0.00', '0.00', '0.00', false],
      ['彩票', 0, '0.00', '0.00', '0.00', false],
    ]);
  });

  it.each([
    [['10.5', '-20'], '-9.50'],
    [['10.5', '-1'], '+9.50'],
    [['0.1', '0.2'], '+0.30'],
    [['x', '5'], '+5.00'],
  ])('venue nets %j make the category net %s', (nets, net) => {
    // In the case with 'x' the unreadable net counts as 0, yet its venue still adds to the count
    // and the stake, hence 2 and 20.00.
    const rows = handleData(
      nets.map((n) => venue('3', n)),
      false,
      undefined,
    );
    expect(rows.find((c) => c.gameBigType === '3')).toMatchObject({
      net,
      num: 2,
      bet: '20.00',
      visible: true,
    });
  });

  it('leaves a venue of an unknown category out', () => {
    const rows = handleData([venue('9', '5')], false, undefined);
    expect(rows.every((c) => c.children.length === 0)).toBe(true);
  });

  it('opens or closes every category only when the switch changes', () => {
    const list = [venue('1', '5')];
    expect(handleData(list, true, false).every((c) => c.visible)).toBe(true);
    // The switch is unchanged here, so only the category with a venue is open: code '1', fourth in
    // the fixed order.
    expect(handleData(list, true, true).map((c) => c.visible)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(handleData(list, false, true).some((c) => c.visible)).toBe(false);
  });
});

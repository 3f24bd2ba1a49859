/*
 * Pins the arithmetic the record pages share with tables of inputs and exact results. Odds,
 * turnover and amount texts are compared with toBe, so even a drift in the last binary digit
 * fails.
 */
import { describe, expect, it } from 'vitest';
import { calculationValid, chunks, getHKOdds, money } from './utils';

describe('getHKOdds', () => {
  it.each([
    [1.85, 0.85],
    [1.6, 0.6],
    [2.1, 1.1],
    [1.01, 0.01],
    [3, 2],
  ])('%s gives %s exactly', (odds, hk) => {
    expect(getHKOdds(odds)).toBe(hk);
  });

  it('differs from the plain double subtraction where that drifts', () => {
    // Shows the case matters: were the plain result already 0.85, the next check would pass
    // without exact subtraction.
    expect(1.85 - 1).not.toBe(0.85);
    expect(getHKOdds(1.85)).toBe(0.85);
  });
});

// Winning 42.5 on 100 at 1.85 is a half win: twice the ratio 0.425 meets 0.85, so 50 counts. At
// 1.6 a win counts 0, since 0.6 is under 0.7, while a loss still counts 100 through its zero back
// amount. The slack row passes because 0.6995 + 0.001 reaches 0.7.
describe('calculationValid', () => {
  // preSettled, isSeries, stake, back, odds, winLoss → valid
  it.each([
    ['full win', false, false, 100, 185, 1.85, 85, 100],
    ['half win', false, false, 100, 142.5, 1.85, 42.5, 50],
    ['full loss', false, false, 100, 0, 1.85, -100, 100],
    ['half loss', false, false, 100, 50, 1.85, -50, 50],
    ['push', false, false, 100, 100, 1.85, 0, 0],
    ['low odds win', false, false, 100, 160, 1.6, 60, 0],
    ['low odds loss', false, false, 100, 0, 1.6, -100, 100],
    ['multiple lost', false, true, 100, 0, 1.5, -100, 100],
    ['multiple won big', false, true, 100, 420, 1.5, 320, 100],
    ['multiple won small', false, true, 100, 150, 1.5, 50, 0],
    ['multiple at the slack', false, true, 100, 169.95, 1.5, 69.95, 100],
    ['cashed out at a loss', true, false, 100, 70, 1.85, -30, 30],
    ['cashed out high', true, false, 100, 180, 1.85, 80, 100],
    ['cashed out low', true, false, 100, 120, 1.85, 20, 0],
  ])('%s', (_, pre, series, stake, back, odds, winLoss, valid) => {
    expect(calculationValid(pre, series, stake, back, odds, winLoss)).toBe(valid);
  });
});

// -0.001 would round to "-0.00"; the sign must not show.
describe('money', () => {
  it.each([
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-0.001, '0.00'],
    [Number.NaN, '0.00'],
    [1234.5, '1234.50'],
  ])('%s is %s', (n, text) => expect(money(n)).toBe(text));
});

describe('chunks', () => {
  it.each([
    [0, []],
    [50, [50]],
    [51, [50, 1]],
    [120, [50, 50, 20]],
  ])('%s numbers go in requests of %j', (n, sizes) => {
    const list = Array.from({ length: n }, (_, i) => String(i));
    const parts = chunks(list, 50);
    expect(parts.map((p) => p.length)).toEqual(sizes);
    // Sizes alone would miss entries repeated or out of order.
    expect(parts.flat()).toEqual(list);
  });
});

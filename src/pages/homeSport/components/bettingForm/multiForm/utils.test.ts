/*
 * Checks the parlay form's money arithmetic on a fixed three-leg price list, with stakes given as
 * typed text. The table cases go through `totals`, which passes them to `betAmountTotalOf` and
 * turns the decimals into two-place strings and the errors into code:label pairs, so amounts and
 * error order compare as plain values. Another case calls the per-type helpers directly to pin
 * exact decimals.
 */
import Decimal from 'decimal.js';
import { describe, expect, it, vi } from 'vitest';
import { BetMoneyItem } from '../index.model';
import { getMultiTypeList } from './constants';
import { betAmountTotalOf, getReturnAmount, pricedTypes, typeStakeOf } from './utils';

vi.mock('../../../../../utils/toast', () => ({ Toast: { info: vi.fn(), text: vi.fn() } }));

/**
 * The limits apply to the stake of one bet, not to the type's total: with the default minimum of
 * 10, a stake of 5 on 2串1 is refused although its three bets cost 15.
 */
const row = (multiType: string, multiTitle: string, multiOdds: string, min = '10', max = '1000') =>
  BetMoneyItem.fromJson({ multiType, multiTitle, multiOdds, minAmount: min, maxAmount: max });

/** What the OB book prices for three legs at 1.85, 2.10, 1.95. */
const threeLegs = [row('3001', '3串1', '7.57'), row('2001', '2串1', '11.57'), row('3004', '3串4', '19.15')];
const types3 = getMultiTypeList(3, false);

const totals = (formData: Record<string, string>, balance = '1000', isClosed = false, rows = threeLegs) => {
  const t = betAmountTotalOf({ rows, types: types3, formData, isClosed, balance: new Decimal(balance) });
  return {
    total: t.totalAmount.toFixed(2),
    ret: t.returnAmount.toFixed(2),
    errors: t.errorList.map((e) => `${e.value}:${e.label}`),
    priced: t.priced,
  };
};

describe('stake totals', () => {
  // Each type's return is cut before the sum: 10.33 × 11.57 = 119.5181 gives 119.51 and 15.5 ×
  // 7.57 = 117.335 gives 117.33, together 236.84; cutting the sum once would give 236.85.
  it.each([
    // stake × bets of each type, summed; returns stake × combined odds, cut to the cent
    [{ '2001': '10.33' }, '30.99', '119.51'],
    [{ '2001': '10.33', '3001': '15.5' }, '46.49', '236.84'],
    [{ '3004': '12.5' }, '50.00', '239.37'],
    [{ '3001': '11', '2001': '11', '3004': '11' }, '88.00', '421.19'],
    // a stake typed and deleted is no stake
    [{ '2001': '' }, '0.00', '0.00'],
  ])('%j → total %s, return %s', (formData, total, ret) => {
    expect(totals(formData)).toMatchObject({ total, ret, errors: [], priced: true });
  });

  it('is exact where floating point is not: 100 at 4.35 returns 435.00, 3 × 144.99 stakes 434.97', () => {
    const rows = [row('2001', '2串1', '4.35', '1', '100000')];
    const t = betAmountTotalOf({
      rows,
      types: getMultiTypeList(2, false),
      formData: { '2001': '100' },
      isClosed: false,
      balance: new Decimal(1000),
    });
    expect(t.returnAmount.toFixed(2)).toBe('435.00');
    expect(100 * 4.35).not.toBe(435);
    const [p] = pricedTypes(threeLegs, types3).filter((x) => x.type.name === '2串1');
    expect(typeStakeOf(p, { '2001': '144.99' }).totalAmount.toFixed(2)).toBe('434.97');
    expect(getReturnAmount(threeLegs[1], { '2001': '0.01' }).toFixed(2)).toBe('0.11');
  });

  // The balance is compared last, against the total: 10 × 3 bets plus 20 is 50.00, over 49.99.
  it.each([
    ['below a limit', { '2001': '5', '3001': '20' }, '1000', false, ['2001:投注金额不可小于限额']],
    ['above a limit', { '3001': '1000.01' }, '5000', false, ['3001:投注金额不可大于限额']],
    ['above the balance', { '2001': '10', '3001': '20' }, '49.99', false, ['-1:投注金额不可大于余额']],
    ['an empty balance first', { '2001': '5' }, '0', false, ['-2:余额不足', '2001:投注金额不可小于限额']],
    ['a closed leg before all', {}, '0', true, ['-3:盘口关闭', '-2:余额不足']],
  ])('%s', (_, formData, balance, closed, errors) => {
    const t = totals(formData, balance, closed);
    expect(t.errors).toEqual(errors);
    // The balance error is added after the early return that zeroes both totals, so here the total
    // stays.
    if (errors[0] !== '-1:投注金额不可大于余额') expect([t.total, t.ret]).toEqual(['0.00', '0.00']);
    else expect(t.total).toBe('50.00');
  });

  it('skips price rows of types not offered, and knows no totals without any priced type', () => {
    // 9串1 is no type of three legs, so its 50 is left out and 10 × 3 remains.
    const rows = [row('9001', '9串1', '99'), ...threeLegs];
    expect(totals({ '9001': '50', '2001': '10' }, '1000', false, rows)).toMatchObject({
      total: '30.00',
      errors: [],
      priced: true,
    });
    expect(totals({ '2001': '10' }, '1000', false, [])).toMatchObject({ priced: false, total: '0.00' });
    expect(totals({ '2001': '10' }, '1000', false, [row('9001', '9串1', '99')]).priced).toBe(false);
  });
});

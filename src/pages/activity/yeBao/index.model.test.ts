/*
 * Pins the arithmetic and the reading rules of the interest wallet's model with fixed inputs and
 * no network. The tables cover the estimate, the deposit check and the amount text, with their
 * boundaries; the last group covers missing and mistyped fields.
 */
import { describe, expect, it } from 'vitest';
import {
  cashText,
  checkDeposit,
  interestEstimate,
  memberFundFromJson,
  recordFromJson,
  recordsOf,
} from './index.model';

describe('interestEstimate', () => {
  // First row: 1000 × 35 / 100 / 365 × 30 = 28.767, shown as 28.77. A text that is no plain number
  // gives 0.00 instead of an error.
  it.each([
    ['1000', '35', 30, '28.77'],
    [10000, '35', 7, '67.12'],
    [10000, '36.5', 7, '70.00'],
    [180000, '35', 7, '1208.22'],
    ['', '35', 30, '0.00'],
    ['1000', '', 30, '0.00'],
    ['1000', '0.00', 30, '0.00'],
    ['abc', '35', 30, '0.00'],
    // 0.1 + 0.2 style float noise must not tip a half cent.
    ['365', '1', 0.5, '0.01'],
    ['1000.05', '10', 365, '100.01'],
  ])('%s at %s %% over %s days is %s', (amount, rate, days, want) => {
    expect(interestEstimate(amount, rate, days)).toBe(want);
  });
});

describe('checkDeposit', () => {
  // Both limits are inclusive: exactly 1000 and exactly the balance are sent.
  it.each([
    ['1000', '10000.00', { kind: 'send' }],
    ['10000', '10000.00', { kind: 'send' }],
    ['999.99', '10000.00', { kind: 'refuse', message: '最小转入金额为1000' }],
    [
      '10000.01',
      '10000.00',
      { kind: 'refuse', message: '上分金额不能大于您的主账号余额，您的主账号余额为10000.00' },
    ],
    ['', '10000.00', { kind: 'ignore' }],
    ['1000', '', { kind: 'ignore' }],
    ['.', '10000.00', { kind: 'ignore' }],
  ])('%s against %s', (amount, balance, want) => {
    // A partial match, because a "send" result also carries the parsed amount.
    expect(checkDeposit(amount, balance)).toMatchObject(want);
  });
});

describe('cashText', () => {
  // Decimal drops the trailing zero of 1000.50; 1000 has no point left, so ".0" is added.
  it.each([
    ['1000', '1000.0'],
    ['1000.50', '1000.5'],
    ['1234.56', '1234.56'],
  ])('%s goes as %s', (amount, want) => {
    expect(cashText(amount)).toBe(want);
  });
});

describe('readers', () => {
  it('an empty summary has the rate 0.00 and empty texts', () => {
    expect(memberFundFromJson(null)).toEqual({
      begin: '',
      cash: '',
      closeFee: '',
      fundRate: '0.00',
      openFee: '',
      status: '',
    });
  });
  it('a record without type or id reads -1 and 0', () => {
    // The fallback type is -1 because 0 already means a running record; nums is cut to 3, not
    // rounded to 4.
    expect(recordFromJson({ cash: 12, nums: 3.7 })).toMatchObject({ id: 0, type: -1, cash: 12, nums: 3 });
  });
  it('a wrong type fails the read', () => {
    // Numbers and texts are not converted into each other.
    expect(() => recordFromJson({ cash: '12' })).toThrow(TypeError);
    expect(() => memberFundFromJson({ fundRate: 35 })).toThrow(TypeError);
  });
  it('a list reply without list is an empty page', () => {
    expect(recordsOf({})).toEqual([]);
    expect(recordsOf(null)).toEqual([]);
  });
});

/*
 * Pins the slip's stake, odds and limit arithmetic through tables of typed text and the exact
 * result expected. Most results are compared as strings, so the number of decimals counts as much
 * as the value. The rows favour cases where binary floating point or rounding up would give
 * another answer, along with empty or unreadable input, which counts as 0.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import {
  balanceStake,
  getWinAmountOdds,
  moneyText,
  obReserveOddsValue,
  quickAmountStake,
  reserveMaxAmount,
  returnAmountOf,
  stepReserveOdds,
} from './money';

describe('potential return', () => {
  // 12.5 at Hong Kong 0.83 is 12.5 × 1.83 = 22.875, cut to 22.87 where rounding would give 22.88.
  // Unreadable Hong Kong odds count as 0, so the win is nothing and the stake of 50 comes back;
  // empty European odds give 50 × (0 − 1 + 1) = 0.
  it.each([
    ['100', '4.35', false, '435.00'],
    ['100', '1.95', false, '195.00'],
    ['0.1', '1.1', false, '0.11'],
    ['33.33', '1.07', false, '35.66'],
    ['10', '2.005', false, '20.05'],
    ['100', '0.95', true, '195.00'],
    ['12.5', '0.83', true, '22.87'],
    ['', '1.95', false, '0.00'],
    ['50', '', false, '0.00'],
    ['50', 'abc', true, '50.00'],
  ])('stake %s at %s (Hong Kong %s) returns %s', (stake, odds, hk, expected) => {
    expect(moneyText(returnAmountOf(stake, odds, hk))).toBe(expected);
  });

  it('takes the win odds exactly', () => {
    expect(getWinAmountOdds(false, '1.95').toString()).toBe('0.95');
    expect(getWinAmountOdds(true, '0.95').toString()).toBe('0.95');
  });
});

describe('reserve odds stepper', () => {
  it.each([
    ['1.85', 1, '1.86'],
    ['1.86', -1, '1.85'],
    ['2.29', 1, '2.30'],
    ['0.07', 1, '0.08'],
    ['1.10', -1, '1.09'],
    ['4.35', 1, '4.36'],
    ['9.99', 1, '10.00'],
  ] as const)('%s stepped by %i gives %s', (odds, step, expected) => {
    expect(stepReserveOdds(odds, step)).toBe(expected);
  });

  // Each result is fed back as text, and the stepper cuts, so an error just below a cent would
  // lose a whole 0.01: 137 steps must add exactly 1.37 and then take it off again.
  it('never drifts over many steps', () => {
    let odds = '1.00';
    for (let i = 0; i < 137; i++) odds = stepReserveOdds(odds, 1);
    expect(odds).toBe('2.37');
    for (let i = 0; i < 137; i++) odds = stepReserveOdds(odds, -1);
    expect(odds).toBe('1.00');
  });
});

describe('MAX and quick amounts', () => {
  it.each([
    ['150', '150.00'],
    ['100.505', '100.50'],
    ['100.5', '100.50'],
    ['1234.567', '1234.56'],
    ['0.3', '0.30'],
    ['10600.75', '10600.75'],
    ['0', '0.00'],
  ])('MAX with a balance of %s puts %s', (balance, expected) => {
    expect(balanceStake(new Decimal(balance))).toBe(expected);
  });

  it('puts the balance of a floating-point sum as its exact two decimals', () => {
    expect(balanceStake(new Decimal(0.1).plus(0.2))).toBe('0.30');
  });

  // Below the balance the sum loses its decimals (12.5 + 100 = 112.5 gives 112). A sum that
  // reaches the balance, even exactly as 900 + 100 does, gives the balance with two decimals
  // instead.
  it.each([
    ['60', '100', '150', '150.00'],
    ['12.5', '100', '1000', '112'],
    ['', '200', '1000', '200'],
    ['abc', '500', '1000', '500'],
    ['900', '100', '1000', '1000.00'],
  ])('stake %s with the key %s and a balance of %s gives %s', (stake, key, balance, expected) => {
    expect(quickAmountStake(stake, key, new Decimal(balance))).toBe(expected);
  });
});

describe('reserve limits', () => {
  // The division applies only to odds above 1: European 2.30 gives 5000 / 1.30 = 3846.15, cut to
  // 3846, while Hong Kong 0.95 leaves the payout whole although its win odds are positive.
  it.each([
    ['2.00', false, '5000'],
    ['3.00', false, '2500'],
    ['2.30', false, '3846'],
    ['1.00', false, '5000'],
    ['0.95', true, '5000'],
    ['1.50', true, '3333'],
  ])('a largest payout of 5000 at reserve odds %s (Hong Kong %s) allows %s', (odds, hk, expected) => {
    expect(reserveMaxAmount(new Decimal(5000), odds, hk).toString()).toBe(expected);
  });
});

describe('OB reserve odds', () => {
  // Hong Kong and European forms of the same price must give the same integer: 0.95 + 1 and 1.95
  // both become 195000.
  it.each([
    ['1.95', false, 195000],
    ['0.95', true, 195000],
    ['2.29', false, 229000],
    ['1.29', true, 229000],
    ['0.555', true, 155500],
  ])('%s (Hong Kong %s) is sent as %i', (odds, hk, expected) => {
    expect(obReserveOddsValue(odds, hk)).toBe(expected);
  });
});

/*
 * Tables of typed texts and expected results for the wallet's amount rules: limits lines, range
 * checks, conversions, the choice of account after a reload and the splitting of notices. The
 * functions under test take plain values and return plain values, so no case needs setup or
 * depends on another. Most rows sit on an edge, such as a bound itself, a trailing dot, a missing
 * rate or an empty list.
 */
import { describe, expect, it } from 'vitest';
import {
  accountAfterReload,
  clampIndex,
  depositTipList,
  depositUsdtText,
  getFooterText,
  normaliseAmount,
  usdtPair,
  wholeYuanFilter,
  withdrawRangeRefusal,
  withdrawTipList,
} from './amount';

describe('deposit limits line', () => {
  // Zero is refused even when the lower bound is 0, so bounds of 0 and 0 accept nothing. "007"
  // reads as 7 and passes within 5 to 10, while "abc" does not read and gets the warning.
  it.each([
    ['', '100', '5000', '单笔限额￥100~￥5000', false],
    ['50', '100', '5000', '※输入￥100~￥5000有效金额', true],
    ['100', '100', '5000', '※单笔限额￥100~￥5000', false],
    ['5000', '100', '5000', '※单笔限额￥100~￥5000', false],
    ['5001', '100', '5000', '※输入￥100~￥5000有效金额', true],
    ['007', '5', '10', '※单笔限额￥5~￥10', false],
    ['0', '0', '5000', '※输入￥0~￥5000有效金额', true],
    ['0', '0', '0', '※输入￥0~￥0有效金额', true],
    ['1', '0', '0', '※输入￥0~￥0有效金额', true],
    // The bounds shown are whole yuan and are the ones compared.
    ['100', '100.5', '200.9', '※单笔限额￥100~￥200', false],
    ['200', '100.5', '200.9', '※单笔限额￥100~￥200', false],
    ['abc', '1', '10', '※输入￥1~￥10有效金额', true],
  ])('amount %j within %s..%s: %s', (amount, min, max, text, isWarning) => {
    expect(getFooterText(amount, min, max)).toEqual({ text, isWarning });
  });

  // A tenth digit brings back the old text instead of cutting the new one.
  it.each([
    ['', '12a3', '123'],
    ['', '100.', '100'],
    ['123456789', '1234567890', '123456789'],
  ])('typing over %j to %j keeps %j', (old, next, kept) => {
    expect(wholeYuanFilter(old, next)).toBe(kept);
  });
});

describe('withdrawal range check', () => {
  // Unlike the deposit line, the comparison uses the exact limits while the message shows them cut
  // to whole yuan: 99.89 is refused against 99.9 although the text says 99.
  it.each([
    ['100', '100', '50000', undefined],
    ['50000', '100', '50000', undefined],
    ['100.', '100', '50000', undefined],
    ['99.99', '100', '50000', '单笔取款范围为￥100到50000元'],
    ['50000.01', '100', '50000', '单笔取款范围为￥100到50000元'],
    ['1', '0', '0', '单笔取款范围为￥0到0元'],
    ['0', '0', '100', '单笔取款范围为￥0到100元'],
    ['99.9', '99.9', '100', undefined],
    ['99.89', '99.9', '100', '单笔取款范围为￥99到100元'],
    ['abc', '1', '100', '单笔取款范围为￥1到100元'],
  ])('%j within %s..%s', (amount, min, max, refusal) => {
    expect(withdrawRangeRefusal(amount, min, max)).toBe(refusal);
  });

  it.each([
    ['100.', '100'],
    ['007', '7'],
    ['12.50', '12.5'],
    ['0.01', '0.01'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(normaliseAmount(typed)).toBe(sent);
  });
});

describe('USDT and yuan pair', () => {
  // 100 yuan at 7.6 is 13.157894..., sent cut as 13.15789 and shown rounded as 13.16. An empty or
  // zero rate falls back to 7.6, so 5 USDT gives 38.00. For "100." the row keeps the typed dot
  // while the cash sent drops it.
  it.each([
    ['usdt', '10.1', '7.6', { num: '10.1', cash: '76.76', usdtRow: '10.1', yuanRow: '76.76' }],
    ['usdt', '10', '', { num: '10', cash: '76.00', usdtRow: '10', yuanRow: '76.00' }],
    ['usdt', '10', '7.25', { num: '10', cash: '72.50', usdtRow: '10', yuanRow: '72.50' }],
    ['yuan', '100', '', { num: '13.15789', cash: '100', usdtRow: '13.16', yuanRow: '100' }],
    ['yuan', '100.', '7.6', { num: '13.15789', cash: '100', usdtRow: '13.16', yuanRow: '100.' }],
    ['usdt', '5', '0', { num: '5', cash: '38.00', usdtRow: '5', yuanRow: '38.00' }],
    ['yuan', '', '7.6', { num: '', cash: '', usdtRow: '', yuanRow: '' }],
  ] as const)('%s %j at rate %j', (source, typed, rate, pair) => {
    expect(usdtPair(source, typed, rate)).toEqual(pair);
  });

  // 100 ÷ 7.3 is 13.69863 after the first cut and shows 13.69, where rounding would give 13.70.
  // There is no fallback rate here: an empty or zero rate shows 0.00.
  it.each([
    ['720', '7.2', '100.00'],
    ['100', '7.3', '13.69'],
    ['720', '', '0.00'],
    ['720', '0', '0.00'],
  ])('deposit %s at %j shows %s USDT', (amount, rate, shown) => {
    expect(depositUsdtText(amount, rate)).toBe(shown);
  });
});

describe('account after a reload', () => {
  const list = [{ memberAccountId: 7 }, { memberAccountId: 9 }];
  // An account no longer listed gives way to the first entry, 7; an empty list gives 0.
  it.each([
    [list, 9, 9],
    [list, 3, 7],
    [list, 0, 7],
    [[], 9, 0],
  ])('list %j with %i chosen sends to %i', (accounts, chosen, sent) => {
    expect(accountAfterReload(accounts, chosen)).toBe(sent);
  });

  // For an empty list the upper bound is -1, and the outer maximum lifts it back to 0.
  it.each([
    [0, 0, 0],
    [4, 2, 1],
    [1, 3, 1],
    [-1, 3, 0],
  ])('index %i into %i entries is %i', (index, length, clamped) => {
    expect(clampIndex(index, length)).toBe(clamped);
  });
});

describe('notice lines', () => {
  // In these literals a doubled backslash stands for the two characters backslash and n, which
  // split the text; a real line break stays inside its line.
  it.each([
    ['', []],
    ['a\\nb', ['a', 'b']],
    ['a\nb', ['a\nb']],
    ['a\\n\\nb', ['a', '', 'b']],
  ])('deposit %j', (explain, lines) => {
    expect(depositTipList(explain)).toEqual(lines);
  });

  // An escaped mark followed by a real CRLF becomes one line break within a single entry, not two
  // entries.
  it.each([
    ['', []],
    ['a\\nb', ['a', 'b']],
    ['a\\n\r\nb', ['a\nb']],
  ])('withdrawal %j', (explain, lines) => {
    expect(withdrawTipList(explain)).toEqual(lines);
  });
});

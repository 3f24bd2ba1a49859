/*
 * Pins down the pure rules behind the transfer page: what amount may be sent, how loosely typed
 * venue records are read, which venue receives the money and how the grid is filled. The functions
 * are called directly with literal input, so no store, request or rendering takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  checkTransferAmount,
  readBalance,
  readVenue,
  readVenueList,
  rowsOfFour,
  transferInOf,
  type VenueItem,
} from './model';

const venue = (gameId: number, errorText = ''): VenueItem => ({
  gameId,
  gameName: `v${gameId}`,
  gameType: '',
  balance: '0',
  errorText,
});

// The checks run in a fixed order: form, then zero, then balance. So "0.00" is well formed and
// gets the zero message, while "12." passes because the pattern allows no digits after the point.
// The balance itself may be sent in full.
describe('checkTransferAmount against a balance of 100.56', () => {
  it.each([
    ['50', { ok: true, amount: '50' }],
    ['00012', { ok: true, amount: '12' }],
    ['0.5', { ok: true, amount: '0.5' }],
    ['12.', { ok: true, amount: '12' }],
    ['100.56', { ok: true, amount: '100.56' }],
    ['100.57', { ok: false, message: '转账金额大于中心钱包最大金额' }],
    ['150', { ok: false, message: '转账金额大于中心钱包最大金额' }],
    ['0', { ok: false, message: '请输入大于0的金额' }],
    ['0.00', { ok: false, message: '请输入大于0的金额' }],
    ['1.234', { ok: false, message: '请输入正确的金额' }],
    ['', { ok: false, message: '请输入正确的金额' }],
    ['abc', { ok: false, message: '请输入正确的金额' }],
    ['-5', { ok: false, message: '请输入正确的金额' }],
    ['1e3', { ok: false, message: '请输入正确的金额' }],
  ])('%s', (typed, expected) => {
    expect(checkTransferAmount(typed, '100.56', '中心钱包')).toEqual(expected);
  });

  // The balance falls back to 0, so 1 is already too much.
  it('reads an unreadable balance as nothing to transfer', () => {
    expect(checkTransferAmount('1', 'x', '中心钱包')).toEqual({
      ok: false,
      message: '转账金额大于中心钱包最大金额',
    });
  });
});

// Whole JSON numbers alone gain two decimals; text is kept as sent, so 100 and "100" read
// differently.
describe('balance readers', () => {
  it.each([
    [100, '100.00'],
    [0, '0.00'],
    [12.5, '12.5'],
    ['88.80', '88.80'],
    ['100', '100'],
    [null, '0'],
    [true, '0'],
    [Number.NaN, '0'],
  ])('%s reads as %s', (raw, text) => {
    expect(readBalance(raw)).toBe(text);
  });

  // Six records give three venues: id 1 is the main wallet, "x" and "junk" can't be read. A
  // missing id becomes 0, and 30.9 is cut to 30.
  it('reads ids from numbers and numeric text, and one mistyped record leaves the rest', () => {
    expect(
      readVenueList([
        { gameId: 1, gameName: '中心钱包', balance: 5 },
        { gameId: '38', gameName: '棋牌', balance: 100 },
        { gameId: 30.9, gameName: 'QUV', balance: '1.5' },
        { gameId: 'x', gameName: 'bad' },
        'junk',
        { gameName: 7 },
      ]),
    ).toEqual([
      { gameId: 38, gameName: '棋牌', gameType: '', balance: '100.00', errorText: '' },
      { gameId: 30, gameName: 'QUV', gameType: '', balance: '1.5', errorText: '' },
      { gameId: 0, gameName: '7', gameType: '', balance: '0', errorText: '' },
    ]);
    expect(readVenueList({ list: [] })).toEqual([]);
    // A single bad record throws here; skipping it is left to the list reader.
    expect(() => readVenue(null)).toThrow();
  });
});

// Venue 89 has an error, so it is passed over as the default but kept when chosen. The unknown id
// 12 falls back to 30, and if every venue failed the first one is taken.
describe('transferInOf', () => {
  const list = [venue(89, '场馆维护中'), venue(30), venue(79)];
  it.each([
    [[], 0, 0],
    [list, 0, 30],
    [list, 79, 79],
    [list, 89, 89],
    [list, 12, 30],
    [[venue(5, 'x'), venue(6, 'y')], 0, 5],
  ] as [VenueItem[], number, number][])('%#', (venues, chosen, id) => {
    expect(transferInOf(venues, chosen).gameId).toBe(id);
  });
});

it('cuts the grid into rows of four and pads the last', () => {
  expect(rowsOfFour([1, 2, 3, 4, 5])).toEqual([
    [1, 2, 3, 4],
    [5, undefined, undefined, undefined],
  ]);
  // No venues means no row at all, not a row of padding.
  expect(rowsOfFour([])).toEqual([]);
});

/*
 * Pins down, row by row, how texts and numbers are read and written as amounts: unreadable input
 * gives a zero or false instead of throwing, and surplus decimals are cut.
 */
import { describe, expect, test } from 'vitest';
import { canToDouble, numberFormat, numberToFixed, stringToDouble, stringToInt } from './number';

describe('stringToInt', () => {
  // Up to 15 bare digits are summed directly; longer or blank-padded integers go through BigInt.
  // 9007199254740993 has 16 digits and no exact double, so it becomes 9007199254740992, and one
  // past either 64-bit limit gives 0.
  test.each([
    ['42', 42],
    ['-7', -7],
    ['+3', 3],
    [' 12 ', 12],
    ['', 0],
    ['1.5', 0],
    ['abc', 0],
    ['0x10', 0],
    // The largest 64-bit value, as near as a double holds it.
    ['-0', 0],
    ['007', 7],
    ['-', 0],
    ['+', 0],
    ['1 2', 0],
    ['999999999999999', 999_999_999_999_999],
    ['-999999999999999', -999_999_999_999_999],
    ['9007199254740993', 9007199254740992],
    ['12345678901234567', 12345678901234568],
    ['9223372036854775807', 2 ** 63],
    ['9223372036854775808', 0],
    ['-9223372036854775809', 0],
  ])('%j → %d', (text, expected) => {
    // toBe tells -0 from 0.
    expect(stringToInt(text)).toBe(expected);
  });
});

describe('stringToDouble', () => {
  // 0x1A would be 26 to Number, but the decimal pattern refuses it first; 1e999 passes the
  // pattern, becomes Infinity and is then refused as not finite.
  test.each([
    ['1.25', 1.25],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1e3', 1000],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['12abc', 0],
    ['0x1A', 0],
    ['1e999', 0],
    [null, 0],
  ])('%j → %d', (text, expected) => {
    expect(stringToDouble(text)).toBe(expected);
  });
});

describe('numberToFixed cuts, never rounds', () => {
  test.each([
    [12, 2, '12.00'],
    [2.675, 2, '2.67'],
    [1.999, 2, '1.99'],
    ['0.1', 2, '0.10'],
    [0.1 + 0.2, 2, '0.30'],
    [-3.456, 2, '-3.45'],
    ['-1.999', 2, '-1.99'],
    [-12, 2, '-12.00'],
    [100.9, 0, '100'],
    [-100.9, 0, '-100'],
    [7, 0, '7'],
    [3.5, 5, '3.50000'],
    ['6.1234567', 5, '6.12345'],
    // A double's shortest text is what is cut: 1.005 is 1.00, not the 1.004999… of its binary value.
    [1.005, 2, '1.00'],
    [123456789.987, 2, '123456789.98'],
  ])('%j with point %d → %s', (value, point, expected) => {
    expect(numberToFixed(value, { point })).toBe(expected);
  });

  // The fallback ignores point: the empty text with 0 places still gives 0.00, not 0.
  test.each([
    [null, 2],
    [undefined, 2],
    ['abc', 2],
    ['', 0],
    [Number.NaN, 2],
    [Number.POSITIVE_INFINITY, 5],
  ])('%j with point %d → "0.00"', (value, point) => {
    expect(numberToFixed(value, { point })).toBe('0.00');
  });

  // 1e-7 is spread out to 0.0000001 and cut to 0.00; -0.001 is cut to -0.00 and then loses its
  // sign.
  test.each([
    [-0.001, '0.00'],
    [-0.009, '0.00'],
    [1e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
  ])('a zero result has no sign, exponent forms are exact: %j → %s', (value, expected) => {
    expect(numberToFixed(value)).toBe(expected);
  });

  test('point defaults to 2', () => {
    expect(numberToFixed('8.888')).toBe('8.88');
  });
});

describe('numberFormat', () => {
  // 1e21 gives 0.00 here although numberToFixed writes it out, because a shortest text with an
  // exponent is refused before grouping.
  test.each([
    [1000, '1,000.00'],
    [1234567, '1,234,567.00'],
    [123, '123.00'],
    [999.999, '999.99'],
    [-0.5, '-0.50'],
    [-1234.5, '-1,234.50'],
    ['1234567.891', '1,234,567.89'],
    [0, '0.00'],
    [-0.001, '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
    [1e21, '0.00'],
    [1e-7, '0.00'],
  ])('%j → %s', (value, expected) => {
    expect(numberFormat(value)).toBe(expected);
  });
});

describe('canToDouble', () => {
  // The zero check looks at the untrimmed first character, so 0.5 is refused while the same number
  // after a blank passes.
  test.each([
    ['10', true],
    ['10.5', true],
    ['-3', true],
    [' 0.5', true],
    ['0.5', false],
    ['0', false],
    ['00', false],
    ['abc', false],
    ['', false],
    ['1e2', true],
  ])('%j → %s', (text, expected) => {
    expect(canToDouble(text)).toBe(expected);
  });
});

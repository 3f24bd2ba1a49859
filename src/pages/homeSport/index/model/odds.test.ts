/*
 * Holds the price readers to a slower reference, `exactTexts`, and the line writers to fixed rows.
 * Each listed or generated price goes through the reference and through `oddsTexts` and
 * `isOfferedPrice`, which must agree on the texts and on whether there are any; the generated ones
 * also go through `putOddsTexts`.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { handleHandicap, handlePoints } from './lines';
import { isOfferedPrice, oddsTexts, putOddsTexts } from './odds';

/** The texts in decimal arithmetic: what every price must give, however it is read. */
function exactTexts(value: unknown, shift: number) {
  // A number counts as its shortest text. The double for 1.15 lies slightly below 1.15, so cutting
  // the stored value itself would give 1.14.
  const text = typeof value === 'number' ? String(value) : value;
  // A price is a decimal text: the platform's number parser also takes "0x10", "0b11" and "0o7".
  if (typeof text !== 'string' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text.trim()))
    return undefined;
  const price = new Decimal(text.trim()).div(Decimal.pow(10, shift));
  const odds = price.toFixed(2, Decimal.ROUND_DOWN);
  // The test is on the cut text, not the price: 1.0099 is above 1 but shows as 1.00, so it has no
  // texts.
  if (new Decimal(odds).lte(1)) return undefined;
  return { odds, oddsHK: price.minus(1).toFixed(2, Decimal.ROUND_DOWN) };
}

describe('oddsTexts', () => {
  it.each([
    [1.95, 0, '1.95', '0.95'],
    [1.15, 0, '1.15', '0.15'],
    [2.05, 0, '2.05', '1.05'],
    [2.3, 0, '2.30', '1.30'],
    ['2', 0, '2.00', '1.00'],
    ['1.949', 0, '1.94', '0.94'],
    [1.01, 0, '1.01', '0.01'],
    [101000, 5, '1.01', '0.01'],
    [195000, 5, '1.95', '0.95'],
    [194900, 5, '1.94', '0.94'],
    [1850000, 5, '18.50', '17.50'],
    ['115000', 5, '1.15', '0.15'],
    ['2.', 0, '2.00', '1.00'],
    ['0002.50', 0, '2.50', '1.50'],
    [' 2.5 ', 0, '2.50', '1.50'],
    ['+2.5', 0, '2.50', '1.50'],
    ['2.5e1', 0, '25.00', '24.00'],
    ['12345678901234.567', 0, '12345678901234.56', '12345678901233.56'],
    [2.3, 0, '2.30', '1.30'],
    // The double just below 2.3.
    [2.2999999999999994, 0, '2.29', '1.29'],
    [1.005, 0, '1.00', '0.00'],
    [101000.5, 5, '1.01', '0.01'],
    [1e20, 5, '1000000000000000.00', '999999999999999.00'],
    [10, 5, undefined, undefined],
  ])('%s (shift %s) gives %s and %s', (value, shift, odds, oddsHK) => {
    // The row for 1.005 lists what plain cutting gives, 1.00 and 0.00; such a price is not
    // offered, so it is turned into undefined here, like the row for 10 at shift 5, which is only
    // 0.0001.
    const expected =
      odds === undefined || (odds === '1.00' && oddsHK === '0.00') ? undefined : { odds, oddsHK };
    expect(oddsTexts(value, shift)).toEqual(expected);
    expect(exactTexts(value, shift)).toEqual(expected);
    expect(isOfferedPrice(value, shift)).toBe(expected !== undefined);
  });

  it('agrees with decimal arithmetic on any price, as a number or a text', () => {
    const digits = fc.stringMatching(/^\d{1,18}(\.\d{0,6})?$/);
    // The mix reaches the different readings: whole cents, scaled integers, doubles too large for
    // exact cents, digit texts on both sides of the 13-digit limit, and arbitrary strings that are
    // mostly no price.
    const price = fc.oneof(
      fc.double({ min: 0, max: 1e16, noNaN: true }),
      fc.integer({ min: 0, max: 10 ** 9 }).map((n) => n / 100),
      fc.integer({ min: 0, max: 2 ** 53 }),
      digits,
      fc.string(),
    );
    // Shift 2 makes an integer its own count of cents, while shift 5 drops three more digits:
    // 194900 becomes 194 cents, hence 1.94 and 0.94.
    fc.assert(
      fc.property(price, fc.constantFrom(0, 2, 5), (value, shift) => {
        const expected = exactTexts(value, shift);
        expect(oddsTexts(value, shift)).toEqual(expected);
        expect(isOfferedPrice(value, shift)).toBe(expected !== undefined);
        // Written into a slot, or the slot left as it was.
        const slot = { odds: 'kept', oddsHK: 'kept' };
        // The slot starts with marker texts, so a refused price that wrote even one of the two
        // fields would show in the next check.
        expect(putOddsTexts(slot, value, shift)).toBe(expected !== undefined);
        expect(slot).toEqual(expected ?? { odds: 'kept', oddsHK: 'kept' });
      }),
      { numRuns: 5000 },
    );
  });

  // Zero, negative and too small prices stand beside values that are no decimal text. The array
  // row matters because JavaScript would turn [1.5] into the text "1.5" if it were converted
  // instead of refused.
  it.each([
    [0],
    [-1.5],
    [0.004],
    [0.5],
    [1],
    ['1.00'],
    [1.001],
    [1.0099],
    [''],
    ['abc'],
    [null],
    [undefined],
    [Number.NaN],
    [{}],
    [[1.5]],
    ['0x10'],
    ['0b11'],
    ['0o7'],
  ])('has no texts for the price %s', (value) => {
    expect(oddsTexts(value)).toBeUndefined();
    expect(oddsTexts(value, 5)).toBeUndefined();
  });
});

describe('line texts', () => {
  // A quarter line is written as its two neighbouring half steps with the sign once in front:
  // -0.75 becomes -0.5/1. Extra zeros around a quarter do not matter, but a text in another shape,
  // such as ".25" or one with a trailing space, must come back unchanged.
  it.each([
    ['2.25', '2/2.5'],
    ['-0.25', '-0/0.5'],
    ['2.75', '2.5/3'],
    ['-0.75', '-0.5/1'],
    ['+0.75', '+0.5/1'],
    ['-1.25', '-1/1.5'],
    ['0.5', '0.5'],
    ['3', '3'],
    ['2.250', '2/2.5'],
    ['2.7500', '2.5/3'],
    ['+2.75', '+2.5/3'],
    ['002.25', '2/2.5'],
    ['2.', '2.'],
    ['2.205', '2.205'],
    ['2.025', '2.025'],
    ['2.35', '2.35'],
    ['2.15', '2.15'],
    ['.25', '.25'],
    ['+.75', '+.75'],
    ['1.2.25', '1.2.25'],
    ['2.25 ', '2.25 '],
    ['-', '-'],
    ['abc', 'abc'],
    ['', ''],
  ])('handlePoints(%s) is %s', (text, expected) => {
    expect(handlePoints(text)).toBe(expected);
  });

  // The line may follow a label and one space, and the label stays. A doubled space or a trailing
  // one leaves the whole text as it was.
  it.each([
    ['大 2.25', '大 2/2.5'],
    ['小 3', '小 3'],
    ['大 2.5,3', '大 2.5,3'],
    ['0.75', '0.5/1'],
    ['大  2.75 ', '大  2.75 '],
  ])('handleHandicap(%s) is %s', (text, expected) => {
    expect(handleHandicap(text)).toBe(expected);
  });
});

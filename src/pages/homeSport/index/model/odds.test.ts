import { describe, expect, it } from 'vitest';
import { handleHandicap, handlePoints } from './lines';
import { oddsTexts } from './odds';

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
  ])('%s (shift %s) gives %s and %s', (value, shift, odds, oddsHK) => {
    expect(oddsTexts(value, shift)).toEqual({ odds, oddsHK });
  });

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
  ])('has no texts for the price %s', (value) => {
    expect(oddsTexts(value)).toBeUndefined();
    expect(oddsTexts(value, 5)).toBeUndefined();
  });
});

describe('line texts', () => {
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
    ['abc', 'abc'],
    ['', ''],
  ])('handlePoints(%s) is %s', (text, expected) => {
    expect(handlePoints(text)).toBe(expected);
  });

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

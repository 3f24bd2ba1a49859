/*
 * Pins how reply text becomes values: an integer too large for a number to hold exactly comes back
 * as its digits, the rest as ordinary JSON, and broken or empty text throws.
 */
import { describe, expect, it } from 'vitest';
import { parseBookJson } from './json';

describe('parseBookJson', () => {
  it('keeps integers beyond 2^53 as their digits and reads the rest as numbers', () => {
    // 9007199254740991 is 2^53 - 1, the last integer kept as a number; the long digits of
    // 1.2345678901234567e30 belong to a fraction, so they stay numeric too.
    const value = parseBookJson(
      '{"id":1780000000000000001,"neg":-9007199254740993,"safe":9007199254740991,"od":1.95,"big":1.2345678901234567e30,"s":"x"}',
    );
    expect(value).toEqual({
      id: '1780000000000000001',
      neg: '-9007199254740993',
      safe: 9007199254740991,
      od: 1.95,
      big: 1.2345678901234567e30,
      s: 'x',
    });
  });

  it('reads texts without long numbers natively', () => {
    expect(parseBookJson('[1,2.5,"1234567890123456789"]')).toEqual([1, 2.5, '1234567890123456789']);
  });

  it.each([['{"id":1780000000000000001'], ['<html>'], ['']])('fails on %j', (text) => {
    expect(() => parseBookJson(text)).toThrow();
  });
});

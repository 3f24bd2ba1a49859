/*
 * Checks `parseBookJson` in three ways: against hand-written results, against a general lossless
 * parser on the same texts, and against that parser again on generated values. The agreed reading
 * is that an integer outside the safe range comes back as its digit text and other numbers as
 * doubles. A last group holds malformed texts, which have to fail with a SyntaxError even where
 * they contain long digit runs.
 */
import fc from 'fast-check';
import { isInteger, parse, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseBookJson } from './bookJson';

// The reference reading: a general lossless parser that gives unsafe integers as their digits.
const lossless = (text: string): unknown =>
  parse(text, null, (n) => (isInteger(n) && !Number.isSafeInteger(Number(n)) ? n : Number(n)));

/**
 * Each row is a title, the text and the expected value. Safety of the range decides, not
 * exactness: 1780000000000000000 is exactly a double yet stays text, while 9007199254740991, the
 * last safe integer, is a number.
 */
const cases: [string, string, unknown][] = [
  [
    'long ids as digits, the rest as numbers',
    '{"id":1780000000000000001,"neg":-9007199254740993,"safe":9007199254740991,"od":1.95,"s":"x"}',
    { id: '1780000000000000001', neg: '-9007199254740993', safe: 9007199254740991, od: 1.95, s: 'x' },
  ],
  ['an id that happens to be a double', '[1780000000000000000]', ['1780000000000000000']],
  ['16 digits that fit', '[1000000000000000,-9007199254740991]', [1000000000000000, -9007199254740991]],
  ['a bare long integer', ' 12345678901234567890 ', '12345678901234567890'],
  [
    'spaces around',
    '{ "a" : 12345678901234567890 ,\n"b":[ 12345678901234567891 ] }',
    {
      a: '12345678901234567890',
      b: ['12345678901234567891'],
    },
  ],
  [
    'digits inside strings',
    '{"t":"no 12345678901234567890, here","u":"12345678901234567891"}',
    {
      t: 'no 12345678901234567890, here',
      u: '12345678901234567891',
    },
  ],
  [
    'escaped quotes before digits',
    '["a\\"b:12345678901234567890","c\\\\",12345678901234567891]',
    ['a"b:12345678901234567890', 'c\\', '12345678901234567891'],
  ],
  [
    'unicode escapes',
    '{"\\u0022k":"\\u00e9 12345678901234567890","v":12345678901234567891}',
    {
      '"k': 'é 12345678901234567890',
      v: '12345678901234567891',
    },
  ],
  [
    'long fractions and exponents stay numbers',
    '[1.12345678901234567890,12345678901234567890.5,1e-1234567890123456,12345678901234567e2,1E+1234567890123456]',
    [1.1234567890123457, 12345678901234567000, 0, 1234567890123456800, Number.POSITIVE_INFINITY],
  ],
  ['a big double', '{"big":1.2345678901234567e30}', { big: 1.2345678901234567e30 }],
  ['no long digits at all', '[1,2.5,"x",true,null]', [1, 2.5, 'x', true, null]],
];

describe('parseBookJson', () => {
  it.each(cases)('reads %s', (_name, text, expected) => {
    expect(parseBookJson(text)).toEqual(expected);
  });

  // Holds the table to the reference too, so a wrong expectation cannot pass unnoticed.
  it.each(cases)('reads %s like a general lossless parser', (_name, text) => {
    expect(parseBookJson(text)).toEqual(lossless(text));
  });

  it('reads any text like a general lossless parser', () => {
    // The bigints reach far past 2^53 on both sides, and the string alphabet is mostly digits,
    // quotes, backslashes and separators, so strings often look like JSON around a long number.
    const { value } = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.bigInt({ min: -(10n ** 22n), max: 10n ** 22n }),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.string({ unit: fc.constantFrom('1', '9', '0', ':', ',', '"', '\\', ' ', '.', 'e', '-', '中') }),
        fc.constantFrom(null, true, false),
        fc.array(tie('value'), { maxLength: 5 }),
        fc.dictionary(fc.string({ maxLength: 20 }), tie('value'), { maxKeys: 5 }),
      ),
    }));
    fc.assert(
      fc.property(value, (v) => {
        // This `stringify` writes a bigint as bare digits, where `JSON.stringify` would throw.
        const text = stringify(v) ?? '';
        expect(parseBookJson(text)).toEqual(lossless(text));
      }),
      { numRuns: 2000 },
    );
  });

  // Quoting a run must not repair bad text. Quotes around the run in `{12345678901234567890:1}`
  // would make it a valid key, so a run after `{` has to stay bare; the same goes for a run with a
  // leading zero.
  it.each([
    ['{"id":1780000000000000001'],
    ['<html>'],
    [''],
    ['{12345678901234567890:1}'],
    ['[012345678901234567890]'],
    ['[12345678901234567890x]'],
    ['["a" 12345678901234567890]'],
    ['[-12345678901234567890-]'],
  ])('fails on %j', (text) => {
    expect(() => parseBookJson(text)).toThrow(SyntaxError);
  });
});

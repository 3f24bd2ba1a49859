/*
 * Checks two rules of the amount field with tables of cases: which text the field holds after an
 * edit, given its earlier text, and how many empty boxes fill up a row of four quick-amount chips.
 * Each case uses a new formatter or a pure function, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DecimalFormat } from './decimalFormat';
import { fastListFillers } from './fastList';

describe('DecimalFormat', () => {
  // `before` comes back only when the decimal part is too long: ".555" reads "0.555", three places
  // against two, so the empty earlier text returns. "1.2.3" splits into three parts and keeps the
  // first two.
  it.each([
    { digits: 2, before: '', typed: '.', after: '0.' },
    { digits: 2, before: '12.34', typed: '12.345', after: '12.34' },
    { digits: 2, before: '1.2', typed: '1.2.', after: '1.2' },
    { digits: 2, before: '12', typed: '12a3', after: '123' },
    { digits: 2, before: '', typed: '1,234.5', after: '1234.5' },
    { digits: 2, before: '00', typed: '007', after: '007' },
    { digits: 2, before: '', typed: '1.2.3', after: '1.2' },
    { digits: 5, before: '0.1234', typed: '0.12345', after: '0.12345' },
    { digits: 5, before: '0.12345', typed: '0.123456', after: '0.12345' },
    { digits: 2, before: '', typed: '.5', after: '0.5' },
    { digits: 2, before: '', typed: '.55', after: '0.55' },
    { digits: 2, before: '', typed: '.555', after: '' },
    { digits: 2, before: '100', typed: '100.', after: '100.' },
    { digits: 2, before: '100.', typed: '100.5', after: '100.5' },
    { digits: 2, before: '100', typed: '100。', after: '100.' },
    { digits: 2, before: '100', typed: '100．', after: '100.' },
    { digits: 2, before: '', typed: '１００．５', after: '100.5' },
  ])(
    'with $digits places turns "$typed" (after "$before") into "$after"',
    ({ digits, before, typed, after }) => {
      expect(new DecimalFormat(digits).formatEditUpdate(before, typed)).toBe(after);
    },
  );
});

describe('FastList', () => {
  // Eight chips give 4 - 0 = 4, which the outer remainder turns into 0; six give 4 - 2 = 2.
  it.each([
    { items: 6, fillers: 2 },
    { items: 8, fillers: 0 },
    { items: 1, fillers: 3 },
    { items: 0, fillers: 0 },
  ])('pads $items chips with $fillers empty boxes', ({ items, fillers }) => {
    expect(fastListFillers(items)).toBe(fillers);
  });
});

/*
 * Runs a table of text, key and decimals through `applyKey` with a maximum of 100, so one percent
 * equals one unit.
 */
import { describe, expect, it } from 'vitest';
import { applyKey } from '.';

describe('a keypad key', () => {
  it.each([
    // text, key, decimals, what follows
    ['10.0', '5', 2, { text: '10.05', scale: 10 }],
    ['10.00', '5', 2, undefined],
    ['10.05', '.', 2, undefined],
    ['10', '.', 2, { text: '10.', scale: 10 }],
    ['10.00', '5', undefined, { text: '10.005', scale: 10 }],
    ['99', '9', 2, { text: '100.00', scale: 100 }],
    ['', '0', 0, { text: '0', scale: 0 }],
    ['1', '.', 0, { text: '1.', scale: 1 }],
  ] as const)('on %s typing %s with %s decimals gives %j', (text, key, decimals, next) => {
    // For example, 99 then 9 reads 999, which is clamped to 100.00.
    expect(applyKey(text, key, 100, decimals)).toEqual(next);
  });
});

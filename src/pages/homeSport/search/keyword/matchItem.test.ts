/*
 * Checks that seconds become whole minutes, rounded down and padded to two digits: 754 / 60 gives
 * 12, and 59 gives 00.
 */
import { describe, expect, it } from 'vitest';
import { getMatchStatus } from './matchItem';

describe('the clock of a live match found', () => {
  // An empty time leaves the status alone, while unreadable text counts as 0 seconds; 100 minutes
  // keeps its three digits.
  it.each([
    ['', '上半场', '上半场'],
    ['754', '上半场', '上半场 12\u2019'],
    ['59', '下半场', '下半场 00\u2019'],
    ['6000', '加时', '加时 100\u2019'],
    ['x', '上半场', '上半场 00\u2019'],
  ])('%j seconds of %s read %j', (matchTime, matchStatus, text) => {
    expect(getMatchStatus({ matchTime, matchStatus })).toBe(text);
  });
});

/*
 * Pins the numeral and ordinal texts at their edges, from the bare ten to the ends placed between
 * periods, by comparing whole texts and lists.
 */
import { describe, expect, it } from 'vitest';
import { chineseNumeral, ordinalName, ordinalNames, periods } from './numerals';

describe('Chinese numerals', () => {
  it.each([
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '二十一'],
    [30, '三十'],
    [35, '三十五'],
  ])('writes %i as %s', (n, text) => {
    expect(chineseNumeral(n)).toBe(text);
  });

  it('names ordinals with their unit, over a range', () => {
    expect(ordinalName(12, '局▲')).toBe('第十二局▲');
    expect(ordinalNames(9, 11, '局')).toEqual(['第九局', '第十局', '第十一局']);
  });

  // One period gets no end at all; three give five names, since the last goes without its end.
  it.each([
    [1, '盘', ['第一盘']],
    [3, '局', ['第一局', '第一局结束', '第二局', '第二局结束', '第三局']],
  ])('writes %i periods of a %s with the ends between them', (n, unit, names) => {
    expect(periods(n, unit)).toEqual(names);
  });
});

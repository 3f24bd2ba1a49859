import { describe, expect, it } from 'vitest';
import { chineseNumeral, ordinalName, ordinalNames } from './numerals';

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
});

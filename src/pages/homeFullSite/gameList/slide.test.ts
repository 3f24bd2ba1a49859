/*
 * Checks the split of ticker texts into plain and highlighted runs, and the reading of a slide
 * reply into lists per category.
 */
import { describe, expect, it } from 'vitest';
import { getSlideContent, readSlideMap, SlideItem } from './slide';

describe('ticker texts', () => {
  // '首存<span>送 8%</span>，今日有效' splits into '首存<', '送 8%</' and '，今日有效'; only the middle piece ends
  // in "</", so it alone is highlighted.
  it.each([
    ['a plain text', '每日首存送 8%', [{ text: '每日首存送 8%', highlighted: false }]],
    ['a text without "span>" loses its "<"', 'a<b<c', [{ text: 'abc', highlighted: false }]],
    [
      'a highlighted run between two plain runs',
      '首存<span>送 8%</span>，今日有效',
      [
        { text: '首存', highlighted: false },
        { text: '送 8%', highlighted: true },
        { text: '，今日有效', highlighted: false },
      ],
    ],
    [
      'markup in a run stays text',
      '<span><img src=x onerror=alert(1)></span>',
      [{ text: '<img src=x onerror=alert(1)>', highlighted: true }],
    ],
  ])('splits %s', (_name, content, runs) => {
    expect(getSlideContent(content)).toEqual(runs);
  });

  it('reads the lists of a slide reply and leaves out what is not one', () => {
    // '2' is no list and the entry of '3' cannot be converted, so both go; the empty list of '5'
    // is valid and stays.
    const map = readSlideMap({ '1': [{ id: 3, content: 'x' }], '2': 'no', '3': [{ id: 'bad' }], '5': [] });
    expect([...map.keys()]).toEqual(['1', '5']);
    expect(map.get('1')).toEqual([new SlideItem(3, 'x')]);
    expect(readSlideMap([1, 2]).size).toBe(0);
    expect(readSlideMap('<html>').size).toBe(0);
  });
});

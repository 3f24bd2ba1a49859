/*
 * Pins how loosely a sponsorship reply is read: a wrong container or missing keys give empty
 * values, whereas a wrongly typed title throws.
 */
import { describe, expect, it } from 'vitest';
import { SponsorItem, sponsorPageId } from './index.model';

describe('the sponsorships of a reply', () => {
  it.each([
    ['not a list', { a: 1 }, []],
    [
      'a numeric id as text',
      [{ id: 12, title: 't', image: 'i', url: 'u' }],
      [{ id: '12', title: 't', image: 'i', url: 'u' }],
    ],
    ['missing keys', [{ id: null }], [{ id: '', title: '', image: '', url: '' }]],
  ])('%s', (_n, data, expected) => {
    expect(SponsorItem.listFromReply(data)).toEqual(expected);
  });

  it('fails on a title that is not text', () => {
    expect(() => SponsorItem.listFromReply([{ id: 1, title: 3 }])).toThrow();
  });

  // Only whole-number text counts: "1.5" gives 0 rather than being cut to 1.
  it.each([
    ['12', 12],
    ['', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('the page id of "%s" is %d', (id, expected) => {
    expect(sponsorPageId(SponsorItem.fromJson({ id }))).toBe(expected);
  });
});

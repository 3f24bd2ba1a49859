/*
 * Pins how the tutorial reply becomes entries and how a content text splits into pictures,
 * including which odd inputs are tolerated and which throw.
 */
import { describe, expect, it } from 'vitest';
import { pictureList, tutorialsFromReply } from './index.model';

describe('tutorials', () => {
  it('reads the entries in reply order, numbers cut toward zero', () => {
    const list = tutorialsFromReply([
      { id: 12.6, title: '如何注册', showType: 'image', content: 'a,b' },
      { id: 13, showType: 'pankou', helpType: null },
    ]);
    // A missing and a null `helpType` both read as 0.
    expect(list.map((t) => [t.id, t.showType, t.helpType])).toEqual([
      [12, 'image', 0],
      [13, 'pankou', 0],
    ]);
  });

  it.each([
    ['a reply that is no list', { list: [] }],
    ['null', null],
  ])('gives no entries for %s', (_what, data) => {
    expect(tutorialsFromReply(data)).toEqual([]);
  });

  // A digit text is not converted to a number.
  it('fails on an entry of the wrong kind', () => {
    expect(() => tutorialsFromReply([{ id: '1' }])).toThrow(TypeError);
  });

  // Splitting an empty text still gives one empty piece.
  it.each([
    ['a,b,c', 3],
    ['a', 1],
    ['', 1],
  ])('splits %j into %j pictures', (content, n) => {
    expect(pictureList(content)).toHaveLength(n);
  });
});

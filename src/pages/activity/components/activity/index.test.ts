/*
 * Checks the two pure functions that choose the pager's page, without rendering the component: one
 * for the page at creation, one for the page once the favourites are known.
 */
import { describe, expect, it } from 'vitest';
import { initialPage, startPage } from '.';

/**
 * Type 1 stands at positions 2 and 4, so expecting 4 proves the last match wins; type 5 stands at
 * 3.
 */
const types = [10, 0, 1, 5, 1].map((typeId) => ({ typeId }));

describe('where the promotions list starts', () => {
  it.each([
    [0, 0],
    [1, 0],
    [5, 4],
  ])('created with %d types, on page %d', (count, page) => {
    expect(initialPage(count)).toBe(page);
  });

  it.each<[string, number | undefined, boolean, number | undefined]>([
    ['a member with favourites, no type asked for', undefined, true, 0],
    ['type 0 asked for, with favourites', 0, true, 0],
    ['no favourites: the last tab of type 1', undefined, false, 4],
    ['a type asked for, even with favourites', 5, true, 3],
    ['a type no tab has', 7, false, undefined],
  ])('%s', (_n, typeId, favourites, page) => {
    expect(startPage(types, typeId, favourites)).toBe(page);
  });

  it('stays put when no type has id 1', () => {
    expect(startPage([{ typeId: 0 }], undefined, false)).toBeUndefined();
  });
});

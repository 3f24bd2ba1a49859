import { describe, expect, it } from 'vitest';
import { SportItemInfo, SportTypeInfo } from '../../model/match';
import {
  getPageHeightList,
  getPageIndexAndSize,
  putBackPages,
  shareUnchanged,
  sortCollectionsByTime,
} from './paging';

const match = (matchId: string, extra: Partial<SportItemInfo> = {}) =>
  new SportItemInfo({ matchId, ...extra } as Partial<SportItemInfo>);

/** A group of `n` matches (or the given ids) of page `pageIndex`. */
const group = (leagueId: string, pageIndex: number, ids: string[] | number) =>
  new SportTypeInfo({
    leagueId,
    pageIndex,
    list: (typeof ids === 'number' ? Array.from({ length: ids }, (_, i) => `${leagueId}${i}`) : ids).map(
      (id) => match(id),
    ),
  });

const shape = (list: readonly SportTypeInfo[]) =>
  list.map((g) => `${g.leagueId}@${g.pageIndex}:${g.list.map((m) => m.matchId).join(',')}`);

describe('the pages in view', () => {
  it('adds up estimated group heights per page', () => {
    // 8 + (31 + 83 × 2 + 4) + (31 + 83 × 5 + 4) + (31 + 83 + 4)
    expect(getPageHeightList([group('A', 1, 2), group('B', 1, 5), group('C', 1, 1)])).toEqual([777]);
    expect(getPageHeightList([group('A', 1, 2), group('B', 2, 1)])).toEqual([209, 209 + 118]);
  });

  const twoPages = [group('A', 1, 2), group('B', 1, 5), group('C', 1, 1), group('D', 2, 3)];
  it.each([
    ['one page, any offset', [group('A', 1, 2), group('B', 1, 5), group('C', 1, 1)], 300, 500, [1, 20]],
    ['two pages, view reaching into page 2', twoPages, 700, 500, [1, 40]],
    ['two pages, view inside page 1', twoPages, 0, 500, [1, 20]],
    ['two pages, view on the last page', twoPages, 800, 500, [2, 20]],
    ['an empty list', [], 0, 500, [1, 20]],
    ['a list that skips a page', [group('A', 1, 2), group('B', 3, 2)], 0, 500, [1, 20]],
    ['an offset past the end', twoPages, 5000, 500, [1, 20]],
  ])('%s', (_, list, offset, viewport, expected) => {
    expect(getPageIndexAndSize(list, offset, viewport)).toEqual(expected);
  });
});

describe('putting refreshed pages back', () => {
  it('replaces the pages in place, and leaves the others', () => {
    const list = [group('A', 1, ['1']), group('B', 1, ['2']), group('C', 2, ['3'])];
    const out = putBackPages(list, [group('A', 1, ['1']), group('X', 1, ['9'])], [1]);
    expect(shape(out)).toEqual(['A@1:1', 'X@1:9', 'C@2:3']);
    expect(out[2]).toBe(list[2]);
  });

  it('inserts nothing when no group belongs to the pages (an empty list stays empty)', () => {
    expect(putBackPages([], [group('A', 1, ['1'])], [1])).toEqual([]);
    const list = [group('A', 1, ['1'])];
    expect(shape(putBackPages(list, [group('B', 3, ['5'])], [3]))).toEqual(['A@1:1']);
  });

  it('never grows the list when refreshed again and again', () => {
    let list = [group('A', 1, ['1', '2']), group('B', 2, ['3'])];
    for (let i = 0; i < 5; i++) list = putBackPages(list, [group('A', 1, ['1', '2'])], [1]);
    expect(shape(list)).toEqual(['A@1:1,2', 'B@2:3']);
  });

  it('shows a league joined across a page boundary once', () => {
    // Page 2 continued league B of page 1: the shown group of page 2 holds B's page-1 match too.
    const list = [group('A', 1, ['1']), group('B', 2, ['2', '3']), group('C', 2, ['4'])];
    const out = putBackPages(list, [group('A', 1, ['1']), group('B', 1, ['2'])], [1]);
    expect(shape(out)).toEqual(['A@1:1', 'B@1:2,3', 'C@2:4']);
  });

  it('replaces two pages of a 40-sized refresh', () => {
    const list = [group('A', 1, ['1']), group('B', 2, ['2']), group('C', 3, ['3'])];
    const out = putBackPages(list, [group('A', 1, ['1']), group('B', 2, ['2', '5'])], [1, 2]);
    expect(shape(out)).toEqual(['A@1:1', 'B@2:2,5', 'C@3:3']);
  });
});

describe('sharing unchanged cards', () => {
  it('keeps the objects of unchanged matches and groups, and only those', () => {
    const before = [group('A', 1, ['1', '2']), group('B', 1, ['3'])];
    const next = [group('A', 1, ['1', '2']), group('B', 1, ['3'])];
    next[1].list = [match('3', { homeScore: 1 } as Partial<SportItemInfo>)];
    const out = shareUnchanged(before, next);
    expect(out[0]).toBe(before[0]);
    expect(out[1]).not.toBe(before[1]);
    expect(out[1].list[0].homeScore).toBe(1);
  });

  it('keeps unchanged matches inside a changed group', () => {
    const before = [group('A', 1, ['1', '2'])];
    const next = [group('A', 1, ['1', '2', '7'])];
    const out = shareUnchanged(before, next);
    expect(out[0]).not.toBe(before[0]);
    expect(out[0].list[0]).toBe(before[0].list[0]);
    expect(out[0].list[1]).toBe(before[0].list[1]);
  });

  it('takes a changed fold state as a change', () => {
    const before = [group('A', 1, ['1'])];
    const next = [group('A', 1, ['1'])];
    next[0].isCollapsed = true;
    expect(shareUnchanged(before, next)[0]).not.toBe(before[0]);
  });
});

describe('favourites in time order', () => {
  const at = (id: string, matchDate: string) => match(id, { matchDate } as Partial<SportItemInfo>);
  it('puts each league at its earliest match, its matches in time order', () => {
    const a = new SportTypeInfo({ leagueId: 'A', list: [at('a2', '12-01 12:00'), at('a1', '12-01 10:00')] });
    const b = new SportTypeInfo({ leagueId: 'B', list: [at('b1', '12-01 11:00')] });
    expect(shape(sortCollectionsByTime([a, b], true))).toEqual(['A@1:a1,a2', 'B@1:b1']);
    expect(sortCollectionsByTime([b, a], false).map((g) => g.leagueId)).toEqual(['B', 'A']);
  });
});

import { describe, expect, it } from 'vitest';
import { SportItemInfo, SportTypeInfo } from './match';
import { carryFolds, isPageBeyondShown, LastNonEmpty } from './paging';

const group = (leagueId: string, ids: string[], isCollapsed = false) =>
  new SportTypeInfo({
    leagueId,
    isCollapsed,
    list: ids.map((matchId) => new SportItemInfo({ matchId, leagueId })),
  });

const ids = (list: readonly SportTypeInfo[]) =>
  list.map((g) => `${g.leagueId}:${g.list.map((m) => m.matchId).join(',')}`);

const shownOf = (n: number) => [
  group(
    'A',
    Array.from({ length: n }, (_, i) => String(i)),
  ),
];

describe('isPageBeyondShown', () => {
  it.each([
    [1, 0, false],
    [2, 19, true],
    [2, 20, false],
    [3, 30, true],
    [3, 40, false],
    [0, 0, false],
  ])('page %s with %s shown: %s', (page, shown, expected) => {
    expect(isPageBeyondShown(shownOf(shown), page)).toBe(expected);
  });
});

describe('carryFolds', () => {
  it('never joins a league that continues the last shown one', () => {
    const shown = [group('A', ['1', '2']), group('B', ['3'])];
    const before = ids(shown);
    expect(ids(carryFolds(shown, [group('B', ['4']), group('C', ['5'])], false))).toEqual(['B:4', 'C:5']);
    expect(ids(shown)).toEqual(before);
  });

  it('carries the fold state of the last known league', () => {
    const shown = [group('A', ['1'], true), group('B', ['2'], false)];
    const page = carryFolds(
      shown,
      [group('X', ['3']), group('A', ['4']), group('Y', ['5']), group('B', ['6'])],
      false,
    );
    expect(page.map((g) => g.isCollapsed)).toEqual([false, true, true, false]);
    expect(carryFolds([], [group('X', ['1'])], true)[0].isCollapsed).toBe(true);
  });
});

describe('LastNonEmpty', () => {
  it('serves the last non-empty list for an empty answer, as copies', () => {
    const memory = new LastNonEmpty();
    expect(memory.remember('L', [])).toEqual([]);
    const first = memory.remember('L', [group('L', ['1'])]);
    first[0].isCollapsed = true;
    const again = memory.remember('L', []);
    expect(ids(again)).toEqual(['L:1']);
    expect(again[0].isCollapsed).toBe(false);
    expect(ids(memory.remember('L', [group('L', ['2'])]))).toEqual(['L:2']);
    expect(memory.get('other')).toEqual([]);
  });
});

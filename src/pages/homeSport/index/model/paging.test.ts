import { describe, expect, it } from 'vitest';
import { SportItemInfo, SportTypeInfo } from './match';
import { isPageBeyondShown, joinPage, LastNonEmpty, showPage } from './paging';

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

describe('joinPage', () => {
  it('continues the last shown league without changing the shown list', () => {
    const shown = [group('A', ['1', '2']), group('B', ['3'])];
    const before = ids(shown);
    const page = joinPage(shown, [group('B', ['4']), group('C', ['5'])], 2, false);
    expect(page.replacesLast).toBe(true);
    expect(ids(page.groups)).toEqual(['B:3,4', 'C:5']);
    expect(ids(shown)).toEqual(before);
    expect(ids(showPage(shown, page))).toEqual(['A:1,2', 'B:3,4', 'C:5']);
  });

  it.each([
    ['on page 1', 1, [group('B', ['4'])]],
    ['for another league', 2, [group('C', ['4'])]],
    ['for an empty page', 2, []],
  ])('does not join %s', (_, pageNo, groups) => {
    const shown = [group('A', ['1']), group('B', ['3'])];
    const page = joinPage(shown, groups, pageNo, false);
    expect(page.replacesLast).toBe(false);
    expect(ids(showPage(shown, page))).toEqual([...ids(shown), ...ids(groups)]);
  });

  it('carries the fold state of the last known league', () => {
    const shown = [group('A', ['1'], true), group('B', ['2'], false)];
    const page = joinPage(
      shown,
      [group('X', ['3']), group('A', ['4']), group('Y', ['5']), group('B', ['6'])],
      2,
      false,
    );
    expect(page.groups.map((g) => g.isCollapsed)).toEqual([false, true, true, false]);
    expect(joinPage([], [group('X', ['1'])], 1, true).groups[0].isCollapsed).toBe(true);
  });

  it('gives the joined group the carried state, not that of the group it replaces', () => {
    const shown = [group('A', ['1'], false), group('B', ['2'], true)];
    expect(joinPage(shown, [group('B', ['3'])], 2, false).groups[0].isCollapsed).toBe(false);
    const again = [group('B', ['0'], true), group('A', ['1'], false), group('B', ['2'], false)];
    expect(joinPage(again, [group('B', ['3'])], 2, false).groups[0].isCollapsed).toBe(true);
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

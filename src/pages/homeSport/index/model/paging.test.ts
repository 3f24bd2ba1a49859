/*
 * Exercises the paging rules on small hand-made groups: when a page may be asked for, how fold
 * states pass to a fetched page, and what is served after an empty answer. Lists are mostly
 * compared through `ids`, which reduces each group to its league and match ids, so fold states
 * need checks of their own.
 */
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

/** `n` matches shown, all of them on page `onPage`. */
const shownOf = (n: number, onPage: number) => {
  const g = group(
    'A',
    Array.from({ length: n }, (_, i) => String(i)),
  );
  // The guard finds the page before by this index, and only in a group that has matches; with `n`
  // of 0 the group is there but does not count.
  g.pageIndex = onPage;
  return [g];
};

describe('isPageBeyondShown', () => {
  // Page 3 needs 40 matches before it. With 39 shown it is still open if page 2 is among them, but
  // 30 shown from page 1 alone close it. Page 1 is open even with nothing shown.
  it.each([
    [1, 0, 1, false],
    [2, 20, 1, false],
    [3, 40, 2, false],
    [0, 0, 1, false],
    // Fewer than the earlier pages hold, and the page before is not shown:
    [2, 19, 0, true],
    [3, 30, 1, true],
    [4, 59, 2, true],
    // Fewer, but the page before is shown: its matches moved up, or it was a short one.
    [2, 19, 1, false],
    [3, 39, 2, false],
  ])('page %s with %s shown up to page %s: %s', (page, shown, onPage, expected) => {
    expect(isPageBeyondShown(shownOf(shown, onPage), page)).toBe(expected);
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
    // X comes before any known league and takes the `isExpand` argument, false; A is shown
    // collapsed, Y inherits that from A, and B brings its own state back.
    expect(page.map((g) => g.isCollapsed)).toEqual([false, true, true, false]);
    expect(carryFolds([], [group('X', ['1'])], true)[0].isCollapsed).toBe(true);
  });
});

describe('LastNonEmpty', () => {
  it('serves the last non-empty list for an empty answer, as copies', () => {
    const memory = new LastNonEmpty();
    expect(memory.remember('L', [])).toEqual([]);
    const first = memory.remember('L', [group('L', ['1'])]);
    // Folding a group in the returned list must not reach the remembered one, which the next empty
    // answer is served from.
    first[0].isCollapsed = true;
    const again = memory.remember('L', []);
    expect(ids(again)).toEqual(['L:1']);
    expect(again[0].isCollapsed).toBe(false);
    expect(ids(memory.remember('L', [group('L', ['2'])]))).toEqual(['L:2']);
    expect(memory.get('other')).toEqual([]);
  });
});

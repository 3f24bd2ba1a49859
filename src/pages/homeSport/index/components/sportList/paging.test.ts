/*
 * Exercises the list arithmetic with small hand-built groups: drawing rows and measuring them,
 * finding the pages in view, putting refreshed pages back, appending a page, reusing unchanged
 * objects and sorting by time. Builders make matches and groups from short ids, and two printers
 * turn groups or rows into strings, so one comparison covers order, page and content. Where object
 * identity matters, the checks use toBe, because a refresh avoids redrawing by handing back the
 * earlier objects. Some cases chain putBackPages into shareUnchanged, in that order, since the
 * second step recognises untouched groups by identity.
 */
import { describe, expect, it } from 'vitest';
import { SportItemInfo, SportTypeInfo } from '../../model/match';
import {
  appendPage,
  buildRows,
  getPagesInView,
  MAX_REFRESH_PAGES,
  putBackPages,
  rowHeight,
  type SportRow,
  shareUnchanged,
  sortCollectionsByTime,
} from './paging';

/**
 * Two matches built with the same id and extras hold equal values but are different objects, which
 * the sharing tests depend on to tell reuse from mere equality.
 */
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

/**
 * Writes a group as league@page:ids, for example B@2:3,4, so a match that lands on the wrong page
 * fails the comparison even when the visible order is right.
 */
const shape = (list: readonly SportTypeInfo[]) =>
  list.map((g) => `${g.leagueId}@${g.pageIndex}:${g.list.map((m) => m.matchId).join(',')}`);

/**
 * A plus sign marks a card closed by its header, whether folded or without matches. Keys and the
 * first and last flags are left out here; the key and height tests cover those.
 */
const rowShape = (rows: readonly SportRow[]) =>
  rows.map((r) =>
    r.kind === 'league' ? `[${r.group.leagueId}${r.isCollapsed ? '+' : ''}]` : r.match.matchId,
  );

describe('the rows drawn', () => {
  it.each([
    [
      'a league across a page boundary in one card',
      [group('A', 1, ['a1']), group('B', 1, ['b1']), group('B', 2, ['b2']), group('C', 2, ['c1'])],
      false,
      ['[A]', 'a1', '[B]', 'b1', 'b2', '[C]', 'c1'],
    ],
    [
      'the same league apart in two cards',
      [group('A', 1, ['a1']), group('B', 1, ['b1']), group('A', 2, ['a2'])],
      false,
      ['[A]', 'a1', '[B]', 'b1', '[A]', 'a2'],
    ],
    [
      "BTI's merge: every page of a league at its first place",
      [group('A', 1, ['a1']), group('B', 1, ['b1']), group('C', 2, ['c1']), group('B', 2, ['b2'])],
      true,
      ['[A]', 'a1', '[B]', 'b1', 'b2', '[C]', 'c1'],
    ],
    [
      'a folded league as its header alone, and a group without matches closed',
      [Object.assign(group('A', 1, ['a1']), { isCollapsed: true }), group('B', 1, [])],
      false,
      ['[A+]', '[B+]'],
    ],
  ])('%s', (_, list, merge, expected) => {
    expect(rowShape(buildRows(list, merge))).toEqual(expected);
  });

  // Between the two builds X pushes the rows down and b2 moves from page 2 to page 1, so a key
  // made from a position or page would change and remount the row.
  it('keys rows by league and match, never by page or position', () => {
    const before = buildRows([group('A', 1, ['a1']), group('B', 1, ['b1']), group('B', 2, ['b2'])], false);
    const after = buildRows(
      [group('X', 1, ['x1']), group('A', 1, ['a1']), group('B', 1, ['b1', 'b2'])],
      false,
    );
    const keyOf = (rows: SportRow[], id: string) =>
      rows.find((r) => (r.kind === 'league' ? r.group.leagueId : r.match.matchId) === id)?.key;
    for (const id of ['A', 'a1', 'B', 'b1', 'b2']) expect(keyOf(after, id)).toBe(keyOf(before, id));
    // A is split by B here and a1 appears twice, so the second header and the second a1 need a #1
    // suffix; without it the six rows would have only four distinct keys.
    const twice = buildRows([group('A', 1, ['a1']), group('B', 1, ['b1']), group('A', 2, ['a1'])], false);
    expect(new Set(twice.map((r) => r.key)).size).toBe(twice.length);
  });

  it('gives the first header the space above the cards and every card its gap', () => {
    const rows = buildRows([group('A', 1, 2), Object.assign(group('B', 1, 1), { isCollapsed: true })], false);
    // 8 + 31, 83, 83 + 4, 31 + 4
    expect(rows.map(rowHeight)).toEqual([39, 83, 87, 35]);
  });
});

describe('the pages in view', () => {
  // Page 1: [A] 0-39, A0 39-122, A1 122-209; page 2: B0 209-292, B1 292-379 (B runs on), [C] 379-410, C0 410-497.
  const list = [group('A', 1, 2), group('B', 1, 0), group('B', 2, 2), group('C', 2, 1)];
  // B's page 1 group has no matches and is dropped first; otherwise it would open B's card and
  // become the group its header carries.
  const rows = buildRows(
    list.filter((g) => g.list.length > 0),
    false,
  );
  // A zero viewport stops the loop before the first row, and an offset of 5000 lies below the last
  // row. Both leave the page set empty, which falls back to page 1.
  it.each([
    ['the top', 0, 100, [1]],
    ['page 1 reaching into page 2', 100, 150, [1, 2]],
    ['inside page 2', 250, 500, [2]],
    ['an offset past the end', 5000, 500, [1]],
    ['no view yet', 0, 0, [1]],
  ])('%s', (_, offset, viewport, expected) => {
    expect(getPagesInView(rows, offset, viewport)).toEqual(expected);
  });

  // The 1000 pixel view covers both cards, yet folded B yields no match row, so page 2 is not
  // reported.
  it('takes the pages of the match rows, not of the folded headers', () => {
    const folded = buildRows(
      [group('A', 1, 1), Object.assign(group('B', 2, 1), { isCollapsed: true })],
      false,
    );
    expect(getPagesInView(folded, 0, 1000)).toEqual([1]);
  });

  it('takes the pages merged into one card', () => {
    const merged = buildRows([group('A', 1, 1), group('C', 3, 5), group('A', 2, 1), group('A', 3, 1)], true);
    // A's header takes 39 and its first two matches 83 each, so the third, from page 3, starts at
    // 205 and is inside the 300 pixel view.
    expect(getPagesInView(merged, 0, 300)).toEqual([1, 2, 3]);
    expect(getPagesInView(merged, 0, 2000)).toHaveLength(MAX_REFRESH_PAGES);
  });
});

const answers = (...pages: [number, SportTypeInfo[]][]) => new Map(pages);

describe('putting refreshed pages back', () => {
  // B was on page 1 and is missing from the answer, so it goes, while X arrives in the same place.
  // C is on another page and shares no match id, so its object passes through uncopied.
  it('replaces the pages in place, and leaves the others', () => {
    const list = [group('A', 1, ['1']), group('B', 1, ['2']), group('C', 2, ['3'])];
    const out = putBackPages(list, answers([1, [group('A', 1, ['1']), group('X', 1, ['9'])]]));
    expect(shape(out)).toEqual(['A@1:1', 'X@1:9', 'C@2:3']);
    expect(out[2]).toBe(list[2]);
  });

  it('inserts nothing for a page the list does not hold (an empty list stays empty)', () => {
    expect(putBackPages([], answers([1, [group('A', 1, ['1'])]]))).toEqual([]);
    const list = [group('A', 1, ['1'])];
    expect(shape(putBackPages(list, answers([3, [group('B', 3, ['5'])]])))).toEqual(['A@1:1']);
  });

  // An answer without matches is not counted as a replacement, so page 1 stays while page 2 is
  // replaced in the same call.
  it('keeps a page whose answer is empty', () => {
    const list = [group('A', 1, ['1']), group('B', 2, ['2'])];
    expect(shape(putBackPages(list, answers([1, []], [2, [group('B', 2, ['2', '3'])]])))).toEqual([
      'A@1:1',
      'B@2:2,3',
    ]);
  });

  // The old groups of a page are dropped as its answer goes in, so five identical rounds leave the
  // same two groups.
  it('never grows the list when refreshed again and again', () => {
    let list = [group('A', 1, ['1', '2']), group('B', 2, ['3'])];
    for (let i = 0; i < 5; i++) list = putBackPages(list, answers([1, [group('A', 1, ['1', '2'])]]));
    expect(shape(list)).toEqual(['A@1:1,2', 'B@2:3']);
  });

  // Replacement goes by page number, not league: B's page 2 part survives although the answer also
  // contains B.
  it("replaces only the refreshed page's part of a league across a page boundary", () => {
    const list = [
      group('A', 1, ['1']),
      group('B', 1, ['2']),
      group('B', 2, ['3', '4']),
      group('C', 2, ['5']),
    ];
    const out = putBackPages(list, answers([1, [group('A', 1, ['1']), group('B', 1, ['2'])]]));
    expect(shape(out)).toEqual(['A@1:1', 'B@1:2', 'B@2:3,4', 'C@2:5']);
  });

  // The fetched ids are 1 and 2. Page 2 was not refreshed, so match 2 is filtered out of it and B
  // keeps 3 there; a match left on both pages would be drawn twice.
  it('takes a match that moved onto the refreshed page out of the page it was on', () => {
    const list = [group('A', 1, ['1']), group('B', 2, ['2', '3'])];
    const out = putBackPages(list, answers([1, [group('A', 1, ['1']), group('B', 1, ['2'])]]));
    expect(shape(out)).toEqual(['A@1:1', 'B@1:2', 'B@2:3']);
  });

  it('replaces two pages, each where it was', () => {
    const list = [group('A', 1, ['1']), group('B', 2, ['2']), group('C', 3, ['3'])];
    const out = putBackPages(list, answers([1, [group('A', 1, ['1'])]], [2, [group('B', 2, ['2', '5'])]]));
    expect(shape(out)).toEqual(['A@1:1', 'B@2:2,5', 'C@3:3']);
  });
});

describe('a further page', () => {
  // The incoming page wins: match 2 is removed from page 1 before the new groups are added at the
  // end.
  it('follows the list, and a match it holds leaves the earlier page', () => {
    const list = [group('A', 1, ['1', '2'])];
    expect(shape(appendPage(list, [group('A', 2, ['2', '3'])]))).toEqual(['A@1:1', 'A@2:2,3']);
  });
});

describe('sharing unchanged cards', () => {
  it('keeps the objects of unchanged matches and groups, and only those', () => {
    const before = [group('A', 1, ['1', '2']), group('B', 1, ['3'])];
    const next = [group('A', 1, ['1', '2']), group('B', 1, ['3'])];
    // Only this score differs from the earlier match 3, which is enough to keep the fresh match
    // and, through it, the fresh group.
    next[1].list = [match('3', { homeScore: 1 } as Partial<SportItemInfo>)];
    const out = shareUnchanged(before, next);
    expect(out[0]).toBe(before[0]);
    expect(out[1]).not.toBe(before[1]);
    expect(out[1].list[0].homeScore).toBe(1);
  });

  // The added match 7 makes the group differ, but 1 and 2 are swapped for their earlier objects,
  // so the result is a copy of the fresh group holding a mix of old and new matches.
  it('keeps unchanged matches inside a changed group', () => {
    const before = [group('A', 1, ['1', '2'])];
    const next = [group('A', 1, ['1', '2', '7'])];
    const out = shareUnchanged(before, next);
    expect(out[0]).not.toBe(before[0]);
    expect(out[0].list[0]).toBe(before[0].list[0]);
    expect(out[0].list[1]).toBe(before[0].list[1]);
  });

  it('keeps a match shown from last time when the fresh one reads the same, and only then', () => {
    const logos = {
      team: (sport: string, given: unknown) => `/logo/${sport}/${String(given)}.png`,
      toString: () => 'L',
    };
    // The icons and date are given as functions plus their inputs, so the texts are made later, on
    // reading.
    const fresh = (id: string, home: string) => {
      const m = match(id, { sportName: '足球' } as Partial<SportItemInfo>);
      m.teamIconsFrom(logos, home, 'B');
      m.matchDateFrom((t) => `12-01 ${t}`, '10:00');
      return m;
    };
    // The round trip through JSON leaves finished texts in the kept matches. Comparing them with
    // fresh ones therefore has to go by the resulting text: match 1 agrees, while match 2 differs
    // in its home icon.
    const kept = [new SportTypeInfo({ leagueId: 'A', list: [fresh('1', 'H'), fresh('2', 'H')] })].map((g) =>
      SportTypeInfo.fromJson(g.toJson()),
    );
    const next = [new SportTypeInfo({ leagueId: 'A', list: [fresh('1', 'H'), fresh('2', 'X')] })];
    const out = shareUnchanged(kept, next);
    expect(out[0].list[0]).toBe(kept[0].list[0]);
    expect(out[0].list[1]).toBe(next[0].list[1]);
    expect(out[0].list[1].homeTeamIcon).toBe('/logo/足球/X.png');
  });

  it('asks about the matches of the refreshed pages alone, and keeps every other group as it was', () => {
    const before = [group('A', 1, 2), group('B', 2, 3), group('C', 3, 2)];
    const asked: string[] = [];
    // Returning true claims the earlier object as up to date, so the field comparison is skipped.
    // Groups A and C come out of putBackPages as the same objects, so their matches are not asked
    // about.
    const takeInPlace = (shown: SportItemInfo, fresh: SportItemInfo) => {
      asked.push(fresh.matchId);
      return shown.matchId === fresh.matchId;
    };
    const out = shareUnchanged(before, putBackPages(before, answers([2, [group('B', 2, 3)]])), takeInPlace);
    expect(asked).toEqual(['B0', 'B1', 'B2']);
    expect(out.length).toBe(before.length);
    for (const [i, g] of out.entries()) expect(g).toBe(before[i]);
  });

  // In the second case, taking match 2 out of B copies that group, so page 2 counts as changed too
  // and its earlier matches are searched. In the third, no earlier page holds the id and the fresh
  // object stays.
  it.each([
    ['a match of the page', [group('A', 1, ['1', '2'])], '2', true],
    ['a match that came from a later page', [group('A', 1, ['1']), group('B', 2, ['2', '3'])], '2', true],
    ['a match new to the list', [group('A', 1, ['1'])], '2', false],
  ])('keeps the object of %s when it reads the same', (_, before, id, keeps) => {
    const fresh = [group('A', 1, ['1', id])];
    const out = shareUnchanged(before, putBackPages(before, answers([1, fresh])));
    const kept = before.flatMap((g) => g.list).find((m) => m.matchId === id);
    expect(out[0].list[1]).toBe(keeps ? kept : fresh[0].list[1]);
    expect(out[0].list[0]).toBe(before[0].list[0]);
  });

  // The match itself is reused; the fold state is among the group's compared fields, so the group
  // object must change for its card to redraw.
  it('takes a changed fold state as a change', () => {
    const before = [group('A', 1, ['1'])];
    const next = [group('A', 1, ['1'])];
    next[0].isCollapsed = true;
    expect(shareUnchanged(before, next)[0]).not.toBe(before[0]);
  });
});

describe('favourites in time order', () => {
  // Dates are compared as text, which gives time order here because the month, day, hour and
  // minute have fixed widths.
  const at = (id: string, matchDate: string) => match(id, { matchDate } as Partial<SportItemInfo>);
  // Sorted, the matches run a1 at 10:00, b1 at 11:00, a2 at 12:00. A is placed by a1, and a2 then
  // joins that same group instead of opening a second one after B. With the flag off, the given
  // order B, A stands.
  it('puts each league at its earliest match, its matches in time order', () => {
    const a = new SportTypeInfo({ leagueId: 'A', list: [at('a2', '12-01 12:00'), at('a1', '12-01 10:00')] });
    const b = new SportTypeInfo({ leagueId: 'B', list: [at('b1', '12-01 11:00')] });
    expect(shape(sortCollectionsByTime([a, b], true))).toEqual(['A@1:a1,a2', 'B@1:b1']);
    expect(sortCollectionsByTime([b, a], false).map((g) => g.leagueId)).toEqual(['B', 'A']);
  });
});

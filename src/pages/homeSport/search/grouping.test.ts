/*
 * Checks the initial of single names, then the groups built from a whole list. Nothing is mocked,
 * so the expected letters rest on the real pinyin conversion.
 */
import { describe, expect, it } from 'vitest';
import { groupByInitial, initialOf, LeagueItem, NO_INITIAL } from './grouping';

describe('the initial of a league name', () => {
  it.each([
    ['英格兰超级联赛', 'Y'],
    ['中国超级联赛', 'Z'],
    ['NBA', 'N'],
    ['nba夏季联赛', 'N'],
    ['2024欧洲杯', '2'],
    ['欧洲杯2024', 'O'],
    ['', NO_INITIAL],
  ])('%j falls under %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});

describe('grouping by initial', () => {
  // Reduces the groups to initials and league names, so one comparison covers the order of both.
  const names = (groups: ReturnType<typeof groupByInitial>) =>
    groups.map((g) => [g.spell, g.children.map((c) => c.na)]);

  it('puts digit groups before letters, shares a letter between Chinese and Latin names, keeps order', () => {
    // One character decides the group: '10 杯' falls under '1' and so sorts before '2 联赛', while 英
    // (ying), 意 (yi) and 'Y-League' share 'Y' in the order given.
    const leagues = ['英超', '意甲', 'Y-League', '2 联赛', '德甲', '10 杯', 'A 联赛', '澳超'].map(
      (na, i) => new LeagueItem(i, na),
    );
    expect(names(groupByInitial(leagues))).toEqual([
      ['1', ['10 杯']],
      ['2', ['2 联赛']],
      ['A', ['A 联赛', '澳超']],
      ['D', ['德甲']],
      ['Y', ['英超', '意甲', 'Y-League']],
    ]);
  });

  it('gives no group for no league', () => {
    expect(groupByInitial([])).toEqual([]);
  });
});

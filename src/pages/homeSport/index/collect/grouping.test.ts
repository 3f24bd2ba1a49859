/*
 * Checks the functions that toggle a star, merge a refreshed page and count favourites per sport,
 * without a store or cache. Small leagues are built from ids and compared as strings, so both
 * content and order count. The toggle cases also confirm that the favourites handed in stay
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { BallItem } from '../catalogue/models';
import { TypeItemEnum } from '../components/typeList/index.model';
import { getFBBallList } from '../fb/catalogue';
import { SportItemInfo, SportTypeInfo } from '../model/match';
import {
  getCollectBallList,
  getSportTypeListByCollect,
  getSportTypeListByPolling,
  initCollectType,
} from './grouping';

const match = (matchId: string, leagueId: string) => new SportItemInfo({ matchId, leagueId });
const league = (leagueId: string, ids: string[], sportId = '1') =>
  new SportTypeInfo({
    leagueId,
    sportId,
    leagueName: `联赛${leagueId}`,
    list: ids.map((id) => match(id, leagueId)),
  });
const shape = (list: readonly SportTypeInfo[]) =>
  list.map((g) => `${g.leagueId}(${g.list.map((m) => m.matchId)})`);

describe('star toggle', () => {
  // Each row gives the favourites, the tapped league and match, and the expected list. Tapping C,
  // the last match of L2, removes the league too, while D goes in front of A in L1. Empty league
  // ids do not count as equal, so F gets a group of its own ahead of A's.
  it.each([
    [[], 'L', 'M', ['L(M)']],
    [[league('L1', ['A', 'B']), league('L2', ['C'])], 'L2', 'C', ['L1(A,B)']],
    [[league('L1', ['A', 'B']), league('L2', ['C'])], 'L1', 'A', ['L1(B)', 'L2(C)']],
    [[league('L1', ['A'])], 'L1', 'D', ['L1(D,A)']],
    [[league('L1', ['A'])], 'L3', 'E', ['L3(E)', 'L1(A)']],
    [[league('', ['A'])], '', 'F', ['(F)', '(A)']],
  ])('%j, star on %s %s: %j', (favourites, leagueId, matchId, expected) => {
    const before = shape(favourites);
    const out = getSportTypeListByCollect(league(leagueId, [matchId]), match(matchId, leagueId), favourites);
    expect(shape(out)).toEqual(expected);
    expect(shape(favourites)).toEqual(before);
  });

  it('keeps a new league’s fields and copies the match', () => {
    const group = league('L', ['M']);
    const m = match('M', 'L');
    const [first] = getSportTypeListByCollect(group, m, []);
    expect(first).not.toBe(group);
    expect(first.list[0]).not.toBe(m);
    expect([first.leagueName, first.sportId, first.list[0].matchId]).toEqual(['联赛L', '1', 'M']);
  });

  it('never treats an empty match id as the same match', () => {
    // With an empty id the search is skipped, so the tap adds a second match instead of removing
    // the first. Two empty ids joined by a comma read L(,).
    expect(shape(getSportTypeListByCollect(league('L', ['']), match('', 'L'), [league('L', [''])]))).toEqual([
      'L(,)',
    ]);
  });
});

describe('refresh merge', () => {
  const favourites = [league('L1', ['A', 'B']), league('L2', ['C'], '2')];

  // A refreshed L1 without B loses B; a page holding only L9 drops L1 and does not add L9; an
  // empty page keeps everything. L2 is of sport 2 and stays in each case.
  it.each([
    [[league('L1', ['A'])], ['L1(A)', 'L2(C)']],
    [[league('L9', ['X'])], ['L2(C)']],
    [[], ['L1(A,B)', 'L2(C)']],
  ])('polled %j of sport 1 gives %j', (polled, expected) => {
    expect(shape(getSportTypeListByPolling(polled, favourites, '1'))).toEqual(expected);
  });
});

describe('favourites sport tabs', () => {
  it('counts the favourites of each sport, in catalogue order, only sports that have some', () => {
    const favourites = [league('L1', ['A', 'B']), league('L2', ['C']), league('L3', ['D'], '13')];
    const tabs = getCollectBallList(favourites, getFBBallList(TypeItemEnum.collect));
    expect(tabs.map((b) => [b.label, b.num, b.sportId])).toEqual([
      ['足球', 3, '1'],
      ['排球', 1, '13'],
    ]);
  });

  it('shows no tab without favourites', () => {
    expect(getCollectBallList([], [new BallItem({ label: '足球', id: 1 })])).toEqual([]);
  });
});

describe('favourites tab', () => {
  it('is "关注", refreshed every 5 s', () => {
    // The count is 0 here because the store's collectType copies this JSON and puts in the real
    // number of matches.
    expect(initCollectType.toJson()).toEqual({
      label: '关注',
      value: 'collect',
      id: 'collect',
      menuId: '-1',
      listTime: 5,
      count: 0,
    });
  });
});

/*
 * Applies sample menu replies of the three books to fresh catalogue tabs and checks which sports
 * remain, their counts and keys, and what lands in the local caches. The formatters change their
 * input in place and the cache instances are shared by all cases, so each case builds or copies
 * its tabs and, where an old entry would mislead, deletes it first. Cache checks read the memory
 * map, which is set at once, so nothing waits for a file write. The last group covers the title
 * and handicap texts a selection gets on the bet slip.
 */
import { describe, expect, it } from 'vitest';
import { getBTIBallList } from '../bti/catalogue';
import { getHandicapName as btiName, formatBTIBallList } from '../bti/menu';
import { CacheBallList, CacheMenuList } from '../cache';
import { btiTypeList, fbTypeList, obTypeList, TypeItemEnum } from '../components/typeList/index.model';
import { getFBBallList } from '../fb/catalogue';
import { getHandicapName as fbName, formatFBBallList, formatFBTypeList } from '../fb/menu';
import { OddsItemInfo, ScoreItemInfo, SportItemInfo } from '../model/match';
import { getOBBallList } from '../ob/catalogue';
import { formatOBBallList, formatOBTypeList, getHandicapName as obName } from '../ob/menu';
import type { BallItem } from './models';

const counts = (list: readonly BallItem[]) => list.map((b) => [b.label, b.num, b.sportId]);
/**
 * The type tab lists are module constants and counting writes to their tabs, so without copies one
 * case's counts would leak into the next.
 */
const copies = <T extends { copy(): T }>(list: readonly T[]) => list.map((t) => t.copy());
const btiCounts = (live: number, fixtures: number, outrights = 0) => ({
  EventsInTimeRangeCount: live,
  FixturesTotalCount: fixtures,
  OutrightsTotalCount: outrights,
});

describe('BTI menu', () => {
  // The reply lists basketball before football to show that catalogue order wins. Sport 6 has 4
  // events but no fixtures; 999 and the row whose id is a number give no tab either.
  const sports = [
    { SportId: '2', EventCounts: { PreLive: btiCounts(3, 5), Total: btiCounts(9, 9, 2) } },
    { SportId: '1', EventCounts: { PreLive: btiCounts(4, 6), Total: btiCounts(0, 7, 4) } },
    { SportId: '6', EventCounts: { PreLive: btiCounts(4, 0) } },
    { SportId: '999', EventCounts: { PreLive: btiCounts(8, 8) } },
    { SportId: 7, EventCounts: { PreLive: btiCounts(2, 2) } },
  ];

  it('keeps the sports with events and fixtures, in catalogue order, and totals them in the tab', () => {
    const typeList = copies(btiTypeList);
    const balls = formatBTIBallList(getBTIBallList(TypeItemEnum.today), 'PreLive', sports, { typeList });
    expect(counts(balls)).toEqual([
      ['足球', 4, '1'],
      ['篮球', 3, '2'],
    ]);
    // 4 + 3 = 7: sport 6's 4 events are left out of the total along with its tab. The other two
    // tabs have no part in this call and stay at 0.
    expect(typeList.map((t) => t.count)).toEqual([7, 0, 0]);
    // Identity holds because the cache keeps the list it is given, not a copy; a later change to
    // these tabs would change the cached entry too.
    expect(CacheBallList.getItem('PreLive', 'BTIZX')).toBe(balls);
    expect(CacheMenuList.getItem('BTIZX')).toEqual(typeList);
  });

  // `key` picks the field that is counted. Football has 0 events in the time range under `Total`,
  // yet stays with its 4 outrights because it has 7 fixtures.
  it('counts outrights of sports that also have fixtures', () => {
    const balls = formatBTIBallList(getBTIBallList(TypeItemEnum.champion), 'Total', sports, {
      key: 'OutrightsTotalCount',
    });
    expect(counts(balls)).toEqual([
      ['足球', 4, '1'],
      ['篮球', 2, '2'],
    ]);
  });

  // Each inner array is one argument row, so the third reply is the list `[1, 'a', null]`, none of
  // whose elements is an object.
  it.each([[null], ['x'], [[1, 'a', null]]])('yields no sport from the reply %j', (reply) => {
    expect(formatBTIBallList(getBTIBallList(TypeItemEnum.rb), 'Live', reply)).toEqual([]);
  });
});

describe('FB menu', () => {
  // Type 3 has a sport list with one id given as text and one count of 0, neither of which yields
  // a tab; type 1 has a total but no sport list.
  const sl = [
    {
      ty: 3,
      tc: 12,
      ssl: [
        { sid: 3, c: 2 },
        { sid: 1, c: 10 },
        { sid: '5', c: 4 },
        { sid: 13, c: 0 },
      ],
    },
    { ty: 1, tc: 4 },
  ];

  it('keeps the sports with matches, comparing ids as numbers, in catalogue order', () => {
    const balls = formatFBBallList(getFBBallList(TypeItemEnum.today), '3', sl);
    expect(counts(balls)).toEqual([
      ['足球', 10, '1'],
      ['篮球', 2, '3'],
    ]);
    expect(CacheBallList.getItem('3', 'FB')).toBe(balls);
  });

  it('answers the sports as given, uncached, without the type or its sport list', () => {
    // The cache outlives each case, so an entry stored earlier under this key would make the final
    // check fail.
    CacheBallList.data.delete('FB_1');
    const given = getFBBallList(TypeItemEnum.rb);
    given[0].num = 9;
    // Type 1 lacks its sport list and type 4 has no record at all; both hand back the very array
    // passed in.
    expect(formatFBBallList(given, '1', sl)).toBe(given);
    expect(formatFBBallList(given, '4', sl)).toBe(given);
    expect(CacheBallList.getItem('1', 'FB')).toBeUndefined();
  });

  it('gives each type tab its count; a type not listed keeps its count', () => {
    const tabs = copies(fbTypeList);
    tabs[1].count = 6;
    // The first tab takes 12 from type 3 and the last 4 from type 1. The middle tab's type is not
    // in the reply, so its 6 stays: no record means no change, not 0.
    expect(formatFBTypeList(tabs, sl).map((t) => t.count)).toEqual([12, 6, 4]);
    expect(CacheMenuList.getItem('FB')?.map((t) => t.count)).toEqual([12, 6, 4]);
  });
});

describe('OB menu', () => {
  // A function, because formatting writes the new sum into the record; a shared reply would carry
  // it into the next case. Ids come as text and as numbers on purpose, and both are accepted here.
  const menu = () => [
    {
      menuId: '402',
      count: 99,
      subList: [
        { field1: '2', menuId: '40202', count: 3 },
        { field1: '1', menuId: 40201, count: 5 },
        { field1: '4', menuId: '40204', count: 0 },
        { field1: '11', menuId: '40211', count: 7 },
        { field1: 8, menuId: '40208', count: 1 },
      ],
    },
    { menuId: 400, count: 2, subList: 'none' },
  ];

  it('keeps the sports with matches, sums the catalogue sports into the menu record, and caches', () => {
    const reply = menu();
    const balls = formatOBBallList(getOBBallList(TypeItemEnum.today), '402', reply);
    expect(counts(balls)).toEqual([
      ['足球', 5, '40201'],
      ['篮球', 3, '40202'],
      ['乒乓球', 1, '40208'],
    ]);
    // 5 + 3 + 0 + 1 = 9 replaces the 99. The 7 of sport 11 is not added, since the catalogue tabs
    // passed in do not include it.
    expect(reply[0].count).toBe(9);
    // This must run after the sports are formatted, on the same reply: the first tab would
    // otherwise show 99 instead of the 9 just written.
    expect(formatOBTypeList(copies(obTypeList), reply).map((t) => t.count)).toEqual([9, 0, 2]);
    expect(CacheBallList.getItem('402', 'OB')).toBe(balls);
  });

  it('answers the sports as given without the record’s sport list', () => {
    const given = getOBBallList(TypeItemEnum.rb);
    expect(formatOBBallList(given, '400', menu())).toBe(given);
    expect(formatOBBallList(given, '403', menu())).toBe(given);
  });
});

describe('bet slip titles', () => {
  const match = (sportId: string) =>
    new SportItemInfo({ sportId, homeTeamName: '主队', awayTeamName: '客队' });
  const market = (scoreLocalName: string) => new ScoreItemInfo({ scoreLocalName });
  const pick = (type: string, handicap: string) => new OddsItemInfo({ type, handicap });

  // The expected texts follow the order of choice in `handicapName`. A 独赢 market gives the name
  // and an empty text; the book's tennis sport or a handicap market gives the name and the whole
  // handicap; anything else is the handicap split at spaces, so '大 2.5' becomes '大' and '2.5'.
  // BTI's ice hockey 让盘 row takes that last path, and with no space in '-1.5' it yields a single
  // text. In the FB tennis total, type '4' is neither team, so the title is made from the handicap
  // text.
  it.each([
    ['BTI winner', btiName, '1', '独赢', 'Home', 'x', ['主队', '']],
    ['BTI tennis line', btiName, '6', '让盘', 'Away', '+1.5', ['客队', '+1.5']],
    ['BTI handicap', btiName, '1', '让球', 'Home', '-0.5', ['主队', '-0.5']],
    ['BTI ice hockey 让盘 line', btiName, '8', '让盘', 'Home', '-1.5', ['-1.5']],
    ['BTI over/under', btiName, '1', '大小', 'Over', '大 2.5', ['大', '2.5']],
    ['BTI other selection in a winner market', btiName, '1', '独赢', 'Draw', '和', ['和局', '']],
    ['FB 让盘 of any sport', fbName, '3', '让盘', '2', '+3.5', ['客队', '+3.5']],
    ['FB tennis total', fbName, '5', '大小', '4', '大 22.5', ['大 22.5局', '大 22.5']],
    ['OB other selection', obName, '1', '独赢', 'X', '和局', ['和局', '']],
    ['OB handicap', obName, '1', '让分', 'T1', '-1', ['主队', '-1']],
    ['OB total', obName, '2', '大小', 'Over', '大 210.5', ['大', '210.5']],
  ])('%s', (_name, name, sportId, localName, type, handicap, expected) => {
    expect(name(match(sportId), market(localName), pick(type, handicap))).toEqual(expected);
  });
});

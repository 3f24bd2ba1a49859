/*
 * Checks how FB's raw match records become display values: odds texts, scores, period names, start
 * times, market columns, match items and league groups. The builders record, option and group
 * supply valid defaults that a case then extends or spoils. The small readers come first, then
 * formatFBSportItem, which brings their results together, then the two list functions. Many cases
 * pin down how far bad input reaches: it may blank a cell, empty a list or drop a record while its
 * neighbours stay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseBookJson } from '../model/json';
import type { JsonObject } from '../model/read';
import {
  _getFBFirstHalfScoreBySportId,
  _getFBMatchStatus,
  _getFBScoreAll,
  _getFBScoreBySportId,
  _getFBScoreByType,
  _getFBTime,
  formatFBMatches,
  formatFBMatchesChampion,
  formatFBSportItem,
  getFBOdds,
  getFBScoreOdds,
  getSportScoreType,
} from './format';

/**
 * Months count from 0, so this is 1 May 2024, 12:00 UTC, which reads 20:00 in Shanghai and 08:00
 * in New York.
 */
const BT = Date.UTC(2024, 4, 1, 12);

/**
 * An override replaces a whole top-level field: giving lg or mc drops the default's inner values,
 * and giving undefined overwrites the default.
 */
function record(over: JsonObject = {}): JsonObject {
  return {
    id: 1001,
    sid: 1,
    lg: { id: 77, na: '英格兰超级联赛', lurl: 'https://img.test/l.png' },
    ts: [
      { na: '曼彻斯特联', lurl: 'https://img.test/h.png' },
      { na: '切尔西', lurl: 'https://img.test/a.png' },
    ],
    tms: 88,
    bt: BT,
    ms: 4,
    mc: { r: false, s: 0, pe: 1001 },
    nsg: [],
    mg: [],
    ...over,
  };
}

const option = (ty: unknown, od: unknown, nm = `nm${String(ty)}`) => ({ ty, od, nm });
/**
 * The overrides spread last, so { ss: 2 } closes the line. The line id 900 shows up in the odds
 * ids, as in 900_1.
 */
const group = (mty: number, pe: number, options: unknown[], line: JsonObject = {}) => ({
  mty,
  pe,
  nm: `market ${mty}`,
  mks: [{ id: 900, au: 1, ss: 1, op: options, ...line }],
});

describe('getFBOdds', () => {
  // Odds are cut to two decimals, not rounded: 1.999 gives 1.99. The second text is the first
  // price less 1. Prices like 1.15 guard the cut, because in floating point 1.15 * 100 is
  // 114.99999999999999 and a plain cut would show 1.14.
  it.each([
    [1.95, '1.95', '0.95'],
    [1.15, '1.15', '0.15'],
    [2.05, '2.05', '1.05'],
    [2.3, '2.30', '1.30'],
    ['2', '2.00', '1.00'],
    [1.999, '1.99', '0.99'],
  ])('%s gives %s and %s', (od, european, hk) => {
    expect(getFBOdds(false, od)).toBe(european);
    expect(getFBOdds(true, od)).toBe(hk);
  });

  it.each([[undefined], [null], [''], ['x'], [0], [-1.5]])('gives no text for %s', (od) => {
    expect(getFBOdds(false, od)).toBe('');
    expect(getFBOdds(true, od)).toBe('');
  });
});

describe('FB scores', () => {
  const nsg = [
    { tyg: 5, pe: 1000, sc: [1, 0] },
    { tyg: 5, pe: 1001, sc: [2, 1] },
    { tyg: 5, pe: 1002, sc: [1, 0] },
    { tyg: 6, pe: 1001, sc: [7, 3] },
    { tyg: 5559, pe: 5001, sc: [4, 3] },
    { tyg: 5, pe: 5001, sc: [1, 0] },
  ];

  it('takes the last record of the type for the whole match', () => {
    // Of the type 5 records the one at period 1001 wins; the 1-0 at 1000 stands before it, and
    // 1002 is the first half.
    expect(_getFBScoreBySportId(nsg, 1)).toEqual({ home: 2, away: 1 });
    expect(_getFBScoreByType(nsg, 1, 6)).toEqual({ home: 7, away: 3 });
    expect(_getFBScoreByType(nsg, 1, 8)).toEqual({});
    expect(_getFBScoreByType(undefined, 1, 5)).toEqual({});
  });

  it('uses the game score for tennis unless told not to', () => {
    expect(_getFBScoreBySportId(nsg, 5)).toEqual({ home: 4, away: 3 });
    expect(_getFBScoreBySportId(nsg, 5, false)).toEqual({ home: 1, away: 0 });
  });

  it('reads as far as the values go', () => {
    expect(_getFBScoreByType([{ tyg: 5, pe: 1001, sc: [3] }], 1, 5)).toEqual({ home: 3 });
    // A null counts as 0, whereas a value like 'x' in the next case leaves its side out of the
    // result.
    expect(_getFBScoreByType([{ tyg: 5, pe: 1001, sc: [null, 2] }], 1, 5)).toEqual({ home: 0, away: 2 });
    expect(_getFBScoreByType([{ tyg: 5, pe: 1001, sc: [1, 'x'] }], 1, 5)).toEqual({ home: 1 });
    expect(_getFBScoreByType(['junk', { tyg: 5, pe: 1001, sc: [1, 1] }], 1, 5)).toEqual({ home: 1, away: 1 });
  });

  // Nothing shows while the first half still runs at 1002; at 1003 the score comes from the record
  // of period 1002. Without such a record the text is 0-0, not the whole-match 3-3.
  it.each([
    ['1002', nsg, ''],
    ['1003', nsg, '1-0'],
    ['1004', [{ tyg: 5, pe: 1001, sc: [3, 3] }], '0-0'],
    ['', nsg, ''],
    ['x', nsg, ''],
  ])('first half at period %j', (pe, records, expected) => {
    expect(_getFBFirstHalfScoreBySportId(records, pe, 1)).toBe(expected);
  });

  it.each([
    [3, 5],
    [7, 5],
    [178, 5],
    [5, 5556],
    [13, 5556],
    [16, 12],
    [15, 5559],
    [47, 5559],
    [1, 5559],
    [99, 5559],
  ])('sport %s lists periods of score type %s', (sid, type) => {
    expect(getSportScoreType(sid)).toBe(type);
  });

  it('lists the periods that count, in record order', () => {
    const basketball = [
      { tyg: 5, pe: 3001, sc: [50, 48] },
      { tyg: 5, pe: 3007, sc: [25, 20] },
      { tyg: 5, pe: 3005, sc: [30, 28] },
    ];
    // Counting starts at 3005, so the whole-match 50-48 at 3001 is left out; 3007 stays ahead of
    // 3005 because the records are not sorted.
    expect(_getFBScoreAll(basketball, 3)).toEqual(['25-20', '30-28']);
    expect(_getFBScoreAll([{ tyg: 5559, pe: 1003, sc: [1, 0] }, ...nsg], 1)).toEqual(['1-0', '4-3']);
    // Here one unreadable record empties the list, although the record before it is good.
    expect(_getFBScoreAll([{ tyg: 5, pe: 3005, sc: [1, 0] }, 'junk'], 3)).toEqual([]);
    expect(_getFBScoreAll(undefined, 3)).toEqual([]);
  });
});

describe('_getFBMatchStatus', () => {
  // Baseball's inning ends are 7003 + 5i + 3, hence 7006 and 7011. A sport without a table, an
  // unknown code and a built-in property name like 'constructor' fall back to 进行中.
  it.each([
    ['1003', '1', '中场休息'],
    ['1011', '1', '已结束'],
    ['7006', '7', '第-局结束'],
    ['7011', '7', '第二局结束'],
    ['1003', '4', '进行中'],
    ['0', '1', '进行中'],
    ['constructor', '1', '进行中'],
  ])('period %s of sport %s is %s', (pe, sid, text) => {
    expect(_getFBMatchStatus(pe, sid)).toBe(text);
  });
});

describe('_getFBTime', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The December case crosses midnight: 03:05 UTC less five hours is 22:05 the day before. 9e15
  // lies beyond the largest time a Date can hold, 8.64e15, so it gives no text.
  it.each([
    ['Asia/Shanghai', BT, '05-01 20:00'],
    ['America/New_York', BT, '05-01 08:00'],
    ['America/New_York', Date.UTC(2024, 11, 24, 3, 5), '12-23 22:05'],
    ['Asia/Shanghai', 9e15, ''],
  ])('in %s', (tz, bt, text) => {
    process.env.TZ = tz;
    expect(_getFBTime(bt)).toBe(text);
  });
});

describe('getFBScoreOdds', () => {
  it('has every column of the sport, empty where FB offers nothing', () => {
    // One offered market fills 独赢; the other three columns are still present with blank, locked
    // cells, so the columns keep their places.
    const lines = getFBScoreOdds([group(1005, 1001, [option(1, 2.1), option(3, 3.2), option(2, 3.5)])], 1);
    expect(lines.map((l) => [l.scoreLocalName, l.scoreId, l.list.length])).toEqual([
      ['大小', '1007', 2],
      ['让球', '1000', 2],
      ['独赢', '1005', 3],
      ['角球', '1010', 2],
    ]);
    expect(lines[3]).toMatchObject({ scoreName: '', isSupportStray: false });
    expect(lines[3].list.every((s) => s.isLock && s.odds === '')).toBe(true);
    expect(lines[2].list.map((s) => `${s.oddsId}:${s.handicap}:${s.odds}/${s.oddsHK}`)).toEqual([
      '900_1:nm1:2.10/1.10',
      '900_3:nm3:3.20/2.20',
      '900_2:nm2:3.50/2.50',
    ]);
    expect(lines[2]).toMatchObject({ scoreName: 'market 1005', isSupportStray: true });
  });

  it('reads only the whole-match market', () => {
    const lines = getFBScoreOdds(
      [group(1007, 1002, [option(4, 1.5)]), group(1007, 1001, [option(4, 1.8)])],
      1,
    );
    expect(lines[0].list[0].odds).toBe('1.80');
  });

  it.each([
    [5, '独赢', ''],
    [13, '独赢', ''],
    [15, '独赢', ''],
    [5, '让盘', 'nm1'],
    [3, '大小', 'nm1'],
  ])('sport %s shows handicap text %j in its %s column', (sid, column, text) => {
    const codes: Record<string, number> = { 5: 5001, 13: 13001, 15: 15001 };
    const mty = column === '让盘' ? 5002 : column === '大小' ? 3003 : codes[sid];
    const line = getFBScoreOdds([group(mty, sid * 1000 + 1, [option(1, 1.9)])], sid).find(
      (l) => l.scoreLocalName === column,
    );
    expect(line?.list[0].handicap).toBe(text);
  });

  // A closed line still shows its price, whereas a price that is missing, zero or below 1 leaves
  // both texts blank. The check goes by the shown value: 1.009 is cut to 1.00, which pays nothing
  // beyond the stake, and locks as well.
  it.each([
    ['the line is closed', { ss: 2 }, 1.9, true, '1.90'],
    ['the price is missing', {}, undefined, true, ''],
    ['the price is zero', {}, 0, true, ''],
    ['the price shows as 0.00', {}, 0.004, true, ''],
    ['the price is below evens', {}, 0.5, true, ''],
    ['the price shows as 1.00', {}, '1.009', true, ''],
    ['all is open', {}, '1.9', false, '1.90'],
  ])('locks a cell when %s', (_, line, od, locked, odds) => {
    const slot = getFBScoreOdds([group(1000, 1001, [option(1, od)], line)], 1)[1].list[0];
    expect(slot).toMatchObject({ isLock: locked, odds, isSupportHK: true });
    if (odds === '') expect(slot.oddsHK).toBe('');
  });

  // Either input empties the result for the whole sport, not just the 让球 column. That column has
  // two cells, so a third option does not fit, and an option's type must be a number, not the text
  // '1'.
  it.each([
    ['more options than cells', [option(1, 1.9), option(2, 1.9), option(3, 1.9)]],
    ['an option without an integer type', [option('1', 1.9)]],
  ])('gives no lines for %s', (_, options) => {
    expect(getFBScoreOdds([group(1000, 1001, options)], 1)).toEqual([]);
  });

  it('keeps the columns of a sport whose codes are empty', () => {
    const lines = getFBScoreOdds([{ mty: '', pe: 6001, mks: [{ op: [option(1, 1.9)] }] }], 6);
    expect(lines.map((l) => [l.scoreLocalName, l.scoreId, l.list.length])).toEqual([
      ['大小', '', 2],
      ['让球', '', 2],
      ['独赢', '', 3],
    ]);
    expect(lines.flatMap((l) => l.list).every((s) => s.isLock)).toBe(true);
  });
});

describe('formatFBSportItem', () => {
  it('reads a live football match', () => {
    const item = formatFBSportItem(
      record({
        ms: 5,
        mc: { r: true, s: 3120, pe: 1004 },
        nsg: [
          { tyg: 5, pe: 1001, sc: [2, 1] },
          { tyg: 5, pe: 1002, sc: [1, 0] },
          { tyg: 6, pe: 1001, sc: [6, 2] },
          { tyg: 7, pe: 1001, sc: [1, 3] },
          { tyg: 8, pe: 1001, sc: [0, 1] },
        ],
      }),
    );
    // The score comes from period 1001, the first-half text from 1002 and the status from mc.pe
    // 1004. The expected matchDate holds in a UTC+8 zone, since this case sets none itself.
    expect(item).toMatchObject({
      sportId: '1',
      sportName: '足球',
      leagueId: '77',
      leagueName: '英格兰超级联赛',
      homeTeamName: '曼彻斯特联',
      awayTeamIcon: 'https://img.test/a.png',
      matchId: '1001',
      matchNum: '88',
      matchDate: '05-01 20:00',
      bt: BT,
      isLive: true,
      isCountdown: true,
      matchTime: '3120',
      matchStatusId: '5',
      matchStatus: '下半场',
      homeScore: 2,
      awayScore: 1,
      detailHomeScore: 2,
      firstHalfScore: '1-0',
      homeCornerKick: 6,
      awayYellowCard: 3,
      awayRedCard: 1,
      placeNum: 1,
      colType: 1,
    });
    expect(item?.scoreList).toHaveLength(4);
  });

  it.each([[4], [1], [undefined]])('is not live with state %s', (ms) => {
    expect(formatFBSportItem(record({ ms }))?.isLive).toBe(false);
  });

  it('has no clock outside football and no teams without "ts"', () => {
    expect(formatFBSportItem(record({ sid: 3, mc: { r: true, s: 100, pe: 3005 } }))).toMatchObject({
      isCountdown: false,
      matchTime: '100',
      matchStatus: '第一节',
    });
    expect(formatFBSportItem(record({ ts: undefined, mc: undefined }))).toMatchObject({
      homeTeamName: '',
      homeTeamIcon: '',
      awayTeamName: '',
      matchTime: '0',
      matchStatus: '进行中',
    });
  });

  it('keeps ids beyond 2^53 with every digit', () => {
    // These ids exceed 2^53, beyond which a JavaScript number cannot hold every integer.
    // JSON.parse would round them, so the case reads through parseBookJson and expects text ids.
    const text =
      '{"id":1780000000000000001,"sid":1,"bt":1714564800000,"lg":{"id":1780000000000000777},"mg":[]}';
    const item = formatFBSportItem(parseBookJson(text));
    expect(item).toMatchObject({ matchId: '1780000000000000001', leagueId: '1780000000000000777' });
    expect(JSON.stringify(item?.toJson())).toContain('"matchId":"1780000000000000001"');
  });

  it.each([
    ['a text sport id', { sid: '1' }],
    ['a fractional start', { bt: 1.5 }],
    ['a missing start', { bt: undefined }],
    ['one team', { ts: [{ na: 'x' }] }],
    ['teams that are not a list', { ts: {} }],
  ])('drops a record with %s', (_, over) => {
    expect(formatFBSportItem(record(over))).toBeUndefined();
    const groups = formatFBMatches([record({ id: 1 }), record({ id: 2, ...over }), record({ id: 3 })], 1);
    expect(groups.flatMap((g) => g.list.map((m) => m.matchId))).toEqual(['1', '3']);
  });
});

describe('formatFBMatches', () => {
  it('groups by league and pages from the 21st record on', () => {
    const records = Array.from({ length: 22 }, (_, i) =>
      record({ id: i, lg: { id: i === 21 ? 2 : 1, na: 'x' } }),
    );
    const groups = formatFBMatches(records, 2);
    // Twenty records make a page, so with 2 as the first page the record at index 21 lies on page
    // 3. League 1 also has the record at index 20, but its group keeps the page of its first
    // record.
    expect(groups.map((g) => [g.leagueId, g.pageIndex, g.list.length])).toEqual([
      ['1', 2, 21],
      ['2', 3, 1],
    ]);
    expect(groups[0].leagueIcon).toBe('');
    expect(formatFBMatches([], 1)).toEqual([]);
  });
});

describe('formatFBMatchesChampion', () => {
  const outright = (id: number, lines: unknown[], over: JsonObject = {}) => ({
    id,
    sid: 1,
    lg: { id: 9, na: '英超' },
    bt: BT,
    tms: 12,
    mg: [{ mty: 7, nm: '冠军', mks: lines }],
    ...over,
  });
  const line = (id: number, ty: unknown, od: unknown, ss = 1) => ({
    id,
    ss,
    op: [{ ty, od, nm: `队${id}` }],
  });

  it('makes one group per record, also within a league', () => {
    const groups = formatFBMatchesChampion([outright(1, [line(11, 1, 3.5)]), outright(2, [], { tms: 3 })], 0);
    // leagueIcon carries tms as text here, 12 and 3, not an image address. Both records share
    // league 9 and still make two groups.
    expect(groups.map((g) => [g.leagueId, g.leagueIcon, g.pageIndex])).toEqual([
      ['9', '12', 0],
      ['9', '3', 0],
    ]);
    expect(groups[0].list[0]).toMatchObject({ matchId: '1', matchDate: '2024年05月01日 20:00' });
    expect(groups[0].list[0].scoreList[0]).toMatchObject({
      scoreName: '冠军',
      scoreLocalName: '冠军',
      scoreId: '7',
    });
    expect(groups[0].list[0].scoreList[0].list[0]).toMatchObject({
      type: '1',
      oddsId: '11_1',
      marketId: '11',
      handicap: '队11',
      odds: '3.50',
      oddsHK: '2.50',
      isSupportHK: true,
      isLock: false,
    });
  });

  it('empties the markets of a record with a line without options', () => {
    const groups = formatFBMatchesChampion([outright(1, [line(11, 1, 3.5), { id: 12, ss: 1, op: [] }])], 0);
    expect(groups[0].list[0].scoreList).toEqual([]);
  });

  it('skips a malformed record and keeps the others', () => {
    const groups = formatFBMatchesChampion(
      [outright(1, []), outright(2, [], { sid: 'x' }), outright(3, [])],
      0,
    );
    expect(groups.map((g) => g.list[0].matchId)).toEqual(['1', '3']);
  });
});

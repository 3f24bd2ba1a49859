/*
 * Checks how OB's raw match records become list rows, from single prices, scores, period names and
 * start times up to whole league groups. The builders record, hp and opt make valid input, and a
 * case overrides just the fields it is about, so a failure points to those fields. Two pieces of
 * state outlive a call, the book image source and the process time zone, and hooks after the tests
 * set them again. The outright list has builders of its own, because its records nest their
 * markets differently.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBookImageSource } from '../model/images';
import type { JsonObject } from '../model/read';
import { monthDayTime } from '../model/time';
import {
  _getOBMatchStatus,
  _getObHalfScore,
  _getObScoreBySportId,
  _getObScoreByType,
  _getObTime,
  _getScoreTotal,
  formatOBMatches,
  formatOBMatchesChampion,
  formatOBSportItem,
  getOBOdds,
  getOBScoreOdds,
} from './format';

const IMG = 'https://img.test';
/**
 * Noon UTC on 1 May 2024, since Date.UTC counts months from 0. It is a text because a numeric
 * start time makes the formatter drop the record.
 */
const MGT = String(Date.UTC(2024, 4, 1, 12));

/**
 * A football match that has not started. The overrides are spread last, so passing undefined for a
 * field acts as if OB had left it out.
 */
function record(over: JsonObject = {}): JsonObject {
  return {
    mid: '3001',
    csid: '1',
    csna: '足球',
    tid: '808',
    tn: '英格兰超级联赛',
    lurl: 'league/808.png',
    hn: 1234,
    mhn: '曼彻斯特联',
    man: '切尔西',
    mhlu: ['team/1.png'],
    malu: ['team/2.png'],
    mc: 140,
    mgt: MGT,
    mmp: '0',
    mst: '0',
    mcg: 2,
    mct: 0,
    mearlys: 1,
    msc: [],
    mft: 0,
    hps: [],
    ...over,
  };
}

/**
 * The text in on names the slot, or the selection type when ots is empty, so opt('', 'Over',
 * 190000) carries on-Over.
 */
const opt = (ots: string, ot: string, ov: unknown, extra: JsonObject = {}) => ({
  oid: `${ots}${ot}`,
  ots,
  ot,
  ov,
  os: 1,
  on: `on-${ots || ot}`,
  ...extra,
});
/**
 * The line argument reaches into the single line of hl, for example to close it with hs; the over
 * argument changes the play itself and could replace hl altogether.
 */
const hp = (hpid: string, ol: unknown[], over: JsonObject = {}, line: JsonObject = {}) => ({
  hpid,
  hpn: `玩法${hpid}`,
  mid: '3001',
  hids: 1,
  hsw: '1,2',
  hl: [{ hid: `h${hpid}`, hs: 0, ol, ...line }],
  ...over,
});

// The image source is shared module state: without the reset, a domain set by one test would still
// be there for the next.
afterEach(() => setBookImageSource(undefined));

describe('getOBOdds', () => {
  // Prices are in units of 1/100000 and are cut, not rounded: 194900 gives 1.94. The row with
  // 115000 guards the subtraction, since 1.15 - 1 in floating point falls just below 0.15 and
  // cutting it would give 0.14.
  it.each([
    [195000, '1.95', '0.95'],
    [194900, '1.94', '0.94'],
    [1850000, '18.50', '17.50'],
    [101000, '1.01', '0.01'],
    [115000, '1.15', '0.15'],
  ])('%s gives %s and %s', (ov, european, hk) => {
    expect(getOBOdds(false, ov)).toBe(european);
    expect(getOBOdds(true, ov)).toBe(hk);
  });

  // A price has to be above 1.00 after cutting, or there is no text: 100999 is cut to 1.00 and
  // fails like 100000.
  it.each([[0], [-195000], [100000], [100999], [50000], [undefined], ['abc'], [{}]])(
    'gives no text for %s',
    (ov) => {
      expect(getOBOdds(false, ov)).toBe('');
      expect(getOBOdds(true, ov)).toBe('');
    },
  );
});

describe('OB scores', () => {
  // S1 appears twice to show that the first entry counts: the cases below expect 2:1 and never
  // 9:9.
  const msc = [
    'S1|2:1',
    'S2|1:0',
    'S5|6:3',
    'S7|3:2',
    'S11|0:1',
    'S12|2:2',
    'S103|4:5',
    'S1110|3:1',
    'S1|9:9',
  ];

  // The code that is read depends on sport and period. Football in extra time (41 and 42) takes
  // S7, tennis takes S103 when games are asked for and S1 otherwise, and table tennis in period 8
  // takes S1110.
  it.each([
    ['1', '6', true, { home: 2, away: 1 }],
    ['1', '41', true, { home: 3, away: 2 }],
    ['1', '42', true, { home: 3, away: 2 }],
    ['5', '8', true, { home: 4, away: 5 }],
    ['5', '8', false, { home: 2, away: 1 }],
    ['8', '8', true, { home: 3, away: 1 }],
    ['2', '13', true, { home: 2, away: 1 }],
  ])('sport %s at %s (games %s)', (sportId, statusId, games, score) => {
    expect(_getObScoreBySportId(msc, statusId, sportId, games)).toEqual(score);
  });

  // Each side is read by itself, so 3:x still gives the home score. A number is an optional sign
  // and digits, which rules out 2.0 and 1e1. The code must match whole: S12 is not taken for S1.
  it.each([
    [['S1|3:x'], { home: 3 }],
    [['S1|'], {}],
    [[7, 'S12|1:0'], {}],
    [['S1|x:4'], { away: 4 }],
    [['S1|+2:-1'], { home: 2, away: -1 }],
    [['S1|2:1:7'], { home: 2, away: 1 }],
    [['S1|2:1|9:9'], { home: 2, away: 1 }],
    [['S1|2'], { home: 2 }],
    [['S1|+:-'], {}],
    [['S1|2.0:1e1'], {}],
    [['S1|:1'], { away: 1 }],
    [['S12|5:5', 'S1|1:0'], { home: 1, away: 0 }],
  ])('reads what it can of the score texts %j', (entries, pair) => {
    expect(_getObScoreByType(entries, 'S1')).toEqual(pair);
  });

  // Every part between the first and second bar is joined with a dash, so 1:0:3 keeps its third
  // number.
  it('reads the half-time score', () => {
    expect(_getObHalfScore(msc)).toBe('1-0');
    expect(_getObHalfScore([])).toBe('');
    expect(_getObHalfScore(['S2|1:0:3|x'])).toBe('1-0-3');
  });

  // A count of 3 covers S120 to S122, which leaves S130 out; the huge count lets it in. That
  // count, 2 ** 31, no longer fits a signed 32-bit integer, and a loop with one turn per count
  // would run about two billion times. Of the two S121 entries the first is used.
  it('lists the extra codes in code order, and copes with huge counts', () => {
    const sets = ['S1|2:1', 'S122|25:20', 'S120|20:25', 'S121|25:18', 'S121|0:0', 'S130|1:1'];
    expect(_getScoreTotal(3, sets)).toEqual(['20-25', '25-18', '25-20']);
    expect(_getScoreTotal(2 ** 31, sets)).toEqual(['20-25', '25-18', '25-20', '1-1']);
    // Only "S", digits and a bar name a code; a code written with leading zeros finds no score.
    expect(_getScoreTotal(3, ['S+121|1:1', 's120|1:1', 'S120x|1:1', 'S|1:1', 'S0121|1:1'])).toEqual([]);
  });
});

describe('_getOBMatchStatus', () => {
  // A period without a name falls back to 进行中: basketball has 990 but not 999, and sport 99 has no
  // table at all. Snooker has an empty table, so its text comes from the frame number, and frame 0
  // falls back too.
  it.each([
    ['0', '31', '1', '中场休息'],
    ['0', '41', '1', '加时 上'],
    ['0', '13', '2', '第一节'],
    ['0', '999', '2', '进行中'],
    ['3', '20', '7', '第3局'],
    ['0', '20', '7', '进行中'],
    ['0', '401', '3', '第一局▲'],
    ['0', '8', '99', '进行中'],
  ])('frame %s, period %s of sport %s', (current, statusId, sportId, text) => {
    expect(_getOBMatchStatus(current, statusId, sportId)).toBe(text);
  });
});

describe('_getObTime', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The same instant reads differently by zone: 12:00 UTC is 20:00 in Shanghai, and in January
  // 07:00 in New York. A number instead of a text, a trailing blank or a lone sign gives an empty
  // text, while a leading plus is accepted.
  it.each([
    ['Asia/Shanghai', MGT, '05-01 20:00'],
    ['America/New_York', String(Date.UTC(2024, 0, 15, 12)), '01-15 07:00'],
    ['Asia/Shanghai', 'soon', ''],
    ['Asia/Shanghai', 1714564800000, ''],
    ['UTC', `+${MGT}`, '05-01 12:00'],
    ['UTC', `${MGT} `, ''],
    ['UTC', '', ''],
    ['UTC', '-', ''],
  ])('in %s', (tz, text, expected) => {
    process.env.TZ = tz;
    expect(_getObTime(text)).toBe(expected);
  });

  // Lengths around 15 to 17 digits and long runs of zeros check that a long text is not misread.
  // Seventeen nines lie beyond the range of a Date, which ends at 8.64e15 milliseconds, so their
  // text is empty.
  it.each([
    [`00${MGT}`],
    [`-${MGT}`],
    ['-0'],
    ['0'],
    ['9'.repeat(15)],
    ['1'.repeat(16)],
    ['9'.repeat(17)],
    [`+${'0'.repeat(20)}${MGT}`],
    ['12a4'],
    ['+-1'],
  ])('reads %s as the number it writes', (text) => {
    process.env.TZ = 'Asia/Shanghai';
    // The expected text comes from monthDayTime, so this compares the reading of the digits and
    // not the layout. 12a4 and +-1 fail the pattern and must give an empty text.
    expect(_getObTime(text)).toBe(/^[+-]?\d+$/.test(text) ? monthDayTime(Number(text)) : '');
  });
});

describe('getOBScoreOdds', () => {
  // Plays and selections are given out of order on purpose: the lines must follow the football
  // tabs of obSports, and the slots Over before Under, 1 before 2, with X between them. Corners
  // have no play here, yet keep their line with two empty slots.
  it('places totals, handicaps and the three-way winner', () => {
    const lines = getOBScoreOdds(
      [
        hp('2', [opt('', 'Under', 180000, { onb: '小 2.5' }), opt('', 'Over', 200000, { onb: '大 2.5' })]),
        hp('4', [opt('T2', '2', 190000, { onb: '+0.5' }), opt('T1', '1', 195000, { onb: '-0.5' })]),
        hp('1', [opt('T2', '2', 300000), opt('X', 'X', 340000), opt('T1', '1', 210000)]),
      ],
      1,
    );
    expect(
      lines.map((l) => [
        l.scoreLocalName,
        l.playId,
        l.list.map((s) => `${s.handicap}@${s.odds}/${s.oddsHK}`),
      ]),
    ).toEqual([
      ['大小', '2', ['大 2.5@2.00/1.00', '小 2.5@1.80/0.80']],
      ['让球', '4', ['-0.5@1.95/0.95', '+0.5@1.90/0.90']],
      ['独赢', '1', ['主@2.10/1.10', '和@3.40/2.40', '客@3.00/2.00']],
      ['角球', '114', ['@/', '@/']],
    ]);
    // The line takes scoreName and scoreId from the play's hpn and mid; on the empty corner line
    // they stay blank, and the play id comes from the tab.
    expect(lines[0]).toMatchObject({ scoreName: '玩法2', scoreId: '3001', isSupportStray: true, sIndex: 0 });
    expect(lines[0].list[0]).toMatchObject({
      oddsType: 'Over',
      marketId: 'h2',
      oddsValue: 200000,
      isSupportHK: true,
    });
    expect(lines[3]).toMatchObject({ scoreName: '', scoreId: '', playId: '114' });
  });

  // hsw is a list separated by commas, and one entry has to be exactly 2. Searching the text for
  // the digit would wrongly accept 12 and 21,22.
  it.each([
    ['1,2', true],
    ['2', true],
    ['2,1', true],
    [',2', true],
    ['1', false],
    ['12', false],
    ['21,22', false],
    ['', false],
    [undefined, false],
  ])('supports HK odds for hsw %j: %s', (hsw, hk) => {
    expect(getOBScoreOdds([hp('38', [opt('', 'Over', 190000)], { hsw })], 2)[0].list[0].isSupportHK).toBe(hk);
  });

  // Both selections belong to the first slot, so the second one overwrites the handicap and the
  // price of the first. The other slot stays empty, which shows as a bare @.
  it('takes "on" when there is no "onb", and a later selection replaces an earlier one', () => {
    const line = getOBScoreOdds(
      [hp('39', [opt('T1', '1', 150000), opt('T1', '1', 160000, { on: '-1.5' })])],
      2,
    )[1];
    expect(line.list.map((s) => `${s.handicap}@${s.odds}`)).toEqual(['-1.5@1.60', '@']);
  });

  // Any one of these conditions is enough to lock a slot, and the last row shows that the lock is
  // off when none applies.
  it.each([
    ['the line is closed', { hs: 1 }, {}, true],
    ['the selection is closed', {}, { os: 0 }, true],
    ['the price is not a number', {}, { ov: 'x' }, true],
    ['the price is missing', {}, { ov: undefined }, true],
    ['all is open', {}, {}, false],
  ])('locks a slot when %s', (_, line, option, locked) => {
    const slot = getOBScoreOdds([hp('153', [{ ...opt('T1', '1', 150000), ...option }], {}, line)], 5)[0]
      .list[0];
    expect(slot.isLock).toBe(locked);
  });

  // One unreadable selection costs the whole result, not just its own line. Sport 11 has no row in
  // obSports and so no tabs to make lines for.
  it('gives no lines for an unreadable selection', () => {
    expect(getOBScoreOdds([hp('153', ['junk'])], 5)).toEqual([]);
    expect(getOBScoreOdds('junk', 5)).toEqual([]);
    expect(getOBScoreOdds([], 11)).toEqual([]);
  });
});

describe('formatOBSportItem', () => {
  // No image domain is passed here, so it comes from the source set on the line before. A missing
  // malu gives an empty icon rather than the bare domain, and the number 140 in mc comes out as
  // text.
  it('reads a match not started', () => {
    setBookImageSource({ obImgDomain: () => IMG });
    expect(formatOBSportItem(record({ malu: undefined }))).toMatchObject({
      sportId: '1',
      sportName: '足球',
      leagueId: '808',
      placeNum: 1234,
      homeTeamIcon: `${IMG}/team/1.png`,
      awayTeamIcon: '',
      matchId: '3001',
      matchNum: '140',
      matchDate: '05-01 20:00',
      isLive: false,
      isPreSettle: true,
      isCountdown: false,
      colType: 2,
      matchStatusId: '0',
      matchStatus: '即将开始',
      matchLiveStatus: '',
      matchTime: '0',
    });
    expect(formatOBMatches(false, [record()], 1)[0].leagueIcon).toBe(`${IMG}/league/808.png`);
  });

  it.each([
    ['paths', ['team/1.png'], 'league/808.png', `${IMG}/team/1.png`, `${IMG}/league/808.png`],
    ['no paths', undefined, undefined, '', ''],
    ['an empty path list', [], '', '', ''],
    ['paths that are no texts', [7], 8, '', ''],
  ])(
    'makes the logos of a page with the image domain it was formatted with, when read: %s',
    (_, mhlu, lurl, team, league) => {
      setBookImageSource({ obImgDomain: () => IMG });
      const [group] = formatOBMatches(false, [record({ mhlu, lurl })], 1);
      // The domain changes between formatting and reading. A logo must keep the one from its
      // formatting, or a page already on screen would switch its images.
      setBookImageSource({ obImgDomain: () => 'https://later.test' });
      expect([group.list[0].homeTeamIcon, group.list[0].awayTeamIcon, group.leagueIcon]).toEqual([
        team,
        `${IMG}/team/2.png`,
        league,
      ]);
      expect(group.list[0].matchDate).toBe(monthDayTime(Number(MGT)));
    },
  );

  // The text depends on two things, the list being in play and the period still being 0; with
  // period 6 it is empty again.
  it('marks a match of the in-play list that has not started', () => {
    expect(formatOBSportItem(record(), { isLive: true }, IMG)?.matchLiveStatus).toBe('即将开始');
    expect(formatOBSportItem(record({ mmp: '6' }), { isLive: true }, IMG)?.matchLiveStatus).toBe('');
  });

  // The clock reads 2700, but the time stays empty because period 31 is a pause. The record also
  // shows which codes feed which fields: S5 the corners, S11 the red cards and S12 the yellow
  // ones.
  it('reads football at half-time', () => {
    const item = formatOBSportItem(
      record({ mmp: '31', mst: '2700', msc: ['S1|1:0', 'S2|1:0', 'S5|4:2', 'S11|0:1', 'S12|1:3'] }),
      {},
      IMG,
    );
    expect(item).toMatchObject({
      isLive: true,
      isCountdown: false,
      matchTime: '',
      matchStatus: '中场休息',
      halfTimeScore: '1-0',
      firstHalfScore: '1-0',
      homeScore: 1,
      homeCornerKick: 4,
      awayCornerKick: 2,
      awayRedCard: 1,
      awayYellowCard: 3,
    });
  });

  // In period 41 the score comes from S7 (2:1) and not from S1 (1:1), for the list and the detail
  // alike. Without an S2 entry the half-time score stays empty.
  it('reads football in extra time', () => {
    const item = formatOBSportItem(record({ mmp: '41', mst: '5600', msc: ['S1|1:1', 'S7|2:1'] }), {}, IMG);
    expect(item).toMatchObject({
      isCountdown: true,
      homeScore: 2,
      awayScore: 1,
      detailHomeScore: 2,
      halfTimeScore: '',
    });
  });

  it('shows frames of snooker and per-period scores of other sports', () => {
    expect(formatOBSportItem(record({ csid: '7', mmp: '20', mct: 3 }), {}, IMG)?.matchStatus).toBe('第3局');
    expect(formatOBSportItem(record({ csid: '7', mmp: '20', mct: 0 }), {}, IMG)?.matchStatus).toBe('进行中');
    const basketball = record({
      csid: '2',
      mmp: '15',
      msc: ['S1|50:40', 'S19|25:20', 'S20|25:20', 'S3|1:1'],
    });
    // S3 is in the record but not among basketball's period scores, so it must not turn up here.
    expect(formatOBSportItem(basketball, {}, IMG)?.scoreAll).toEqual(['25-20', '25-20']);
    const tennis = record({ csid: '5', mmp: '9', msc: ['S1|1:0', 'S103|3:2', 'S23|6:4', 'S39|3:2'] });
    // Tennis fills two scores from two codes: homeScore is 3 from the games in S103,
    // detailHomeScore is 1 from S1.
    expect(formatOBSportItem(tennis, {}, IMG)).toMatchObject({
      scoreAll: ['6-4', '3-2'],
      homeScore: 3,
      detailHomeScore: 1,
    });
    // Here mft is the number of period scores to read: 2 covers S120 and S121.
    const volleyball = record({ csid: '9', mmp: '9', mft: 2, msc: ['S1|1:0', 'S120|25:20', 'S121|10:8'] });
    expect(formatOBSportItem(volleyball, {}, IMG)).toMatchObject({
      scoreAll: ['25-20', '10-8'],
      matchStatus: '第二局',
    });
    expect(formatOBSportItem(record({ csid: '2', mmp: '999' }), {}, IMG)?.matchStatus).toBe('进行中');
    expect(formatOBSportItem(record({ csid: '2', mmp: '31', mst: '10' }), {}, IMG)?.matchTime).toBe('');
  });

  // Types are checked strictly: a sport id of 1 is refused where '1' is accepted. The single call
  // gives undefined, and in a list the record between a and c drops out without stopping them.
  it.each([
    ['a numeric sport id', { csid: 1 }],
    ['a numeric start time', { mgt: 1714564800000 }],
    ['no score list', { msc: undefined }],
    ['a fractional score count', { mft: 1.5 }],
    ['a missing score count', { mft: undefined }],
  ])('drops a record with %s and keeps the others', (_, over) => {
    expect(formatOBSportItem(record(over), {}, IMG)).toBeUndefined();
    const groups = formatOBMatches(
      false,
      [record({ mid: 'a' }), record({ mid: 'b', ...over }), record({ mid: 'c' })],
      1,
      IMG,
    );
    expect(groups.flatMap((g) => g.list.map((m) => m.matchId))).toEqual(['a', 'c']);
  });
});

describe('formatOBMatches', () => {
  // A group takes the page of its first match and is not split. League A starts at match 1 and
  // stays on page 1 with its 22 matches, while B starts at the 23rd and lands on page 2.
  it('groups by league and pages from the 21st match on', () => {
    const matches = Array.from({ length: 25 }, (_, i) => record({ mid: String(i), tid: i < 22 ? 'A' : 'B' }));
    expect(
      formatOBMatches(false, matches, 1, IMG).map((g) => [g.leagueId, g.pageIndex, g.list.length]),
    ).toEqual([
      ['A', 1, 22],
      ['B', 2, 3],
    ]);
  });
});

describe('formatOBMatchesChampion', () => {
  // In an outright record hps is the list of markets, while inside each market hps is the market's
  // name. The date comes from the market's hmed, as the record has no mgt.
  const outright = (mid: string, tid: string, entries: unknown) => ({
    mid,
    csid: '1',
    csna: '足球',
    tid,
    onTn: '英超',
    hn: 9,
    hps: entries,
  });
  const entry = (ol: unknown[], over: JsonObject = {}) => ({
    hps: '冠军',
    mid: 'e',
    hpid: '100',
    hid: 'h1',
    hs: 0,
    hmed: MGT,
    ol,
    ...over,
  });
  const option = (ov: unknown, os = 1) => ({ oid: `o${String(ov)}`, on: '曼城', ot: '1', ov, os });

  // Both records share league A, so they end up as one group with one match, which keeps the id of
  // the first. leagueIcon holds the number of markets as text, here 1 + 2 = 3.
  it('gathers a league and reads the options', () => {
    const groups = formatOBMatchesChampion([
      outright('m1', 'A', [entry([option(1850000), option(185000)])]),
      outright('m2', 'A', [entry([option(300000, 0)]), entry([])]),
    ]);
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({ leagueIcon: '3', pageIndex: 1, leagueName: '英超', sportId: '1' });
    const match = groups[0].list[0];
    // The text shows 12:00 UTC as 20:00, so the tests have to run in a zone eight hours ahead of
    // UTC on that date.
    expect(match).toMatchObject({ matchId: 'm1', placeNum: 9, matchDate: '2024年05月01日 20:00' });
    expect(match.scoreList[0]).toMatchObject({ scoreName: '冠军', scoreLocalName: '冠军', playId: '100' });
    // Outrights have no HK price even for 18.50, where a match list would show 17.50.
    expect(match.scoreList[0].list.map((s) => [s.odds, s.oddsHK, s.isSupportHK, s.isLock])).toEqual([
      ['18.50', '', false, false],
      ['1.85', '', false, false],
    ]);
    expect(match.scoreList[1].list[0].isLock).toBe(true);
  });

  // Both options are open by themselves (os 1); the lock comes from hs on the entry.
  it('locks every option of a closed entry', () => {
    const groups = formatOBMatchesChampion([
      outright('m1', 'A', [entry([option(200000), option(300000)], { hs: 1 })]),
    ]);
    expect(groups[0].list[0].scoreList[0].list.every((s) => s.isLock)).toBe(true);
  });

  // A missing hps is accepted and gives a group with an icon count of 0, unlike the empty list in
  // the next test.
  it('reads a record without markets as a group without date or markets', () => {
    const groups = formatOBMatchesChampion([outright('m1', 'A', undefined)]);
    expect(groups[0]).toMatchObject({ leagueIcon: '0' });
    expect(groups[0].list[0]).toMatchObject({ matchDate: '', scoreList: [] });
  });

  // m2 is dropped for its empty market list and m3 because its hmed is a number; m1 and m4 around
  // them remain.
  it('skips a malformed record and keeps the others', () => {
    const groups = formatOBMatchesChampion([
      outright('m1', 'A', [entry([])]),
      outright('m2', 'B', []),
      outright('m3', 'C', [entry([], { hmed: 5 })]),
      outright('m4', 'D', [entry([])]),
    ]);
    expect(groups.map((g) => g.leagueId)).toEqual(['A', 'D']);
  });
});

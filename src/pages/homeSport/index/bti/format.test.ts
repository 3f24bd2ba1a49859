/*
 * Checks how raw BTI events become the match list: grouping into leagues, then the fields of one
 * match, then its odds columns, and last the outright events, which have their own formatter.
 * Builders supply a valid event, market or selection, and a test spoils or replaces single fields.
 * Many cases pin down how far bad data spreads: a broken event is dropped alone, while a broken
 * market empties the odds of its own event only. Logo settings and the time zone are process-wide,
 * so the tests that change them are followed by a reset.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { setBookImageSource } from '../model/images';
import type { JsonObject } from '../model/read';
import {
  _getBTIMatchIcon,
  _getBTIMatchStatus,
  _getBTIScoreAll,
  _getBTITime,
  formatBTIMatches,
  formatBTIMatchesChampion,
  formatBTISportItem,
  getBTIScoreOdds,
  getCurrentSet,
} from './format';

/**
 * Passed as an argument where logos are not the subject, so those tests need no image source to be
 * set.
 */
const images = { logoBase: 'https://logo.test/store', logoSalt: 'Salt18CharsAbcdefg' };

/**
 * Overrides replace top-level fields whole: passing Score drops both default scores, and passing
 * undefined makes a field count as missing.
 */
function event(over: JsonObject = {}): JsonObject {
  return {
    _id: '27000001',
    SportId: '1',
    LeagueId: 'L1',
    LeagueName: '英格兰超级联赛',
    Participants: [{ Name: '曼彻斯特联' }, { Name: '切尔西' }],
    TotalMarketsCount: 120,
    StartEventDate: '2024-05-01T12:00:00.000Z',
    IsLive: false,
    Score: { HomeScore: '0', AwayScore: '0' },
    ...over,
  };
}

/**
 * The price and the disabled flag are unknown, so that tests can pass values of the wrong type.
 */
interface Sel {
  side?: number;
  order?: number;
  outcome?: string;
  line?: string;
  decimal?: unknown;
  hk?: string;
  disabled?: unknown;
}

/**
 * The sort index defaults to the side, so selections sort by side unless a test sets order.
 * Defaults replace undefined only, so a null price reaches the formatter as null.
 */
function selection({
  side = 1,
  order = side,
  outcome = 'Home',
  line = '',
  decimal = '1.95',
  hk,
  disabled = false,
}: Sel) {
  return {
    _id: `s${side}-${order}`,
    MarketId: 'm1',
    OutcomeType: outcome,
    Side: side,
    TemplateOddsSettingsIndex: order,
    IsDisabled: disabled,
    BetslipLine: line,
    DisplayOdds: { Decimal: decimal, ...(hk === undefined ? {} : { HK: hk }) },
    TrueOdds: 1.9512,
  };
}

/**
 * Combo bets are enabled here, which is what the isSupportStray check relies on. The overrides
 * come last and can replace the type or the selections.
 */
const market = (code: string, selections: unknown[], over: JsonObject = {}) => ({
  _id: `m-${code}`,
  MarketType: { _id: code },
  BetslipLine: `market ${code}`,
  IsSuspended: false,
  TemplateGroupSettings: [{ ComboBetIsEnabled: true }],
  Selections: selections,
  ...over,
});

/**
 * Finds a column by its shown name. It is undefined when getBTIScoreOdds gives no lines, hence the
 * optional chaining in the tests.
 */
const lineOf = (markets: unknown[], sportId: number, name: string) =>
  getBTIScoreOdds(markets, sportId).find((l) => l.scoreLocalName === name);

// The image source is module state; without this reset one test's logo settings would reach the
// next.
afterEach(() => setBookImageSource(undefined));

describe('formatBTIMatches', () => {
  it('groups by league in order of first occurrence and pages from the 21st event on', () => {
    // Of 25 events, index 22 goes to C, the 12 other even ones to A and the 12 odd ones to B. C
    // first appears after the 20th event and so gets page 4. A and B started earlier and keep page
    // 3, even for their members past the 20th.
    const events = Array.from({ length: 25 }, (_, i) =>
      event({ _id: String(i + 1), LeagueId: i === 22 ? 'C' : i % 2 === 0 ? 'A' : 'B', LeagueName: 'x' }),
    );
    const groups = formatBTIMatches(events, 3, images);
    expect(groups.map((g) => [g.leagueId, g.pageIndex, g.list.length])).toEqual([
      ['A', 3, 12],
      ['B', 3, 12],
      ['C', 4, 1],
    ]);
    expect(groups[0].list.map((m) => m.matchId).slice(0, 3)).toEqual(['1', '3', '5']);
    expect(groups[0]).toMatchObject({ isCollapsed: false, isFromRBToCollect: false, hashString: undefined });
  });

  it('gives nothing for an empty or unusable events value', () => {
    expect(formatBTIMatches([], 1, images)).toEqual([]);
    expect(formatBTIMatches(undefined, 1, images)).toEqual([]);
    // The list itself is expected; an object that wraps it under Events is not opened.
    expect(formatBTIMatches({ Events: [] }, 1, images)).toEqual([]);
  });

  // Each row breaks one field of an otherwise valid event. Scores and card counts must be texts,
  // while the status and period code must be numbers.
  it.each([
    ['without Score', { Score: undefined }],
    ['with a numeric home score', { Score: { HomeScore: 1, AwayScore: '0' } }],
    ['with one participant', { Participants: [{ Name: 'a' }] }],
    ['without a league name', { LeagueName: undefined }],
    ['without a start time', { StartEventDate: undefined }],
    ['with a text status', { Status: '1' }],
    ['with a text period code', { LiveGameState: { GamePart: '23' } }],
    [
      'with a numeric card count',
      { Score: { HomeScore: '0', AwayScore: '0', AdditionalScores: { redCardsTeam1: 1 } } },
    ],
  ])('drops an event %s and keeps the others', (_, over) => {
    // The bad event stands in the middle, so the result also shows that the loop goes on after it.
    const events = [event({ _id: 'a' }), event({ _id: 'bad', ...over }), event({ _id: 'c' })];
    const ids = formatBTIMatches(events, 1, images).flatMap((g) => g.list.map((m) => m.matchId));
    expect(ids).toEqual(['a', 'c']);
  });
});

describe('formatBTISportItem', () => {
  it('runs the clock of football only', () => {
    // The same running clock is used for both sports, so the sport alone explains the different
    // isCountdown. The numeric game time comes out as text.
    const live = { ClockRunning: true, GameTime: 1234, GamePart: 23 };
    expect(formatBTISportItem(event({ LiveGameState: live, Status: 1 }), images)).toMatchObject({
      isCountdown: true,
      matchTime: '1234',
      matchStatus: '上半场',
      matchStatusId: '1',
    });
    expect(formatBTISportItem(event({ SportId: '2', LiveGameState: live }), images)?.isCountdown).toBe(false);
    // Without live state the clock reads "0" and the match counts as not started.
    expect(formatBTISportItem(event(), images)).toMatchObject({
      matchTime: '0',
      matchStatusId: '0',
      matchStatus: '尚未开始',
    });
  });

  // Scores and cards become numbers and the first half one text. Only the first team's corner
  // count is given, and both corner counts are expected to be 0, not 7 and 0.
  it('reads scores, cards and corners of football', () => {
    const item = formatBTISportItem(
      event({
        Score: {
          HomeScore: '2',
          AwayScore: '1',
          AdditionalScores: {
            firstHalfScore1: '1',
            firstHalfScore2: '0',
            redCardsTeam1: '0',
            redCardsTeam2: '1',
            yellowCardsTeam1: '3',
            yellowCardsTeam2: '2',
            cornersTeam1: '7',
          },
        },
      }),
      images,
    );
    expect(item).toMatchObject({
      homeScore: 2,
      awayScore: 1,
      firstHalfScore: '1-0',
      homeRedCard: 0,
      awayRedCard: 1,
      homeYellowCard: 3,
      awayYellowCard: 2,
      homeCornerKick: 0,
      awayCornerKick: 0,
    });
  });

  it('leaves the first half empty when one side is missing', () => {
    // Half a score is not completed with a zero: "1" without its partner gives "", not "1-0".
    const scores = { HomeScore: '1', AwayScore: '0', AdditionalScores: { firstHalfScore1: '1' } };
    expect(formatBTISportItem(event({ Score: scores }), images)?.firstHalfScore).toBe('');
  });

  // A numeric id is accepted and written as text, and a missing market count becomes "0". An
  // unknown sport does not drop the event: it gets sport "0", no name and no odds columns.
  it('writes ids and counts as text and the sport from the table', () => {
    const item = formatBTISportItem(
      event({ _id: 27000001, TotalMarketsCount: undefined, SportId: '6' }),
      images,
    );
    expect(item).toMatchObject({ matchId: '27000001', matchNum: '0', sportId: '6', sportName: '网球' });
    expect(formatBTISportItem(event({ SportId: 'x' }), images)).toMatchObject({
      sportId: '0',
      sportName: '',
      scoreList: [],
    });
  });

  // No images argument is passed, so the settings come from the source. The file name is the md5
  // of the name, the sport's name and the salt joined together, so a change to any of the three
  // gives another address.
  it('builds team and league logos from the settings at call time', () => {
    setBookImageSource({ btiLogoBase: () => 'https://logo.test/', btiLogoSalt: () => 'S' });
    const item = formatBTISportItem(event());
    const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
    expect(item?.homeTeamIcon).toBe(`https://logo.test/bti/teamlist/${md5('曼彻斯特联足球S')}.png`);
    const group = formatBTIMatches([event()], 1)[0];
    expect(group.leagueIcon).toBe(`https://logo.test/bti/matchevent/${md5('英格兰超级联赛足球S')}.png`);
  });

  it('makes the logos and start time of a page with the settings it was formatted with, when read', () => {
    const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
    setBookImageSource({ btiLogoBase: () => 'https://logo.test/', btiLogoSalt: () => 'S' });
    const group = formatBTIMatches([event()], 1)[0];
    const item = formatBTISportItem(event());
    // The source changes after formatting but before any logo is read. The old addresses are still
    // expected, so an item that builds them on reading must hold on to the settings it was
    // formatted with.
    setBookImageSource({ btiLogoBase: () => 'https://later.test/', btiLogoSalt: () => 'T' });
    for (const m of [group.list[0], item]) {
      expect(m?.homeTeamIcon).toBe(`https://logo.test/bti/teamlist/${md5('曼彻斯特联足球S')}.png`);
      expect(m?.awayTeamIcon).toBe(`https://logo.test/bti/teamlist/${md5('切尔西足球S')}.png`);
      expect(m?.matchDate).toBe(_getBTITime('2024-05-01T12:00:00.000Z'));
    }
    expect(group.leagueIcon).toBe(`https://logo.test/bti/matchevent/${md5('英格兰超级联赛足球S')}.png`);
  });
});

describe('_getBTIMatchIcon', () => {
  // The base is given with and without its final slash, and both must lead to the same prefix. The
  // hash is checked only for its form, 32 hex digits.
  it.each([
    ['https://logo.test/store', 'https://logo.test/store/bti/teamlist/'],
    ['https://logo.test/store/', 'https://logo.test/store/bti/teamlist/'],
  ])('joins %s with one slash', (logoBase, prefix) => {
    expect(_getBTIMatchIcon('足球', '切尔西', {}, { logoBase, logoSalt: '' })).toMatch(
      new RegExp(`^${prefix}[0-9a-f]{32}\\.png$`),
    );
  });

  it('is empty for an empty name without reading the settings', () => {
    // The getter throws when called, so the test fails if the settings are read before the name is
    // checked.
    setBookImageSource({
      btiLogoBase: () => {
        throw new Error('read');
      },
    });
    expect(_getBTIMatchIcon('足球', '')).toBe('');
  });
});

describe('_getBTIMatchStatus', () => {
  // Statuses 2 to 4 override the period, and an unknown status such as 9 gives "". Code -1 falls
  // back on the status: in play for 1, not started for 0. The constructor row guards the table
  // lookup against names each object inherits, which would otherwise yield a function instead of a
  // text.
  it.each([
    ['25', 1, '中场休息'],
    ['-1', 1, '进行中'],
    ['23', 0, '上半场'],
    ['-1', 0, '尚未开始'],
    ['23', 2, '比赛结束'],
    ['23', 3, '已结束有赛果'],
    ['23', 4, '赛事取消'],
    ['23', 9, ''],
    ['117', 1, '第七张'],
    ['constructor', 1, '进行中'],
  ])('period %s with status %s is %j', (gamePart, status, text) => {
    expect(_getBTIMatchStatus(gamePart, status)).toBe(text);
  });

  it('shows a live event without period code as in play', () => {
    expect(formatBTISportItem(event({ Status: 1, LiveGameState: {} }), images)?.matchStatus).toBe('进行中');
  });
});

describe('_getBTITime', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // New York is tested in winter and summer because its offset changes: 12:00Z is 07:00 in January
  // and 08:00 in May. Seconds may be missing, but a date without a time gives "".
  it.each([
    ['Asia/Shanghai', '2024-05-01T12:00:00.000Z', '05-01 20:00'],
    ['Asia/Shanghai', '2024-05-01T12:00:00Z', '05-01 20:00'],
    ['America/New_York', '2024-01-15T12:00:00.000Z', '01-15 07:00'],
    ['America/New_York', '2024-05-01T12:00:00.000Z', '05-01 08:00'],
    ['Asia/Shanghai', '2024-05-01T12:45Z', '05-01 20:45'],
    ['America/New_York', '2024-01-15T12:45Z', '01-15 07:45'],
    ['Asia/Shanghai', '2024-05-01', ''],
    ['Asia/Shanghai', '', ''],
  ])('in %s reads %j as %j', (tz, text, expected) => {
    // Set before the call, because the conversion uses the zone of the process.
    process.env.TZ = tz;
    expect(_getBTITime(text)).toBe(expected);
  });
});

describe('_getBTIScoreAll', () => {
  // The first two quarters add up to the half, 20+25 = 45 and 18+22 = 40, so a half-time result
  // cannot be mistaken for a quarter's. The fourth quarter is left out on purpose for the 0-0
  // case.
  const quarters = {
    basketballFirstQuarterScore1: '20',
    basketballFirstQuarterScore2: '18',
    basketballSecondQuarterScore1: '25',
    basketballSecondQuarterScore2: '22',
    basketballThirdQuarterScore1: '30',
    basketballThirdQuarterScore2: '19',
    basketballFirstHalfScore1: '45',
    basketballFirstHalfScore2: '40',
  };
  const sets = {
    volleyballFirstSetScore1: '25',
    volleyballFirstSetScore2: '20',
    volleyballSecondSetScore1: '22',
    volleyballSecondSetScore2: '25',
    volleyballThirdSetScore1: '10',
    volleyballThirdSetScore2: '8',
  };

  // The period decides how many parts are shown, not the scores present: code 25 stops after two
  // quarters although a third is there. A part that is due but has no score reads 0-0, as for code
  // 20. Code 23 shows the half alone, and codes without a part count give an empty list.
  it.each([
    [2, '25', quarters, ['20-18', '25-22']],
    [2, '15', quarters, ['20-18']],
    [2, '19', quarters, ['20-18', '25-22', '30-19']],
    [2, '20', quarters, ['20-18', '25-22', '30-19', '0-0']],
    [2, '23', quarters, ['45-40']],
    [2, '17', quarters, []],
    [2, '21', quarters, []],
    [19, '51', sets, ['25-20', '22-25']],
    [19, '5', sets, ['25-20', '22-25', '10-8']],
    [6, '4', { secondSetScore1: '6', secondSetScore2: '4' }, ['0-0', '6-4']],
    [8, '16', { iceHockeyFirstPeriodScore1: '1', iceHockeyFirstPeriodScore2: '0' }, ['1-0', '0-0']],
    [26, '110', {}, ['0-0', '0-0', '0-0', '0-0', '0-0', '0-0', '0-0']],
    [1, '24', quarters, []],
    [19, '99', sets, []],
  ])('sport %s at period %s', (sportId, gamePart, scores, expected) => {
    expect(_getBTIScoreAll(sportId, gamePart, scores)).toEqual(expected);
  });

  // Codes that stand for no set give 0, and so does toString, an inherited name that a bare
  // property lookup would find.
  it.each([
    ['3', 1],
    ['51', 2],
    ['67', 3],
    ['107', 4],
    ['22', 5],
    ['100', 6],
    ['110', 7],
    ['2', 0],
    ['toString', 0],
  ])('getCurrentSet(%s) is %s', (code, n) => {
    expect(getCurrentSet(code)).toBe(n);
  });
});

describe('getBTIScoreOdds', () => {
  // An empty market list still gives the sport's full set of columns, filled with locked slots, so
  // the rows keep their shape. An unknown sport has no columns at all.
  it('has one line per column of the sport, placeholders where BTI offers nothing', () => {
    const lines = getBTIScoreOdds([], 1);
    expect(lines.map((l) => [l.scoreLocalName, l.sIndex, l.list.length])).toEqual([
      ['大小', 0, 2],
      ['让球', 1, 2],
      ['独赢', 2, 3],
      ['角球', 3, 2],
    ]);
    expect(lines[2]).toMatchObject({ scoreName: '', scoreId: '' });
    expect(lines[2].list.every((s) => s.isLock && s.odds === '')).toBe(true);
    expect(getBTIScoreOdds(undefined, 99)).toEqual([]);
  });

  it('takes the first market of any accepted code', () => {
    // X1 is no accepted code and is passed over; ML39 then wins over ML0 because it comes first in
    // the list.
    const markets = [market('X1', []), market('ML39', [selection({})]), market('ML0', [])];
    expect(lineOf(markets, 2, '独赢')).toMatchObject({
      scoreId: 'ML39',
      scoreName: 'market ML39',
      isSupportStray: true,
    });
  });

  // The three-slot selections are listed as 3, 1, 2 and must come out as 1, 2, 3. With two slots,
  // side 1 takes the first and any other side the second, which is why side 5 is accepted there.
  it('fills a three-slot column by side and a two-slot column by side 1 or other', () => {
    const three = lineOf(
      [
        market('ML0', [
          selection({ side: 3, outcome: 'Away' }),
          selection({ side: 1, outcome: 'Home' }),
          selection({ side: 2, outcome: 'Draw' }),
        ]),
      ],
      1,
      '独赢',
    );
    expect(three?.list.map((s) => `${s.type}:${s.handicap}`)).toEqual(['Home:主', 'Draw:和', 'Away:客']);
    const two = lineOf(
      [market('ML0', [selection({ side: 5, outcome: 'Away' }), selection({ side: 1 })])],
      2,
      '独赢',
    );
    expect(two?.list.map((s) => s.type)).toEqual(['Home', 'Away']);
  });

  // Two slots take the two lowest indexes, 1 and 3. The selection with index 5 has to be cut
  // before the slots are filled, or its 5.00 would replace the 1.10 that shares its side.
  it('uses the selections with the lowest sort indexes only', () => {
    const line = lineOf(
      [
        market('OU0', [
          selection({ side: 1, order: 5, decimal: '5.00' }),
          selection({ side: 1, order: 1, decimal: '1.10' }),
          selection({ side: 2, order: 3, decimal: '3.00' }),
        ]),
      ],
      1,
      '大小',
    );
    expect(line?.list.map((s) => s.odds)).toEqual(['1.10', '3.00']);
  });

  // Both selections have side 1 and compete for one slot. They are placed by sort index, so index
  // 2 comes last and its 2.50 stays in either listing order; the second slot remains a locked
  // placeholder.
  it.each([
    ['listed in that order', [1, 2]],
    ['listed the other way round', [2, 1]],
  ])('lets a later selection for a slot replace an earlier one, %s', (_, orders) => {
    const prices: Record<number, string> = { 1: '1.50', 2: '2.50' };
    const line = lineOf(
      [
        market(
          'HC0',
          orders.map((order) => selection({ side: 1, order, decimal: prices[order] })),
        ),
      ],
      1,
      '让球',
    );
    expect(line?.list.map((s) => [s.odds, s.isLock])).toEqual([
      ['2.50', false],
      ['', true],
    ]);
  });

  // Handicap lines lose the team name and keep their sign, over/under lines shorten 大于 to 大.
  // Quarters are split, so 9.75 becomes 9.5/10, while whole and half lines stay, as does a text
  // that already holds a comma.
  it.each([
    ['让球', '曼彻斯特联 -1.25', '-1/1.5'],
    ['让球', '切尔西 +0.75', '+0.5/1'],
    ['大小', '大于 3', '大 3'],
    ['大小', '大于 2.25', '大 2/2.5'],
    ['大小', '小于 0.5', '小 0.5'],
    ['角球', '大于 9.75', '大 9.5/10'],
    ['大小', '大于 2.5,3', '大 2.5,3'],
  ])('shows the line of a %s column', (column, line, shown) => {
    const code = { 让球: 'HC0', 大小: 'OU0', 角球: 'OU13' }[column] ?? '';
    expect(lineOf([market(code, [selection({ line })])], 1, column)?.list[0].handicap).toBe(shown);
  });

  // There are two kinds of lock. A disabled selection or suspended market keeps its price on show,
  // but an unusable price, including 1.00 and anything below it, empties the text. The HK price is
  // then emptied too, although it is valid, while oddsValue keeps the true odds throughout.
  it.each([
    ['BTI disables the selection', { disabled: true }, {}, true, '1.95'],
    ['the market is suspended', {}, { IsSuspended: true }, true, '1.95'],
    ['the price is zero', { decimal: '0' }, {}, true, ''],
    ['the price shows as evens', { decimal: '1.00' }, {}, true, ''],
    ['the price is below evens', { decimal: '0.50' }, {}, true, ''],
    ['the price is missing', { decimal: null }, {}, true, ''],
    ['the price is not a number', { decimal: 'N/A' }, {}, true, ''],
    ['all is open', {}, {}, false, '1.95'],
  ])('locks the slot when %s', (_, sel: Sel, over, locked, odds) => {
    const slot = lineOf([market('HC0', [selection({ hk: '0.95', ...sel })], over)], 1, '让球')?.list[0];
    expect(slot).toMatchObject({
      isLock: locked,
      odds,
      oddsHK: odds === '' ? '' : '0.95',
      oddsValue: 1.9512,
    });
  });

  // The three decimals must survive, so the text is neither rounded nor cut to two.
  it('takes BTI odds texts as they are and marks missing HK odds', () => {
    const slot = lineOf([market('HC0', [selection({ decimal: '1.955' })])], 1, '让球')?.list[0];
    expect(slot).toMatchObject({ odds: '1.955', oddsHK: '', isSupportHK: false });
  });

  // One unreadable part empties all columns of the event, not just its own. A selection beyond the
  // two slots is still checked, since its sort index is needed before anything can be cut. Side 4
  // fails in a three-slot column, unlike side 5 in a two-slot one.
  it.each([
    ['a market without type', [market('HC0', [selection({})], { MarketType: {} })]],
    ['a selection without IsDisabled', [market('HC0', [{ ...selection({}), IsDisabled: undefined }])]],
    ['a selection without side', [market('HC0', [{ ...selection({}), Side: undefined }])]],
    [
      'a selection without sort index',
      [market('HC0', [{ ...selection({}), TemplateOddsSettingsIndex: undefined }])],
    ],
    [
      'a selection past the slots without sort index',
      [
        market('HC0', [
          selection({ side: 1 }),
          selection({ side: 2 }),
          { ...selection({ side: 2 }), TemplateOddsSettingsIndex: 'x' },
        ]),
      ],
    ],
    ['a selection without outcome', [market('HC0', [{ ...selection({}), OutcomeType: undefined }])]],
    ['side 4 in a three-slot column', [market('ML0', [selection({ side: 4 })])]],
    ['markets that are not a list', { Markets: [] }],
  ])('gives no lines for %s', (_, markets) => {
    expect(getBTIScoreOdds(markets, 1)).toEqual([]);
    // The event itself survives with an empty list; had it been dropped, this would be undefined
    // and the check would fail.
    expect(formatBTISportItem(event({ Markets: markets }), images)?.scoreList).toEqual([]);
  });
});

describe('formatBTIMatchesChampion', () => {
  // Builds an outright event with the given number of markets, each holding one competitor.
  // OutcomeType follows the spread so that it replaces the builder's Home.
  const outright = (id: string, leagueId: string, markets: number, over: JsonObject = {}) => ({
    _id: id,
    SportId: '1',
    LeagueId: leagueId,
    LeagueName: `联赛${leagueId}`,
    BetslipLine: `联赛${leagueId} 冠军`,
    StartEventDate: '2024-05-01T12:00:00Z',
    Markets: Array.from({ length: markets }, (_, i) =>
      market(`OR${i}`, [
        { ...selection({ line: `队${i}`, hk: '4.00', decimal: '5.00' }), OutcomeType: 'Competitor' },
      ]),
    ),
    ...over,
  });

  // The second event adds its markets to the first, 2 + 3 = 5, and leaves no match of its own; id
  // and date stay those of e1. Repeated market ids are kept, and leagueIcon carries the market
  // count as text.
  it('gathers the markets of a league in its first event', () => {
    const groups = formatBTIMatchesChampion(
      [outright('e1', 'A', 2), outright('e2', 'A', 3, { StartEventDate: '2025-01-01T00:00:00Z' })],
      0,
    );
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({ leagueIcon: '5', pageIndex: 0, sportName: '足球' });
    expect(groups[0].list[0]).toMatchObject({ matchId: 'e1', matchDate: '2024年05月01日 20:00' });
    expect(groups[0].list[0].scoreList.map((s) => s.scoreId)).toEqual(['OR0', 'OR1', 'OR0', 'OR1', 'OR2']);
    expect(groups[0].list[0].scoreList[0]).toMatchObject({ scoreLocalName: '联赛A 冠军' });
    expect(groups[0].list[0].scoreList[0].list[0]).toMatchObject({
      handicap: '队0',
      odds: '5.00',
      oddsHK: '4.00',
      isSupportHK: true,
      isLock: false,
    });
  });

  it('skips a malformed event and keeps the others of the reply', () => {
    // The sport id must be a text here, so the number 1 makes the event malformed. Its league had
    // no other event and disappears with it.
    const groups = formatBTIMatchesChampion(
      [outright('e1', 'A', 1), outright('bad', 'B', 1, { SportId: 1 }), outright('e3', 'C', 2)],
      0,
    );
    expect(groups.map((g) => [g.leagueId, g.leagueIcon])).toEqual([
      ['A', '1'],
      ['C', '2'],
    ]);
  });

  it('empties only the markets of an event with an unreadable selection', () => {
    const bad = outright('e1', 'A', 1);
    // The text "no" is not a boolean, so the selection cannot be read. The event stays listed, and
    // its count falls to "0" because the markets are emptied before they are counted.
    bad.Markets[0].Selections = [{ ...selection({}), IsDisabled: 'no' }];
    const groups = formatBTIMatchesChampion([bad], 0);
    expect(groups[0]).toMatchObject({ leagueIcon: '0' });
    expect(groups[0].list[0].scoreList).toEqual([]);
  });
});

// Sample BTI replies in BTI's own shape: the "Events" of the events request (fixtures and live
// events with clock, period code, scores and markets) and outright events. Pure: (seed, now) → reply.
import { createHash } from 'node:crypto';
import { BTI_LOGO_FOLDER, BTI_LOGO_SALT } from '../bti/settings';
import {
  everyLogo,
  type Fixture,
  fixtures,
  type LiveState,
  type LogoFile,
  nameKey,
  outrights,
  type SportKey,
  sportRules,
} from './fixtures';
import { withGoals } from './goalScenario';
import { extraLeagues } from './leagueNames';
import { selectFixtures } from './lists';

const sportIds: Record<SportKey, string> = {
  football: '1',
  basketball: '2',
  tennis: '6',
  volleyball: '19',
  tableTennis: '26',
  badminton: '34',
  iceHockey: '8',
  baseball: '7',
  snooker: '13',
};

// Period codes of play and of the break after each period.
function gamePart(sport: SportKey, live: LiveState): number {
  const p = live.period;
  switch (sport) {
    case 'football':
      return live.atBreak || p > 1 ? (p === 1 ? 25 : 24) : 23;
    case 'basketball':
      if (live.atBreak) return p === 2 ? 25 : [15, 25, 19, 20][p - 1];
      return [14, 16, 18, 20][p - 1];
    case 'iceHockey':
      return live.atBreak ? [15, 17, 18][p - 1] : [14, 16, 18][p - 1];
    case 'tennis':
    case 'volleyball':
    case 'badminton':
      return 2 + p;
    case 'tableTennis':
      return 103 + p;
    case 'baseball':
      return 27 + Math.ceil(p / 2);
    case 'snooker':
      return 64 + p;
  }
}

const periodStems: Partial<Record<SportKey, readonly string[]>> = {
  basketball: [
    'basketballFirstQuarterScore',
    'basketballSecondQuarterScore',
    'basketballThirdQuarterScore',
    'basketballFourthQuarterScore',
  ],
  tennis: ['firstSetScore', 'secondSetScore', 'thirdSetScore'],
  volleyball: [
    'volleyballFirstSetScore',
    'volleyballSecondSetScore',
    'volleyballThirdSetScore',
    'volleyballFourthSetScore',
    'volleyballFifthSetScore',
  ],
  tableTennis: [
    'firstSetScore',
    'secondSetScore',
    'thirdSetScore',
    'fourthSetScore',
    'fifthSetScore',
    'sixthSetScore',
    'seventhSetScore',
  ],
  iceHockey: ['iceHockeyFirstPeriodScore', 'iceHockeySecondPeriodScore', 'iceHockeyThirdPeriodScore'],
};

function additionalScores(f: Fixture, live: LiveState): Record<string, string> {
  const out: Record<string, string> = {};
  const put = (stem: string, [h, a]: [number, number]) => {
    out[`${stem}1`] = String(h);
    out[`${stem}2`] = String(a);
  };
  if (f.sport === 'football') {
    if (live.period > 1 || live.atBreak) put('firstHalfScore', live.periodScores[0]);
    put('cornersTeam', live.corners);
    put('yellowCardsTeam', live.yellowCards);
    put('redCardsTeam', live.redCards);
  }
  const stems = periodStems[f.sport];
  if (stems) {
    live.periodScores.forEach((s, i) => {
      if (stems[i]) put(stems[i], s);
    });
  }
  if (f.sport === 'basketball' && live.period > 2) {
    const [q1, q2] = live.periodScores;
    put('basketballFirstHalfScore', [q1[0] + q2[0], q1[1] + q2[1]]);
  }
  return out;
}

const decimalText = (x: number) => x.toFixed(2);
const hkText = (x: number) => (x - 1).toFixed(2);

interface SelectionSpec {
  outcome: string;
  side: number;
  line: string;
  price: number;
}

function market(f: Fixture, code: string, name: string, specs: SelectionSpec[], salt: number) {
  const id = `${f.key}${salt}`;
  // BTI lists selections in no particular order; their sort index gives the display order.
  const order = salt % 2 === 0 ? specs : [...specs].reverse();
  return {
    _id: id,
    MarketType: { _id: code, Name: name },
    BetslipLine: name,
    IsSuspended: f.suspended,
    TemplateGroupSettings: [{ ComboBetIsEnabled: f.sport !== 'snooker' }],
    Selections: order.map((s) => ({
      _id: `${id}-${s.side}`,
      MarketId: id,
      OutcomeType: s.outcome,
      Side: s.side,
      TemplateOddsSettingsIndex: s.side * 10,
      IsDisabled: false,
      BetslipLine: s.line,
      DisplayOdds: {
        Decimal: decimalText(s.price),
        HK: hkText(s.price),
        American: String(Math.round((s.price - 1) * 100)),
      },
      TrueOdds: Math.round(s.price * 10_000) / 10_000,
    })),
  };
}

function signed(x: number): string {
  return x > 0 ? `+${x}` : String(x);
}

function markets(f: Fixture) {
  const p = f.prices;
  const alt = f.key % 5 === 0;
  const out = [];
  // Now and then the winner market is missing, so the column shows locked placeholders.
  if (f.key % 7 !== 3) {
    const three = p.winner.length === 3;
    out.push(
      market(
        f,
        alt ? 'ML39' : 'ML0',
        three ? '全场独赢' : '独赢',
        three
          ? [
              { outcome: 'Home', side: 1, line: f.home, price: p.winner[0] },
              { outcome: 'Draw', side: 2, line: '和局', price: p.winner[1] },
              { outcome: 'Away', side: 3, line: f.away, price: p.winner[2] },
            ]
          : [
              { outcome: 'Home', side: 1, line: f.home, price: p.winner[0] },
              { outcome: 'Away', side: 2, line: f.away, price: p.winner[1] },
            ],
        1,
      ),
    );
  }
  const h = p.handicap;
  out.push(
    market(
      f,
      alt ? 'HC39' : 'HC0',
      '让球',
      [
        { outcome: 'Home', side: 1, line: `${f.home} ${signed(-h.line)}`, price: h.home },
        { outcome: 'Away', side: 2, line: `${f.away} ${signed(h.line)}`, price: h.away },
      ],
      2,
    ),
  );
  const t = p.total;
  out.push(
    market(
      f,
      alt ? 'OU39' : 'OU0',
      '大小',
      [
        { outcome: 'Over', side: 1, line: `大于 ${t.line}`, price: t.over },
        { outcome: 'Under', side: 2, line: `小于 ${t.line}`, price: t.under },
      ],
      3,
    ),
  );
  if (f.sport === 'football') {
    const c = p.corners;
    out.push(
      market(
        f,
        alt ? 'OU619' : 'OU13',
        '角球大小',
        [
          { outcome: 'Over', side: 1, line: `大于 ${c.line}`, price: c.over },
          { outcome: 'Under', side: 2, line: `小于 ${c.line}`, price: c.under },
        ],
        4,
      ),
    );
  }
  return out;
}

/** BTI writes its times in UTC, mostly with milliseconds. */
function utcText(ms: number, key: number): string {
  const iso = new Date(ms).toISOString();
  return key % 4 === 1 ? iso.replace('.000Z', 'Z') : iso;
}

const LEAGUE_ID_BASE = 10_000;

export const eventIdOf = (f: Fixture) => String(27_000_000 + (f.key % 1_000_000));

function event(f: Fixture) {
  const live = f.live;
  return {
    _id: eventIdOf(f),
    SportId: sportIds[f.sport],
    SportName: f.sport,
    LeagueId: String(f.league.key + LEAGUE_ID_BASE),
    LeagueName: f.league.name,
    Participants: [
      { Name: f.home, VenueRole: 'Home', Id: nameKey(f.home) },
      { Name: f.away, VenueRole: 'Away', Id: nameKey(f.away) },
    ],
    EventType: 'Fixture',
    TotalMarketsCount: f.marketCount,
    StartEventDate: utcText(f.startMs, f.key),
    IsLive: live !== undefined,
    Status: live ? 1 : 0,
    ...(live
      ? {
          LiveGameState: {
            ClockRunning: f.sport === 'football' && !live.atBreak,
            GameTime: live.clockSec,
            GamePart: gamePart(f.sport, live),
          },
        }
      : {}),
    Score: {
      HomeScore: String(live?.score[0] ?? 0),
      AwayScore: String(live?.score[1] ?? 0),
      ...(live ? { AdditionalScores: additionalScores(f, live) } : {}),
    },
    Markets: markets(f),
  };
}

export type BTIEvent = ReturnType<typeof event>;

export interface BTIEventsQuery {
  /** BTI sport id, as the "sportIDs" parameter. */
  sportId?: string;
  /** Only events in play (true) or only fixtures not started (false). */
  isLive?: boolean;
  /** Only these events ("eventIDs"). */
  eventIds?: readonly string[];
  /** Only these leagues ("leagueIDs"). */
  leagueIds?: readonly string[];
  /** Start times within the window ("fromDate", "toDate"). */
  fromMs?: number;
  toMs?: number;
  /** By start time ("orderBy" "startEventDate") instead of league order. */
  byTime?: boolean;
  skip?: number;
  take?: number;
  /** Goals scored on demand, by event id. */
  goals?: Readonly<Record<string, readonly [number, number]>>;
}

function btiFixtures(seed: number, nowMs: number, q: BTIEventsQuery): Fixture[] {
  const leagueKeys = q.leagueIds && new Set(q.leagueIds.map((id) => Number(id) - LEAGUE_ID_BASE));
  const list = fixtures(seed, nowMs)
    .filter((f) => q.sportId === undefined || sportIds[f.sport] === q.sportId)
    .map((f) => withGoals(f, eventIdOf(f), q.goals));
  return selectFixtures(list, nowMs, { ...q, leagueKeys });
}

/** The reply of "/rogue/v1/sportsdata/events": one page of events. */
export function btiEventsReply(seed: number, nowMs: number, q: BTIEventsQuery = {}): { Events: BTIEvent[] } {
  const { skip = 0, take = 100 } = q;
  let events = btiFixtures(seed, nowMs, q).map(event);
  if (q.eventIds) {
    const wanted = new Set(q.eventIds);
    events = events.filter((e) => wanted.has(e._id));
  }
  return { Events: events.slice(skip, skip + take) };
}

interface EventCount {
  EventsInTimeRangeCount: number;
  FixturesTotalCount: number;
  OutrightsTotalCount: number;
}

/**
 * The reply of "/rogue/v1/sportsdata/sports": per sport the events of each list type ("Live" in
 * play, "PreLive" not started, "Total" all), those starting in the window, and the outrights.
 */
export function btiSportsReply(
  seed: number,
  nowMs: number,
  q: Pick<BTIEventsQuery, 'fromMs' | 'toMs'> = {},
): { Sports: { SportId: string; EventCounts: Record<string, EventCount> }[] } {
  const all = fixtures(seed, nowMs);
  const inWindow = (f: Fixture) =>
    (q.fromMs === undefined || f.startMs >= q.fromMs) && (q.toMs === undefined || f.startMs <= q.toMs);
  const outrightList = outrights(seed, nowMs);
  const count = (list: Fixture[], outrightCount = 0): EventCount => ({
    EventsInTimeRangeCount: list.filter(inWindow).length,
    FixturesTotalCount: list.length,
    OutrightsTotalCount: outrightCount,
  });
  return {
    Sports: (Object.keys(sportIds) as SportKey[]).map((sport) => {
      const of = all.filter((f) => f.sport === sport);
      return {
        SportId: sportIds[sport],
        EventCounts: {
          Live: count(of.filter((f) => f.live)),
          PreLive: count(of.filter((f) => !f.live)),
          Total: count(of, outrightList.filter((o) => o.sport === sport).length),
        },
      };
    }),
  };
}

/** Outright events: one per league and market, several per league; of one sport when given. */
export function btiOutrightsReply(seed: number, nowMs: number, sportId?: string): { Events: unknown[] } {
  return {
    Events: outrights(seed, nowMs)
      .filter((o) => sportId === undefined || sportIds[o.sport] === sportId)
      .map((o) => {
        const id = String(28_000_000 + o.key);
        return {
          _id: id,
          SportId: sportIds[o.sport],
          LeagueId: String(o.league.key + LEAGUE_ID_BASE),
          LeagueName: o.league.name,
          EventType: 'Outright',
          BetslipLine: `${o.league.name} ${o.name}`,
          StartEventDate: utcText(o.settlesMs, o.key),
          Markets: [
            {
              _id: `${id}1`,
              MarketType: { _id: 'OR', Name: o.name },
              BetslipLine: o.name,
              IsSuspended: false,
              Selections: o.prices.map((p, i) => ({
                _id: `${id}1-${i}`,
                MarketId: `${id}1`,
                OutcomeType: 'Competitor',
                IsDisabled: false,
                BetslipLine: p.team,
                DisplayOdds: { Decimal: decimalText(p.price), HK: hkText(p.price) },
              })),
            },
          ],
        };
      }),
  };
}

/** The sports' names as BTI's clients know them by sport id: part of every logo's file name. */
const sportLabels: Record<SportKey, string> = {
  football: '足球',
  basketball: '篮球',
  tennis: '网球',
  volleyball: '排球',
  tableTennis: '乒乓球',
  badminton: '羽毛球',
  iceHockey: '冰球',
  baseball: '棒球',
  snooker: '斯诺克',
};

/**
 * BTI's replies carry no logo address: a client finds a team's or league's picture in the logo
 * store under the MD5 of its name, its sport's name and the salt.
 */
export function btiLogoPath(kind: LogoFile['kind'], name: string, sport: SportKey): string {
  const hash = createHash('md5')
    .update(name + sportLabels[sport] + BTI_LOGO_SALT, 'utf8')
    .digest('hex');
  return `${BTI_LOGO_FOLDER}/bti/${kind === 'team' ? 'teamlist' : 'matchevent'}/${hash}.png`;
}

/** Every logo path of BTI's teams and leagues below the static origin. */
export function btiLogoFiles(): LogoFile[] {
  return everyLogo((kind, name, _lg, sport) => btiLogoPath(kind, name, sport));
}

/** The reply of "/rogue/v1/sportsdata/leagues": the leagues of a sport, in no particular order. */
export function btiLeaguesReply(sportId: string): { Leagues: { LeagueId: string; LeagueName: string }[] } {
  const sport = (Object.keys(sportIds) as SportKey[]).find((k) => sportIds[k] === sportId);
  if (!sport) return { Leagues: [] };
  const leagues = [...sportRules[sport].leagues, ...extraLeagues(sport)].reverse();
  return {
    Leagues: leagues.map((lg) => ({ LeagueId: String(lg.key + LEAGUE_ID_BASE), LeagueName: lg.name })),
  };
}

// Sample FB replies in FB's own shape: match-list pages (nested league and team objects, typed
// score records per period, market groups with decimal odds) and outright records. Match and line
// ids exceed 2^53 and are bigints here, written with every digit by `bookJsonText`.
// Pure: (seed, now) → reply.
import {
  everyLogo,
  type Fixture,
  fixtures,
  type LiveState,
  type LogoFile,
  logoPath,
  logoUrl,
  nameKey,
  outrights,
  type SportKey,
  sportRules,
} from './fixtures';
import { withGoals } from './goalScenario';
import { extraLeagues, matchesKeyword } from './leagueNames';
import { countKinds, type ListKind, selectFixtures } from './lists';

const sids: Record<SportKey, number> = {
  football: 1,
  basketball: 3,
  tennis: 5,
  volleyball: 13,
  tableTennis: 15,
  badminton: 47,
  iceHockey: 2,
  baseball: 7,
  snooker: 16,
};

const LEAGUE_ID_BASE = 20_000;

/** FB ids are 19-digit numbers. */
const ID_BASE = 1_780_000_000_000_000_000n;
export const fbMatchIdOf = (f: Fixture) => String(ID_BASE + BigInt(f.key));

const SCORE = 5;
const CORNER = 6;
const YELLOW = 7;
const RED = 8;
const FRAME = 12;
const SET = 5556;
const GAME = 5559;

// Period codes (sport id × 1000 + n) of play and of the break after each period.
function periodCode(sport: SportKey, sid: number, live: LiveState): number {
  const p = live.period;
  const base = sid * 1000;
  switch (sport) {
    case 'football':
      return base + (p === 1 ? (live.atBreak ? 3 : 2) : 4);
    case 'basketball':
      if (live.atBreak && p === 2) return base + 3;
      return base + 3 + 2 * p + (live.atBreak ? 1 : 0);
    case 'baseball':
      return base + 4 + 5 * (Math.ceil(p / 2) - 1);
    case 'snooker':
      return base + (live.atBreak ? 3 : 2);
    default:
      return base + 2 * p + (live.atBreak ? 1 : 0);
  }
}

// The code each period's score is recorded under.
function periodOf(sport: SportKey, sid: number, index: number): number {
  const base = sid * 1000;
  if (sport === 'basketball') return base + 5 + 2 * index;
  if (sport === 'baseball') return base + 4 + 5 * Math.floor(index / 2);
  if (sport === 'snooker') return base + 2;
  return base + 2 + 2 * index;
}

const periodType: Partial<Record<SportKey, number>> = {
  basketball: SCORE,
  baseball: SCORE,
  tennis: SET,
  volleyball: SET,
  snooker: FRAME,
  football: SCORE,
};

function scoreRecords(f: Fixture, sid: number, live: LiveState | undefined) {
  const whole = sid * 1000 + 1;
  const rec = (tyg: number, pe: number, [h, a]: [number, number]) => ({ tyg, pe, sc: [h, a] });
  if (!live) return [rec(SCORE, whole, [0, 0])];
  const out = [rec(SCORE, whole, live.score)];
  const type = periodType[f.sport] ?? GAME;
  if (f.sport === 'football') {
    out.push(rec(SCORE, sid * 1000 + 2, live.periodScores[0]));
    out.push(
      rec(CORNER, whole, live.corners),
      rec(YELLOW, whole, live.yellowCards),
      rec(RED, whole, live.redCards),
    );
  } else {
    live.periodScores.forEach((s, i) => {
      out.push(rec(type, periodOf(f.sport, sid, i), s));
    });
  }
  if (f.sport === 'tennis' || f.sport === 'tableTennis') {
    const games = f.sport === 'tennis' ? live.periodScores[live.periodScores.length - 1] : live.score;
    out.push(rec(GAME, whole, games));
  }
  return out;
}

const marketTypes: Record<SportKey, { winner: number; handicap: number; total?: number; corners?: number }> =
  {
    football: { winner: 1005, handicap: 1000, total: 1007, corners: 1010 },
    basketball: { winner: 3004, handicap: 3002, total: 3003 },
    tennis: { winner: 5001, handicap: 5002 },
    volleyball: { winner: 13001, handicap: 13002, total: 13003 },
    tableTennis: { winner: 15001, handicap: 15002, total: 15003 },
    badminton: { winner: 47001, handicap: 47002 },
    iceHockey: { winner: 2003, handicap: 2001, total: 2002 },
    baseball: { winner: 7003, handicap: 7001, total: 7002 },
    snooker: { winner: 16003, handicap: 16001 },
  };

interface Option {
  ty: number;
  nm: string;
  price: number;
}

const signed = (x: number) => (x > 0 ? `+${x}` : String(x));

function marketGroups(f: Fixture, sid: number) {
  const types = marketTypes[f.sport];
  const p = f.prices;
  // FB sends odds as numbers, on some lines as decimal texts.
  const od = (x: number) => (f.key % 4 === 2 ? x.toFixed(2) : x);
  let line = 0;
  const group = (mty: number, pe: number, nm: string, options: Option[]) => ({
    mty,
    pe,
    nm,
    mks: [
      {
        id: ID_BASE + BigInt(f.key) * 10n + BigInt(line++),
        au: f.sport === 'snooker' ? 0 : 1,
        ss: f.suspended ? 2 : 1,
        op: options.map((o) => ({ ty: o.ty, nm: o.nm, od: od(o.price) })),
      },
    ],
  });
  const whole = sid * 1000 + 1;
  const winner: Option[] =
    p.winner.length === 3
      ? [
          { ty: 1, nm: '主', price: p.winner[0] },
          { ty: 3, nm: '和', price: p.winner[1] },
          { ty: 2, nm: '客', price: p.winner[2] },
        ]
      : [
          { ty: 1, nm: '主', price: p.winner[0] },
          { ty: 2, nm: '客', price: p.winner[1] },
        ];
  const h = p.handicap;
  const out = [
    group(types.winner, whole, '全场独赢', winner),
    group(types.handicap, whole, '全场让球', [
      { ty: 1, nm: signed(-h.line), price: h.home },
      { ty: 2, nm: signed(h.line), price: h.away },
    ]),
  ];
  if (types.total) {
    const t = p.total;
    out.push(
      group(types.total, whole, '全场大小', [
        { ty: 4, nm: `大 ${t.line}`, price: t.over },
        { ty: 5, nm: `小 ${t.line}`, price: t.under },
      ]),
    );
    // The same market for the first period, which the match card does not show.
    out.push(
      group(types.total, whole + 1, '上半场大小', [
        { ty: 4, nm: `大 ${t.line / 2}`, price: t.under },
        { ty: 5, nm: `小 ${t.line / 2}`, price: t.over },
      ]),
    );
  }
  if (types.corners) {
    const c = p.corners;
    out.push(
      group(types.corners, whole, '角球大小', [
        { ty: 4, nm: `大 ${c.line}`, price: c.over },
        { ty: 5, nm: `小 ${c.line}`, price: c.under },
      ]),
    );
  }
  return out;
}

const team = (name: string) => {
  const id = nameKey(name);
  return { id, na: name, lurl: logoUrl('fb', 'team', id) };
};

function match(f: Fixture) {
  const sid = sids[f.sport];
  const live = f.live;
  const lgId = f.league.key + LEAGUE_ID_BASE;
  return {
    id: ID_BASE + BigInt(f.key),
    sid,
    lg: { id: lgId, na: f.league.name, lurl: logoUrl('fb', 'league', lgId) },
    ts: [team(f.home), team(f.away)],
    tms: f.marketCount,
    bt: f.startMs,
    ms: live ? 5 : 4,
    mc: live
      ? { r: f.sport === 'football' && !live.atBreak, s: live.clockSec, pe: periodCode(f.sport, sid, live) }
      : { r: false, s: 0, pe: sid * 1000 + 1 },
    nsg: scoreRecords(f, sid, live),
    mg: marketGroups(f, sid),
  };
}

export type FBMatch = ReturnType<typeof match>;

export interface FBListQuery {
  /** FB sport id. */
  sportId?: number;
  /** In play (true) or not started (false). */
  isLive?: boolean;
  /** In play, today's or the early markets. */
  kind?: ListKind;
  /** Only these matches, by id ("matchIds"). */
  matchIds?: readonly string[];
  /** Only these leagues, by id. */
  leagueIds?: readonly string[];
  /** By start time instead of league order. */
  byTime?: boolean;
  current?: number;
  size?: number;
  /** Goals scored on demand, by match id. */
  goals?: Readonly<Record<string, readonly [number, number]>>;
}

export interface FBReply<T> {
  code: number;
  message: string;
  data: T;
}

function fbFixtures(seed: number, nowMs: number, q: FBListQuery): Fixture[] {
  const leagueKeys = q.leagueIds && new Set(q.leagueIds.map((id) => Number(id) - LEAGUE_ID_BASE));
  const wanted = q.matchIds && new Set(q.matchIds);
  const list = fixtures(seed, nowMs)
    .filter(
      (f) =>
        (q.sportId === undefined || sids[f.sport] === q.sportId) &&
        (wanted === undefined || wanted.has(String(ID_BASE + BigInt(f.key)))),
    )
    .map((f) => withGoals(f, String(ID_BASE + BigInt(f.key)), q.goals));
  return selectFixtures(list, nowMs, { ...q, leagueKeys });
}

/** The reply of "/v1/match/getList": one page of match records. */
export function fbMatchListReply(
  seed: number,
  nowMs: number,
  q: FBListQuery = {},
): FBReply<{ records: FBMatch[]; current: number; size: number; total: number }> {
  const { current = 1, size = 20 } = q;
  const list = fbFixtures(seed, nowMs, q);
  const from = (Math.max(current, 1) - 1) * size;
  return {
    code: 0,
    message: 'success',
    data: { records: list.slice(from, from + size).map(match), current, size, total: list.length },
  };
}

/** FB's type codes of the lists: in play, today, early markets, outrights. */
export const FB_TYPES = { live: 1, today: 3, early: 4, outright: 7 } as const;

/**
 * The reply of "/v1/match/statistical": per list type its match count and, per sport, the sport's
 * count ("sl" of "ty", "tc" and "ssl" of "sid" and "c").
 */
export function fbStatisticalReply(
  seed: number,
  nowMs: number,
): FBReply<{ sl: { ty: number; tc: number; ssl: { sid: number; c: number }[] }[] }> {
  const all = fixtures(seed, nowMs);
  const outrightList = outrights(seed, nowMs);
  const sports = Object.keys(sids) as SportKey[];
  const perSport = sports.map((sport) => ({
    sid: sids[sport],
    kinds: countKinds(
      all.filter((f) => f.sport === sport),
      nowMs,
    ),
    outrights: outrightList.filter((o) => o.sport === sport).length,
  }));
  const type = (ty: number, countOf: (s: (typeof perSport)[number]) => number) => {
    const ssl = perSport.map((s) => ({ sid: s.sid, c: countOf(s) })).filter((s) => s.c > 0);
    return { ty, tc: ssl.reduce((n, s) => n + s.c, 0), ssl };
  };
  return {
    code: 0,
    message: 'success',
    data: {
      sl: [
        type(FB_TYPES.live, (s) => s.kinds.live),
        type(FB_TYPES.today, (s) => s.kinds.today),
        type(FB_TYPES.early, (s) => s.kinds.early),
        type(FB_TYPES.outright, (s) => s.outrights),
      ],
    },
  };
}

/** The outright page: one record per league and market, each line one team. */
export function fbOutrightsReply(
  seed: number,
  nowMs: number,
  sportId?: number,
): FBReply<{ records: unknown[]; current: number }> {
  const list = outrights(seed, nowMs).filter((o) => sportId === undefined || sids[o.sport] === sportId);
  const records = list.map((o) => {
    const sid = sids[o.sport];
    const lgId = o.league.key + LEAGUE_ID_BASE;
    const id = ID_BASE + 900_000n + BigInt(o.key);
    return {
      id,
      sid,
      lg: { id: lgId, na: o.league.name, lurl: logoUrl('fb', 'league', lgId) },
      bt: o.settlesMs,
      tms: 1,
      mg: [
        {
          mty: 7,
          nm: o.name,
          mks: o.prices.map((p, i) => ({
            id: id * 100n + BigInt(i),
            ss: 1,
            op: [{ ty: i + 1, nm: p.team, od: p.price }],
          })),
        },
      ],
    };
  });
  return { code: 0, message: 'success', data: { records, current: 0 } };
}

/** Every logo path FB's replies name below the static origin. */
export function fbLogoFiles(): LogoFile[] {
  return everyLogo((kind, name, lg) =>
    logoPath('fb', kind, kind === 'team' ? nameKey(name) : lg.key + LEAGUE_ID_BASE),
  );
}

/** The reply of "/v1/match/queryMatchByRecommend": matches of every sport whose names hold the keyword. */
export function fbSearchReply(seed: number, nowMs: number, keyword: string): FBReply<FBMatch[]> {
  const list = fixtures(seed, nowMs).filter((f) => matchesKeyword(keyword, [f.league.name, f.home, f.away]));
  return { code: 0, message: 'success', data: list.map(match) };
}

/** The reply of "/v1/match/getOnSaleLeagues": the leagues of a sport. */
export function fbLeaguesReply(sportId: number): FBReply<unknown[]> {
  const sport = (Object.keys(sids) as SportKey[]).find((k) => sids[k] === sportId);
  if (!sport) return { code: 0, message: 'success', data: [] };
  const leagues = [...sportRules[sport].leagues, ...extraLeagues(sport)];
  return {
    code: 0,
    message: 'success',
    data: leagues.map((lg, i) => {
      const id = lg.key + LEAGUE_ID_BASE;
      return {
        id,
        na: lg.name,
        icon: logoUrl('fb', 'league', id),
        hot: i < 2,
        mt: 0,
        sid: sportId,
        or: i,
        rid: 0,
        rnm: '',
      };
    }),
  };
}

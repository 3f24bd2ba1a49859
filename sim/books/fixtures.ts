// The matches behind the three sportsbook stand-ins, in no book's shape: sports, leagues, teams,
// start times, the state of play at a given moment and the prices. The same seed and moment give
// the same fixtures; as the moment moves on, matches kick off, clocks run, scores only grow and
// matches end, each under the one key it had from its first listing.
import { simOrigins } from '../layout';

export type SportKey =
  | 'football'
  | 'basketball'
  | 'tennis'
  | 'volleyball'
  | 'tableTennis'
  | 'badminton'
  | 'iceHockey'
  | 'baseball'
  | 'snooker';

/** Small fast PRNG (mulberry32): repeatable test data, not for secrets. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed from several whole numbers. */
export function mix(...parts: number[]): number {
  let h = 0x811c9dc5;
  for (const p of parts) {
    h = Math.imul(h ^ (p & 0xffff), 0x01000193);
    h = Math.imul(h ^ ((p / 0x10000) & 0xffff), 0x01000193);
  }
  return h >>> 0;
}

export interface League {
  key: number;
  name: string;
  teams: readonly string[];
}

interface SportRules {
  /** Periods (halves, quarters, sets, innings halves, frames) of a whole match. */
  periods: number;
  playMin: number;
  breakMin: number;
  /** Points per period on average, for the score of a period. */
  pointsPerPeriod: number;
  /** Sets or frames: the match score counts periods won. */
  countsPeriods: boolean;
  threeWay: boolean;
  handicapLine: number;
  totalLine: number;
  leagues: readonly League[];
}

const league = (key: number, name: string, teams: string[]): League => ({ key, name, teams });

export const sportRules: Record<SportKey, SportRules> = {
  football: {
    periods: 2,
    playMin: 45,
    breakMin: 15,
    pointsPerPeriod: 1.3,
    countsPeriods: false,
    threeWay: true,
    handicapLine: 0.5,
    totalLine: 2.5,
    leagues: [
      league(101, '英格兰超级联赛', [
        '曼彻斯特联',
        '切尔西',
        '阿森纳',
        '利物浦',
        '曼彻斯特城',
        '热刺',
        '纽卡斯尔',
        '阿斯顿维拉',
      ]),
      league(102, '西班牙甲级联赛', [
        '皇家马德里',
        '巴塞罗那',
        '马德里竞技',
        '塞维利亚',
        '皇家社会',
        '比利亚雷亚尔',
      ]),
      league(103, '意大利甲级联赛', ['尤文图斯', 'AC米兰', '国际米兰', '那不勒斯', '罗马', '拉齐奥']),
      league(104, '德国甲级联赛', [
        '拜仁慕尼黑',
        '多特蒙德',
        '莱比锡红牛',
        '勒沃库森',
        '法兰克福',
        '沃尔夫斯堡',
      ]),
      league(105, '中国超级联赛', ['上海海港', '山东泰山', '北京国安', '成都蓉城', '上海申花', '武汉三镇']),
      league(106, '日本职业联赛', ['川崎前锋', '横滨水手', '浦和红钻', '鹿岛鹿角']),
    ],
  },
  basketball: {
    periods: 4,
    playMin: 12,
    breakMin: 3,
    pointsPerPeriod: 26,
    countsPeriods: false,
    threeWay: false,
    handicapLine: 5.5,
    totalLine: 210.5,
    leagues: [
      league(201, '美国职业篮球联赛', [
        '洛杉矶湖人',
        '金州勇士',
        '波士顿凯尔特人',
        '迈阿密热火',
        '密尔沃基雄鹿',
        '丹佛掘金',
      ]),
      league(202, '中国男子篮球职业联赛', [
        '广东宏远',
        '辽宁本钢',
        '浙江广厦',
        '上海久事',
        '北京首钢',
        '新疆广汇',
      ]),
    ],
  },
  tennis: {
    periods: 3,
    playMin: 40,
    breakMin: 2,
    pointsPerPeriod: 5,
    countsPeriods: true,
    threeWay: false,
    handicapLine: 2.5,
    totalLine: 22.5,
    leagues: [
      league(301, '法国网球公开赛', ['德约科维奇', '纳达尔', '阿尔卡拉斯', '辛纳', '梅德韦杰夫', '兹维列夫']),
      league(302, '中国网球公开赛', ['郑钦文', '张之臻', '吴易昺', '王欣瑜']),
    ],
  },
  volleyball: {
    periods: 5,
    playMin: 25,
    breakMin: 3,
    pointsPerPeriod: 22,
    countsPeriods: true,
    threeWay: false,
    handicapLine: 1.5,
    totalLine: 180.5,
    leagues: [
      league(401, '世界女排联赛', [
        '中国女排',
        '意大利女排',
        '巴西女排',
        '美国女排',
        '土耳其女排',
        '日本女排',
      ]),
    ],
  },
  tableTennis: {
    periods: 7,
    playMin: 10,
    breakMin: 1,
    pointsPerPeriod: 10,
    countsPeriods: true,
    threeWay: false,
    handicapLine: 1.5,
    totalLine: 75.5,
    leagues: [
      league(501, '世界乒乓球职业大联盟', ['樊振东', '马龙', '王楚钦', '张本智和', '林昀儒', '雨果']),
    ],
  },
  badminton: {
    periods: 3,
    playMin: 20,
    breakMin: 2,
    pointsPerPeriod: 19,
    countsPeriods: true,
    threeWay: false,
    handicapLine: 3.5,
    totalLine: 80.5,
    leagues: [
      league(601, '世界羽联超级系列赛', ['石宇奇', '安赛龙', '桃田贤斗', '李梓嘉', '陈雨菲', '安洗莹']),
    ],
  },
  iceHockey: {
    periods: 3,
    playMin: 20,
    breakMin: 5,
    pointsPerPeriod: 1,
    countsPeriods: false,
    threeWay: true,
    handicapLine: 1.5,
    totalLine: 5.5,
    leagues: [
      league(701, '国家冰球联盟', [
        '多伦多枫叶',
        '蒙特利尔加拿大人',
        '波士顿棕熊',
        '纽约游骑兵',
        '芝加哥黑鹰',
        '埃德蒙顿油人',
      ]),
    ],
  },
  baseball: {
    periods: 18,
    playMin: 10,
    breakMin: 0,
    pointsPerPeriod: 0.5,
    countsPeriods: false,
    threeWay: false,
    handicapLine: 1.5,
    totalLine: 8.5,
    leagues: [
      league(801, '美国职业棒球大联盟', [
        '纽约洋基',
        '洛杉矶道奇',
        '波士顿红袜',
        '芝加哥小熊',
        '休斯顿太空人',
        '亚特兰大勇士',
      ]),
    ],
  },
  snooker: {
    periods: 9,
    playMin: 25,
    breakMin: 2,
    pointsPerPeriod: 70,
    countsPeriods: true,
    threeWay: false,
    handicapLine: 1.5,
    totalLine: 8.5,
    leagues: [
      league(901, '斯诺克英国锦标赛', ['奥沙利文', '特鲁姆普', '丁俊晖', '赵心童', '希金斯', '罗伯逊']),
    ],
  },
};

export interface LiveState {
  /** 1-based period in play, or the one just ended during a break. */
  period: number;
  /** Between two periods (half-time and the like). */
  atBreak: boolean;
  /** Seconds played of the current period (football: of the match). */
  clockSec: number;
  /** Score of every period so far, the current one included. */
  periodScores: [number, number][];
  /** The match score: points, or periods won for set sports. */
  score: [number, number];
  corners: [number, number];
  yellowCards: [number, number];
  redCards: [number, number];
}

export interface Prices {
  /** Home, draw (three-way sports), away. */
  winner: number[];
  handicap: { line: number; home: number; away: number };
  total: { line: number; over: number; under: number };
  corners: { line: number; over: number; under: number };
}

export interface Fixture {
  /** Unique among the fixtures of any moment, and the same from the fixture's first listing to its end. */
  key: number;
  sport: SportKey;
  league: League;
  home: string;
  away: string;
  startMs: number;
  live?: LiveState;
  prices: Prices;
  marketCount: number;
  /** Markets locked: now and then before kick-off, and for a minute or two at times in play. */
  suspended: boolean;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** How far ahead the fixtures are laid out, so that the early list reaches more than a week. */
export const DAYS_AHEAD = 9;
const PRICE_TICK_MS = 20_000;

/** A whole match, from kick-off to the end of its last period. */
export function matchLengthMs(sport: SportKey): number {
  const r = sportRules[sport];
  return (r.periods * (r.playMin + r.breakMin) - r.breakMin) * MINUTE;
}

/**
 * Every league plays in rounds of this length: each team at most once a round, and a whole match
 * fits in its round, so no team is ever in two matches at once.
 */
export function roundMs(sport: SportKey): number {
  const half = 30 * MINUTE;
  return Math.ceil((matchLengthMs(sport) + 45 * MINUTE) / half) * half;
}

/** Leagues in list order, each with its place, which goes into its fixtures' keys. */
const allLeagues: readonly { sport: SportKey; league: League; index: number }[] = (
  Object.keys(sportRules) as SportKey[]
).flatMap((sport, s, sports) =>
  sportRules[sport].leagues.map((league, i) => ({
    sport,
    league,
    index: sports.slice(0, s).reduce((n, k) => n + sportRules[k].leagues.length, 0) + i,
  })),
);

/** Keys repeat only after this many rounds of a league, far beyond what the fixtures span. */
const KEY_ROUNDS = 2000;
const KEY_LEAGUES = 20;
const KEY_PAIRS = 5;
if (allLeagues.length > KEY_LEAGUES) throw new Error('fixtures: more leagues than their keys can tell apart');
/** Share of a round's pairings that are played. */
const PLAYED = 0.7;

function price(r: () => number, low: number, high: number): number {
  return Math.round((low + r() * (high - low)) * 100) / 100;
}

function twoWay(r: () => number): [number, number] {
  const p = 0.3 + r() * 0.4;
  const margin = 1.06;
  return [
    Math.max(1.01, Math.floor((1 / (p * margin)) * 100) / 100),
    Math.max(1.01, Math.floor((1 / ((1 - p) * margin)) * 100) / 100),
  ];
}

function prices(r: () => number, rules: SportRules): Prices {
  const [h, a] = twoWay(r);
  const winner = rules.threeWay ? [h + 0.4, price(r, 3, 4.2), a + 0.4] : [h, a];
  // Quarter lines now and then, so that split lines show.
  const quarter = r() < 0.3 ? 0.25 : 0;
  const [hh, ha] = twoWay(r);
  const [over, under] = twoWay(r);
  const [co, cu] = twoWay(r);
  return {
    winner: winner.map((x) => Math.round(x * 100) / 100),
    handicap: { line: rules.handicapLine - quarter, home: hh, away: ha },
    total: { line: rules.totalLine + quarter, over, under },
    corners: { line: 9.5, over: co, under: cu },
  };
}

function pair(r: () => number, mean: number, share: number): [number, number] {
  const total = Math.round(mean * 2 * share * (0.5 + r()));
  const home = Math.round(total * (0.3 + r() * 0.4));
  return [home, total - home];
}

// Each figure has a random stream of its own, so that a figure drawn later in a match does not
// shift the draws of the others: scores only grow as the match goes on.
function liveState(
  seed: number,
  rules: SportRules,
  sport: SportKey,
  elapsedMin: number,
): LiveState | undefined {
  const slot = rules.playMin + rules.breakMin;
  const period = Math.floor(elapsedMin / slot) + 1;
  if (period > rules.periods) return undefined;
  const inPeriod = elapsedMin - (period - 1) * slot;
  const atBreak = inPeriod >= rules.playMin;
  if (atBreak && period === rules.periods) return undefined;
  const played = Math.min(inPeriod, rules.playMin) / rules.playMin;
  const periodScores: [number, number][] = [];
  for (let p = 1; p <= period; p++) {
    periodScores.push(pair(rng(mix(seed, 1, p)), rules.pointsPerPeriod / 2, p < period ? 1 : played));
  }
  let score: [number, number];
  if (rules.countsPeriods) {
    score = [0, 0];
    for (const [h, a] of periodScores.slice(0, atBreak ? period : period - 1)) score[h >= a ? 0 : 1] += 1;
  } else {
    score = periodScores.reduce<[number, number]>((s, [h, a]) => [s[0] + h, s[1] + a], [0, 0]);
  }
  const share = Math.min(1, elapsedMin / (rules.periods * slot));
  const football = sport === 'football';
  return {
    period,
    atBreak,
    clockSec: Math.floor(
      (football
        ? (period - 1) * rules.playMin + Math.min(inPeriod, rules.playMin)
        : Math.min(inPeriod, rules.playMin)) * 60,
    ),
    periodScores,
    score,
    corners: football ? pair(rng(mix(seed, 2)), 5, share) : [0, 0],
    yellowCards: football ? pair(rng(mix(seed, 3)), 2, share) : [0, 0],
    redCards: football && share > 0.5 && (seed & 7) === 0 ? [(seed >> 3) & 1, ((seed >> 3) & 1) ^ 1] : [0, 0],
  };
}

const SUSPENSION_SLOT_MS = 6 * MINUTE;

/**
 * Whether a match's markets are locked `elapsedMs` after its kick-off. In some six-minute spans of
 * play they lock for 40 to 120 seconds and open again within the span, as books do around a goal
 * or a dangerous attack.
 */
export function suspendedInPlay(seed: number, key: number, elapsedMs: number): boolean {
  const slot = Math.floor(elapsedMs / SUSPENSION_SLOT_MS);
  const r = rng(mix(seed, key, 4, slot));
  if (r() >= 0.25) return false;
  const length = (40 + Math.floor(r() * 81)) * 1000;
  const from = Math.floor(r() * (SUSPENSION_SLOT_MS - length));
  const at = elapsedMs - slot * SUSPENSION_SLOT_MS;
  return at >= from && at < from + length;
}

/** What a fixture is before kick-off; the state of play and the prices in play come on top. */
type Planned = Readonly<Fixture> & { live?: undefined };

const planCache = new Map<string, readonly Planned[]>();
const PLAN_CACHE_LIMIT = 50_000;

/** The fixtures of one round of a league: who plays whom, when, and the prices before kick-off. */
function roundPlan(
  seed: number,
  entry: (typeof allLeagues)[number],
  round: number,
  phaseMs: number,
): readonly Planned[] {
  const id = `${seed}:${entry.index}:${round}`;
  const cached = planCache.get(id);
  if (cached) return cached;
  const { sport, league: lg } = entry;
  const rules = sportRules[sport];
  const r = rng(mix(seed, lg.key, round));
  const teams = [...lg.teams];
  for (let i = teams.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [teams[i], teams[j]] = [teams[j], teams[i]];
  }
  const roundStart = round * roundMs(sport) + phaseMs;
  const lastStart = Math.floor((roundMs(sport) - matchLengthMs(sport)) / (5 * MINUTE));
  const plan: Planned[] = [];
  for (let p = 0; p + 1 < teams.length && p / 2 < KEY_PAIRS; p += 2) {
    const played = r() < PLAYED;
    const startMs = roundStart + Math.floor(r() * (lastStart + 1)) * 5 * MINUTE;
    if (!played) continue;
    const key = ((round % KEY_ROUNDS) * KEY_LEAGUES + entry.index) * KEY_PAIRS + p / 2;
    const own = rng(mix(seed, key, 3));
    plan.push(
      Object.freeze({
        key,
        sport,
        league: lg,
        home: teams[p],
        away: teams[p + 1],
        startMs,
        prices: prices(own, rules),
        marketCount: 20 + Math.floor(own() * 180),
        // The first match of every seventh round of a league, about one match in fifteen, spread
        // evenly over the days so that any day's list holds some.
        suspended: plan.length === 0 && (round + entry.index) % 7 === 0,
      }),
    );
  }
  if (planCache.size >= PLAN_CACHE_LIMIT) planCache.clear();
  planCache.set(id, plan);
  return plan;
}

/**
 * The fixtures at `nowMs`: the matches in play and those to come within `DAYS_AHEAD` days, sorted
 * by sport, league and start time (the books' league order). A fixture keeps its key and its
 * teams from its first listing to the end of play, wherever the clock and the day stand.
 */
export function fixtures(seed: number, nowMs: number): Fixture[] {
  const out: Fixture[] = [];
  const horizon = nowMs + DAYS_AHEAD * DAY;
  for (const entry of allLeagues) {
    const { sport } = entry;
    const rules = sportRules[sport];
    const length = matchLengthMs(sport);
    const period = roundMs(sport);
    const phaseMs = (mix(seed, entry.league.key) % (period / (5 * MINUTE))) * 5 * MINUTE;
    const first = Math.floor((nowMs - length - phaseMs) / period);
    const last = Math.floor((horizon - phaseMs) / period);
    for (let round = first; round <= last; round++) {
      for (const f of roundPlan(seed, entry, round, phaseMs)) {
        if (f.startMs > horizon || f.startMs + length <= nowMs) continue;
        const elapsedMs = nowMs - f.startMs;
        if (elapsedMs < 0) {
          out.push(f);
          continue;
        }
        const live = liveState(mix(seed, f.key, 1), rules, sport, elapsedMs / MINUTE);
        if (!live) continue;
        out.push({
          ...f,
          live,
          // Prices in play move every few seconds.
          prices: prices(rng(mix(seed, f.key, 2, Math.floor(nowMs / PRICE_TICK_MS))), rules),
          suspended: suspendedInPlay(seed, f.key, elapsedMs),
        });
      }
    }
  }
  const order = Object.keys(sportRules);
  return out.sort(
    (x, y) =>
      order.indexOf(x.sport) - order.indexOf(y.sport) ||
      x.league.key - y.league.key ||
      x.startMs - y.startMs ||
      x.key - y.key,
  );
}

/** An outright market of a league: every team with its price. */
export interface Outright {
  key: number;
  sport: SportKey;
  league: League;
  name: string;
  settlesMs: number;
  prices: { team: string; price: number }[];
}

/** Outright markets stay as they are for a season and settle after it. */
const SEASON_MS = 90 * DAY;

export function outrights(seed: number, nowMs: number): Outright[] {
  const season = Math.floor(nowMs / SEASON_MS);
  const out: Outright[] = [];
  let key = 0;
  for (const sport of ['football', 'basketball', 'tennis'] as const) {
    for (const lg of sportRules[sport].leagues) {
      for (const name of ['冠军', '最佳射手'].slice(0, sport === 'football' ? 2 : 1)) {
        const r = rng(mix(seed, season, lg.key, key));
        out.push({
          key: key++,
          sport,
          league: lg,
          name,
          settlesMs: (season + 1) * SEASON_MS + Math.floor(r() * 60) * DAY,
          prices: lg.teams.map((team) => ({ team, price: price(r, 2.5, 60) })),
        });
      }
    }
  }
  return out;
}

/** A picture the stand-in serves for a team or a league, at the path a book's data names. */
export interface LogoFile {
  path: string;
  kind: 'league' | 'team';
  name: string;
}

/** Every team's and league's logo as one book names it: `pathOf` gives the path below the static origin. */
export function everyLogo(
  pathOf: (kind: LogoFile['kind'], name: string, league: League, sport: SportKey) => string,
): LogoFile[] {
  const out: LogoFile[] = [];
  for (const [sport, rules] of Object.entries(sportRules) as [SportKey, SportRules][]) {
    for (const lg of rules.leagues) {
      out.push({ path: pathOf('league', lg.name, lg, sport), kind: 'league', name: lg.name });
      for (const team of lg.teams)
        out.push({ path: pathOf('team', team, lg, sport), kind: 'team', name: team });
    }
  }
  return out;
}

/** A logo address on the static origin. */
export function logoUrl(book: string, kind: 'league' | 'team', name: string | number): string {
  return `${simOrigins.static}/${logoPath(book, kind, name)}`;
}

/** A logo path below an image domain. */
export function logoPath(book: string, kind: 'league' | 'team', name: string | number): string {
  return `logos/${book}/${kind}/${encodeURIComponent(String(name))}.png`;
}

/** A whole number from a team or league name, for ids that books give them. */
export function nameKey(name: string): number {
  let h = 7;
  for (const ch of name) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 900_000;
  return 100_000 + h;
}

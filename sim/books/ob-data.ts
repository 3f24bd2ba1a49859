// Sample OB replies in OB's own shape: match pages (short keys, coded score texts, integer odds ×
// 100000, logo paths below the image domain), outright records, and the wire envelope whose "data"
// is base64 of zlib of the JSON. Pure: (seed, now) → reply.
import { deflateSync } from 'node:zlib';
import {
  everyLogo,
  type Fixture,
  fixtures,
  type LiveState,
  type LogoFile,
  logoPath,
  nameKey,
  outrights,
  type SportKey,
  sportRules,
} from './fixtures';
import { withGoals } from './goalScenario';
import { extraLeagues, matchesKeyword } from './leagueNames';
import { countKinds, type ListKind, selectFixtures } from './lists';

const sports: Record<SportKey, { csid: string; csna: string }> = {
  football: { csid: '1', csna: '足球' },
  basketball: { csid: '2', csna: '篮球' },
  tennis: { csid: '5', csna: '网球' },
  snooker: { csid: '7', csna: '斯诺克' },
  tableTennis: { csid: '8', csna: '乒乓球' },
  volleyball: { csid: '9', csna: '排球' },
  badminton: { csid: '10', csna: '羽毛球' },
  baseball: { csid: '3', csna: '棒球' },
  iceHockey: { csid: '4', csna: '冰球' },
};

const LEAGUE_ID_BASE = 800;
export const midOf = (f: Fixture) => String(3_000_000 + (f.key % 1_000_000));

// Period codes ("mmp") of play and of the break after each period.
function periodCode(sport: SportKey, live: LiveState): string {
  const p = live.period;
  const setCode = (n: number) => String(n <= 5 ? 7 + n : 435 + n);
  switch (sport) {
    case 'football':
      return live.atBreak && p === 1 ? '31' : p === 1 ? '6' : '7';
    case 'basketball':
      if (live.atBreak) return p === 2 ? '31' : String(300 + p);
      return String(12 + p);
    case 'iceHockey':
      return live.atBreak ? String(300 + p) : String(p);
    case 'baseball':
      return String(400 + p);
    case 'snooker':
      return '20';
    default:
      return live.atBreak ? String(300 + p) : setCode(p);
  }
}

const pair = (code: string, [h, a]: [number, number]) => `S${code}|${h}:${a}`;

function scoreTexts(f: Fixture, live: LiveState | undefined): { msc: string[]; mft: number } {
  if (!live) return { msc: [], mft: 0 };
  const msc = [pair(f.sport === 'tableTennis' ? '1110' : '1', live.score)];
  if (f.sport === 'tableTennis') msc.push(pair('1', live.score));
  switch (f.sport) {
    case 'football':
      if (live.period > 1 || live.atBreak) msc.push(pair('2', live.periodScores[0]));
      msc.push(pair('5', live.corners), pair('11', live.redCards), pair('12', live.yellowCards));
      return { msc, mft: 0 };
    case 'basketball':
      live.periodScores.forEach((s, i) => {
        msc.push(pair(String(19 + i), s));
      });
      return { msc, mft: 0 };
    case 'tennis':
      msc.push(pair('103', live.periodScores[live.periodScores.length - 1]));
      live.periodScores.forEach((s, i) => {
        msc.push(pair(String(23 + 16 * i), s));
      });
      return { msc, mft: 0 };
    default:
      live.periodScores.forEach((s, i) => {
        msc.push(pair(String(120 + i), s));
      });
      return { msc, mft: live.periodScores.length };
  }
}

const playIds: Record<SportKey, { winner: string; handicap: string; total: string; corners?: string }> = {
  football: { winner: '1', handicap: '4', total: '2', corners: '114' },
  basketball: { winner: '37', handicap: '39', total: '38' },
  tennis: { winner: '153', handicap: '155', total: '154' },
  snooker: { winner: '153', handicap: '155', total: '154' },
  badminton: { winner: '153', handicap: '172', total: '173' },
  tableTennis: { winner: '153', handicap: '172', total: '173' },
  volleyball: { winner: '153', handicap: '172', total: '173' },
  baseball: { winner: '242', handicap: '243', total: '244' },
  iceHockey: { winner: '1', handicap: '4', total: '2' },
};

const ov = (price: number) => Math.round(price * 100_000);

interface Option {
  ots: string;
  ot: string;
  on: string;
  onb?: string;
  price: number;
}

function market(f: Fixture, mid: string, hpid: string, hpn: string, options: Option[], salt: number) {
  const hid = `${f.key}${salt}`;
  return {
    hpid,
    hpn,
    mid,
    hids: f.sport === 'snooker' ? 0 : 1,
    // Hong Kong odds are offered on the handicap and total markets, not on the match winner.
    hsw: salt === 1 ? '1' : '1,2',
    hl: [
      {
        hid,
        hs: f.suspended ? 11 : 0,
        ol: options.map((o, i) => ({
          oid: `${hid}${i}`,
          ots: o.ots,
          ot: o.ot,
          on: o.on,
          ...(o.onb === undefined ? {} : { onb: o.onb }),
          ov: ov(o.price),
          os: 1,
        })),
      },
    ],
  };
}

const signed = (x: number) => (x > 0 ? `+${x}` : String(x));

function markets(f: Fixture, mid: string) {
  const ids = playIds[f.sport];
  const p = f.prices;
  const winner: Option[] =
    p.winner.length === 3
      ? [
          { ots: 'T1', ot: '1', on: f.home, price: p.winner[0] },
          { ots: 'X', ot: 'X', on: '和局', price: p.winner[1] },
          { ots: 'T2', ot: '2', on: f.away, price: p.winner[2] },
        ]
      : [
          { ots: 'T1', ot: '1', on: f.home, price: p.winner[0] },
          { ots: 'T2', ot: '2', on: f.away, price: p.winner[1] },
        ];
  const h = p.handicap;
  const t = p.total;
  const out = [
    market(f, mid, ids.winner, '全场独赢', winner, 1),
    market(
      f,
      mid,
      ids.handicap,
      '全场让球',
      [
        { ots: 'T1', ot: '1', on: signed(-h.line), onb: signed(-h.line), price: h.home },
        { ots: 'T2', ot: '2', on: signed(h.line), onb: signed(h.line), price: h.away },
      ],
      2,
    ),
    market(
      f,
      mid,
      ids.total,
      '全场大小',
      [
        { ots: '', ot: 'Over', on: String(t.line), onb: `大 ${t.line}`, price: t.over },
        { ots: '', ot: 'Under', on: String(t.line), onb: `小 ${t.line}`, price: t.under },
      ],
      3,
    ),
  ];
  if (ids.corners) {
    const c = p.corners;
    out.push(
      market(
        f,
        mid,
        ids.corners,
        '角球大小',
        [
          { ots: '', ot: 'Over', on: String(c.line), onb: `大 ${c.line}`, price: c.over },
          { ots: '', ot: 'Under', on: String(c.line), onb: `小 ${c.line}`, price: c.under },
        ],
        4,
      ),
    );
  }
  return out;
}

function match(f: Fixture) {
  const live = f.live;
  const mid = midOf(f);
  const tid = String(f.league.key + LEAGUE_ID_BASE);
  const { msc, mft } = scoreTexts(f, live);
  return {
    mid,
    csid: sports[f.sport].csid,
    csna: sports[f.sport].csna,
    tid,
    tn: f.league.name,
    lurl: logoPath('ob', 'league', tid),
    hn: 1000 + (f.key % 9000),
    mhn: f.home,
    man: f.away,
    mhlu: [logoPath('ob', 'team', nameKey(f.home))],
    malu: [logoPath('ob', 'team', nameKey(f.away))],
    mc: f.marketCount,
    mgt: String(f.startMs),
    mmp: live ? periodCode(f.sport, live) : '0',
    mst: live ? String(live.clockSec) : '0',
    mcg: f.sport === 'football' ? 1 : 2,
    mct: f.sport === 'snooker' && live ? live.period : 0,
    mearlys: f.key % 2,
    msc,
    mft,
    hps: markets(f, mid),
  };
}

export type OBMatch = ReturnType<typeof match>;

export interface OBPageQuery {
  /** OB sport id ("csid"). */
  csid?: string;
  /** The in-play list (true) or the other lists (false). */
  isLive?: boolean;
  /** In play, today's or the early markets. */
  kind?: ListKind;
  /** Only these leagues ("tid"). */
  leagueIds?: readonly string[];
  /** By start time ("sort" 2) instead of league order. */
  byTime?: boolean;
  /** Page ("cpn"), from 1. */
  page?: number;
  /** Page size ("cps"). */
  pageSize?: number;
  /** Goals scored on demand, by match id. */
  goals?: Readonly<Record<string, readonly [number, number]>>;
}

function obFixtures(seed: number, nowMs: number, q: OBPageQuery): Fixture[] {
  const leagueKeys = q.leagueIds && new Set(q.leagueIds.map((id) => Number(id) - LEAGUE_ID_BASE));
  const list = fixtures(seed, nowMs)
    .filter((f) => q.csid === undefined || sports[f.sport].csid === q.csid)
    .map((f) => withGoals(f, midOf(f), q.goals));
  return selectFixtures(list, nowMs, { ...q, leagueKeys });
}

/** The unpacked "data" of a match-page reply: one page of matches. */
export function obMatchesPayload(seed: number, nowMs: number, q: OBPageQuery = {}): { data: OBMatch[] } {
  const { page = 1, pageSize = 20 } = q;
  const list = obFixtures(seed, nowMs, q);
  const from = (Math.max(page, 1) - 1) * pageSize;
  return { data: list.slice(from, from + pageSize).map(match) };
}

/** The unpacked "data" of the by-ids request: the matches of those ids, in list order. */
export function obMatchesByIdsPayload(
  seed: number,
  nowMs: number,
  mids: readonly string[],
  goals?: OBPageQuery['goals'],
): OBMatch[] {
  const wanted = new Set(mids);
  return fixtures(seed, nowMs)
    .filter((f) => wanted.has(midOf(f)))
    .map((f) => match(withGoals(f, midOf(f), goals)));
}

/** OB's menu ids of the list types. */
export const OB_MENU_IDS = { live: '400', today: '402', early: '403', outright: '406' } as const;

/** The menu id of a sport under a list type ("euid" of the list requests): type and sport id. */
export const sportMenuId = (typeMenuId: string, csid: string): string =>
  `${typeMenuId}${csid.padStart(2, '0')}`;

/** A sport menu id back to its list type's menu id and its sport id. */
export function parseSportMenuId(euid: string): { typeMenuId: string; csid: string } | undefined {
  const m = /^(40\d)(\d{2})$/.exec(euid);
  return m ? { typeMenuId: m[1], csid: String(Number(m[2])) } : undefined;
}

/** The unpacked "data" of the menu request: per list type its count and its sports' counts. */
export function obMenuPayload(seed: number, nowMs: number): unknown[] {
  const all = fixtures(seed, nowMs);
  const outrightList = outrights(seed, nowMs);
  const perSport = (Object.keys(sports) as SportKey[]).map((sport) => ({
    csid: sports[sport].csid,
    kinds: countKinds(
      all.filter((f) => f.sport === sport),
      nowMs,
    ),
    outrights: outrightList.filter((o) => o.sport === sport).length,
  }));
  const menu = (menuId: string, countOf: (s: (typeof perSport)[number]) => number) => {
    const subList = perSport.map((s) => ({
      field1: s.csid,
      menuId: sportMenuId(menuId, s.csid),
      count: countOf(s),
    }));
    return { menuId, count: subList.reduce((n, s) => n + s.count, 0), subList };
  };
  return [
    menu(OB_MENU_IDS.live, (s) => s.kinds.live),
    menu(OB_MENU_IDS.today, (s) => s.kinds.today),
    menu(OB_MENU_IDS.early, (s) => s.kinds.early),
    menu(OB_MENU_IDS.outright, (s) => s.outrights),
  ];
}

/** The unpacked "data" of the outright request: a list of records, of one sport when given. */
export function obOutrightsPayload(seed: number, nowMs: number, csid?: string): unknown[] {
  const list = outrights(seed, nowMs).filter((o) => csid === undefined || sports[o.sport].csid === csid);
  return list.map((o) => {
    const mid = String(3_900_000 + o.key);
    return {
      mid,
      csid: sports[o.sport].csid,
      csna: sports[o.sport].csna,
      tid: String(o.league.key + LEAGUE_ID_BASE),
      onTn: o.league.name,
      hn: 9000 + o.key,
      hps: [
        {
          hps: o.name,
          hpn: o.name,
          mid,
          hpid: '100',
          hid: `${mid}1`,
          hs: 0,
          hmed: String(o.settlesMs),
          ol: o.prices.map((p, i) => ({
            oid: `${mid}1${i}`,
            on: p.team,
            ot: String(i + 1),
            ov: ov(p.price),
            os: 1,
          })),
        },
      ],
    };
  });
}

/** OB's envelope: success code, message and the payload as base64 of zlib of its JSON. */
export function obWireReply(payload: unknown): { code: string; msg: string; data: string } {
  const packed = deflateSync(Buffer.from(JSON.stringify(payload), 'utf8')).toString('base64');
  return { code: '0000000', msg: '成功', data: packed };
}

/** Every logo path OB's replies name below its image domain (the static origin). */
export function obLogoFiles(): LogoFile[] {
  return everyLogo((kind, name, lg) =>
    logoPath('ob', kind, kind === 'team' ? nameKey(name) : String(lg.key + LEAGUE_ID_BASE)),
  );
}

/** The unpacked "data" of the keyword search: matches of the sport whose names hold the keyword. */
export function obSearchPayload(seed: number, nowMs: number, keyword: string, csid: string): OBMatch[] {
  return fixtures(seed, nowMs)
    .filter((f) => sports[f.sport].csid === csid && matchesKeyword(keyword, [f.league.name, f.home, f.away]))
    .map(match);
}

/** The unpacked "data" of the league filter's list: the tournaments of a sport. */
export function obLeaguesPayload(csid: string): unknown[] {
  const sport = (Object.keys(sports) as SportKey[]).find((k) => sports[k].csid === csid);
  if (!sport) return [];
  const leagues = [...sportRules[sport].leagues, ...extraLeagues(sport)];
  return [
    {
      sportVOs: [
        {
          tournamentList: leagues.map((lg) => {
            const id = String(lg.key + LEAGUE_ID_BASE);
            return {
              id,
              nameText: ` ${lg.name} `,
              picUrlthumb: logoPath('ob', 'league', id).replace(/^\//, ''),
            };
          }),
        },
      ],
    },
  ];
}

// The per-book wire shapes of the detail's extra markets (see detail.ts): BTI markets, FB market
// groups and OB plays with the server categories that hold them.
import type { DetailArea, DetailKind, DetailMarket, DetailSelection } from './detail';
import type { Fixture } from './fixtures';

/**
 * Keyed by sport and area, then by kind. A combination without an entry, such as any tennis
 * market, gets the fallback code QA9999 in `btiDetailMarket`.
 */
const BTI_CODES: Record<string, Partial<Record<DetailKind, string>>> = {
  'football:half': { winner: 'ML1', handicap: 'HC1', total: 'OU1' },
  'football:goal': { total: 'OU7' },
  'football:cs': { cs: 'QA60' },
  'football:corner': { total: 'OU13' },
  'football:card': { total: 'OU10' },
  'football:time': { winner: 'ML4318', total: 'OU4318' },
  'football:special': { yesNo: 'QA38' },
  'basketball:full': { handicap: 'HC0', total: 'OU0' },
  'basketball:half': { handicap: 'HC623', total: 'OU623' },
  'basketball:quarter': { handicap: 'HC625', total: 'OU625' },
  'basketball:special': { yesNo: 'QA38' },
};

/**
 * Areas left out here, such as corner and card, produce an empty InMarketGroups list.
 */
const BTI_GROUPS: Partial<Record<DetailArea, string>> = { half: '11', time: '16', special: '12', goal: '19' };

/**
 * The text depends on the kind: a total of 2.5 reads "大于 2.5", a handicap puts the team name
 * before its signed line, and scores and yes/no answers use their line unchanged.
 */
function btiLine(f: Fixture, m: DetailMarket, s: DetailSelection): string {
  if (m.kind === 'total') return `${s.outcome === 'Over' ? '大于' : '小于'} ${s.line}`;
  if (m.kind === 'handicap') return `${s.outcome === 'Home' ? f.home : f.away} ${s.line}`;
  if (m.kind === 'winner') return s.outcome === 'Home' ? f.home : s.outcome === 'Away' ? f.away : '和局';
  return s.line;
}

/**
 * Ids come from the match key and market index: key 12, index 3 gives "12-d3", and its first
 * selection "12-d3-0". Over and Yes are sent as Home, Under and No as Away, while Side keeps 1 to
 * 3. A price of 1.85 becomes Decimal "1.85" and HK "0.85", the HK form leaving out the stake.
 */
export function btiDetailMarket(f: Fixture, m: DetailMarket, order: number) {
  const code = BTI_CODES[`${f.sport}:${m.area}`]?.[m.kind] ?? 'QA9999';
  const id = `${f.key}-d${m.index}`;
  const group = BTI_GROUPS[m.area];
  return {
    _id: id,
    Name: m.name,
    MarketOrder: order,
    MarketType: { _id: code, Name: m.name },
    BetslipLine: m.name,
    IsSuspended: m.suspended,
    InMarketGroups: group ? [{ _id: group }] : [],
    TemplateGroupSettings: [{ ComboBetIsEnabled: true }],
    Selections: m.selections.map((s, i) => ({
      _id: `${id}-${i}`,
      MarketId: id,
      OutcomeType:
        s.outcome === 'Over' || s.outcome === 'Yes'
          ? 'Home'
          : s.outcome === 'Under' || s.outcome === 'No'
            ? 'Away'
            : s.outcome,
      Side: s.side,
      IsDisabled: false,
      BetslipLine: btiLine(f, m, s),
      DisplayOdds: { Decimal: s.price.toFixed(2), HK: (s.price - 1).toFixed(2) },
      TrueOdds: s.price,
    })),
  };
}

/** FB market type and period of each area and kind, by sport. */
function fbCode(f: Fixture, m: DetailMarket): [number, number] {
  if (f.sport === 'basketball') {
    const pe = m.area === 'half' ? 3003 : m.area === 'quarter' ? 3004 + m.period : 3001;
    if (m.area === 'special') return [3040, 3001];
    return [m.kind === 'total' ? 3003 : 3002, pe];
  }
  switch (m.area) {
    case 'half':
      // These are the market types `marketGroups` uses for the full match, so the period 1002 is
      // what marks them as first half.
      return [m.kind === 'winner' ? 1005 : m.kind === 'handicap' ? 1000 : 1007, 1002];
    case 'goal':
      return [1021, 1001];
    case 'cs':
      return [1099, 1001];
    case 'corner':
      return [1011, 1001];
    case 'card':
      return [1060, 1001];
    case 'time':
      // Every time window shares the same type and period; only the market's name tells 0-15 from
      // 30-45.
      return [m.kind === 'winner' ? 1005 : 1007, 1007];
    default:
      return [1006, 1001];
  }
}

/**
 * FB numbers the away side 2 and the tie 3, the reverse of `DetailSelection.side`, so `ty` must
 * come from the outcome and not be copied from `side`. Totals use 4 and 5 instead.
 */
function fbOption(m: DetailMarket, s: DetailSelection) {
  const ty = s.outcome === 'Home' || s.outcome === 'Yes' ? 1 : s.outcome === 'Tie' ? 3 : 2;
  if (m.kind === 'total')
    return {
      ty: s.outcome === 'Over' ? 4 : 5,
      na: s.outcome === 'Over' ? '大' : '小',
      nm: `${s.outcome === 'Over' ? '大' : '小'} ${s.line}`,
    };
  // Each score gets its own number from its place in the list: "2-1" is at position 2 and becomes
  // 12, "1-3" becomes 22.
  if (m.kind === 'cs') return { ty: 10 + SIDE_ORDER.indexOf(s.line), na: s.line, nm: s.line };
  if (m.kind === 'winner')
    return { ty, na: ty === 1 ? '主' : ty === 2 ? '客' : '和', nm: ty === 1 ? '主' : ty === 2 ? '客' : '和' };
  if (m.kind === 'yesNo') return { ty, na: s.line, nm: s.line };
  return { ty, na: ty === 1 ? '主' : '客', nm: s.line };
}

/**
 * Must hold every score in SCORES of detail.ts. A score absent here has index -1 and gets type 9,
 * and two such scores could not be told apart. Reordering the list changes the option types sent.
 */
const SIDE_ORDER = [
  '1-0',
  '2-0',
  '2-1',
  '3-0',
  '3-1',
  '0-0',
  '1-1',
  '2-2',
  '0-1',
  '0-2',
  '1-2',
  '0-3',
  '1-3',
];

/**
 * Wraps each market in a group of its own, so several groups can share a type and period. The
 * index is padded to four digits to keep ids distinct: key 12, index 3 gives "9120003", whereas
 * without padding it would equal key 1, index 23.
 */
export function fbDetailGroup(f: Fixture, m: DetailMarket) {
  const [mty, pe] = fbCode(f, m);
  return {
    mty,
    pe,
    nm: m.name,
    tps: m.area === 'special' ? ['i'] : [],
    mks: [
      {
        id: `9${f.key}${String(m.index).padStart(4, '0')}`,
        ss: m.suspended ? 2 : 1,
        au: 1,
        op: m.selections.map((s) => ({ ...fbOption(m, s), od: s.price })),
      },
    ],
  };
}

/** OB plays of each area and kind, with the server category that holds them. */
function obPlay(f: Fixture, m: DetailMarket): { hpid: string; category: string } {
  if (f.sport === 'basketball') {
    // All four quarters share these play ids and this category; the quarter shows only in the
    // market's name.
    if (m.area === 'quarter') return { hpid: m.kind === 'total' ? '46' : '45', category: '84' };
    if (m.area === 'half') return { hpid: m.kind === 'total' ? '43' : '42', category: '83' };
    if (m.area === 'special') return { hpid: '52', category: '44' };
    return { hpid: m.kind === 'total' ? '38' : '39', category: '76' };
  }
  // Of the football areas, only special reaches the default case.
  switch (m.area) {
    case 'half':
      return { hpid: m.kind === 'winner' ? '17' : m.kind === 'handicap' ? '19' : '18', category: '83' };
    case 'goal':
      return { hpid: '10', category: '86' };
    case 'cs':
      return { hpid: '7', category: '175' };
    case 'corner':
      return { hpid: '113', category: '77' };
    case 'card':
      return { hpid: '310', category: '178' };
    case 'time':
      return { hpid: m.kind === 'winner' ? '32' : '33', category: '115' };
    default:
      return { hpid: '12', category: '44' };
  }
}

export const OB_ALL_CATEGORY = '1';

/**
 * Many markets share one hpid (each goal line is play 10), so `topKey` and `hid`, both built from
 * the market index, are what separate them. The name swaps the generator's wording for OB's:
 * "上半场让分盘 2" becomes "上半场让球 2".
 */
export function obDetailPlay(f: Fixture, m: DetailMarket, mid: string) {
  const { hpid } = obPlay(f, m);
  const hid = `${f.key}d${m.index}`;
  return {
    hpid,
    hpn: m.name.replace('让分盘', '让球').replace('大小盘', '大小'),
    hpt: 1,
    mid,
    hids: 1,
    hsw: '1,2',
    topKey: `d${m.index}`,
    hl: [
      {
        hid,
        hn: 1,
        ol: m.selections.map((s, i) => {
          const side = s.outcome === 'Home' ? '1' : s.outcome === 'Away' ? '2' : s.outcome;
          // Totals carry Over or Under and handicaps 1 or 2. A correct score has X here, and its
          // actual score goes into `ots`.
          const ot = m.kind === 'total' ? s.outcome : m.kind === 'handicap' ? side : 'X';
          const team = s.outcome === 'Home' ? f.home : s.outcome === 'Away' ? f.away : '和局';
          const name =
            m.kind === 'total'
              ? `${s.outcome === 'Over' ? '大' : '小'} ${s.line}`
              : m.kind === 'handicap'
                ? `${team} ${s.line}`
                : m.kind === 'winner'
                  ? team
                  : s.line;
          // Odds travel as integers scaled by 100,000, so 1.85 is sent as 185000; rounding removes
          // any binary fraction the multiplication leaves. Suspension belongs to the market, so
          // all its options get status 2 together.
          return {
            oid: `${hid}${i}`,
            ots: m.kind === 'cs' ? s.line : ot,
            ot,
            on: s.line,
            otv: name,
            ott: name,
            ov: Math.round(s.price * 100_000),
            os: m.suspended ? 2 : 1,
          };
        }),
      },
    ],
  };
}

/**
 * Uses the same lookup as `obDetailPlay`, so the hpid listed under a category always matches the
 * play's own.
 */
export function obDetailCategory(f: Fixture, m: DetailMarket): { id: string; hpid: string } {
  const { hpid, category } = obPlay(f, m);
  return { id: category, hpid };
}

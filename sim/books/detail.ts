// The extra markets of a match's detail, book-neutral: with the markets of its list, as many as the
// list row says the match has. Every other football or basketball match spreads them over every
// category, the rest over a few, so some matches lack whole categories. Prices drift every 5 s at rates that differ by market, and
// in play a market now and then suspends for a while and reopens. The books put them into their
// own wire shapes after the markets of their lists.
import { type Fixture, mix, rng } from './fixtures';

export type DetailArea = 'half' | 'goal' | 'cs' | 'corner' | 'card' | 'time' | 'special' | 'full' | 'quarter';
export type DetailKind = 'winner' | 'handicap' | 'total' | 'cs' | 'yesNo';
export type Outcome = 'Home' | 'Tie' | 'Away' | 'Over' | 'Under' | 'Yes' | 'No';

export interface DetailSelection {
  side: 1 | 2 | 3;
  outcome: Outcome;
  /** The line: a handicap ("-0.5"), a total ("2.5"), a score ("2-1") or empty. */
  line: string;
  price: number;
}

export interface DetailMarket {
  /** Position among the match's extra markets, stable for the match. */
  index: number;
  area: DetailArea;
  kind: DetailKind;
  /** Quarter 1 to 4 of a basketball "quarter" market, else 0. */
  period: number;
  name: string;
  selections: DetailSelection[];
  suspended: boolean;
}

const TICK_MS = 5000;
const SUSPEND_SLOT_MS = 30_000;

export function isBigDetail(f: Fixture): boolean {
  return f.key % 2 === 0 && (f.sport === 'football' || f.sport === 'basketball');
}

interface Plan {
  area: DetailArea;
  kind: DetailKind;
  period?: number;
  name: string;
  line?: number;
}

/** The `i`th market of an area; undefined past the area's last one. */
type AreaPlan = (i: number) => Plan | undefined;

const footballAreas: Record<'goal' | 'cs' | 'corner' | 'card' | 'time' | 'special', AreaPlan> = {
  goal: (i) => ({ area: 'goal', kind: 'total', name: `进球大小盘 ${i + 1}`, line: 0.5 + (i % 12) * 0.5 }),
  cs: (i) =>
    [
      { area: 'cs', kind: 'cs', name: '全场波胆' } as const,
      { area: 'cs', kind: 'cs', name: '上半场波胆' } as const,
    ][i],
  corner: (i) => ({ area: 'corner', kind: 'total', name: `角球大小 ${i + 1}`, line: 6.5 + (i % 10) }),
  card: (i) => ({ area: 'card', kind: 'total', name: `罚牌大小 ${i + 1}`, line: 1.5 + (i % 6) }),
  time: (i) => {
    const from = (i % 6) * 15;
    return i % 2 === 0
      ? { area: 'time', kind: 'winner', name: `${from}-${from + 15}分钟 独赢` }
      : { area: 'time', kind: 'total', name: `${from}-${from + 15}分钟 大小盘`, line: 0.5 };
  },
  special: (i) => ({ area: 'special', kind: 'yesNo', name: `两队皆得分 ${i + 1}` }),
};

const basketballAreas: Record<'full' | 'half' | 'quarter' | 'special', AreaPlan> = {
  full: (i) =>
    i % 2 === 0
      ? { area: 'full', kind: 'handicap', name: `让分盘 ${i + 1}`, line: 1.5 + (i % 20) }
      : { area: 'full', kind: 'total', name: `大小盘 ${i + 1}`, line: 200.5 + (i % 20) },
  half: (i) => halfLine(i, 0.5 + (i % 10), 100.5 + (i % 10)),
  quarter: (i) => {
    // The quarters take turns, each with its handicap and total lines.
    const q = (Math.floor(i / 2) % 4) + 1;
    const n = Math.floor(i / 8) * 2 + (i % 2);
    return i % 2 === 0
      ? { area: 'quarter', kind: 'handicap', period: q, name: `第${q}节让分盘 ${n + 1}`, line: 0.5 + (n % 8) }
      : { area: 'quarter', kind: 'total', period: q, name: `第${q}节大小盘 ${n + 1}`, line: 50.5 + (n % 8) };
  },
  special: (i) => ({ area: 'special', kind: 'yesNo', name: `单节最高得分 ${i + 1}` }),
};

/** First-half handicap and total lines taking turns. */
function halfLine(i: number, handicap: number, total: number): Plan {
  return i % 2 === 0
    ? { area: 'half', kind: 'handicap', name: `上半场让分盘 ${i + 1}`, line: handicap }
    : { area: 'half', kind: 'total', name: `上半场大小盘 ${i + 1}`, line: total };
}

/** The first markets of every match's detail, then the areas its further markets come from. */
function planOf(f: Fixture): { first: Plan[]; areas: AreaPlan[] } {
  const big = isBigDetail(f);
  if (f.sport === 'football') {
    const a = footballAreas;
    return {
      first: [
        { area: 'half', kind: 'winner', name: '上半场独赢' },
        { area: 'half', kind: 'handicap', name: '上半场让分盘', line: 0.25 },
        { area: 'half', kind: 'total', name: '上半场大小盘', line: 1.25 },
      ],
      // A small match lacks whole categories.
      areas: big ? [a.goal, a.cs, a.corner, a.card, a.time, a.special] : [a.goal, a.time],
    };
  }
  if (f.sport === 'basketball') {
    const a = basketballAreas;
    return {
      first: [
        { area: 'half', kind: 'handicap', name: '上半场让分盘', line: 2.5 },
        { area: 'half', kind: 'total', name: '上半场大小盘', line: 105.5 },
      ],
      areas: big ? [a.full, a.half, a.quarter, a.special] : [a.full, a.half],
    };
  }
  return {
    first: [
      { area: 'half', kind: 'handicap', name: '上半场让分盘', line: 0.25 },
      { area: 'half', kind: 'total', name: '上半场大小盘', line: 1.25 },
    ],
    areas: [(i) => halfLine(i + 2, 0.25 + (i % 6) * 0.5, 1.25 + (i % 6) * 0.5)],
  };
}

/**
 * `count` markets of the match: its first markets, then the areas' markets dealt out in turn until
 * there are enough (or every area has run out), listed area by area.
 */
function plansOf(f: Fixture, count: number): Plan[] {
  const { first, areas } = planOf(f);
  if (count <= first.length) return first.slice(0, count);
  const taken = areas.map(() => [] as Plan[]);
  let left = count - first.length;
  for (let round = 0; left > 0; round++) {
    let dealt = false;
    for (let k = 0; k < areas.length && left > 0; k++) {
      const plan = areas[k](round);
      if (!plan) continue;
      taken[k].push(plan);
      dealt = true;
      left--;
    }
    if (!dealt) break;
  }
  return [...first, ...taken.flat()];
}

const SCORES = ['1-0', '2-0', '2-1', '3-0', '3-1', '0-0', '1-1', '2-2', '0-1', '0-2', '1-2', '0-3', '1-3'];

const signed = (x: number) => (x > 0 ? `+${x}` : String(x));

function selectionsOf(
  plan: Plan,
  price: (n: number, low: number, high: number) => number,
): DetailSelection[] {
  const line = plan.line ?? 0;
  switch (plan.kind) {
    case 'winner':
      return [
        { side: 1, outcome: 'Home', line: '', price: price(0, 1.5, 4) },
        { side: 2, outcome: 'Tie', line: '', price: price(1, 2.8, 4.2) },
        { side: 3, outcome: 'Away', line: '', price: price(2, 1.5, 4) },
      ];
    case 'handicap':
      return [
        { side: 1, outcome: 'Home', line: signed(-line), price: price(0, 1.7, 2.1) },
        { side: 3, outcome: 'Away', line: signed(line), price: price(1, 1.7, 2.1) },
      ];
    case 'total':
      return [
        { side: 1, outcome: 'Over', line: String(line), price: price(0, 1.7, 2.1) },
        { side: 3, outcome: 'Under', line: String(line), price: price(1, 1.7, 2.1) },
      ];
    case 'yesNo':
      return [
        { side: 1, outcome: 'Yes', line: '是', price: price(0, 1.6, 2.3) },
        { side: 3, outcome: 'No', line: '否', price: price(1, 1.6, 2.3) },
      ];
    case 'cs':
      return SCORES.map((s, i) => {
        const [h, a] = s.split('-').map(Number);
        return {
          side: h > a ? 1 : h < a ? 3 : 2,
          outcome: h > a ? 'Home' : h < a ? 'Away' : 'Tie',
          line: s,
          price: price(i, 5, 40),
        };
      });
  }
}

/** How many extra markets a detail adds to the `listed` markets of the match's list row. */
export function extraCount(f: Fixture, listed: number): number {
  return Math.max(0, f.marketCount - listed);
}

/**
 * The `count` extra markets of a match at `nowMs` (with those of its list, as many as its list row
 * says it has); `isSuspended` tells by a market's index.
 */
export function detailMarkets(
  seed: number,
  f: Fixture,
  nowMs: number,
  count: number,
  isSuspended: (index: number) => boolean = () => false,
): DetailMarket[] {
  const plans = plansOf(f, count);
  const tick = Math.floor(nowMs / TICK_MS);
  const slot = Math.floor(nowMs / SUSPEND_SLOT_MS);
  return plans.map((plan, index) => {
    // A market moves every (1 + index mod 4) ticks, so a refresh changes some prices, not all.
    const epoch = Math.floor(tick / (1 + (index % 4)));
    const price = (n: number, low: number, high: number) => {
      const base = low + rng(mix(seed, f.key, index, n))() * (high - low);
      const drift = (rng(mix(seed, f.key, index, n, epoch))() - 0.5) * 0.3;
      return Math.max(1.05, Math.round((base + drift) * 100) / 100);
    };
    const inPlayBreak = f.live !== undefined && mix(seed, f.key, index, slot) % 23 === 0;
    return {
      index,
      area: plan.area,
      kind: plan.kind,
      period: plan.period ?? 0,
      name: plan.name,
      selections: selectionsOf(plan, price),
      suspended: f.suspended || inPlayBreak || isSuspended(index),
    };
  });
}

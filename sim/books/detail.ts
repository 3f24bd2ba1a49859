// The extra markets of a match's detail, book-neutral: every other football or basketball match
// carries a few hundred of them across every category, the rest only their first-half markets, so
// some matches lack whole categories. Prices drift every 5 s at rates that differ by market, and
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

function footballPlan(big: boolean): Plan[] {
  const out: Plan[] = [
    { area: 'half', kind: 'winner', name: '上半场独赢' },
    { area: 'half', kind: 'handicap', name: '上半场让分盘', line: 0.25 },
    { area: 'half', kind: 'total', name: '上半场大小盘', line: 1.25 },
  ];
  if (!big) return out;
  for (let i = 0; i < 60; i++)
    out.push({ area: 'goal', kind: 'total', name: `进球大小盘 ${i + 1}`, line: 0.5 + (i % 12) * 0.5 });
  out.push({ area: 'cs', kind: 'cs', name: '全场波胆' }, { area: 'cs', kind: 'cs', name: '上半场波胆' });
  for (let i = 0; i < 50; i++)
    out.push({ area: 'corner', kind: 'total', name: `角球大小 ${i + 1}`, line: 6.5 + (i % 10) });
  for (let i = 0; i < 30; i++)
    out.push({ area: 'card', kind: 'total', name: `罚牌大小 ${i + 1}`, line: 1.5 + (i % 6) });
  for (let i = 0; i < 60; i++) {
    const from = (i % 6) * 15;
    out.push(
      i % 2 === 0
        ? { area: 'time', kind: 'winner', name: `${from}-${from + 15}分钟 独赢` }
        : { area: 'time', kind: 'total', name: `${from}-${from + 15}分钟 大小盘`, line: 0.5 },
    );
  }
  for (let i = 0; i < 100; i++) out.push({ area: 'special', kind: 'yesNo', name: `两队皆得分 ${i + 1}` });
  return out;
}

function basketballPlan(big: boolean): Plan[] {
  const out: Plan[] = [
    { area: 'half', kind: 'handicap', name: '上半场让分盘', line: 2.5 },
    { area: 'half', kind: 'total', name: '上半场大小盘', line: 105.5 },
  ];
  if (!big) return out;
  for (let i = 0; i < 60; i++) {
    out.push(
      i % 2 === 0
        ? { area: 'full', kind: 'handicap', name: `让分盘 ${i + 1}`, line: 1.5 + (i % 20) }
        : { area: 'full', kind: 'total', name: `大小盘 ${i + 1}`, line: 200.5 + (i % 20) },
    );
  }
  for (let i = 0; i < 58; i++) {
    out.push(
      i % 2 === 0
        ? { area: 'half', kind: 'handicap', name: `上半场让分盘 ${i + 1}`, line: 0.5 + (i % 10) }
        : { area: 'half', kind: 'total', name: `上半场大小盘 ${i + 1}`, line: 100.5 + (i % 10) },
    );
  }
  for (let q = 1; q <= 4; q++) {
    for (let i = 0; i < 40; i++) {
      out.push(
        i % 2 === 0
          ? {
              area: 'quarter',
              kind: 'handicap',
              period: q,
              name: `第${q}节让分盘 ${i + 1}`,
              line: 0.5 + (i % 8),
            }
          : {
              area: 'quarter',
              kind: 'total',
              period: q,
              name: `第${q}节大小盘 ${i + 1}`,
              line: 50.5 + (i % 8),
            },
      );
    }
  }
  for (let i = 0; i < 20; i++) out.push({ area: 'special', kind: 'yesNo', name: `单节最高得分 ${i + 1}` });
  return out;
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

/** The extra markets of a match at `nowMs`; `suspendedIds` are matched against `idOf`. */
export function detailMarkets(
  seed: number,
  f: Fixture,
  nowMs: number,
  isSuspended: (index: number) => boolean = () => false,
): DetailMarket[] {
  const big = isBigDetail(f);
  const plans =
    f.sport === 'basketball'
      ? basketballPlan(big)
      : f.sport === 'football'
        ? footballPlan(big)
        : footballPlan(false).slice(1);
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

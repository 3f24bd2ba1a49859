// The parlay engine the three sportsbook stand-ins share: the types a book offers for the legs
// given (with their bets, combined odds and limits), the legs it will not combine (two legs of one
// match, or of matches it counts as one), and the placement of the staked types, each type taken,
// refused or not taken because a price moved. The books only translate their wire shapes.
import Decimal from 'decimal.js';
import type { BookName } from '../bookNames';
import { venueAccount } from '../ledger';
import type { ScenarioState } from '../scenario';
import type { World } from '../world';
import type { BookBetScenario } from './betScenario';
import {
  type Acceptance,
  type Order,
  type OrderSelection,
  recordParlayOrder,
  settleDue,
  shiftedOdds,
  stakeRefusalText,
  takesPrice,
} from './betting';

export const PARLAY_MIN_LEGS = 2;
export const PARLAY_MAX_LEGS = 10;

/** How a book names and lists its types. */
export type ParlayStyle = 'bti' | 'ob' | 'fb';

/** One leg as the book finds it now. */
export interface ParlayLeg {
  /** The book's match id, as its lists show it. */
  matchId: string;
  selectionId: string;
  /** European odds of the selection now, before any scenario shift. */
  baseOdds: Decimal;
  suspended: boolean;
  selection: OrderSelection;
}

/** A type on offer for the legs. */
export interface ParlayOffer {
  /** The common title ("2串1", "3串4", "幸运15"). */
  title: string;
  /** The book's code (OB, FB: "2001", "3004") or name (BTI: "System2from3", "Trixie"). */
  type: string;
  /** FB's legs per bet: k for k串1, 0 for the full cover. */
  sn: number;
  /** Single bets of the type. */
  bets: number;
  /** Sum over its bets of the product of their legs' odds, cut to two decimals. */
  odds: Decimal;
  minStake: number;
  maxStake: number;
}

/** n choose k. */
export function choose(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let c = 1;
  for (let i = 1; i <= k; i += 1) c = (c * (n - k + i)) / i;
  return Math.round(c);
}

/** Every combination (as leg positions) of `size` of `n` legs. */
export function combos(n: number, size: number): number[][] {
  const out: number[][] = [];
  const pick = (from: number, chosen: number[]) => {
    if (chosen.length === size) {
      out.push([...chosen]);
      return;
    }
    for (let i = from; i < n; i += 1) pick(i + 1, [...chosen, i]);
  };
  pick(0, []);
  return out;
}

const BTI_NAMED: Record<number, string> = {
  3: 'Trixie',
  4: 'Yankee',
  5: 'SuperYankee',
  6: 'Heinz',
  7: 'SuperHeinz',
  8: 'Goliath',
};
const BTI_LUCKY = [4, 5, 6];

interface TypeShape {
  title: string;
  type: string;
  sn: number;
  /** The combination sizes its bets are made of. */
  sizes: number[];
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The types a book offers for `n` legs, in its own order. */
export function typeShapes(n: number, style: ParlayStyle): TypeShape[] {
  if (n < PARLAY_MIN_LEGS || n > PARLAY_MAX_LEGS) return [];
  const full = 2 ** n - n - 1;
  if (style === 'bti') {
    const shapes: TypeShape[] = [{ title: `${n}串1`, type: 'Combo', sn: n, sizes: [n] }];
    for (let k = 2; k < n; k += 1) {
      shapes.push({ title: `${k}串1`, type: `System${k}from${n}`, sn: k, sizes: [k] });
    }
    if (BTI_NAMED[n]) shapes.push({ title: `${n}串${full}`, type: BTI_NAMED[n], sn: 0, sizes: range(2, n) });
    if (BTI_LUCKY.includes(n)) {
      shapes.push({ title: `幸运${2 ** n - 1}`, type: `Lucky${2 ** n - 1}`, sn: 0, sizes: range(1, n) });
    }
    return shapes;
  }
  const shapes: TypeShape[] = [];
  for (let k = n; k >= 2; k -= 1) shapes.push({ title: `${k}串1`, type: `${k * 100}1`, sn: k, sizes: [k] });
  if (n >= 3) shapes.push({ title: `${n}串${full}`, type: `${n * 100}${full}`, sn: 0, sizes: range(2, n) });
  return shapes;
}

const cut2 = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_DOWN);

/** The combined odds of a type: every bet's product of odds, summed, cut to two decimals. */
export function typeOdds(odds: readonly Decimal[], sizes: readonly number[]): Decimal {
  let sum = new Decimal(0);
  for (const size of sizes) {
    for (const combo of combos(odds.length, size)) {
      sum = sum.plus(combo.reduce((p, i) => p.times(odds[i]), new Decimal(1)));
    }
  }
  return cut2(sum);
}

const betsOf = (n: number, sizes: readonly number[]) => sizes.reduce((sum, k) => sum + choose(n, k), 0);

/** Leg positions the book will not combine: of one match, or of matches the scenario links. */
export function conflictingLegs(legs: readonly { matchId: string }[], bets: BookBetScenario): Set<number> {
  const groupOf = (matchId: string) => {
    const group = bets.linkedMatches.findIndex((g) => g.includes(matchId));
    return group >= 0 ? `linked:${group}` : `match:${matchId}`;
  };
  const seen = new Map<string, number[]>();
  legs.forEach((leg, i) => {
    const key = groupOf(leg.matchId);
    seen.set(key, [...(seen.get(key) ?? []), i]);
  });
  const out = new Set<number>();
  for (const positions of seen.values()) if (positions.length > 1) for (const i of positions) out.add(i);
  return out;
}

/** The types on offer for the legs at their current prices; none while any two legs conflict. */
export function parlayOffers(
  legs: readonly ParlayLeg[],
  style: ParlayStyle,
  bets: BookBetScenario,
): ParlayOffer[] {
  if (conflictingLegs(legs, bets).size > 0) return [];
  const odds = legs.map((l) => shiftedOdds(l.baseOdds, bets));
  return typeShapes(legs.length, style).map((shape) => ({
    title: shape.title,
    type: shape.type,
    sn: shape.sn,
    bets: betsOf(legs.length, shape.sizes),
    odds: typeOdds(odds, shape.sizes),
    minStake: bets.minStake,
    maxStake: bets.maxStake,
  }));
}

/** One staked type of a placement request. */
export interface ParlayStake {
  /** The book's code or name of the type, as its offer gave it. */
  type: string;
  unitStake: Decimal;
}

export interface ParlayPlaceInput {
  book: BookName;
  style: ParlayStyle;
  memberId: string;
  legs: readonly ParlayLeg[];
  /** European odds the member saw, leg by leg. */
  sentOdds: readonly Decimal[];
  acceptance: Acceptance;
  stakes: readonly ParlayStake[];
  newId: (seq: number) => string;
  /** The placement's own id, shared by its types. */
  placementId: string;
  now: number;
}

export type ParlayTypeResult =
  | { stake: ParlayStake; offer: ParlayOffer; kind: 'placed' | 'oddsChanged'; order: Order }
  | { stake: ParlayStake; offer: ParlayOffer | undefined; kind: 'refused'; message: string };

export type ParlayPlaceResult =
  { kind: 'refused'; message: string } | { kind: 'placed'; results: ParlayTypeResult[] };

export const SAME_MATCH_TEXT = '同场赛事不可串关';
export const UNKNOWN_TYPE_TEXT = '该串关类型不可投注';

/**
 * Places the staked types of one parlay. The whole request is refused for a closed leg, legs that
 * cannot be combined, a refusing scenario or a total stake above the balance; otherwise each type
 * is checked on its own: its limits, the scenario's refused types, and the legs' prices under the
 * member's acceptance (a moved price is not taken, and nothing moves).
 */
export function placeParlay(
  world: World,
  scenario: ScenarioState,
  input: ParlayPlaceInput,
): ParlayPlaceResult {
  const bets = scenario.bets[input.book];
  settleDue(world, input.now);
  const { legs } = input;
  if (legs.length < PARLAY_MIN_LEGS || legs.length > PARLAY_MAX_LEGS) {
    return { kind: 'refused', message: UNKNOWN_TYPE_TEXT };
  }
  if (bets.suspended || legs.some((l) => l.suspended))
    return { kind: 'refused', message: stakeRefusalText.closed };
  if (conflictingLegs(legs, bets).size > 0) return { kind: 'refused', message: SAME_MATCH_TEXT };
  if (bets.placement === 'refuse') return { kind: 'refused', message: bets.refuseMessage };
  const offers = parlayOffers(legs, input.style, bets);
  const current = legs.map((l) => shiftedOdds(l.baseOdds, bets, true));
  const total = input.stakes.reduce((sum, s) => {
    const offer = offers.find((o) => o.type === s.type);
    return offer ? sum.plus(s.unitStake.times(offer.bets)) : sum;
  }, new Decimal(0));
  if (total.gt(world.ledger.balance(venueAccount(input.memberId, input.book)))) {
    return { kind: 'refused', message: stakeRefusalText.balance };
  }
  const moved = legs.some(
    (_, i) => !takesPrice(input.sentOdds[i] ?? new Decimal(0), current[i], input.acceptance),
  );
  const selections = legs.map((l) => l.selection);
  const results = input.stakes.map((stake): ParlayTypeResult => {
    const offer = offers.find((o) => o.type === stake.type);
    if (!offer) return { stake, offer, kind: 'refused', message: UNKNOWN_TYPE_TEXT };
    if (stake.unitStake.lt(bets.minStake))
      return { stake, offer, kind: 'refused', message: stakeRefusalText.belowMin };
    if (stake.unitStake.gt(bets.maxStake))
      return { stake, offer, kind: 'refused', message: stakeRefusalText.aboveMax };
    if (bets.parlayRefuse.includes(offer.title))
      return { stake, offer, kind: 'refused', message: bets.refuseMessage };
    const shape = typeShapes(legs.length, input.style).find((s) => s.type === offer.type);
    const order = recordParlayOrder(world, scenario, {
      book: input.book,
      memberId: input.memberId,
      odds: typeOdds(current, shape?.sizes ?? []),
      parlay: {
        placement: input.placementId,
        title: offer.title,
        type: offer.type,
        bets: offer.bets,
        unitStake: stake.unitStake,
        legs: selections,
      },
      state: moved ? 'oddsChanged' : 'pending',
      newId: input.newId,
      now: input.now,
    });
    return { stake, offer, kind: moved ? 'oddsChanged' : 'placed', order };
  });
  return { kind: 'placed', results };
}

const placements = new WeakMap<World, number>();

/** A new placement's number in the world, from 1. */
export function nextPlacement(world: World): number {
  const n = (placements.get(world) ?? 0) + 1;
  placements.set(world, n);
  return n;
}

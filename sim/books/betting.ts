// The bet engine the three sportsbook stand-ins share: stake and price checks, the odds-change
// rule of the member's acceptance setting, orders held for confirmation, settlement, and every
// money move on the world's ledger. The books only translate their own wire shapes to and from it.
import Decimal from 'decimal.js';
import type { BookName } from '../bookNames';
import { houseAccount, stakesAccount, venueAccount } from '../ledger';
import type { ScenarioState } from '../scenario';
import type { World } from '../world';
import type { BookBetScenario } from './betScenario';

/** What a member lets the book do when the price moved: nothing, take a higher price, take any. */
export type Acceptance = 'none' | 'higher' | 'latest';

export type OrderState =
  /** Held for the book's confirmation; the stake is held. */
  | 'pending'
  /** Taken; the stake is held until settlement. */
  | 'accepted'
  /** Refused after being held; the stake went back. */
  | 'refused'
  /** Not taken because the price moved; nothing was held. */
  | 'oddsChanged'
  /** A reserve bet waiting for its price; the stake is held. */
  | 'reserved'
  | 'won'
  | 'lost'
  /** Settled early in full by cash-outs. */
  | 'cashedOut';

/** The selection an order is on, as the book describes it in its answers. */
export interface OrderSelection {
  matchId: string;
  marketId: string;
  selectionId: string;
  homeTeam: string;
  awayTeam: string;
  marketName: string;
  selectionName: string;
  /** For the records: the league and the kick-off of the match. */
  leagueName?: string;
  startMs?: number;
}

export interface Order {
  id: string;
  book: BookName;
  memberId: string;
  stake: Decimal;
  /** European odds the order was taken (or offered) at. */
  odds: Decimal;
  /** Stake included. */
  potentialReturn: Decimal;
  state: OrderState;
  /** Status polls answered while the order was held. */
  polls: number;
  placedAt: number;
  /** When and how a taken order settles; never when absent. */
  settleAt?: number;
  settleAs?: 'win' | 'lose';
  selection: OrderSelection;
  /** The requested odds of a reserve bet. */
  reserveOdds?: Decimal;
  /** A refused order's reason. */
  message?: string;
  /** One type of a parlay: `stake` is that of all its bets, `odds` the type's combined odds. */
  parlay?: ParlayInfo;
  /** The stake as placed; `stake` is what partial cash-outs have left of it. */
  placedStake?: Decimal;
}

/** What a parlay type's order carries beside a single order's fields. */
export interface ParlayInfo {
  /** The placement it belongs to; the types of one placement share it. */
  placement: string;
  /** The common title, such as "3串4". */
  title: string;
  /** The book's own code or name of the type. */
  type: string;
  /** Single bets of the type. */
  bets: number;
  /** The stake of each bet. */
  unitStake: Decimal;
  legs: OrderSelection[];
}

interface BetState {
  orders: Order[];
  issued: number;
}

const states = new WeakMap<World, BetState>();

function stateOf(world: World): BetState {
  let s = states.get(world);
  if (!s) {
    s = { orders: [], issued: 0 };
    states.set(world, s);
  }
  return s;
}

/** Prices never fall below this, whatever a scenario shifts them by. */
const MIN_ODDS = new Decimal('1.01');

/** A price with the scenario's shift (and, when placing, the placement shift) applied. */
export function shiftedOdds(base: Decimal.Value, bets: BookBetScenario, placing = false): Decimal {
  const shifted = new Decimal(base).plus(bets.oddsShift).plus(placing ? bets.placeShift : 0);
  return Decimal.max(shifted, MIN_ODDS);
}

/** Whether a placement sent at `sent` odds is taken at `current` odds under the member's setting. */
export function takesPrice(sent: Decimal, current: Decimal, acceptance: Acceptance): boolean {
  if (sent.eq(current)) return true;
  if (acceptance === 'latest') return true;
  return acceptance === 'higher' && current.gt(sent);
}

/** The book's own refusals, before any price question. */
export type StakeRefusal = 'closed' | 'belowMin' | 'aboveMax' | 'balance';

export function stakeRefusal(
  bets: BookBetScenario,
  stake: Decimal,
  balance: Decimal,
  suspended: boolean,
): StakeRefusal | undefined {
  if (bets.suspended || suspended) return 'closed';
  if (stake.lt(bets.minStake)) return 'belowMin';
  if (stake.gt(bets.maxStake)) return 'aboveMax';
  if (stake.gt(balance)) return 'balance';
  return undefined;
}

export const stakeRefusalText: Record<StakeRefusal, string> = {
  closed: '盘口已关闭',
  belowMin: '投注金额低于最低限额',
  aboveMax: '投注金额超过最高限额',
  balance: '余额不足',
};

export interface PlaceInput {
  book: BookName;
  memberId: string;
  stake: Decimal;
  /** European odds the member saw. */
  sentOdds: Decimal;
  /** European odds of the selection now, before the placement shift. */
  baseOdds: Decimal;
  suspended: boolean;
  acceptance: Acceptance;
  selection: OrderSelection;
  /** The id the book gives the order. */
  newId: (seq: number) => string;
  now: number;
}

export type PlaceResult =
  | { kind: 'refused'; message: string }
  /** Not taken: the price moved and the setting does not take it. Recorded, nothing held. */
  | { kind: 'oddsChanged'; order: Order }
  | { kind: 'placed'; order: Order };

function record(world: World, input: PlaceInput, odds: Decimal, state: OrderState): Order {
  const s = stateOf(world);
  s.issued += 1;
  const order: Order = {
    id: input.newId(s.issued),
    book: input.book,
    memberId: input.memberId,
    stake: input.stake,
    odds,
    potentialReturn: input.stake.times(odds).toDecimalPlaces(2, Decimal.ROUND_DOWN),
    state,
    polls: 0,
    placedAt: input.now,
    selection: input.selection,
  };
  s.orders.push(order);
  return order;
}

function holdStake(world: World, order: Order, memo: string): void {
  world.ledger.move(
    venueAccount(order.memberId, order.book),
    stakesAccount(order.book),
    order.stake,
    `${memo} ${order.id}`,
  );
}

function accept(order: Order, bets: BookBetScenario, now: number): void {
  order.state = 'accepted';
  if (bets.settle === 'none') return;
  order.settleAt = now + bets.settleAfterMs;
  order.settleAs = bets.settle;
}

/** A normal bet: the stake and price rules, then the scenario's placement. */
export function placeBet(world: World, scenario: ScenarioState, input: PlaceInput): PlaceResult {
  const bets = scenario.bets[input.book];
  settleDue(world, input.now);
  const balance = world.ledger.balance(venueAccount(input.memberId, input.book));
  const refusal = stakeRefusal(bets, input.stake, balance, input.suspended);
  if (refusal) return { kind: 'refused', message: stakeRefusalText[refusal] };
  if (bets.placement === 'refuse') return { kind: 'refused', message: bets.refuseMessage };
  const current = shiftedOdds(input.baseOdds, bets, true);
  if (!takesPrice(input.sentOdds, current, input.acceptance)) {
    return { kind: 'oddsChanged', order: record(world, input, current, 'oddsChanged') };
  }
  const order = record(world, input, current, 'pending');
  holdStake(world, order, 'stake of');
  if (bets.placement === 'accept') accept(order, bets, input.now);
  return { kind: 'placed', order };
}

/**
 * The member's answer to a new offer (an order not taken because the price moved): taken, it is
 * placed at the offered price like a new bet; declined, it is refused and no money moves.
 */
export function answerOffer(
  world: World,
  scenario: ScenarioState,
  order: Order,
  take: boolean,
  now: number,
): void {
  if (order.state !== 'oddsChanged') return;
  const bets = scenario.bets[order.book];
  const balance = world.ledger.balance(venueAccount(order.memberId, order.book));
  if (!take || order.stake.gt(balance)) {
    order.state = 'refused';
    order.message = take ? stakeRefusalText.balance : 'Declined by the member';
    return;
  }
  // The answer is the member's: the book does not hold a taken offer again.
  holdStake(world, order, 'stake of');
  accept(order, bets, now);
}

export interface ReserveInput extends Omit<PlaceInput, 'sentOdds' | 'acceptance'> {
  reserveOdds: Decimal;
}

/** A reserve bet: requested odds at least the current ones; the stake is held until it is filled. */
export function placeReserve(world: World, scenario: ScenarioState, input: ReserveInput): PlaceResult {
  const bets = scenario.bets[input.book];
  settleDue(world, input.now);
  const balance = world.ledger.balance(venueAccount(input.memberId, input.book));
  const refusal = stakeRefusal(bets, input.stake, balance, input.suspended);
  if (refusal) return { kind: 'refused', message: stakeRefusalText[refusal] };
  if (bets.placement === 'refuse') return { kind: 'refused', message: bets.refuseMessage };
  if (input.reserveOdds.lt(shiftedOdds(input.baseOdds, bets))) {
    return { kind: 'refused', message: '预约赔率不能低于当前赔率' };
  }
  const order = record(
    world,
    { ...input, sentOdds: input.reserveOdds, acceptance: 'none' },
    input.reserveOdds,
    'reserved',
  );
  order.reserveOdds = input.reserveOdds;
  holdStake(world, order, 'reserve of');
  return { kind: 'placed', order };
}

/** Changes a reserve bet's stake and odds; the difference of the stakes moves. */
export function updateReserve(world: World, order: Order, stake: Decimal, odds: Decimal): string | undefined {
  if (order.state !== 'reserved') return '预约注单不可修改';
  const diff = stake.minus(order.stake);
  const wallet = venueAccount(order.memberId, order.book);
  if (diff.gt(world.ledger.balance(wallet))) return stakeRefusalText.balance;
  if (diff.gt(0)) world.ledger.move(wallet, stakesAccount(order.book), diff, `reserve change ${order.id}`);
  if (diff.lt(0))
    world.ledger.move(stakesAccount(order.book), wallet, diff.neg(), `reserve change ${order.id}`);
  order.stake = stake;
  order.odds = odds;
  order.reserveOdds = odds;
  order.potentialReturn = stake.times(odds).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  return undefined;
}

/** How far the price of a new offer moves from the price placed. */
export const NEW_OFFER_SHIFT = '0.1';

/** One status poll of an order: a held order is decided once it has been asked about often enough. */
export function pollOrder(world: World, scenario: ScenarioState, order: Order, now: number): Order {
  settleDue(world, now);
  if (order.state !== 'pending') return order;
  const bets = scenario.bets[order.book];
  if (order.polls < bets.confirmPolls) {
    order.polls += 1;
    return order;
  }
  if (bets.confirmOutcome === 'accept') {
    accept(order, bets, now);
  } else if (bets.confirmOutcome === 'offer') {
    // A new offer at a price moved by NEW_OFFER_SHIFT: the held stake goes back until the member answers.
    order.state = 'oddsChanged';
    order.odds = order.odds.plus(NEW_OFFER_SHIFT);
    order.potentialReturn = order.stake.times(order.odds).toDecimalPlaces(2, Decimal.ROUND_DOWN);
    world.ledger.move(
      stakesAccount(order.book),
      venueAccount(order.memberId, order.book),
      order.stake,
      `offer of ${order.id}`,
    );
  } else {
    order.state = 'refused';
    order.message = bets.refuseMessage;
    world.ledger.move(
      stakesAccount(order.book),
      venueAccount(order.memberId, order.book),
      order.stake,
      `refund of ${order.id}`,
    );
  }
  return order;
}

/** Settles every taken order whose time has come: a win pays the return, a loss keeps the stake. */
export function settleDue(world: World, now: number): void {
  for (const order of stateOf(world).orders) {
    if (order.state !== 'accepted' || order.settleAt === undefined || order.settleAt > now) continue;
    const stakes = stakesAccount(order.book);
    const house = houseAccount(order.book);
    const wallet = venueAccount(order.memberId, order.book);
    const won = order.potentialReturn.minus(order.stake);
    if (order.settleAs === 'win') {
      world.ledger.move(stakes, wallet, order.stake, `stake back of ${order.id}`);
      if (won.gt(0)) world.ledger.move(house, wallet, won, `win of ${order.id}`);
      order.state = 'won';
    } else {
      world.ledger.move(stakes, house, order.stake, `loss of ${order.id}`);
      order.state = 'lost';
    }
  }
}

export function findOrder(world: World, book: BookName, id: string): Order | undefined {
  return stateOf(world).orders.find((o) => o.book === book && o.id === id);
}

export interface ParlayOrderInput {
  book: BookName;
  memberId: string;
  odds: Decimal;
  parlay: ParlayInfo;
  /** Taken (held for the scenario's placement) or not taken because a price moved. */
  state: 'pending' | 'oddsChanged';
  newId: (seq: number) => string;
  now: number;
}

/**
 * Records one type of a parlay placement whose checks have passed: a taken one holds the stake of
 * all its bets and is accepted at once or left for the status polls, as the scenario's placement
 * says; one not taken moves nothing.
 */
export function recordParlayOrder(world: World, scenario: ScenarioState, input: ParlayOrderInput): Order {
  const bets = scenario.bets[input.book];
  const s = stateOf(world);
  s.issued += 1;
  const { parlay } = input;
  const order: Order = {
    id: input.newId(s.issued),
    book: input.book,
    memberId: input.memberId,
    stake: parlay.unitStake.times(parlay.bets),
    odds: input.odds,
    potentialReturn: parlay.unitStake.times(input.odds).toDecimalPlaces(2, Decimal.ROUND_DOWN),
    state: input.state,
    polls: 0,
    placedAt: input.now,
    selection: parlay.legs[0],
    parlay,
  };
  s.orders.push(order);
  if (input.state === 'oddsChanged') return order;
  holdStake(world, order, `${parlay.title} stake of`);
  if (bets.placement === 'accept') accept(order, bets, input.now);
  return order;
}

/** Records an order made elsewhere (such as seeded history) under the next order number. */
export function recordOrder(world: World, make: (seq: number) => Order): Order {
  const s = stateOf(world);
  s.issued += 1;
  const order = make(s.issued);
  s.orders.push(order);
  return order;
}

/** The member's orders of a book, oldest first. */
export function ordersOf(world: World, book: BookName, memberId: string): Order[] {
  return stateOf(world).orders.filter((o) => o.book === book && o.memberId === memberId);
}

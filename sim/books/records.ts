// What the books' record routes share: the member's orders by state, the early settlement
// (cash-out) of open orders in full or in part, ended by the book's clock whether or not anyone
// asks about it, reserved cash-outs that the book carries out itself once its offer reaches their
// target, and every money move of them on the ledger, each made exactly once.
import Decimal from 'decimal.js';
import type { BookName } from '../bookNames';
import { houseAccount, stakesAccount, venueAccount } from '../ledger';
import type { ScenarioState } from '../scenario';
import type { World } from '../world';
import { type Order, ordersOf, settleDue } from './betting';

export interface CashOut {
  id: string;
  principal: Decimal;
  payout: Decimal;
  createdAt: number;
  state: 'pending' | 'done' | 'refused';
  /** Polls answered so far. */
  polls: number;
  /** The book time at which it ends, and how: fixed when it is placed. */
  dueAt: number;
  ends: 'done' | 'refuse' | 'never';
}

export interface Reservation {
  id: string;
  principal: Decimal;
  payout: Decimal;
  createdAt: number;
  /** 1 waiting for its price, 2 carried out, 3 cancelled. */
  state: 1 | 2 | 3;
}

interface RecordState {
  cashOuts: CashOut[];
  reservations: Reservation[];
}

const states = new WeakMap<Order, RecordState>();
const issued = new WeakMap<World, { n: number }>();

export function recordOf(order: Order): RecordState {
  let s = states.get(order);
  if (!s) {
    s = { cashOuts: [], reservations: [] };
    states.set(order, s);
  }
  return s;
}

function nextId(world: World, base: bigint): string {
  let c = issued.get(world);
  if (!c) {
    c = { n: 0 };
    issued.set(world, c);
  }
  c.n += 1;
  return String(base + BigInt(c.n));
}

export const placedStake = (order: Order) => order.placedStake ?? order.stake;

/** Taken and not yet settled: it may be cashed out. */
export const isOpen = (order: Order) => order.state === 'accepted' && order.stake.gt(0);
export const isUnsettled = (order: Order) => order.state === 'pending' || order.state === 'accepted';
export const isSettled = (order: Order) =>
  order.state === 'won' || order.state === 'lost' || order.state === 'cashedOut' || order.state === 'refused';

/** Cash-outs paid so far. */
export const doneCashOuts = (order: Order) => recordOf(order).cashOuts.filter((c) => c.state === 'done');
export const MAX_CASH_OUTS = 5;

/** What the book pays now to settle `principal` of the order early, cut to the cent. */
export function cashOutValue(scenario: ScenarioState, order: Order, principal: Decimal.Value): Decimal {
  return new Decimal(principal)
    .times(scenario.bets[order.book].cashOutRate)
    .toDecimalPlaces(2, Decimal.ROUND_DOWN);
}

export const cashOutOffered = (order: Order) => isOpen(order) && doneCashOuts(order).length < MAX_CASH_OUTS;

/** The money of a paid cash-out: the principal leaves the held stakes, the difference is the house's. */
function pay(world: World, order: Order, cashOut: CashOut): void {
  const stakes = stakesAccount(order.book);
  const wallet = venueAccount(order.memberId, order.book);
  const house = houseAccount(order.book);
  const memo = `cash-out ${cashOut.id} of ${order.id}`;
  if (order.placedStake === undefined) order.placedStake = order.stake;
  if (cashOut.payout.lte(cashOut.principal)) {
    if (cashOut.payout.gt(0)) world.ledger.move(stakes, wallet, cashOut.payout, memo);
    const kept = cashOut.principal.minus(cashOut.payout);
    if (kept.gt(0)) world.ledger.move(stakes, house, kept, memo);
  } else {
    world.ledger.move(stakes, wallet, cashOut.principal, memo);
    world.ledger.move(house, wallet, cashOut.payout.minus(cashOut.principal), memo);
  }
  order.stake = order.stake.minus(cashOut.principal);
  order.potentialReturn = order.stake.times(order.odds).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  cashOut.state = 'done';
  if (order.stake.lte(0)) order.state = 'cashedOut';
}

export type CashOutRefusal = 'closed' | 'principal' | 'changed';
export const cashOutRefusalText: Record<CashOutRefusal, string> = {
  closed: '该注单不支持提前结算',
  principal: '提前结算本金无效',
  changed: '提前结算金额已变动',
};

/** Ends a pending cash-out whose time has come: paid, or refused when the order no longer allows it. */
function endIfDue(world: World, order: Order, cashOut: CashOut, now: number): void {
  if (cashOut.state !== 'pending' || cashOut.ends === 'never' || cashOut.dueAt > now) return;
  if (cashOut.ends === 'refuse' || !isOpen(order) || cashOut.principal.gt(order.stake)) {
    cashOut.state = 'refused';
    return;
  }
  pay(world, order, cashOut);
}

/** Ends every cash-out of the member's orders at the book that is due by `now`, then what else is due. */
export function settleRecordsDue(world: World, book: BookName, memberId: string, now: number): void {
  for (const order of ordersOf(world, book, memberId)) {
    for (const c of recordOf(order).cashOuts) endIfDue(world, order, c, now);
  }
  settleDue(world, now);
}

/**
 * Places a cash-out of `principal` at the book's current value. It ends by the book's clock,
 * `cashOutAfterMs` later (at once by default), as the scenario's outcome says.
 */
export function placeCashOut(
  world: World,
  scenario: ScenarioState,
  order: Order,
  principal: Decimal,
  now: number,
  idBase: bigint,
): CashOut | CashOutRefusal {
  settleRecordsDue(world, order.book, order.memberId, now);
  if (!cashOutOffered(order)) return 'closed';
  if (principal.lte(0) || principal.gt(order.stake)) return 'principal';
  const bets = scenario.bets[order.book];
  const cashOut: CashOut = {
    id: nextId(world, idBase),
    principal,
    payout: cashOutValue(scenario, order, principal),
    createdAt: now,
    state: 'pending',
    polls: 0,
    dueAt: now + bets.cashOutAfterMs,
    ends: bets.cashOutOutcome,
  };
  recordOf(order).cashOuts.push(cashOut);
  for (const r of recordOf(order).reservations) if (r.state === 1 && principal.eq(order.stake)) r.state = 3;
  endIfDue(world, order, cashOut, now);
  return cashOut;
}

/** The state the book reports of a cash-out: under way for its first `cashOutPolls` polls. */
export function reportedState(scenario: ScenarioState, order: Order, cashOut: CashOut): CashOut['state'] {
  return cashOut.polls < scenario.bets[order.book].cashOutPolls ? 'pending' : cashOut.state;
}

/** One status poll of a cash-out: what the book reports of it now. */
export function pollCashOut(
  world: World,
  scenario: ScenarioState,
  order: Order,
  cashOut: CashOut,
  now: number,
): CashOut {
  endIfDue(world, order, cashOut, now);
  const state = reportedState(scenario, order, cashOut);
  cashOut.polls += 1;
  return { ...cashOut, state };
}

/** A cash-out that is paid at once (OB's pre-settlement); the refusal when it cannot be. */
export function payNow(
  world: World,
  scenario: ScenarioState,
  order: Order,
  principal: Decimal,
  now: number,
): CashOut | CashOutRefusal {
  const cashOut = placeCashOut(world, scenario, order, principal, now, 0n);
  if (typeof cashOut === 'string') return cashOut;
  if (cashOut.state === 'pending') pay(world, order, cashOut);
  return cashOut;
}

export function findCashOut(world: World, book: BookName, memberId: string, id: string) {
  for (const order of ordersOf(world, book, memberId)) {
    const cashOut = recordOf(order).cashOuts.find((c) => c.id === id);
    if (cashOut) return { order, cashOut };
  }
  return undefined;
}

export function reserveCashOut(
  world: World,
  order: Order,
  principal: Decimal,
  payout: Decimal,
  now: number,
  idBase: bigint,
): Reservation | CashOutRefusal {
  if (!cashOutOffered(order)) return 'closed';
  if (principal.lte(0) || principal.gt(order.stake)) return 'principal';
  const r: Reservation = { id: nextId(world, idBase), principal, payout, createdAt: now, state: 1 };
  recordOf(order).reservations.unshift(r);
  return r;
}

/** Carries out every waiting reservation whose target the book's offer has reached. */
export function triggerReservations(
  world: World,
  scenario: ScenarioState,
  book: BookName,
  memberId: string,
  now: number,
) {
  settleRecordsDue(world, book, memberId, now);
  for (const order of ordersOf(world, book, memberId)) {
    for (const r of recordOf(order).reservations) {
      if (r.state !== 1) continue;
      if (!cashOutOffered(order) || r.principal.gt(order.stake)) {
        r.state = 3;
        continue;
      }
      if (cashOutValue(scenario, order, r.principal).lt(r.payout)) continue;
      const cashOut: CashOut = {
        id: nextId(world, 0n),
        principal: r.principal,
        payout: cashOutValue(scenario, order, r.principal),
        createdAt: now,
        state: 'pending',
        polls: 0,
        dueAt: now,
        ends: 'done',
      };
      recordOf(order).cashOuts.push(cashOut);
      pay(world, order, cashOut);
      r.state = 2;
    }
  }
}

/** The member's money from an order so far: returns at settlement and from cash-outs, less the stake. */
export function netOf(order: Order): Decimal {
  const cashed = doneCashOuts(order);
  const fromCashOuts = cashed.reduce((sum, c) => sum.plus(c.payout.minus(c.principal)), new Decimal(0));
  if (order.state === 'won') return fromCashOuts.plus(order.potentialReturn.minus(order.stake));
  if (order.state === 'lost') return fromCashOuts.minus(order.stake);
  return fromCashOuts;
}

/** What the settlement itself returned (cash-outs aside). */
export function settledReturn(order: Order): Decimal {
  return order.state === 'won' ? order.potentialReturn : new Decimal(0);
}

/** A reserve bet the member cancels: its held stake goes back. Answers whether there was one. */
export function cancelReserveBet(world: World, order: Order | undefined): boolean {
  if (order?.state !== 'reserved') return false;
  world.ledger.move(
    stakesAccount(order.book),
    venueAccount(order.memberId, order.book),
    order.stake,
    `reserve cancel ${order.id}`,
  );
  order.state = 'refused';
  order.message = '手动取消';
  return true;
}

// Follows single orders that the book has not decided yet. While the result view of the order is
// open it hears the outcome; once the sheet is closed the outcome is announced wherever the member
// is. Each order is asked about one poll at a time, every 3 s, and for a bounded time; it is marked
// decided before it is announced, so it is announced once. The book balance is reloaded when an
// order is decided or no longer followed, and at once for an order whose answer was lost.
import { onSignOut } from '../../../auth/signIn/sessionHooks';
import { sportInfoStore } from '../../index/index.store';
import type { OrderItem } from './index.model';
import { bettingSingleStore } from './index.store';
import { BetStatus } from './utils';

export { OrderItem } from './index.model';

export const ORDER_POLL_MS = 3000;
/** Polls of one order before the member is told it is still being confirmed (about a minute). */
export const ORDER_POLL_LIMIT = 20;

/** A decided status (0 failed, 4 odds changed, anything else placed), or the end of the polls. */
export type OrderOutcome = BetStatus | 'timeout';

export type OrderListener = (outcome: OrderOutcome) => void;

/** Shows an outcome nobody is watching; the slip's views install it. */
export type OrderAnnouncer = (order: OrderItem, outcome: OrderOutcome) => void;

interface Pending {
  order: OrderItem;
  polls: number;
  /** The open result view of the order; absent once it was handed over. */
  listener: OrderListener | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export class BettingOrderStore {
  /** The exit callback of the last single sheet opened (a match detail page's record drawer). */
  onExit: (() => void) | undefined = undefined;
  #pending: Pending[] = [];
  #announce: OrderAnnouncer = () => undefined;

  setAnnouncer(announce: OrderAnnouncer): void {
    this.#announce = announce;
  }

  /** The orders still followed, oldest first. */
  get pendingOrders(): readonly OrderItem[] {
    return this.#pending.map((p) => p.order);
  }

  /**
   * Follows the slip's own order for its open result view, asking at once. The answer hands the
   * order over: from then on its outcome is announced instead.
   */
  watch(order: OrderItem, listener: OrderListener): () => void {
    const p = this.#follow(order, listener);
    return () => {
      p.listener = undefined;
    };
  }

  /** Takes over an order whose sheet has closed, asking at once. */
  initOrderTimer(order: OrderItem): void {
    this.#follow(order, undefined);
  }

  /**
   * The outcome of a placement whose sheet closed while it was being sent: an undecided one is
   * followed, a decided one announced.
   */
  takeOver(order: OrderItem, status: BetStatus): void {
    if (status === BetStatus.confirming || status === BetStatus.unknown) this.initOrderTimer(order);
    else this.#announce(order, status);
  }

  #follow(order: OrderItem, listener: OrderListener | undefined): Pending {
    const p: Pending = { order, polls: 0, listener, timer: undefined };
    this.#pending.push(p);
    // The stake may have left the book although no answer said so.
    if (order.betMoneyInfo.orderNo === '') void sportInfoStore().getAmountOf(order.gameId);
    void this.#poll(p);
    return p;
  }

  /** Asks about every followed order that is not being asked about already. */
  async getOrderStatus(): Promise<void> {
    await Promise.all(this.#pending.filter((p) => p.timer !== undefined).map((p) => this.#poll(p)));
  }

  /** Stops following every order, announcing nothing. */
  dispose(): void {
    for (const p of this.#pending) clearTimeout(p.timer);
    this.#pending = [];
    bettingSingleStore().clearOrders();
  }

  async #poll(p: Pending): Promise<void> {
    clearTimeout(p.timer);
    p.timer = undefined;
    let status: BetStatus = BetStatus.confirming;
    try {
      // The open view asks about the slip's own order, whose selection the answer may update.
      const answer = await bettingSingleStore().followOrderStatus(p.order, p.listener !== undefined);
      status = answer.status;
      p.order = answer.order;
    } catch {
      // A failed poll changes nothing; it counts toward the bound all the same.
    }
    if (!this.#pending.includes(p)) return;
    p.polls += 1;
    if (status !== BetStatus.confirming) return this.#decide(p, status);
    if (p.polls >= ORDER_POLL_LIMIT) return this.#decide(p, 'timeout');
    p.timer = setTimeout(() => void this.#poll(p), ORDER_POLL_MS);
  }

  #decide(p: Pending, outcome: OrderOutcome): void {
    this.#pending = this.#pending.filter((x) => x !== p);
    // A lost order not found within the bound stays held until the book's lists tell.
    if (outcome === 'timeout') void bettingSingleStore().holdAfterBound(p.order);
    bettingSingleStore().releaseUndecided(p.order);
    void sportInfoStore().getAmountOf(p.order.gameId);
    if (p.listener) p.listener(outcome);
    else this.#announce(p.order, outcome);
  }
}

let instance: BettingOrderStore | undefined;

export function bettingOrderStore(): BettingOrderStore {
  if (!instance) instance = new BettingOrderStore();
  return instance;
}

// An order found after its follow-up ended is followed as any placed order.
bettingSingleStore().setFollowFound((order) => bettingOrderStore().initOrderTimer(order));

// The next member must hear nothing of the previous member's orders.
onSignOut(() => instance?.dispose());

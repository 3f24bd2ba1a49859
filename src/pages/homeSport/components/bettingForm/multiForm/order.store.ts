// Follows parlay orders the book had not decided when their result sheet closed, and announces
// their outcome over whatever page is open. Each order is followed on its own copy of the placed
// rows and book, so a newer slip never changes what is asked or announced; it is asked about one
// poll at a time, every 3 s, for a bounded time. The balance of the order's book is reloaded when
// the order is decided and when its follow-up gives up, and at once for an order whose answer was
// lost; such an order's legs may be placed again once it is decided or no longer followed.
import { onSignOut } from '../../../../auth/signIn/sessionHooks';
import { sportInfoStore } from '../../../index/index.store';
import { ORDER_POLL_LIMIT, ORDER_POLL_MS } from '../order.store';
import { BetStatus } from '../utils';
import { bettingMultiStore } from './index.store';
import { isLost, type MultiOrder, queryMultiOrderStatus } from './orders';

export type { MultiOrder } from './orders';

/** Nobody knows yet whether the book took it. */
export const isOpen = (status: BetStatus) => status === BetStatus.confirming || status === BetStatus.unknown;

/** Announces a decided order (one toast per staked type), or that it is still being confirmed. */
export type MultiAnnouncer = (
  order: MultiOrder,
  outcome: { status: BetStatus; gameName: string } | 'timeout',
) => void | Promise<void>;

interface Followed {
  order: MultiOrder;
  polls: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Its toasts have started and not all been shown. */
  toasted: boolean;
}

export class MultiBetOrderStore {
  #followed: Followed[] = [];
  #announce: MultiAnnouncer = () => undefined;

  setAnnouncer(announce: MultiAnnouncer): void {
    this.#announce = announce;
  }

  /** The orders still followed, oldest first. */
  get followedOrders(): readonly MultiOrder[] {
    return this.#followed.map((f) => f.order);
  }

  /** Takes over an order (keeping its own copy), asking at once and then every 3 s. */
  initOrderTimer(order: MultiOrder): void {
    const f: Followed = {
      order: { ...order, rows: [...order.rows] },
      polls: 0,
      timer: undefined,
      toasted: false,
    };
    this.#followed.push(f);
    void this.getOrderStatus(f);
  }

  /**
   * The outcome of a placement whose form closed while it was being sent: an undecided one is
   * followed, a decided one announced.
   */
  takeOver(order: MultiOrder, status: BetStatus): void {
    if (isOpen(status)) {
      // The stakes may have left the book although no answer said so.
      if (status === BetStatus.unknown) void sportInfoStore().getAmountOf(order.gameId);
      this.initOrderTimer(order);
      return;
    }
    const f: Followed = {
      order: { gameId: order.gameId, rows: [...order.rows] },
      polls: 0,
      timer: undefined,
      toasted: false,
    };
    void this.showBetToast(f, { status, gameName: '' });
  }

  /** One question about a followed order; a decided one is announced once. */
  async getOrderStatus(f: Followed): Promise<void> {
    clearTimeout(f.timer);
    f.timer = undefined;
    const answer = isLost(f.order)
      ? await bettingMultiStore().lostOrderStatus(f.order)
      : await queryMultiOrderStatus(f.order.gameId, f.order.rows);
    if (!this.#followed.includes(f)) return;
    f.order = { ...f.order, rows: answer.rows };
    f.polls += 1;
    if (!isOpen(answer.status)) {
      this.#drop(f);
      await this.showBetToast(f, { status: answer.status, gameName: answer.gameName });
      return;
    }
    if (f.polls >= ORDER_POLL_LIMIT) {
      this.#drop(f, true);
      await this.showBetToast(f, 'timeout');
      return;
    }
    f.timer = setTimeout(() => void this.getOrderStatus(f), ORDER_POLL_MS);
  }

  async showBetToast(f: Followed, outcome: Parameters<MultiAnnouncer>[1]): Promise<void> {
    if (f.toasted) return;
    f.toasted = true;
    try {
      await this.#announce(f.order, outcome);
    } catch {
      // Nothing more to show for it.
    } finally {
      f.toasted = false;
    }
  }

  /** Stops following every order, announcing nothing. */
  dispose(): void {
    for (const f of this.#followed) clearTimeout(f.timer);
    this.#followed = [];
    bettingMultiStore().clearOrders();
  }

  #drop(f: Followed, timedOut = false): void {
    clearTimeout(f.timer);
    this.#followed = this.#followed.filter((x) => x !== f);
    bettingMultiStore().endFollowUp(f.order, timedOut);
    void sportInfoStore().getAmountOf(f.order.gameId);
  }
}

let instance: MultiBetOrderStore | undefined;

export function multiBetOrderStore(): MultiBetOrderStore {
  if (!instance) instance = new MultiBetOrderStore();
  return instance;
}

// Orders found after their follow-up ended are followed as any placed ones.
bettingMultiStore().setFollowFound((order) => multiBetOrderStore().initOrderTimer(order));

// The next member must hear nothing of the previous member's orders.
onSignOut(() => instance?.dispose());

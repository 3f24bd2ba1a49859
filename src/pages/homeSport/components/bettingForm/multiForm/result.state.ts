// The result sheet's follow-up of a placed parlay: an undecided order is asked about every 3 s, for
// the same bounded time as in the background, while the sheet is open and handed to the background
// follower when it closes before the book decided; a decided one is announced once, type by type.
// A placed type reloads the balance, and so does the end of a follow-up.
import { sportInfoStore } from '../../../index/index.store';
import { ORDER_POLL_LIMIT } from '../order.store';
import { BetStatus } from '../utils';
import { bettingMultiStore } from './index.store';
import { type MultiAnnouncer, type MultiOrder, multiBetOrderStore } from './order.store';

export const RESULT_POLL_MS = 3000;

/** The store's current placement, copied. */
function currentOrder(): MultiOrder {
  const store = bettingMultiStore();
  return { gameId: store.orderGameId, rows: [...store.betMoneyList] };
}

/** Some type was placed: its stake left the book balance. */
export function handleSuccess(order: MultiOrder): void {
  if (order.rows.some((r) => r.orderNo !== '' && r.status === BetStatus.placed)) {
    void sportInfoStore().getAmountOf(order.gameId);
  }
}

export class MultiResultState {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #polling = false;
  #polls = 0;
  #disposed = false;
  /** The toasts of this placement have started. */
  #toasted = false;

  constructor(
    readonly status: BetStatus,
    private readonly announce: MultiAnnouncer,
  ) {}

  get polling(): boolean {
    return this.#polling;
  }

  /** The card is shown: a decided order is announced at once, an undecided one is asked about in 3 s. */
  initOrderTimer(): void {
    clearTimeout(this.#timer);
    if (this.status !== BetStatus.confirming) {
      const order = currentOrder();
      handleSuccess(order);
      void this.showBetToast(order, this.status);
      return;
    }
    this.#polling = true;
    this.#schedule();
  }

  #schedule(): void {
    if (this.#disposed) return;
    this.#timer = setTimeout(() => void this.#poll(), RESULT_POLL_MS);
  }

  async #poll(): Promise<void> {
    this.#timer = undefined;
    const answer = await bettingMultiStore().getBetOrderStatusReq();
    if (this.#disposed || !this.#polling) return;
    this.#polls += 1;
    if (answer.status === BetStatus.confirming && this.#polls < ORDER_POLL_LIMIT) {
      this.#schedule();
      return;
    }
    this.#polling = false;
    const order = { gameId: bettingMultiStore().orderGameId, rows: [...answer.rows] };
    void sportInfoStore().getAmountOf(order.gameId);
    await this.showBetToast(order, answer.status === BetStatus.confirming ? 'timeout' : answer.status);
  }

  async showBetToast(order: MultiOrder, status: BetStatus | 'timeout'): Promise<void> {
    if (this.#toasted) return;
    this.#toasted = true;
    try {
      await this.announce(order, status === 'timeout' ? status : { status, gameName: '' });
    } catch {
      // Nothing more to show for it.
    }
  }

  /** The sheet closed: an order still undecided goes on in the background, on its own copy. */
  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (this.#polling) {
      this.#polling = false;
      multiBetOrderStore().initOrderTimer(currentOrder());
    }
  }
}

// The result sheet's follow-up of a placed parlay: an undecided order is asked about every 3 s, for
// the same bounded time as in the background, while the sheet is open and handed to the background
// follower when it closes before the book decided; a decided one is announced once, type by type.
// A placed type reloads the balance, and so does the end of a follow-up; a placement whose answer
// was lost reloads it at once, and its legs may be placed again once the follow-up has ended.
import { sportInfoStore } from '../../../index/index.store';
import { ORDER_POLL_LIMIT } from '../order.store';
import { BetStatus } from '../utils';
import { bettingMultiStore } from './index.store';
import { isOpen, type MultiAnnouncer, type MultiOrder, multiBetOrderStore } from './order.store';

export const RESULT_POLL_MS = 3000;

/** The store's current placement, copied. */
function currentOrder(): MultiOrder {
  const store = bettingMultiStore();
  return { gameId: store.orderGameId, rows: [...store.betMoneyList], undecided: store.orderUndecided };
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
    if (!isOpen(this.status)) {
      const order = currentOrder();
      handleSuccess(order);
      void this.showBetToast(order, this.status);
      return;
    }
    // The stakes may have left the book although no answer said so.
    if (this.status === BetStatus.unknown) void sportInfoStore().getAmountOf(bettingMultiStore().orderGameId);
    this.#polling = true;
    this.#schedule();
  }

  #schedule(): void {
    if (this.#disposed) return;
    this.#timer = setTimeout(() => void this.#poll(), RESULT_POLL_MS);
  }

  async #poll(): Promise<void> {
    this.#timer = undefined;
    const store = bettingMultiStore();
    const answer = await store.getBetOrderStatusReq();
    if (this.#disposed || !this.#polling) return;
    this.#polls += 1;
    if (isOpen(answer.status) && this.#polls < ORDER_POLL_LIMIT) {
      this.#schedule();
      return;
    }
    this.#polling = false;
    const order = { ...currentOrder(), rows: [...answer.rows] };
    store.endFollowUp(order, isOpen(answer.status));
    void sportInfoStore().getAmountOf(order.gameId);
    await this.showBetToast(order, isOpen(answer.status) ? 'timeout' : answer.status);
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

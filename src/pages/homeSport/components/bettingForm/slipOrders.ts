// What both slips keep about their placements: the countdown to the next refresh, one placement
// on its way at a time, the placements whose outcome nobody knows yet (by book and selections),
// lost ones held after their follow-up ended until the book's lists settle them, and the
// purchases known under an order, never taken for a lost one.
import { action, makeObservable, observable } from 'mobx';
import { Toast } from '../../../../loadingOverlay';
import { type ListedOrder, LostOrderHolds } from './lostOrders';
import { PLACEMENT_UNKNOWN_TEXT } from './placement';

export abstract class SlipOrders<Undecided, Held, Found> {
  betTime: number;
  /** A placement is on its way: every further one is refused until it ends. */
  submitting = false;
  /** Set when a placement starts; refresh answers are dropped while it is set. The form clears it. */
  isOrdering = false;

  /** Placements whose outcome nobody knows yet, by book and selections. */
  protected readonly undecided = new Map<string, Undecided>();
  /** Lost placements whose follow-up ended before the book's lists told what became of them. */
  protected readonly held = new LostOrderHolds<Held>();
  /** Purchases known under an order, never taken for a lost one. */
  protected readonly knownPurchases = new Set<string>();
  /** Follows an order found after its follow-up ended; the follower installs it. */
  protected followFound: (order: Found) => void = () => undefined;

  /** `name` names the store in MobX's tools. */
  constructor(betTime: number, name: string) {
    this.betTime = betTime;
    makeObservable<SlipOrders<Undecided, Held, Found>, 'setSubmitting'>(
      this,
      {
        betTime: observable,
        submitting: observable,
        setBetTime: action,
        setSubmitting: action,
      },
      { name },
    );
  }

  setBetTime(value: number): void {
    this.betTime = value;
  }

  setIsOrdering(value: boolean): void {
    this.isOrdering = value;
  }

  protected setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  setFollowFound(follow: (order: Found) => void): void {
    this.followFound = follow;
  }

  /** Sign-out: the next member starts with no order of this one. */
  clearOrders(): void {
    this.undecided.clear();
    this.knownPurchases.clear();
    this.held.clear();
  }

  /** A held placement's orders, found in the book's list. */
  protected abstract follow(held: Held, orders: readonly (ListedOrder | undefined)[]): void;

  /** Asks the book about a held placement: true when it has none and its selections are free. */
  protected settleHeld(key: string, tapped = false): Promise<boolean> {
    return this.held.settle(key, (held, orders) => this.follow(held, orders), { tapped });
  }

  /**
   * Starts a placement (submitting, ordering): false, sending nothing, while another is on its way,
   * while one of the same selections has no known outcome (the member is told so), or while a held
   * one is not shown absent by the book's list. Answers at once unless a held one is asked about.
   */
  protected start(undecidedKey: string, heldKey: string): boolean | Promise<boolean> {
    if (this.submitting) return false;
    if (this.undecided.has(undecidedKey)) {
      Toast.info(PLACEMENT_UNKNOWN_TEXT);
      return false;
    }
    if (!this.held.isHeld(heldKey)) return this.#open();
    this.setSubmitting(true);
    return this.settleHeld(heldKey, true)
      .finally(() => this.setSubmitting(false))
      .then((free) => free && this.#open());
  }

  #open(): true {
    this.setSubmitting(true);
    this.isOrdering = true;
    return true;
  }
}

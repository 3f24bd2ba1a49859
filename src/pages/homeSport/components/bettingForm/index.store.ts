// The single bet slip's store: the one selection on the slip, kept fresh from its book while the
// slip is open, the placement of its order on the selected book, and the questions about an order's
// state afterwards. One process-wide instance, created on first use.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { sidebarStore } from '../../index/components/sidebar/index.store';
import { type BetStake, bookFor, type SingleSlip } from './books';
import { BetFormItem, BetMoneyItem, OrderItem } from './index.model';
import type { ListedOrder } from './lostOrders';
import { returnAmountOf } from './money';
import { PlacementLost } from './placement';
import { SlipOrders } from './slipOrders';
import { BetStatus } from './utils';

const undecidedKey = (gameId: number, oddsId: string) => `${gameId}:${oddsId}`;

export class BettingSingleStore extends SlipOrders<true, OrderItem, OrderItem> {
  betFormInfo: BetFormItem = BetFormItem.empty;
  betMoneyInfo: BetMoneyItem = BetMoneyItem.empty;
  reserveLoading = false;
  reserveBetMoneyInfo: BetMoneyItem = BetMoneyItem.empty;

  /** Changes with every selection handed in: answers about an earlier selection are dropped. */
  #selection = 0;
  #lastOrder: OrderItem | undefined;

  constructor() {
    super(2, '_BettingSingleStore');
    makeObservable<BettingSingleStore, 'apply'>(this, {
      betFormInfo: observableRef,
      betMoneyInfo: observableRef,
      reserveLoading: observable,
      reserveBetMoneyInfo: observableRef,
      isHK: computed,
      setBetFormInfo: action,
      setBetMoneyInfo: action,
      apply: action,
    });
  }

  /** Hong Kong odds: the member chose them for the book and the selection has them. One flag for everything. */
  get isHK(): boolean {
    return this.betFormInfo.isSupportHK && sidebarStore().isHKHandicap;
  }

  /** Always a new record, so observers hear of the same selection handed in again. */
  setBetFormInfo(item: BetFormItem): void {
    this.#selection += 1;
    this.betFormInfo = BetFormItem.empty;
    this.betFormInfo = BetFormItem.fromJson(item.toJson());
  }

  setBetMoneyInfo(value: BetMoneyItem): void {
    this.betMoneyInfo = value;
  }

  /** Writes an answer's values unless a placement started or the selection changed meanwhile. */
  private apply(selection: number, change: (slip: SingleSlip) => Partial<SingleSlip>): void {
    if (this.isOrdering || selection !== this.#selection) return;
    const next = change({ item: this.betFormInfo, money: this.betMoneyInfo });
    if (next.item) this.betFormInfo = next.item;
    if (next.money) this.betMoneyInfo = next.money;
  }

  // ---- refresh

  /** Refreshes the selection and its limits from the selected book; failures reach the caller. */
  async getSportBetInfo(): Promise<unknown> {
    const selection = this.#selection;
    return bookFor(sidebarStore().gameId)?.refreshSingle({
      item: this.betFormInfo,
      hk: this.isHK,
      write: (change) => this.apply(selection, change),
    });
  }

  /** The reserve limits of the selection; the flag is cleared also when the request fails. */
  async getSportReserveBetInfo(): Promise<void> {
    runInAction(() => {
      this.reserveLoading = true;
    });
    try {
      const limits = await bookFor(sidebarStore().gameId)?.reserveLimits(this.betFormInfo);
      if (limits) runInAction(() => (this.reserveBetMoneyInfo = limits));
    } finally {
      runInAction(() => {
        this.reserveLoading = false;
      });
    }
  }

  // ---- placement

  /** The last placement's order, whatever became of the slip meanwhile; the follower takes it over. */
  get lastOrder(): OrderItem | undefined {
    return this.#lastOrder;
  }

  /** A placement of this selection on this book has an outcome nobody knows yet. */
  isUndecided(gameId: number, oddsId: string): boolean {
    return this.undecided.has(undecidedKey(gameId, oddsId));
  }

  /** The outcome of a lost placement is known (or no longer followed): its selection may be bet again. */
  releaseUndecided(order: OrderItem): void {
    this.undecided.delete(undecidedKey(order.gameId, order.lookup.selectionId));
  }

  /**
   * The follow-up of a lost placement ended without its order: its selection stays held until the
   * book's list shows the order (then followed by its number) or shows there is none.
   */
  holdAfterBound(order: OrderItem): Promise<void> {
    const key = undecidedKey(order.gameId, order.lookup.selectionId);
    if (order.betMoneyInfo.orderNo !== '' || !this.undecided.delete(key)) return Promise.resolve();
    this.held.hold(
      key,
      {
        gameId: order.gameId,
        placedAt: order.lookup.placedAt,
        legIds: [order.lookup.selectionId],
        parlay: false,
        stakes: [{ names: [], stake: order.betMoneyInfo.betAmount }],
      },
      order,
    );
    return this.settleHeld(key).then(() => undefined);
  }

  protected follow(order: OrderItem, [found]: readonly (ListedOrder | undefined)[]): void {
    if (found) this.followFound(order.withOrderNo(found.id));
  }

  override clearOrders(): void {
    super.clearOrders();
    this.#lastOrder = undefined;
  }

  /**
   * Places the slip's order; answers its status, or undefined, sending nothing, while another
   * placement is on its way or an earlier one of the same selection has no known outcome.
   * `reserveOdds` is empty for a normal bet. What the answer says is written to the slip only while
   * it still holds the same selection; `lastOrder` keeps it in any case.
   */
  async doBetOrder(
    stakes: readonly BetStake[],
    reserveId: string,
    reserveOdds: string,
  ): Promise<BetStatus | undefined> {
    if (this.submitting || stakes.length === 0) return undefined;
    const sidebar = sidebarStore();
    const gameId = sidebar.gameId;
    const item = this.betFormInfo;
    const key = undecidedKey(gameId, item.oddsId);
    const started = this.start(key, key);
    if (!(typeof started === 'boolean' ? started : await started)) return undefined;
    const selection = this.#selection;
    const money = this.betMoneyInfo.copyWith({
      orderNo: '',
      betAmount: stakes[0].betAmount.toString(),
      returnAmount: stakes[0].returnAmount.toString(),
      reserveOdds,
    });
    runInAction(() => {
      this.betMoneyInfo = money;
    });
    const draft = {
      item,
      money,
      odds: item.odds,
      stakes,
      hk: this.isHK,
      acceptance: sidebar.oddsSettingIndex,
    };
    const placedAt = Date.now();
    const book = bookFor(gameId);
    let status: BetStatus;
    try {
      status = book ? await book.placeSingle(draft, { id: reserveId, odds: reserveOdds }) : BetStatus.failed;
    } catch (e) {
      if (!(e instanceof PlacementLost)) throw e;
      status = BetStatus.unknown;
    } finally {
      this.setSubmitting(false);
    }
    this.#lastOrder = new OrderItem(
      gameId,
      item.homeTeamName,
      item.awayTeamName,
      item.isChampion,
      draft.money,
      { selectionId: item.oddsId, placedAt },
    );
    if (status === BetStatus.unknown) this.undecided.set(key, true);
    this.held.know(gameId, draft.money.orderNo);
    if (book?.purchases && draft.money.orderNo !== '') this.knownPurchases.add(draft.money.orderNo);
    if (selection === this.#selection) {
      runInAction(() => {
        this.betFormInfo = this.betFormInfo.copyWith({ odds: draft.odds });
        this.betMoneyInfo = draft.money;
      });
    }
    return status;
  }

  // ---- order state

  /**
   * An order's state: without `item` the slip's own order on the selected book (whose odds the
   * answer may update); with `item` that order on the book of `gameId`, leaving the slip alone.
   */
  async getBetOrderStatusReq({
    gameId,
    item,
  }: {
    gameId?: number;
    item?: BetMoneyItem;
  } = {}): Promise<BetStatus> {
    const own = item === undefined;
    const order = item ?? this.betMoneyInfo;
    const book = bookFor(own ? sidebarStore().gameId : gameId);
    if (!book) return BetStatus.confirming;
    const { status, odds } = await book.singleStatus(order.orderNo, () => this.betFormInfo);
    if (own && odds !== undefined) {
      const hk = this.isHK;
      runInAction(() => {
        this.betFormInfo = this.betFormInfo.copyWith({ odds });
        this.betMoneyInfo = this.betMoneyInfo.copyWith({
          returnAmount: returnAmountOf(this.betMoneyInfo.betAmount.toString(), odds, hk).toString(),
        });
      });
    }
    return status;
  }

  /**
   * One question about a followed order, `own` when it is the open slip's. An order whose answer
   * was lost has no number: a book that lists the member's purchases is looked in; the other
   * books can only be asked by number, so it stays undecided without a request.
   */
  async followOrderStatus(order: OrderItem, own: boolean): Promise<{ status: BetStatus; order: OrderItem }> {
    if (order.betMoneyInfo.orderNo !== '') {
      const status = own
        ? await this.getBetOrderStatusReq()
        : await this.getBetOrderStatusReq({ gameId: order.gameId, item: order.betMoneyInfo });
      return { status, order };
    }
    const purchases = bookFor(order.gameId)?.purchases;
    if (!purchases) return { status: BetStatus.confirming, order };
    const found = await purchases.single(order, this.knownPurchases, () => this.betFormInfo);
    if (found.id === '') return { status: BetStatus.confirming, order };
    this.knownPurchases.add(found.id);
    this.held.know(order.gameId, found.id);
    const next = order.withOrderNo(found.id);
    if (own) runInAction(() => (this.betMoneyInfo = this.betMoneyInfo.copyWith({ orderNo: found.id })));
    return { status: found.status, order: next };
  }

  toString(): string {
    return [
      `betTime: ${this.betTime}`,
      `betFormInfo: ${JSON.stringify(this.betFormInfo.toJson())}`,
      `betMoneyInfo: ${JSON.stringify(this.betMoneyInfo.toJson())}`,
      `reserveLoading: ${this.reserveLoading}`,
      `reserveBetMoneyInfo: ${JSON.stringify(this.reserveBetMoneyInfo.toJson())}`,
    ].join('\n');
  }
}

let instance: BettingSingleStore | undefined;

export function bettingSingleStore(): BettingSingleStore {
  if (!instance) instance = new BettingSingleStore();
  return instance;
}

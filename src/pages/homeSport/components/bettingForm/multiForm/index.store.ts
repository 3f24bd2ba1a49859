// The parlay slip's store: the legs collected for each of the books, the bet types the selected
// book offers for them with their limits and combined odds, the refresh of both while the form is
// open, the placement of the staked types and the questions about their orders afterwards.
// One process-wide instance, created on first use.
import type Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { onSignOut } from '../../../../auth/signIn/sessionHooks';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import { bookFor, type MultiOrderEntry, type ParlayChange } from '../books';
import type { BetFormItem, BetMoneyItem } from '../index.model';
import type { ListedOrder, LostStake } from '../lostOrders';
import type { ParlaySlip } from '../parlay';
import { PlacementLost } from '../placement';
import { SlipOrders } from '../slipOrders';
import { BetStatus } from '../utils';
import { getMultiBetStatus, PARLAY_MAX_LEGS } from './constants';
import {
  isLost,
  type MultiOrder,
  type MultiOrderStatus,
  queryMultiOrderStatus,
  undecidedStatus,
  withUsedOdds,
} from './orders';

export type { MultiOrderEntry } from '../books';
export type { MultiOrderStatus } from './orders';

/** Seconds from which the form counts down to the next refresh. */
export const REFRESH_FROM = 4;

/** A placement of these legs on this book whose outcome nobody knows yet; the order of the legs does not matter. */
const undecidedKey = (gameId: number | undefined, legs: readonly BetFormItem[]) =>
  `${gameId}:${legs
    .map((l) => l.oddsId)
    .sort()
    .join('|')}`;

/** The staked types of a placement with their stakes: held legs are held with the same stakes only. */
const stakesKey = (entries: readonly { seriesType: string; betAmount: Decimal }[]) =>
  entries
    .map((e) => `${e.seriesType}:${e.betAmount.toString()}`)
    .sort()
    .join(',');

/** The legs' matches in order: rows are priced for exactly this set. */
const legsKey = (legs: readonly BetFormItem[]) => legs.map((l) => l.matchId).join('|');

/** A lost placement: when it was sent, its legs and stakes. */
interface Lost {
  placedAt: number;
  legIds: readonly string[];
  stakes: readonly LostStake[];
  stakesKey: string;
}

type Held = { order: MultiOrder; stakes: readonly LostStake[] };

export class BettingMultiStore extends SlipOrders<Lost, Held, MultiOrder> implements ParlaySlip {
  isExpand = false;
  betFormList: readonly BetFormItem[] = [];
  betMoneyList: readonly BetMoneyItem[] = [];
  betLoading = false;
  /** Selection ids of legs the book will not combine with another leg of the slip (the same match). */
  conflictList: readonly string[] = [];
  /** The book (venue id) whose orders `betMoneyList` carries after a placement. */
  orderGameId: number | undefined = undefined;
  /**
   * Set when the last placement's answer was lost, came too late or could not be read: the book
   * may hold its orders, so its legs are not placed again until this is released.
   */
  orderUndecided: string | undefined = undefined;

  /** Each book's legs, kept while the member looks at another book. */
  readonly #kept = new Map<number, readonly BetFormItem[]>();
  /** Changes with every change of the legs by the member: answers about other legs are dropped. */
  #legs = 0;
  /** Changes with every placement: status answers of an earlier one are not written. */
  #placement = 0;

  constructor() {
    super(REFRESH_FROM, '_BettingMultiStore');
    makeObservable<BettingMultiStore, 'writeRefresh' | 'changeLegs' | 'writeOrder'>(this, {
      isExpand: observable,
      betFormList: observableRef,
      betMoneyList: observableRef,
      betLoading: observable,
      conflictList: observableRef,
      setBetFormInfo: action,
      initSyncBetFormInfo: action,
      _handleSyncBetFormInfo: action,
      resetBetInfo: action,
      setIsExpand: action,
      setBetMoneyList: action,
      setBetLoading: action,
      writeRefresh: action,
      changeLegs: action,
      writeOrder: action,
    });
  }

  // ---- legs

  /**
   * Adds a selection of a match not held (unless 10 legs are held), replaces the leg of a held
   * match by another selection of it (the new one goes last), removes the leg when it is the same
   * selection; with no selection, empties the selected book's legs.
   */
  setBetFormInfo(item: BetFormItem | null | undefined): void {
    const held = this.betFormList;
    let next: readonly BetFormItem[];
    if (!item) next = [];
    else {
      const same = held.find((leg) => leg.matchId === item.matchId);
      if (same) {
        const rest = held.filter((leg) => leg !== same);
        next = same.oddsId === item.oddsId ? rest : [...rest, item];
      } else next = held.length >= PARLAY_MAX_LEGS ? held : [...held, item];
    }
    try {
      if (next !== held) this.changeLegs(next);
    } finally {
      this._handleSyncBetFormInfo(this.betFormList);
    }
  }

  /** The legs kept for a book. */
  keptLegs(gameId: number): readonly BetFormItem[] {
    return this.#kept.get(gameId) ?? [];
  }

  /** Shows the selected book's legs, after the member switched books. */
  initSyncBetFormInfo(): void {
    const gameId = sidebarStore().gameId;
    if (bookFor(gameId)) this.changeLegs(this.keptLegs(gameId));
  }

  /** Keeps the list as the selected book's legs. */
  _handleSyncBetFormInfo(list: readonly BetFormItem[]): void {
    const gameId = sidebarStore().gameId;
    if (bookFor(gameId)) this.#kept.set(gameId, list);
  }

  /** Forgets every book's legs; the shown list stays until it is emptied or the book changes. */
  resetBetInfo(): void {
    this.#kept.clear();
  }

  /** Other legs: the prices and conflicts of the old ones no longer hold (unless an order carries them). */
  private changeLegs(next: readonly BetFormItem[]): void {
    this.#legs += 1;
    this.betFormList = next;
    this.conflictList = [];
    if (!this.isOrdering) this.betMoneyList = [];
  }

  // ---- setters the form uses

  setIsExpand(value: boolean): void {
    this.isExpand = value;
  }

  setBetMoneyList(list: readonly BetMoneyItem[]): void {
    this.betMoneyList = list;
  }

  setBetLoading(value: boolean): void {
    this.betLoading = value;
  }

  // ---- refresh

  /**
   * Writes a refresh answer unless a placement started or the legs changed meanwhile. Rows are
   * written only for the very legs they were priced for; when the answer dropped a leg they are
   * emptied until the next refresh prices the legs that are left.
   */
  private writeRefresh(legs: number, sentKey: string, change: ParlayChange): void {
    if (this.isOrdering || legs !== this.#legs) return;
    if (change.legs) {
      this.betFormList = change.legs;
      this._handleSyncBetFormInfo(change.legs);
    }
    if (change.conflicts) this.conflictList = change.conflicts;
    if (legsKey(this.betFormList) !== sentKey) {
      this.#legs += 1;
      this.betMoneyList = [];
      return;
    }
    if (this.conflictList.length > 0) this.betMoneyList = [];
    else if (change.rows) this.betMoneyList = change.rows;
  }

  /** Refreshes the legs and the offered types from the selected book; failures reach the caller. */
  async getSportBetInfo(): Promise<void> {
    const legs = this.#legs;
    const sent = this.betFormList;
    const key = legsKey(sent);
    await bookFor(sidebarStore().gameId)?.refreshParlay({
      legs: sent,
      hkOf: (leg) => this.hkOf(leg),
      write: (change) => this.writeRefresh(legs, key, change),
    });
  }

  private hkOf(leg: BetFormItem): boolean {
    return leg.isSupportHK && sidebarStore().isHKHandicap;
  }

  // ---- placement

  /** Writes a placement's answer into the legs and rows. */
  private writeOrder(change: { legs?: readonly BetFormItem[]; rows?: readonly BetMoneyItem[] }): void {
    if (change.legs) this.betFormList = change.legs;
    if (change.rows) this.betMoneyList = change.rows;
    const book = this.orderGameId;
    if (book !== undefined) for (const r of change.rows ?? []) this.held.know(book, r.orderNo);
  }

  /** A placement of these legs on this book has an outcome nobody knows yet. */
  isUndecided(gameId: number | undefined, legs: readonly BetFormItem[]): boolean {
    return this.undecided.has(undecidedKey(gameId, legs));
  }

  /** The outcome of a lost placement is known (or no longer followed): its legs may be placed again. */
  releaseUndecided(key: string | undefined): void {
    if (key !== undefined) this.undecided.delete(key);
  }

  /**
   * The follow-up of a placement ended. One whose answer was lost and whose orders were not found
   * within the bound stays held — its legs with the same stakes — until the book's list shows its
   * orders (then followed by their numbers) or shows there are none.
   */
  endFollowUp(order: MultiOrder, timedOut: boolean): void {
    const lost = order.undecided === undefined ? undefined : this.undecided.get(order.undecided);
    this.releaseUndecided(order.undecided);
    if (!timedOut || !lost || !isLost(order) || order.gameId === undefined) return;
    const key = `${order.undecided}#${lost.stakesKey}`;
    const { placedAt, legIds, stakes } = lost;
    this.held.hold(key, { gameId: order.gameId, placedAt, legIds, parlay: true, stakes }, { order, stakes });
    void this.settleHeld(key);
  }

  protected follow({ order, stakes }: Held, orders: readonly (ListedOrder | undefined)[]): void {
    const rows = order.rows.map((row) => {
      const found = orders[stakes.findIndex((s) => s.names[0] === row.multiType)];
      return found ? row.copyWith({ orderNo: found.id, status: BetStatus.confirming }) : row;
    });
    this.followFound({ gameId: order.gameId, rows });
  }

  /**
   * Places every staked type on the selected book in one request and answers the overall status;
   * undefined, sending nothing, while another placement is on its way or an earlier one of the same
   * legs has no known outcome. The rows must already carry the stakes (`setBetMoneyList`). A book's
   * refusal reaches the caller; a lost, late or unreadable answer is `BetStatus.unknown`.
   */
  async doBetOrder(entries: readonly MultiOrderEntry[]): Promise<BetStatus | undefined> {
    if (this.submitting || entries.length === 0) return undefined;
    const sidebar = sidebarStore();
    const legs = this.betFormList;
    const key = undecidedKey(sidebar.gameId, legs);
    const started = this.start(key, `${key}#${stakesKey(entries)}`);
    if (!(typeof started === 'boolean' ? started : await started)) return undefined;
    this.#placement += 1;
    this.orderGameId = sidebar.gameId;
    this.orderUndecided = undefined;
    const placedAt = Date.now();
    const book = bookFor(sidebar.gameId);
    try {
      if (!book) return BetStatus.failed;
      const placed = await book.placeParlay({
        legs,
        rows: () => this.betMoneyList,
        entries,
        acceptance: sidebar.oddsSettingIndex,
        hkOf: (leg) => this.hkOf(leg),
      });
      if (placed.purchaseId) this.knownPurchases.add(placed.purchaseId);
      this.writeOrder(placed);
      return getMultiBetStatus(placed.rows);
    } catch (e) {
      if (!(e instanceof PlacementLost)) throw e;
      const stakes = entries.map((e) => ({
        names: [e.seriesType, this.betMoneyList.find((r) => r.multiType === e.seriesType)?.multiTitle ?? ''],
        stake: e.betAmount.times(e.seriesSum),
      }));
      this.undecided.set(key, {
        placedAt,
        legIds: legs.map((l) => l.oddsId).sort(),
        stakes,
        stakesKey: stakesKey(entries),
      });
      this.orderUndecided = key;
      return BetStatus.unknown;
    } finally {
      this.setSubmitting(false);
    }
  }

  override clearOrders(): void {
    super.clearOrders();
    this.orderUndecided = undefined;
  }

  // ---- order state

  /**
   * How the last placement stands, asked of the book that holds it; the answer is written into the
   * rows (and new odds into the legs) while no newer placement started. Never fails.
   */
  async getBetOrderStatusReq(): Promise<MultiOrderStatus> {
    const placement = this.#placement;
    const gameId = this.orderGameId;
    const order = { gameId, rows: this.betMoneyList, undecided: this.orderUndecided };
    const answer = isLost(order)
      ? await this.lostOrderStatus(order)
      : await queryMultiOrderStatus(gameId, this.betMoneyList);
    runInAction(() => {
      if (placement !== this.#placement) return;
      this.betMoneyList = answer.rows;
      if (answer.legOdds.size === 0) return;
      this.betFormList = withUsedOdds(this.betFormList, answer.legOdds, (leg) => this.hkOf(leg));
    });
    return answer;
  }

  /**
   * How a placement whose answer was lost stands. The books are asked by order number, which it
   * has none of; but a book that lists the member's purchases is looked in: found, its rows take
   * the purchase's id and are asked about as any other order. Never fails.
   */
  async lostOrderStatus(order: MultiOrder): Promise<MultiOrderStatus> {
    const lost = order.undecided === undefined ? undefined : this.undecided.get(order.undecided);
    const purchases = bookFor(order.gameId)?.purchases;
    if (!purchases || lost === undefined || order.gameId === undefined)
      return undecidedStatus(order.gameId, order.rows);
    let id: string | undefined;
    const staked = order.rows.filter((r) => r.betAmount.gt(0));
    try {
      id = await purchases.parlay(
        { placedAt: lost.placedAt, legIds: lost.legIds, staked },
        this.knownPurchases,
      );
    } catch {
      // Asked again at the next poll.
    }
    if (id === undefined) return undecidedStatus(order.gameId, order.rows);
    this.knownPurchases.add(id);
    this.held.know(order.gameId, id);
    const rows = order.rows.map((r) =>
      staked.includes(r) ? r.copyWith({ orderNo: id, status: BetStatus.confirming }) : r,
    );
    return queryMultiOrderStatus(order.gameId, rows);
  }

  toString(): string {
    return [
      `betTime: ${this.betTime}`,
      `isExpand: ${this.isExpand}`,
      `betFormList: ${JSON.stringify(this.betFormList.map((l) => l.toJson()))}`,
      `betMoneyList: ${JSON.stringify(this.betMoneyList.map((r) => r.toJson()))}`,
      `betLoading: ${this.betLoading}`,
    ].join(', ');
  }
}

let instance: BettingMultiStore | undefined;

export function bettingMultiStore(): BettingMultiStore {
  if (!instance) instance = new BettingMultiStore();
  return instance;
}

// The next member finds no legs of the previous one.
onSignOut(() => {
  if (!instance) return;
  instance.resetBetInfo();
  instance.setBetFormInfo(null);
  instance.clearOrders();
});

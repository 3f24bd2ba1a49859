// The BTI records page: pending purchases (from the process-wide store, refreshed every 5 s while
// that tab is shown), open bets with their cash-out offers and settled bets of a range; answering a
// changed offer and BTI's cash-out with its bounded 2 s poll.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Toast } from '../../../../../../loadingOverlay';
import {
  MoneyGate,
  type MoneyOutcome,
  moneyCall,
  NOT_KNOWN,
  recheckQuietly,
  tellNotKnown,
} from '../../../../../../utils/request/moneyCall';
import { getBTIBetOrderStatusReq } from '../../../../../homeSport/index/bti/services';
import { isObject, type JsonObject } from '../../../../../homeSport/index/model/read';
import { type BookPageProps, emptyTotal, ListPageStore } from '../zq/components/listPage/index.store';
import { BtiTab, calculateSummary, formatIsoDate } from './format';
import { type BtiBetItem, type BtiCashOutSt, purchasesOf } from './index.model';
import { BtiPendingStatus, btiRecordStore } from './index.store';
import { cashOutPost, getCashOutInfo, getCashStatus, getQUVBetData, updatePurchases } from './services';

export const quvTabList = [
  { title: '待处理', id: BtiTab.pending },
  { title: '未结算', id: BtiTab.open },
  { title: '已结算', id: BtiTab.settled },
] as const;

const statusMap: Readonly<Record<number, string>> = { 1: 'open', 2: 'settled' };

export const PENDING_POLL_MS = 5000;
export const PENDING_WAIT_MS = 300;
export const CASH_OUT_POLL_MS = 2000;
/** The book may never report a cash-out: after this many polls its outcome is told as not known. */
export const CASH_OUT_POLLS = 15;
const ROWS = 15;

/** How a cash-out ended: paid, refused by the book, or not known (told to look at the records). */
export type CashOutOutcome = 'done' | 'refused' | 'unknown';
/** The book ended the cash-out with a refusal of its own. */
export const CASH_OUT_REFUSED = '提前结算失败';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface QuvPageProps extends BookPageProps {
  /** The first and last day of the settled range (year-month-day). */
  beginDate: string;
  endDate: string;
}

export class QuvListStore extends ListPageStore<BtiBetItem> {
  declare props: QuvPageProps;
  cashOutAmount = 0;
  /** The page's cash-out: one at a time. */
  readonly cashOutGate = new MoneyGate();
  /** The purchase whose cash-out runs, up to the list read again after it. */
  cashOutId: string | undefined = undefined;
  private orderTimer: ReturnType<typeof setInterval> | undefined;
  private cashOutTimer: ReturnType<typeof setTimeout> | undefined;
  private stopPause: (() => void) | undefined;
  /** Bumped by each tab change: a load or poll answer of an earlier tab is dropped. */
  private generation = 0;

  constructor(props: QuvPageProps) {
    super(props, 2);
    runInAction(() => {
      this.tabList = quvTabList;
      this.activeTabId = props.activeTabId ?? BtiTab.pending;
      this.betTotal = emptyTotal();
    });
    makeObservable<QuvListStore, 'updateListCache' | 'setCashOutId'>(this, {
      cashOutAmount: observable,
      cashOutId: observable,
      updateListCache: action,
      setCashOutAmount: action,
      setCashOutId: action,
    });
  }

  get pollRunning(): boolean {
    return this.orderTimer !== undefined;
  }

  override start(): void {
    if (this.isOwnPage) void this.reload();
    if (this.isOwnPage && this.activeTabId === BtiTab.pending && btiRecordStore().list.length > 0) {
      this.initOrderTime();
    }
  }

  override update(props: BookPageProps): void {
    const next = props as QuvPageProps;
    const before = this.props;
    this.props = next;
    if (next.beginDate !== before.beginDate && this.activeTabId === BtiTab.settled) void this.reload();
  }

  override onTabChange(tab: { id: number; title: string }): boolean {
    if (tab.id === this.activeTabId || this.isLoading) return false;
    this.generation += 1;
    this.activeTabId = tab.id;
    this.flat.listStore.setList([]);
    if (tab.id === BtiTab.pending) this.initOrderTime();
    else this.clearOrderTimer();
    void this.reload();
    return true;
  }

  protected async getBetData(page: number, forceRefresh: boolean): Promise<readonly BtiBetItem[]> {
    if (!this.isOwnPage) return [];
    const tab = this.activeTabId;
    const generation = this.generation;
    // The pending wait counts as a load too, so that no tab change lands inside it.
    return this.loading(async () => {
      if (tab === BtiTab.pending) {
        if (page > 1) return [];
        await wait(PENDING_WAIT_MS);
        return generation === this.generation ? [...btiRecordStore().list] : [];
      }
      const settled = tab === BtiTab.settled;
      const rows = await getQUVBetData(
        forceRefresh,
        settled ? formatIsoDate(`${this.props.beginDate} 00:00:00`) : undefined,
        (page - 1) * ROWS,
        statusMap[tab],
        settled ? formatIsoDate(`${this.props.endDate} 23:59:59`) : undefined,
      );
      if (generation !== this.generation) return [];
      if (settled) {
        const counted = page === 1 ? rows : [...this.flat.listStore.list, ...rows];
        this.setBetTotal(calculateSummary(counted));
      }
      return rows;
    });
  }

  /** (Re)starts the 5 s refresh of the pending purchases. */
  initOrderTime(): void {
    this.clearOrderTimer();
    this.orderTimer = setInterval(() => void this.pollPending(), PENDING_POLL_MS);
  }

  clearOrderTimer(): void {
    if (this.orderTimer !== undefined) clearInterval(this.orderTimer);
    this.orderTimer = undefined;
  }

  private async pollPending(): Promise<void> {
    try {
      await this.readPending();
    } catch {
      // A failed tick changes nothing; the next one runs as usual.
    }
  }

  /** Reads the pending purchases again into the store and, on the pending tab, the list. */
  private async readPending(): Promise<void> {
    const generation = this.generation;
    const reply = await getBTIBetOrderStatusReq();
    if (this.disposed || generation !== this.generation || this.activeTabId !== BtiTab.pending) return;
    this.updateListCache(isObject(reply) ? purchasesOf(reply) : []);
  }

  private updateListCache(purchases: unknown[]): void {
    const records = btiRecordStore();
    records.updateList(purchases.filter(isObject));
    if (this.activeTabId === BtiTab.pending) this.flat.loadViewData([...records.list]);
    if (records.list.length === 0) this.clearOrderTimer();
  }

  /**
   * Accepts or declines a changed offer. A refusal is told with the answer's own text; an answer
   * not known is told so and the pending purchases are read again, which show what the book did.
   */
  async onHandicapChange(id: string, decline: boolean): Promise<MoneyOutcome<unknown>> {
    const outcome = await moneyCall(
      () => (decline ? updatePurchases(undefined, [id]) : updatePurchases([id])),
      {
        unknownText: NOT_KNOWN.bet,
        proves: (reply) => isObject(reply) && Array.isArray(reply.Purchases),
        refusal: decline ? '取消投注失败' : '投注失败',
        recheck: () => this.readPending(),
      },
    );
    if (outcome.kind === 'done' && !this.disposed) this.updateListCache(purchasesOf(outcome.value));
    return outcome;
  }

  /** Whether the book still waits for an answer to this purchase's changed offer, as last read. */
  awaitsAnswer(id: string): boolean {
    return btiRecordStore().list.some(
      (row) => row.PurchaseTicketId === id && row.BetStatusId === BtiPendingStatus.newOffer,
    );
  }

  setCashOutAmount(amount: number): void {
    this.cashOutAmount = amount;
  }

  /** The amount the book offers now for this purchase; a purchase it no longer lists fails. */
  async fetchCashOutAmount(id: string): Promise<number> {
    const info = await getCashOutInfo();
    const entry = info.get(id);
    if (!entry) throw new Error('no cash-out offer');
    this.setCashOutAmount(entry.Amount);
    return entry.Amount;
  }

  /** Whether the card of this purchase offers its cash-out: not while one of it is under way or not known. */
  offersCashOut(id: string): boolean {
    return this.cashOutId !== id;
  }

  private setCashOutId(id: string | undefined): void {
    this.cashOutId = id;
  }

  /**
   * Places the cash-out at the fetched amount and, unless the book settled it at once, follows it
   * every 2 s. One cash-out of the page at a time: a second call while one runs sends nothing and
   * answers undefined. Refusals and outcomes not known are told here; a success calls `onDone`
   * and reads page 1 again. Until page 1 has been read again (or the book refused) the card
   * offers no cash-out.
   */
  cashOut(id: string, onDone: () => void): Promise<CashOutOutcome | undefined> {
    return this.cashOutGate.run(async () => {
      this.setCashOutId(id);
      try {
        const outcome = await this.placeAndFollow(id);
        if (outcome === 'done') {
          onDone();
          await recheckQuietly(() => this.reloadIfShown());
        }
        return outcome;
      } finally {
        this.setCashOutId(undefined);
      }
    });
  }

  private async placeAndFollow(id: string): Promise<CashOutOutcome> {
    const placed = await moneyCall(() => cashOutPost(id, this.cashOutAmount), {
      unknownText: NOT_KNOWN.cashOut,
      proves: isObject,
      recheck: () => this.reloadIfShown(),
    });
    if (placed.kind !== 'done') return placed.kind;
    const reply = placed.value as JsonObject;
    if (reply.CashOutStatus === 'Accepted') return 'done';
    const waitingId = typeof reply.WaitingBetId === 'string' ? reply.WaitingBetId : '';
    const outcome = await this.followCashOut(id, waitingId);
    if (outcome === 'refused') {
      Toast.info(CASH_OUT_REFUSED);
    } else if (outcome === 'unknown') {
      tellNotKnown(NOT_KNOWN.cashOutPoll);
      await recheckQuietly(() => this.reloadIfShown());
    }
    return outcome;
  }

  /**
   * Asks for the cash-out updates every 2 s, one request at a time. "Accepted" for the purchase ends
   * it; a terminal status of this very cash-out is the book's refusal. A request that fails or times
   * out, the bound, or the page going away leave the outcome not known.
   */
  private async followCashOut(id: string, waitingId: string): Promise<CashOutOutcome> {
    for (let tick = 0; tick < CASH_OUT_POLLS; tick += 1) {
      if (!(await this.pause(CASH_OUT_POLL_MS))) return 'unknown';
      let updates: readonly BtiCashOutSt[];
      try {
        updates = await getCashStatus();
      } catch {
        return 'unknown';
      }
      if (this.disposed) return 'unknown';
      if (updates.some((u) => u.PurchaseId === id && u.Status === 'Accepted')) return 'done';
      if (waitingId !== '' && updates.some((u) => u.WaitingBetId === waitingId && u.Status === 'Declined'))
        return 'refused';
    }
    return 'unknown';
  }

  /** Waits `ms` unless the page goes away first; answers whether the wait ran out. */
  private pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const done = (ran: boolean) => {
        if (this.cashOutTimer !== undefined) clearTimeout(this.cashOutTimer);
        this.cashOutTimer = undefined;
        this.stopPause = undefined;
        resolve(ran);
      };
      this.stopPause = () => done(false);
      this.cashOutTimer = setTimeout(() => done(true), ms);
    });
  }

  private reloadIfShown(): Promise<void> {
    return this.disposed ? Promise.resolve() : this.reload();
  }

  override dispose(): void {
    super.dispose();
    this.clearOrderTimer();
    this.stopPause?.();
    runInAction(() => this.setCashOutAmount(0));
  }
}

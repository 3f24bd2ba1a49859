// The BTI records page: pending purchases (from the process-wide store, refreshed every 5 s while
// that tab is shown), open bets with their cash-out offers and settled bets of a range; answering a
// changed offer and BTI's cash-out with its bounded 2 s poll.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { getBTIBetOrderStatusReq } from '../../../../../homeSport/components/bettingForm/services';
import { isObject } from '../../../../../homeSport/index/model/read';
import { type BookPageProps, emptyTotal, ListPageStore } from '../zq/components/listPage/index.store';
import { BtiTab, calculateSummary, formatIsoDate } from './format';
import { type BtiBetItem, purchasesOf } from './index.model';
import { btiRecordStore } from './index.store';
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
/** The book may never report a cash-out: after this many polls the overlay comes down. */
export const CASH_OUT_POLLS = 15;
const ROWS = 15;

export type CashOutOutcome = 'done' | 'failed';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface QuvPageProps extends BookPageProps {
  /** The first and last day of the settled range (year-month-day). */
  beginDate: string;
  endDate: string;
}

export class QuvListStore extends ListPageStore<BtiBetItem> {
  declare props: QuvPageProps;
  cashOutAmount = 0;
  private orderTimer: ReturnType<typeof setInterval> | undefined;
  private cashOutTimer: ReturnType<typeof setTimeout> | undefined;
  private stopCashOut: ((outcome: CashOutOutcome) => void) | undefined;
  /** Bumped by each tab change: a load or poll answer of an earlier tab is dropped. */
  private generation = 0;

  constructor(props: QuvPageProps) {
    super(props, 2);
    runInAction(() => {
      this.tabList = quvTabList;
      this.activeTabId = props.activeTabId ?? BtiTab.pending;
      this.betTotal = emptyTotal();
    });
    makeObservable<QuvListStore, 'updateListCache'>(this, {
      cashOutAmount: observable,
      updateListCache: action,
      setCashOutAmount: action,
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
    const generation = this.generation;
    let reply: unknown;
    try {
      reply = await getBTIBetOrderStatusReq();
    } catch {
      return;
    }
    if (this.disposed || generation !== this.generation || this.activeTabId !== BtiTab.pending) return;
    this.updateListCache(isObject(reply) ? purchasesOf(reply) : []);
  }

  private updateListCache(purchases: unknown[]): void {
    const records = btiRecordStore();
    records.updateList(purchases.filter(isObject));
    if (this.activeTabId === BtiTab.pending) this.flat.loadViewData([...records.list]);
    if (records.list.length === 0) this.clearOrderTimer();
  }

  /** Accepts or declines a changed offer; answers whether the book took the answer. */
  async onHandicapChange(id: string, decline: boolean): Promise<boolean> {
    const reply = decline ? await updatePurchases(undefined, [id]) : await updatePurchases([id]);
    if (!this.disposed) this.updateListCache(isObject(reply) ? purchasesOf(reply) : []);
    return true;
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

  /**
   * Places the cash-out at the fetched amount and follows it every 2 s until the book reports it
   * accepted, a poll fails or the bound is reached. A failed placement rejects.
   */
  async cashOut(id: string): Promise<CashOutOutcome> {
    const reply = await cashOutPost(id, this.cashOutAmount);
    if (isObject(reply) && reply.CashOutStatus === 'Accepted') return 'done';
    this.cancelCashOut('failed');
    return new Promise<CashOutOutcome>((resolve) => {
      let ticks = 0;
      const finish = (outcome: CashOutOutcome) => {
        this.cancelCashOut();
        resolve(outcome);
      };
      this.stopCashOut = finish;
      const tick = async () => {
        ticks += 1;
        try {
          const updates = await getCashStatus();
          if (this.stopCashOut !== finish) return;
          if (updates.some((u) => u.PurchaseId === id && u.Status === 'Accepted')) return finish('done');
        } catch {
          if (this.stopCashOut === finish) finish('failed');
          return;
        }
        if (ticks >= CASH_OUT_POLLS) return finish('failed');
        this.cashOutTimer = setTimeout(() => void tick(), CASH_OUT_POLL_MS);
      };
      this.cashOutTimer = setTimeout(() => void tick(), CASH_OUT_POLL_MS);
    });
  }

  private cancelCashOut(outcome?: CashOutOutcome): void {
    if (this.cashOutTimer !== undefined) clearTimeout(this.cashOutTimer);
    this.cashOutTimer = undefined;
    const stop = this.stopCashOut;
    this.stopCashOut = undefined;
    if (outcome && stop) stop(outcome);
  }

  override dispose(): void {
    super.dispose();
    this.clearOrderTimer();
    this.cancelCashOut('failed');
    runInAction(() => this.setCashOutAmount(0));
  }
}

// The transaction records page: four kinds of money movement over a date range, paged; after a
// member-to-member transfer, first a waiting view for today's latest withdrawal with a countdown.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { type FlatListHost, FlatListState } from '../../../../components/refresher';
import { type DateItem, dayText, todayItem } from '../components/dateDialog/index.model';
import { TradeRecordItem, tradeTabs } from './index.model';
import { getTradeRecord } from './service';

export const COUNTDOWN_S = 150;

export class TradeRecordStore implements FlatListHost<TradeRecordItem> {
  tabId: number;
  dateItem: DateItem = todayItem;
  beginDate: string;
  endDate: string;
  isProcessing = false;
  processingRecord: TradeRecordItem = TradeRecordItem.empty();
  countdown = COUNTDOWN_S;
  readonly isOrderLoading: boolean;
  readonly flat: FlatListState<TradeRecordItem>;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Bumped by every new load: the answer of a load it replaced is dropped. */
  private generation = 0;
  /** A load asked for while another ran: started once that one has ended. */
  private queued: { forceRefresh: boolean } | undefined;
  private disposed = false;

  constructor(tabId: number, isOrderLoading: boolean) {
    this.tabId = tabId;
    this.isOrderLoading = isOrderLoading;
    const today = dayText(Date.now());
    this.beginDate = today;
    this.endDate = today;
    this.flat = new FlatListState<TradeRecordItem>(this);
    makeObservable<TradeRecordStore, 'tick' | 'startProcessing'>(this, {
      tabId: observable,
      dateItem: observableRef,
      beginDate: observable,
      endDate: observable,
      isProcessing: observable,
      processingRecord: observableRef,
      countdown: observable,
      onTabChange: action,
      onChecked: action,
      tick: action,
      startProcessing: action,
    });
  }

  get activeTabText(): string {
    return tradeTabs.find((t) => t.id === this.tabId)?.title ?? '';
  }

  get emptyTxt(): string {
    return `暂无${this.activeTabText}记录`;
  }

  /** The processing view stands in for the withdrawal list while the countdown runs. */
  get showsProcessing(): boolean {
    return this.isProcessing && this.tabId === 2 && this.isOrderLoading;
  }

  start(): void {
    if (this.tabId === 2 && this.isOrderLoading) void this.handleWithdrawOrder();
    else this.load(false);
  }

  async getData(page: number): Promise<readonly TradeRecordItem[]> {
    const generation = this.generation;
    try {
      const rows = await getTradeRecord(this.beginDate, this.endDate, page, String(this.tabId));
      return generation === this.generation ? rows : [];
    } finally {
      if (this.queued && !this.disposed) {
        const next = this.queued;
        this.queued = undefined;
        setTimeout(() => this.load(next.forceRefresh), 0);
      }
    }
  }

  /** Page 1 of the current tab and range; one asked for while another runs replaces it. */
  load(forceRefresh: boolean): void {
    this.generation += 1;
    if (this.flat.listStore.isRequesting) {
      this.queued = { forceRefresh };
      return;
    }
    void this.flat.loadData({ forceRefresh });
  }

  onTabChange(item: { id: number }): void {
    this.tabId = item.id;
    this.flat.listStore.setList([]);
    this.flat.listStore.setIsFirst(true);
    this.load(false);
  }

  onChecked(beginDate: string, endDate: string, dateItem: DateItem): void {
    this.beginDate = beginDate;
    this.endDate = endDate;
    this.dateItem = dateItem;
    this.load(true);
  }

  private async handleWithdrawOrder(): Promise<void> {
    const today = dayText(Date.now());
    let rows: TradeRecordItem[];
    try {
      rows = await getTradeRecord(today, today, 1, '2');
    } catch {
      // The placeholder stays until a pull-down loads the list.
      return;
    }
    if (this.disposed) return;
    if (rows.length === 0) {
      this.load(false);
      return;
    }
    this.startProcessing(rows[0]);
  }

  private startProcessing(record: TradeRecordItem): void {
    this.isProcessing = true;
    this.processingRecord = record;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown !== 0) {
      this.countdown -= 1;
      return;
    }
    this.stopTimer();
    this.isProcessing = false;
    this.load(false);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.flat.dispose();
  }
}

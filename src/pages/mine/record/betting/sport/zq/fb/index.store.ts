// The FB records page: loading by tab, the cash-out quotes of the unsettled bets, and the follow-up
// of a placed cash-out. The requests that move money and the dialogs around them are the page's
// (actions.tsx).
import dayjs from 'dayjs';
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { getNearDay } from '../../../../../../../utils/time';
import { money } from '../../utils';
import { type BookPageProps, ListPageStore, RecordTab } from '../components/listPage/index.store';
import { CASH_OUT_DONE, CASH_OUT_POLL_MS, CASH_OUT_POLLS } from './constants';
import { handleValidBet } from './format';
import type { AdvanceItem, FbBetRecordItem } from './index.model';
import { getAdvancePrice, getCashOutStatus, getFbBetList, getReserveBetList } from './service';

const dateTime = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss');

/** How a followed cash-out ended: paid, refused by FB, or not known (FB may have paid). */
export type CashOutOutcome = 'done' | 'refused' | 'unknown';

export class FbListStore extends ListPageStore<FbBetRecordItem> {
  cashOutIds: string[] = [];
  advanceMap: ReadonlyMap<string, AdvanceItem> = new Map();
  private cashOutTimer: ReturnType<typeof setTimeout> | undefined;
  private stopPoll: ((outcome: CashOutOutcome) => void) | undefined;

  constructor(props: BookPageProps) {
    super(props, 0);
    makeObservable<FbListStore, 'setAdvanceMap'>(this, { advanceMap: observableRef, setAdvanceMap: action });
  }
  /** FB's page carries the match-notice ticker. */
  protected override get noticeBook(): boolean {
    return true;
  }

  private setAdvanceMap(map: ReadonlyMap<string, AdvanceItem>): void {
    this.advanceMap = map;
  }

  protected async getBetData(page: number, forceRefresh: boolean): Promise<readonly FbBetRecordItem[]> {
    if (!this.isOwnPage) return [];
    const tab = this.activeTabId;
    // The reserve list is one page.
    if (tab === RecordTab.reserve && page > 1) return [];
    const records = await this.loading(async () => {
      if (tab === RecordTab.reserve) {
        const [begin, end] = getNearDay(6);
        const reply = await getReserveBetList({
          isFailed: this.reserveIndex === 1,
          startTime: dateTime(begin),
          endTime: dateTime(end),
          forceRefresh,
        });
        this.setStsModel(reply.sts);
        return reply.list;
      }
      if (page === 1) this.setBetTotal({ bet: '0.0', valid: '0.0', num: 0, net: '0.0' });
      const settled = tab === RecordTab.settled;
      const reply = await getFbBetList({
        isSettled: tab !== RecordTab.unsettled,
        startTime: settled ? this.props.startTime : null,
        endTime: settled ? this.props.endTime : null,
        current: page,
        forceRefresh,
      });
      if (page === 1) this.cashOutIds = [];
      if (tab === RecordTab.unsettled) {
        for (const r of reply.records) if (r.co === 1) this.cashOutIds.push(r.id);
        if (this.cashOutIds.length > 0) void this.getAdvanceData();
      }
      if (settled && reply.records.length > 0) {
        const all = page === 1 ? reply.records : [...this.flat.listStore.list, ...reply.records];
        const current = this.betTotal;
        this.setBetTotal({
          bet: reply.tamt === 0 ? current.bet : money(reply.tamt),
          valid: money(handleValidBet(all)),
          num: all.length,
          net: reply.tsamt === 0 ? current.net : money(reply.tsamt),
        });
      }
      return reply.records;
    });
    return [...records].sort((a, b) => b.cte - a.cte);
  }

  async getAdvanceData(): Promise<void> {
    if (this.activeTabId !== RecordTab.unsettled) return;
    try {
      const map = await getAdvancePrice([...this.cashOutIds]);
      if (!this.disposed) this.setAdvanceMap(map);
    } catch {
      // The cards keep the quotes they had.
    }
  }

  /**
   * Follows a placed cash-out every 2 s until FB reports it done or refused. A status request that
   * fails or answers late, and the bound reached, leave the outcome not known: FB may have paid.
   */
  followCashOut(id: string): Promise<CashOutOutcome> {
    this.cancelPoll('unknown');
    return new Promise<CashOutOutcome>((resolve) => {
      let ticks = 0;
      const finish = (outcome: CashOutOutcome) => {
        this.cancelPoll();
        resolve(outcome);
      };
      this.stopPoll = finish;
      const tick = async () => {
        ticks += 1;
        let status: number | undefined;
        try {
          status = (await getCashOutStatus([id]))[0]?.orderStatus;
        } catch {
          if (this.stopPoll === finish) finish('unknown');
          return;
        }
        if (this.stopPoll !== finish) return;
        if (status === CASH_OUT_DONE) return finish('done');
        if (status !== undefined && status > CASH_OUT_DONE) return finish('refused');
        if (ticks >= CASH_OUT_POLLS) return finish('unknown');
        this.cashOutTimer = setTimeout(() => void tick(), CASH_OUT_POLL_MS);
      };
      this.cashOutTimer = setTimeout(() => void tick(), CASH_OUT_POLL_MS);
    });
  }

  private cancelPoll(outcome?: CashOutOutcome): void {
    if (this.cashOutTimer !== undefined) clearTimeout(this.cashOutTimer);
    this.cashOutTimer = undefined;
    const stop = this.stopPoll;
    this.stopPoll = undefined;
    if (outcome && stop) stop(outcome);
  }

  override dispose(): void {
    super.dispose();
    this.cancelPoll('unknown');
    runInAction(() => this.setAdvanceMap(new Map()));
  }
}

// The OB records page: loading by tab with the cash-out prices of the unsettled orders, the fresh
// price of a cash-out and the bounded follow-up of a pre-settlement left to OB's confirmation.

import { getNearDay } from '../../../../../../../utils/time';
import { isObject } from '../../../../../../homeSport/index/model/read';
import { readRows } from '../../read';
import { money } from '../../utils';
import { type BookPageProps, ListPageStore, RecordTab } from '../components/listPage/index.store';
import { CONFIRM_POLL_MS, CONFIRM_POLLS } from './constant';
import { handleValidBet } from './format';
import { ObRecordItem as ObRecord, type ObRecordItem, type OrderPrice } from './index.model';
import {
  getOBOrderList,
  getObReserveBetList,
  getPriceByOrderNo,
  getPriceByOrderNos,
  reqPreBetOrder,
} from './service';

/** What OB's confirmation list says of a pre-settlement: done, refused with its text, or not known. */
export type PreSettleState = { kind: 'done' } | { kind: 'refused'; message: string } | { kind: 'unknown' };

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class ObListStore extends ListPageStore<ObRecordItem> {
  constructor(props: BookPageProps) {
    super(props, 1);
  }

  protected async getBetData(page: number, forceRefresh: boolean): Promise<readonly ObRecordItem[]> {
    if (!this.isOwnPage) return [];
    // Every OB tab is one page.
    if (page > 1) return [];
    const tab = this.activeTabId;
    const orders = await this.loading(async () => {
      if (tab === RecordTab.reserve) {
        const [beginTime, endTime] = getNearDay(6);
        const reply = await getObReserveBetList({
          beginTime,
          endTime,
          forceRefresh,
          page,
          preOrderStatusList: this.reserveIndex === 0 ? [0] : [2, 3, 4],
        });
        const list: ObRecordItem[] = [];
        let staked = 0;
        for (const group of Object.values(reply.record)) {
          const rows = readRows(isObject(group) ? group.data : undefined, ObRecord.fromJson);
          for (const row of rows) {
            list.push(row);
            staked += row.orderAmountTotal;
          }
        }
        this.setStsModel({ cid: 0, ct: reply.total, sa: staked });
        return list;
      }
      this.setBetTotal({ bet: '0.00', valid: '0.00', num: 0, net: '0.00' });
      const settled = tab === RecordTab.settled;
      const reply = await getOBOrderList({
        beginTime: settled ? this.props.startTime : null,
        endTime: settled ? this.props.endTime : null,
        forceRefresh,
        orderStatus: settled ? 1 : 0,
        page,
      });
      let list = reply.list;
      if (!settled && list.length > 0) {
        try {
          const prices = await getPriceByOrderNos(list.map((o) => o.orderNo));
          list = list.map((o) => {
            const price = prices.get(o.orderNo);
            return price ? { ...o, orderPrice: price } : o;
          });
        } catch {
          // The orders are shown without their prices.
        }
      }
      if (settled && list.length > 0) {
        this.setBetTotal({
          bet: reply.betAmount === 0 ? '0.00' : money(reply.betAmount),
          valid: money(handleValidBet(list)),
          num: list.length,
          net: reply.maxWinAmountOrWinLost === 0 ? '0.00' : money(reply.maxWinAmountOrWinLost),
        });
      }
      return list;
    });
    return [...orders].sort((a, b) => (a.betTime < b.betTime ? 1 : a.betTime > b.betTime ? -1 : 0));
  }

  /** The payout OB offers now for the whole order. */
  async queryPayout(orderNo: string): Promise<OrderPrice> {
    return getPriceByOrderNo(orderNo);
  }

  /**
   * Follows a pre-settlement through OB's confirmation list, every 2 s up to the bound. No entry
   * or status 1 is done; another status than 0 is OB's refusal with its text. A request that fails
   * or answers late, and the bound reached, leave the outcome not known.
   */
  async getPreOrderState(orderNo: string): Promise<PreSettleState> {
    for (let i = 0; i < CONFIRM_POLLS; i++) {
      if (this.disposed) return { kind: 'unknown' };
      let entry: Record<string, unknown>;
      try {
        entry = await reqPreBetOrder(orderNo);
      } catch {
        return { kind: 'unknown' };
      }
      if (Object.keys(entry).length === 0) return { kind: 'done' };
      const status = entry.preSettleOrderStatus;
      if (status === 1) return { kind: 'done' };
      if (status !== 0) {
        if (entry.msg === undefined || entry.msg === null) return { kind: 'refused', message: '失败' };
        const msg = String(entry.msg);
        return { kind: 'refused', message: msg === '' ? '提前结算失败' : msg };
      }
      await wait(CONFIRM_POLL_MS);
    }
    return { kind: 'unknown' };
  }
}

// The OB records page: loading by tab with the cash-out prices of the unsettled orders, and OB's
// cash-out through the pre-settlement and its bounded confirmation.

import { ResponseException } from '../../../../../../../utils/request';
import { getNearDay } from '../../../../../../../utils/time';
import { isObject } from '../../../../../../homeSport/index/model/read';
import { readRows } from '../../read';
import { money } from '../../utils';
import { type BookPageProps, ListPageStore, RecordTab } from '../components/listPage/index.store';
import { CONFIRM_POLL_MS, CONFIRM_POLLS, OB_CONFIRM_CODE } from './constant';
import { handleValidBet } from './format';
import { ObRecordItem as ObRecord, type ObRecordItem, type OrderPrice } from './index.model';
import {
  getOBOrderList,
  getObReserveBetList,
  getPriceByOrderNo,
  getPriceByOrderNos,
  redemptionEarly,
  reqPreBetOrder,
} from './service';

/** How a settlement ended: done, or refused with the text to show. */
export type SettleOutcome = { kind: 'done' } | { kind: 'refused'; message: string } | { kind: 'lost' };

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

  /** Settles at `price`; a "0400524" answer is followed through the confirmation list. */
  async settle(orderNo: string, price: OrderPrice): Promise<SettleOutcome> {
    try {
      await redemptionEarly(orderNo, price.preSettleMaxWin, price.betAmount);
      return { kind: 'done' };
    } catch (e) {
      if (!(e instanceof ResponseException)) return { kind: 'lost' };
      if (e.code !== OB_CONFIRM_CODE) return { kind: 'refused', message: e.message };
    }
    const message = await this.getPreOrderState(orderNo);
    return message === '' ? { kind: 'done' } : { kind: 'refused', message };
  }

  /** An empty text is a success; the confirmation is asked every 2 s up to its bound. */
  async getPreOrderState(orderNo: string): Promise<string> {
    for (let i = 0; i < CONFIRM_POLLS; i++) {
      if (this.disposed) return '提前结算失败';
      let entry: Record<string, unknown>;
      try {
        entry = await reqPreBetOrder(orderNo);
      } catch {
        return '提前结算失败';
      }
      if (Object.keys(entry).length === 0) return '';
      const status = entry.preSettleOrderStatus;
      if (status === 1) return '';
      if (status !== 0) {
        if (entry.msg === undefined || entry.msg === null) return '失败';
        const msg = String(entry.msg);
        return msg === '' ? '提前结算失败' : msg;
      }
      await wait(CONFIRM_POLL_MS);
    }
    return '提前结算失败';
  }
}

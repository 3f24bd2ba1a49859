// OB's requests of the bet records: the order lists, cash-out prices, the pre-settlement and its
// confirmation, and the cancellation of reserve bets.
import { buildCacheOptions, request } from '../../../../../../../utils/request';
import { isObject, type JsonObject } from '../../../../../../homeSport/index/model/read';
import { memberCacheKey } from '../../memberKey';
import { readRows } from '../../read';
import { chunks } from '../../utils';
import { PRICE_CHUNK } from './constant';
import { ObRecordItem, type OrderDate, OrderPrice } from './index.model';

/**
 * The OB store asks for page 1 alone, so this is also the most orders a tab requests.
 */
export const OB_PAGE_SIZE = 700;
const RESERVE_PAGE_SIZE = 15;

/**
 * Lenient read of an amount or count: a finite number stays, a numeric text is converted, and the
 * rest becomes 0. So '12.5' gives 12.5, while 'abc' turns into NaN and then 0, which keeps NaN out
 * of the totals.
 */
const number = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
};

export async function getOBOrderList(args: {
  beginTime: number | null;
  endTime: number | null;
  forceRefresh: boolean;
  orderStatus: number;
  page: number;
}): Promise<OrderDate> {
  // The times are null for unsettled orders, which the store lists without a date range, and
  // orderStatus is 1 for settled and 0 for unsettled.
  const reply = await request.postH1<unknown>('/yewu13/v1/betOrder/client/getOrderListV3PB', {
    data: {
      orderStatus: args.orderStatus,
      beginTime: args.beginTime,
      endTime: args.endTime,
      page: args.page,
      size: OB_PAGE_SIZE,
    },
    isErrorToast: false,
    options: { cache: buildCacheOptions(300, { forceRefresh: args.forceRefresh, subKey: memberCacheKey() }) },
  });
  const data = isObject(reply) ? reply : {};
  return {
    orderTotal: Math.trunc(number(data.total)),
    betAmount: number(data.betTotalAmount),
    maxWinAmountOrWinLost: number(data.profit),
    list: readRows(data.records, ObRecordItem.fromJson),
  };
}

/** Prices of many orders, asked for in requests of at most 50 numbers and merged by number. */
export async function getPriceByOrderNos(orderNos: readonly string[]): Promise<Map<string, OrderPrice>> {
  // The parts are requested side by side: 120 order numbers make three requests of 50, 50 and 20.
  // If one of them fails, the whole call rejects, and the store then shows the orders with no
  // prices at all.
  const replies = await Promise.all(
    chunks(orderNos, PRICE_CHUNK).map((part) =>
      request.getH1<unknown>('/yewu13/order/betRecord/getCashoutMaxAmountList', {
        params: { orderNo: part.join(',') },
        isErrorToast: false,
      }),
    ),
  );
  // An order OB sends no price for is absent from the map, and the store leaves that order as it
  // was. A number listed twice keeps its last price.
  const map = new Map<string, OrderPrice>();
  for (const reply of replies) {
    for (const price of readRows(Array.isArray(reply) ? reply : [], OrderPrice.fromJson))
      map.set(price.orderNo, price);
  }
  return map;
}

export async function getObReserveBetList(args: {
  beginTime: number;
  endTime: number;
  forceRefresh: boolean;
  page: number;
  preOrderStatusList: number[];
}): Promise<{ record: JsonObject; total: number; profit: number }> {
  const reply = await request.postH1<unknown>('/yewu13/v1/betOrder/client/getH5PreBetOrderlist', {
    data: {
      preOrderStatusList: args.preOrderStatusList,
      beginTime: args.beginTime,
      endTime: args.endTime,
      page: args.page,
      size: RESERVE_PAGE_SIZE,
    },
    options: { cache: buildCacheOptions(120, { forceRefresh: args.forceRefresh, subKey: memberCacheKey() }) },
  });
  const data = isObject(reply) ? reply : {};
  // The record stays grouped here; the store walks the groups and reads the rows under each one's
  // data key. A record that is not an object becomes an empty one, so that walk finds nothing.
  return {
    record: isObject(data.record) ? data.record : {},
    total: Math.trunc(number(data.total)),
    profit: number(data.profit),
  };
}

export function cancelPreBetOrder(orderNo: string): Promise<unknown> {
  // The reply is passed on unread, so judging it is up to the caller.
  return request.getH1('/yewu13/v1/betOrder/client/cancelPreBetOrder', {
    params: { orderNo },
    isErrorToast: false,
  });
}

export async function getPriceByOrderNo(orderNo: string): Promise<OrderPrice> {
  const reply = await request.getH1<unknown>('/yewu13/v1/betOrder/client/getCashoutMaxAmount', {
    params: { orderNo },
  });
  return OrderPrice.fromJson(isObject(reply) ? reply : {});
}

/**
 * Both amounts are plain numbers, so the compiler cannot catch them swapped: frontSettleAmount
 * comes before settleAmount.
 */
export function redemptionEarly(
  orderNo: string,
  frontSettleAmount: number,
  settleAmount: number,
): Promise<unknown> {
  return request.postH1('/yewu13/v1/betOrder/orderPreSettle', {
    data: { orderNo, settleAmount, frontSettleAmount, deviceType: 1 },
    isErrorToast: false,
  });
}

/** The confirmation entry of the order, or an empty map when it is not listed. */
export async function reqPreBetOrder(orderNo: string): Promise<JsonObject> {
  // The request carries no order number; the entry is searched for in the list that comes back.
  const reply = await request.getH1<unknown>('/yewu13/v1/betOrder/client/queryOrderPreSettleConfirm', {
    isErrorToast: false,
  });
  if (!Array.isArray(reply)) return {};
  // Compared as text, because a numeric 123 in the reply would never strictly equal '123'.
  const found = reply.find((e) => isObject(e) && String(e.orderNo) === orderNo);
  // The polling in getPreOrderState takes an empty object as done, so the meaning of this fallback
  // must not change on its own.
  return isObject(found) ? found : {};
}

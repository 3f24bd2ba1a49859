// FB's requests of the bet records: the lists, cash-out quotes, cash-out and its state, reserved
// cash-out, and the cancellation of reserve bets. Order ids travel as whole numbers with every
// digit (`BigInt` of the id text); a reserve bet's id goes back as the text it is.
import { getDeviceId } from '../../../../../../../utils/device';
import { buildCacheOptions, request } from '../../../../../../../utils/request';
import { asList, isObject } from '../../../../../../homeSport/index/model/read';
import { memberCacheKey } from '../../memberKey';
import { readRows } from '../../read';
import { StsModel } from '../index.model';
import {
  AdvanceItem,
  CashOutStatus,
  FbBetRecordData,
  FbBetRecordItem,
  type ReserveData,
} from './index.model';

/**
 * Shared by the two list requests. Quotes, cash-out states and the money requests pass no cache
 * options.
 */
const LIST_CACHE_S = 300;
const CURRENCY_ID = 1;
export const FB_PAGE_SIZE = 15;

/** An FB id as the whole number FB expects; a text that is no id fails before any request. */
export function fbId(id: string): bigint {
  // The pattern has to run before BigInt, which is more lenient: it would also take '0x10' as 16
  // and ' 12 ' as 12.
  if (!/^\d+$/.test(id)) throw new TypeError(`not an FB id: ${id}`);
  // Number would round ids above 2^53: '9007199254740993' would become 9007199254740992 and name
  // another order.
  return BigInt(id);
}

/**
 * Reads one page of at most FB_PAGE_SIZE records. The times are milliseconds or null; the store
 * sends them only for the settled tab and null otherwise.
 */
export async function getFbBetList(args: {
  isSettled: boolean;
  startTime: number | null;
  endTime: number | null;
  current: number;
  forceRefresh: boolean;
}): Promise<FbBetRecordData> {
  const reply = await request.postH1<unknown>('/v1/order/bet/list', {
    data: {
      isSettled: args.isSettled,
      startTime: args.startTime,
      endTime: args.endTime,
      current: args.current,
      size: FB_PAGE_SIZE,
      currencyId: CURRENCY_ID,
    },
    isErrorToast: false,
    options: {
      cache: buildCacheOptions(LIST_CACHE_S, { forceRefresh: args.forceRefresh, subKey: memberCacheKey() }),
    },
  });
  // An answer that is no object is an error, not an empty page, so it cannot pass for a member
  // without bets.
  if (!isObject(reply)) throw new TypeError('no record list');
  return FbBetRecordData.fromJson(reply);
}

/**
 * Unlike getFbBetList, this takes its times as formatted text and has no page number: one call
 * brings the whole list together with its totals.
 */
export async function getReserveBetList(args: {
  isFailed: boolean;
  startTime: string;
  endTime: string;
  forceRefresh: boolean;
}): Promise<ReserveData> {
  const reply = await request.postH1<unknown>('/v1/order/new/reserve/betList', {
    data: {
      isFailed: args.isFailed,
      startTime: args.startTime,
      endTime: args.endTime,
      currencyId: CURRENCY_ID,
    },
    isErrorToast: false,
    options: {
      cache: buildCacheOptions(LIST_CACHE_S, { forceRefresh: args.forceRefresh, subKey: memberCacheKey() }),
    },
  });
  // A reply that is no object counts as an empty one here, where getFbBetList throws.
  const data = isObject(reply) ? reply : {};
  const sts = asList(data.sts);
  // Just the first totals row is used; without one the totals are zeros.
  return {
    list: readRows(data.ods, FbBetRecordItem.fromJson),
    sts: isObject(sts[0]) ? StsModel.fromJson(sts[0]) : StsModel.empty(),
  };
}

/**
 * Quotes keyed by order id. An order FB does not quote is simply absent from the map, and a
 * repeated id keeps its last row. One malformed id in the input rejects the whole call before
 * anything is sent.
 */
export async function getAdvancePrice(orderIds: readonly string[]): Promise<Map<string, AdvanceItem>> {
  const reply = await request.postH1<unknown>('/v1/order/cashOut/price', {
    data: { orderIds: orderIds.map(fbId) },
    isErrorToast: false,
  });
  const map = new Map<string, AdvanceItem>();
  // Without a pr array the map is empty rather than an error, and the store then replaces its
  // earlier quotes with it.
  const pr = isObject(reply) && Array.isArray(reply.pr) ? reply.pr : [];
  for (const item of readRows(pr, AdvanceItem.fromJson)) map.set(item.oid, item);
  return map;
}

export function cancelPreBetOrder(reserveId: string): Promise<unknown> {
  return request.postH1('/v1/order/reserve/cancel', { data: { reserveId }, isErrorToast: false });
}

/**
 * Sends the payout per unit of stake, whereas preCashOutPost sends cashOutPayoutStake.
 * acceptOddsChange is fixed to true, so a changed price is accepted with the request.
 */
export async function cashOutPost(args: {
  orderId: string;
  cashOutStake: number;
  unitCashOutPayoutStake: number;
  parlay: boolean;
}): Promise<{ id: string }> {
  const deviceId = await getDeviceId();
  const reply = await request.postH1<unknown>('/v1/order/cashOut/bet', {
    data: {
      deviceId,
      orderId: fbId(args.orderId),
      cashOutStake: args.cashOutStake,
      unitCashOutPayoutStake: args.unitCashOutPayoutStake,
      acceptOddsChange: true,
      parlay: args.parlay,
    },
    isErrorToast: false,
  });
  // FB has answered by now, so a missing or unreadable id is handed back empty instead of thrown.
  // A numeric id such as 42 becomes '42'.
  const id = isObject(reply) ? reply.id : undefined;
  return { id: typeof id === 'string' || typeof id === 'number' ? String(id) : '' };
}

/**
 * A reply that is no array gives an empty list. followCashOut then finds no status and asks again
 * on its next tick until its polls run out.
 */
export async function getCashOutStatus(ids: readonly string[]): Promise<CashOutStatus[]> {
  const reply = await request.postH1<unknown>('/v1/order/getCashOutsByIds', {
    data: { ids: ids.map(fbId) },
    isErrorToast: false,
  });
  return Array.isArray(reply) ? readRows(reply, CashOutStatus.fromJson) : [];
}

export async function preCashOutPost(args: {
  orderId: string;
  cashOutStake: number;
  cashOutPayoutStake: number;
  parlay: boolean;
}): Promise<{ st: unknown }> {
  const deviceId = await getDeviceId();
  const reply = await request.postH1<unknown>('/v1/order/cashOutReserve/bet', {
    data: {
      deviceId,
      orderId: fbId(args.orderId),
      cashOutStake: args.cashOutStake,
      cashOutPayoutStake: args.cashOutPayoutStake,
      parlay: args.parlay,
    },
    isErrorToast: false,
  });
  // st is passed on as received and typed unknown, so the caller has to check it before relying on
  // it.
  return { st: isObject(reply) ? reply.st : undefined };
}

/**
 * Not async: a malformed id throws from the call itself, while in cashOutPost it arrives as a
 * rejected promise.
 */
export function cancelPreCashOut(reserveCashOutId: string): Promise<unknown> {
  return request.postH1('/v1/order/cashOutReserve/cancel', {
    data: { reserveCashOutId: fbId(reserveCashOutId) },
    isErrorToast: false,
  });
}

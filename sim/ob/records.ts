// OB's record routes: the member's orders by state with their totals, cash-out prices, the
// pre-settlement with its confirmation list, and the reserve-bet list and cancellation.
import { deflateSync } from 'node:zlib';
import Decimal from 'decimal.js';
import { stringify } from 'lossless-json';
import type { Ctx, Reply, Route } from '../backend';
import { findOrder, type Order, ordersOf } from '../books/betting';
import {
  type CashOut,
  cancelReserveBet,
  cashOutOffered,
  cashOutRefusalText,
  cashOutValue,
  doneCashOuts,
  isSettled,
  isUnsettled,
  netOf,
  payNow,
  placeCashOut,
  placedStake,
  pollCashOut,
  settledReturn,
  settleRecordsDue,
} from '../books/records';
import { bookJson, jsonObject } from '../bookWire';
import { bookNow } from '../clock';
import type { Member, World } from '../world';
import { member } from './bets';

/**
 * The same encoding as obData in ./index, which reaches this module through its own import of the
 * routes. A change to one must be made to the other, or OB's replies would come in two formats.
 */
const packed = (value: unknown) =>
  deflateSync(Buffer.from(stringify(value) ?? 'null', 'utf8')).toString('base64url');
const ok = (data: unknown): Reply => bookJson({ code: '0000000', msg: '成功', data: packed(data) });
const fail = (code: string, msg: string): Reply => bookJson({ code, msg, data: null });

/**
 * Sent through fail with null data, yet it doesn't mean a refusal: the cash-out has been placed
 * and its result comes from the confirmation list.
 */
export const OB_CONFIRM = '0400524';
export const OB_PRICE_CHANGED = '0400525';
const REFUSED = '0400503';

const money = (d: Decimal) => d.toFixed(2);
const num = (d: Decimal) => d.toNumber();
/**
 * Order numbers may come as text or as a number. Anything else, such as null for a missing query
 * value, becomes an empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** OB's order status of the records: "0" taken, "1" settled, "2" cancelled, "3" being confirmed, "4" failed. */
function statusOf(order: Order): string {
  // Pending and reserved orders share "3"; obRecord tells them apart with "preOrderStatus", 0 for
  // a reserved one. The default covers the finished states, so a new state added to Order would be
  // shown as settled until it gets a case here.
  switch (order.state) {
    case 'accepted':
      return '0';
    case 'pending':
    case 'reserved':
      return '3';
    case 'refused':
    case 'oddsChanged':
      return '4';
    default:
      return '1';
  }
}

/** OB's result codes: 4 won, 3 lost, 0 not yet. */
const outcomeOf = (order: Order) => (order.state === 'won' ? 4 : order.state === 'lost' ? 3 : 0);

/**
 * Builds one record for both the order list and the reserve list. A single bet is treated as a
 * parlay of one leg, so "detailList" and "seriesSum" need no second path. Each leg shows the
 * result of the whole order, and a cashed-out order is settled with outcome 0, as it neither won
 * nor lost.
 */
export function obRecord(order: Order) {
  const legs = order.parlay ? order.parlay.legs : [order.selection];
  const settled = order.state === 'won' || order.state === 'lost' || order.state === 'cashedOut';
  // Finished cash-outs count towards "backAmount": a settled return of 30 with payouts of 10 and
  // 5.5 gives 45.5. "preSettle" is 0 without any, 1 when the order ended as cashed out, and 2 when
  // cash-outs were paid but the order is in another state.
  const cashed = doneCashOuts(order);
  return {
    orderNo: order.id,
    orderStatus: statusOf(order),
    orderAmountTotal: num(placedStake(order)),
    maxWinAmount: num(order.potentialReturn.minus(order.stake)),
    backAmount: num(settledReturn(order).plus(cashed.reduce((s, c) => s.plus(c.payout), new Decimal(0)))),
    profitAmount: settled ? num(netOf(order)) : 0,
    betTime: String(order.placedAt),
    seriesType: order.parlay ? '2' : '1',
    seriesValue: order.parlay ? order.parlay.title : '单关',
    seriesSum: legs.length,
    outcome: outcomeOf(order),
    preSettle: cashed.length > 0 ? (order.state === 'cashedOut' ? 1 : 2) : 0,
    preOrderStatus: order.state === 'reserved' ? 0 : 2,
    marketType: 'EU',
    detailList: legs.map((s) => ({
      matchInfo: `${s.homeTeam} v ${s.awayTeam}`,
      matchName: s.leagueName ?? '',
      marketValue: s.selectionName,
      playOptionName: s.selectionName,
      playName: s.marketName,
      oddFinally: order.parlay ? '' : order.odds.toFixed(2),
      marketType: 'EU',
      beginTime: String(s.startMs ?? order.placedAt),
      betResult: outcomeOf(order),
      betStatus: settled ? 1 : 0,
      settleScore: settled ? '全场比分 1-0' : '',
      scoreBenchmark: '0:0',
      matchId: s.matchId,
      marketId: s.marketId,
      playOptionsId: s.selectionId,
    })),
  };
}

/**
 * Both bounds are inclusive and compare the time of placing, not of settling. A bound that isn't a
 * number leaves that side open.
 */
const inRange = (order: Order, begin: unknown, end: unknown) =>
  (typeof begin !== 'number' || order.placedAt >= begin) &&
  (typeof end !== 'number' || order.placedAt <= end);

function orderList(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  // Must come before the orders are read: it settles what is due by now, and the filters below
  // sort orders by their state.
  settleRecordsDue(ctx.world, 'ob', m.id, bookNow(ctx));
  // Only the number 1 asks for settled orders. Any other value gives the unsettled ones, and for
  // those the time range is not applied.
  const settled = body.orderStatus === 1;
  const orders = ordersOf(ctx.world, 'ob', m.id)
    .filter((o) => o.state !== 'oddsChanged' && o.state !== 'reserved')
    .filter((o) => (settled ? isSettled(o) && inRange(o, body.beginTime, body.endTime) : isUnsettled(o)))
    .sort((a, b) => b.placedAt - a.placedAt);
  const size = typeof body.size === 'number' && body.size > 0 ? body.size : 700;
  // Pages count from 1: page 2 of size 20 takes orders 20 to 39. A page past the end is empty, but
  // the totals stay the same.
  const page = typeof body.page === 'number' && body.page > 0 ? body.page : 1;
  // Both sums run over all the filtered orders, not just the page. They start from a zero Decimal,
  // so an empty list gives "0.00" as the stake total.
  const bet = orders.reduce((s, o) => s.plus(placedStake(o)), new Decimal(0));
  const profit = orders.reduce((s, o) => s.plus(netOf(o)), new Decimal(0));
  return ok({
    records: orders.slice((page - 1) * size, page * size).map(obRecord),
    total: String(orders.length),
    betTotalAmount: money(bet),
    profit: settled ? money(profit) : '0',
  });
}

/**
 * Another member's order is treated just like an unknown number, so the callers can't reveal that
 * it exists.
 */
function ownOrder(ctx: Ctx, m: Member, no: string): Order | undefined {
  const order = findOrder(ctx.world, 'ob', no);
  return order && order.memberId === m.id ? order : undefined;
}

/**
 * The price is for cashing out the full stake; preSettle works out the value of the amount
 * actually sent.
 */
function priceOf(ctx: Ctx, order: Order) {
  return {
    orderNo: order.id,
    betAmount: num(order.stake),
    preSettleMaxWin: num(cashOutValue(ctx.scenario, order, order.stake)),
    csper: 1,
    orderStatus: 0,
    preBetAmount: 0,
  };
}

/** At most this many numbers a price request: longer lists are the client's fault. */
export const OB_PRICE_LIMIT = 50;

function priceList(ctx: Ctx, m: Member): Reply {
  // Empty parts are dropped, so "a,,b" is two numbers and a request without "orderNo" gets an
  // empty list, not a failure.
  const numbers = text(ctx.req.query.get('orderNo'))
    .split(',')
    .filter((n) => n !== '');
  // Exactly 50 numbers pass; 51 are refused as a whole, before any order is looked up.
  if (numbers.length > OB_PRICE_LIMIT) return fail('0400001', '订单号过多');
  return ok(
    numbers.flatMap((no) => {
      // Orders that are not the member's or offer no cash-out are left out, so the answer can be
      // shorter than the request and must be matched by "orderNo". The single-price route below
      // refuses in the same case.
      const order = ownOrder(ctx, m, no);
      return order && cashOutOffered(order) ? [priceOf(ctx, order)] : [];
    }),
  );
}

function price(ctx: Ctx, m: Member): Reply {
  const order = ownOrder(ctx, m, text(ctx.req.query.get('orderNo')));
  if (!order || !cashOutOffered(order)) return fail(REFUSED, cashOutRefusalText.closed);
  return ok(priceOf(ctx, order));
}

interface Confirmation {
  order: Order;
  cashOut: CashOut;
}
/**
 * Keyed by the world, so runs with different worlds don't see each other's cash-outs, and a list
 * can be collected along with its world.
 */
const confirmations = new WeakMap<World, Confirmation[]>();
/**
 * Returns the stored array itself, creating it on first use; preSettle relies on that when it
 * pushes to it.
 */
const confirmationsOf = (world: World) => {
  let list = confirmations.get(world);
  if (!list) {
    list = [];
    confirmations.set(world, list);
  }
  return list;
};

/**
 * Checks the request's form, then whether a cash-out is offered, then its price, and only then
 * changes anything. In "direct" mode the order is paid within this call; otherwise the cash-out is
 * placed, remembered and answered with OB_CONFIRM, and confirmList reports how it ends.
 */
function preSettle(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  const order = ownOrder(ctx, m, text(body.orderNo));
  const settleAmount = typeof body.settleAmount === 'number' ? new Decimal(body.settleAmount) : undefined;
  const front = typeof body.frontSettleAmount === 'number' ? new Decimal(body.frontSettleAmount) : undefined;
  if (!order || !settleAmount || !front || body.deviceType !== 1) return fail('0400001', '参数错误');
  if (!cashOutOffered(order)) return fail(REFUSED, cashOutRefusalText.closed);
  // The amount sent must be the one the book offers now.
  if (!cashOutValue(ctx.scenario, order, settleAmount).eq(front))
    return fail(OB_PRICE_CHANGED, cashOutRefusalText.changed);
  const now = bookNow(ctx);
  if (ctx.scenario.bets.ob.cashOutConfirm === 'direct') {
    if (ctx.scenario.bets.ob.cashOutOutcome === 'refuse') return fail(REFUSED, '提前结算被拒绝');
    // A string result is the reason for a refusal and picks its text; anything else means the
    // payment was made. placeCashOut below follows the same convention.
    const paid = payNow(ctx.world, ctx.scenario, order, settleAmount, now);
    if (typeof paid === 'string') return fail(REFUSED, cashOutRefusalText[paid]);
    return ok(null);
  }
  const placed = placeCashOut(ctx.world, ctx.scenario, order, settleAmount, now, 0n);
  if (typeof placed === 'string') return fail(REFUSED, cashOutRefusalText[placed]);
  confirmationsOf(ctx.world).push({ order, cashOut: placed });
  return fail(OB_CONFIRM, '提前结算确认中');
}

/** The member's pre-settlements being confirmed; each call is one poll of each. */
function confirmList(ctx: Ctx, m: Member): Reply {
  const now = bookNow(ctx);
  return ok(
    confirmationsOf(ctx.world)
      .filter((c) => c.order.memberId === m.id)
      .map((c) => {
        // The filter on the member has to come first, since polling here another member's cash-out
        // would use up one of its polls. Entries stay in the list when finished, so a later call
        // reports them again.
        const { state } = pollCashOut(ctx.world, ctx.scenario, c.order, c.cashOut, now);
        const status = state === 'done' ? 1 : state === 'refused' ? 2 : 0;
        return {
          orderNo: c.order.id,
          preSettleOrderStatus: status,
          ...(status === 2 ? { msg: '提前结算被拒绝' } : {}),
        };
      }),
  );
}

function reserveList(ctx: Ctx, m: Member): Reply {
  const wanted = Array.isArray(jsonObject(ctx).preOrderStatusList)
    ? (jsonObject(ctx).preOrderStatusList as unknown[])
    : [];
  // Looks for the number 0; the text "0" doesn't count. With it the list holds the bets still
  // reserved, without it the refused ones. The test for "reserveOdds" keeps ordinary refused bets
  // out.
  const pending = wanted.includes(0);
  const orders = ordersOf(ctx.world, 'ob', m.id).filter(
    (o) => o.reserveOdds !== undefined && (pending ? o.state === 'reserved' : o.state === 'refused'),
  );
  // The orders sit under a key that is their own count: three orders come as { "3": { data: [...]
  // } }.
  return ok({
    record: { [String(orders.length)]: { data: orders.map(obRecord) } },
    total: String(orders.length),
    profit: '0',
  });
}

function cancelReserve(ctx: Ctx, m: Member): Reply {
  // ownOrder may give undefined, which is passed straight on; any falsy result becomes the
  // refusal.
  if (!cancelReserveBet(ctx.world, ownOrder(ctx, m, text(ctx.req.query.get('orderNo')))))
    return fail(REFUSED, '预约注单不存在');
  return ok(null);
}

export const obRecordRoutes: Route[] = [
  { method: 'POST', path: '/yewu13/v1/betOrder/client/getOrderListV3PB', handle: member(orderList) },
  { method: 'GET', path: '/yewu13/order/betRecord/getCashoutMaxAmountList', handle: member(priceList) },
  { method: 'GET', path: '/yewu13/v1/betOrder/client/getCashoutMaxAmount', handle: member(price) },
  { method: 'POST', path: '/yewu13/v1/betOrder/orderPreSettle', handle: member(preSettle) },
  {
    method: 'GET',
    path: '/yewu13/v1/betOrder/client/queryOrderPreSettleConfirm',
    handle: member(confirmList),
  },
  { method: 'POST', path: '/yewu13/v1/betOrder/client/getH5PreBetOrderlist', handle: member(reserveList) },
  { method: 'GET', path: '/yewu13/v1/betOrder/client/cancelPreBetOrder', handle: member(cancelReserve) },
];

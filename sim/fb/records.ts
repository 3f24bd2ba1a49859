// FB's record routes: the member's orders by state and their totals, cash-out quotes, cash-out
// and its status, reserved cash-out, the reserve-bet list and cancellation, and the match results.
import Decimal from 'decimal.js';
import type { Ctx, Reply, Route } from '../backend';
import { findOrder, type Order, ordersOf } from '../books/betting';
import { fbMatchListReply } from '../books/fb-data';
import {
  cancelReserveBet,
  cashOutOffered,
  cashOutRefusalText,
  doneCashOuts,
  findCashOut,
  isSettled,
  isUnsettled,
  netOf,
  placeCashOut,
  placedStake,
  pollCashOut,
  recordOf,
  reserveCashOut,
  settledReturn,
  triggerReservations,
} from '../books/records';
import { bookJson, jsonObject } from '../bookWire';
import { bookNow } from '../clock';
import type { Member } from '../world';
import { member } from './bets';

/**
 * Answers the record routes from the orders held in the world. The order handlers get the member
 * as an argument and reach orders through that member's id, so one member's request never shows
 * another's order. Time moves on when asked: reading the bet list or the quotes first triggers
 * reservations, and asking for a cash-out's status polls it. Results leave with ids as BigInt and
 * amounts as plain numbers, under code 0 or a refusal code.
 */
const fb = (code: number, message: string, data: unknown = null): Reply => bookJson({ code, message, data });
const ok = (data: unknown): Reply => fb(0, '成功', data);
const REFUSED = 14100;

/**
 * Beyond 2^53 neighbouring integers can't be told apart as numbers, so both bases are bigint and
 * the ids must stay text or BigInt.
 */
const CASH_OUT_IDS = 7_200_000_000_000_000_000n;
const RESERVE_IDS = 7_300_000_000_000_000_000n;

const num = (d: Decimal) => d.toNumber();
/**
 * An object, a boolean or null becomes empty text instead of "[object Object]" or "null".
 */
const idText = (v: unknown) =>
  typeof v === 'bigint' || typeof v === 'number' || typeof v === 'string' ? String(v) : '';
/**
 * Reads an amount sent as a number or as text: "12.50" gives 12.5, while "abc" and Infinity give
 * undefined. Blank text is turned away first because Number('') is 0 and would pass for a real
 * amount. A Decimal of zero is still a truthy object, so the callers' "!principal" test stops
 * unreadable input only, not zero or negative amounts.
 */
const decimalOf = (v: unknown): Decimal | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? new Decimal(n) : undefined;
};

/** FB's order state codes of the records: 0 held, 4 taken, 5 settled, 2 refused. */
function stateOf(order: Order): number {
  switch (order.state) {
    case 'pending':
    case 'reserved':
      return 0;
    case 'accepted':
      return 4;
    case 'refused':
    case 'oddsChanged':
      return 2;
    // Won, lost and whatever else has no case above land here, so a newly added order state reads
    // as settled until it gets its own case.
    default:
      return 5;
  }
}

/** The FB type text of a parlay ("3串1" as 3x1). */
const typeText = (order: Order) => (order.parlay ? order.parlay.title.replaceAll('串', 'x') : '');

/**
 * Builds one leg; a single bet counts as a parlay of one, whose index is ignored. A parlay's legs
 * show no odds of their own, "bo" being blank and "od" 0. The result is taken from the order as a
 * whole, so in a won parlay each leg carries "sr" 4.
 */
function leg(order: Order, index: number) {
  const s = order.parlay ? order.parlay.legs[index] : order.selection;
  const settled = order.state === 'won' || order.state === 'lost';
  return {
    mn: `${s.homeTeam} vs. ${s.awayTeam}`,
    ln: s.leagueName ?? '',
    ty: Number(s.selectionId.split('_')[1] ?? 0),
    mid: BigInt(s.matchId || '0'),
    bo: order.parlay ? '' : order.odds.toFixed(2),
    onm: s.selectionName,
    te: [{ na: s.homeTeam }, { na: s.awayTeam }],
    bt: s.startMs ?? order.placedAt,
    mrid: BigInt(s.marketId || '0'),
    od: order.parlay ? 0 : order.odds.toNumber(),
    mgn: s.marketName,
    of: 1,
    sr: settled ? (order.state === 'won' ? 4 : 3) : 0,
    rs: settled ? '1-0' : '',
  };
}

function cashOutEntry(c: { id: string; createdAt: number; principal: Decimal; payout: Decimal }, st: number) {
  return { id: BigInt(c.id), ct: c.createdAt, cst: num(c.principal), cops: num(c.payout), st };
}

/** One order as FB lists it. */
export function fbRecord(order: Order) {
  // The totals, the count and "crl" all come from this one list and so agree: cash-outs of 10
  // paying 9 and 20 paying 19 give "cots" 30, "cops" 28 and "coc" 2.
  const cashed = doneCashOuts(order);
  const placed = placedStake(order);
  const rec = recordOf(order);
  const legs = order.parlay ? order.parlay.legs.length : 1;
  // "lwa" is the winnings without the stake, cut down and not rounded: 3.35 at 1.85 is 2.8475 and
  // shows as 2.84. "ab" asks whether reserve odds were set and "rst" whether the order is still
  // reserved, so the two can differ.
  return {
    id: BigInt(order.id),
    uwl: netOf(order).toFixed(2),
    sert: order.parlay ? 1 : 0,
    al: legs,
    sat: num(placed),
    sa: num(settledReturn(order)),
    st: stateOf(order),
    cte: order.placedAt,
    bt: typeText(order),
    cots: num(cashed.reduce((s, c) => s.plus(c.principal), new Decimal(0))),
    cops: num(cashed.reduce((s, c) => s.plus(c.payout), new Decimal(0))),
    coc: cashed.length,
    ab: order.reserveOdds !== undefined,
    lwa: num(order.stake.times(order.odds.minus(1)).toDecimalPlaces(2, Decimal.ROUND_DOWN)),
    mla: num(order.potentialReturn),
    co: cashOutOffered(order) ? 1 : 0,
    ops: Array.from({ length: legs }, (_, i) => leg(order, i)),
    rcool: rec.reservations.map((r) => ({
      id: BigInt(r.id),
      ct: r.createdAt,
      cst: num(r.principal),
      cops: num(r.payout),
      st: r.state,
    })),
    rst: order.state === 'reserved' ? 0 : 1,
    crl: cashed.map((c) => cashOutEntry(c, 5)),
  };
}

/**
 * Both ends are inclusive, and a bound that isn't a number is ignored, leaving that side open.
 */
const inRange = (order: Order, start: unknown, end: unknown) =>
  (typeof start !== 'number' || order.placedAt >= start) &&
  (typeof end !== 'number' || order.placedAt <= end);

function betList(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  const now = bookNow(ctx);
  // Must run before the orders are read, so that whatever it changes shows in this answer.
  triggerReservations(ctx.world, ctx.scenario, 'fb', m.id, now);
  const settled = body.isSettled === true;
  // The time range narrows settled orders only; unsettled ones are listed whatever their age. The
  // filter makes a new array, so the sort, newest first, leaves the source order alone.
  const orders = ordersOf(ctx.world, 'fb', m.id)
    .filter((o) => (settled ? isSettled(o) && inRange(o, body.startTime, body.endTime) : isUnsettled(o)))
    .sort((a, b) => b.placedAt - a.placedAt);
  // Pages count from 1: page 2 of size 15 is slice(15, 30). A page past the end has no records but
  // keeps the full total.
  const size = typeof body.size === 'number' && body.size > 0 ? body.size : 15;
  const current = typeof body.current === 'number' && body.current > 0 ? body.current : 1;
  const page = orders.slice((current - 1) * size, current * size);
  // Both sums run over all the filtered orders, not just the page sent.
  const tamt = orders.reduce((s, o) => s.plus(placedStake(o)), new Decimal(0));
  const tsamt = orders.reduce((s, o) => s.plus(netOf(o)), new Decimal(0));
  return ok({ total: orders.length, tamt: num(tamt), tsamt: num(tsamt), records: page.map(fbRecord) });
}

function reserveList(ctx: Ctx, m: Member): Reply {
  const failed = jsonObject(ctx).isFailed === true;
  const orders = ordersOf(ctx.world, 'fb', m.id).filter(
    (o) => o.reserveOdds !== undefined && (failed ? o.state === 'refused' : o.state === 'reserved'),
  );
  const sa = orders.reduce((s, o) => s.plus(o.stake), new Decimal(0));
  // The "rst" from fbRecord is overwritten, since it gives 1 for a refused order where this list
  // reports 2.
  return ok({
    ods: orders.map((o) => ({ ...fbRecord(o), rst: failed ? 2 : 0 })),
    sts: [{ cid: 1, ct: orders.length, sa: num(sa) }],
  });
}

/**
 * Another member's order gives undefined just like an unknown id, so callers answer both alike.
 */
function ownOrder(ctx: Ctx, m: Member, id: unknown): Order | undefined {
  const order = findOrder(ctx.world, 'fb', idText(id));
  return order && order.memberId === m.id ? order : undefined;
}

function prices(ctx: Ctx, m: Member): Reply {
  const ids = jsonObject(ctx).orderIds;
  triggerReservations(ctx.world, ctx.scenario, 'fb', m.id, bookNow(ctx));
  // Ids that are unknown, not the member's or without an offer drop out, so "pr" can be shorter
  // than the request and is matched by "oid", not by position.
  const pr = (Array.isArray(ids) ? ids : []).flatMap((id) => {
    const order = ownOrder(ctx, m, id);
    if (!order || !cashOutOffered(order)) return [];
    return [
      {
        oid: BigInt(order.id),
        amt: ctx.scenario.bets.fb.cashOutRate,
        st: 1,
        smis: 10,
        pmis: 10,
      },
    ];
  });
  return ok({ pr });
}

function cashOut(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  const order = ownOrder(ctx, m, body.orderId);
  const principal = decimalOf(body.cashOutStake);
  if (!order || !principal || body.acceptOddsChange !== true || typeof body.deviceId !== 'string') {
    return fb(1, '参数错误');
  }
  const placed = placeCashOut(ctx.world, ctx.scenario, order, principal, bookNow(ctx), CASH_OUT_IDS);
  // A string from placeCashOut is the refusal reason and the key to its text; an object is the
  // cash-out placed.
  if (typeof placed === 'string') return fb(REFUSED, cashOutRefusalText[placed]);
  // Answered as under way; the outcome is learnt by asking cashOutStatus for this id.
  return ok({ id: BigInt(placed.id), st: 0 });
}

/** FB's cash-out states: 0 under way, 5 paid, 6 refused. */
const cashOutCode = { pending: 0, done: 5, refused: 6 } as const;

function cashOutStatus(ctx: Ctx, m: Member): Reply {
  const ids = jsonObject(ctx).ids;
  const now = bookNow(ctx);
  const list = (Array.isArray(ids) ? ids : []).flatMap((id) => {
    const found = findCashOut(ctx.world, 'fb', m.id, idText(id));
    if (!found) return [];
    // The reply is built from what the poll returns, not from the entry found before it. A
    // principal of 50 paying 45 reports a profit of -5.
    const c = pollCashOut(ctx.world, ctx.scenario, found.order, found.cashOut, now);
    return [
      {
        id: BigInt(c.id),
        createTime: c.createdAt,
        cashOutStake: num(c.principal),
        cashOutPayoutStake: num(c.payout),
        cashOutProfitStake: num(c.payout.minus(c.principal)),
        orderStatus: cashOutCode[c.state],
        orderId: BigInt(found.order.id),
        currencyId: 1,
        exchangeRate: 1,
      },
    ];
  });
  return ok(list);
}

function reserveCashOutBet(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  const order = ownOrder(ctx, m, body.orderId);
  const principal = decimalOf(body.cashOutStake);
  const payout = decimalOf(body.cashOutPayoutStake);
  if (!order || !principal || !payout) return fb(1, '参数错误');
  // This refusal comes under code 0 with "st" 2, before anything is reserved, so the client has to
  // read "st" as well as the code.
  if (ctx.scenario.bets.fb.reserveCashOut === 'refuse') return ok({ st: 2 });
  const r = reserveCashOut(ctx.world, order, principal, payout, bookNow(ctx), RESERVE_IDS);
  if (typeof r === 'string') return fb(REFUSED, cashOutRefusalText[r]);
  return ok({ st: 1, id: BigInt(r.id) });
}

function cancelReserveCashOut(ctx: Ctx, m: Member): Reply {
  const id = idText(jsonObject(ctx).reserveCashOutId);
  for (const order of ordersOf(ctx.world, 'fb', m.id)) {
    // Only a reservation in state 1 can be withdrawn; one in another state is answered as if it
    // didn't exist.
    const r = recordOf(order).reservations.find((x) => x.id === id && x.state === 1);
    if (r) {
      r.state = 3;
      return ok(null);
    }
  }
  return fb(REFUSED, '预约不存在');
}

function cancelReserve(ctx: Ctx, m: Member): Reply {
  if (!cancelReserveBet(ctx.world, ownOrder(ctx, m, jsonObject(ctx).reserveId)))
    return fb(REFUSED, '预约注单不存在');
  return ok(null);
}

/** Finished matches of a day and sport: every match of the lists that started within the day. */
function matchResults(ctx: Ctx): Reply {
  const body = jsonObject(ctx);
  // A missing end becomes 0, which lets no present-day match through, so a useful request sends
  // both bounds.
  const begin = typeof body.beginTime === 'number' ? body.beginTime : 0;
  const end = typeof body.endTime === 'number' ? body.endTime : 0;
  const sportId = typeof body.sportId === 'number' ? body.sportId : 1;
  const leagues = Array.isArray(body.leagueIds) ? body.leagueIds.map(idText) : [];
  const now = bookNow(ctx);
  // At the start of the day every match of it was on offer; those that have kicked off count.
  const day = fbMatchListReply(ctx.world.seed, Math.min(begin, now), { sportId, size: 1_000_000 }).data
    .records;
  // The upper bound is the earlier of the day's end and now: at 15:00 a 16:00 kick-off is left
  // out. Scores are remainders of the match id, so they stay the same on each request: id 10 gives
  // 2-1, and for sport 1 a second entry of 0-0. That entry can't exceed the first, as an odd id
  // leaves at least 1 when divided by 4.
  const records = day
    .filter((r) => r.bt >= begin && r.bt <= Math.min(end, now))
    .filter((r) => leagues.length === 0 || leagues.includes(String(r.lg.id)))
    .slice(0, 150)
    .map((r) => ({
      id: r.id,
      bt: r.bt,
      ms: 5,
      fid: 0,
      fmt: 0,
      ne: 0,
      sid: r.sid,
      lg: {
        na: r.lg.na,
        id: r.lg.id,
        or: 0,
        lurl: r.lg.lurl,
        sid: r.sid,
        rid: 0,
        rnm: '',
        hot: false,
        slid: 0,
      },
      ts: r.ts.map((t) => ({ na: t.na, id: t.id, lurl: t.lurl })),
      nsg: [
        { pe: r.sid * 1000 + 1, tyg: 5, sc: [Number(BigInt(r.id) % 4n), Number(BigInt(r.id) % 3n)] },
        ...(r.sid === 1 ? [{ pe: 1002, tyg: 5, sc: [Number(BigInt(r.id) % 2n), 0] }] : []),
      ],
    }));
  // The total is counted after the cut to 150, so it never tells of matches beyond that.
  return ok({ records, current: 1, size: 150, total: records.length });
}

/**
 * The results route ignores the member but still goes through the same wrapper as the order
 * routes.
 */
export const fbRecordRoutes: Route[] = [
  { method: 'POST', path: '/v1/order/bet/list', handle: member(betList) },
  { method: 'POST', path: '/v1/order/new/reserve/betList', handle: member(reserveList) },
  { method: 'POST', path: '/v1/order/cashOut/price', handle: member(prices) },
  { method: 'POST', path: '/v1/order/cashOut/bet', handle: member(cashOut) },
  { method: 'POST', path: '/v1/order/getCashOutsByIds', handle: member(cashOutStatus) },
  { method: 'POST', path: '/v1/order/cashOutReserve/bet', handle: member(reserveCashOutBet) },
  { method: 'POST', path: '/v1/order/cashOutReserve/cancel', handle: member(cancelReserveCashOut) },
  { method: 'POST', path: '/v1/order/reserve/cancel', handle: member(cancelReserve) },
  { method: 'POST', path: '/v1/match/matchResultPage', handle: member((ctx) => matchResults(ctx)) },
];

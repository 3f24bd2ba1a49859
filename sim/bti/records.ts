// BTI's record routes: the member's purchases as its reporting lists them (open ones with their
// cash-out offer, settled ones over a date range), the answer to a new offer, and cash-out: the
// offers, placing one and its updates.
import Decimal from 'decimal.js';
import type { Ctx, Reply, Route } from '../backend';
import { answerOffer, findOrder, type Order, ordersOf } from '../books/betting';
import {
  cashOutOffered,
  cashOutValue,
  doneCashOuts,
  isOpen,
  placeCashOut,
  placedStake,
  pollCashOut,
  recordOf,
  reportedState,
  settleRecordsDue,
} from '../books/records';
import { bookJson, jsonObject } from '../bookWire';
import { bookNow } from '../clock';
import type { Member } from '../world';
import { isHKOrder, member, purchases } from './bets';

/**
 * A bigint because numbers of this size are 1024 apart in a JavaScript number, so neighbouring ids
 * would collapse into one.
 */
const CASH_OUT_IDS = 7_400_000_000_000_000_000n;

const bad = (message: string): Reply =>
  bookJson({ ErrorCode: 2001, ErrorMessages: [{ Message: message }] }, 400);
const num = (d: Decimal) => d.toNumber();
const iso = (ms: number) => new Date(ms).toISOString();

/** BTI's purchase codes: 0 open, 2 won, 1 lost, 32 settled early. */
function statusId(order: Order): number {
  // The default covers every state that is not settled, refused included. Which orders get this
  // far is decided by the filters in report.
  switch (order.state) {
    case 'won':
      return 2;
    case 'lost':
      return 1;
    case 'cashedOut':
      return 32;
    default:
      return 0;
  }
}

/**
 * Names the same three states to which statusId gives a code of its own; a new settled state has
 * to be added in both places.
 */
const isSettledBti = (o: Order) => o.state === 'won' || o.state === 'lost' || o.state === 'cashedOut';

/**
 * What the order has paid out so far: finished cash-outs, plus the return if it won. Payouts of 20
 * and 30 on an order won with a return of 95 give 145; on a lost order they give 50.
 */
function currentBalance(order: Order): Decimal {
  const cashed = doneCashOuts(order).reduce((s, c) => s.plus(c.payout), new Decimal(0));
  return order.state === 'won' ? cashed.plus(order.potentialReturn) : cashed;
}

/**
 * Stake and TotalStake come from placedStake, while Gain and AmountToWin use the order's current
 * stake. With a stake of 100 at 1.85, Gain is "185" and AmountToWin is 85.
 */
function reportRow(ctx: Ctx, order: Order, withCashOut: boolean) {
  const hk = isHKOrder(order);
  const stake = placedStake(order);
  const code = statusId(order);
  const s = order.selection;
  const row: Record<string, unknown> = {
    PurchaseTicketId: order.id,
    CreationDate: iso(order.placedAt),
    OddStyleId: hk ? 3 : 1,
    NumberOfBets: 1,
    NumberOfLines: 1,
    ComboSize: 1,
    BetName: 'Single',
    Stake: stake.toString(),
    TotalStake: num(stake),
    UnitStake: Math.trunc(num(stake)),
    Gain: order.stake.times(order.odds).toDecimalPlaces(2, Decimal.ROUND_DOWN).toString(),
    AmountToWin: num(order.potentialReturn.minus(order.stake)),
    BetTicketId: order.id,
    BetTypeId: 1,
    BetClientOdds: (hk ? order.odds.minus(1) : order.odds).toFixed(2),
    BetTrueOdds: num(order.odds),
    BetStatusId: code,
    PurchaseStatusId: 1,
    Selections: [
      {
        SelectionId: s.selectionId,
        Score1: 0,
        Score2: 0,
        SelectionName: s.selectionName,
        Team1name: s.homeTeam,
        Team2name: s.awayTeam,
        LeagueName: s.leagueName ?? '',
        SportName: '足球',
        EventName: `${s.homeTeam} 对 ${s.awayTeam}`,
        MarketName: s.marketName,
        EnSelectionName: '',
        EnTeam1name: '',
        EnTeam2name: '',
        EnLeagueName: '',
        EnSportName: '',
        EnEventName: '',
        EnMarketName: '',
        SportId: 1,
        EventId: s.matchId,
        EventTypeId: 1,
        MarketId: s.marketId,
        Points: 0,
        SelectionClientOdds: (hk ? order.odds.minus(1) : order.odds).toFixed(2),
        SelectionTrueOdds: num(order.odds),
        StartEventDate: iso(s.startMs ?? order.placedAt),
        SelectionStatus: code === 2 ? 2 : code === 1 ? 1 : 0,
        IsSelectionLive: false,
        Result: order.state === 'won' || order.state === 'lost' ? '1:0' : '',
      },
    ],
  };
  if (isSettledBti(order)) row.CurrentBetBalance = currentBalance(order).toFixed(2);
  // The amount has to be worked out exactly as placeCash does it, since that route compares the
  // client's figure with its own.
  if (withCashOut && cashOutOffered(order)) {
    row.CashOutData = { Amount: num(cashOutValue(ctx.scenario, order, order.stake)), Status: 'Available' };
  }
  return row;
}

function report(ctx: Ctx, m: Member): Reply {
  const q = ctx.req.query;
  const status = q.get('status');
  // Number(null) is 0, so a missing skip starts at the first row and a missing take gives an empty
  // page. Text that is no number becomes NaN and is refused below.
  const take = Number(q.get('take'));
  const skip = Number(q.get('skip'));
  if ((status !== 'open' && status !== 'settled') || !Number.isInteger(take) || !Number.isInteger(skip)) {
    return bad('Invalid request');
  }
  const from = q.get('fromDate');
  const to = q.get('toDate');
  // Infinite bounds stand for a missing date, so the range test needs no special case.
  const fromMs = from === null ? Number.NEGATIVE_INFINITY : Date.parse(from);
  const toMs = to === null ? Number.POSITIVE_INFINITY : Date.parse(to);
  if (Number.isNaN(fromMs) || Number.isNaN(toMs)) return bad('Invalid date');
  // Runs before the orders are read, so that one due to settle by now is listed under its new
  // state.
  settleRecordsDue(ctx.world, 'bti', m.id, bookNow(ctx));
  // Parlays are left out. Filtering and sorting come before the slice, so skip and take count
  // matching rows, newest first; orders placed at the same moment are ordered by id, which keeps
  // pages stable.
  const rows = ordersOf(ctx.world, 'bti', m.id)
    .filter((o) => !o.parlay)
    .filter((o) => {
      if (status === 'open') return isOpen(o);
      // The range applies to settled orders only, and it tests when they were placed, not when
      // they settled.
      return isSettledBti(o) && o.placedAt >= fromMs && o.placedAt <= toMs;
    })
    .sort((a, b) => b.placedAt - a.placedAt || (a.id < b.id ? 1 : -1))
    .slice(skip, skip + take)
    .map((o) => reportRow(ctx, o, q.get('cashout') === 'true'));
  return bookJson({ Purchases: rows });
}

/**
 * Another member's order gives the same undefined as an unknown id, so a reply does not reveal
 * that it exists.
 */
const ownOrder = (ctx: Ctx, m: Member, id: unknown): Order | undefined => {
  const order = typeof id === 'string' ? findOrder(ctx.world, 'bti', id) : undefined;
  return order && order.memberId === m.id ? order : undefined;
};

/**
 * A single entry that is not a string spoils the whole list; an empty list is valid.
 */
const idList = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : undefined;

function updatePurchases(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  const accepted = body.PurchasesAccepted === undefined ? [] : idList(body.PurchasesAccepted);
  const declined = body.PurchasesDeclined === undefined ? [] : idList(body.PurchasesDeclined);
  // Either list may be missing, but between them they must name at least one purchase.
  if (!accepted || !declined || accepted.length + declined.length === 0) return bad('Invalid request');
  const now = bookNow(ctx);
  for (const [ids, take] of [
    [accepted, true],
    [declined, false],
  ] as const) {
    for (const id of ids) {
      const order = ownOrder(ctx, m, id);
      // Ids that are unknown or belong to someone else are passed over, and the rest are still
      // answered.
      if (order) answerOffer(ctx.world, ctx.scenario, order, take, now);
    }
  }
  return purchases(ctx, m);
}

const cashOutState = { pending: 'Pending', done: 'Accepted', refused: 'Declined' } as const;

/**
 * Cashes out the whole current stake of one order. The checks run from the request to the offer to
 * the price, and nothing is placed until all have passed.
 */
function placeCash(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  const order = ownOrder(ctx, m, body.PurchaseId);
  const amount = typeof body.CashOutAmount === 'number' ? new Decimal(body.CashOutAmount) : undefined;
  if (!order || !amount) return bad('Invalid request');
  if (!cashOutOffered(order)) return bad('Cash out is not available');
  // The value is worked out again now, and the client's amount must equal it: with 80.5 on offer,
  // 80 is refused. Decimal compares by value, so 80.50 would match.
  if (!cashOutValue(ctx.scenario, order, order.stake).eq(amount)) return bad('Cash out amount has changed');
  const placed = placeCashOut(ctx.world, ctx.scenario, order, order.stake, bookNow(ctx), CASH_OUT_IDS);
  // placeCashOut returns a string in place of a record when it does not place one; the client gets
  // the general message, not that text.
  if (typeof placed === 'string') return bad('Cash out is not available');
  return bookJson({
    CashOutStatus: cashOutState[reportedState(ctx.scenario, order, placed)],
    WaitingBetId: placed.id,
  });
}

/**
 * Asking for updates is also what polls the cash-outs: each one on each of the member's orders is
 * polled, and its status is read from the polled result.
 */
function updates(ctx: Ctx, m: Member): Reply {
  const now = bookNow(ctx);
  const list = ordersOf(ctx.world, 'bti', m.id).flatMap((order) =>
    recordOf(order).cashOuts.map((c) => {
      const polled = pollCashOut(ctx.world, ctx.scenario, order, c, now);
      return { WaitingBetId: polled.id, PurchaseId: order.id, Status: cashOutState[polled.state] };
    }),
  );
  return bookJson(list);
}

/**
 * Keyed by order id. An order without an offer is simply absent, so no offers at all gives an
 * empty object.
 */
function offers(ctx: Ctx, m: Member): Reply {
  const ids: Record<string, unknown> = {};
  for (const order of ordersOf(ctx.world, 'bti', m.id)) {
    if (cashOutOffered(order)) {
      ids[order.id] = { Amount: num(cashOutValue(ctx.scenario, order, order.stake)), Status: 'Available' };
    }
  }
  return bookJson({ PurchaseIds: ids });
}

export const btiRecordRoutes: Route[] = [
  { method: 'GET', path: '/api/rogue/v1/betsreporting/purchases', handle: member(report) },
  { method: 'POST', path: '/api/rogue/v1/betting/updatePurchases', handle: member(updatePurchases) },
  { method: 'POST', path: '/api/rogue/v1/cashout/place', handle: member(placeCash) },
  { method: 'GET', path: '/api/rogue/v1/cashout/getUpdates', handle: member(updates) },
  { method: 'GET', path: '/api/rogue/v1/cashout/getInfo', handle: member(offers) },
];

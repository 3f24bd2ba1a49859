// FB's betting routes: the latest line and limits of a selection, the reserve-bet limits, a single
// bet, a reserve bet and its change, and the status of orders by their ids.
import Decimal from 'decimal.js';
import type { Ctx, Reply, Route } from '../backend';
import {
  type Acceptance,
  findOrder,
  type Order,
  type OrderState,
  placeBet,
  placeReserve,
  pollOrder,
  shiftedOdds,
  updateReserve,
} from '../books/betting';
import { type FBMatch, fbMatchListReply, fbOutrightsReply } from '../books/fb-data';
import { conflictingLegs, nextPlacement, type ParlayLeg, parlayOffers, placeParlay } from '../books/parlay';
import { bookCaller, bookJson, header, jsonObject } from '../bookWire';
import { bookNow } from '../clock';
import type { Member } from '../world';

export const FB_BET_REFUSED = 14100;
/**
 * Kept apart from the plain refusal so that a client can tell "confirm the new odds" from "this
 * bet cannot be taken".
 */
export const FB_ODDS_CHANGED = 14102;
export const FB_ODDS_CHANGED_TEXT = '赔率已变化，请确认后重新投注';

/**
 * The envelope of every FB answer in this module: code 0 means success, and a refusal carries its
 * reason in the message with null data.
 */
const fb = (code: number, message: string, data: unknown = null): Reply => bookJson({ code, message, data });
const ok = (data: unknown): Reply => fb(0, '成功', data);

/**
 * Wraps a handler with the checks its route needs, in a fixed order: a token the book knows, a
 * supported language, then a member behind the token. The first failure decides the code, so a bad
 * token is reported even when the language is wrong too. Handlers can therefore count on a Member.
 */
export function member(handle: (ctx: Ctx, member: Member) => Reply) {
  return (ctx: Ctx): Reply => {
    const caller = bookCaller(ctx, 'fb', header(ctx.req.headers, 'authorization'));
    if (!caller) return fb(14010, 'token已失效');
    if (!['CMN', 'ENG'].includes(String(jsonObject(ctx).languageType))) return fb(1, 'languageType 无效');
    if (!caller.member) return fb(14005, '请先登录');
    return handle(ctx, caller.member);
  };
}

type Line = FBMatch['mg'][number]['mks'][number];
type Option = Line['op'][number];

/**
 * The common shape of a match line and an outright line, narrowed to the fields the bet routes
 * read, so that the code after the lookup need not know which kind it has.
 */
interface Found {
  match: { id: bigint; ts: readonly { na: string }[]; lg: { na: string }; bt: number };
  line: Pick<Line, 'id' | 'ss'> & { op: Option[] };
  marketName: string;
}

interface OutrightRecord {
  id: bigint;
  mg: { nm: string; mks: { id: bigint; ss: number; op: { ty: number; nm: string; od: number }[] }[] }[];
}

/** An outright has no teams: its bets name none. */
const NO_TEAMS = [{ na: '' }, { na: '' }] as const;

/** A market line of the matches or outrights on offer now, by its id. */
export function findFBLine(seed: number, nowMs: number, marketId: string): Found | undefined {
  // The large size asks for the whole list in one page; with a smaller page, a line further down
  // would look closed. The list is built from the seed and the time, so a line on offer a moment
  // ago may be missing at a later nowMs.
  for (const match of fbMatchListReply(seed, nowMs, { size: 1_000_000 }).data.records) {
    for (const group of match.mg) {
      // Ids are compared as text because the caller's id arrives as text, and turning a long id
      // into a number could round it.
      const line = group.mks.find((l) => String(l.id) === marketId);
      if (line) return { match, line, marketName: group.nm };
    }
  }
  // Outrights are searched after the matches and are fitted into the same shape: the group's name
  // serves as both league and market, and nowMs stands in for the start time.
  for (const record of fbOutrightsReply(seed, nowMs).data.records as OutrightRecord[]) {
    for (const group of record.mg) {
      const line = group.mks.find((l) => String(l.id) === marketId);
      if (line)
        return {
          match: { id: record.id, ts: NO_TEAMS, lg: { na: group.nm }, bt: nowMs },
          line,
          marketName: group.nm,
        };
    }
  }
  return undefined;
}

/**
 * Anything but a string or a number becomes an empty string, so a missing field goes on as an id
 * that matches no market.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const decimalOf = (v: unknown): Decimal | undefined => {
  // Blank strings are excluded first because Number('') is 0, which would turn a missing stake
  // into a stake of zero. Zero and negative numbers do pass, so their limits are not checked here.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? new Decimal(n) : undefined;
};
/**
 * Falls back to an empty object, so callers can read fields from malformed input and get undefined
 * rather than an exception.
 */
const firstOf = (list: unknown): Record<string, unknown> =>
  Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as Record<string, unknown>) : {};
const optionOf = (line: Found['line'] | undefined, type: string): Option | undefined =>
  line?.op.find((o) => String(o.ty) === type);
/**
 * A line that was not found has no "ss" and so counts as closed, as does every line while the
 * scenario suspends the book.
 */
const closedLine = (ctx: Ctx, line: Found['line'] | undefined) =>
  line?.ss !== 1 || ctx.scenario.bets.fb.suspended;

/** The line a selection shows: the number of its name ("大 2.5" → 2.5, "+0.5" → +0.5). */
const lineOf = (name: string) => /[-+]?\d+(?:\.\d+)?$/.exec(name)?.[0] ?? name;

/** A selection of the slip as a parlay leg, or undefined when the book no longer offers it. */
function parlayLeg(
  ctx: Ctx,
  marketId: string,
  type: string,
  now: number,
): (ParlayLeg & { found: Found; option: Option }) | undefined {
  // Uses the caller's time for the lookup, so the legs of one request are all read from the same
  // moment.
  const found = findFBLine(ctx.world.seed, now, marketId);
  const option = optionOf(found?.line, type);
  if (!found || !option) return undefined;
  return {
    matchId: String(found.match.id),
    selectionId: `${marketId}_${type}`,
    baseOdds: decimalOf(option.od) ?? new Decimal(0),
    suspended: closedLine(ctx, found.line),
    selection: {
      matchId: String(found.match.id),
      marketId,
      selectionId: `${marketId}_${type}`,
      homeTeam: found.match.ts[0].na,
      awayTeam: found.match.ts[1].na,
      marketName: found.marketName,
      selectionName: option.nm,
      leagueName: found.match.lg.na,
      startMs: found.match.bt,
    },
    found,
    option,
  };
}

/**
 * The slip's legs at their current lines ("cf" 1: the leg cannot be combined with another leg of
 * the slip) and the types on offer for them ("sn" legs per bet, 0 for the full cover; "in" bets).
 */
function latestSeries(ctx: Ctx, wanted: Record<string, unknown>[]): Reply {
  const bets = ctx.scenario.bets.fb;
  const now = bookNow(ctx);
  // Selections no longer on offer are dropped, so the reply can be shorter than the request; "mid"
  // tells which line an entry belongs to.
  const legs = wanted.flatMap((w) => {
    const leg = parlayLeg(ctx, text(w.marketId), text(w.type), now);
    return leg ? [leg] : [];
  });
  // The conflict indexes refer to the filtered legs and not to the request. If the second of three
  // selections is gone, the third has index 1.
  const conflicts = conflictingLegs(legs, bets);
  return ok({
    bms: legs.map((leg, i) => ({
      ss: leg.suspended ? 2 : 1,
      mid: leg.found.line.id,
      smin: bets.minStake,
      smax: bets.maxStake,
      ...(conflicts.has(i) ? { cf: 1 } : {}),
      op: {
        ty: leg.option.ty,
        od: shiftedOdds(leg.baseOdds, bets).toNumber(),
        li: lineOf(leg.option.nm),
        nm: leg.option.nm,
      },
    })),
    sos: parlayOffers(legs, 'fb', bets).map((o) => ({
      sn: o.sn,
      in: o.bets,
      mi: o.minStake,
      mx: o.maxStake,
      sodd: o.odds.toFixed(2),
    })),
  });
}

function latest(ctx: Ctx): Reply {
  const body = jsonObject(ctx);
  // One route serves both slips: the flag asks for the parlay view of the whole list, and without
  // it just the first entry is looked up.
  if (body.isSelectSeries === true) {
    const list = Array.isArray(body.betMatchMarketList) ? body.betMatchMarketList : [];
    return latestSeries(
      ctx,
      list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object'),
    );
  }
  const wanted = firstOf(body.betMatchMarketList);
  const bets = ctx.scenario.bets.fb;
  const found = findFBLine(ctx.world.seed, bookNow(ctx), text(wanted.marketId));
  const option = optionOf(found?.line, text(wanted.type));
  const limits = { smin: bets.minStake, smax: bets.maxStake };
  // A vanished selection is still a successful answer, marked with status 2 and no option, so it
  // reads as closed and not as a failed request. The limits are sent all the same.
  if (!found || !option) return ok({ bms: [{ ss: 2, mid: 0, ...limits }] });
  return ok({
    bms: [
      {
        ss: closedLine(ctx, found.line) ? 2 : 1,
        mid: found.line.id,
        ...limits,
        op: {
          ty: option.ty,
          od: shiftedOdds(decimalOf(option.od) ?? 0, bets).toNumber(),
          li: lineOf(option.nm),
          nm: option.nm,
        },
      },
    ],
  });
}

function reserveLimits(ctx: Ctx): Reply {
  const bets = ctx.scenario.bets.fb;
  const found = findFBLine(ctx.world.seed, bookNow(ctx), text(jsonObject(ctx).marketId));
  // Looks at the line alone, as no option is read from this request. An unknown market id also
  // ends here, because closedLine treats a missing line as closed.
  if (closedLine(ctx, found?.line)) return fb(FB_BET_REFUSED, '该盘口不支持预约');
  return ok({ mis: bets.minStake, mly: bets.maxStake });
}

/**
 * The client's "oddsChange" number. Callers fall back to 'none' for a number not listed or a
 * missing field.
 */
const acceptanceOf: Record<number, Acceptance> = { 0: 'none', 1: 'higher', 2: 'latest' };

/** FB's order states: 0 waiting, 2 refused, 4 taken, 5 settled. */
const stateCode: Record<OrderState, number> = {
  pending: 0,
  reserved: 0,
  accepted: 4,
  won: 5,
  lost: 5,
  refused: 2,
  oddsChanged: 3,
  cashedOut: 5,
};

/**
 * Remembers which orders were entered in Hong Kong odds, since a later change of a reserve bet
 * does not read a format. Membership goes by object identity, so it works as long as findOrder
 * returns the same Order object that was placed; a copy would be taken for European. Being weak,
 * the set does not keep discarded orders alive.
 */
const hkOrders = new WeakSet<Order>();

interface BetInput {
  stake: Decimal;
  odds: Decimal;
  marketId: string;
  type: string;
  hk: boolean;
}

/**
 * The stake and the option of a request. A bet sends the book's own (European) odds; a reserve bet
 * sends the odds as the member typed them, in the format "oddsFormat" names (2 Hong Kong).
 */
function betInput(stake: unknown, options: unknown, typed: boolean): BetInput | undefined {
  const o = firstOf(options);
  const value = decimalOf(stake);
  const odds = decimalOf(o.odds);
  // A missing option type is let through here; it matches no option later, and baseInput then
  // marks the bet as suspended.
  if (!value || !odds || text(o.marketId) === '') return undefined;
  const hk = o.oddsFormat === 2;
  // European odds include the stake and Hong Kong odds do not, so 0.95 typed becomes 1.95. For a
  // plain bet the odds are left alone even when the format says 2, and just the flag is kept.
  return {
    stake: value,
    odds: typed && hk ? odds.plus(1) : odds,
    marketId: text(o.marketId),
    type: text(o.optionType),
    hk,
  };
}

/**
 * The part that single and reserve bets share. A line or option that is gone does not stop here:
 * it yields odds of 0, empty names and suspended set to true, leaving the refusal to the placing
 * function.
 */
function baseInput(ctx: Ctx, m: Member, input: BetInput) {
  const now = bookNow(ctx);
  const found = findFBLine(ctx.world.seed, now, input.marketId);
  const option = optionOf(found?.line, input.type);
  return {
    book: 'fb' as const,
    memberId: m.id,
    stake: input.stake,
    baseOdds: decimalOf(option?.od) ?? new Decimal(0),
    suspended: closedLine(ctx, found?.line) || !option,
    selection: {
      matchId: found ? String(found.match.id) : '',
      marketId: input.marketId,
      selectionId: `${input.marketId}_${input.type}`,
      homeTeam: found?.match.ts[0].na ?? '',
      awayTeam: found?.match.ts[1].na ?? '',
      marketName: found?.marketName ?? '',
      selectionName: option?.nm ?? '',
      leagueName: found?.match.lg.na,
      startMs: found?.match.bt,
    },
    // Sequence 12 gives "7100000000000000012". That is beyond the integers a number holds exactly,
    // hence the bigint sum and the string. The replies pass ids to BigInt, so they must stay plain
    // digits; parlays build theirs on the same base.
    newId: (seq: number) => String(7_100_000_000_000_000_000n + BigInt(seq)),
    now,
  };
}

function single(ctx: Ctx, m: Member): Reply {
  const entry = firstOf(jsonObject(ctx).singleBetList);
  const input = betInput(entry.unitStake, entry.betOptionList, false);
  if (!input) return fb(1, '参数错误');
  const result = placeBet(ctx.world, ctx.scenario, {
    ...baseInput(ctx, m, input),
    sentOdds: input.odds,
    acceptance: acceptanceOf[Number(entry.oddsChange)] ?? 'none',
  });
  // Both outcomes without an order return before result.order is read.
  if (result.kind === 'refused') return fb(FB_BET_REFUSED, result.message);
  if (result.kind === 'oddsChanged') return fb(FB_ODDS_CHANGED, FB_ODDS_CHANGED_TEXT);
  if (input.hk) hkOrders.add(result.order);
  const order = result.order;
  return ok([{ id: BigInt(order.id), st: stateCode[order.state], ops: [{ od: order.odds.toNumber() }] }]);
}

function reserve(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  // Passing true marks the odds as typed by the member, so Hong Kong odds are converted before
  // they are stored as the target.
  const input = betInput(body.unitStake, body.betOptionList, true);
  if (!input) return fb(1, '参数错误');
  const result = placeReserve(ctx.world, ctx.scenario, {
    ...baseInput(ctx, m, input),
    reserveOdds: input.odds,
  });
  if (result.kind !== 'placed') return fb(FB_BET_REFUSED, result.kind === 'refused' ? result.message : '');
  // Has to happen at placement: reserveUpdate consults this mark to know how to read the new odds.
  if (input.hk) hkOrders.add(result.order);
  return ok({ id: BigInt(result.order.id), st: stateCode[result.order.state] });
}

function reserveUpdate(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  const order = findOrder(ctx.world, 'fb', text(body.reserveId));
  const stake = decimalOf(body.unitStake);
  const odds = decimalOf(body.odds);
  // Another member's order gets the same answer as an unknown one, so the reply does not reveal
  // that the id exists.
  if (!order || order.memberId !== m.id || !stake || !odds) return fb(FB_BET_REFUSED, '预约注单不存在');
  // The new odds are read in the format used at placement: for an order entered in Hong Kong odds,
  // 1.10 becomes 2.10. updateReserve returns a refusal text, or nothing when the change was made.
  const refused = updateReserve(ctx.world, order, stake, hkOrders.has(order) ? odds.plus(1) : odds);
  return refused ? fb(FB_BET_REFUSED, refused) : ok(null);
}

/** A parlay: one order per staked type ("seriesValue" its legs per bet, 0 the full cover), over every leg. */
function multiple(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  // Wrapping each entry for firstOf turns a malformed one into an empty object without removing
  // it, so positions and counts stay those of the request.
  const data = Array.isArray(body.betMultipleData) ? body.betMultipleData.map((e) => firstOf([e])) : [];
  const options = Array.isArray(body.betOptionList) ? body.betOptionList.map((e) => firstOf([e])) : [];
  const now = bookNow(ctx);
  const legs = options.map((o) => parlayLeg(ctx, text(o.marketId), text(o.optionType), now));
  const stakes = data.map((d) => ({ sn: Number(d.seriesValue), unitStake: decimalOf(d.unitStake) }));
  // A parlay needs two legs and at least one stake. A missing "seriesValue" becomes NaN, which
  // fails the integer test.
  if (
    data.length === 0 ||
    options.length < 2 ||
    stakes.some((s) => !s.unitStake || !Number.isInteger(s.sn))
  ) {
    return fb(1, '参数错误');
  }
  // Unlike latestSeries, which drops a missing leg, this refuses the whole slip: a bet on fewer
  // legs would not be the one asked for, and the sent odds would no longer line up with the legs.
  // The cast below relies on this check.
  if (legs.some((l) => !l)) return fb(FB_BET_REFUSED, '盘口已关闭');
  const found = legs as NonNullable<(typeof legs)[number]>[];
  // Worked out again from the current legs to translate each "sn" into the type name placeParlay
  // takes. A count not on offer is passed on under a made-up name such as "sn9".
  const offers = parlayOffers(found, 'fb', ctx.scenario.bets.fb);
  const placement = nextPlacement(ctx.world);
  const result = placeParlay(ctx.world, ctx.scenario, {
    book: 'fb',
    style: 'fb',
    memberId: m.id,
    legs: found,
    sentOdds: options.map((o) => {
      const odds = decimalOf(o.odds) ?? new Decimal(0);
      // Built from the options in request order, so each entry belongs to the leg at the same
      // index. Hong Kong odds are raised here, 0.85 to 1.85; odds that cannot be read count as 0.
      return o.oddsFormat === 2 ? odds.plus(1) : odds;
    }),
    acceptance: acceptanceOf[Number(data[0].oddsChange)] ?? 'none',
    stakes: stakes.map((s) => ({
      type: offers.find((o) => o.sn === s.sn)?.type ?? `sn${s.sn}`,
      unitStake: s.unitStake as Decimal,
    })),
    newId: (seq) => String(7_100_000_000_000_000_000n + BigInt(seq)),
    placementId: `fb-parlay-${placement}`,
    now,
  });
  if (result.kind === 'refused') return fb(FB_BET_REFUSED, result.message);
  // A single stake stopped by changed odds turns the whole answer into the odds-changed code, so
  // this comes before the per-order list is built.
  if (result.results.some((r) => r.kind === 'oddsChanged')) return fb(FB_ODDS_CHANGED, FB_ODDS_CHANGED_TEXT);
  const ops = found.map((leg) => ({
    mid: leg.found.line.id,
    od: shiftedOdds(leg.baseOdds, ctx.scenario.bets.fb, true).toNumber(),
  }));
  // Past this point stakes are reported one by one: a refused one has id 0 and its own message
  // beside the orders that were taken. The leg odds in "ops" are the same for each.
  return ok(
    result.results.map((r) =>
      r.kind === 'refused'
        ? { id: 0, st: 3, ops, msg: r.message }
        : { id: BigInt(r.order.id), st: stateCode[r.order.state], ops },
    ),
  );
}

function orderStatus(ctx: Ctx, m: Member): Reply {
  const ids = jsonObject(ctx).orderIds;
  const now = bookNow(ctx);
  const list = (Array.isArray(ids) ? ids : []).flatMap((id) => {
    const order = findOrder(ctx.world, 'fb', text(id));
    // Unknown ids and other members' orders are left out without an error, so the reply can be
    // shorter than the list asked for.
    if (!order || order.memberId !== m.id) return [];
    // Polling comes before the state is read because it may move the order on; in the other order
    // the reply would show the state from before this request.
    pollOrder(ctx.world, ctx.scenario, order, now);
    return [{ id: BigInt(order.id), oid: BigInt(order.id), st: stateCode[order.state] }];
  });
  return ok(list);
}

/**
 * Each handler is wrapped in member, including latest and reserveLimits, which ignore the member
 * they are given, so those two also need a login.
 */
export const fbBetRoutes: Route[] = [
  { method: 'POST', path: '/v1/order/batchBetMatchMarketOfJumpLine', handle: member(latest) },
  { method: 'POST', path: '/v1/order/reserve/getBetParameter', handle: member(reserveLimits) },
  { method: 'POST', path: '/v1/order/bet/singlePass', handle: member(single) },
  { method: 'POST', path: '/v1/order/reserve/bet', handle: member(reserve) },
  { method: 'POST', path: '/v1/order/reserve/update', handle: member(reserveUpdate) },
  { method: 'POST', path: '/v1/order/betMultiple', handle: member(multiple) },
  { method: 'POST', path: '/v1/order/getStakeOrderStatus', handle: member(orderStatus) },
];

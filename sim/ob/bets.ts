// OB's betting routes: the latest market of a selection, its stake limits, placing an order (a
// normal bet, or a reserve bet at requested odds) and the status of orders by their numbers.
import { deflateSync } from 'node:zlib';
import Decimal from 'decimal.js';
import { stringify } from 'lossless-json';
import type { Ctx, Reply, Route } from '../backend';
import type { BookBetScenario } from '../books/betScenario';
import {
  type Acceptance,
  findOrder,
  type Order,
  type OrderState,
  placeBet,
  placeReserve,
  pollOrder,
  shiftedOdds,
} from '../books/betting';
import { type OBMatch, obMatchesPayload, obOutrightsPayload } from '../books/ob-data';
import { conflictingLegs, nextPlacement, type ParlayLeg, parlayOffers, placeParlay } from '../books/parlay';
import { bookCaller, bookJson, header, jsonObject } from '../bookWire';
import { bookNow } from '../clock';
import type { Member } from '../world';

/**
 * Answers OB's betting calls: it finds the selection in the current offer, lets the shared betting
 * and parlay functions decide, and turns their outcome into OB's codes. Every route passes through
 * `member` first, which settles who is calling. A slip with one leg goes through findOBLine to
 * placeBet or placeReserve, one with several through parlayLeg to the parlay functions. The line
 * is looked up again on each request from the world seed and the book's time, so a price seen
 * earlier is not held for the client.
 */
export const OB_MARKET_GONE = '0400500';
export const OB_BET_REFUSED = '0400503';

/**
 * The JSON is deflated and written as base64url, so `data` is a string that the client has to
 * decode and inflate. If stringify yields undefined, the text null is packed instead.
 */
const packed = (value: unknown) =>
  deflateSync(Buffer.from(stringify(value) ?? 'null', 'utf8')).toString('base64url');
const ok = (data: unknown): Reply => bookJson({ code: '0000000', msg: '成功', data: packed(data) });
const fail = (code: string, msg: string): Reply => bookJson({ code, msg, data: null });

/**
 * The first check that fails gives the answer: token, language, cuid, then member. cuid comes from
 * the query on a GET and from the JSON body otherwise, and must equal the user id of the token. A
 * valid token without a member gets as far as the last check, so handlers can rely on having a
 * member.
 */
export function member(handle: (ctx: Ctx, member: Member) => Reply) {
  return (ctx: Ctx): Reply => {
    const caller = bookCaller(ctx, 'ob', header(ctx.req.headers, 'requestId'));
    if (!caller) return fail('0401013', 'token失效');
    if (header(ctx.req.headers, 'lang') !== 'zh') return fail('0400001', 'lang 无效');
    const isGet = ctx.req.method === 'GET';
    const cuid = isGet ? ctx.req.query.get('cuid') : jsonObject(ctx).cuid;
    if (cuid !== caller.token.userId) return fail('0400001', 'cuid 无效');
    if (!caller.member) return fail('0401020', '请先登录');
    return handle(ctx, caller.member);
  };
}

type Market = OBMatch['hps'][number];
type Line = Market['hl'][number];

interface Found {
  match: Pick<OBMatch, 'mid' | 'hn' | 'csid' | 'mhn' | 'man' | 'tn' | 'mgt'>;
  market: Pick<Market, 'hpn'>;
  line: Line;
  /** An outright market: its bets name its own record ("mid"). */
  outright?: boolean;
}

interface OutrightRecord {
  mid: string;
  csid: string;
  hn: number;
  hps: { hpn: string; hid: string; hs: number; ol: Omit<Line['ol'][number], 'ots'>[] }[];
}

/** A market line ("hid") of the matches or outrights on offer now. */
export function findOBLine(seed: number, nowMs: number, hid: string): Found | undefined {
  // The huge page size asks for the whole offer as one page, so that a line further down the list
  // is found too.
  for (const match of obMatchesPayload(seed, nowMs, { pageSize: 1_000_000 }).data) {
    for (const market of match.hps) {
      const line = market.hl.find((l) => l.hid === hid);
      if (line) return { match, market, line };
    }
  }
  for (const record of obOutrightsPayload(seed, nowMs) as OutrightRecord[]) {
    const market = record.hps.find((m) => m.hid === hid);
    if (market) {
      // An outright is put into the shape of a match so that callers can treat both alike. It has
      // no teams, its market name serves as the league name, and its start is the current book
      // time, as text because callers convert mgt with Number.
      return {
        match: {
          mid: record.mid,
          hn: record.hn,
          csid: record.csid,
          mhn: '',
          man: '',
          tn: market.hpn,
          mgt: String(nowMs),
        },
        market,
        line: { hid: market.hid, hs: market.hs, ol: market.ol.map((o) => ({ ...o, ots: '' })) },
        outright: true,
      };
    }
  }
  return undefined;
}

/**
 * Odds of 1.95 travel as 195000. obOdds multiplies and rounds on the way out; code that reads `ov`
 * or the odds of a bet divides by the same factor.
 */
const OB_SCALE = 100_000;
const obOdds = (eu: Decimal) => eu.times(OB_SCALE).round().toNumber();
/**
 * Ids may arrive as JSON strings or numbers, and the offer is compared by text. Other values, a
 * missing field included, become an empty string instead of raising an error.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const firstOf = (list: unknown): Record<string, unknown> =>
  Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as Record<string, unknown>) : {};

const lineValue = (line: Line) => line.ol[0]?.on ?? '';

/**
 * Null and non-object entries are dropped here, so they do not count when a slip is judged to be
 * single or a parlay.
 */
const objects = (list: unknown): Record<string, unknown>[] =>
  Array.isArray(list) ? list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : [];

/** A selection of the slip as a parlay leg, or undefined when the book no longer offers it. */
function parlayLeg(
  ctx: Ctx,
  hid: string,
  oid: string,
  now: number,
): (ParlayLeg & { found: Found }) | undefined {
  const found = findOBLine(ctx.world.seed, now, hid);
  const option = found?.line.ol.find((o) => o.oid === oid);
  if (!found || !option) return undefined;
  // A suspended leg is still returned, with its flag set by the scenario, by the line (hs not 0)
  // or by the option (os not 1). parlayLimits turns such a leg away itself, while parlayBet passes
  // the flag on to placeParlay.
  return {
    matchId: found.match.mid,
    selectionId: oid,
    baseOdds: new Decimal(option.ov).div(OB_SCALE),
    suspended: ctx.scenario.bets.ob.suspended || found.line.hs !== 0 || option.os !== 1,
    selection: {
      matchId: found.match.mid,
      marketId: hid,
      selectionId: oid,
      homeTeam: found.match.mhn,
      awayTeam: found.match.man,
      marketName: found.market.hpn,
      selectionName: option.on,
      leagueName: found.match.tn,
      startMs: Number(found.match.mgt),
    },
    found,
  };
}

/** One entry per line asked for; "seriesConflict" 1 marks a leg the book will not combine with another. */
function latestMarket(ctx: Ctx): Reply {
  const wanted = objects(jsonObject(ctx).idList);
  if (wanted.length < 2) return latestLine(ctx, firstOf(wanted));
  const now = bookNow(ctx);
  const bets = ctx.scenario.bets.ob;
  // Legs no longer on offer are dropped, so the answer may be shorter than the request and has to
  // be matched by id. The conflict indexes refer to this shortened list: if the second of three
  // legs is gone, index 1 means the third.
  const legs = wanted.flatMap((w) => {
    const leg = parlayLeg(ctx, text(w.marketId), text(w.oddsId), now);
    return leg ? [leg] : [];
  });
  const conflicts = conflictingLegs(legs, bets);
  return ok(
    legs.map((leg, i) => ({
      ...marketEntry(leg.found, bets.suspended || leg.found.line.hs !== 0, bets),
      ...(conflicts.has(i) ? { seriesConflict: 1 } : {}),
    })),
  );
}

/**
 * `closed` overrides the options: the line gets status 11 and every option oddsStatus 2, even one
 * whose os is 1. In an open line an option gets 2 only through its own os. The scenario's shift is
 * applied to the decimal odds before they are scaled again.
 */
function marketEntry(found: Found, closed: boolean, bets: BookBetScenario) {
  return {
    id: found.line.hid,
    matchInfoId: found.match.mid,
    placeNum: found.match.hn,
    // Reserve bets are taken on football and basketball.
    pendingOrderStatus: found.match.csid === '1' || found.match.csid === '2' ? 1 : 0,
    playName: found.market.hpn,
    marketValue: lineValue(found.line),
    matchOver: 0,
    matchHandicapStatus: closed ? 11 : 0,
    status: closed ? 11 : 0,
    marketOddsList: found.line.ol.map((o) => ({
      id: o.oid,
      oddsValue: obOdds(shiftedOdds(new Decimal(o.ov).div(OB_SCALE), bets)),
      oddsStatus: o.os === 1 && !closed ? 1 : 2,
      playOptions: o.on,
      oddsType: o.ot,
    })),
  };
}

function latestLine(ctx: Ctx, wanted: Record<string, unknown>): Reply {
  const found = findOBLine(ctx.world.seed, bookNow(ctx), text(wanted.marketId));
  // A line that is gone is a success with an empty list here, whereas `limits` answers the same
  // case with OB_MARKET_GONE.
  if (!found) return ok([]);
  const bets = ctx.scenario.bets.ob;
  return ok([marketEntry(found, bets.suspended || found.line.hs !== 0, bets)]);
}

/** The types on offer for the slip's legs ("type" the book's code, "seriesOdds" the combined odds). */
function parlayLimits(ctx: Ctx, wanted: Record<string, unknown>[]): Reply {
  const now = bookNow(ctx);
  const bets = ctx.scenario.bets.ob;
  // The option id has a different field name in each request: oddsId in the market query,
  // playOptionId here and playOptionsId in a bet.
  const legs = wanted.map((w) => parlayLeg(ctx, text(w.marketId), text(w.playOptionId), now));
  // One missing or suspended leg fails the whole slip. This check is also what makes the cast to
  // ParlayLeg[] below hold.
  if (legs.some((l) => !l || l.suspended)) return fail(OB_MARKET_GONE, '盘口失效');
  return ok(
    parlayOffers(legs as ParlayLeg[], 'ob', bets).map((o) => ({
      type: o.type,
      minBet: String(o.minStake),
      orderMaxPay: String(o.maxStake),
      seriesOdds: o.odds.toFixed(2),
    })),
  );
}

function limits(ctx: Ctx): Reply {
  const list = objects(jsonObject(ctx).orderMaxBetMoney);
  if (list.length >= 2) return parlayLimits(ctx, list);
  const wanted = firstOf(list);
  const found = findOBLine(ctx.world.seed, bookNow(ctx), text(wanted.marketId));
  const bets = ctx.scenario.bets.ob;
  // With no line found the left side is undefined, which is not 0 either, so this one comparison
  // covers both a missing and a closed line.
  if (found?.line.hs !== 0 || bets.suspended) return fail(OB_MARKET_GONE, '盘口失效');
  return ok([{ minBet: String(bets.minStake), orderMaxPay: String(bets.maxStake) }]);
}

/**
 * Both uses fall back to 'none' for a code not listed; a missing acceptOdds becomes NaN and ends
 * there too.
 */
const acceptanceOf: Record<number, Acceptance> = { 0: 'none', 1: 'higher', 2: 'latest' };

/** OB's order codes of a placement answer. */
const placeCode: Partial<Record<OrderState, number>> = {
  pending: 2,
  accepted: 1,
  reserved: 1,
  oddsChanged: 4,
};

/** OB's order status of the status answer: 3 still being confirmed, 2 refused, 4 price moved. */
const statusCode: Record<OrderState, number> = {
  pending: 3,
  accepted: 0,
  reserved: 0,
  won: 1,
  lost: 1,
  refused: 2,
  oddsChanged: 4,
  cashedOut: 1,
};

/**
 * Single bets sent with marketTypeFinally 'HK'. The order keeps decimal odds and only `shown`
 * takes 1 off, so 1.95 is reported as 0.95. Membership goes by object identity, so a copy of an
 * order would be shown in decimal odds. The weak set does not keep orders alive.
 */
const hkOrders = new WeakSet<Order>();
const shown = (order: Order) => (hkOrders.has(order) ? order.odds.minus(1) : order.odds).toFixed(2);

/** A parlay: one series per staked type ("seriesType" its code), each over every leg. */
function parlayBet(ctx: Ctx, m: Member, body: Record<string, unknown>): Reply {
  const series = objects(body.seriesOrders);
  // The legs are read from the first series alone, as every series is taken to cover the same
  // ones. The others add just their type and the stake in their first detail.
  const details = objects(series[0]?.orderDetailList);
  const stakes = series.map((s) => {
    const amount = firstOf(s.orderDetailList).betAmount;
    return {
      type: text(s.seriesType),
      unitStake: typeof amount === 'number' ? new Decimal(amount) : undefined,
    };
  });
  if (text(body.deviceImei) === '' || body.deviceType !== 3 || stakes.some((s) => !s.unitStake)) {
    return fail('0400001', '参数错误');
  }
  const now = bookNow(ctx);
  const legs = details.map((d) => parlayLeg(ctx, text(d.marketId), text(d.playOptionsId), now));
  // Refusing here when any leg is missing keeps `legs` and `details` the same length, so sentOdds
  // below lines up with the legs by index.
  if (legs.some((l) => !l)) return fail(OB_BET_REFUSED, '盘口已封');
  const found = legs as NonNullable<(typeof legs)[number]>[];
  const result = placeParlay(ctx.world, ctx.scenario, {
    book: 'ob',
    style: 'ob',
    memberId: m.id,
    legs: found,
    sentOdds: details.map((d) =>
      typeof d.odds === 'number' ? new Decimal(d.odds).div(OB_SCALE) : new Decimal(0),
    ),
    acceptance: acceptanceOf[Number(body.acceptOdds)] ?? 'none',
    stakes: stakes.map((s) => ({ type: s.type, unitStake: s.unitStake as Decimal })),
    // Sequence number 7 gives order 520000000007. `bet` uses the same base, so numbers stay
    // distinct only as long as the sequence numbers do.
    newId: (seq: number) => String(520_000_000_000 + seq),
    placementId: `ob-parlay-${nextPlacement(ctx.world)}`,
    now,
  });
  if (result.kind === 'refused') return fail(OB_BET_REFUSED, result.message);
  const bets = ctx.scenario.bets.ob;
  return ok({
    orderDetailRespList: found.map((leg) => ({
      playOptionsId: leg.selectionId,
      oddsValues: shiftedOdds(leg.baseOdds, bets, true).toFixed(2),
    })),
    // Types the book refused have no entry.
    seriesOrderRespList: result.results.flatMap((r) =>
      r.kind === 'refused'
        ? []
        : [
            {
              seriesValue: r.offer.title,
              orderNo: r.order.id,
              orderStatusCode: placeCode[r.order.state] ?? 0,
            },
          ],
    ),
  });
}

function bet(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  const seriesList = objects(body.seriesOrders);
  // Several series or several legs make a parlay; a single series with one leg carries on below as
  // a normal or reserve bet.
  if (seriesList.length > 1 || objects(seriesList[0]?.orderDetailList).length > 1)
    return parlayBet(ctx, m, body);
  const series = firstOf(body.seriesOrders);
  const detail = firstOf(series.orderDetailList);
  const stake = typeof detail.betAmount === 'number' ? new Decimal(detail.betAmount) : undefined;
  const odds =
    typeof detail.odds === 'number' && detail.odds > 0 ? new Decimal(detail.odds).div(OB_SCALE) : undefined;
  // A Decimal object is truthy even for 0, so this tests only that the stake came as a number, not
  // its size. deviceType must be the number 3, not text.
  if (!stake || !odds || text(body.deviceImei) === '' || body.deviceType !== 3) {
    return fail('0400001', '参数错误');
  }
  const now = bookNow(ctx);
  const found = findOBLine(ctx.world.seed, now, text(detail.marketId));
  // An outright bet on another record's event, or under another bet number, is not this market.
  if (found?.outright && (text(detail.matchId) !== found.match.mid || detail.placeNum !== found.match.hn)) {
    return fail(OB_BET_REFUSED, '赛事不匹配');
  }
  const option = found?.line.ol.find((o) => o.oid === text(detail.playOptionsId));
  // A line or option that was not found is not answered here: the input is still built, with base
  // odds 0 and `suspended` set, and the placing function decides. The ids are those the client
  // sent; names and start time come from the line found.
  const input = {
    book: 'ob' as const,
    memberId: m.id,
    stake,
    baseOdds: new Decimal(option?.ov ?? 0).div(OB_SCALE),
    suspended: !found || !option || found.line.hs !== 0,
    selection: {
      matchId: text(detail.matchId),
      marketId: text(detail.marketId),
      selectionId: text(detail.playOptionsId),
      homeTeam: found?.match.mhn ?? '',
      awayTeam: found?.match.man ?? '',
      marketName: found?.market.hpn ?? '',
      selectionName: option?.on ?? '',
      leagueName: found?.match.tn,
      startMs: found ? Number(found.match.mgt) : undefined,
    },
    newId: (seq: number) => String(520_000_000_000 + seq),
    now,
  };
  // With preBet 1 the client's odds are the price it asks for, so no acceptance rule goes along.
  // Otherwise they are the price it saw, and the acceptance says which change it will take.
  const result =
    body.preBet === 1
      ? placeReserve(ctx.world, ctx.scenario, { ...input, reserveOdds: odds })
      : placeBet(ctx.world, ctx.scenario, {
          ...input,
          sentOdds: odds,
          acceptance: acceptanceOf[Number(body.acceptOdds)] ?? 'none',
        });
  if (result.kind === 'refused') return fail(OB_BET_REFUSED, result.message);
  const order = result.order;
  // The order has to be marked before the answer is built, because `shown` looks it up in the set;
  // orderStatus later reports the order in the same form.
  if (detail.marketTypeFinally === 'HK') hkOrders.add(order);
  return ok({
    orderDetailRespList: [
      { orderNo: order.id, orderStatusCode: placeCode[order.state] ?? 0, oddsValues: shown(order) },
    ],
  });
}

function orderStatus(ctx: Ctx, m: Member): Reply {
  const now = bookNow(ctx);
  const numbers = (ctx.req.query.get('orderNos') ?? '').split(',').filter((n) => n !== '');
  // Unknown numbers and orders of other members are left out without an error, so the list may be
  // shorter than the one asked for.
  const list = numbers.flatMap((no) => {
    const order = findOrder(ctx.world, 'ob', no);
    if (!order || order.memberId !== m.id) return [];
    // Polling comes before the state is read, so that a change due by `now` already shows in this
    // answer.
    pollOrder(ctx.world, ctx.scenario, order, now);
    return [
      {
        orderNo: order.id,
        status: statusCode[order.state],
        oddsChangeList:
          order.state === 'oddsChanged'
            ? [{ usedOdds: shown(order), playOptionsId: order.selection.selectionId }]
            : [],
      },
    ];
  });
  return ok(list);
}

/**
 * Only the status query is a GET, so its cuid and order numbers stand in the query string. A
 * handler added without `member` would run with no check of token, language or cuid.
 */
export const obBetRoutes: Route[] = [
  {
    method: 'POST',
    path: '/yewu13/v1/betOrder/client/queryLatestMarketInfo',
    handle: member(latestMarket),
  },
  {
    method: 'POST',
    path: '/yewu13/v1/betOrder/client/queryMarketMaxMinBetMoney',
    handle: member(limits),
  },
  { method: 'POST', path: '/yewu13/v1/betOrder/client/bet', handle: member(bet) },
  { method: 'GET', path: '/yewu13/v1/betOrder/queryOrderStatus', handle: member(orderStatus) },
];

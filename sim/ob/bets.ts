// OB's betting routes: the latest market of a selection, its stake limits, placing an order (a
// normal bet, or a reserve bet at requested odds) and the status of orders by their numbers.
import { deflateSync } from 'node:zlib';
import Decimal from 'decimal.js';
import { stringify } from 'lossless-json';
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
} from '../books/betting';
import { type OBMatch, obMatchesPayload } from '../books/ob-data';
import { bookCaller, bookJson, header, jsonObject } from '../bookWire';
import type { Member } from '../world';

export const OB_MARKET_GONE = '0400500';
export const OB_BET_REFUSED = '0400503';

const packed = (value: unknown) =>
  deflateSync(Buffer.from(stringify(value) ?? 'null', 'utf8')).toString('base64url');
const ok = (data: unknown): Reply => bookJson({ code: '0000000', msg: '成功', data: packed(data) });
const fail = (code: string, msg: string): Reply => bookJson({ code, msg, data: null });

function member(handle: (ctx: Ctx, member: Member) => Reply) {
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
  match: OBMatch;
  market: Market;
  line: Line;
}

/** A market line ("hid") of the matches on offer now. */
export function findOBLine(seed: number, nowMs: number, hid: string): Found | undefined {
  for (const match of obMatchesPayload(seed, nowMs, { pageSize: 1_000_000 }).data) {
    for (const market of match.hps) {
      const line = market.hl.find((l) => l.hid === hid);
      if (line) return { match, market, line };
    }
  }
  return undefined;
}

const OB_SCALE = 100_000;
const obOdds = (eu: Decimal) => eu.times(OB_SCALE).round().toNumber();
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const firstOf = (list: unknown): Record<string, unknown> =>
  Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as Record<string, unknown>) : {};

const lineValue = (line: Line) => line.ol[0]?.on ?? '';

function latestMarket(ctx: Ctx): Reply {
  const wanted = firstOf(jsonObject(ctx).idList);
  const found = findOBLine(ctx.world.seed, Date.now(), text(wanted.marketId));
  if (!found) return ok([]);
  const bets = ctx.scenario.bets.ob;
  const closed = bets.suspended || found.line.hs !== 0;
  return ok([
    {
      id: found.line.hid,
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
    },
  ]);
}

function limits(ctx: Ctx): Reply {
  const wanted = firstOf(jsonObject(ctx).orderMaxBetMoney);
  const found = findOBLine(ctx.world.seed, Date.now(), text(wanted.marketId));
  const bets = ctx.scenario.bets.ob;
  if (found?.line.hs !== 0 || bets.suspended) return fail(OB_MARKET_GONE, '盘口失效');
  return ok([{ minBet: String(bets.minStake), orderMaxPay: String(bets.maxStake) }]);
}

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
};

const hkOrders = new WeakSet<Order>();
const shown = (order: Order) => (hkOrders.has(order) ? order.odds.minus(1) : order.odds).toFixed(2);

function bet(ctx: Ctx, m: Member): Reply {
  const body = jsonObject(ctx);
  const series = firstOf(body.seriesOrders);
  const detail = firstOf(series.orderDetailList);
  const stake = typeof detail.betAmount === 'number' ? new Decimal(detail.betAmount) : undefined;
  const odds =
    typeof detail.odds === 'number' && detail.odds > 0 ? new Decimal(detail.odds).div(OB_SCALE) : undefined;
  if (!stake || !odds || text(body.deviceImei) === '' || body.deviceType !== 3) {
    return fail('0400001', '参数错误');
  }
  const now = Date.now();
  const found = findOBLine(ctx.world.seed, now, text(detail.marketId));
  const option = found?.line.ol.find((o) => o.oid === text(detail.playOptionsId));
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
    },
    newId: (seq: number) => String(520_000_000_000 + seq),
    now,
  };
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
  if (detail.marketTypeFinally === 'HK') hkOrders.add(order);
  return ok({
    orderDetailRespList: [
      { orderNo: order.id, orderStatusCode: placeCode[order.state] ?? 0, oddsValues: shown(order) },
    ],
  });
}

function orderStatus(ctx: Ctx, m: Member): Reply {
  const now = Date.now();
  const numbers = (ctx.req.query.get('orderNos') ?? '').split(',').filter((n) => n !== '');
  const list = numbers.flatMap((no) => {
    const order = findOrder(ctx.world, 'ob', no);
    if (!order || order.memberId !== m.id) return [];
    pollOrder(ctx.world, ctx.scenario, order, now);
    return [
      {
        orderNo: order.id,
        status: statusCode[order.state],
        oddsChangeList: order.state === 'oddsChanged' ? [{ usedOdds: shown(order) }] : [],
      },
    ];
  });
  return ok(list);
}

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

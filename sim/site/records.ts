// The member's record pages on the site: bet totals per game venue over a day range, and the
// money movements (deposits, withdrawals, transfers, bonuses) with their states, paged by day range.
// Every figure follows from the member and the day, so a test can work the sums out itself.
import Decimal from 'decimal.js';
import type { Ctx, Route } from '../backend';
import type { DecodedBody } from '../body';
import type { Member } from '../world';
import { CODES, fail, ok, withMember } from './envelope';

/**
 * Reads form bodies only; other bodies and values that are not text count as missing.
 */
function field(body: DecodedBody, key: string): string | undefined {
  const v = body.kind === 'form' ? body.value[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/**
 * Checks the shape, not the calendar. Fixed width and leading zeros make text order the same as
 * date order, which the range filters below rely on.
 */
const DAY = /^\d{4}-\d\d-\d\d$/;
/**
 * Uses the local time zone, so "today" changes at local midnight.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * setDate carries over month ends: one day back from 1 March is the last day of February.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return dayText(d);
};

/** A small number from a text: the same text, the same number. */
function hash(text: string): number {
  // Math.imul keeps the product within 32 bits, and the unsigned shift makes it non-negative, so
  // the remainders taken from it can serve as counts and array indexes.
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** The venues of each category code ("1" live casino … "6" e-sports), by name. */
export const CASINO_VENUES: readonly { gameName: string; gameBigType: string }[] = [
  { gameName: 'QUV体育', gameBigType: '2' },
  { gameName: '澜石体育', gameBigType: '2' },
  { gameName: '开元棋牌', gameBigType: '5' },
  { gameName: '雷火电竞', gameBigType: '6' },
  { gameName: 'AG真人', gameBigType: '1' },
  { gameName: 'PG电子', gameBigType: '3' },
  { gameName: 'CQ9电子', gameBigType: '3' },
  { gameName: 'VR彩票', gameBigType: '4' },
];

/** Days back from today that carry casino bets. */
const CASINO_DAYS = 10;

/** One venue's bets of one day; none on some days. */
export function venueDay(loginName: string, gameName: string, day: string) {
  // The names and the day are the only input, so the same venue and day give the same figures on
  // each request with nothing stored.
  const h = hash(`${loginName}|${gameName}|${day}`);
  if (h % 3 === 0) return undefined;
  const num = 1 + (h % 5);
  // With a hash of 123457, num is 3, bet is 234.57 + 30 = 264.57, valid is 238.11 (238.113 cut
  // off) and net is 4.82 - 100 = -95.18. Net runs from -100.00 to 99.99.
  const bet = new Decimal(h % 50000).div(100).plus(num * 10);
  const valid = bet.times(0.9).toDecimalPlaces(2, Decimal.ROUND_DOWN);
  const net = new Decimal((h >>> 8) % 20000).div(100).minus(100);
  return { num, bet, valid, net };
}

/**
 * Adds up each venue's days, then the venues. Begin and end both count as part of the range, and
 * only type "all" is accepted.
 */
function casinoTotals(ctx: Ctx, member: Member) {
  const begin = field(ctx.req.body, 'begin') ?? '';
  const end = field(ctx.req.body, 'end') ?? '';
  if (!DAY.test(begin) || !DAY.test(end) || field(ctx.req.body, 'type') !== 'all') {
    return fail(CODES.badRequest, '参数错误');
  }
  // Starts from the ten days ending today and keeps those in range, so older days add nothing. A
  // begin later than the end leaves no days: an empty list and zero totals.
  const days = Array.from({ length: CASINO_DAYS }, (_, i) => daysAgo(i)).filter(
    (d) => d >= begin && d <= end,
  );
  // Decimals do not change in place, so each sum below must be assigned back.
  const total = { num: 0, bet: new Decimal(0), valid: new Decimal(0), net: new Decimal(0) };
  const list = CASINO_VENUES.flatMap((v) => {
    const row = { num: 0, bet: new Decimal(0), valid: new Decimal(0), net: new Decimal(0) };
    for (const day of days) {
      const d = venueDay(member.loginName, v.gameName, day);
      if (!d) continue;
      row.num += d.num;
      row.bet = row.bet.plus(d.bet);
      row.valid = row.valid.plus(d.valid);
      row.net = row.net.plus(d.net);
    }
    // A day with bets counts at least one, so zero means the venue had none in the range and is
    // left out of the list.
    if (row.num === 0) return [];
    total.num += row.num;
    total.bet = total.bet.plus(row.bet);
    total.valid = total.valid.plus(row.valid);
    total.net = total.net.plus(row.net);
    return [
      {
        ...v,
        img: '',
        num: row.num,
        bet: row.bet.toFixed(2),
        valid: row.valid.toFixed(2),
        net: row.net.toFixed(2),
      },
    ];
  });
  // Amounts go out as text with two decimals, while num stays a number. The totals are sums of
  // daily valid amounts already cut to cents, so they can be a little under 0.9 of the total bet.
  return ok({
    total: {
      num: total.num,
      bet: total.bet.toFixed(2),
      valid: total.valid.toFixed(2),
      net: total.net.toFixed(2),
    },
    list,
  });
}

/** Records per kind and day, over the days back from today. */
const TRADE_DAYS = 20;
/**
 * With twenty days this gives 60 records of each kind before the range filter.
 */
const PER_DAY = 3;

const statusOf = [
  { statusId: 2, status: '' },
  { statusId: 1, status: '处理中' },
  { statusId: -1, status: '失败' },
  { statusId: 9, status: '成功' },
];

export type TradeKind = 'deposit' | 'withdraw' | 'moneychange' | 'bonus';

/** The member's records of a kind, newest first. */
export function tradeRecords(loginName: string, kind: TradeKind) {
  // The day is kept beside the row so the route can filter on it without adding it to the reply.
  const rows: { day: string; row: Record<string, unknown> }[] = [];
  for (let i = 0; i < TRADE_DAYS; i++) {
    const day = daysAgo(i);
    // k sets the hour, 10 + k, so counting down puts 12 o'clock before 11 and 10 and keeps the
    // newest first within a day.
    for (let k = PER_DAY - 1; k >= 0; k--) {
      const h = hash(`${loginName}|${kind}|${day}|${k}`);
      // The four states are picked by h % 4, the same remainder that decides the form of the
      // amount below.
      const s = statusOf[h % statusOf.length];
      // A hash divisible by 4 gives a round 100 to 900, and those records therefore all have the
      // first state, statusId 2. Others give up to 999.99: 123457 becomes 234.57.
      const cash = h % 4 === 0 ? 100 * (1 + (h % 9)) : (h % 100000) / 100;
      // The order number is the kind's first letter, the day and k: the deposit of 2026-03-01 with
      // k = 2 is D202603012. Only withdrawals have a num, so 900 gives 125.
      const row: Record<string, unknown> = {
        addTime: `${day} ${String(10 + k).padStart(2, '0')}:${String(h % 60).padStart(2, '0')}:00`,
        statusId: s.statusId,
        orderId: `${kind.slice(0, 1).toUpperCase()}${day.replaceAll('-', '')}${k}`,
        cash,
        status: s.status,
        canCancel: kind !== 'withdraw',
        showType: 0,
        afterCash: 0,
        num: kind === 'withdraw' ? Math.round(cash / 7.2) : 0,
        remark: h % 5 === 0 ? '系统备注' : '',
      };
      // Each kind adds one field of its own; the others do not carry it.
      if (kind === 'deposit') row.actionType = h % 2 ? '在线支付' : '虚拟币支付';
      if (kind === 'withdraw') row.card = String(1000 + (h % 9000));
      if (kind === 'moneychange') row.change = h % 2 ? '中心钱包→QUV体育' : 'QUV体育→中心钱包';
      if (kind === 'bonus') row.bonusName = h % 2 ? '每日签到' : '首存红利';
      rows.push({ day, row });
    }
  }
  return rows;
}

function tradeRoute(kind: TradeKind): Route {
  return {
    method: 'POST',
    path: `/api/history/record/${kind}`,
    handle: withMember((ctx, member) => {
      const begin = field(ctx.req.body, 'beginTime') ?? '';
      const end = field(ctx.req.body, 'endTime') ?? '';
      // A missing page or size becomes NaN, which Number.isInteger refuses below, so both must be
      // sent; there is no default.
      const page = Number(field(ctx.req.body, 'pageNumber'));
      const size = Number(field(ctx.req.body, 'pageSize'));
      if (
        !DAY.test(begin) ||
        !DAY.test(end) ||
        !Number.isInteger(page) ||
        page < 1 ||
        !Number.isInteger(size)
      ) {
        return fail(CODES.badRequest, '参数错误');
      }
      // Records are rebuilt for each request and cut to the range, both end days included, before
      // paging. totalSize therefore counts the whole range and not just the page.
      const found = tradeRecords(member.loginName, kind).filter((r) => r.day >= begin && r.day <= end);
      const list = found.slice((page - 1) * size, page * size).map((r) => r.row);
      return ok({ list, totalSize: found.length });
    }),
  };
}

/**
 * Each kind gets its own path, such as /api/history/record/deposit. The const assertion keeps the
 * names as TradeKind values instead of plain strings, which tradeRoute would not accept.
 */
export const recordRoutes: Route[] = [
  { method: 'POST', path: '/api/game/total/list', handle: withMember(casinoTotals) },
  ...(['deposit', 'withdraw', 'moneychange', 'bonus'] as const).map(tradeRoute),
];

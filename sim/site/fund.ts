// The interest wallet: each member's deposits, kept on a fund account of the ledger, with their
// summary and the rate of each VIP level. A deposit moves money from the main wallet to the fund
// account; withdrawing a running deposit moves its principal and interest back. Refusals are
// envelopes with the codes below and move nothing.
import Decimal from 'decimal.js';
import type { Ctx, Route } from '../backend';
import type { DecodedBody } from '../body';
import { mainAccount } from '../ledger';
import type { Member, World } from '../world';
import { CODES, fail, ok, withMember } from './envelope';

export const FUND_CODES = { belowMinimum: '6201', notEnough: '6202', notRunning: '6203' } as const;

/**
 * Inclusive: a deposit of exactly 1000 passes.
 */
export const FUND_MINIMUM = new Decimal(1000);
/** The demo members' annual rate, in percent. */
export const FUND_RATE = '35';

/**
 * The prefix gives the member's fund money a ledger account of its own. Deposits and withdrawals
 * must build the name through this function, or the money would land in an account the other side
 * does not read.
 */
export const fundAccount = (memberId: string): string => `fund:${memberId}`;

export interface FundRecord {
  id: number;
  orderId: string;
  cash: Decimal;
  incomes: Decimal;
  nums: number;
  /** 0 running, 1 withdrawn. */
  type: 0 | 1;
  /** Seconds. */
  addTime: number;
}

/**
 * The records are keyed by member id, while nextId is shared by all members of a world, so two
 * members never get the same new deposit id.
 */
interface FundState {
  records: Map<string, FundRecord[]>;
  nextId: number;
}

// Kept beside the world, so a reset (a fresh world) starts them afresh too.
const states = new WeakMap<World, FundState>();

/**
 * Creates the state on first use. New ids start at 9001, clear of the seeded record's 8001.
 */
function stateOf(world: World): FundState {
  let s = states.get(world);
  if (!s) {
    s = { records: new Map(), nextId: 9001 };
    states.set(world, s);
  }
  return s;
}

/** Newest first; a member starts with one deposit withdrawn long ago, which holds no money now. */
export function fundRecordsOf(world: World, member: Member): FundRecord[] {
  // The array handed back is the stored one, not a copy: deposit adds to it and withdraw changes a
  // record in place. Returning a copy would lose both changes.
  const all = stateOf(world).records;
  let mine = all.get(member.id);
  if (!mine) {
    mine = [
      {
        id: 8001,
        orderId: 'YEB2026110100001',
        cash: new Decimal(2000),
        incomes: new Decimal('13.42'),
        nums: 7,
        type: 1,
        addTime: 1_793_000_000,
      },
    ];
    all.set(member.id, mine);
  }
  return mine;
}

/**
 * The position in the list is the level, so the eleven rates give VIP0 to VIP10, for example
 * rates[8] gives level 8, VIP8, "35". Inserting a rate in the middle shifts the levels after it.
 * The summary takes its rate from FUND_RATE, not from this table.
 */
export function seededFundRates(): { level: number; name: string; fundRate: string }[] {
  const rates = ['5', '8', '10', '12', '15', '18', '20', '25', '35', '35', '35'];
  return rates.map((fundRate, level) => ({ level, name: `VIP${level}`, fundRate }));
}

/**
 * Gives undefined for a body that is not a form, a missing key or a value that is not a single
 * string, so callers handle one case.
 */
function field(body: DecodedBody, key: string): string | undefined {
  const v = body.kind === 'form' ? body.value[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/**
 * Accepts plain digits with an optional minus. "1.5", "1e3", an empty string and numbers beyond
 * the safe integer range give undefined instead of a rounded or partial number.
 */
function wholeNumber(raw: string | undefined): number | undefined {
  const n = typeof raw === 'string' && /^-?\d+$/.test(raw) ? Number(raw) : Number.NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Seven days of simple interest, rounded to cents at the very end: 2000 gives 2000 × 0.35 / 365 ×
 * 7 = 13.424…, so "13.42".
 */
const weekFee = (cash: Decimal) => cash.times(FUND_RATE).div(100).div(365).times(7).toFixed(2);

function summary(world: World, member: Member) {
  const running = fundRecordsOf(world, member).filter((r) => r.type === 0);
  // Returning early also protects the date below: Math.min of no values is Infinity, and
  // toISOString throws on the invalid date that follows from it.
  if (running.length === 0) {
    return { begin: '', cash: '0.00', closeFee: '0.00', fundRate: FUND_RATE, openFee: '0.00', status: '0' };
  }
  const cash = running.reduce((sum, r) => sum.plus(r.cash), new Decimal(0));
  const incomes = running.reduce((sum, r) => sum.plus(r.incomes), new Decimal(0));
  // The oldest running deposit sets the start date. addTime is in seconds and Date wants
  // milliseconds, hence the factor; the day is then taken in UTC.
  const first = new Date(Math.min(...running.map((r) => r.addTime)) * 1000);
  const begin = first.toISOString().slice(0, 10);
  return {
    begin,
    cash: cash.toFixed(2),
    closeFee: incomes.toFixed(2),
    fundRate: FUND_RATE,
    openFee: weekFee(cash),
    status: '1',
  };
}

function recordJson(r: FundRecord) {
  return {
    id: r.id,
    orderId: r.orderId,
    cash: r.cash.toNumber(),
    incomes: r.incomes.toNumber(),
    nums: r.nums,
    type: r.type,
    addTime: r.addTime,
  };
}

function fundList(ctx: Ctx, member: Member) {
  const body = ctx.req.body;
  // A missing or unreadable type counts as 2, which lists running and withdrawn records together.
  // 0 and 1 filter by state, and another number matches nothing.
  const type = wholeNumber(field(body, 'type')) ?? 2;
  const page = Math.max(1, wholeNumber(field(body, 'pageNumber')) ?? 1);
  const size = Math.max(1, wholeNumber(field(body, 'pageSize')) ?? 10);
  const rows = fundRecordsOf(ctx.world, member).filter((r) => type === 2 || r.type === type);
  // totalSize counts the filtered rows before paging, so the caller can tell whether more follow.
  // Page 2 of size 10 takes rows 10 to 19, and a page past the end is empty.
  return ok({ list: rows.slice((page - 1) * size, page * size).map(recordJson), totalSize: rows.length });
}

function deposit(ctx: Ctx, member: Member) {
  const raw = field(ctx.req.body, 'cash') ?? '';
  // Checked as text before Decimal sees it, because Decimal throws on malformed input and would
  // accept signs and exponents. A missing amount becomes an empty string and fails here.
  if (!/^\d+(\.\d+)?$/.test(raw)) return fail(CODES.badRequest, '请求参数格式错误');
  const cash = new Decimal(raw);
  if (cash.lt(FUND_MINIMUM)) return fail(FUND_CODES.belowMinimum, '最小转入金额为1000');
  // Depositing the whole balance is allowed. The minimum is checked first, so a small amount is
  // refused as too small even when the balance is lower still.
  if (cash.gt(ctx.world.ledger.balance(mainAccount(member.id)))) {
    return fail(FUND_CODES.notEnough, '中心钱包余额不足');
  }
  // The id is taken after the checks, so a refused request uses none up.
  const state = stateOf(ctx.world);
  const id = state.nextId++;
  // The money moves before the record exists: if the move throws, no running deposit is left
  // without money behind it.
  ctx.world.ledger.move(mainAccount(member.id), fundAccount(member.id), cash, `fund deposit ${id}`);
  fundRecordsOf(ctx.world, member).unshift({
    id,
    orderId: `YEB${id}`,
    cash,
    incomes: new Decimal(0),
    nums: 0,
    type: 0,
    addTime: Math.floor(Date.now() / 1000),
  });
  return ok(null);
}

function withdraw(ctx: Ctx, member: Member) {
  const id = wholeNumber(field(ctx.req.body, 'fundId'));
  const record = fundRecordsOf(ctx.world, member).find((r) => r.id === id);
  // An unknown id, an unreadable one and an already withdrawn record all end here, since a missing
  // record has no type equal to 0.
  if (record?.type !== 0) return fail(FUND_CODES.notRunning, '该存款不可提款');
  // Deposits made here start with zero incomes, so 1000.00 put in comes back as 1000.00.
  const total = record.cash.plus(record.incomes);
  ctx.world.ledger.move(fundAccount(member.id), mainAccount(member.id), total, `fund withdraw ${record.id}`);
  // Marks the deposit as spent. This is what makes a second withdrawal of the same id fail and
  // drops the record from the summary.
  record.type = 1;
  return ok(null);
}

export const fundRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/member/fund/get',
    handle: withMember(({ world }, member) => ok(summary(world, member))),
  },
  { method: 'POST', path: '/api/member/fund/list', handle: withMember(fundList) },
  { method: 'POST', path: '/api/member/group/list', handle: () => ok(seededFundRates()) },
  { method: 'POST', path: '/api/game/deposit/fund', handle: withMember(deposit) },
  { method: 'POST', path: '/api/game/withdraw/fund', handle: withMember(withdraw) },
];

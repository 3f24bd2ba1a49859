// The interest wallet's summary, deposit records and VIP rates as the site sends them, the interest
// estimate the pages show and the rules a deposit must pass before it is sent.
import Decimal from 'decimal.js';
import { asInt, asList, asObject, asText, isObject } from '../../homeSport/index/model/read';

export interface MemberFundVo {
  begin: string;
  cash: string;
  closeFee: string;
  fundRate: string;
  openFee: string;
  status: string;
}

export function memberFundFromJson(json: unknown): MemberFundVo {
  const o = asObject(json);
  return {
    begin: asText(o.begin),
    cash: asText(o.cash),
    closeFee: asText(o.closeFee),
    fundRate: asText(o.fundRate, '0.00'),
    openFee: asText(o.openFee),
    status: asText(o.status),
  };
}

export interface RecordVo {
  id: number;
  orderId: string;
  cash: number;
  incomes: number;
  nums: number;
  /** 0 running, 1 withdrawn, -1 when the site sent none. */
  type: number;
  addTime: number;
}

function asReal(value: unknown, fallback = 0): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeError(`expected number, got ${typeof value}`);
}

export function recordFromJson(json: unknown): RecordVo {
  const o = asObject(json);
  return {
    id: asInt(o.id),
    orderId: asText(o.orderId),
    cash: asReal(o.cash),
    incomes: asReal(o.incomes),
    nums: asInt(o.nums),
    type: asInt(o.type, -1),
    addTime: asInt(o.addTime),
  };
}

export interface FundRateItem {
  level: number;
  name: string;
  fundRate: string;
}

export function fundRateFromJson(json: unknown): FundRateItem {
  const o = asObject(json);
  return { level: asInt(o.level), name: asText(o.name), fundRate: asText(o.fundRate) };
}

/** The records of a list reply; none when `list` is not an array. */
export function recordsOf(data: unknown): RecordVo[] {
  const list = isObject(data) ? data.list : undefined;
  return Array.isArray(list) ? list.map(recordFromJson) : [];
}

export function ratesOf(data: unknown): FundRateItem[] {
  return Array.isArray(data) ? asList(data).map(fundRateFromJson) : [];
}

const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A plain decimal number text, blanks around it allowed; undefined otherwise. */
export function parseAmount(value: string | number): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
  const text = value.trim();
  return PLAIN_NUMBER.test(text) ? new Decimal(text) : undefined;
}

/** Interest on `amount` at the annual `rate` (percent) over `days`, to the cent, halves up. */
export function interestEstimate(amount: string | number, rate: string, days: number): string {
  const a = parseAmount(amount);
  const r = parseAmount(rate);
  if (!a || !r) return '0.00';
  return a.times(r).div(100).div(365).times(days).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** An amount as the site reads it: its shortest decimal form, a whole amount with ".0". */
export function cashText(amount: Decimal.Value): string {
  const text = new Decimal(amount).toString();
  return /[.e]/.test(text) ? text : `${text}.0`;
}

export const MIN_DEPOSIT = 1000;

export type DepositCheck =
  { kind: 'ignore' } | { kind: 'refuse'; message: string } | { kind: 'send'; amount: Decimal };

/** Whether a typed amount may go in, against the main wallet's balance text. */
export function checkDeposit(amountText: string, balanceText: string): DepositCheck {
  const amount = parseAmount(amountText);
  const balance = parseAmount(balanceText);
  if (!amount || !balance) return { kind: 'ignore' };
  if (amount.lt(MIN_DEPOSIT)) return { kind: 'refuse', message: '最小转入金额为1000' };
  if (amount.gt(balance)) {
    return { kind: 'refuse', message: `上分金额不能大于您的主账号余额，您的主账号余额为${balanceText}` };
  }
  return { kind: 'send', amount };
}

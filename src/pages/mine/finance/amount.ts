// The wallet's money rules in one place: what may be typed, the limits lines and checks, the
// amount sent, the USDT conversion pair, which account a form sends to and the lines of a notice.
// Every computation is on decimal texts, never on binary floating point.
import Decimal from 'decimal.js';
import { numberToFixed } from '../../../utils/number';

const PLAIN_DECIMAL = /^\d+(\.\d*)?$/;

/** The value of a plain amount text ("100", "100.", "007", "0.5"), or undefined for anything else. */
export function readAmount(text: string): Decimal | undefined {
  const t = text.trim();
  return PLAIN_DECIMAL.test(t) ? new Decimal(t.endsWith('.') ? t.slice(0, -1) : t) : undefined;
}

/** A limit or rate text of the site as a number; what does not read counts as 0. */
function readLimit(text: string): Decimal {
  try {
    const d = new Decimal(text.trim());
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** The amount as it is sent: "100." is "100", "007" is "7", "12.50" is "12.5". */
export function normaliseAmount(text: string): string {
  return readAmount(text)?.toFixed() ?? text;
}

/** Deposit amounts are whole yuan: only digits, at most `maxLength` of them. */
export function wholeYuanFilter(oldValue: string, newValue: string, maxLength = 9): string {
  const digits = newValue.replace(/\D/g, '');
  return digits.length > maxLength ? oldValue : digits;
}

export interface FooterText {
  text: string;
  isWarning: boolean;
}

/** The limits line of a deposit form; an amount is valid only above 0 and within the whole-yuan bounds shown. */
export function getFooterText(amount: string, cashMin: string, cashMax: string): FooterText {
  const min = numberToFixed(cashMin, { point: 0 });
  const max = numberToFixed(cashMax, { point: 0 });
  if (amount === '') return { text: `单笔限额￥${min}~￥${max}`, isWarning: false };
  const v = readAmount(amount);
  const valid = v?.gt(0) && v.gte(readLimit(min)) && v.lte(readLimit(max));
  return valid
    ? { text: `※单笔限额￥${min}~￥${max}`, isWarning: false }
    : { text: `※输入￥${min}~￥${max}有效金额`, isWarning: true };
}

/**
 * The range check of a withdrawal: the exact amount against the site's exact limits, both limits
 * allowed. Undefined when the amount may be sent, otherwise the toast that refuses it.
 */
export function withdrawRangeRefusal(amount: string, minCash: string, maxCash: string): string | undefined {
  const v = readAmount(amount);
  const min = readLimit(minCash);
  const max = readLimit(maxCash);
  if (v?.gt(0) && v.gte(min) && v.lte(max)) return undefined;
  return `单笔取款范围为￥${numberToFixed(minCash, { point: 0 })}到${numberToFixed(maxCash, { point: 0 })}元`;
}

/** Yuan for one USDT when the account gives none (or none that reads as a positive number). */
export const FALLBACK_RATE = '7.6';

export function effectiveRate(virtualRate: string): Decimal {
  const r = readLimit(virtualRate);
  return virtualRate.trim() !== '' && r.gt(0) ? r : new Decimal(FALLBACK_RATE);
}

/** Which of the two rows the member typed in last: the other one is computed from it. */
export type UsdtSource = 'usdt' | 'yuan';

export interface UsdtPair {
  /** The USDT quantity sent as `num`. */
  num: string;
  /** The yuan amount sent as `cash`, range-checked. */
  cash: string;
  /** What the USDT row shows. */
  usdtRow: string;
  /** What the yuan row shows. */
  yuanRow: string;
}

/**
 * Both amounts from the one the member typed: USDT × rate cut to 2 decimals, or yuan ÷ rate cut to
 * 5 decimals (the row showing that rounded to 2). Empty text gives an empty pair.
 */
export function usdtPair(source: UsdtSource, typed: string, virtualRate: string): UsdtPair {
  if (typed === '') return { num: '', cash: '', usdtRow: '', yuanRow: '' };
  const rate = effectiveRate(virtualRate);
  const v = readAmount(typed) ?? new Decimal(0);
  if (source === 'usdt') {
    const cash = v.times(rate).toFixed(2, Decimal.ROUND_DOWN);
    return { num: normaliseAmount(typed), cash, usdtRow: typed, yuanRow: cash };
  }
  const num = v.div(rate).toFixed(5, Decimal.ROUND_DOWN);
  return {
    num,
    cash: normaliseAmount(typed),
    usdtRow: new Decimal(num).toFixed(2, Decimal.ROUND_HALF_UP),
    yuanRow: typed,
  };
}

/** The deposit's converted quantity: amount ÷ the platform rate, cut to 5 then shown cut to 2. */
export function depositUsdtText(amount: string, thirdRate: string): string {
  const rate = readLimit(thirdRate);
  const v = readAmount(amount);
  if (v === undefined || rate.lte(0)) return '0.00';
  return v
    .div(rate)
    .toFixed(5, Decimal.ROUND_DOWN)
    .replace(/(\.\d{2})\d*$/, '$1');
}

export interface HasAccountId {
  memberAccountId: number;
}

/** The account a form sends to after its list was (re)loaded: the chosen one while listed, else the first. */
export function accountAfterReload(list: readonly HasAccountId[], accountId: number): number {
  if (list.some((a) => a.memberAccountId === accountId)) return accountId;
  return list[0]?.memberAccountId ?? 0;
}

/** An index into a list that a reload may have shortened: within the list, 0 for an empty one. */
export function clampIndex(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}

/** The lines of a deposit channel's notice: split at the escaped "\n" only, empty pieces kept. */
export function depositTipList(explain: string): string[] {
  return explain === '' ? [] : explain.split('\\n');
}

/** The lines of a withdrawal channel's notice: an escaped "\n" before a real line break counts once. */
export function withdrawTipList(explain: string): string[] {
  return explain === '' ? [] : explain.replaceAll('\\n\r\n', '\n').split('\\n');
}

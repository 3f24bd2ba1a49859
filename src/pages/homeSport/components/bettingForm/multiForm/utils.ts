// The parlay form's arithmetic: one stake of a type, its total over the type's bets and its
// possible return, all in exact decimals cut to two places; the footer and the order both use it.
import Decimal from 'decimal.js';
import type { BetMoneyItem } from '../index.model';
import { cut2, decimalOrZero } from '../money';
import { FormText } from '../singleForm/constants';
import type { MultiTypeItem } from './constants';
import { BetAmountTotal, ErrorItem } from './index.model';

/** The stakes typed, by a type's key (`multiType`); a missing key and the empty text mean no stake. */
export type FormData = Readonly<Record<string, string>>;

export const ErrorCode = { closed: '-3', noBalance: '-2', aboveBalance: '-1' } as const;

/** A priced row and the offered type it belongs to. */
export interface PricedType {
  row: BetMoneyItem;
  type: MultiTypeItem;
}

/** The rows of the book's prices that belong to an offered type, in row order; the others are skipped. */
export function pricedTypes(rows: readonly BetMoneyItem[], types: readonly MultiTypeItem[]): PricedType[] {
  return rows.flatMap((row) => {
    const type = types.find((t) => t.name === row.multiTitle);
    return type ? [{ row, type }] : [];
  });
}

export const stakeOf = (row: BetMoneyItem, formData: FormData): Decimal =>
  decimalOrZero(formData[row.multiType] ?? '');

/** The return of a type's stake: stake per bet × the type's combined odds, cut to two decimals. */
export function getReturnAmount(row: BetMoneyItem, formData: FormData): Decimal {
  const stake = stakeOf(row, formData);
  if (stake.lte(0)) return new Decimal(0);
  return cut2(stake.times(decimalOrZero(row.multiOdds)));
}

/** The money of one staked type: per bet, over all its bets, and its return. */
export interface TypeStake {
  betAmount: Decimal;
  totalAmount: Decimal;
  returnAmount: Decimal;
}

export function typeStakeOf({ row, type }: PricedType, formData: FormData): TypeStake {
  const betAmount = stakeOf(row, formData);
  return {
    betAmount,
    totalAmount: betAmount.times(type.seriesSum),
    returnAmount: getReturnAmount(row, formData),
  };
}

export interface TotalInput {
  rows: readonly BetMoneyItem[];
  types: readonly MultiTypeItem[];
  formData: FormData;
  /** A leg's market is closed. */
  isClosed: boolean;
  balance: Decimal;
}

/**
 * Totals and errors of the stakes: the slip-wide errors first (a closed market, an empty
 * balance), then each type's limits, then the total against the balance. Once any error exists
 * both totals are 0. Without a priced type the totals are not known (`priced` false).
 */
export function betAmountTotalOf({ rows, types, formData, isClosed, balance }: TotalInput): BetAmountTotal {
  const priced = pricedTypes(rows, types);
  if (priced.length === 0) return BetAmountTotal.empty;
  const errors: ErrorItem[] = [];
  if (isClosed) errors.push(new ErrorItem(FormText.marketClosed, ErrorCode.closed));
  if (balance.isZero()) errors.push(new ErrorItem(FormText.noBalance, ErrorCode.noBalance));
  let total = new Decimal(0);
  let ret = new Decimal(0);
  for (const p of priced) {
    const stake = typeStakeOf(p, formData);
    if (stake.betAmount.gt(0) && stake.betAmount.lt(p.row.minAmount)) {
      errors.push(new ErrorItem(FormText.belowMin, p.row.multiType));
    }
    if (stake.betAmount.gt(0) && stake.betAmount.gt(p.row.maxAmount)) {
      errors.push(new ErrorItem(FormText.aboveMax, p.row.multiType));
    }
    total = total.plus(stake.totalAmount);
    ret = ret.plus(stake.returnAmount);
  }
  if (errors.length > 0) return new BetAmountTotal(new Decimal(0), new Decimal(0), errors, true);
  if (total.gt(balance)) errors.push(new ErrorItem(FormText.aboveBalance, ErrorCode.aboveBalance));
  return new BetAmountTotal(total, ret, errors, true);
}

// Stake, return, balance and odds arithmetic of the bet slip, all in exact decimals and cut (never
// rounded) to two places, so that a stake of 100 at 4.35 returns exactly 435.00.
import Decimal from 'decimal.js';

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A text or number as a decimal; 0 when it does not read as a number. */
export function decimalOrZero(value: Decimal.Value | null | undefined): Decimal {
  if (value instanceof Decimal) return value.isFinite() ? value : new Decimal(0);
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0);
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return new Decimal(value.trim());
  return new Decimal(0);
}

/** Two decimals, cut. */
export const cut2 = (value: Decimal): Decimal => value.toDecimalPlaces(2, Decimal.ROUND_DOWN);

/** An amount as shown: two decimals, cut; "0.00" for anything that is not a number. */
export const moneyText = (value: Decimal.Value | null | undefined): string => {
  const text = decimalOrZero(value).toFixed(2, Decimal.ROUND_DOWN);
  return text === '-0.00' ? '0.00' : text;
};

/** A limit as shown: its whole part. */
export const wholeText = (value: Decimal.Value | null | undefined): string =>
  decimalOrZero(value).toFixed(0, Decimal.ROUND_DOWN);

/** The odds that turn a stake into the win: Hong Kong odds as they are, European odds less 1. */
export function getWinAmountOdds(isHK: boolean, odds: Decimal.Value): Decimal {
  const value = decimalOrZero(odds);
  return isHK ? value : value.minus(1);
}

/** The potential return, stake included: stake × (win odds + 1), cut to two decimals; 0 for no stake. */
export function returnAmountOf(stake: string, oddsText: string, isHK: boolean): Decimal {
  const amount = decimalOrZero(stake);
  if (amount.lte(0)) return new Decimal(0);
  return cut2(amount.times(getWinAmountOdds(isHK, oddsText).plus(1)));
}

/** The balance put into the stake field: two decimals, cut. */
export function balanceStake(balance: Decimal): string {
  return moneyText(balance);
}

/** A quick-amount key: the stake plus the key's amount, the whole part of it, or the balance once reached. */
export function quickAmountStake(stake: string, label: string, balance: Decimal): string {
  const sum = decimalOrZero(stake).plus(decimalOrZero(label));
  if (sum.gte(balance)) return balanceStake(balance);
  return sum.toFixed(0, Decimal.ROUND_DOWN);
}

const STEP = new Decimal('0.01');

/** The reserve odds one step up (+1) or down (-1), written with exactly two decimals. */
export function stepReserveOdds(odds: string, direction: 1 | -1): string {
  return decimalOrZero(odds).plus(STEP.times(direction)).toFixed(2, Decimal.ROUND_DOWN);
}

/**
 * The largest reserve stake: the book's largest payout divided by the win odds of the reserve odds
 * when those are above 1, else the payout itself; in both cases its whole part.
 */
export function reserveMaxAmount(maxPayout: Decimal, reserveOdds: string, isHK: boolean): Decimal {
  const odds = decimalOrZero(reserveOdds);
  const win = getWinAmountOdds(isHK, odds);
  const max = odds.gt(1) && win.gt(0) ? maxPayout.div(win) : maxPayout;
  return max.toDecimalPlaces(0, Decimal.ROUND_DOWN);
}

const OB_ODDS_SCALE = 100_000;

/** OB's integer odds of reserve odds as typed: Hong Kong odds are turned European (+1) first. */
export function obReserveOddsValue(reserveOdds: string, isHK: boolean): number {
  const odds = decimalOrZero(reserveOdds).plus(isHK ? 1 : 0);
  return odds.times(OB_ODDS_SCALE).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

// Reading the books' bet answers: every reader takes any value and answers an empty value for
// what is missing or of the wrong kind, never an error.
import Decimal from 'decimal.js';
import { asList, isObject, type JsonObject } from '../../../index/model/read';
import { cut2, decimalOrZero, getWinAmountOdds } from '../money';
import { idText } from '../utils';
import type { SingleDraft } from './types';

export const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
export const objectsOf = (value: unknown): JsonObject[] => listOf(value).filter(isObject);
export const objectOf = (value: unknown): JsonObject => (isObject(value) ? value : {});
export const nonEmpty = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** The first entry of a list; an empty map for anything else. */
export const first = (value: unknown): JsonObject => {
  const list = asList(value);
  return isObject(list[0]) ? list[0] : {};
};

/** The first entry of a placement answer's list; an empty map for anything else, never an error. */
export const firstOf = (value: unknown): JsonObject =>
  Array.isArray(value) && isObject(value[0]) ? value[0] : {};

/** A text of a value an answer sends as a text or a number. */
export const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

export const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A positive whole-number id of an answer ("mid"), as text; long ids arrive as digit texts. */
export function positiveId(value: unknown): string | undefined {
  const id = idText(value);
  return /^\d+$/.test(id) && !/^0+$/.test(id) ? id : undefined;
}

export const positive = (value: unknown): Decimal | undefined => {
  const d = decimalOrZero(textOf(value));
  return d.gt(0) ? d : undefined;
};

/** A stake or amount as the books read it: a JSON number. */
export const amountNumber = (value: Decimal) => value.toNumber();

/** A limit as a decimal text; 0 for anything unreadable. */
export const limitText = (value: unknown) => decimalOrZero(textOf(value)).toString();

/** BTI's stake limits are whole amounts within the book's own ones. */
export const wholeLimits = (bet: JsonObject) => ({
  minAmount: decimalOrZero(textOf(bet.MinStake)).toDecimalPlaces(0, Decimal.ROUND_CEIL).toString(),
  maxAmount: decimalOrZero(textOf(bet.MaxStake)).toDecimalPlaces(0, Decimal.ROUND_DOWN).toString(),
});

/** The return of the stake at the odds the book took. */
export const returnAt = (draft: SingleDraft, odds: string): string =>
  cut2(draft.stakes[0].betAmount.times(getWinAmountOdds(draft.hk, odds).plus(1))).toString();

/** The slip's selection as the books' bet lists name it: its points as a number, or null. */
export const pointsOf = (points: string): number | null =>
  points === '' ? null : decimalOrZero(points).toNumber();

/** Selection ids in the order the lists are compared in. */
export const sortedIds = (ids: readonly string[]) => [...ids].sort();

/** A listed stake as a decimal; 0 for anything that is not a number or a numeric text. */
export const decimalOf = (value: unknown): Decimal => {
  try {
    return typeof value === 'number' || typeof value === 'string' ? new Decimal(value) : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

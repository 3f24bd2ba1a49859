// The bet status codes and the one table per book that maps the book's answers onto them, the
// market functions that read a refresh answer into a selection, and the stake filter of the keypad.
import { Toast } from '../../../../loadingOverlay';
import { handlePoints } from '../../index/model/lines';
import { asIdText, isObject, type JsonObject } from '../../index/model/read';
import type { BetFormItem } from './index.model';

/** The outcome of an order, the same for every book. */
export const BetStatus = {
  failed: 0,
  placed: 1,
  /** The book has not decided: keep asking, for a bounded time. */
  confirming: 2,
  /** Parlays: some types placed, some failed. */
  partial: 3,
  oddsChanged: 4,
  /**
   * The placement's answer was lost, came too late or could not be read: the book may have taken
   * the order. Never a failure and never a success until the book says which.
   */
  unknown: 5,
} as const;
export type BetStatus = (typeof BetStatus)[keyof typeof BetStatus];

/** Looks a book's code up; a value the table does not know is still undecided, never a success. */
function byCode(table: Readonly<Record<number, BetStatus>>, value: unknown): BetStatus {
  return typeof value === 'number' && Object.hasOwn(table, value) ? table[value] : BetStatus.confirming;
}

function byText(table: Readonly<Record<string, BetStatus>>, value: unknown): BetStatus {
  return typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : BetStatus.confirming;
}

/** FB's order state "st", in a placement answer and in a status answer alike. */
export const fbOrderStatusTable: Readonly<Record<number, BetStatus>> = {
  0: BetStatus.confirming,
  1: BetStatus.confirming,
  2: BetStatus.failed,
  3: BetStatus.failed,
  4: BetStatus.placed,
  5: BetStatus.placed,
};

/** FB's "st" of a reserve bet: refused (2, 3), or waiting for its price, which is a placed reserve bet. */
export const fbReserveStatusTable: Readonly<Record<number, BetStatus>> = {
  0: BetStatus.placed,
  1: BetStatus.placed,
  2: BetStatus.failed,
  3: BetStatus.failed,
  4: BetStatus.placed,
  5: BetStatus.placed,
};

/** OB's "orderStatusCode" of a placement answer: its own codes are already the slip's. */
export const obPlaceStatusTable: Readonly<Record<number, BetStatus>> = {
  0: BetStatus.failed,
  1: BetStatus.placed,
  2: BetStatus.confirming,
  4: BetStatus.oddsChanged,
};

/** OB's "status" of a status answer: 3 is still being confirmed, 2 and 4 did not go through. */
export const obPollStatusTable: Readonly<Record<number, BetStatus>> = {
  0: BetStatus.placed,
  1: BetStatus.placed,
  2: BetStatus.failed,
  3: BetStatus.confirming,
  4: BetStatus.failed,
};

/** BTI's purchase status texts, in a placement answer and in the purchase list alike. */
export const btiStatusTable: Readonly<Record<string, BetStatus>> = {
  Open: BetStatus.placed,
  Declined: BetStatus.failed,
  NewOffer: BetStatus.oddsChanged,
  LiveDelay: BetStatus.confirming,
  TraderDelay: BetStatus.confirming,
};

export const fbOrderStatus = (st: unknown): BetStatus => byCode(fbOrderStatusTable, st);
export const fbReserveStatus = (st: unknown): BetStatus => byCode(fbReserveStatusTable, st);
export const obPlaceStatus = (code: unknown): BetStatus => byCode(obPlaceStatusTable, code);
export const obPollStatus = (status: unknown): BetStatus => byCode(obPollStatusTable, status);
export const getBTIBetStatus = (status: unknown): BetStatus => byText(btiStatusTable, status);

// ---- market functions

const texts = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** OB's market state: 2 (closed) when the match is over, the market or the chosen odds are closed. */
export function getOBMarketStatusId(market: JsonObject, odds: JsonObject): number {
  const closedCodes = [1, 2, 11];
  if (market.matchOver === 1) return 2;
  if (closedCodes.includes(market.matchHandicapStatus as number)) return 2;
  if (closedCodes.includes(market.status as number)) return 2;
  return odds.oddsStatus === 2 ? 2 : 1;
}

const TRAILING_NUMBER = /[\d.]+$/;

/** OB's line of the selection; null when the answer is not shaped as expected. */
export function getOBMarketHandicap(market: JsonObject, odds: JsonObject, item: BetFormItem): string | null {
  if (item.handicap === '') return '';
  const playName = texts(market.playName);
  if (playName === undefined) return null;
  if (playName.includes('独赢 & 进球大小') || playName.includes('进球大小 & 两队都进球')) {
    const value = texts(market.marketValue);
    return value === undefined ? null : item.handicap.replace(TRAILING_NUMBER, value);
  }
  if (playName.includes('全场比分') || playName.includes('净胜分')) return item.handicap;
  if (playName.includes('准确进球数') || playName.includes('进球数区间')) return texts(odds.oddsType) ?? null;
  const options = texts(odds.playOptions) ?? '';
  if (options !== '') return options;
  const value = texts(market.marketValue) ?? '';
  return value !== '' ? value : item.handicap;
}

/** FB's market state: 1 open when "ss" is 1; closed otherwise, also for an unreadable entry. */
export function getFBMarketStatusId(entry: unknown): number {
  return isObject(entry) && entry.ss === 1 ? 1 : 2;
}

export function getFBMarketHandicap(option: JsonObject, item: BetFormItem): string | null {
  if (item.handicap === '') return '';
  return texts(option.li) ?? null;
}

/** BTI's market state from the non-active selections of a calculation. */
export function getBTIMarketStatusId(nonActive: unknown, oddsId: string): number {
  if (nonActive === undefined || nonActive === null) return 1;
  if (Array.isArray(nonActive)) return nonActive.length === 0 ? 1 : 2;
  if (!isObject(nonActive)) return 2;
  if (Object.keys(nonActive).length === 0) return 1;
  const removed = nonActive.SelectionRemoved;
  if (removed === undefined || removed === null) return 1;
  if (!Array.isArray(removed)) return 2;
  return removed.some((id) => texts(id) === oddsId) ? 2 : 1;
}

/** The line of a BTI calculation, written as the lists write it (quarter lines as "n/n.5"). */
export function getBTIMarketHandicap(selection: JsonObject, item: BetFormItem): string | null {
  if (item.handicap === '') return '';
  const line = texts(selection.BetslipLine);
  if (line === undefined) return null;
  const pieces = line.split(' ');
  return handlePoints(pieces.length === 1 ? pieces[0] : pieces.slice(1).join(''));
}

export function getBTIMarketPoints(selection: JsonObject, item: BetFormItem): string | null {
  if (item.handicap === '') return '';
  const points = selection.Points;
  if (points === undefined || points === null) return null;
  return texts(points) ?? null;
}

/** An id of an answer as text (long ids arrive as digit texts); empty when absent. */
export function idText(value: unknown): string {
  try {
    return asIdText(value);
  } catch {
    return '';
  }
}

// ---- stake filter

export const MIN_AMOUNT_TOAST = '输入金额不能小于1';
const MAX_STAKE_CHARS = 14;

/** The text the stake field keeps when a key press would turn `old` into `next`. */
export function getVerifyAmount(old: string, next: string): string {
  if (next.length >= MAX_STAKE_CHARS && next.length > old.length) return old;
  if (next.startsWith('.')) return old;
  if (old === '' && next === '0') {
    Toast.info(MIN_AMOUNT_TOAST);
    return old;
  }
  const point = next.indexOf('.');
  if (point < 0) return next;
  const after = next.slice(point + 1);
  if (after.length > 2) return old;
  const second = after.indexOf('.');
  return second < 0 ? next : next.slice(0, point + 1 + second);
}

// The parlay's tables: which bet types the slip offers for a number of legs and book, how many
// single bets each type stands for, how the books' type codes and names become the common titles,
// and how the statuses of the staked types add up to one outcome. Pure functions, no state.
import { VenueId } from '../../../index/index.model';
import type { BetMoneyItem } from '../index.model';
import { PARLAY_MAX_LEGS } from '../singleForm/constants';
import { BetStatus } from '../utils';

/** One parlay or system bet type: its title and the number of single bets one unit stake buys. */
export interface MultiTypeItem {
  readonly name: string;
  readonly seriesSum: number;
}

/** The books in the order of the bet-record pages, with the names the result toasts give them. */
export const PARLAY_BOOKS = [
  { id: VenueId.FB, name: '澜石' },
  { id: VenueId.OB, name: 'ZQ' },
  { id: VenueId.BTI, name: 'QUV' },
] as const;

/** The book's name in the result toasts; empty for no book. */
export const venueName = (gameId: number | undefined): string =>
  PARLAY_BOOKS.find((v) => v.id === gameId)?.name ?? '';

/** The book's page of the bet records (FB 0, OB 1, BTI 2). */
export const recordPageOf = (gameId: number | undefined): number =>
  Math.max(
    0,
    PARLAY_BOOKS.findIndex((v) => v.id === gameId),
  );

export const PARLAY_MIN_LEGS = 2;
export { PARLAY_MAX_LEGS };

/** n choose k. */
export function combinations(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let c = 1;
  for (let i = 1; i <= k; i += 1) c = (c * (n - k + i)) / i;
  return Math.round(c);
}

/** Every combination of 2 to n legs. */
const fullCoverCount = (n: number) => 2 ** n - n - 1;
/** Every combination of 1 to n legs. */
const luckyCount = (n: number) => 2 ** n - 1;

const accumulator = (k: number, n: number): MultiTypeItem => ({
  name: `${k}串1`,
  seriesSum: combinations(n, k),
});

/** BTI has no full cover for 9 and 10 legs, and a Lucky cover for 4 to 6. */
const BTI_FULL_COVER_MAX = 8;
const LUCKY_LEGS = [4, 5, 6];

/**
 * The types offered for `legs` legs, in display order: the accumulator of all legs first; BTI then
 * the smaller accumulators from 2 legs up, its full cover and Lucky cover; OB and FB the smaller
 * accumulators from n − 1 legs down and the full cover. Empty outside 2 to 10 legs.
 */
export function getMultiTypeList(legs: number, isBTI: boolean): MultiTypeItem[] {
  if (!Number.isInteger(legs) || legs < PARLAY_MIN_LEGS || legs > PARLAY_MAX_LEGS) return [];
  const list: MultiTypeItem[] = [accumulator(legs, legs)];
  if (legs === PARLAY_MIN_LEGS) return list;
  const smaller: MultiTypeItem[] = [];
  for (let k = 2; k < legs; k += 1) smaller.push(accumulator(k, legs));
  const fullCover = { name: `${legs}串${fullCoverCount(legs)}`, seriesSum: fullCoverCount(legs) };
  if (!isBTI) return [...list, ...smaller.reverse(), fullCover];
  list.push(...smaller);
  if (legs <= BTI_FULL_COVER_MAX) list.push(fullCover);
  if (LUCKY_LEGS.includes(legs)) list.push({ name: `幸运${luckyCount(legs)}`, seriesSum: luckyCount(legs) });
  return list;
}

/** OB and FB type codes: the legs per bet × 100 followed by the number of bets of the type. */
const codeTitles: Readonly<Record<string, string>> = Object.fromEntries(
  Array.from({ length: PARLAY_MAX_LEGS - 1 }, (_, i) => i + 2).flatMap((n) => {
    const entries: [string, string][] = [[`${n * 100}1`, `${n}串1`]];
    if (n >= 3) entries.push([`${n * 100}${fullCoverCount(n)}`, `${n}串${fullCoverCount(n)}`]);
    return entries;
  }),
);

/** The title of an OB or FB type code ("3004" → "3串4"); empty for a code not in the table. */
export function getMultiTypeTitle(code: string): string {
  return Object.hasOwn(codeTitles, code) ? codeTitles[code] : '';
}

/** FB's code of an offered type: `sn` legs per bet, or, for the full cover (`sn` 0), `in` bets of all legs. */
export function fbMultiTypeCode(sn: number, betCount: number, legs: number): string {
  return sn !== 0 ? `${sn * 100}1` : `${legs * 100}${betCount}`;
}

const btiNamedCovers: Readonly<Record<string, string>> = {
  Trixie: '3串4',
  Yankee: '4串11',
  SuperYankee: '5串26',
  Heinz: '6串57',
  SuperHeinz: '7串120',
  Goliath: '8串247',
};

/** The title of a BTI bet type; `selections` is the number of selections of the bet. Empty when not offered. */
export function getBTIMultiTypeTitle(type: string, selections: number): string {
  if (type === 'Combo') return `${selections}串1`;
  if (type.startsWith('System')) {
    const legs = type.slice('System'.length).split('from')[0];
    return /^\d+$/.test(legs) ? `${Number(legs)}串1` : '';
  }
  if (Object.hasOwn(btiNamedCovers, type)) return btiNamedCovers[type];
  if (type.startsWith('Lucky')) {
    const rest = type.slice('Lucky'.length);
    return /^\d+$/.test(rest) ? `幸运${rest}` : '';
  }
  return '';
}

/** A row of a parlay that was staked: it has a stake or the book gave it an order number. */
export const isStakedRow = (row: BetMoneyItem): boolean => row.orderNo !== '' || row.betAmount.gt(0);

/** A staked row's own outcome: a row the book did not answer (no order number) failed. */
export const rowStatus = (row: BetMoneyItem): number => (row.orderNo === '' ? BetStatus.failed : row.status);

/**
 * The outcome of a placed parlay from its staked rows: still confirming while any row is; placed
 * when all were placed; failed when all failed (also when nothing was staked or answered); odds
 * changed, which is final, when a row's price moved; otherwise partly placed.
 */
export function getMultiBetStatus(rows: readonly BetMoneyItem[]): BetStatus {
  const statuses = rows.filter(isStakedRow).map(rowStatus);
  if (statuses.length === 0) return BetStatus.failed;
  if (statuses.includes(BetStatus.confirming)) return BetStatus.confirming;
  if (statuses.every((s) => s === BetStatus.placed)) return BetStatus.placed;
  if (statuses.every((s) => s === BetStatus.failed)) return BetStatus.failed;
  if (statuses.includes(BetStatus.oddsChanged)) return BetStatus.oddsChanged;
  if (statuses.every((s) => s === BetStatus.failed || s === BetStatus.placed)) return BetStatus.partial;
  return BetStatus.confirming;
}

// A placed parlay and how its orders stand, asked of the book that holds them.
import { getFBOdds } from '../../../index/fb/format';
import { bookFor } from '../books';
import type { BetFormItem, BetMoneyItem } from '../index.model';
import { BetStatus } from '../utils';
import { getMultiBetStatus, venueName } from './constants';

/** A placed parlay: the book that holds it and its rows as placed. */
export interface MultiOrder {
  readonly gameId: number | undefined;
  readonly rows: readonly BetMoneyItem[];
  /** Set when the placement's answer was lost: the mark that keeps its legs from a second placement. */
  readonly undecided?: string;
}

/** The answer of a status question: the outcome so far and the book's name for the toasts. */
export interface MultiOrderStatus {
  status: BetStatus;
  gameName: string;
  /** The rows with the statuses the book gave them. */
  rows: readonly BetMoneyItem[];
  /** The odds a book used for legs, by selection id, as it reported them with the status. */
  legOdds: ReadonlyMap<string, unknown>;
}

const unanswered = (gameId: number | undefined, rows: readonly BetMoneyItem[]): MultiOrderStatus => ({
  status: BetStatus.confirming,
  gameName: venueName(gameId),
  rows,
  legOdds: new Map(),
});

/** The outcome of a placement whose answer was lost: still unknown, rows as they were staked. */
export const undecidedStatus = (
  gameId: number | undefined,
  rows: readonly BetMoneyItem[],
): MultiOrderStatus => ({
  ...unanswered(gameId, rows),
  status: BetStatus.unknown,
});

/** A placement whose answer was lost and whose orders have not been found since. */
export const isLost = (order: MultiOrder): boolean =>
  order.undecided !== undefined && order.rows.every((r) => r.orderNo === '');

/**
 * Asks the book that holds the placed rows how its undecided orders stand; the rows are not
 * changed but answered anew. A failed or empty answer leaves everything undecided.
 */
export async function queryMultiOrderStatus(
  gameId: number | undefined,
  rows: readonly BetMoneyItem[],
): Promise<MultiOrderStatus> {
  const waiting = rows.filter((r) => r.orderNo !== '' && r.status === BetStatus.confirming);
  if (waiting.length === 0)
    return { status: getMultiBetStatus(rows), gameName: venueName(gameId), rows, legOdds: new Map() };
  const book = bookFor(gameId);
  try {
    const answer = book && (await book.parlayStatus(waiting, rows));
    if (!answer) return unanswered(gameId, rows);
    return {
      status: getMultiBetStatus(answer.rows),
      gameName: venueName(gameId),
      rows: answer.rows,
      legOdds: answer.legOdds ?? new Map(),
    };
  } catch {
    return unanswered(gameId, rows);
  }
}

/** The legs with the odds the book reported it used for them; the others as they are. */
export function withUsedOdds(
  legs: readonly BetFormItem[],
  legOdds: ReadonlyMap<string, unknown>,
  hkOf: (leg: BetFormItem) => boolean,
): readonly BetFormItem[] {
  return legs.map((leg) => {
    const odds = legOdds.has(leg.oddsId) ? getFBOdds(hkOf(leg), legOdds.get(leg.oddsId)) : '';
    return odds !== '' ? leg.copyWith({ odds }) : leg;
  });
}

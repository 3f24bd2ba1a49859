// Tells a book's refusal of a bet from an answer that never arrived in a readable form. A refusal
// is final and shown with the book's own text; a lost, late or unreadable answer may hide an order
// the book took, so it must never be reported as a failure nor the bet be sent again.
import { Toast } from '../../../../loadingOverlay';
import { isRefusal, NOT_KNOWN, refusalText } from '../../../../utils/request/moneyCall';
import { asList, isObject, type JsonObject } from '../../index/model/read';
import { idText } from './utils';

export const PLACEMENT_UNKNOWN_TEXT = NOT_KNOWN.bet;

/** The placement's answer was lost, late or unreadable. */
export class PlacementLost extends Error {
  override name = 'PlacementLost';
}

export { isRefusal };

/**
 * Sends a placement. A refusal is shown (unless `toast` is false) and raised as it came; any other
 * failure is raised as `PlacementLost`.
 */
export async function sendPlacement<T>(send: () => Promise<T>, { toast = true } = {}): Promise<T> {
  try {
    return await send();
  } catch (e) {
    if (!isRefusal(e)) throw new PlacementLost(e instanceof Error ? e.message : String(e));
    const text = toast ? refusalText(e) : undefined;
    if (text) Toast.info(text);
    throw e;
  }
}

/** How much earlier than the app's clock a book may date an order the app sent. */
export const LOST_ORDER_CLOCK_SLACK_MS = 120_000;

/**
 * BTI lists the member's purchases, so a placement whose answer was lost can be found there: the
 * only purchase made no earlier than shortly before it was sent, not known under another order,
 * whose bets (each a map) are the placement's. Undefined when none or several fit.
 */
export function lostPurchaseOf(
  purchases: readonly JsonObject[],
  lost: {
    placedAt: number;
    known: ReadonlySet<string>;
    fits: (bets: readonly JsonObject[]) => boolean;
  },
): JsonObject | undefined {
  const candidates = purchases.filter((p) => {
    const id = idText(p.Id);
    const bets = asList(p.Bets);
    const created = typeof p.CreationDate === 'string' ? Date.parse(p.CreationDate) : Number.NaN;
    return (
      id !== '' &&
      !lost.known.has(id) &&
      bets.length > 0 &&
      bets.every(isObject) &&
      created >= lost.placedAt - LOST_ORDER_CLOCK_SLACK_MS &&
      lost.fits(bets as JsonObject[])
    );
  });
  return candidates.length === 1 ? candidates[0] : undefined;
}

/** The selection ids a book's bet was made on, sorted. */
export const selectionIdsOf = (bet: JsonObject): string[] =>
  asList(bet.SelectionsMapped)
    .map((s) => (isObject(s) ? idText(s.Id) : ''))
    .sort();

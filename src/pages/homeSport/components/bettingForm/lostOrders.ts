// A placement whose answer was lost and whose follow-up ended without finding its order: the book
// may still hold it, so it stays held — the single's selection, the parlay's legs with the same
// stakes — until the book's own lists settle it. The unsettled records (FB, OB) or the purchases
// (BTI) either list the order, which is then followed by its number as any placed order, or show
// that there is none, read long enough after it was sent for the book to have listed it.
import type Decimal from 'decimal.js';
import { Toast } from '../../../../loadingOverlay';
import { bookFor, type ListedOrder } from './books';
import { LOST_ORDER_CLOCK_SLACK_MS } from './placement';

export type { ListedOrder } from './books';

/** Told when a held selection is tapped again. */
export const LOST_ORDER_HELD_TEXT = '该注单仍在确认中，请先到注单查看';

/** A list read this long after the placement was sent that does not show it means there is none. */
export const LOST_ORDER_LISTED_WITHIN_MS = 10_000;

/** One staked type of a lost placement (a single has one, with no title). */
export interface LostStake {
  /** The book's names of the type (title and code); empty for a single. */
  readonly names: readonly string[];
  /** The stake of all its bets. */
  readonly stake: Decimal;
}

/** What a lost placement was sent as. */
export interface LostPlacement {
  readonly gameId: number;
  readonly placedAt: number;
  /** The selection ids of its legs, sorted. */
  readonly legIds: readonly string[];
  readonly parlay: boolean;
  readonly stakes: readonly LostStake[];
}

/** The order of each stake, in the stakes' order; undefined for a stake the book has none for. */
export type LostCheck =
  | { readonly kind: 'found'; readonly orders: readonly (ListedOrder | undefined)[] }
  | { readonly kind: 'none' }
  | { readonly kind: 'open' };

const sameIds = (a: readonly string[], b: readonly string[]) => a.join('|') === b.join('|');

const fits = (order: ListedOrder, lost: LostPlacement, stake: LostStake) =>
  order.parlay === lost.parlay &&
  sameIds(order.legIds, lost.legIds) &&
  order.stake.eq(stake.stake) &&
  (!lost.parlay || stake.names.includes(order.type));

/**
 * Sorts what a book listed, read at `readAt`: each stake's order is the only listed one on its
 * legs with its type and stake, made no earlier than shortly before the placement and not known
 * under another placement. Several candidates for a stake, a list read too soon after the
 * placement to prove anything, or one not read at all leave it open.
 */
export function lostOrderIn(
  listed: readonly ListedOrder[] | undefined,
  lost: LostPlacement,
  { readAt, known }: { readAt: number; known: (id: string) => boolean },
): LostCheck {
  if (listed === undefined) return { kind: 'open' };
  const recent = listed.filter(
    (o) => o.id !== '' && !known(o.id) && o.createdAt >= lost.placedAt - LOST_ORDER_CLOCK_SLACK_MS,
  );
  const candidates = lost.stakes.map((stake) => recent.filter((o) => fits(o, lost, stake)));
  if (candidates.some((c) => c.length > 1)) return { kind: 'open' };
  if (candidates.some((c) => c.length === 1)) return { kind: 'found', orders: candidates.map((c) => c[0]) };
  return readAt >= lost.placedAt + LOST_ORDER_LISTED_WITHIN_MS ? { kind: 'none' } : { kind: 'open' };
}

/** The book's list that shows a lost placement; undefined when it could not be read. */
export async function listedOrders(gameId: number): Promise<ListedOrder[] | undefined> {
  try {
    return await bookFor(gameId)?.listOrders();
  } catch {
    // Unread: the placement stays held.
  }
  return undefined;
}

/**
 * The held placements of one slip, by the slip's key, each with what the slip follows it by once
 * its order is found; and the orders already known to the slip, never taken for a lost one.
 */
export class LostOrderHolds<T> {
  readonly #held = new Map<string, { lost: LostPlacement; payload: T }>();
  readonly #known = new Set<string>();
  readonly #checks = new Map<string, Promise<LostCheck>>();

  constructor(private readonly read: (gameId: number) => Promise<ListedOrder[] | undefined> = listedOrders) {}

  hold(key: string, lost: LostPlacement, payload: T): void {
    this.#held.set(key, { lost, payload });
  }

  isHeld(key: string): boolean {
    return this.#held.has(key);
  }

  /** An order the book answered with (or that was found): it belongs to its own placement. */
  know(gameId: number, id: string): void {
    if (id !== '') this.#known.add(`${gameId}:${id}`);
  }

  clear(): void {
    this.#held.clear();
    this.#known.clear();
    this.#checks.clear();
  }

  /**
   * Reads the book's list for the held placement: found or shown absent, it is held no longer
   * (a found order becomes known). One read at a time per placement; a key not held is 'none'.
   * Only the call that released a found placement gets its payload, so it is followed once.
   */
  async check(key: string): Promise<{ check: LostCheck; payload?: T }> {
    const entry = this.#held.get(key);
    if (!entry) return { check: { kind: 'none' } };
    let running = this.#checks.get(key);
    if (!running) {
      running = this.#read(entry.lost).finally(() => this.#checks.delete(key));
      this.#checks.set(key, running);
    }
    const check = await running;
    if (check.kind === 'open' || this.#held.get(key) !== entry) return { check };
    this.#held.delete(key);
    if (check.kind === 'none') return { check };
    for (const o of check.orders) if (o) this.know(entry.lost.gameId, o.id);
    return { check, payload: entry.payload };
  }

  /**
   * Settles a held placement: true when the book has none of it and it may be placed again. Found,
   * its orders are handed to `follow` (once, whoever asked first); while the list cannot tell, a
   * `tapped` placement is told it is still being confirmed.
   */
  async settle(
    key: string,
    follow: (payload: T, orders: readonly (ListedOrder | undefined)[]) => void,
    { tapped = false } = {},
  ): Promise<boolean> {
    const { check, payload } = await this.check(key);
    if (check.kind === 'none') return true;
    if (check.kind === 'found' && payload !== undefined) follow(payload, check.orders);
    else if (tapped && check.kind === 'open') Toast.info(LOST_ORDER_HELD_TEXT);
    return false;
  }

  async #read(lost: LostPlacement): Promise<LostCheck> {
    const readAt = Date.now();
    const listed = await this.read(lost.gameId);
    return lostOrderIn(listed, lost, {
      readAt,
      known: (id) => this.#known.has(`${lost.gameId}:${id}`),
    });
  }
}

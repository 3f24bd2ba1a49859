// A placement whose answer was lost and whose follow-up ended without finding its order: the book
// may still hold it, so it stays held — the single's selection, the parlay's legs with the same
// stakes — until the book's own lists settle it. The unsettled records (FB, OB) or the purchases
// (BTI) either list the order, which is then followed by its number as any placed order, or show
// that there is none, read long enough after it was sent for the book to have listed it.
import Decimal from 'decimal.js';
import { Toast } from '../../../../loadingOverlay';
import { getFbBetList } from '../../../mine/record/betting/sport/zq/fb/service';
import { getOBOrderList } from '../../../mine/record/betting/sport/zq/ob/service';
import { getBTIBetOrderStatusReq } from '../../index/bti/services';
import { VenueId } from '../../index/index.model';
import { asList, isObject, type JsonObject } from '../../index/model/read';
import { LOST_ORDER_CLOCK_SLACK_MS, selectionIdsOf } from './placement';
import { idText } from './utils';

/** Told when a held selection is tapped again. */
export const LOST_ORDER_HELD_TEXT = '该注单仍在确认中，请先到注单查看';

/** A list read this long after the placement was sent that does not show it means there is none. */
export const LOST_ORDER_LISTED_WITHIN_MS = 10_000;

/** Pages of FB's unsettled records read at most, newest first. */
const FB_PAGES = 4;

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

/** One order as a book lists it, read the same way for every book. */
export interface ListedOrder {
  readonly id: string;
  readonly createdAt: number;
  readonly parlay: boolean;
  /** The type's name as the book writes it; empty for a single. */
  readonly type: string;
  /** The selection ids, sorted. */
  readonly legIds: readonly string[];
  readonly stake: Decimal;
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

const sorted = (ids: readonly string[]) => [...ids].sort();
const decimal = (value: unknown): Decimal => {
  try {
    return typeof value === 'number' || typeof value === 'string' ? new Decimal(value) : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

async function fbOrders(): Promise<ListedOrder[]> {
  const orders: ListedOrder[] = [];
  for (let current = 1; current <= FB_PAGES; current += 1) {
    const page = await getFbBetList({
      isSettled: false,
      startTime: null,
      endTime: null,
      current,
      forceRefresh: true,
    });
    for (const r of page.records) {
      orders.push({
        id: r.id,
        createdAt: r.cte,
        parlay: r.sert === 1,
        type: r.bt.replaceAll('x', '串'),
        legIds: sorted(r.ops.map((op) => `${op.mrid}_${op.ty}`)),
        stake: decimal(r.sat),
      });
    }
    if (orders.length >= page.total || page.records.length === 0) break;
  }
  return orders;
}

async function obOrders(): Promise<ListedOrder[]> {
  const page = await getOBOrderList({
    beginTime: null,
    endTime: null,
    forceRefresh: true,
    orderStatus: 0,
    page: 1,
  });
  return page.list.map((r) => ({
    id: r.orderNo,
    createdAt: Number(r.betTime),
    parlay: r.seriesType !== '1',
    type: r.seriesValue,
    legIds: sorted(r.detailList.map((d) => d.playOptionsId)),
    stake: decimal(r.orderAmountTotal),
  }));
}

/** Each bet of each purchase, under the purchase's id; a bet's stake is per single bet. */
async function btiOrders(): Promise<ListedOrder[]> {
  const answer = await getBTIBetOrderStatusReq();
  const purchases = isObject(answer) ? asList(answer.Purchases).filter(isObject) : [];
  return purchases.flatMap((p) => {
    const created = typeof p.CreationDate === 'string' ? Date.parse(p.CreationDate) : Number.NaN;
    return asList(p.Bets)
      .filter(isObject)
      .map((b: JsonObject) => {
        const legIds = selectionIdsOf(b);
        const count = typeof b.NumberOfBets === 'number' && b.NumberOfBets > 0 ? b.NumberOfBets : 1;
        return {
          id: idText(p.Id),
          createdAt: created,
          parlay: legIds.length > 1,
          type:
            typeof b.Name === 'string' && b.Name !== '' ? b.Name : typeof b.Type === 'string' ? b.Type : '',
          legIds,
          stake: decimal(b.Stake).times(count),
        };
      });
  });
}

/** The book's list that shows a lost placement; undefined when it could not be read. */
export async function listedOrders(gameId: number): Promise<ListedOrder[] | undefined> {
  try {
    if (gameId === VenueId.FB) return await fbOrders();
    if (gameId === VenueId.OB) return await obOrders();
    if (gameId === VenueId.BTI) return await btiOrders();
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

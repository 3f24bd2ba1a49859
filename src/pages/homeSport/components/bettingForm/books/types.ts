// What the slips ask of a sportsbook: refresh a selection or a parlay's legs with their limits,
// place an order and read its answer, and ask how orders stand. Each book answers in the slips'
// own records; the slips keep their state and decide what an answer may still change.
import type Decimal from 'decimal.js';
import type { BetFormItem, BetMoneyItem, BTIMarketItem, OrderItem } from '../index.model';
import type { BetStatus } from '../utils';

/** One stake of a single placement. */
export interface BetStake {
  betAmount: Decimal;
  returnAmount: Decimal;
}

/** One staked type of a parlay placement, as the form hands it over. */
export interface MultiOrderEntry {
  seriesType: string;
  seriesValue: number;
  /** The stake per single bet. */
  betAmount: Decimal;
  seriesSum: number;
  /** Cut to two decimals. */
  returnAmount: Decimal;
  scoreList: readonly BTIMarketItem[];
  multiOdds: string;
  multiOddsValue: Decimal;
}

/** The single slip as an answer finds it when it is written. */
export interface SingleSlip {
  readonly item: BetFormItem;
  readonly money: BetMoneyItem;
}

export interface SingleRefresh {
  readonly item: BetFormItem;
  readonly hk: boolean;
  /** Writes what a part of the answer changes, unless the slip moved on meanwhile. */
  write(change: (slip: SingleSlip) => Partial<SingleSlip>): void;
}

/** What one single placement works on; the book writes the answer's odds and order into it. */
export interface SingleDraft {
  readonly item: BetFormItem;
  readonly stakes: readonly BetStake[];
  readonly hk: boolean;
  /** How the member accepts moved odds. */
  readonly acceptance: number;
  money: BetMoneyItem;
  odds: string;
}

/** A reserve bet: the reserve being changed (empty for a new one) and the odds wanted (empty for a normal bet). */
export interface Reserve {
  readonly id: string;
  readonly odds: string;
}

export interface ParlayChange {
  legs?: readonly BetFormItem[];
  rows?: readonly BetMoneyItem[];
  /** Selection ids the book will not combine with another leg. */
  conflicts?: readonly string[];
}

export interface ParlayRefresh {
  readonly legs: readonly BetFormItem[];
  hkOf(leg: BetFormItem): boolean;
  /** Writes a part of the answer, unless the legs changed or a placement started meanwhile. */
  write(change: ParlayChange): void;
}

export interface ParlayPlacement {
  readonly legs: readonly BetFormItem[];
  /** The offered types carrying the stakes, as they are when the answer arrives. */
  rows(): readonly BetMoneyItem[];
  readonly entries: readonly MultiOrderEntry[];
  readonly acceptance: number;
  hkOf(leg: BetFormItem): boolean;
}

export interface ParlayPlaced {
  legs?: readonly BetFormItem[];
  rows: readonly BetMoneyItem[];
  /** The book's own id of the purchase, known from now on under this placement. */
  purchaseId?: string;
}

/** The rows anew with the statuses the book gave them, and the odds it used for legs by selection id. */
export interface ParlayAnswer {
  rows: readonly BetMoneyItem[];
  legOdds?: ReadonlyMap<string, unknown>;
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

/** A parlay placement whose answer was lost, as it was sent. */
export interface LostParlay {
  readonly placedAt: number;
  /** Sorted. */
  readonly legIds: readonly string[];
  /** The rows that carried a stake. */
  readonly staked: readonly BetMoneyItem[];
}

/**
 * A book that lists the member's purchases, where a placement whose answer was lost can be found
 * without its number. `known` holds the purchases already known under an order.
 */
export interface PurchaseFinder {
  single(
    order: OrderItem,
    known: ReadonlySet<string>,
    slip: () => BetFormItem,
  ): Promise<{ status: BetStatus; id: string }>;
  /** The purchase's id; undefined while none (or several) fit. */
  parlay(lost: LostParlay, known: ReadonlySet<string>): Promise<string | undefined>;
}

export interface SportBook {
  readonly venueId: number;
  // ---- the single slip
  /** Refreshes the selection and its limits; answers the market's answer. Failures reach the caller. */
  refreshSingle(call: SingleRefresh): Promise<unknown>;
  /** The reserve limits of the selection; undefined where the book takes no reserve bets. */
  reserveLimits(item: BetFormItem): Promise<BetMoneyItem | undefined>;
  /** A refusal reaches the caller (or is `BetStatus.failed`); a lost answer is raised as `PlacementLost`. */
  placeSingle(draft: SingleDraft, reserve: Reserve): Promise<BetStatus>;
  /**
   * The state of a single order; `odds` the odds the book says it used. `slip` reads the open
   * slip's selection as it is when the answer arrives.
   */
  singleStatus(orderNo: string, slip: () => BetFormItem): Promise<{ status: BetStatus; odds?: string }>;
  // ---- the parlay slip
  refreshParlay(call: ParlayRefresh): Promise<void>;
  placeParlay(placement: ParlayPlacement): Promise<ParlayPlaced>;
  /** How the `waiting` rows of `rows` stand; undefined when the book did not say. May fail. */
  parlayStatus(
    waiting: readonly BetMoneyItem[],
    rows: readonly BetMoneyItem[],
  ): Promise<ParlayAnswer | undefined>;
  readonly purchases?: PurchaseFinder;
  /** The member's undecided orders as the book lists them, where a lost placement shows. May fail. */
  listOrders(): Promise<ListedOrder[]>;
}

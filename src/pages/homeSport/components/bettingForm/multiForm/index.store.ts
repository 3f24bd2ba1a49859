// The parlay slip's store: the legs collected for each of the three books, the bet types the
// selected book offers for them with their limits and combined odds, the refresh of both while the
// form is open, the placement of the staked types and the questions about their orders afterwards.
// One process-wide instance, created on first use.
import Decimal from 'decimal.js';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Toast } from '../../../../../loadingOverlay';
import { ResponseException } from '../../../../../utils/request';
import { onSignOut } from '../../../../auth/signIn/sessionHooks';
import { sidebarStore } from '../../../index/components/sidebar/index.store';
import { getFBOdds } from '../../../index/fb/format';
import { VenueId } from '../../../index/index.model';
import { isObject, type JsonObject } from '../../../index/model/read';
import { getOBOdds } from '../../../index/ob/format';
import {
  type BetFormItem,
  BetMoneyItem,
  type BTIMarketItem,
  btiMarketItemOf,
  type FBBetMoneyItem,
  fbBetMoneyItemOf,
  type OBBetMoneyItem,
  type OBMarketItem,
  obBetMoneyItemOf,
  obMarketItemOf,
} from '../index.model';
import { OB_LIMITS_GONE_CODE, OB_LIMITS_GONE_TEXT } from '../index.store';
import { LostOrderHolds, type LostStake } from '../lostOrders';
import { decimalOrZero } from '../money';
import type { ParlaySlip } from '../parlay';
import {
  lostPurchaseOf,
  PLACEMENT_UNKNOWN_TEXT,
  PlacementLost,
  selectionIdsOf,
  sendPlacement,
} from '../placement';
import {
  doBTIBetOrderReq,
  doOBBetOrderReq,
  getBTIBetOrderStatusReq,
  getBTILatestMarketInfoReq,
  getFBBetOrderStatusReq,
  getFBLatestMarketInfoReq,
  getOBBetOrderStatusReq,
  getOBLatestMarketInfoReq,
  getOBMarketMaxMinBetMoneyReq,
} from '../services';
import {
  BetStatus,
  fbOrderStatus,
  getBTIBetStatus,
  getBTIMarketHandicap,
  getBTIMarketPoints,
  getBTIMarketStatusId,
  getFBMarketHandicap,
  getFBMarketStatusId,
  getOBMarketHandicap,
  getOBMarketStatusId,
  idText,
  obPlaceStatus,
  obPollStatus,
} from '../utils';
import {
  fbMultiTypeCode,
  getBTIMultiTypeTitle,
  getMultiBetStatus,
  getMultiTypeTitle,
  PARLAY_MAX_LEGS,
  venueName,
} from './constants';
import type { MultiOrder } from './order.store';
import { doFBMultipleBetReq } from './services';

/** Seconds from which the form counts down to the next refresh. */
export const REFRESH_FROM = 4;

/** One staked type of a placement, as the form hands it over. */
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

/** The answer of a status question: the outcome so far and the book's name for the toasts. */
export interface MultiOrderStatus {
  status: BetStatus;
  gameName: string;
  /** The rows with the statuses the book gave them. */
  rows: readonly BetMoneyItem[];
  /** The odds a book used for legs, by selection id, as it reported them with the status. */
  legOdds: ReadonlyMap<string, unknown>;
}

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const objectsOf = (value: unknown): JsonObject[] => listOf(value).filter(isObject);
const objectOf = (value: unknown): JsonObject => (isObject(value) ? value : {});
const nonEmpty = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** A text of a value an answer sends as a text or a number. */
const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A placement of these legs on this book whose outcome nobody knows yet; the order of the legs does not matter. */
const undecidedKey = (gameId: number | undefined, legs: readonly BetFormItem[]) =>
  `${gameId}:${legs
    .map((l) => l.oddsId)
    .sort()
    .join('|')}`;

/** The staked types of a placement with their stakes: held legs are held with the same stakes only. */
const stakesKey = (entries: readonly { seriesType: string; betAmount: Decimal }[]) =>
  entries
    .map((e) => `${e.seriesType}:${e.betAmount.toString()}`)
    .sort()
    .join(',');

/** The legs' matches in order: rows are priced for exactly this set. */
const legsKey = (legs: readonly BetFormItem[]) => legs.map((l) => l.matchId).join('|');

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

/** The rows the book still has to decide, in row order. */
const confirmingRows = (rows: readonly BetMoneyItem[]) =>
  rows.filter((r) => r.orderNo !== '' && r.status === BetStatus.confirming);

/**
 * Asks the book that holds the placed rows how its undecided orders stand; the rows are not
 * changed but answered anew. A failed or empty answer leaves everything undecided.
 */
export async function queryMultiOrderStatus(
  gameId: number | undefined,
  rows: readonly BetMoneyItem[],
): Promise<MultiOrderStatus> {
  const gameName = venueName(gameId);
  const waiting = confirmingRows(rows);
  const result = (next: readonly BetMoneyItem[], legOdds = new Map<string, unknown>()): MultiOrderStatus => ({
    status: getMultiBetStatus(next),
    gameName,
    rows: next,
    legOdds,
  });
  if (waiting.length === 0) return result(rows);
  try {
    switch (gameId) {
      case VenueId.FB: {
        const answer = await getFBBetOrderStatusReq(waiting.map((r) => r.orderNo));
        if (!nonEmpty(answer)) return unanswered(gameId, rows);
        const entries = objectsOf(answer);
        return result(
          rows.map((row) => {
            if (!waiting.includes(row)) return row;
            const entry = entries.find((e) => idText(e.oid ?? e.id) === row.orderNo);
            return entry ? row.copyWith({ status: fbOrderStatus(entry.st) }) : row;
          }),
        );
      }
      case VenueId.OB: {
        const answer = await getOBBetOrderStatusReq(waiting.map((r) => r.orderNo).join(','));
        if (!nonEmpty(answer)) return unanswered(gameId, rows);
        const entries = objectsOf(answer);
        const legOdds = new Map<string, unknown>();
        for (const change of objectsOf(entries[0]?.oddsChangeList)) {
          legOdds.set(idText(change.playOptionsId), change.usedOdds);
        }
        return result(
          rows.map((row) => {
            if (!waiting.includes(row)) return row;
            const entry = entries.find((e) => idText(e.orderNo) === row.orderNo);
            return entry ? row.copyWith({ status: obPollStatus(entry.status) }) : row;
          }),
          legOdds,
        );
      }
      case VenueId.BTI: {
        const answer = await getBTIBetOrderStatusReq();
        const purchases = objectsOf(objectOf(answer).Purchases);
        if (purchases.length === 0) return unanswered(gameId, rows);
        return result(
          rows.map((row) => {
            if (!waiting.includes(row)) return row;
            // The purchase of this placement, by its id; in it, the bet of this type.
            const purchase = purchases.find((p) => idText(p.Id) === row.orderNo);
            if (!purchase) return row;
            const bet = objectsOf(purchase.Bets).find(
              (b) => textOf(b.Name) === row.multiType || textOf(b.Type) === row.multiType,
            );
            if (!bet) return row;
            return row.copyWith({ status: getBTIBetStatus(bet.Status ?? purchase.Status) });
          }),
        );
      }
      default:
        return unanswered(gameId, rows);
    }
  } catch {
    return unanswered(gameId, rows);
  }
}

export class BettingMultiStore implements ParlaySlip {
  betTime = REFRESH_FROM;
  isExpand = false;
  betFormList: readonly BetFormItem[] = [];
  betMoneyList: readonly BetMoneyItem[] = [];
  betLoading = false;
  /** Selection ids of legs the book will not combine with another leg of the slip (the same match). */
  conflictList: readonly string[] = [];
  /** A placement is on its way: every further one is refused until it ends. */
  submitting = false;

  oBBetFormList: readonly BetFormItem[] = [];
  fBBetFormList: readonly BetFormItem[] = [];
  bTIBetFormList: readonly BetFormItem[] = [];
  /** Set when a placement starts; refresh answers are dropped while it is set. The form clears it. */
  isOrdering = false;
  /** The book (venue id) whose orders `betMoneyList` carries after a placement. */
  orderGameId: number | undefined = undefined;
  /**
   * Set when the last placement's answer was lost, came too late or could not be read: the book
   * may hold its orders, so its legs are not placed again until this is released.
   */
  orderUndecided: string | undefined = undefined;

  /** Changes with every change of the legs by the member: answers about other legs are dropped. */
  #legs = 0;
  /** Changes with every placement: status answers of an earlier one are not written. */
  #placement = 0;
  /** Placements whose outcome nobody knows yet, by book and legs: when they were sent, legs and stakes. */
  readonly #undecided = new Map<
    string,
    { placedAt: number; legIds: readonly string[]; stakes: readonly LostStake[]; stakesKey: string }
  >();
  /** Lost placements whose follow-up ended before the book's lists told what became of them. */
  readonly #held = new LostOrderHolds<{ order: MultiOrder; stakes: readonly LostStake[] }>();
  /** Follows the orders of a placement found after its follow-up ended; the follower installs it. */
  #followFound: (order: MultiOrder) => void = () => undefined;
  /** BTI purchases known under an order, never taken for a lost one. */
  readonly #knownBTIIds = new Set<string>();

  constructor() {
    makeObservable<BettingMultiStore, 'writeRefresh' | 'setSubmitting' | 'changeLegs' | 'writeOrder'>(
      this,
      {
        betTime: observable,
        isExpand: observable,
        betFormList: observableRef,
        betMoneyList: observableRef,
        betLoading: observable,
        conflictList: observableRef,
        submitting: observable,
        oBMarketList: computed,
        oBBetMoneyList: computed,
        fBBetMoneyList: computed,
        bTIBetMoneyList: computed,
        setBetFormInfo: action,
        initSyncBetFormInfo: action,
        _handleSyncBetFormInfo: action,
        resetBetInfo: action,
        setBetTime: action,
        setIsExpand: action,
        setBetMoneyList: action,
        setBetLoading: action,
        writeRefresh: action,
        setSubmitting: action,
        changeLegs: action,
        writeOrder: action,
      },
      { name: '_BettingMultiStore' },
    );
  }

  get oBMarketList(): OBMarketItem[] {
    return this.betFormList.map(obMarketItemOf);
  }

  /** Only OB legs, whose odds value is a number, have one. */
  get oBBetMoneyList(): OBBetMoneyItem[] {
    return this.betFormList.filter((l) => typeof l.oddsValue === 'number').map(obBetMoneyItemOf);
  }

  get fBBetMoneyList(): FBBetMoneyItem[] {
    return this.betFormList.map(fbBetMoneyItemOf);
  }

  get bTIBetMoneyList(): BTIMarketItem[] {
    return this.betFormList.map(btiMarketItemOf);
  }

  // ---- legs

  /**
   * Adds a selection of a match not held (unless 10 legs are held), replaces the leg of a held
   * match by another selection of it (the new one goes last), removes the leg when it is the same
   * selection; with no selection, empties the selected book's legs.
   */
  setBetFormInfo(item: BetFormItem | null | undefined): void {
    const held = this.betFormList;
    let next: readonly BetFormItem[];
    if (!item) next = [];
    else {
      const same = held.find((leg) => leg.matchId === item.matchId);
      if (same) {
        const rest = held.filter((leg) => leg !== same);
        next = same.oddsId === item.oddsId ? rest : [...rest, item];
      } else next = held.length >= PARLAY_MAX_LEGS ? held : [...held, item];
    }
    try {
      if (next !== held) this.changeLegs(next);
    } finally {
      this._handleSyncBetFormInfo(this.betFormList);
    }
  }

  /** Shows the selected book's legs, after the member switched books. */
  initSyncBetFormInfo(): void {
    const sidebar = sidebarStore();
    const list = sidebar.isOBSport
      ? this.oBBetFormList
      : sidebar.isFBSport
        ? this.fBBetFormList
        : sidebar.isBTISport
          ? this.bTIBetFormList
          : undefined;
    if (list !== undefined) this.changeLegs(list);
  }

  /** Keeps the list as the selected book's legs. */
  _handleSyncBetFormInfo(list: readonly BetFormItem[]): void {
    const sidebar = sidebarStore();
    if (sidebar.isOBSport) this.oBBetFormList = list;
    else if (sidebar.isFBSport) this.fBBetFormList = list;
    else if (sidebar.isBTISport) this.bTIBetFormList = list;
  }

  /** Forgets every book's legs; the shown list stays until it is emptied or the book changes. */
  resetBetInfo(): void {
    this.oBBetFormList = [];
    this.fBBetFormList = [];
    this.bTIBetFormList = [];
  }

  /** Other legs: the prices and conflicts of the old ones no longer hold (unless an order carries them). */
  private changeLegs(next: readonly BetFormItem[]): void {
    this.#legs += 1;
    this.betFormList = next;
    this.conflictList = [];
    if (!this.isOrdering) this.betMoneyList = [];
  }

  // ---- setters the form uses

  setBetTime(value: number): void {
    this.betTime = value;
  }

  setIsExpand(value: boolean): void {
    this.isExpand = value;
  }

  setBetMoneyList(list: readonly BetMoneyItem[]): void {
    this.betMoneyList = list;
  }

  setBetLoading(value: boolean): void {
    this.betLoading = value;
  }

  setIsOrdering(value: boolean): void {
    this.isOrdering = value;
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  // ---- refresh

  /**
   * Writes a refresh answer unless a placement started or the legs changed meanwhile. Rows are
   * written only for the very legs they were priced for; when the answer dropped a leg they are
   * emptied until the next refresh prices the legs that are left.
   */
  private writeRefresh(
    legs: number,
    sentKey: string,
    change: { legs?: readonly BetFormItem[]; rows?: readonly BetMoneyItem[]; conflicts?: readonly string[] },
  ): void {
    if (this.isOrdering || legs !== this.#legs) return;
    if (change.legs) {
      this.betFormList = change.legs;
      this._handleSyncBetFormInfo(change.legs);
    }
    if (change.conflicts) this.conflictList = change.conflicts;
    if (legsKey(this.betFormList) !== sentKey) {
      this.#legs += 1;
      this.betMoneyList = [];
      return;
    }
    if (this.conflictList.length > 0) this.betMoneyList = [];
    else if (change.rows) this.betMoneyList = change.rows;
  }

  /** Refreshes the legs and the offered types from the selected book; failures reach the caller. */
  async getSportBetInfo(): Promise<void> {
    const sidebar = sidebarStore();
    if (sidebar.isOBSport) return this.refreshOB();
    if (sidebar.isFBSport) return this.refreshFB();
    if (sidebar.isBTISport) return this.refreshBTI();
  }

  private hkOf(leg: BetFormItem): boolean {
    return leg.isSupportHK && sidebarStore().isHKHandicap;
  }

  private async refreshOB(): Promise<void> {
    const legs = this.#legs;
    const sent = this.betFormList;
    const key = legsKey(sent);
    const market = getOBLatestMarketInfoReq(this.oBMarketList).then((answer) => {
      if (!nonEmpty(answer)) return;
      const entries = objectsOf(answer);
      const conflicts: string[] = [];
      const next = sent.flatMap((leg) => {
        const entry =
          entries.find((e) => idText(e.matchInfoId) === leg.matchId) ??
          entries.find((e) => idText(e.id) === leg.marketId);
        const odds = objectsOf(entry?.marketOddsList);
        if (!entry || odds.length === 0) return [];
        // The leg's own selection, wherever it stands in the market; without it the leg is closed.
        const own = odds.find((o) => idText(o.id) === leg.oddsId);
        if (entry.seriesConflict === 1) conflicts.push(leg.oddsId);
        if (!own) return [leg.copyWith({ marketId: idText(entry.id) || leg.marketId, statusId: 2 })];
        const oddsValue = numberOr(own.oddsValue, typeof leg.oddsValue === 'number' ? leg.oddsValue : 0);
        return [
          leg.copyWith({
            marketId: idText(entry.id) || leg.marketId,
            oddsId: idText(own.id),
            oddsValue,
            odds: getOBOdds(this.hkOf(leg), oddsValue),
            handicap: getOBMarketHandicap(entry, own, leg) ?? leg.handicap,
            statusId: getOBMarketStatusId(entry, own),
          }),
        ];
      });
      this.writeRefresh(legs, key, { legs: next, conflicts });
    });
    const limits = getOBMarketMaxMinBetMoneyReq(this.oBBetMoneyList)
      .then((answer) => {
        if (!nonEmpty(answer)) return;
        const rows = objectsOf(answer).map((e) => {
          const code = textOf(e.type);
          return BetMoneyItem.fromJson({
            minAmount: decimalOrZero(textOf(e.minBet)).toString(),
            maxAmount: decimalOrZero(textOf(e.orderMaxPay)).toString(),
            multiType: code,
            multiTitle: getMultiTypeTitle(code),
            multiOdds: textOf(e.seriesOdds),
          });
        });
        this.writeRefresh(legs, key, { rows });
      })
      .catch((e: unknown) => {
        if (!(e instanceof ResponseException)) throw e;
        if (e.code === OB_LIMITS_GONE_CODE) Toast.text(OB_LIMITS_GONE_TEXT);
      });
    const [a, b] = await Promise.allSettled([market, limits]);
    if (a.status === 'rejected') throw a.reason;
    if (b.status === 'rejected') throw b.reason;
  }

  private async refreshFB(): Promise<void> {
    const legs = this.#legs;
    const sent = this.betFormList;
    const key = legsKey(sent);
    const answer = objectOf(await getFBLatestMarketInfoReq(true, this.fBBetMoneyList));
    if (this.isOrdering) return;
    const entries = objectsOf(answer.bms);
    const conflicts: string[] = [];
    const next = sent.flatMap((leg) => {
      // A line that moved comes back under its new id, with the old one beside it.
      const entry = entries.find(
        (e) => idText(e.mid) === leg.marketId || (idText(e.omid) !== '' && idText(e.omid) === leg.marketId),
      );
      if (!entry) return [];
      const op = objectOf(entry.op);
      const marketId = idText(entry.mid) || leg.marketId;
      const type = idText(op.ty);
      const oddsId = type === '' ? leg.oddsId : `${marketId}_${type}`;
      if (entry.cf === 1) conflicts.push(oddsId);
      const hasOdds = typeof op.od === 'number' || typeof op.od === 'string';
      return [
        leg.copyWith({
          marketId,
          oddsId,
          oddsOldId: oddsId !== leg.oddsId ? leg.oddsId : leg.oddsOldId,
          ...(hasOdds ? { oddsValue: op.od, odds: getFBOdds(this.hkOf(leg), op.od) } : {}),
          handicap: getFBMarketHandicap(op, leg) ?? leg.handicap,
          statusId: getFBMarketStatusId(entry),
        }),
      ];
    });
    const series = objectsOf(answer.sos);
    const rows = series.map((e) => {
      const sn = Math.trunc(numberOr(e.sn, 0));
      const code = fbMultiTypeCode(sn, Math.trunc(numberOr(e.in, 0)), sent.length);
      return BetMoneyItem.fromJson({
        minAmount: decimalOrZero(textOf(e.mi)).toString(),
        maxAmount: decimalOrZero(textOf(e.mx)).toString(),
        seriesValue: sn,
        multiType: code,
        multiTitle: getMultiTypeTitle(code),
        multiOdds: textOf(e.sodd),
      });
    });
    this.writeRefresh(legs, key, { legs: next, rows, conflicts });
  }

  private async refreshBTI(): Promise<void> {
    const legs = this.#legs;
    const sent = this.betFormList;
    const key = legsKey(sent);
    // Priced in decimal odds, the style a parlay is placed in.
    const answer = objectOf(await getBTILatestMarketInfoReq(false, this.bTIBetMoneyList));
    if (this.isOrdering) return;
    const selections = objectsOf(answer.Selections);
    const nonActive = answer.NonActiveSelections ?? {};
    const related = new Set(listOf(objectOf(nonActive).RelatedSelections).map(idText));
    const conflicts: string[] = [];
    const next = sent.flatMap((leg) => {
      const sel = selections.find((s) => idText(s.Id) === leg.oddsId);
      if (!sel) return [];
      const oddsId = idText(sel.Id);
      if (related.has(oddsId)) conflicts.push(oddsId);
      return [
        leg.copyWith({
          oddsId,
          odds: textOf(sel.DisplayOdds) || leg.odds,
          oddsValue: numberOr(sel.TrueOdds, 0),
          oddsType: textOf(sel.BetslipLine),
          isLive: sel.IsEarlyPayout === true,
          handicap: getBTIMarketHandicap(sel, leg) ?? leg.handicap,
          points: getBTIMarketPoints(sel, leg) ?? leg.points,
          statusId: getBTIMarketStatusId(nonActive, oddsId),
        }),
      ];
    });
    const rows = objectsOf(answer.Bets).flatMap((bet) => {
      const mapped = objectsOf(bet.SelectionsMapped);
      const type = textOf(bet.Type);
      const title = getBTIMultiTypeTitle(type, mapped.length);
      if (title === '') return [];
      return [
        BetMoneyItem.fromJson({
          minAmount: decimalOrZero(textOf(bet.MinStake)).toDecimalPlaces(0, Decimal.ROUND_CEIL).toString(),
          maxAmount: decimalOrZero(textOf(bet.MaxStake)).toDecimalPlaces(0, Decimal.ROUND_DOWN).toString(),
          scoreList: mapped.map((s) => ({ Id: idText(s.Id) })),
          seriesValue: Math.trunc(numberOr(bet.NumberOfBets, 0)),
          multiType: type,
          multiTitle: title,
          multiOdds: textOf(bet.DisplayOdds),
          multiOddsValue: decimalOrZero(textOf(bet.TrueOdds)).toString(),
        }),
      ];
    });
    this.writeRefresh(legs, key, { legs: next, rows, conflicts });
  }

  // ---- placement

  /** Writes a placement's answer into the legs and rows. */
  private writeOrder(change: { legs?: readonly BetFormItem[]; rows?: readonly BetMoneyItem[] }): void {
    if (change.legs) this.betFormList = change.legs;
    if (change.rows) this.betMoneyList = change.rows;
    const book = this.orderGameId;
    if (book !== undefined) for (const r of change.rows ?? []) this.#held.know(book, r.orderNo);
  }

  /** A placement of these legs on this book has an outcome nobody knows yet. */
  isUndecided(gameId: number | undefined, legs: readonly BetFormItem[]): boolean {
    return this.#undecided.has(undecidedKey(gameId, legs));
  }

  /** The outcome of a lost placement is known (or no longer followed): its legs may be placed again. */
  releaseUndecided(key: string | undefined): void {
    if (key !== undefined) this.#undecided.delete(key);
  }

  /**
   * The follow-up of a placement ended. One whose answer was lost and whose orders were not found
   * within the bound stays held — its legs with the same stakes — until the book's list shows its
   * orders (then followed by their numbers) or shows there are none.
   */
  endFollowUp(order: MultiOrder, timedOut: boolean): void {
    const lost = order.undecided === undefined ? undefined : this.#undecided.get(order.undecided);
    this.releaseUndecided(order.undecided);
    if (!timedOut || !lost || !isLost(order) || order.gameId === undefined) return;
    const key = `${order.undecided}#${lost.stakesKey}`;
    const { placedAt, legIds, stakes } = lost;
    this.#held.hold(key, { gameId: order.gameId, placedAt, legIds, parlay: true, stakes }, { order, stakes });
    void this.#settleHeld(key);
  }

  setFollowFound(follow: (order: MultiOrder) => void): void {
    this.#followFound = follow;
  }

  /** Asks the book about a held placement: true when it has none and the legs are free. */
  #settleHeld(key: string, tapped = false): Promise<boolean> {
    return this.#held.settle(
      key,
      ({ order, stakes }, orders) => {
        const rows = order.rows.map((row) => {
          const found = orders[stakes.findIndex((s) => s.names[0] === row.multiType)];
          return found ? row.copyWith({ orderNo: found.id, status: BetStatus.confirming }) : row;
        });
        this.#followFound({ gameId: order.gameId, rows });
      },
      { tapped },
    );
  }

  /**
   * Places every staked type on the selected book in one request and answers the overall status;
   * undefined, sending nothing, while another placement is on its way or an earlier one of the same
   * legs has no known outcome. The rows must already carry the stakes (`setBetMoneyList`). A book's
   * refusal reaches the caller; a lost, late or unreadable answer is `BetStatus.unknown`.
   */
  async doBetOrder(entries: readonly MultiOrderEntry[]): Promise<BetStatus | undefined> {
    if (this.submitting || entries.length === 0) return undefined;
    const sidebar = sidebarStore();
    const legs = this.betFormList;
    if (this.isUndecided(sidebar.gameId, legs)) {
      Toast.info(PLACEMENT_UNKNOWN_TEXT);
      return undefined;
    }
    const heldKey = `${undecidedKey(sidebar.gameId, legs)}#${stakesKey(entries)}`;
    if (this.#held.isHeld(heldKey)) {
      this.setSubmitting(true);
      const free = await this.#settleHeld(heldKey, true).finally(() => this.setSubmitting(false));
      if (!free) return undefined;
    }
    this.setSubmitting(true);
    this.isOrdering = true;
    this.#placement += 1;
    this.orderGameId = sidebar.gameId;
    this.orderUndecided = undefined;
    const placedAt = Date.now();
    try {
      if (sidebar.isOBSport) return await this.placeOB(entries);
      if (sidebar.isFBSport) return await this.placeFB(entries);
      if (sidebar.isBTISport) return await this.placeBTI(entries);
      return BetStatus.failed;
    } catch (e) {
      if (!(e instanceof PlacementLost)) throw e;
      const key = undecidedKey(sidebar.gameId, legs);
      const stakes = entries.map((e) => ({
        names: [e.seriesType, this.betMoneyList.find((r) => r.multiType === e.seriesType)?.multiTitle ?? ''],
        stake: e.betAmount.times(e.seriesSum),
      }));
      this.#undecided.set(key, {
        placedAt,
        legIds: legs.map((l) => l.oddsId).sort(),
        stakes,
        stakesKey: stakesKey(entries),
      });
      this.orderUndecided = key;
      return BetStatus.unknown;
    } finally {
      this.setSubmitting(false);
    }
  }

  /** Sign-out: the next member starts with no order of this one. */
  clearOrders(): void {
    this.#undecided.clear();
    this.#knownBTIIds.clear();
    this.#held.clear();
    this.orderUndecided = undefined;
  }

  private async placeOB(entries: readonly MultiOrderEntry[]): Promise<BetStatus> {
    const legs = this.betFormList;
    const seriesOrders = entries.map((entry) => ({
      seriesSum: entry.seriesSum,
      orderDetailList: legs.map((leg) => ({
        playId: leg.playId,
        matchType: leg.matchType,
        marketTypeFinally: 'EU',
        playOptionsId: leg.oddsId,
        placeNum: leg.placeNum,
        betAmount: entry.betAmount.toNumber(),
        matchId: leg.matchId,
        marketId: leg.marketId,
        odds: leg.oddsValue,
        oddFinally: getOBOdds(false, leg.oddsValue),
      })),
      fullBet: 0,
      seriesType: entry.seriesType,
    }));
    const answer = objectOf(
      await sendPlacement(() => doOBBetOrderReq(sidebarStore().oddsSettingIndex, seriesOrders)),
    );
    // Without its leg list the answer tells nothing: the book may hold the parlay. (An empty series
    // list beside it is the book refusing every type.)
    if (!Array.isArray(answer.orderDetailRespList)) throw new PlacementLost('the OB answer holds no order');
    const details = objectsOf(answer.orderDetailRespList);
    const nextLegs = legs.map((leg) => {
      const d = details.find((e) => idText(e.playOptionsId) === leg.oddsId);
      const odds = d ? getFBOdds(this.hkOf(leg), d.oddsValues) : '';
      return odds !== '' ? leg.copyWith({ odds }) : leg;
    });
    const series = objectsOf(answer.seriesOrderRespList);
    const rows = this.betMoneyList.map((row) => {
      const e = series.find((s) => textOf(s.seriesValue) === row.multiTitle);
      return e ? row.copyWith({ orderNo: idText(e.orderNo), status: obPlaceStatus(e.orderStatusCode) }) : row;
    });
    this.writeOrder({ legs: nextLegs, rows });
    return getMultiBetStatus(rows);
  }

  private async placeFB(entries: readonly MultiOrderEntry[]): Promise<BetStatus> {
    const legs = this.betFormList;
    const acceptance = sidebarStore().oddsSettingIndex;
    const answer = await sendPlacement(() =>
      doFBMultipleBetReq(
        entries.map((entry) => ({
          oddsChange: acceptance,
          itemCount: entry.seriesSum,
          seriesValue: entry.seriesValue,
          unitStake: entry.betAmount.toNumber(),
        })),
        legs.map((leg) => ({
          marketId: leg.marketId,
          odds: leg.oddsValue,
          optionType: leg.type,
          oddsFormat: 1,
        })),
      ),
    );
    // Without its orders the answer tells nothing: the book may hold the parlay.
    if (!nonEmpty(answer)) throw new PlacementLost('the FB answer holds no order');
    const orders = listOf(answer).map(objectOf);
    const ops = objectsOf(orders[0]?.ops);
    const nextLegs = legs.map((leg) => {
      const op = ops.find((o) => idText(o.mid) === leg.marketId);
      const odds = op ? getFBOdds(false, op.od) : '';
      return odds !== '' ? leg.copyWith({ odds }) : leg;
    });
    const rows = this.betMoneyList.map((row) => {
      const at = entries.findIndex((e) => e.seriesType === row.multiType);
      const order = at >= 0 ? orders[at] : undefined;
      return order ? row.copyWith({ orderNo: idText(order.id), status: fbOrderStatus(order.st) }) : row;
    });
    this.writeOrder({ legs: nextLegs, rows });
    return getMultiBetStatus(rows);
  }

  private async placeBTI(entries: readonly MultiOrderEntry[]): Promise<BetStatus> {
    const legs = this.betFormList;
    const reply = await sendPlacement(
      () =>
        doBTIBetOrderReq(
          entries.map((entry) => ({
            PotentialReturns: entry.returnAmount.toNumber(),
            SelectionsMapped: entry.scoreList.map((s) => s.toJson()),
            DisplayOdds: entry.multiOdds,
            Type: entry.seriesType,
            Stake: entry.betAmount.toNumber(),
            TrueOdds: entry.multiOddsValue.toNumber(),
            NumberOfBets: entry.seriesSum,
          })),
          false,
          legs.map((leg) => ({
            TrueOdds: leg.oddsValue,
            IsEarlyPayout: leg.isLive,
            Points: leg.points === '' ? null : decimalOrZero(leg.points).toNumber(),
            BetslipLine: leg.oddsType,
            DisplayOdds: leg.odds,
            Id: leg.oddsId,
          })),
        ),
      { toast: false },
    );
    if (!isObject(reply)) throw new PlacementLost('the BTI answer is not a purchase');
    const answer = reply;
    const bets = objectsOf(answer.Bets);
    const purchaseId = idText(answer.Id);
    if (purchaseId !== '') this.#knownBTIIds.add(purchaseId);
    const rows = this.betMoneyList.map((row) => {
      const bet = bets.find((b) => textOf(b.Type) === row.multiType);
      if (!bet) return row;
      return row.copyWith({
        orderNo: purchaseId || row.multiType,
        returnAmount: decimalOrZero(textOf(bet.PotentialReturns)).toString(),
        status: getBTIBetStatus(bet.Status ?? answer.Status),
      });
    });
    this.writeOrder({ rows });
    return getMultiBetStatus(rows);
  }

  // ---- order state

  /**
   * How the last placement stands, asked of the book that holds it; the answer is written into the
   * rows (and new odds into the legs) while no newer placement started. Never fails.
   */
  async getBetOrderStatusReq(): Promise<MultiOrderStatus> {
    const placement = this.#placement;
    const gameId = this.orderGameId;
    const order = { gameId, rows: this.betMoneyList, undecided: this.orderUndecided };
    const answer = isLost(order)
      ? await this.lostOrderStatus(order)
      : await queryMultiOrderStatus(gameId, this.betMoneyList);
    runInAction(() => {
      if (placement !== this.#placement) return;
      this.betMoneyList = answer.rows;
      if (answer.legOdds.size === 0) return;
      this.betFormList = this.betFormList.map((leg) => {
        const odds = answer.legOdds.has(leg.oddsId)
          ? getFBOdds(this.hkOf(leg), answer.legOdds.get(leg.oddsId))
          : '';
        return odds !== '' ? leg.copyWith({ odds }) : leg;
      });
    });
    return answer;
  }

  /**
   * How a placement whose answer was lost stands. The books are asked by order number, which it
   * has none of; but BTI lists the member's purchases, so there it is looked for: found, its rows
   * take the purchase's id and are asked about as any other order. Never fails.
   */
  async lostOrderStatus(order: MultiOrder): Promise<MultiOrderStatus> {
    const lost = order.undecided === undefined ? undefined : this.#undecided.get(order.undecided);
    if (order.gameId !== VenueId.BTI || lost === undefined) return undecidedStatus(order.gameId, order.rows);
    let purchase: JsonObject | undefined;
    const staked = order.rows.filter((r) => r.betAmount.gt(0));
    try {
      const purchases = objectsOf(objectOf(await getBTIBetOrderStatusReq()).Purchases);
      purchase = lostPurchaseOf(purchases, {
        placedAt: lost.placedAt,
        known: this.#knownBTIIds,
        fits: (bets) =>
          bets.length === staked.length &&
          staked.every((row) =>
            bets.some(
              (b) =>
                (textOf(b.Name) === row.multiType || textOf(b.Type) === row.multiType) &&
                decimalOrZero(textOf(b.Stake)).eq(row.betAmount) &&
                selectionIdsOf(b).join('|') === lost.legIds.join('|'),
            ),
          ),
      });
    } catch {
      // Asked again at the next poll.
    }
    if (!purchase) return undecidedStatus(order.gameId, order.rows);
    const id = idText(purchase.Id);
    this.#knownBTIIds.add(id);
    this.#held.know(VenueId.BTI, id);
    const rows = order.rows.map((r) =>
      staked.includes(r) ? r.copyWith({ orderNo: id, status: BetStatus.confirming }) : r,
    );
    return queryMultiOrderStatus(order.gameId, rows);
  }

  toString(): string {
    return [
      `betTime: ${this.betTime}`,
      `isExpand: ${this.isExpand}`,
      `betFormList: ${JSON.stringify(this.betFormList.map((l) => l.toJson()))}`,
      `betMoneyList: ${JSON.stringify(this.betMoneyList.map((r) => r.toJson()))}`,
      `betLoading: ${this.betLoading}`,
      `oBMarketList: ${JSON.stringify(this.oBMarketList)}`,
      `oBBetMoneyList: ${JSON.stringify(this.oBBetMoneyList)}`,
      `fBBetMoneyList: ${JSON.stringify(this.fBBetMoneyList)}`,
      `bTIBetMoneyList: ${JSON.stringify(this.bTIBetMoneyList.map((b) => b.toJson()))}`,
    ].join(', ');
  }
}

let instance: BettingMultiStore | undefined;

export function bettingMultiStore(): BettingMultiStore {
  if (!instance) instance = new BettingMultiStore();
  return instance;
}

// The next member finds no legs of the previous one.
onSignOut(() => {
  if (!instance) return;
  instance.resetBetInfo();
  instance.setBetFormInfo(null);
  instance.clearOrders();
});

// The single bet slip's store: the one selection on the slip, kept fresh from its book while the
// slip is open, the placement of its order on the selected book, and the questions about an order's
// state afterwards. One process-wide instance, created on first use.
import Decimal from 'decimal.js';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Toast } from '../../../../loadingOverlay';
import { ResponseException } from '../../../../utils/request';
import { btiRecordStore } from '../../../mine/record/betting/sport/quv/index.store';
import { sidebarStore } from '../../index/components/sidebar/index.store';
import { getFBOdds } from '../../index/fb/format';
import { VenueId } from '../../index/index.model';
import { asList, isObject, type JsonObject } from '../../index/model/read';
import { getOBOdds } from '../../index/ob/format';
import {
  BetFormItem,
  BetMoneyItem,
  type BTIMarketItem,
  btiMarketItemOf,
  type FBBetMoneyItem,
  fbBetMoneyItemOf,
  type OBBetMoneyItem,
  type OBMarketItem,
  OrderItem,
  obBetMoneyItemOf,
  obMarketItemOf,
} from './index.model';
import { LostOrderHolds } from './lostOrders';
import { cut2, decimalOrZero, getWinAmountOdds, obReserveOddsValue, returnAmountOf } from './money';
import {
  lostPurchaseOf,
  PLACEMENT_UNKNOWN_TEXT,
  PlacementLost,
  selectionIdsOf,
  sendPlacement,
} from './placement';
import {
  doBTIBetOrderReq,
  doFBReserveBetReq,
  doFBSingleBetReq,
  doFBUpdateReserveBetReq,
  doOBBetOrderReq,
  getBTIBetOrderStatusReq,
  getBTILatestMarketInfoReq,
  getFBBetOrderStatusReq,
  getFBLatestMarketInfoReq,
  getFBReserveBetInfoReq,
  getOBBetOrderStatusReq,
  getOBLatestMarketInfoReq,
  getOBMarketMaxMinBetMoneyReq,
} from './services';
import {
  BetStatus,
  fbOrderStatus,
  fbReserveStatus,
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
} from './utils';

export const OB_LIMITS_GONE_CODE = '0400500';
export const OB_LIMITS_GONE_TEXT = '盘口失效';
export const FB_NO_MARKET_TEXT = '盘口变化，请稍后重试';

/** One stake of a placement. */
export interface BetStake {
  betAmount: Decimal;
  returnAmount: Decimal;
}

const first = (value: unknown): JsonObject => {
  const list = asList(value);
  return isObject(list[0]) ? list[0] : {};
};

const nonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** The first entry of a placement answer's list; an empty map for anything else, never an error. */
const firstOf = (value: unknown): JsonObject => (Array.isArray(value) && isObject(value[0]) ? value[0] : {});

/** A text of a value an answer sends as a text or a number. */
const textOf = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** A stake or amount as the books read it: a JSON number. */
const amountNumber = (value: Decimal) => value.toNumber();

/** A positive whole-number id of an answer ("mid"), as text; long ids arrive as digit texts. */
function positiveId(value: unknown): string | undefined {
  const id = idText(value);
  return /^\d+$/.test(id) && !/^0+$/.test(id) ? id : undefined;
}

/** What one placement works on; the answer's odds and order are written into it. */
interface Draft {
  readonly item: BetFormItem;
  readonly stakes: readonly BetStake[];
  readonly hk: boolean;
  money: BetMoneyItem;
  odds: string;
}

const undecidedKey = (gameId: number, oddsId: string) => `${gameId}:${oddsId}`;

function firstMessage(list: unknown): string {
  const entry = firstOf(list);
  return textOf(entry.Message);
}

function showRefusal(text: string): void {
  if (text !== '') Toast.info(text);
}

const positive = (value: unknown): Decimal | undefined => {
  const d = decimalOrZero(textOf(value));
  return d.gt(0) ? d : undefined;
};

export class BettingSingleStore {
  betTime = 2;
  betFormInfo: BetFormItem = BetFormItem.empty;
  betMoneyInfo: BetMoneyItem = BetMoneyItem.empty;
  reserveLoading = false;
  reserveBetMoneyInfo: BetMoneyItem = BetMoneyItem.empty;
  /** A placement is on its way: every further one is refused until it ends. */
  submitting = false;

  /** Set when an order is sent; refresh answers are dropped while it is set. The form clears it. */
  isOrdering = false;
  /** Changes with every selection handed in: answers about an earlier selection are dropped. */
  #selection = 0;
  #lastOrder: OrderItem | undefined;
  /** Book and selection of placements whose outcome nobody knows yet. */
  readonly #undecided = new Set<string>();
  /** BTI purchases known under an order, never taken for a lost one. */
  readonly #knownBTIIds = new Set<string>();
  /** Lost placements whose follow-up ended before the book's lists told what became of them. */
  readonly #held = new LostOrderHolds<OrderItem>();
  /** Follows an order found after its follow-up ended; the follower installs it. */
  #followFound: (order: OrderItem) => void = () => undefined;

  constructor() {
    makeObservable<BettingSingleStore, 'setSubmitting' | 'apply'>(
      this,
      {
        betTime: observable,
        betFormInfo: observableRef,
        betMoneyInfo: observableRef,
        reserveLoading: observable,
        reserveBetMoneyInfo: observableRef,
        submitting: observable,
        oBMarketList: computed,
        oBBetMoneyList: computed,
        fBBetMoneyList: computed,
        bTIBetMoneyList: computed,
        isHK: computed,
        setBetFormInfo: action,
        setBetTime: action,
        setBetMoneyInfo: action,
        setSubmitting: action,
        apply: action,
      },
      { name: '_BettingSingleStore' },
    );
  }

  get oBMarketList(): OBMarketItem[] {
    return [obMarketItemOf(this.betFormInfo)];
  }

  /** Only an OB selection has one; empty for the others. */
  get oBBetMoneyList(): OBBetMoneyItem[] {
    return typeof this.betFormInfo.oddsValue === 'number' ? [obBetMoneyItemOf(this.betFormInfo)] : [];
  }

  get fBBetMoneyList(): FBBetMoneyItem[] {
    return [fbBetMoneyItemOf(this.betFormInfo)];
  }

  get bTIBetMoneyList(): BTIMarketItem[] {
    return [btiMarketItemOf(this.betFormInfo)];
  }

  /** Hong Kong odds: the member chose them for the book and the selection has them. One flag for everything. */
  get isHK(): boolean {
    return this.betFormInfo.isSupportHK && sidebarStore().isHKHandicap;
  }

  /** Always a new record, so observers hear of the same selection handed in again. */
  setBetFormInfo(item: BetFormItem): void {
    this.#selection += 1;
    this.betFormInfo = BetFormItem.empty;
    this.betFormInfo = BetFormItem.fromJson(item.toJson());
  }

  setBetTime(value: number): void {
    this.betTime = value;
  }

  setBetMoneyInfo(value: BetMoneyItem): void {
    this.betMoneyInfo = value;
  }

  /** The form clears it when it opens and after a failed submission. */
  setIsOrdering(value: boolean): void {
    this.isOrdering = value;
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** Writes an answer's values unless a placement started or the selection changed meanwhile. */
  private apply(selection: number, write: () => void): boolean {
    if (this.isOrdering || selection !== this.#selection) return false;
    write();
    return true;
  }

  // ---- refresh

  /** Refreshes the selection and its limits from the selected book; failures reach the caller. */
  async getSportBetInfo(): Promise<unknown> {
    const selection = this.#selection;
    const sidebar = sidebarStore();
    if (sidebar.isOBSport) return this.refreshOB(selection);
    if (sidebar.isFBSport) return this.refreshFB(selection);
    if (sidebar.isBTISport) return this.refreshBTI(selection);
    return undefined;
  }

  private async refreshOB(selection: number): Promise<unknown> {
    const hk = this.isHK;
    const market = getOBLatestMarketInfoReq(this.oBMarketList).then((answer) => {
      if (!nonEmptyList(answer) || !isObject(answer[0])) return answer;
      const m = answer[0];
      const oddsList = m.marketOddsList;
      if (!Array.isArray(oddsList)) throw new TypeError('the OB market has no odds list');
      if (oddsList.length === 0) return answer;
      this.apply(selection, () => {
        const item = this.betFormInfo;
        // The slip's own selection, whatever its place in the market.
        const own = oddsList.find((o: unknown) => isObject(o) && idText(o.id) === item.oddsId);
        if (!isObject(own)) {
          this.betFormInfo = item.copyWith({ statusId: 2 });
          return;
        }
        this.betFormInfo = item.copyWith({
          marketId: idText(m.id),
          oddsId: idText(own.id),
          odds: getOBOdds(hk, own.oddsValue),
          oddsValue: typeof own.oddsValue === 'number' ? own.oddsValue : item.oddsValue,
          handicap: getOBMarketHandicap(m, own, item) ?? '',
          statusId: getOBMarketStatusId(m, own),
          placeNum: typeof m.placeNum === 'number' ? m.placeNum : item.placeNum,
          pendingOrderStatus: typeof m.pendingOrderStatus === 'number' ? m.pendingOrderStatus : 0,
        });
      });
      return answer;
    });
    const limits = this.obLimits()
      .then((answer) => {
        if (!nonEmptyList(answer)) return;
        const entry = first(answer);
        this.apply(selection, () => {
          this.betMoneyInfo = BetMoneyItem.fromJson({
            minAmount: decimalOrZero(textOf(entry.minBet)).toString(),
            maxAmount: decimalOrZero(textOf(entry.orderMaxPay)).toString(),
          });
        });
      })
      .catch((e: unknown) => {
        if (e instanceof ResponseException && e.code === OB_LIMITS_GONE_CODE) Toast.text(OB_LIMITS_GONE_TEXT);
      });
    const [answer] = await Promise.all([market, limits]);
    return answer;
  }

  private obLimits(): Promise<unknown> {
    const list = this.oBBetMoneyList;
    return list.length === 0 ? Promise.resolve(undefined) : getOBMarketMaxMinBetMoneyReq(list);
  }

  private async refreshFB(selection: number): Promise<unknown> {
    const hk = this.isHK;
    const answer = await getFBLatestMarketInfoReq(false, this.fBBetMoneyList);
    const bms = isObject(answer) ? answer.bms : undefined;
    const entry = first(bms);
    const option = isObject(entry.op) ? entry.op : {};
    runInAction(() =>
      this.apply(selection, () => {
        const item = this.betFormInfo;
        const change: Record<string, unknown> = {
          statusId: getFBMarketStatusId(bms === undefined ? undefined : entry),
        };
        const mid = positiveId(entry.mid);
        if (mid !== undefined) change.marketId = mid;
        if (Object.keys(option).length > 0) {
          const type = idText(option.ty);
          const omid = idText(entry.omid);
          change.oddsOldId = omid === '' ? '' : `${omid}_${type}`;
          change.oddsId = `${idText(entry.mid)}_${type}`;
          change.oddsValue = typeof option.od === 'number' || typeof option.od === 'string' ? option.od : 0;
          change.odds = getFBOdds(hk, option.od);
          change.handicap = getFBMarketHandicap(option, item) ?? '';
        }
        this.betFormInfo = item.copyWith(change);
        const previous = this.betMoneyInfo;
        this.betMoneyInfo = BetMoneyItem.fromJson({
          minAmount: (positive(entry.smin) ?? previous.minAmount).toString(),
          maxAmount: (positive(entry.smax) ?? previous.maxAmount).toString(),
        });
      }),
    );
    return answer;
  }

  private async refreshBTI(selection: number): Promise<unknown> {
    const answer = await getBTILatestMarketInfoReq(this.isHK, this.bTIBetMoneyList);
    const o = isObject(answer) ? answer : {};
    runInAction(() =>
      this.apply(selection, () => {
        const item = this.betFormInfo;
        const nonActive = o.NonActiveSelections;
        const hasNonActive = Array.isArray(nonActive)
          ? nonActive.length > 0
          : isObject(nonActive) && Object.keys(nonActive).length > 0;
        if (hasNonActive) {
          this.betFormInfo = item.copyWith({ statusId: getBTIMarketStatusId(nonActive, item.oddsId) });
          return;
        }
        const sel = first(o.Selections);
        const bet = first(o.Bets);
        this.betFormInfo = item.copyWith({
          oddsId: idText(sel.Id),
          odds: textOf(sel.DisplayOdds),
          oddsValue: typeof sel.TrueOdds === 'number' ? sel.TrueOdds : 0,
          oddsType: textOf(sel.BetslipLine),
          isLive: sel.IsEarlyPayout === true,
          handicap: getBTIMarketHandicap(sel, item) ?? '',
          points: getBTIMarketPoints(sel, item) ?? '',
          statusId: 1,
        });
        this.betMoneyInfo = BetMoneyItem.fromJson({
          minAmount: decimalOrZero(textOf(bet.MinStake)).toDecimalPlaces(0, Decimal.ROUND_CEIL).toString(),
          maxAmount: decimalOrZero(textOf(bet.MaxStake)).toDecimalPlaces(0, Decimal.ROUND_DOWN).toString(),
          scoreList: asList(bet.SelectionsMapped).map((s) => ({ Id: isObject(s) ? idText(s.Id) : '' })),
        });
      }),
    );
    return answer;
  }

  /** The reserve limits of the selection; the flag is cleared also when the request fails. */
  async getSportReserveBetInfo(): Promise<void> {
    runInAction(() => {
      this.reserveLoading = true;
    });
    try {
      const sidebar = sidebarStore();
      if (sidebar.isFBSport) {
        const answer = await getFBReserveBetInfoReq(this.betFormInfo.marketId, this.betFormInfo.matchId);
        const o = isObject(answer) ? answer : {};
        runInAction(() => {
          this.reserveBetMoneyInfo = BetMoneyItem.fromJson({
            minAmount: decimalOrZero(textOf(o.mis)).toString(),
            maxAmount: decimalOrZero(textOf(o.mly)).toString(),
          });
        });
      } else if (sidebar.isOBSport) {
        const entry = first(await this.obLimits());
        runInAction(() => {
          this.reserveBetMoneyInfo = BetMoneyItem.fromJson({
            minAmount: decimalOrZero(textOf(entry.minBet)).toString(),
            maxAmount: decimalOrZero(textOf(entry.orderMaxPay)).toString(),
          });
        });
      }
    } finally {
      runInAction(() => {
        this.reserveLoading = false;
      });
    }
  }

  // ---- placement

  /** The last placement's order, whatever became of the slip meanwhile; the follower takes it over. */
  get lastOrder(): OrderItem | undefined {
    return this.#lastOrder;
  }

  /** A placement of this selection on this book has an outcome nobody knows yet. */
  isUndecided(gameId: number, oddsId: string): boolean {
    return this.#undecided.has(undecidedKey(gameId, oddsId));
  }

  /** The outcome of a lost placement is known (or no longer followed): its selection may be bet again. */
  releaseUndecided(order: OrderItem): void {
    this.#undecided.delete(undecidedKey(order.gameId, order.lookup.selectionId));
  }

  /**
   * The follow-up of a lost placement ended without its order: its selection stays held until the
   * book's list shows the order (then followed by its number) or shows there is none.
   */
  holdAfterBound(order: OrderItem): Promise<void> {
    const key = undecidedKey(order.gameId, order.lookup.selectionId);
    if (order.betMoneyInfo.orderNo !== '' || !this.#undecided.delete(key)) return Promise.resolve();
    this.#held.hold(
      key,
      {
        gameId: order.gameId,
        placedAt: order.lookup.placedAt,
        legIds: [order.lookup.selectionId],
        parlay: false,
        stakes: [{ names: [], stake: order.betMoneyInfo.betAmount }],
      },
      order,
    );
    return this.#settleHeld(key).then(() => undefined);
  }

  setFollowFound(follow: (order: OrderItem) => void): void {
    this.#followFound = follow;
  }

  /** Asks the book about a held placement: true when it has none and the selection is free. */
  #settleHeld(key: string, tapped = false): Promise<boolean> {
    return this.#held.settle(
      key,
      (order, [found]) => {
        if (found) this.#followFound(order.withOrderNo(found.id));
      },
      { tapped },
    );
  }

  /** Sign-out: the next member starts with no order of this one. */
  clearOrders(): void {
    this.#undecided.clear();
    this.#knownBTIIds.clear();
    this.#held.clear();
    this.#lastOrder = undefined;
  }

  /**
   * Places the slip's order; answers its status, or undefined, sending nothing, while another
   * placement is on its way or an earlier one of the same selection has no known outcome.
   * `reserveOdds` is empty for a normal bet. What the answer says is written to the slip only while
   * it still holds the same selection; `lastOrder` keeps it in any case.
   */
  async doBetOrder(
    stakes: readonly BetStake[],
    reserveId: string,
    reserveOdds: string,
  ): Promise<BetStatus | undefined> {
    if (this.submitting || stakes.length === 0) return undefined;
    const sidebar = sidebarStore();
    const gameId = sidebar.gameId;
    const item = this.betFormInfo;
    if (this.isUndecided(gameId, item.oddsId)) {
      Toast.info(PLACEMENT_UNKNOWN_TEXT);
      return undefined;
    }
    const key = undecidedKey(gameId, item.oddsId);
    if (this.#held.isHeld(key)) {
      this.setSubmitting(true);
      const free = await this.#settleHeld(key, true).finally(() => this.setSubmitting(false));
      if (!free) return undefined;
    }
    this.setSubmitting(true);
    this.isOrdering = true;
    const selection = this.#selection;
    const hk = this.isHK;
    const money = this.betMoneyInfo.copyWith({
      orderNo: '',
      betAmount: stakes[0].betAmount.toString(),
      returnAmount: stakes[0].returnAmount.toString(),
      reserveOdds,
    });
    runInAction(() => {
      this.betMoneyInfo = money;
    });
    const draft: Draft = { item, money, odds: item.odds, stakes, hk };
    const placedAt = Date.now();
    let status: BetStatus;
    try {
      if (sidebar.isOBSport) status = await this.placeOB(draft, reserveOdds);
      else if (sidebar.isFBSport) {
        if (reserveId !== '') status = await this.updateFBReserve(draft, reserveId, reserveOdds);
        else if (reserveOdds === '') status = await this.placeFB(draft);
        else status = await this.placeFBReserve(draft, reserveOdds);
      } else if (sidebar.isBTISport) status = await this.placeBTI(draft);
      else status = BetStatus.failed;
    } catch (e) {
      if (!(e instanceof PlacementLost)) throw e;
      status = BetStatus.unknown;
    } finally {
      this.setSubmitting(false);
    }
    this.#lastOrder = new OrderItem(
      gameId,
      item.homeTeamName,
      item.awayTeamName,
      item.isChampion,
      draft.money,
      { selectionId: item.oddsId, placedAt },
    );
    if (status === BetStatus.unknown) this.#undecided.add(key);
    this.#held.know(gameId, draft.money.orderNo);
    if (gameId === VenueId.BTI && draft.money.orderNo !== '') this.#knownBTIIds.add(draft.money.orderNo);
    if (selection === this.#selection) {
      runInAction(() => {
        this.betFormInfo = this.betFormInfo.copyWith({ odds: draft.odds });
        this.betMoneyInfo = draft.money;
      });
    }
    return status;
  }

  /** The return of the stake at the odds the book took. */
  private static returnAt(draft: Draft, odds: string): string {
    return cut2(draft.stakes[0].betAmount.times(getWinAmountOdds(draft.hk, odds).plus(1))).toString();
  }

  private async placeOB(draft: Draft, reserveOdds: string): Promise<BetStatus> {
    const { item, hk, stakes } = draft;
    const reserve = reserveOdds !== '';
    const odds = reserve ? obReserveOddsValue(reserveOdds, hk) : item.oddsValue;
    const sportId = Number.parseInt(item.sportId, 10);
    const seriesOrders = stakes.map((stake) => ({
      seriesSum: 1,
      orderDetailList: [
        {
          playId: item.playId,
          matchType: item.matchType,
          marketTypeFinally: hk ? 'HK' : 'EU',
          playOptionsId: item.oddsId,
          placeNum: item.placeNum,
          betAmount: amountNumber(stake.betAmount),
          matchId: item.matchId,
          marketId: item.marketId,
          odds,
          oddFinally: getOBOdds(hk, odds),
          playOptionName: `${item.handicapPrefix}  ${item.handicap}`,
          sportId: Number.isNaN(sportId) ? null : sportId,
          tournamentId: item.leagueId,
          playOptions: item.oddsType,
          playName: item.scoreName,
          sportName: item.sportName,
          matchName: item.leagueName,
          marketValue: item.handicap,
        },
      ],
      fullBet: 0,
      seriesType: 1,
    }));
    const answer = await sendPlacement(() =>
      doOBBetOrderReq(sidebarStore().oddsSettingIndex, seriesOrders, { preBet: reserve ? 1 : 0 }),
    );
    const details = isObject(answer) ? answer.orderDetailRespList : undefined;
    if (!nonEmptyList(details)) return BetStatus.failed;
    const detail = first(details);
    const taken = textOf(detail.oddsValues);
    draft.money = draft.money.copyWith({ orderNo: idText(detail.orderNo), reserveOdds });
    if (taken !== '') {
      draft.odds = taken;
      // A moved price the book accepted pays at that price.
      if (!reserve)
        draft.money = draft.money.copyWith({ returnAmount: BettingSingleStore.returnAt(draft, taken) });
    }
    return reserve ? BetStatus.placed : obPlaceStatus(detail.orderStatusCode);
  }

  private async updateFBReserve(draft: Draft, reserveId: string, reserveOdds: string): Promise<BetStatus> {
    try {
      await sendPlacement(() =>
        doFBUpdateReserveBetReq(
          reserveId,
          decimalOrZero(reserveOdds).toNumber(),
          amountNumber(draft.stakes[0].betAmount),
        ),
      );
      return BetStatus.placed;
    } catch (e) {
      if (e instanceof PlacementLost) throw e;
      return BetStatus.failed;
    }
  }

  private async placeFB(draft: Draft): Promise<BetStatus> {
    const { item, hk, stakes } = draft;
    if (item.marketId === '') {
      Toast.info(FB_NO_MARKET_TEXT);
      throw new Error(FB_NO_MARKET_TEXT);
    }
    const acceptance = sidebarStore().oddsSettingIndex;
    const answer = await sendPlacement(() =>
      doFBSingleBetReq(
        stakes.map((stake) => ({
          oddsChange: acceptance,
          unitStake: amountNumber(stake.betAmount),
          betOptionList: [
            { odds: item.oddsValue, marketId: item.marketId, optionType: item.type, oddsFormat: hk ? 2 : 1 },
          ],
        })),
      ),
    );
    const order = firstOf(answer);
    const orderNo = idText(order.id);
    draft.money = draft.money.copyWith({ orderNo });
    const od = firstOf(order.ops).od;
    const odds = decimalOrZero(textOf(od)).gt(0) ? getFBOdds(hk, od) : '';
    // Without the order and the odds it was taken at, the answer tells nothing: the book may
    // hold the bet, so it is followed by its number where there is one.
    if (!nonEmptyList(answer) || orderNo === '' || odds === '')
      throw new PlacementLost('the FB answer holds no order');
    draft.odds = odds;
    draft.money = draft.money.copyWith({ returnAmount: BettingSingleStore.returnAt(draft, odds) });
    return fbOrderStatus(order.st);
  }

  private async placeFBReserve(draft: Draft, reserveOdds: string): Promise<BetStatus> {
    const { item, hk } = draft;
    const answer = await sendPlacement(() =>
      doFBReserveBetReq(
        [{ odds: reserveOdds, marketId: item.marketId, optionType: item.type, oddsFormat: hk ? 2 : 1 }],
        amountNumber(draft.stakes[0].betAmount),
      ),
    );
    const o = isObject(answer) ? answer : {};
    draft.odds = reserveOdds;
    draft.money = draft.money.copyWith({ orderNo: idText(o.id), reserveOdds });
    return fbReserveStatus(o.st);
  }

  private async placeBTI(draft: Draft): Promise<BetStatus> {
    const { item, hk, stakes } = draft;
    let answer: unknown;
    try {
      const mapped = draft.money.scoreList.map((s) => s.toJson());
      answer = await sendPlacement(
        () =>
          doBTIBetOrderReq(
            stakes.map((stake) => ({
              PotentialReturns: amountNumber(stake.returnAmount),
              SelectionsMapped: mapped,
              DisplayOdds: item.odds,
              Type: 'Single',
              Stake: amountNumber(stake.betAmount),
              TrueOdds: item.oddsValue,
              NumberOfBets: 1,
            })),
            hk,
            [
              {
                TrueOdds: item.oddsValue,
                IsEarlyPayout: item.isLive,
                Points: item.points === '' ? null : decimalOrZero(item.points).toNumber(),
                BetslipLine: item.oddsType,
                DisplayOdds: item.odds,
                Id: item.oddsId,
              },
            ],
            { homeScore: item.homeScore, awayScore: item.awayScore },
          ),
        { toast: false },
      );
    } catch (e) {
      if (e instanceof PlacementLost) throw e;
      showRefusal(e instanceof ResponseException ? e.message : '');
      return BetStatus.failed;
    }
    if (!isObject(answer)) throw new PlacementLost('the BTI answer is not a purchase');
    const bet = firstOf(answer.Bets);
    const status = getBTIBetStatus(answer.Status);
    if (status === BetStatus.failed) showRefusal(firstMessage(answer.ErrorMessages));
    draft.odds = textOf(bet.DisplayOdds) || item.odds;
    draft.money = draft.money.copyWith({
      returnAmount: decimalOrZero(textOf(bet.PotentialReturns)).toString(),
      orderNo: idText(answer.Id),
    });
    return status;
  }

  // ---- order state

  /**
   * An order's state: without `item` the slip's own order on the selected book (whose odds the
   * answer may update); with `item` that order on the book of `gameId`, leaving the slip alone.
   */
  async getBetOrderStatusReq({
    gameId,
    item,
  }: {
    gameId?: number;
    item?: BetMoneyItem;
  } = {}): Promise<BetStatus> {
    const own = item === undefined;
    const order = item ?? this.betMoneyInfo;
    const book = own ? sidebarStore().gameId : gameId;
    const orderNo = order.orderNo;
    switch (book) {
      case VenueId.OB: {
        const answer = await getOBBetOrderStatusReq(orderNo);
        if (!nonEmptyList(answer)) return BetStatus.confirming;
        const state =
          (answer.find((e) => isObject(e) && idText(e.orderNo) === orderNo) as JsonObject | undefined) ??
          first(answer);
        const changes = asList(state.oddsChangeList);
        if (own && changes.length > 0) {
          const used = textOf(first(changes).usedOdds);
          if (used !== '') {
            const hk = this.isHK;
            runInAction(() => {
              this.betFormInfo = this.betFormInfo.copyWith({ odds: used });
              this.betMoneyInfo = this.betMoneyInfo.copyWith({
                returnAmount: returnAmountOf(this.betMoneyInfo.betAmount.toString(), used, hk).toString(),
              });
            });
          }
        }
        return obPollStatus(state.status);
      }
      case VenueId.FB: {
        const answer = await getFBBetOrderStatusReq([orderNo]);
        if (!nonEmptyList(answer)) return BetStatus.confirming;
        return fbOrderStatus(first(answer).st);
      }
      case VenueId.BTI:
        return (await this.btiOrderStatus(orderNo)).status;
      default:
        return BetStatus.confirming;
    }
  }

  /**
   * One question about a followed order, `own` when it is the open slip's. An order whose answer
   * was lost has no number: BTI lists the member's purchases, so it is looked for there; the other
   * books can only be asked by number, so it stays undecided without a request.
   */
  async followOrderStatus(order: OrderItem, own: boolean): Promise<{ status: BetStatus; order: OrderItem }> {
    if (order.betMoneyInfo.orderNo !== '') {
      const status = own
        ? await this.getBetOrderStatusReq()
        : await this.getBetOrderStatusReq({ gameId: order.gameId, item: order.betMoneyInfo });
      return { status, order };
    }
    if (order.gameId !== VenueId.BTI) return { status: BetStatus.confirming, order };
    const found = await this.btiOrderStatus('', order);
    if (found.id === '') return { status: BetStatus.confirming, order };
    this.#knownBTIIds.add(found.id);
    this.#held.know(VenueId.BTI, found.id);
    const next = order.withOrderNo(found.id);
    if (own) runInAction(() => (this.betMoneyInfo = this.betMoneyInfo.copyWith({ orderNo: found.id })));
    return { status: found.status, order: next };
  }

  /**
   * The purchase of this order, found by its id; one not listed is still being decided. Without an
   * id, `lookup` names a single on its selection with its stake, made no earlier than shortly
   * before it was sent and not known under another order: the only such purchase is the order.
   */
  private async btiOrderStatus(
    orderNo: string,
    lookup?: OrderItem,
  ): Promise<{ status: BetStatus; id: string }> {
    const answer = await getBTIBetOrderStatusReq();
    const undecided = { status: BetStatus.confirming, id: '' };
    if (!isObject(answer)) return undecided;
    const purchases = asList(answer.Purchases).filter(isObject);
    const purchase =
      orderNo !== ''
        ? purchases.find((p) => idText(p.Id) === orderNo)
        : lookup && this.#lostBTIPurchase(purchases, lookup);
    if (!purchase) return undecided;
    const status = getBTIBetStatus(purchase.Status);
    const records = btiRecordStore();
    if (status === BetStatus.failed || status === BetStatus.placed) {
      records.removeById(idText(purchase.Id));
    } else {
      try {
        records.appendRecord({ ...this.betFormInfo.toJson(), ...purchase });
      } catch {
        // A pending row the records page cannot read is left out; the order's state stands.
      }
    }
    return { status, id: idText(purchase.Id) };
  }

  #lostBTIPurchase(purchases: readonly JsonObject[], order: OrderItem): JsonObject | undefined {
    const { selectionId, placedAt } = order.lookup;
    const stake = order.betMoneyInfo.betAmount;
    return lostPurchaseOf(purchases, {
      placedAt,
      known: this.#knownBTIIds,
      fits: (bets) =>
        bets.length === 1 &&
        selectionIdsOf(bets[0]).join('|') === selectionId &&
        decimalOrZero(textOf(bets[0].Stake)).eq(stake),
    });
  }

  toString(): string {
    return [
      `betTime: ${this.betTime}`,
      `betFormInfo: ${JSON.stringify(this.betFormInfo.toJson())}`,
      `betMoneyInfo: ${JSON.stringify(this.betMoneyInfo.toJson())}`,
      `reserveLoading: ${this.reserveLoading}`,
      `reserveBetMoneyInfo: ${JSON.stringify(this.reserveBetMoneyInfo.toJson())}`,
      `oBMarketList: ${JSON.stringify(this.oBMarketList)}`,
      `oBBetMoneyList: ${JSON.stringify(this.oBBetMoneyList)}`,
      `fBBetMoneyList: ${JSON.stringify(this.fBBetMoneyList)}`,
      `bTIBetMoneyList: ${JSON.stringify(this.bTIBetMoneyList.map((b) => b.toJson()))}`,
    ].join('\n');
  }
}

let instance: BettingSingleStore | undefined;

export function bettingSingleStore(): BettingSingleStore {
  if (!instance) instance = new BettingSingleStore();
  return instance;
}

// OB's side of the slips: the latest market of the selections, the limits of each bet type, the
// placement of singles (normal or reserve) and parlays, and the state of its orders by number.
import { Toast } from '../../../../../loadingOverlay';
import { ResponseException } from '../../../../../utils/request';
import { getOBOrderList } from '../../../../mine/record/betting/sport/zq/ob/service';
import { getFBOdds } from '../../../index/fb/format';
import { VenueId } from '../../../index/index.model';
import { isObject, type JsonObject } from '../../../index/model/read';
import { getOBOdds } from '../../../index/ob/format';
import {
  doOBBetOrderReq,
  getOBBetOrderStatusReq,
  getOBLatestMarketInfoReq,
  getOBMarketMaxMinBetMoneyReq,
} from '../../../index/ob/services';
import { type BetFormItem, BetMoneyItem, obBetMoneyItemOf, obMarketItemOf } from '../index.model';
import { obReserveOddsValue } from '../money';
import { getMultiTypeTitle } from '../multiForm/constants';
import { PlacementLost, sendPlacement } from '../placement';
import {
  BetStatus,
  getOBMarketHandicap,
  getOBMarketStatusId,
  idText,
  obPlaceStatus,
  obPollStatus,
} from '../utils';
import {
  amountNumber,
  decimalOf,
  first,
  limitText,
  nonEmpty,
  numberOr,
  objectOf,
  objectsOf,
  returnAt,
  sortedIds,
  textOf,
} from './read';
import type { SportBook } from './types';

/**
 * Compared as text, leading zero included, so it must not be turned into a number.
 */
export const OB_LIMITS_GONE_CODE = '0400500';
export const OB_LIMITS_GONE_TEXT = '盘口失效';

/** The book no longer offers limits for the selection: the member is told the market is gone. */
const toastLimitsGone = (e: unknown): void => {
  // Other errors pass without a word. refreshSingle relies on this to go on without limits, while
  // refreshParlay throws errors of other kinds before it gets here.
  if (e instanceof ResponseException && e.code === OB_LIMITS_GONE_CODE) Toast.text(OB_LIMITS_GONE_TEXT);
};

/** Only a selection whose odds value is a number has limits. */
const limitsOf = (items: readonly BetFormItem[]): Promise<unknown> => {
  const list = items.filter((l) => typeof l.oddsValue === 'number').map(obBetMoneyItemOf);
  // With nothing to ask for, no request is made, and undefined reads as an empty answer in
  // refreshSingle.
  return list.length === 0 ? Promise.resolve(undefined) : getOBMarketMaxMinBetMoneyReq(list);
};

const singleLimits = (entry: JsonObject) =>
  BetMoneyItem.fromJson({ minAmount: limitText(entry.minBet), maxAmount: limitText(entry.orderMaxPay) });

export const obBook: SportBook = {
  venueId: VenueId.OB,

  // The market and the limits are asked for at the same time, and each writes its own part as it
  // arrives. Neither write may count on the other having run.
  async refreshSingle({ item, hk, write }) {
    const market = getOBLatestMarketInfoReq([obMarketItemOf(item)]).then((answer) => {
      // Without a market entry nothing is written, and the answer goes back to the caller as it
      // came.
      if (!nonEmpty(answer) || !isObject(answer[0])) return answer;
      const m = answer[0];
      const oddsList = m.marketOddsList;
      // A market without a list of odds is an unreadable answer and fails the refresh, whereas an
      // empty list just leaves the slip as it is.
      if (!Array.isArray(oddsList)) throw new TypeError('the OB market has no odds list');
      if (oddsList.length === 0) return answer;
      // The item here is the one write passes in, not the one the request was built from, so
      // changes made meanwhile are kept.
      write(({ item }) => {
        // The slip's own selection, whatever its place in the market.
        const own = oddsList.find((o: unknown) => isObject(o) && idText(o.id) === item.oddsId);
        // The market came back without this selection, so just its status changes and the last
        // odds stay on view.
        if (!isObject(own)) return { item: item.copyWith({ statusId: 2 }) };
        return {
          item: item.copyWith({
            marketId: idText(m.id),
            oddsId: idText(own.id),
            odds: getOBOdds(hk, own.oddsValue),
            oddsValue: typeof own.oddsValue === 'number' ? own.oddsValue : item.oddsValue,
            handicap: getOBMarketHandicap(m, own, item) ?? '',
            statusId: getOBMarketStatusId(m, own),
            placeNum: typeof m.placeNum === 'number' ? m.placeNum : item.placeNum,
            pendingOrderStatus: typeof m.pendingOrderStatus === 'number' ? m.pendingOrderStatus : 0,
          }),
        };
      });
      return answer;
    });
    const limits = limitsOf([item])
      .then((answer) => {
        // An empty answer leaves the limits on the slip as they are.
        if (!nonEmpty(answer)) return;
        const money = singleLimits(first(answer));
        write(() => ({ money }));
      })
      .catch(toastLimitsGone);
    // The limits chain catches its own errors, so a refusal of limits does not fail the refresh,
    // but a failed market request does. The market's answer is what the caller gets.
    const [answer] = await Promise.all([market, limits]);
    return answer;
  },

  // Errors are not caught here, unlike in refreshSingle, so the caller must deal with a refusal of
  // limits.
  async reserveLimits(item) {
    return singleLimits(first(await limitsOf([item])));
  },

  async placeSingle(draft, reserveBet) {
    const { item, hk, stakes } = draft;
    // The reserve odds text alone decides between a reserve and a normal bet. The odds sent, the
    // preBet flag and the final status all follow from it.
    const reserve = reserveBet.odds !== '';
    const odds = reserve ? obReserveOddsValue(reserveBet.odds, hk) : item.oddsValue;
    // A sport id that does not start with a number gives NaN and is sent as null.
    const sportId = Number.parseInt(item.sportId, 10);
    // Each stake becomes a series of its own holding one leg, hence the series sum and type of 1.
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
      doOBBetOrderReq(draft.acceptance, seriesOrders, { preBet: reserve ? 1 : 0 }),
    );
    const details = isObject(answer) ? answer.orderDetailRespList : undefined;
    if (!nonEmpty(details)) return BetStatus.failed;
    const detail = first(details);
    // The odds the book took the bet at, which may differ from those sent. An empty text keeps the
    // odds and the return already on the draft.
    const taken = textOf(detail.oddsValues);
    draft.money = draft.money.copyWith({ orderNo: idText(detail.orderNo), reserveOdds: reserveBet.odds });
    if (taken !== '') {
      draft.odds = taken;
      // A moved price the book accepted pays at that price.
      if (!reserve) draft.money = draft.money.copyWith({ returnAmount: returnAt(draft, taken) });
    }
    // A reserve that the answer lists counts as placed without a look at its status code, which is
    // read for normal bets alone.
    return reserve ? BetStatus.placed : obPlaceStatus(detail.orderStatusCode);
  },

  async singleStatus(orderNo) {
    const answer = await getOBBetOrderStatusReq(orderNo);
    // No entry yet leaves the order undecided, not failed.
    if (!nonEmpty(answer)) return { status: BetStatus.confirming };
    // The entry with this order's number is preferred, and the first one stands in when none
    // carries it.
    const state = objectsOf(answer).find((e) => idText(e.orderNo) === orderNo) ?? first(answer);
    const used = textOf(first(state.oddsChangeList).usedOdds);
    // The odds key is left out when the book reports no changed odds, so the caller can tell that
    // apart from an empty value.
    return { status: obPollStatus(state.status), ...(used !== '' ? { odds: used } : {}) };
  },

  async refreshParlay({ legs: sent, hkOf, write }) {
    const market = getOBLatestMarketInfoReq(sent.map(obMarketItemOf)).then((answer) => {
      // An empty answer writes nothing, so the legs stay as they are and are not all dropped.
      if (!nonEmpty(answer)) return;
      const entries = objectsOf(answer);
      const conflicts: string[] = [];
      const next = sent.flatMap((leg) => {
        // The match is tried first because a leg's market may come back under another id, which is
        // then copied onto the leg. The market id is the second try.
        const entry =
          entries.find((e) => idText(e.matchInfoId) === leg.matchId) ??
          entries.find((e) => idText(e.id) === leg.marketId);
        const odds = objectsOf(entry?.marketOddsList);
        // No market, or one without odds, drops the leg. A market that just lacks the leg's
        // selection keeps it, as closed.
        if (!entry || odds.length === 0) return [];
        // The leg's own selection, wherever it stands in the market; without it the leg is closed.
        const own = odds.find((o) => idText(o.id) === leg.oddsId);
        // Noted before the check for the leg's own selection, so a closed leg still counts as
        // conflicting.
        if (entry.seriesConflict === 1) conflicts.push(leg.oddsId);
        if (!own) return [leg.copyWith({ marketId: idText(entry.id) || leg.marketId, statusId: 2 })];
        // The fresh value comes first, then the leg's last numeric one, then 0. The shown odds are
        // made from the result, so text and value agree.
        const oddsValue = numberOr(own.oddsValue, typeof leg.oddsValue === 'number' ? leg.oddsValue : 0);
        return [
          leg.copyWith({
            marketId: idText(entry.id) || leg.marketId,
            oddsId: idText(own.id),
            oddsValue,
            odds: getOBOdds(hkOf(leg), oddsValue),
            handicap: getOBMarketHandicap(entry, own, leg) ?? leg.handicap,
            statusId: getOBMarketStatusId(entry, own),
          }),
        ];
      });
      // Legs and conflicts are written here and the rows in the limits chain, so each shows as
      // soon as its own answer is there.
      write({ legs: next, conflicts });
    });
    const limits = getOBMarketMaxMinBetMoneyReq(
      sent.filter((l) => typeof l.oddsValue === 'number').map(obBetMoneyItemOf),
    )
      .then((answer) => {
        if (!nonEmpty(answer)) return;
        const rows = objectsOf(answer).map((e) => {
          // The type code becomes the row's multiType, and its title is what placeParlay matches
          // the book's answer by.
          const code = textOf(e.type);
          return BetMoneyItem.fromJson({
            minAmount: limitText(e.minBet),
            maxAmount: limitText(e.orderMaxPay),
            multiType: code,
            multiTitle: getMultiTypeTitle(code),
            multiOdds: textOf(e.seriesOdds),
          });
        });
        write({ rows });
      })
      .catch((e: unknown) => {
        // A refusal by the book is settled here, with a toast for the one known code. Anything
        // else is thrown on and fails the refresh.
        if (!(e instanceof ResponseException)) throw e;
        toastLimitsGone(e);
      });
    // Waits for both requests even if one fails, so the other's write has been made before this
    // method throws. When both fail, the market's error is the one thrown.
    const [a, b] = await Promise.allSettled([market, limits]);
    if (a.status === 'rejected') throw a.reason;
    if (b.status === 'rejected') throw b.reason;
  },

  async placeParlay({ legs, rows, entries, acceptance, hkOf }) {
    // Each staked type becomes one series that repeats all the legs, with that type's stake on
    // each of them. The odds go out in decimal style whatever style the legs are shown in.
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
    const answer = objectOf(await sendPlacement(() => doOBBetOrderReq(acceptance, seriesOrders)));
    // Without its leg list the answer tells nothing: the book may hold the parlay. (An empty series
    // list beside it is the book refusing every type.)
    if (!Array.isArray(answer.orderDetailRespList)) throw new PlacementLost('the OB answer holds no order');
    const details = objectsOf(answer.orderDetailRespList);
    const nextLegs = legs.map((leg) => {
      const d = details.find((e) => idText(e.playOptionsId) === leg.oddsId);
      // A leg the answer does not name, or names without odds, yields an empty text and keeps its
      // present odds.
      const odds = d ? getFBOdds(hkOf(leg), d.oddsValues) : '';
      return odds !== '' ? leg.copyWith({ odds }) : leg;
    });
    const series = objectsOf(answer.seriesOrderRespList);
    return {
      legs: nextLegs,
      rows: rows().map((row) => {
        // The answer is matched by the row's title and not by its type code. A row without a
        // series in the answer is returned unchanged.
        const e = series.find((s) => textOf(s.seriesValue) === row.multiTitle);
        return e
          ? row.copyWith({ orderNo: idText(e.orderNo), status: obPlaceStatus(e.orderStatusCode) })
          : row;
      }),
    };
  },

  async listOrders() {
    // Reads the first page alone, so an order further back is not found through this list.
    const page = await getOBOrderList({
      beginTime: null,
      endTime: null,
      forceRefresh: true,
      orderStatus: 0,
      page: 1,
    });
    // A series type of 1, compared as text here, marks a single, as in the orders placeSingle
    // sends. The leg ids are sorted so that the order of the legs does not matter when comparing.
    return page.list.map((r) => ({
      id: r.orderNo,
      createdAt: Number(r.betTime),
      parlay: r.seriesType !== '1',
      type: r.seriesValue,
      legIds: sortedIds(r.detailList.map((d) => d.playOptionsId)),
      stake: decimalOf(r.orderAmountTotal),
    }));
  },

  async parlayStatus(waiting, rows) {
    // Orders A1 and B2 are asked for in one request, as A1,B2.
    const answer = await getOBBetOrderStatusReq(waiting.map((r) => r.orderNo).join(','));
    if (!nonEmpty(answer)) return undefined;
    const entries = objectsOf(answer);
    // Maps a selection id to the odds used for it. The parlay types share their legs, so the first
    // entry's changes are enough, and a later change for the same selection replaces an earlier
    // one.
    const legOdds = new Map<string, unknown>();
    for (const change of objectsOf(entries[0]?.oddsChangeList)) {
      legOdds.set(idText(change.playOptionsId), change.usedOdds);
    }
    return {
      rows: rows.map((row) => {
        // The test is by identity, so waiting must hold the same row objects as rows.
        if (!waiting.includes(row)) return row;
        const entry = entries.find((e) => idText(e.orderNo) === row.orderNo);
        return entry ? row.copyWith({ status: obPollStatus(entry.status) }) : row;
      }),
      legOdds,
    };
  },
};

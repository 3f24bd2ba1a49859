// FB's side of the slips: the latest market of the selections with the parlay types it offers,
// reserve bets, the placement of singles and parlays, and the state of its orders by number.
import { Toast } from '../../../../../loadingOverlay';
import { getFbBetList } from '../../../../mine/record/betting/sport/zq/fb/service';
import { getFBOdds } from '../../../index/fb/format';
import {
  doFBMultipleBetReq,
  doFBReserveBetReq,
  doFBSingleBetReq,
  doFBUpdateReserveBetReq,
  getFBBetOrderStatusReq,
  getFBLatestMarketInfoReq,
  getFBReserveBetInfoReq,
} from '../../../index/fb/services';
import { VenueId } from '../../../index/index.model';
import { isObject } from '../../../index/model/read';
import { BetMoneyItem, fbBetMoneyItemOf } from '../index.model';
import { decimalOrZero } from '../money';
import { fbMultiTypeCode, getMultiTypeTitle } from '../multiForm/constants';
import { PlacementLost, sendPlacement } from '../placement';
import {
  BetStatus,
  fbOrderStatus,
  fbReserveStatus,
  getFBMarketHandicap,
  getFBMarketStatusId,
  idText,
} from '../utils';
import {
  amountNumber,
  decimalOf,
  first,
  firstOf,
  limitText,
  listOf,
  nonEmpty,
  numberOr,
  objectOf,
  objectsOf,
  positive,
  positiveId,
  returnAt,
  sortedIds,
  textOf,
} from './read';
import type { ListedOrder, SingleDraft, SportBook } from './types';

/**
 * Serves as the toast and as the message of the error thrown by placeNormal, so both carry the
 * same words.
 */
export const FB_NO_MARKET_TEXT = '盘口变化，请稍后重试';

/** Pages of the unsettled records read at most, newest first, for a lost placement. */
const LISTED_PAGES = 4;

/**
 * Changes a reserve bet that the book already holds. One reserve has one amount, so just the first
 * stake is sent, and the draft is left as it is.
 */
async function updateReserve(draft: SingleDraft, reserveId: string, reserveOdds: string): Promise<BetStatus> {
  try {
    await sendPlacement(() =>
      doFBUpdateReserveBetReq(
        reserveId,
        decimalOrZero(reserveOdds).toNumber(),
        amountNumber(draft.stakes[0].betAmount),
      ),
    );
    // The answer is not read: a request that went through counts as placed.
    return BetStatus.placed;
  } catch (e) {
    // A lost answer leaves the change open and must reach the caller. Any other error means that
    // the change was not taken.
    if (e instanceof PlacementLost) throw e;
    return BetStatus.failed;
  }
}

async function placeNormal(draft: SingleDraft): Promise<BetStatus> {
  const { item, hk, stakes } = draft;
  // Without a market id no request is sent. The throw, in place of a failed status, tells the
  // caller that no placement was tried.
  if (item.marketId === '') {
    Toast.info(FB_NO_MARKET_TEXT);
    throw new Error(FB_NO_MARKET_TEXT);
  }
  // Each stake becomes a bet of its own on the same single option.
  const answer = await sendPlacement(() =>
    doFBSingleBetReq(
      stakes.map((stake) => ({
        oddsChange: draft.acceptance,
        unitStake: amountNumber(stake.betAmount),
        betOptionList: [
          { odds: item.oddsValue, marketId: item.marketId, optionType: item.type, oddsFormat: hk ? 2 : 1 },
        ],
      })),
    ),
  );
  const order = firstOf(answer);
  const orderNo = idText(order.id);
  // The number is stored before the check below can throw. The caller then still finds it on the
  // draft and can follow a lost order by it.
  draft.money = draft.money.copyWith({ orderNo });
  const od = firstOf(order.ops).od;
  // Odds that are missing, unreadable or zero become an empty text, which the check below treats
  // as a lost answer.
  const odds = decimalOrZero(textOf(od)).gt(0) ? getFBOdds(hk, od) : '';
  // Without the order and the odds it was taken at, the answer tells nothing: the book may
  // hold the bet, so it is followed by its number where there is one.
  if (!nonEmpty(answer) || orderNo === '' || odds === '')
    throw new PlacementLost('the FB answer holds no order');
  draft.odds = odds;
  // The return is worked out again at the odds the book took, which may differ from those the slip
  // showed.
  draft.money = draft.money.copyWith({ returnAmount: returnAt(draft, odds) });
  return fbOrderStatus(order.st);
}

/**
 * Places a new reserve bet at the odds the member asked for. Those odds, not the market's, go to
 * the book and onto the draft.
 */
async function placeReserve(draft: SingleDraft, reserveOdds: string): Promise<BetStatus> {
  const { item, hk } = draft;
  const answer = await sendPlacement(() =>
    doFBReserveBetReq(
      [{ odds: reserveOdds, marketId: item.marketId, optionType: item.type, oddsFormat: hk ? 2 : 1 }],
      amountNumber(draft.stakes[0].betAmount),
    ),
  );
  const o = objectOf(answer);
  draft.odds = reserveOdds;
  draft.money = draft.money.copyWith({ orderNo: idText(o.id), reserveOdds });
  // A reserve has its own status codes, so fbOrderStatus must not be used on it.
  return fbReserveStatus(o.st);
}

export const fbBook: SportBook = {
  venueId: VenueId.FB,

  async refreshSingle({ item: sent, hk, write }) {
    const answer = await getFBLatestMarketInfoReq(false, [fbBetMoneyItemOf(sent)]);
    // An answer with no market list at all is kept apart from a list with an empty entry: the
    // status below is derived from undefined in the first case and from the entry in the second.
    const bms = isObject(answer) ? answer.bms : undefined;
    const entry = first(bms);
    const option = objectOf(entry.op);
    // Just the fields the answer really holds are collected, so the item keeps its other values.
    write(({ item, money }) => {
      const change: Record<string, unknown> = {
        statusId: getFBMarketStatusId(bms === undefined ? undefined : entry),
      };
      const mid = positiveId(entry.mid);
      if (mid !== undefined) change.marketId = mid;
      // An entry without an option changes the status and perhaps the market id, but leaves the
      // odds and selection ids alone.
      if (Object.keys(option).length > 0) {
        const type = idText(option.ty);
        const omid = idText(entry.omid);
        // For a market 12 that replaced 9, with option type 1, the old id becomes 9_1 and the new
        // one 12_1. Without a replaced market the old id is empty.
        change.oddsOldId = omid === '' ? '' : `${omid}_${type}`;
        change.oddsId = `${idText(entry.mid)}_${type}`;
        change.oddsValue = typeof option.od === 'number' || typeof option.od === 'string' ? option.od : 0;
        change.odds = getFBOdds(hk, option.od);
        change.handicap = getFBMarketHandicap(option, item) ?? '';
      }
      // A limit that is missing or not positive keeps the value the slip already had, so a poor
      // answer cannot set it to zero.
      return {
        item: item.copyWith(change),
        money: BetMoneyItem.fromJson({
          minAmount: (positive(entry.smin) ?? money.minAmount).toString(),
          maxAmount: (positive(entry.smax) ?? money.maxAmount).toString(),
        }),
      };
    });
    return answer;
  },

  async reserveLimits(item) {
    const o = objectOf(await getFBReserveBetInfoReq(item.marketId, item.matchId));
    return BetMoneyItem.fromJson({ minAmount: limitText(o.mis), maxAmount: limitText(o.mly) });
  },

  // The reserve fields choose the request. With both empty it is a normal bet, with just the odds,
  // say 1.95, a new reserve, and with an id a change to that reserve. The id must be tested first,
  // since a change carries odds as well.
  placeSingle(draft, reserve) {
    if (reserve.id !== '') return updateReserve(draft, reserve.id, reserve.odds);
    if (reserve.odds === '') return placeNormal(draft);
    return placeReserve(draft, reserve.odds);
  },

  async singleStatus(orderNo) {
    const answer = await getFBBetOrderStatusReq([orderNo]);
    // No entry yet proves nothing about the order, so it stays confirming and is not failed.
    if (!nonEmpty(answer)) return { status: BetStatus.confirming };
    return { status: fbOrderStatus(first(answer).st) };
  },

  async refreshParlay({ legs: sent, hkOf, write }) {
    const answer = objectOf(await getFBLatestMarketInfoReq(true, sent.map(fbBetMoneyItemOf)));
    const entries = objectsOf(answer.bms);
    const conflicts: string[] = [];
    const next = sent.flatMap((leg) => {
      // A line that moved comes back under its new id, with the old one beside it.
      const entry = entries.find(
        (e) => idText(e.mid) === leg.marketId || (idText(e.omid) !== '' && idText(e.omid) === leg.marketId),
      );
      // A leg whose market the answer does not hold is dropped from the slip.
      if (!entry) return [];
      const op = objectOf(entry.op);
      const marketId = idText(entry.mid) || leg.marketId;
      const type = idText(op.ty);
      const oddsId = type === '' ? leg.oddsId : `${marketId}_${type}`;
      // The conflict is noted under the id the leg will have after this refresh, so it matches the
      // legs written below.
      if (entry.cf === 1) conflicts.push(oddsId);
      // The odds value and its text change together or not at all. An option without odds keeps
      // both.
      const hasOdds = typeof op.od === 'number' || typeof op.od === 'string';
      // A leg 9_1 whose market moved to 12 becomes 12_1 and keeps 9_1 as its old id. A later
      // refresh without a move leaves that old id in place.
      return [
        leg.copyWith({
          marketId,
          oddsId,
          oddsOldId: oddsId !== leg.oddsId ? leg.oddsId : leg.oddsOldId,
          ...(hasOdds ? { oddsValue: op.od, odds: getFBOdds(hkOf(leg), op.od) } : {}),
          handicap: getFBMarketHandicap(op, leg) ?? leg.handicap,
          statusId: getFBMarketStatusId(entry),
        }),
      ];
    });
    const rows = objectsOf(answer.sos).map((e) => {
      const sn = Math.trunc(numberOr(e.sn, 0));
      // The type code depends on the number of legs sent as well as on the entry. placeParlay
      // later finds a row's order through this code.
      const code = fbMultiTypeCode(sn, Math.trunc(numberOr(e.in, 0)), sent.length);
      return BetMoneyItem.fromJson({
        minAmount: limitText(e.mi),
        maxAmount: limitText(e.mx),
        seriesValue: sn,
        multiType: code,
        multiTitle: getMultiTypeTitle(code),
        multiOdds: textOf(e.sodd),
      });
    });
    write({ legs: next, rows, conflicts });
  },

  async placeParlay({ legs, rows, entries, acceptance }) {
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
    // Each position is kept, even for an entry that is not an object, because the rows find their
    // orders by position.
    const orders = listOf(answer).map(objectOf);
    // The parlay types share the same legs, so the first order is enough to read the odds taken.
    const ops = objectsOf(orders[0]?.ops);
    return {
      legs: legs.map((leg) => {
        const op = ops.find((o) => idText(o.mid) === leg.marketId);
        const odds = op ? getFBOdds(false, op.od) : '';
        return odds !== '' ? leg.copyWith({ odds }) : leg;
      }),
      rows: rows().map((row) => {
        // The second entry sent belongs to the second order answered. A row that was not staked
        // has no entry and is returned unchanged.
        const at = entries.findIndex((e) => e.seriesType === row.multiType);
        const order = at >= 0 ? orders[at] : undefined;
        return order ? row.copyWith({ orderNo: idText(order.id), status: fbOrderStatus(order.st) }) : row;
      }),
    };
  },

  async listOrders() {
    const orders: ListedOrder[] = [];
    for (let current = 1; current <= LISTED_PAGES; current += 1) {
      const page = await getFbBetList({
        isSettled: false,
        startTime: null,
        endTime: null,
        current,
        forceRefresh: true,
      });
      for (const r of page.records) {
        // A type such as 2x1 is listed as 2串1, and the leg ids are sorted, so two orders compare
        // whatever order their legs came in.
        orders.push({
          id: r.id,
          createdAt: r.cte,
          parlay: r.sert === 1,
          type: r.bt.replaceAll('x', '串'),
          legIds: sortedIds(r.ops.map((op) => `${op.mrid}_${op.ty}`)),
          stake: decimalOf(r.sat),
        });
      }
      // Stops once the total is reached. An empty page also ends the reading, even if the total
      // promises more.
      if (orders.length >= page.total || page.records.length === 0) break;
    }
    return orders;
  },

  async parlayStatus(waiting, rows) {
    // One request covers all the waiting rows.
    const answer = await getFBBetOrderStatusReq(waiting.map((r) => r.orderNo));
    // Undefined says that nothing was learned, so the rows are not touched.
    if (!nonEmpty(answer)) return undefined;
    const entries = objectsOf(answer);
    return {
      rows: rows.map((row) => {
        if (!waiting.includes(row)) return row;
        // The order number may stand under oid, and id is read when that is absent.
        const entry = entries.find((e) => idText(e.oid ?? e.id) === row.orderNo);
        return entry ? row.copyWith({ status: fbOrderStatus(entry.st) }) : row;
      }),
    };
  },
};

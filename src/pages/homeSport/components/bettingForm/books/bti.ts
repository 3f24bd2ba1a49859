// BTI's side of the slips: the bets it calculates for the selections (with their limits and the
// parlay types it offers), the placement of singles and parlays, and the state of its purchases.
// BTI lists the member's purchases, so an order whose answer was lost is looked for there; the
// purchases followed are handed to the records' list of pending bets.
import { Toast } from '../../../../../loadingOverlay';
import { ResponseException } from '../../../../../utils/request';
import {
  doBTIBetOrderReq,
  getBTIBetOrderStatusReq,
  getBTILatestMarketInfoReq,
} from '../../../index/bti/services';
import { VenueId } from '../../../index/index.model';
import { asList, isObject, type JsonObject } from '../../../index/model/read';
import { type BetFormItem, BetMoneyItem, btiMarketItemOf } from '../index.model';
import { decimalOrZero } from '../money';
import { getBTIMultiTypeTitle } from '../multiForm/constants';
import { pendingRecords } from '../pendingRecords';
import { lostPurchaseOf, PlacementLost, selectionIdsOf, sendPlacement } from '../placement';
import {
  BetStatus,
  getBTIBetStatus,
  getBTIMarketHandicap,
  getBTIMarketPoints,
  getBTIMarketStatusId,
  idText,
} from '../utils';
import {
  amountNumber,
  decimalOf,
  first,
  firstOf,
  listOf,
  numberOr,
  objectOf,
  objectsOf,
  pointsOf,
  textOf,
  wholeLimits,
} from './read';
import type { SportBook } from './types';

function showRefusal(text: string): void {
  if (text !== '') Toast.info(text);
}

/** A selection as BTI's bet requests name it. */
const selectionOf = (leg: BetFormItem) => ({
  TrueOdds: leg.oddsValue,
  IsEarlyPayout: leg.isLive,
  Points: pointsOf(leg.points),
  BetslipLine: leg.oddsType,
  DisplayOdds: leg.odds,
  Id: leg.oddsId,
});

/** The bet of a row's type in a purchase. */
const isRowType = (bet: JsonObject, multiType: string) =>
  textOf(bet.Name) === multiType || textOf(bet.Type) === multiType;

/**
 * A failed request is not caught here, so parlayStatus, listOrders and the parlay search all pass
 * it on to their callers.
 */
async function purchases(): Promise<JsonObject[]> {
  return objectsOf(objectOf(await getBTIBetOrderStatusReq()).Purchases);
}

/**
 * The state of a single purchase, found by its id or by `find`; one not listed is still being
 * decided. A decided one leaves the records' pending list, an undecided one is put on it.
 */
async function singleState(
  pick: (listed: readonly JsonObject[]) => JsonObject | undefined,
  slip: () => BetFormItem,
): Promise<{ status: BetStatus; id: string }> {
  // Asks the book once per call. Asking again while the bet is undecided is left to the caller.
  const answer = await getBTIBetOrderStatusReq();
  const undecided = { status: BetStatus.confirming, id: '' };
  // An unreadable answer and a list without the purchase come out alike, as confirming with an
  // empty id. Neither proves a refusal, so neither may be reported as failed.
  if (!isObject(answer)) return undecided;
  const purchase = pick(asList(answer.Purchases).filter(isObject));
  if (!purchase) return undecided;
  const status = getBTIBetStatus(purchase.Status);
  const records = pendingRecords();
  // Just these two states count as decided. Any other status keeps the purchase among the pending
  // records.
  if (status === BetStatus.failed || status === BetStatus.placed) {
    records?.removeById(idText(purchase.Id));
  } else {
    // The slip is read here alone, so a decided purchase never calls slip(). The purchase is
    // spread last, so its fields win over slip fields of the same name.
    try {
      records?.appendRecord({ ...slip().toJson(), ...purchase });
    } catch {
      // A pending row the records page cannot read is left out; the order's state stands.
    }
  }
  // A search by stake and selection first learns the order's id from this value. A search by id
  // gets back the one it had.
  return { status, id: idText(purchase.Id) };
}

export const btiBook: SportBook = {
  venueId: VenueId.BTI,

  // The request is built from the selection as sent, but the change is applied to the item that
  // write passes in. Using the sent one there would undo whatever changed on the slip while the
  // request ran.
  async refreshSingle({ item: sent, hk, write }) {
    const answer = await getBTILatestMarketInfoReq(hk, [btiMarketItemOf(sent)]);
    const o = objectOf(answer);
    write(({ item }) => {
      // The inactive selections may come as a list or as an object keyed by entry, so both shapes
      // are tested for content. An empty list or object means that the selection is still open.
      const nonActive = o.NonActiveSelections;
      const hasNonActive = Array.isArray(nonActive)
        ? nonActive.length > 0
        : isObject(nonActive) && Object.keys(nonActive).length > 0;
      // With an inactive selection just the status changes. The odds, the handicap and the limits
      // on the slip stay as they were.
      if (hasNonActive)
        return { item: item.copyWith({ statusId: getBTIMarketStatusId(nonActive, item.oddsId) }) };
      // One selection was asked for, so the first selection and the first bet are the ones for
      // this slip.
      const sel = first(o.Selections);
      const bet = first(o.Bets);
      return {
        item: item.copyWith({
          oddsId: idText(sel.Id),
          odds: textOf(sel.DisplayOdds),
          oddsValue: typeof sel.TrueOdds === 'number' ? sel.TrueOdds : 0,
          oddsType: textOf(sel.BetslipLine),
          isLive: sel.IsEarlyPayout === true,
          handicap: getBTIMarketHandicap(sel, item) ?? '',
          points: getBTIMarketPoints(sel, item) ?? '',
          statusId: 1,
        }),
        money: BetMoneyItem.fromJson({
          ...wholeLimits(bet),
          scoreList: asList(bet.SelectionsMapped).map((s) => ({ Id: isObject(s) ? idText(s.Id) : '' })),
        }),
      };
    });
    return answer;
  },

  // Makes no request: this book's placeSingle takes no reserve odds, so there are no limits to
  // give.
  async reserveLimits() {
    return undefined;
  },

  // The result comes back in two ways: the status is returned, while the odds, the return amount
  // and the order number are written onto the draft.
  async placeSingle(draft) {
    const { item, hk, stakes } = draft;
    let answer: unknown;
    try {
      // The selection ids that refreshSingle stored in scoreList go back to the book with the bet.
      // The same list serves each stake.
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
            [selectionOf(item)],
            { homeScore: item.homeScore, awayScore: item.awayScore },
          ),
        { toast: false },
      );
    } catch (e) {
      // A lost answer must be thrown on before the lines below turn other errors into failed.
      // Otherwise a bet the book may hold would be shown as refused.
      if (e instanceof PlacementLost) throw e;
      // Just the book's own refusals have a text for the member. Other errors pass an empty text,
      // which shows no toast.
      showRefusal(e instanceof ResponseException ? e.message : '');
      return BetStatus.failed;
    }
    // This check stands outside the try, so its PlacementLost reaches the caller and is not turned
    // into failed by the catch above.
    if (!isObject(answer)) throw new PlacementLost('the BTI answer is not a purchase');
    const bet = firstOf(answer.Bets);
    // The state is read from the purchase as a whole, while the odds and the return come from its
    // first bet.
    const status = getBTIBetStatus(answer.Status);
    if (status === BetStatus.failed) showRefusal(textOf(firstOf(answer.ErrorMessages).Message));
    // An answer without display odds keeps the odds that were sent.
    draft.odds = textOf(bet.DisplayOdds) || item.odds;
    // The order number is the id of the purchase, which singleStatus later looks for in the listed
    // purchases.
    draft.money = draft.money.copyWith({
      returnAmount: decimalOrZero(textOf(bet.PotentialReturns)).toString(),
      orderNo: idText(answer.Id),
    });
    return status;
  },

  // Finds the purchase by the number placeSingle stored. While it is not listed the state is
  // confirming, and the pending records are updated along the way.
  async singleStatus(orderNo, slip) {
    const { status } = await singleState((listed) => listed.find((p) => idText(p.Id) === orderNo), slip);
    return { status };
  },

  async refreshParlay({ legs: sent, write }) {
    // Priced in decimal odds, the style a parlay is placed in.
    const answer = objectOf(await getBTILatestMarketInfoReq(false, sent.map(btiMarketItemOf)));
    const selections = objectsOf(answer.Selections);
    const nonActive = answer.NonActiveSelections ?? {};
    // Selections the book names as related cannot stand together in a parlay. The ids are made
    // text so that they compare with the legs' ids.
    const related = new Set(listOf(objectOf(nonActive).RelatedSelections).map(idText));
    const conflicts: string[] = [];
    // A leg the answer does not hold is dropped, and the others keep the order they were sent in.
    // A conflicting leg stays in the list and is also reported by its id.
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
    // Each bet type on offer becomes a row. Its title depends on the type and on how many
    // selections the bet maps: three mapped selections ask for the title of that type with 3. A
    // type without a title is not offered.
    const rows = objectsOf(answer.Bets).flatMap((bet) => {
      const mapped = objectsOf(bet.SelectionsMapped);
      const type = textOf(bet.Type);
      const title = getBTIMultiTypeTitle(type, mapped.length);
      if (title === '') return [];
      return [
        BetMoneyItem.fromJson({
          ...wholeLimits(bet),
          scoreList: mapped.map((s) => ({ Id: idText(s.Id) })),
          seriesValue: Math.trunc(numberOr(bet.NumberOfBets, 0)),
          multiType: type,
          multiTitle: title,
          multiOdds: textOf(bet.DisplayOdds),
          multiOddsValue: decimalOrZero(textOf(bet.TrueOdds)).toString(),
        }),
      ];
    });
    // Legs, rows and conflicts come from one answer and are written together, so the rows always
    // belong to the legs beside them.
    write({ legs: next, rows, conflicts });
  },

  // Errors are not caught here, unlike in placeSingle: a refusal reaches the caller as thrown,
  // with no toast from this method.
  async placeParlay({ legs, rows, entries }) {
    const answer = await sendPlacement(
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
          legs.map(selectionOf),
        ),
      { toast: false },
    );
    if (!isObject(answer)) throw new PlacementLost('the BTI answer is not a purchase');
    const bets = objectsOf(answer.Bets);
    // All the staked types go out as one purchase, so the rows taken share this one id as their
    // order number.
    const purchaseId = idText(answer.Id);
    // The rows are fetched by calling rows() after the answer has come, so the result builds on
    // what they hold then and not at sending.
    return {
      purchaseId,
      rows: rows().map((row) => {
        // refreshParlay set multiType from the bet's Type, so the two compare directly. A row
        // without a bet in the answer is returned unchanged.
        const bet = bets.find((b) => textOf(b.Type) === row.multiType);
        if (!bet) return row;
        // An answer without an id puts the row's type in place of the order number. A bet without
        // its own status takes that of the purchase.
        return row.copyWith({
          orderNo: purchaseId || row.multiType,
          returnAmount: decimalOrZero(textOf(bet.PotentialReturns)).toString(),
          status: getBTIBetStatus(bet.Status ?? answer.Status),
        });
      }),
    };
  },

  async parlayStatus(waiting, rows) {
    const listed = await purchases();
    // Undefined says that nothing was learned, which differs from rows that came back unchanged.
    if (listed.length === 0) return undefined;
    return {
      rows: rows.map((row) => {
        // The test is by identity, so waiting must hold the very row objects found in rows. A copy
        // would be passed over.
        if (!waiting.includes(row)) return row;
        // The purchase of this placement, by its id; in it, the bet of this type.
        const purchase = listed.find((p) => idText(p.Id) === row.orderNo);
        // A purchase not listed leaves the row as it is, so it goes on waiting.
        if (!purchase) return row;
        const bet = objectsOf(purchase.Bets).find((b) => isRowType(b, row.multiType));
        if (!bet) return row;
        // A bet's own status comes first, and the purchase's is used when the bet has none.
        return row.copyWith({ status: getBTIBetStatus(bet.Status ?? purchase.Status) });
      }),
    };
  },

  /** Each bet of each purchase, under the purchase's id; a bet's stake is per single bet. */
  async listOrders() {
    return (await purchases()).flatMap((p) => {
      // Time in milliseconds. A missing or unreadable date gives NaN and not a false time.
      const created = typeof p.CreationDate === 'string' ? Date.parse(p.CreationDate) : Number.NaN;
      // A purchase with two bets gives two orders under the same id, so an id alone does not name
      // one bet here.
      return objectsOf(p.Bets).map((b) => {
        const legIds = selectionIdsOf(b);
        // A stake of 10 on 3 single bets is listed as 30. A missing, zero or negative count is
        // taken as 1, so the stake never vanishes.
        const count = typeof b.NumberOfBets === 'number' && b.NumberOfBets > 0 ? b.NumberOfBets : 1;
        return {
          id: idText(p.Id),
          createdAt: created,
          parlay: legIds.length > 1,
          type:
            typeof b.Name === 'string' && b.Name !== '' ? b.Name : typeof b.Type === 'string' ? b.Type : '',
          legIds,
          stake: decimalOf(b.Stake).times(count),
        };
      });
    });
  },

  purchases: {
    /**
     * A single on the order's selection with its stake, made no earlier than shortly before it
     * was sent and not known under another order: the only such purchase is the order.
     */
    single(order, known, slip) {
      const { selectionId, placedAt } = order.lookup;
      const stake = order.betMoneyInfo.betAmount;
      return singleState(
        (listed) =>
          lostPurchaseOf(listed, {
            placedAt,
            known,
            // The purchase must hold exactly one bet, on just this selection. Stakes are compared
            // as decimals, so a text of 10.00 equals a stake of 10.
            fits: (bets) =>
              bets.length === 1 &&
              selectionIdsOf(bets[0]).join('|') === selectionId &&
              decimalOrZero(textOf(bets[0].Stake)).eq(stake),
          }),
        slip,
      );
    },

    // Searches without touching the pending records, unlike the search for a single.
    async parlay({ placedAt, legIds, staked }, known) {
      const purchase = lostPurchaseOf(await purchases(), {
        placedAt,
        known,
        // Rows staked at 10 and 20 need a purchase of exactly two bets, with a bet of the right
        // type, stake and legs for each row. The joined ids compare in order, so legIds must be
        // ordered as selectionIdsOf orders them.
        fits: (bets) =>
          bets.length === staked.length &&
          staked.every((row) =>
            bets.some(
              (b) =>
                isRowType(b, row.multiType) &&
                decimalOrZero(textOf(b.Stake)).eq(row.betAmount) &&
                selectionIdsOf(b).join('|') === legIds.join('|'),
            ),
          ),
      });
      // Undefined when no purchase fits, otherwise the id of the one that does.
      return purchase && idText(purchase.Id);
    },
  },
};

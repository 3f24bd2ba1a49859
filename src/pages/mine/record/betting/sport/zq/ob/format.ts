// OB orders as the common card model, and the settled tab's valid turnover over them.
import { getTimestampToString } from '../../../../../../../utils/time';
import { BetDataItem } from '../../components/betItem/index.model';
import { calculationValid, money, numberOf, sum } from '../../utils';
import { ofMsg, statusTo } from './constant';
import type { ObRecordItem, OrderVo } from './index.model';

/**
 * Two series types count as singles. The choice decides the card's title and which way
 * calculationValid works out the turnover.
 */
export const isObSingle = (o: ObRecordItem) => o.seriesType === '1' || o.seriesType === '3';
/**
 * The spaces are part of the match, so a letter v inside a team name stays: 'A v B' becomes 'A VS
 * B'.
 */
const vs = (text: string) => text.replaceAll(' v ', ' VS ');
/**
 * An unreadable time leaves its field blank instead of failing the whole card.
 */
const timeText = (text: string, form: number) => {
  try {
    return getTimestampToString(text, form);
  } catch {
    return '';
  }
};

/**
 * One leg as a card row. Tab 3 shows the chosen option's name in place of the market value. The
 * betStatus flag needs the leg's own status 1 and an order that is neither '2' nor '4', so legs of
 * cancelled and failed orders are never flagged. A benchmark of '1:0' is written '1-0'.
 */
function team(leg: OrderVo, order: ObRecordItem, tab: number) {
  return {
    matchName: leg.matchName,
    marketValue: tab === 3 ? leg.playOptionName : leg.marketValue,
    oddFinally: leg.oddFinally,
    playName: leg.playName,
    matchInfo: vs(leg.matchInfo),
    handicap: ofMsg[leg.marketType] ?? '',
    startTime: timeText(leg.beginTime, 4),
    score: leg.settleScore.replaceAll('全场比分 ', ''),
    betResult: String(leg.betResult),
    betScore: leg.scoreBenchmark.replaceAll(':', '-'),
    betStatus: order.orderStatus !== '2' && order.orderStatus !== '4' && leg.betStatus === 1,
  };
}

export function handleBetItemData(order: ObRecordItem, tab: number): BetDataItem {
  // Undefined for an order without legs; the title and handicap then fall back to empty text.
  const first = order.detailList[0];
  const single = isObSingle(order);
  // Tab 2 shows stake plus actual profit, the other tabs stake plus possible win. With a stake of
  // 50, a profit of 37.5 gives 87.50 and one of -50 gives 0.00.
  const back =
    tab === 2
      ? sum([order.orderAmountTotal, order.profitAmount])
      : sum([order.maxWinAmount, order.orderAmountTotal]);
  // Tab 1 alone offers a price. The card tests for its presence, not its size, so a price of 0
  // still counts as an offer.
  const price = tab === 1 ? order.orderPrice : undefined;
  return BetDataItem.fromJson({
    id: order.orderNo,
    title: single ? vs(first?.matchInfo ?? '') : `${order.seriesValue}*${order.seriesSum}`,
    isSingle: single,
    status: statusTo[order.orderStatus] ?? order.orderStatus,
    createTime: timeText(order.betTime, 8),
    handicap: ofMsg[first?.marketType ?? ''] ?? '',
    amount: money(order.orderAmountTotal),
    backAmount: money(back),
    settlementPrice: price ? money(price.preSettleMaxWin) : '',
    showSettlement: price !== undefined,
    betResult: String(order.outcome),
    settlementTip: 'ZQ',
    isSettlement: order.preSettle === 1 || order.preSettle === 2,
    isPreOrder: tab === 3,
    preStatus: tab === 3 ? String(order.preOrderStatus) : '',
    showCancelPreBet: tab === 3 && order.preOrderStatus === 0,
    teamList: order.detailList.map((leg) => team(leg, order, tab)),
  });
}

/** Valid turnover of the settled orders; cancelled and failed orders count 0. */
export function handleValidBet(orders: readonly ObRecordItem[]) {
  return sum(
    orders.map((o) => {
      // A stake of zero or less is skipped as well, before calculationValid sees it.
      if (o.orderStatus === '2' || o.orderStatus === '4' || o.orderAmountTotal <= 0) return 0;
      // Only the first leg's odds are passed, also for a parlay; the second argument tells
      // calculationValid which kind it is.
      const value = calculationValid(
        o.preSettle === 1 || o.preSettle === 2,
        !isObSingle(o),
        o.orderAmountTotal,
        o.backAmount,
        numberOf(o.detailList[0]?.oddFinally),
        o.profitAmount,
      );
      // A result that is NaN or infinite counts 0, so one unreadable order does not spoil the
      // total of the rest.
      return Number.isFinite(value) ? value : 0;
    }),
  );
}

/** The second line of the cash-out toast. */
export function cashOutToastText(order: ObRecordItem): string {
  return order.seriesType === '1'
    ? (order.detailList[0]?.matchInfo ?? '')
    : `${order.seriesSum}场 ${order.seriesValue}`;
}

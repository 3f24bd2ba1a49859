// OB's order replies: an order with its legs and, on the unsettled tab, its cash-out price.
import {
  asIdText,
  asInt,
  asText,
  isObject,
  type JsonObject,
} from '../../../../../../homeSport/index/model/read';
import { asDouble, objects } from '../../read';

/** OB writes amounts as numbers or number texts. */
const amount = (v: unknown) => asDouble(v, 0, { texts: true });
/** OB writes ids, times and codes as texts or numbers. */
const asCode = (v: unknown): string => asIdText(v);

/**
 * One leg of an order. Ids, times and odds are kept as text whichever way OB wrote them, so the
 * odds need numberOf before any arithmetic.
 */
export interface OrderVo {
  batchNo: string;
  beginTime: string;
  betResult: number;
  betStatus: number;
  cancelType: number;
  marketId: string;
  marketType: string;
  marketValue: string;
  matchId: string;
  matchInfo: string;
  matchName: string;
  matchType: number;
  oddFinally: string;
  outrightYear: string;
  playId: number;
  playName: string;
  playOptionsId: string;
  playOptionName: string;
  scoreBenchmark: string;
  settleScore: string;
  sportId: number;
  sportName: string;
  tournamentId: string;
}

/**
 * A cash-out offer for one order. preSettleMaxWin is the payout shown on the card and, together
 * with betAmount, what settle sends back to OB.
 */
export interface OrderPrice {
  betAmount: number;
  csper: number;
  orderNo: string;
  orderStatus: number;
  preSettleMaxWin: number;
  preBetAmount: number;
}

/**
 * orderStatus is a text code: statusTo maps it for the card, and '2' and '4' are left out of the
 * turnover. A preSettle of 1 or 2 marks an order as settled early, and a preOrderStatus of 0 is
 * what lets a reserve bet be cancelled. orderPrice is present only when an offer came with the
 * order or was added later.
 */
export interface ObRecordItem {
  addition: number;
  backAmount: number;
  betTime: string;
  betTimeStr: string;
  langCode: string;
  marketType: string;
  maxWinAmount: number;
  orderAmountTotal: number;
  orderNo: string;
  orderStatus: string;
  detailList: OrderVo[];
  outcome: number;
  profitAmount: number;
  seriesSum: number;
  seriesType: string;
  seriesValue: string;
  orderPrice?: OrderPrice;
  preOrderStatus: number;
  preSettle: number;
  preBetAmount: number;
}

/**
 * A missing betResult or betStatus becomes -1, so it cannot be taken for a real code; the card
 * flags a leg whose betStatus is 1. matchType falls back to 1.
 */
export const OrderVo = {
  fromJson(j: JsonObject): OrderVo {
    return {
      batchNo: asCode(j.batchNo),
      beginTime: asCode(j.beginTime),
      betResult: asInt(j.betResult, -1),
      betStatus: asInt(j.betStatus, -1),
      cancelType: asInt(j.cancelType),
      marketId: asCode(j.marketId),
      marketType: asText(j.marketType),
      marketValue: asText(j.marketValue),
      matchId: asCode(j.matchId),
      matchInfo: asText(j.matchInfo),
      matchName: asText(j.matchName),
      matchType: asInt(j.matchType, 1),
      oddFinally: asCode(j.oddFinally),
      outrightYear: asCode(j.outrightYear),
      playId: asInt(j.playId),
      playName: asText(j.playName),
      playOptionsId: asCode(j.playOptionsId),
      playOptionName: asText(j.playOptionName),
      scoreBenchmark: asText(j.scoreBenchmark),
      settleScore: asText(j.settleScore),
      sportId: asInt(j.sportId),
      sportName: asText(j.sportName),
      tournamentId: asCode(j.tournamentId),
    };
  },
};

/**
 * Amounts may come as numbers or number texts, so 45 and '45' read alike. orderNo is kept as text,
 * so that it can be matched with the order's own number.
 */
export const OrderPrice = {
  fromJson(j: JsonObject): OrderPrice {
    return {
      betAmount: amount(j.betAmount),
      csper: amount(j.csper),
      orderNo: asCode(j.orderNo),
      orderStatus: asInt(j.orderStatus),
      preSettleMaxWin: amount(j.preSettleMaxWin),
      preBetAmount: amount(j.preBetAmount),
    };
  },
};

/**
 * Missing fields fall back to defaults instead of failing the order, so a sparse reply still gives
 * a full record. The orderPrice key is added only when OB sent an object: the card offers a
 * cash-out whenever orderPrice is defined, so a zero-filled placeholder would show an offer nobody
 * made.
 */
export const ObRecordItem = {
  fromJson(j: JsonObject): ObRecordItem {
    return {
      addition: amount(j.addition),
      backAmount: amount(j.backAmount),
      betTime: asCode(j.betTime),
      betTimeStr: asText(j.betTimeStr),
      langCode: asText(j.langCode),
      marketType: asText(j.marketType),
      maxWinAmount: amount(j.maxWinAmount),
      orderAmountTotal: amount(j.orderAmountTotal),
      orderNo: asCode(j.orderNo),
      orderStatus: asCode(j.orderStatus),
      detailList: objects(j.detailList, OrderVo.fromJson),
      outcome: asInt(j.outcome),
      profitAmount: amount(j.profitAmount),
      seriesSum: asInt(j.seriesSum),
      seriesType: asCode(j.seriesType),
      seriesValue: asText(j.seriesValue),
      ...(isObject(j.orderPrice) ? { orderPrice: OrderPrice.fromJson(j.orderPrice) } : {}),
      preOrderStatus: asInt(j.preOrderStatus),
      preSettle: asInt(j.preSettle),
      preBetAmount: amount(j.preBetAmount),
    };
  },
};

/**
 * A list of orders with its totals. maxWinAmountOrWinLost is one number for two meanings and does
 * not itself say which one it carries.
 */
export interface OrderDate {
  orderTotal: number;
  betAmount: number;
  maxWinAmountOrWinLost: number;
  list: ObRecordItem[];
}

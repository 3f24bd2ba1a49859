// The totals of a records list (count, stake, valid turnover, net) and the casino totals reply, in
// which a venue row that does not read is left out and the others stay.
import { asBool, asInt, asText, type JsonObject, requireObject } from '../../../homeSport/index/model/read';
import { readRows } from './sport/read';

/**
 * Amounts stay as texts, and code that calculates with them converts them first; only the count is
 * a number.
 */
export interface BetTotal {
  bet: string;
  valid: string;
  num: number;
  net: string;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values are named
 * separately; one import brings both.
 */
export const BetTotal = {
  fromJson(json: JsonObject): BetTotal {
    return {
      bet: asText(json.bet, '0.00'),
      valid: asText(json.valid, '0.00'),
      num: asInt(json.num),
      net: asText(json.net, '0.00'),
    };
  },
  toJson(total: BetTotal): JsonObject {
    return { ...total };
  },
};

/**
 * Serves both for a venue read from the reply and for a category row, whose children are its
 * venues.
 */
export interface BetRecordItem {
  bet: string;
  valid: string;
  img: string;
  gameName: string;
  gameBigType: string;
  num: number;
  net: string;
  children: BetRecordItem[];
  visible: boolean;
}

export const BetRecordItem = {
  // Calls itself through readRows for the children. It is passed on as a bare function, so it must
  // not come to rely on this.
  fromJson(json: JsonObject): BetRecordItem {
    return {
      bet: asText(json.bet, '0.0'),
      valid: asText(json.valid, '0.0'),
      img: asText(json.img),
      gameName: asText(json.gameName),
      gameBigType: asText(json.gameBigType),
      num: asInt(json.num),
      net: asText(json.net, '0.0'),
      children: readRows(json.children, BetRecordItem.fromJson),
      visible: asBool(json.visible, true),
    };
  },
  toJson(item: BetRecordItem): JsonObject {
    // The children are converted too, as the spread alone would share the nested array with the
    // item.
    return { ...item, children: item.children.map(BetRecordItem.toJson) };
  },
};

export interface BetTotalRes {
  total: BetTotal;
  list: BetRecordItem[];
}

export const BetTotalRes = {
  fromJson(json: JsonObject): BetTotalRes {
    return {
      total: BetTotal.fromJson(requireObject(json.total)),
      list: readRows(json.list, BetRecordItem.fromJson),
    };
  },
  toJson(res: BetTotalRes): JsonObject {
    return { total: BetTotal.toJson(res.total), list: res.list.map(BetRecordItem.toJson) };
  },
};

// One money movement of the transaction records. A missing or null key takes its default; a value
// of another JSON type fails the read, and with it the whole load.
import { type JsonObject, ReadError, requireObject } from '../../../homeSport/index/model/read';

export interface TradeRecordItem {
  actionType: string;
  addTime: string;
  statusId: number;
  orderId: string;
  num: number;
  cash: number;
  status: string;
  canCancel: boolean;
  showType: number;
  card: string;
  change: string;
  afterCash: number;
  remark: unknown;
  bonusName: string;
}

const text = (v: unknown, fallback = ''): string => {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  throw new ReadError('expected a text');
};
const number = (v: unknown, fallback: number): number => {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new ReadError('expected a number');
};
const bool = (v: unknown, fallback: boolean): boolean => {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'boolean') return v;
  throw new ReadError('expected a flag');
};

export const TradeRecordItem = {
  fromJson(json: unknown): TradeRecordItem {
    const o = requireObject(json);
    return {
      actionType: text(o.actionType),
      addTime: text(o.addTime),
      statusId: Math.trunc(number(o.statusId, 2)),
      orderId: text(o.orderId),
      num: number(o.num, 0),
      cash: number(o.cash, 0),
      status: text(o.status),
      canCancel: bool(o.canCancel, true),
      showType: Math.trunc(number(o.showType, 0)),
      card: text(o.card),
      change: text(o.change),
      afterCash: number(o.afterCash, 0),
      remark: o.remark === undefined || o.remark === null ? '' : o.remark,
      bonusName: text(o.bonusName),
    };
  },
  toJson(item: TradeRecordItem): JsonObject {
    return { ...item, remark: item.remark as JsonObject[string] };
  },
  empty(): TradeRecordItem {
    return TradeRecordItem.fromJson({});
  },
};

export const tradeTabs = [
  { title: '充值', id: 1 },
  { title: '提现', id: 2 },
  { title: '转账', id: 3 },
  { title: '红利', id: 4 },
] as const;

export const tradePaths: Readonly<Record<number, string>> = {
  1: '/history/record/deposit',
  2: '/history/record/withdraw',
  3: '/history/record/moneychange',
  4: '/history/record/bonus',
};

const statusColours: Readonly<Record<string, string>> = {
  '2': '#22C02A',
  '9': '#22C02A',
  '1': '#7C8591',
  '-1': '#E90619',
};

/** The colour of a record's amount and state; none for a state without one. */
export const statusColour = (statusId: number): string | undefined => statusColours[String(statusId)];

/** The shortest decimal text that reads back as the number, whole numbers with one decimal. */
export function amountText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The row's title on each tab. */
export function titleOf(item: TradeRecordItem, tab: number): string {
  switch (tab) {
    case 1:
      return item.actionType;
    case 2:
      return `提款至：***${item.card}`;
    case 3:
      return item.change;
    default:
      return item.bonusName;
  }
}

/** The USDT line shows only for a record that cannot be cancelled and has a USDT amount. */
export const showsUsdt = (item: TradeRecordItem): boolean => !item.canCancel && item.num !== 0;

export const statusText = (item: TradeRecordItem): string => (item.status === '' ? '转账成功' : item.status);

export const remarkText = (item: TradeRecordItem): string =>
  typeof item.remark === 'string' ? item.remark : '';

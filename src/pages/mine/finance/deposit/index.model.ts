// The deposit channel groups, their channels and promotion cards, a deposit's reply and the
// bank-deposit lock, read from the site's replies.
import {
  asText,
  isJsonObject,
  objectOf,
  readBool,
  readEach,
  readInt,
  readList,
  readReal,
  readText,
} from '../../../../utils/json';

export interface ActiveItem {
  /** The key is spelled so by the site. */
  dicountId: number;
  discountImg: string;
}

export interface ChannelItem {
  cashMin: string;
  cashMax: string;
  cashType: number;
  explain: string;
  firstLineName: string;
  hot: boolean;
  /**
   * A number, unlike thirdRate, and only displayed by the amount form; the USDT sum on the button
   * is worked out from thirdRate.
   */
  oyBuyRate: number;
  payId: number;
  payImage: string;
  payName: string;
  payType: string;
  payUrl: string;
  suggestAmountList: string[];
  thirdRate: string;
  logo: string;
}

export interface PayItem {
  name: string;
  logoUrl: string;
  code: string;
  /**
   * A number here, not the channel's yes or no: shownGroups turns 1 and 2 into different badges.
   */
  hot: number;
  status: boolean;
  discountList: ActiveItem[];
  payList: ChannelItem[];
}

export interface PayResultInfo {
  orderCash: string;
  orderId: string;
  orderTime: string;
  showPost: boolean;
  type: string;
  /**
   * When this is empty, DepositFormStore clears the amount and opens no page.
   */
  url: string;
}

export interface BankLockInfo {
  failNumber: number;
  hours: number;
  isCashInLock: boolean;
  isWebPayLock: boolean;
  maxNumber: number;
}

export function activeItemFromJson(json: unknown): ActiveItem {
  const o = objectOf(json, 'promotion card');
  return { dicountId: readInt(o, 'dicountId'), discountImg: readText(o, 'discountImg') };
}

/**
 * A missing or null list is empty, but one entry that is not text throws for the whole list, and
 * payItemFromJson then drops that channel: ['100'] is kept, [100] is not.
 */
function textList(o: Record<string, unknown>, key: string): string[] {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((s) => typeof s !== 'string'))
    throw new TypeError(`"${key}" is not a list of texts`);
  return v as string[];
}

/**
 * Must keep accepting an object with no keys, because emptyChannel is built from one. A mistyped
 * field throws, which readEach uses to leave out just this channel.
 */
export function channelItemFromJson(json: unknown): ChannelItem {
  const o = objectOf(json, 'channel');
  return {
    cashMin: readText(o, 'cashMin', '0'),
    cashMax: readText(o, 'cashMax', '0'),
    cashType: readInt(o, 'cashType'),
    explain: readText(o, 'explain'),
    firstLineName: readText(o, 'firstLineName'),
    hot: readBool(o, 'hot'),
    oyBuyRate: readReal(o, 'oyBuyRate'),
    payId: readInt(o, 'payId'),
    payImage: readText(o, 'payImage'),
    payName: readText(o, 'payName'),
    payType: readText(o, 'payType'),
    payUrl: readText(o, 'payUrl'),
    suggestAmountList: textList(o, 'suggestAmountList'),
    thirdRate: readText(o, 'thirdRate'),
    logo: readText(o, 'logo'),
  };
}

/** A channel with every field at its default: what a form shows while its group has none. */
export const emptyChannel = (): ChannelItem => channelItemFromJson({});

/**
 * The order of the keys is their priority. Only undefined and null count as absent: { payId: null,
 * id: 5 } gives 5, but { payId: 0, id: 5 } gives 0.
 */
const first = (o: Record<string, unknown>, keys: readonly string[]): unknown => {
  for (const k of keys) if (o[k] !== undefined && o[k] !== null) return o[k];
  return undefined;
};

/** Older and newer reply shapes name the same channel fields differently; one shape out of both. */
export function normaliseChannel(json: unknown): unknown {
  // Anything but an object goes on unchanged, so that channelItemFromJson rejects this one entry
  // and the other channels survive.
  if (!isJsonObject(json)) return json;
  // Not converted, unlike the text fields below: a payId sent as text stays text and is refused by
  // readInt. The spread comes first in the result so that the unified names win over the
  // originals.
  const payId = first(json, ['payId', 'id']) ?? 0;
  return {
    ...json,
    thirdRate: asText(first(json, ['thirdRate']), '0'),
    payId,
    cashMax: asText(first(json, ['cashMax', 'max']), '0'),
    cashMin: asText(first(json, ['cashMin', 'min']), '0'),
    payImage: asText(first(json, ['payImage', 'typeLogo']), ''),
    payName: asText(first(json, ['payName', 'name']), ''),
    payType: asText(first(json, ['payType', 'openType']), ''),
    payUrl: asText(first(json, ['payUrl', 'url']), ''),
  };
}

export function payItemFromJson(json: unknown): PayItem {
  const o = objectOf(json, 'pay group');
  // Names are unified before the channels are read, since channelItemFromJson knows only one set
  // of them. A payList that is not a list leaves the group with no channels, whereas a mistyped
  // field of the group itself drops the group.
  const channels = Array.isArray(o.payList) ? o.payList.map(normaliseChannel) : [];
  return {
    name: readText(o, 'name'),
    logoUrl: readText(o, 'logoUrl'),
    code: readText(o, 'code'),
    hot: readInt(o, 'hot'),
    status: readBool(o, 'status'),
    discountList: readList(o, 'discountList', activeItemFromJson),
    payList: readEach(channels, channelItemFromJson),
  };
}

/** The groups of a reply; data that is not a list gives none, a group that does not read is left out. */
export function payListFromJson(data: unknown): PayItem[] {
  return Array.isArray(data) ? readEach(data, payItemFromJson) : [];
}

/**
 * Throws on data that is not an object, so a reply that cannot be read never counts as a deposit
 * result.
 */
export function payResultFromJson(data: unknown): PayResultInfo {
  const o = objectOf(data, 'deposit reply');
  // The amount may come as a number, so 100 is made '100' before the text reader sees it; the copy
  // leaves the reply itself unchanged.
  const copy: Record<string, unknown> = { ...o, orderCash: asText(o.orderCash, '0') };
  return {
    orderCash: readText(copy, 'orderCash', '0'),
    orderId: readText(copy, 'orderId'),
    orderTime: readText(copy, 'orderTime'),
    showPost: readBool(copy, 'showPost'),
    type: readText(copy, 'type'),
    url: readText(copy, 'url'),
  };
}

export function bankLockFromJson(data: unknown): BankLockInfo {
  // Only a reply that is not an object falls back to "no lock"; a mistyped field inside an object
  // still throws.
  const o = isJsonObject(data) ? data : {};
  return {
    failNumber: readInt(o, 'failNumber'),
    hours: readInt(o, 'hours'),
    isCashInLock: readBool(o, 'isCashInLock'),
    isWebPayLock: readBool(o, 'isWebPayLock'),
    maxNumber: readInt(o, 'maxNumber'),
  };
}

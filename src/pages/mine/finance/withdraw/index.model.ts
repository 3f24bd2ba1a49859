// The withdrawal channels offered to the member, each with its limits and the member's accounts,
// reshaped from the site's two channel replies. The counter, the virtual-currency permission and a
// channel's badge come as numbers or texts: a value of another kind takes the default rather than
// emptying the page; every other field is read strictly.
import {
  asText,
  isJsonObject,
  looseBool,
  looseInt,
  objectOf,
  readBool,
  readInt,
  readList,
  readText,
} from '../../../../utils/json';

export interface AccountItem {
  memberAccountId: number;
  memberCard: string;
  virtualInfo: string;
  /** Yuan per USDT for this account; empty when the site gives none. */
  virtualRate: string;
}

export interface WithdrawItem {
  code: string;
  explain: string;
  hot: number;
  minCash: string;
  maxCash: string;
  accountList: AccountItem[];
  hasCashPass: boolean;
  protocol: string;
}

export interface WithdrawInfo {
  bankList: WithdrawItem[];
  usdtList: WithdrawItem[];
  digitalList: WithdrawItem[];
  zfbList: WithdrawItem[];
  canWithdrawVirtual: boolean;
  bankCardNum: number;
  bankCardFlag: boolean;
}

export const WithdrawCode = { bank: 'bank', virtual: 'virtual', digital: 'aliwechat', zfb: 'zfb' } as const;
export type WithdrawCode = (typeof WithdrawCode)[keyof typeof WithdrawCode];

export function accountItemFromJson(json: unknown): AccountItem {
  const o = objectOf(json, 'account');
  return {
    memberAccountId: readInt(o, 'memberAccountId'),
    memberCard: readText(o, 'memberCard'),
    virtualInfo: readText(o, 'virtualInfo'),
    virtualRate: readText(o, 'virtualRate'),
  };
}

export function withdrawItemFromJson(json: unknown): WithdrawItem {
  const o = objectOf(json, 'withdrawal channel');
  return {
    code: readText(o, 'code'),
    explain: readText(o, 'explain'),
    hot: looseInt(o, 'hot'),
    minCash: readText(o, 'minCash', '0'),
    maxCash: readText(o, 'maxCash', '0'),
    accountList: readList(o, 'accountList', accountItemFromJson),
    hasCashPass: readBool(o, 'hasCashPass'),
    protocol: readText(o, 'protocol'),
  };
}

/** A channel list of the reshaped data; a channel that does not read gives no tab. */
function channelList(d: Record<string, unknown>, key: string): WithdrawItem[] {
  return readList(d, key, withdrawItemFromJson);
}

export function withdrawInfoFromJson(d: Record<string, unknown>): WithdrawInfo {
  return {
    bankList: channelList(d, 'bankList'),
    usdtList: channelList(d, 'usdtList'),
    digitalList: channelList(d, 'digitalList'),
    zfbList: channelList(d, 'zfbList'),
    canWithdrawVirtual: looseBool(d, 'canWithdrawVirtual'),
    bankCardNum: looseInt(d, 'bankCardNum'),
    bankCardFlag: looseBool(d, 'bankCardFlag'),
  };
}

const nonEmptyObject = (v: unknown): v is Record<string, unknown> =>
  isJsonObject(v) && Object.keys(v).length > 0;

/** Digital and Alipay accounts carry their id as `memberVirtualId`. */
function virtualAccounts(list: unknown): unknown[] {
  if (!Array.isArray(list)) return [];
  return list.map((a) => (isJsonObject(a) ? { ...a, memberAccountId: a.memberVirtualId ?? 0 } : a));
}

/**
 * The channel reply in the shape the page reads: one list per channel, each entry coded; `zfb` is
 * the data of the Alipay accounts request, laid over the reply's "alipay" entry.
 */
export function reshapeWithdrawChannels(data: Record<string, unknown>, zfb: unknown): WithdrawInfo {
  const d: Record<string, unknown> = { ...data };
  if (nonEmptyObject(d.bank)) {
    d.bankList = [
      { ...d.bank, minCash: asText(d.bank.minCash, '0'), maxCash: asText(d.bank.maxCash, '0'), code: 'bank' },
    ];
  } else delete d.bankList;
  const usdt: unknown[] = [];
  if (nonEmptyObject(d.trc20)) usdt.push({ ...d.trc20, code: 'virtual', protocol: 'TRC20' });
  if (nonEmptyObject(d.erc20)) usdt.push({ ...d.erc20, code: 'virtual', protocol: 'ERC20' });
  d.usdtList = usdt;
  if (nonEmptyObject(d.digital)) {
    d.digitalList = [
      { ...d.digital, code: 'aliwechat', accountList: virtualAccounts(d.digital.digitalList) },
    ];
  } else delete d.digitalList;
  const counter = isJsonObject(d.bankCardWithdrawTimesFlag)
    ? d.bankCardWithdrawTimesFlag
    : isJsonObject(d.topay)
      ? d.topay
      : {};
  d.bankCardNum = counter.bankCardWithdrawTimes;
  d.bankCardFlag = counter.bankCardWithdrawTimesFlag;
  if (nonEmptyObject(d.alipay)) {
    const merged = { ...d.alipay, ...(isJsonObject(zfb) ? zfb : {}) };
    d.zfbList = [{ ...merged, code: 'zfb', accountList: virtualAccounts(merged.zfbList) }];
  } else delete d.zfbList;
  return withdrawInfoFromJson(d);
}

export const emptyWithdrawInfo = (): WithdrawInfo => withdrawInfoFromJson({});

export const emptyAccount = (): AccountItem => accountItemFromJson({});

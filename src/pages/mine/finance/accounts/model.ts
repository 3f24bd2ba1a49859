// The member's payment accounts and the reference lists the add forms choose from. Readers take a
// missing or null key as its default and any JSON number or numeric text where a number is read;
// one record that does not read is left out without emptying its list.
import { isJsonObject, readEach } from '../../../../utils/json';

export const AccountKind = { bank: 0, virtual: 1, digital: 2 } as const;
export type AccountKind = (typeof AccountKind)[keyof typeof AccountKind];

export interface CardItem {
  memberBankId: number;
  type: AccountKind;
  bankName: string;
  bankImage: string;
  cardNumber: string;
  realName: string;
  shortCarNumber: string;
  platformName: string;
  status: boolean;
  remark: string;
}

export interface BankItem {
  sysBankId: number;
  bankName: string;
  bankImage: string;
  bankCode: string;
}

export interface DigitalBankItem {
  id: number;
  name: string;
}

export interface ChainItem {
  chainCode: string;
  chainName: string;
  chainImage: string;
}

type Json = Record<string, unknown>;

function objectOf(json: unknown): Json {
  if (!isJsonObject(json)) throw new TypeError('an account must be a JSON object');
  return json;
}

/** Any JSON number or numeric text, truncated toward zero. */
export function int(o: Json, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(n);
}

export function text(o: Json, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  throw new TypeError(`"${key}" is not a text`);
}

function flag(o: Json, key: string): boolean {
  const v = o[key];
  if (v === undefined || v === null) return true;
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1' || v === 'true') return true;
  if (v === 0 || v === '0' || v === 'false') return false;
  throw new TypeError(`"${key}" is not true or false`);
}

export function readBankCard(json: unknown): CardItem {
  const o = objectOf(json);
  return {
    memberBankId: int(o, 'memberBankId'),
    type: AccountKind.bank,
    bankName: text(o, 'bankName'),
    bankImage: text(o, 'bankImage'),
    cardNumber: text(o, 'cardNumber'),
    realName: text(o, 'realName'),
    shortCarNumber: text(o, 'shortCarNumber'),
    platformName: text(o, 'platformName'),
    status: flag(o, 'status'),
    remark: text(o, 'remark'),
  };
}

/** Virtual, digital and Alipay records: their own keys, mapped onto the one account record. */
export function readVirtualCard(json: unknown, type: AccountKind, withPlatform: boolean): CardItem {
  const o = objectOf(json);
  return {
    memberBankId: int(o, 'memberVirtualId'),
    type,
    bankName: text(o, 'virtualName'),
    bankImage: text(o, 'virtualImage'),
    cardNumber: text(o, 'cardNumber'),
    realName: text(o, 'cardName'),
    shortCarNumber: text(o, 'shortCarNumber'),
    platformName: withPlatform ? text(o, 'platformName') : '',
    status: flag(o, 'status'),
    remark: text(o, 'remark'),
  };
}

export function readBank(json: unknown): BankItem {
  const o = objectOf(json);
  return {
    sysBankId: int(o, 'sysBankId'),
    bankName: text(o, 'bankName'),
    bankImage: text(o, 'bankImage'),
    bankCode: text(o, 'bankCode'),
  };
}

export function readDigitalBank(json: unknown): DigitalBankItem {
  const o = objectOf(json);
  return { id: int(o, 'id'), name: text(o, 'name') };
}

export function readChain(json: unknown): ChainItem {
  const o = objectOf(json);
  return {
    chainCode: text(o, 'chainCode'),
    chainName: text(o, 'chainName'),
    chainImage: text(o, 'chainImage'),
  };
}

/** A reply's list; anything that is not a list gives none. */
export function listOf<T>(data: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(data) ? readEach(data, read) : [];
}

// The venue wallets of the transfer page and the rules of its amount. A balance is kept as the
// text the site sent (a whole number becomes two decimals); amounts are compared as decimals.
import Decimal from 'decimal.js';
import { isJsonObject, readEach } from '../../../../utils/json';
import { readAmount } from '../amount';

export interface VenueItem {
  gameId: number;
  gameName: string;
  gameType: string;
  balance: string;
  errorText: string;
}

export const emptyVenue = (): VenueItem => ({
  gameId: 0,
  gameName: '',
  gameType: '',
  balance: '0',
  errorText: '',
});

/** The id of the main wallet in the site's venue list. */
export const MAIN_WALLET_ID = 1;
export const MAIN_WALLET_NAME = '中心钱包';

/** A balance as text: a text as sent, a JSON number in its digits (whole ones with two decimals). */
export function readBalance(v: unknown, fallback = '0'): string {
  if (typeof v === 'string') return v;
  if (typeof v !== 'number' || !Number.isFinite(v)) return fallback;
  return Number.isInteger(v) ? new Decimal(v).toFixed(2) : String(v);
}

/** Any JSON number or numeric text, truncated toward zero. */
function readId(v: unknown): number {
  if (v === undefined || v === null) return 0;
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new TypeError('"gameId" is not a number');
  return Math.trunc(n);
}

function readName(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : String(v);
}

export function readVenue(json: unknown): VenueItem {
  if (!isJsonObject(json)) throw new TypeError('a venue must be a JSON object');
  return {
    gameId: readId(json.gameId),
    gameName: readName(json, 'gameName'),
    gameType: readName(json, 'gameType'),
    balance: readBalance(json.balance),
    errorText: readName(json, 'errorText'),
  };
}

/** The venues of a "/game/list" reply, the main wallet left out; anything but a list gives none. */
export function readVenueList(data: unknown): VenueItem[] {
  if (!Array.isArray(data)) return [];
  return readEach(data, readVenue).filter((v) => v.gameId !== MAIN_WALLET_ID);
}

/**
 * Where the money goes: the chosen venue while the list holds it, otherwise the first venue whose
 * balance could be read (the first of all when none could).
 */
export function transferInOf(list: readonly VenueItem[], chosenId: number): VenueItem {
  if (list.length === 0) return emptyVenue();
  const chosen = chosenId === 0 ? undefined : list.find((v) => v.gameId === chosenId);
  return chosen ?? list.find((v) => v.errorText === '') ?? list[0];
}

/** Rows of four for the balance grid; the last row is padded with empty places. */
export function rowsOfFour<T>(list: readonly T[]): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  list.forEach((v, i) => {
    if (i % 4 === 0) rows.push([]);
    rows[rows.length - 1].push(v);
  });
  const last = rows[rows.length - 1];
  while (last && last.length < 4) last.push(undefined);
  return rows;
}

export type AmountCheck = { ok: true; amount: string } | { ok: false; message: string };

const AT_MOST_TWO_DECIMALS = /^\d+(\.\d{0,2})?$/;

/**
 * The amount as it is sent ("00012" goes as "12"), or the toast that refuses it: more than 0, at
 * most two decimals, not above the source balance.
 */
export function checkTransferAmount(text: string, balance: string, sourceName: string): AmountCheck {
  const t = text.trim();
  const value = readAmount(t);
  if (value === undefined || !AT_MOST_TWO_DECIMALS.test(t)) return { ok: false, message: '请输入正确的金额' };
  if (value.lte(0)) return { ok: false, message: '请输入大于0的金额' };
  const source = readAmount(balance) ?? new Decimal(0);
  if (value.gt(source)) return { ok: false, message: `转账金额大于${sourceName}最大金额` };
  return { ok: true, amount: value.toFixed() };
}

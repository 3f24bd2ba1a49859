// BTI purchases as the common card model, the settled tab's totals over them, and the book's
// times, which are UTC and shown in UTC+8 whatever the device's zone.
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { handleFormat } from '../../../../../../utils/time';
import { getBTIMultiTypeTitle } from '../../../../../homeSport/components/bettingForm/multiForm/constants';
import { handleHandicap } from '../../../../../homeSport/index/model/lines';
import type { BetTotal } from '../../index.model';
import { BetDataItem } from '../components/betItem/index.model';
import { calculationValid, money } from '../utils';
import type { BtiBetItem } from './index.model';

/** A purchase's `BetStatusId` to the card's status; a code not listed leaves the card's default. */
export const statusTo: Readonly<Record<string, string>> = {
  '15': '2',
  '4': '3',
  '0': '4',
  '-1': '-1',
  '17': '17',
  '1080': '1080',
};

/** A purchase's `BetStatusId` or a leg's `SelectionStatus` to the card's result. */
export const srTo: Readonly<Record<string, string>> = {
  '3': '2',
  '1': '3',
  '2': '4',
  '17': '5',
  '16': '6',
  '4': '7',
  '15': '15',
  '32': '32',
};

export const resultOf = (code: number): string => srTo[String(code)] ?? '15';

const EIGHT_HOURS = 8 * 3600_000;
const DATE_TIME = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/;

/** A UTC+8 date-time text ("2024-05-17 00:00:00") as the book's UTC text ("2024-05-16T16:00:00.000Z"). */
export function formatIsoDate(text: string): string {
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new RangeError(`not a date-time: ${text}`);
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s) - EIGHT_HOURS).toISOString();
}

/** An ISO-8601 time (UTC when it names no zone) in UTC+8, in the time form `type`. */
export function isoDateFormat(text: string, type = 4): string {
  const zoned = /(Z|[+-]\d\d:?\d\d)$/i.test(text.trim()) ? text.trim() : `${text.trim()}Z`;
  const ms = Date.parse(zoned);
  if (!Number.isFinite(ms)) return '';
  const t = new Date(ms + EIGHT_HOURS);
  // The UTC+8 wall clock, drawn as if it were local time.
  const wall = new Date(
    t.getUTCFullYear(),
    t.getUTCMonth(),
    t.getUTCDate(),
    t.getUTCHours(),
    t.getUTCMinutes(),
    t.getUTCSeconds(),
  );
  return dayjs(wall).format(handleFormat(type));
}

const isHK = (row: BtiBetItem) => row.OddStyleId === 3;

/** An amount text of the book with two decimals; a text that is no number reads 0.00. */
const amountText = (text: string) => {
  const n = Number(text);
  return money(text.trim() !== '' && Number.isFinite(n) ? n : 0);
};

export const BtiTab = { pending: 0, open: 1, settled: 2 } as const;

export function handleBetItemData(row: BtiBetItem, tab: number): BetDataItem {
  const single = row.NumberOfLines === 1;
  const handicap = isHK(row) ? '香港盘' : '欧洲盘';
  const first = row.Selections[0];
  const cashOut = tab === BtiTab.open ? row.CashOutData : undefined;
  const json: Record<string, unknown> = {
    id: row.PurchaseTicketId,
    isSingle: single,
    title: single
      ? (first?.EventName ?? '').replaceAll('对', 'VS')
      : `${getBTIMultiTypeTitle(row.BetName, row.ComboSize)}*${row.NumberOfBets}`,
    createTime: isoDateFormat(row.CreationDate, 8),
    handicap,
    amount: money(row.TotalStake),
    backAmount: amountText(tab === BtiTab.settled ? row.CurrentBetBalance : row.Gain),
    settlementPrice: cashOut ? money(cashOut.Amount) : '',
    showSettlement: cashOut !== undefined,
    isSettlement: row.BetStatusId === 32,
    betResult: resultOf(row.BetStatusId),
    settlementTip: 'QUV',
    preStatus: '',
    teamList: row.Selections.map((s) => ({
      matchName: s.LeagueName,
      marketValue: handleHandicap(s.SelectionName),
      oddFinally: isHK(row) ? s.SelectionClientOdds : String(s.SelectionTrueOdds),
      playName: s.MarketName,
      matchInfo: `${s.Team1name} VS ${s.Team2name}`,
      handicap,
      startTime: isoDateFormat(s.StartEventDate, 4),
      score: s.Result === '' ? '' : s.Result.replaceAll(':', '-'),
      betResult: resultOf(s.SelectionStatus),
      betScore: `${s.Score1}-${s.Score2}`,
      betStatus: s.SelectionStatus !== 0 && row.BetStatusId !== 15 && row.BetStatusId !== 16,
    })),
  };
  const status = statusTo[String(row.BetStatusId)];
  if (status !== undefined) json.status = status;
  return BetDataItem.fromJson(json as never);
}

const decimalOf = (text: string): Decimal | undefined => {
  if (text.trim() === '') return undefined;
  try {
    const d = new Decimal(text.trim());
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The settled totals: every row counts in the number and the stake; voided and abandoned ones
 * not in the valid turnover and the net. A row whose return is no number counts 0 there.
 */
export function calculateSummary(rows: readonly BtiBetItem[]): BetTotal {
  let bet = new Decimal(0);
  let valid = new Decimal(0);
  let staked = new Decimal(0);
  let returned = new Decimal(0);
  for (const row of rows) {
    const stake = new Decimal(String(row.TotalStake));
    bet = bet.plus(stake);
    if (row.BetStatusId === 4 || row.BetStatusId === 15) continue;
    const back = decimalOf(row.CurrentBetBalance);
    if (!back) continue;
    const turnover = calculationValid(
      row.BetStatusId === 32,
      row.NumberOfLines !== 1,
      row.TotalStake,
      back.toNumber(),
      row.Selections[0]?.SelectionTrueOdds ?? 0,
      back.minus(stake).toNumber(),
    );
    valid = valid.plus(String(Number.isFinite(turnover) ? turnover : 0));
    staked = staked.plus(stake);
    returned = returned.plus(back);
  }
  return { bet: money(bet), valid: money(valid), num: rows.length, net: money(returned.minus(staked)) };
}

/** The brand toast's line of a cash-out: the match of a single, else its legs and type. */
export function cashOutToastText(row: BtiBetItem): string {
  const first = row.Selections[0];
  if (row.Selections.length < 2) return `${first?.Team1name ?? ''} VS ${first?.Team2name ?? ''}`;
  const n = row.Selections.length;
  return `${n}场 ${n}串${row.NumberOfBets}`;
}

// FB records as the common card model, and the settled tab's valid turnover over them.
import { getTimestampToString } from '../../../../../../../utils/time';
import { BetDataItem } from '../../components/betItem/index.model';
import { calculationValid, money, numberOf, sum } from '../../utils';
import { ofMsg } from './constants';
import type { AdvanceItem, FbBetRecordItem, OpsItem } from './index.model';

const vsTitle = (mn: string) => mn.replaceAll('vs.', 'VS');
const seriesTitle = (bt: string) => bt.replaceAll('x', '串');

/** A start time of fewer than 13 digits is in seconds. */
const startTimeText = (bt: number) => getTimestampToString(String(bt), 4);

/** The score when the bet was placed: of "上半场 1:0" only the score. */
function betScoreOf(bsc: string): string {
  // A text without a colon holds no score to cut out and is shown as it is. One with a colon but
  // no space, such as "1:0", has no second part and is also returned whole.
  if (!bsc.includes(':')) return bsc;
  return bsc.split(' ')[1] ?? bsc;
}

/** The stake left after partial cash-outs. */
export const remainingOf = (record: FbBetRecordItem): number =>
  sum([record.sat])
    .minus(sum(record.crl.map((c) => c.cst)))
    .toNumber();

function team(op: OpsItem, record: FbBetRecordItem) {
  // A rejected or cancelled record never shows a result on its teams, even when the match itself
  // has one.
  const voided = record.st === 2 || record.st === 3;
  return {
    matchName: op.ln,
    marketValue: op.onm,
    oddFinally: op.bo,
    playName: op.mgn,
    matchInfo: vsTitle(op.mn),
    handicap: ofMsg[String(op.of)] ?? '',
    startTime: startTimeText(op.bt),
    score: op.rs,
    betResult: String(op.sr),
    betScore: betScoreOf(op.bsc),
    betStatus: op.sr !== 0 && op.rs !== '' && !voided,
  };
}

/**
 * Fills the fields common to all tabs first and then lets later blocks overwrite them, so the
 * order of the blocks matters: backAmount, for one, is replaced once crl has entries.
 */
export function handleBetItemData(
  record: FbBetRecordItem,
  tab: number,
  advanceMap: ReadonlyMap<string, AdvanceItem>,
): BetDataItem {
  const first = record.ops[0];
  const isSingle = record.sert === 0;
  let backAmount: number;
  // Tab 1 shows the possible return, tab 3 computes it, as 100 at "1.85" gives 185, and the other
  // tabs show what was paid, or the stake when rj is set.
  if (tab === 1) backAmount = record.mla;
  else if (tab === 3) backAmount = record.sat * numberOf(first?.bo);
  else backAmount = record.rj !== 0 ? record.sat : record.sa;
  const item: Record<string, unknown> = {
    id: record.id,
    isSingle,
    title: isSingle ? vsTitle(first?.mn ?? '') : seriesTitle(record.bt),
    status: String(record.st),
    createTime: record.cte ? getTimestampToString(String(record.cte), 8) : '',
    handicap: ofMsg[String(first?.of ?? 1)] ?? '',
    amount: money(record.sat),
    backAmount: money(backAmount),
    settlementPrice: '',
    betResult: String(first?.sr ?? -1),
    settlementTip: '澜石',
    preStatus: '',
  };
  const remaining = remainingOf(record);
  const quote = advanceMap.get(record.id);
  if (tab === 1 && record.co === 1 && quote) {
    const price = sum([quote.amt * remaining]).toNumber();
    item.settlementPrice = money(price);
    // Tests the formatted price, so an offer that would show as zero is not made. For a quote of
    // 0.9 and 60 left the price is 54. After five cash-outs the price stays but the buttons go.
    if (Number(item.settlementPrice) > 0 && record.coc < 5) {
      item.showSettlement = true;
      item.showPreSettlement = true;
    }
    if (record.rcool[0]?.st === 1) item.isPreSettlement = true;
  }
  if ((record.ab && tab === 1) || tab === 3) {
    item.isPreOrder = true;
    item.preStatus = String(record.rst);
    // Only a reserve bet whose rst is 0 can still be cancelled or changed; others on tab 3 show
    // their state alone.
    if (tab === 3 && record.rst === 0) {
      item.showCancelPreBet = true;
      item.showUpdatePreBet = true;
    }
  }
  // On tab 1, a stake of 100 with 40 cashed out leaves 60; with an lwa of 50 the card shows 110 as
  // the return. Elsewhere the amounts paid by settlement and by cash-out are added. Setting
  // remainingAmt here is what makes the cash-out actions use the remaining stake.
  if (record.crl.length > 0) {
    item.isSettlement = true;
    if (tab === 1) {
      item.backAmount = money(sum([remaining, record.lwa]));
      item.remainingAmt = money(remaining);
    } else {
      item.backAmount = money(sum([record.sa, record.cops]));
    }
  }
  if (tab === 2) {
    // A multiple bet has no single match result, so it counts as won only when it returned more
    // than its stake; an equal return gives '3'. The two state checks must come after this, since
    // they replace its result.
    if (!isSingle) item.betResult = record.sa > 0 && record.sat < record.sa ? '4' : '3';
    if (record.st === 2) item.betResult = '15';
    if (record.st === 3) item.betResult = '7';
  }
  item.teamList = record.ops.map((op) => team(op, record));
  return BetDataItem.fromJson(item);
}

/** Valid turnover of the settled records; rejected and cancelled bets and unreadable ones count 0. */
export function handleValidBet(records: readonly FbBetRecordItem[]) {
  return sum(
    records.map((r) => {
      if (r.st === 2 || r.st === 3) return 0;
      // Number('') is 0, which would pass as a real result, so a blank text is made NaN and
      // dropped by the next check.
      const winLoss = r.uwl.trim() === '' ? Number.NaN : Number(r.uwl);
      if (!Number.isFinite(winLoss) || r.sat <= 0) return 0;
      // A win with stake 100, return 185, odds 1.85 and win/loss 85 adds 100. One bad value adds 0
      // instead of turning the whole total into NaN.
      const value = calculationValid(r.crl.length > 0, r.sert === 1, r.sat, r.sa, r.ops[0]?.od ?? 0, winLoss);
      return Number.isFinite(value) ? value : 0;
    }),
  );
}

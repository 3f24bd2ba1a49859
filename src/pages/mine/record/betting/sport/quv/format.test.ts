/*
 * Turns purchase JSON into `BtiBetItem` rows and checks what the format functions make of them:
 * the card for a given tab, the converted times and the settled totals. The tab number matters,
 * because the same row gives a different return and cash-out on tabs 0, 1 and 2. Overrides set
 * only the fields a case is about; the remaining values come from the shared test purchases.
 */
import { describe, expect, it } from 'vitest';
import { calculateSummary, formatIsoDate, handleBetItemData, isoDateFormat } from './format';
import { BtiBetItem } from './index.model';
import { purchaseJson, selectionJson } from './testPurchases';

const selection = selectionJson;
const purchase = (over: Record<string, unknown> = {}) => BtiBetItem.fromJson(purchaseJson(over));

describe('BTI card model', () => {
  // Status and result come from separate tables. A code without a status entry, such as 2 or 99,
  // keeps the card's default "1"; a code without a result entry, such as 0 or 1080, falls back to
  // "15".
  it.each([
    [15, '2', '15'],
    [4, '3', '7'],
    [0, '4', '15'],
    [-1, '-1', '15'],
    [17, '17', '5'],
    [1080, '1080', '15'],
    [2, '1', '4'],
    [3, '1', '2'],
    [1, '1', '3'],
    [16, '1', '6'],
    [32, '1', '32'],
    [99, '1', '15'],
  ])('status code %i shows card status %s and result %s', (code, status, result) => {
    const card = handleBetItemData(purchase({ BetStatusId: code }), 0);
    expect([card.status, card.betResult]).toEqual([status, result]);
  });

  // Style 3 takes the client odds text as it stands; another style takes the true odds turned into
  // text.
  it.each([
    [3, '香港盘', '0.85'],
    [1, '欧洲盘', '1.85'],
  ])('odds style %i reads %s with odds %s', (style, handicap, odds) => {
    const card = handleBetItemData(purchase({ OddStyleId: style }), 1);
    expect([card.handicap, card.teamList[0].handicap, card.teamList[0].oddFinally]).toEqual([
      handicap,
      handicap,
      odds,
    ]);
  });

  it('titles a single by its match and a parlay by its type and bets', () => {
    expect(handleBetItemData(purchase(), 0).title).toBe('曼城 VS 阿森纳');
    const parlay = purchase({
      NumberOfLines: 3,
      NumberOfBets: 4,
      ComboSize: 3,
      BetName: 'Trixie',
      Selections: [selection(), selection(), selection()],
    });
    // The part after the asterisk is `NumberOfBets`. Being a parlay depends on `NumberOfLines` not
    // being 1, not on the count of selections.
    expect(handleBetItemData(parlay, 1)).toMatchObject({ isSingle: false, title: '3串4*4' });
  });

  it('shows times in UTC+8, the result score with a dash and the leg result only once decided', () => {
    const card = handleBetItemData(
      purchase({ Selections: [selection({ Result: '2:1', SelectionStatus: 2 })] }),
      2,
    );
    // Eight hours are added to the UTC time, so 16:05:06 on the 17th crosses midnight into the
    // 18th.
    expect(card.createTime).toBe('05-18 00:05:06');
    expect(card.teamList[0]).toMatchObject({
      startTime: '05-17 20:30',
      score: '2-1',
      betScore: '1-0',
      betStatus: true,
      marketValue: '曼城 -0.5/1',
    });
    expect(handleBetItemData(purchase(), 2).teamList[0].betStatus).toBe(false);
  });

  it('offers a cash-out on the open tab only, at the book amount', () => {
    const row = purchase({ CashOutData: { Amount: 92.456, Status: 'Available' } });
    // The amount is rounded to two decimals, 92.456 to 92.46; off the open tab the same offer is
    // dropped and the price is empty.
    expect(handleBetItemData(row, 1)).toMatchObject({ showSettlement: true, settlementPrice: '92.46' });
    expect(handleBetItemData(row, 2)).toMatchObject({ showSettlement: false, settlementPrice: '' });
  });

  it('returns the balance on the settled tab and the potential gain elsewhere', () => {
    const row = purchase({ CurrentBetBalance: '185.5' });
    expect(handleBetItemData(row, 2).backAmount).toBe('185.50');
    expect(handleBetItemData(row, 1).backAmount).toBe('185.00');
  });
});

describe('BTI times', () => {
  it('sends the chosen range as UTC texts', () => {
    // Midnight in UTC+8 is 16:00 UTC on the day before, so the range's start changes its date
    // while its end does not.
    expect(formatIsoDate('2024-05-17 00:00:00')).toBe('2024-05-16T16:00:00.000Z');
    expect(formatIsoDate('2024-05-17 23:59:59')).toBe('2024-05-17T15:59:59.000Z');
  });

  it('reads a time without a zone as UTC, and an unreadable one as empty', () => {
    expect(isoDateFormat('2024-05-17T12:30:00')).toBe('05-17 20:30');
    // 12:30 at +02:00 is 10:30 UTC, hence 18:30; a named zone is honoured rather than replaced by
    // UTC.
    expect(isoDateFormat('2024-05-17T12:30:00+02:00')).toBe('05-17 18:30');
    expect(isoDateFormat('soon')).toBe('');
  });
});

describe('BTI settled totals', () => {
  it('counts a voided purchase in number and stake only', () => {
    const total = calculateSummary([
      purchase({ BetStatusId: 4, CurrentBetBalance: '100' }),
      purchase({ PurchaseTicketId: 'P2', BetStatusId: 2, CurrentBetBalance: '185' }),
    ]);
    // Both stakes of 100 make the bet 200, but only P2 enters the rest: valid 100, net 185 - 100 =
    // 85.
    expect(total).toEqual({ bet: '200.00', valid: '100.00', num: 2, net: '85.00' });
  });

  it('counts a return that is no number as 0 and keeps the other rows', () => {
    const total = calculateSummary([
      purchase({ BetStatusId: 1, CurrentBetBalance: 'n/a', TotalStake: 10.1 }),
      purchase({ PurchaseTicketId: 'P2', BetStatusId: 1, CurrentBetBalance: '0', TotalStake: 20.2 }),
    ]);
    // The unreadable return takes its own stake out of the net as well, so 10.10 is not shown as
    // lost: 0 - 20.20 = -20.20.
    expect(total).toEqual({ bet: '30.30', valid: '20.20', num: 2, net: '-20.20' });
  });
});

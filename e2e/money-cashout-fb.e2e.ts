// FB's cash-out in full and in part, its answer lost or late after FB paid: the member is told
// the outcome is not known, one tap more sends nothing, page 1 is read afresh, and the card and
// the balance show what the ledger holds.
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { simLedger } from '../sim/client';
import { NOT_KNOWN } from '../src/utils/request/moneyCall';
import { phonePerTest } from './browser';
import {
  balanceAgainstLedger,
  cardAgainstLedger,
  cards,
  MEMBER,
  openRecordsOf,
  placeFromList,
  tapDialogButton,
} from './cashOutSteps';
import { type MoneyRow, moneyTable } from './moneySteps';

const phone = phonePerTest();

const CASH_OUT = '/v1/order/cashOut/bet';

/** Opens the card's cash-out; a principal above 10 goes through the sheet, set to `part`. */
async function openCashOut(page: Page, stake: string, part?: string) {
  await placeFromList(page, 'fb', stake);
  await openRecordsOf(page, 'fb');
  const card = cards(page, 'fb').first();
  await expect
    .poll(() => card.getByTestId('bet-item-cash-out').textContent(), { timeout: 10_000 })
    .toContain('提前结算:');
  await card.getByTestId('bet-item-cash-out').click();
  if (part !== undefined) {
    const sheet = page.getByTestId('cash-out-amt');
    await sheet.getByTestId('cash-out-principal-input-field').click();
    for (let i = 0; i < 6; i++) await sheet.getByRole('button', { name: '删除' }).click();
    for (const ch of part) await sheet.getByRole('button', { name: ch, exact: true }).click();
    await sheet.getByTestId('cash-out-amt-submit').click();
  }
  await page.getByTestId('cash-out-body').waitFor();
}

const row = (name: string, stake: string, part?: string): MoneyRow => ({
  name,
  member: MEMBER,
  path: CASH_OUT,
  open: (page) => openCashOut(page, stake, part),
  tap: (page) => tapDialogButton(page, '确定'),
  notKnown: NOT_KNOWN.cashOut,
  figures: async (page, ledger) => [await cardAgainstLedger(page, 'fb', stake, ledger)],
  after: async (page) => {
    // The card offers its cash-out again once page 1 shows what FB holds.
    if (part !== undefined)
      await expect
        .poll(() => cards(page, 'fb').first().getByTestId('bet-item-cash-out').count(), { timeout: 10_000 })
        .toBe(1);
    await balanceAgainstLedger(page, 'fb', () => simLedger(MEMBER));
  },
});

describe('FB cash-out', () => {
  moneyTable(phone, [row('FB full cash-out', '10'), row('FB partial cash-out', '100', '40')]);
});

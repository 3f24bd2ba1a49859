// OB's cash-out, its confirmation poll and its reserve-bet cancellation, each answer lost or late
// after OB did the work: the member is told the outcome is not known, one tap more sends nothing,
// page 1 is read afresh, and the card and the balance show what the ledger holds.
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { simLedger } from '../sim/client';
import { NOT_KNOWN } from '../src/utils/request/moneyCall';
import { bets } from './betSteps';
import { phonePerTest } from './browser';
import {
  balanceAgainstLedger,
  cardAgainstLedger,
  cards,
  MEMBER,
  openRecordsOf,
  placeFromList,
  reserveCancelRow,
  tapDialogButton,
} from './cashOutSteps';
import { type MoneyRow, moneyTable } from './moneySteps';

const phone = phonePerTest();

async function openCashOut(page: Page): Promise<void> {
  await placeFromList(page, 'ob', '50');
  await openRecordsOf(page, 'ob');
  const card = cards(page, 'ob').first();
  await expect
    .poll(() => card.getByTestId('bet-item-cash-out').textContent(), { timeout: 10_000 })
    .toContain('提前结算:45.00');
  await card.getByTestId('bet-item-cash-out').click();
  await page.getByTestId('cash-out-body').waitFor();
}

const cashOutRow = (name: string, path: string, notKnown: string, confirm: boolean): MoneyRow => ({
  name,
  member: MEMBER,
  path,
  open: async (page) => {
    if (confirm) await bets({ ob: { cashOutConfirm: 'confirm' } });
    await openCashOut(page);
  },
  tap: (page) => tapDialogButton(page, '确定'),
  notKnown,
  figures: async (page, ledger) => [await cardAgainstLedger(page, 'ob', '50', ledger)],
  after: (page) => balanceAgainstLedger(page, 'ob', () => simLedger(MEMBER)),
});

const cancelRow = reserveCancelRow('ob', '/yewu13/v1/betOrder/client/cancelPreBetOrder');

describe('OB cash-out', () => {
  moneyTable(phone, [
    cashOutRow('OB cash-out', '/yewu13/v1/betOrder/orderPreSettle', NOT_KNOWN.cashOut, false),
    cashOutRow(
      'OB cash-out confirmation poll',
      '/yewu13/v1/betOrder/client/queryOrderPreSettleConfirm',
      NOT_KNOWN.cashOutPoll,
      true,
    ),
    cancelRow,
  ]);
});

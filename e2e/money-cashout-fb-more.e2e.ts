// FB's cash-out status poll, reserved cash-out and reserve-bet cancellation, each answer lost or
// late after FB did the work: the member is told the outcome is not known, one tap more sends
// nothing, page 1 is read afresh, and the card and the balance show what the ledger holds.
import { describe, expect } from 'vitest';
import { simLog } from '../sim/client';
import { NOT_KNOWN } from '../src/utils/request/moneyCall';
import { onPath } from './betSteps';
import { phonePerTest } from './browser';
import {
  cardAgainstLedger,
  cards,
  cashOutRow,
  MEMBER,
  openRecordsOf,
  placeFromList,
  reserveCancelRow,
  tapDialogButton,
} from './cashOutSteps';
import { type MoneyRow, moneyTable } from './moneySteps';

const phone = phonePerTest();

const pollRow = cashOutRow({
  name: 'FB cash-out status poll',
  book: 'fb',
  path: '/v1/order/getCashOutsByIds',
  stake: '10',
  notKnown: NOT_KNOWN.cashOutPoll,
});

const reservationRow: MoneyRow = {
  name: 'FB reserved cash-out',
  member: MEMBER,
  path: '/v1/order/cashOutReserve/bet',
  open: async (page) => {
    await placeFromList(page, 'fb', '100');
    await openRecordsOf(page, 'fb');
    const card = cards(page, 'fb').first();
    await expect
      .poll(() => card.getByTestId('bet-item-pre-cash-out').textContent(), { timeout: 10_000 })
      .toBe('+ 预约');
    await card.getByTestId('bet-item-pre-cash-out').click();
    await page.getByTestId('pre-cash-out').getByTestId('pre-cash-out-submit').click();
    await page.getByTestId('cash-out-body').waitFor();
  },
  tap: (page) => tapDialogButton(page, '确定'),
  notKnown: NOT_KNOWN.cashOut,
  // A reservation moves no money until FB carries it out.
  moves: 0,
  figures: async (page, ledger) => [
    await cardAgainstLedger(page, 'fb', '100', ledger),
    // FB took the one reservation sent: the card shows it once page 1 is read again.
    [(await cards(page, 'fb').first().getByTestId('bet-item-pre-cash-out').textContent()) ?? '', '已预约'],
  ],
  // The second tap sent nothing.
  after: async () => expect(onPath(await simLog(), '/v1/order/cashOutReserve/bet')).toHaveLength(1),
};

const cancelRow = reserveCancelRow('fb', '/v1/order/reserve/cancel');

describe('FB cash-out follow-up and reservations', () => {
  moneyTable(phone, [pollRow, reservationRow, cancelRow]);
});

// FB's cash-out in full and in part, its answer lost or late after FB paid: the member is told
// the outcome is not known, one tap more sends nothing, page 1 is read afresh, and the card and
// the balance show what the ledger holds.
import { describe, expect } from 'vitest';
import { NOT_KNOWN } from '../src/utils/request/moneyCall';
import { phonePerTest } from './browser';
import { cards, cashOutRow } from './cashOutSteps';
import { moneyTable } from './moneySteps';

const phone = phonePerTest();

const CASH_OUT = '/v1/order/cashOut/bet';

describe('FB cash-out', () => {
  moneyTable(phone, [
    cashOutRow({
      name: 'FB full cash-out',
      book: 'fb',
      path: CASH_OUT,
      stake: '10',
      notKnown: NOT_KNOWN.cashOut,
    }),
    cashOutRow({
      name: 'FB partial cash-out',
      book: 'fb',
      path: CASH_OUT,
      stake: '100',
      part: '40',
      notKnown: NOT_KNOWN.cashOut,
      // The card offers its cash-out again once page 1 shows what FB holds.
      after: (page) =>
        expect
          .poll(() => cards(page, 'fb').first().getByTestId('bet-item-cash-out').count(), { timeout: 10_000 })
          .toBe(1),
    }),
  ]);
});

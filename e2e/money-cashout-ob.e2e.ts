// OB's cash-out, its confirmation poll and its reserve-bet cancellation, each answer lost or late
// after OB did the work: the member is told the outcome is not known, one tap more sends nothing,
// page 1 is read afresh, and the card and the balance show what the ledger holds.
import { describe } from 'vitest';
import { NOT_KNOWN } from '../src/utils/request/moneyCall';
import { bets } from './betSteps';
import { phonePerTest } from './browser';
import { cashOutRow, reserveCancelRow } from './cashOutSteps';
import { moneyTable } from './moneySteps';

const phone = phonePerTest();

const cashOut = (name: string, path: string, notKnown: string, confirm: boolean) =>
  cashOutRow({
    name,
    book: 'ob',
    path,
    stake: '50',
    notKnown,
    setUp: () => (confirm ? bets({ ob: { cashOutConfirm: 'confirm' } }) : Promise.resolve()),
  });

const cancelRow = reserveCancelRow('ob', '/yewu13/v1/betOrder/client/cancelPreBetOrder');

describe('OB cash-out', () => {
  moneyTable(phone, [
    cashOut('OB cash-out', '/yewu13/v1/betOrder/orderPreSettle', NOT_KNOWN.cashOut, false),
    cashOut(
      'OB cash-out confirmation poll',
      '/yewu13/v1/betOrder/client/queryOrderPreSettleConfirm',
      NOT_KNOWN.cashOutPoll,
      true,
    ),
    cancelRow,
  ]);
});

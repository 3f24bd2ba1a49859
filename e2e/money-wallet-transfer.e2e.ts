// Withdrawals to a digital account and to Alipay, and the member-to-member transfer, whose answer
// is lost or late after the site took them: told to look at the records, moved once, the screen's
// wallet card and the member tab as the ledger; and a double tap of the transfer's "提交" opens one
// confirmation and pays once.
import { describe, expect, it } from 'vitest';
import { simLedger } from '../sim/client';
import { securityMembers as S } from '../sim/world';
import { phonePerTest } from './browser';
import { lastSeq, moneyTable, movesSince } from './moneySteps';
import {
  fillMemberTransfer,
  mainBalance,
  memberTransferRow,
  openMemberTab,
  TRANSFER,
  transferConfirm,
  transferSubmit,
  WITHDRAW_KINDS,
  withdrawalRow,
} from './moneyWalletSteps';

const phone = phonePerTest();

describe('wallet money calls whose answer is lost or late', () => {
  moneyTable(phone, [...WITHDRAW_KINDS.filter((k) => k.page >= 2).map(withdrawalRow), memberTransferRow()]);
});

describe('the member-to-member transfer', () => {
  it('opens one confirmation for a double tap of "提交" and pays once', async () => {
    const page = phone.page;
    await openMemberTab(page, S.realNamed);
    await fillMemberTransfer(page);
    const since = await lastSeq(S.realNamed);
    await transferSubmit(page).dblclick();
    await transferConfirm(page).waitFor();
    await page.waitForTimeout(600);
    expect(await page.locator('ion-modal.show-modal').count()).toBe(1);
    await transferConfirm(page).locator('.member-transfer-confirm-check').click();
    await transferConfirm(page).getByText('确定', { exact: true }).click();
    await page.locator('.trade-record-page:not(.ion-page-hidden)').waitFor();
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    const moves = await movesSince(S.realNamed, since);
    expect(moves.map((m) => m.amount)).toEqual(['150.00']);
    expect(mainBalance(await simLedger(TRANSFER.to))).toBe('1150.00');
  });
});

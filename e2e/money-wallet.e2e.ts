// Withdrawals to a bank card and to USDT on both networks whose answer is lost or late after the
// site took them: told to look at the records, withdrawn once, the wallet card and the member tab
// as the ledger; and after a withdrawal the site answered, the member tab shows what is left.
import { describe, expect, it } from 'vitest';
import { simLedger, simLog } from '../sim/client';
import { securityMembers as S } from '../sim/world';
import { phonePerTest } from './browser';
import { moneyTable } from './moneySteps';
import {
  backToMemberTab,
  fillWithdrawal,
  formField,
  mainBalance,
  memberTabMoney,
  openMemberTab,
  WITHDRAW_KINDS,
  withdrawalRow,
} from './moneyWalletSteps';

const phone = phonePerTest();

describe('withdrawals whose answer is lost or late', () => {
  moneyTable(phone, WITHDRAW_KINDS.filter((k) => k.page <= 1).map(withdrawalRow));
});

describe('a withdrawal the site answered', () => {
  it('leaves the member tab and the wallet card on what is left, without reloading the form', async () => {
    const page = phone.page;
    await openMemberTab(page, S.withdrawer);
    expect(await memberTabMoney(page)).toBe('1000.00');
    const form = await fillWithdrawal(page, WITHDRAW_KINDS[0]);
    const since = (await simLog()).at(-1)?.seq ?? 0;
    await form.getByRole('button', { name: '提交' }).click();
    const records = page.locator('.trade-record-page:not(.ion-page-hidden)');
    await records.waitFor();
    await records.getByRole('button', { name: '返回' }).first().click();
    await page.locator('.trade-record-page').waitFor({ state: 'detached' });
    const left = mainBalance(await simLedger(S.withdrawer));
    expect(left).toBe('900.00');
    await expect.poll(() => form.getByTestId('wallet-money').textContent()).toBe(left);
    expect(await formField(form, '提现金额').inputValue()).toBe('');
    const asked = (await simLog({ since: since + 1 })).map((e) => e.path);
    expect(asked.filter((p) => p.endsWith('/withdraw/channels'))).toEqual([]);
    await backToMemberTab(page);
    expect(await memberTabMoney(page)).toBe(left);
  });
});

// Deposit orders whose answer is lost or late, through a bank channel and a virtual-currency one,
// on the deposit page reached from the member tab: the member is sent to the transaction records,
// no browser opens, a second tap makes no second order, and the main wallet shown once the member
// is back on the member tab is what the ledger holds after the channel's payment.
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { simLog } from '../sim/client';
import { securityMembers as S } from '../sim/world';
import { NOT_KNOWN } from '../src/utils/request/moneyCall';
import { dialog, phonePerTest } from './browser';
import { ledgerBalance, memberTab, openFromMemberTab, openMemberTab, walletFigure } from './memberTabSteps';
import { type MoneyRow, moneyTable } from './moneySteps';

const phone = phonePerTest();

const member = { loginName: S.realNamed, password: S.password };
const depositPage = (page: Page) => page.locator('.deposit-page:not(.ion-page-hidden)');
const form = (page: Page, i: number) => depositPage(page).locator(`.finance-pager-page[data-page="${i}"]`);

const submit = (page: Page, i: number) => form(page, i).getByRole('button', { name: /立即充值/ });

/** The deposit page from the member tab's "充值", with the bank deposit's attempts notice tapped away. */
async function openDeposit(page: Page): Promise<void> {
  await openMemberTab(page, member);
  await openFromMemberTab(page, '充值', depositPage(page));
  const notice = page.locator('.lo-content', { hasText: '银行卡充值次数' });
  await notice.click();
  await notice.waitFor({ state: 'detached' });
}

/**
 * "立即充值" of one form, as a member taps it: the first tap brings the day's notice, which the
 * member acknowledges and confirms; a tap that lands on a busy button does nothing.
 */
async function tapDeposit(page: Page, i: number): Promise<void> {
  await submit(page, i).click({ force: true });
  const notice = dialog(page, '重要提示');
  const shown = await notice
    .waitFor({ timeout: 1500 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return;
  await notice.getByRole('button', { name: '我已清楚明白注意事项' }).click();
  await notice.getByRole('button', { name: '确定' }).click();
  await notice.waitFor({ state: 'detached' });
}

function depositRow(name: string, tab: string, i: number, amount: string): MoneyRow {
  return {
    name,
    member: member.loginName,
    path: '/center/deposit/online',
    notKnown: NOT_KNOWN.trade,
    async open(page) {
      await openDeposit(page);
      if (i > 0) await depositPage(page).locator('.finance-nav-tab', { hasText: tab }).first().click();
      await form(page, i).locator('[data-field="充值金额"] input').fill(amount);
    },
    tap: (page) => tapDeposit(page, i),
    // The channel pays the order a moment after it was made: the member goes back to the member
    // tab and taps the main wallet to read it again.
    async figures(page, ledger) {
      if ((await depositPage(page).count()) > 0) {
        // The button is free again only once the session has been read again after the order.
        await expect.poll(() => submit(page, i).getAttribute('aria-busy'), { timeout: 15_000 }).toBe('false');
        const log = await simLog();
        const order = log.findLast((e) => e.path === '/api/center/deposit/online');
        expect(log.some((e) => e.path === '/api/member/info' && e.seq > (order?.seq ?? Infinity))).toBe(true);
        await depositPage(page).getByRole('button', { name: '返回' }).first().click();
        await depositPage(page).waitFor({ state: 'detached' });
      }
      await memberTab(page).getByRole('button', { name: '中心钱包', exact: true }).click();
      await expect.poll(() => walletFigure(page, '中心钱包')).not.toBe('');
      return [[await walletFigure(page, '中心钱包'), ledgerBalance(ledger, 'main')]];
    },
    async after(page) {
      // No cashier was opened in the browser.
      expect(page.context().pages()).toHaveLength(1);
    },
  };
}

describe('deposit orders when the answer is lost or late', () => {
  moneyTable(phone, [
    depositRow('bank deposit order', '银行卡充值', 0, '100'),
    depositRow('USDT deposit order', '虚拟币', 1, '720'),
  ]);
});

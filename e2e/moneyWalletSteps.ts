// The wallet's money calls as a member reaches them: the withdrawal of each kind the stand-in
// offers, from the member tab's "提现", and the member-to-member transfer, from its "会员互转"; with
// the figures each screen shows (its wallet card, then the member tab's main wallet) beside the
// ledger.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type MemberLedger, simLedger } from '../sim/client';
import { securityMembers as S } from '../sim/world';
import { dialog, openMainPageQuietly, signInOnDevPage, visiblePage } from './browser';
import type { MoneyRow } from './moneySteps';

const NOT_KNOWN_TRADE = '网络异常，请到交易记录查看';

const main = (page: Page) => page.locator('.main-page:not(.ion-page-hidden)');
const mine = (page: Page) => main(page).locator('.mine-page');

/** The main wallet as the ledger holds it. */
export function mainBalance(ledger: MemberLedger): string {
  const entry = Object.entries(ledger.balances).find(([account]) => account.startsWith('main:'));
  if (!entry) throw new Error('the ledger holds no main wallet for the member');
  return entry[1];
}

/** The main wallet as the member tab shows it. */
export const memberTabMoney = (page: Page) =>
  mine(page).locator('.mine-wallet-item[aria-label="中心钱包"] .mine-money').textContent();

/** Signs in (set-up only) and opens the member tab from the tab bar. */
export async function openMemberTab(page: Page, loginName: string): Promise<void> {
  await signInOnDevPage(page, { loginName, password: S.password });
  await openMainPageQuietly(page);
  await page.locator('.dev-sign-in-page').waitFor({ state: 'detached' });
  await main(page).locator('.my-tab-bar').getByRole('tab', { name: '我的' }).click();
  await mine(page).locator('.mine-name-card-name', { hasText: loginName }).waitFor();
  // Set-up: the tab's gated entries ("提现", "会员互转") read the security summary, which the tab
  // asks for as it opens; a tap before its answer would be offered to set a payment password.
  await page.waitForFunction(() => '__wallet' in window);
  await page.evaluate(() =>
    (window as unknown as { __wallet: { loadSecurity(): Promise<void> } }).__wallet.loadSecurity(),
  );
}

/** Opens a page from the member tab and waits until it covers the main page. */
async function openFromMemberTab(page: Page, button: Locator, pageClass: string): Promise<Locator> {
  await button.click();
  const opened = page.locator(`.${pageClass}:not(.ion-page-hidden)`);
  await opened.waitFor();
  await page.locator('.main-page.ion-page-hidden').waitFor({ state: 'attached' });
  return opened;
}

/** Goes back from the page on top until the member tab is shown again. */
export async function backToMemberTab(page: Page): Promise<void> {
  const pages = page.locator('.ion-page');
  while ((await page.locator('.main-page.ion-page-hidden').count()) > 0) {
    const before = await pages.count();
    await visiblePage(page).getByRole('button', { name: '返回' }).first().click();
    // The page has gone once its transition has ended.
    await expect.poll(() => pages.count()).toBeLessThan(before);
  }
  await mine(page).waitFor();
}

// ---- withdrawals ----

export const withdrawPage = (page: Page) => page.locator('.withdraw-page:not(.ion-page-hidden)');
/** The form of the pager page `i` (0 bank, 1 USDT, 2 digital, 3 Alipay). */
export const withdrawForm = (page: Page, i: number) =>
  withdrawPage(page).locator(`.finance-pager-page[data-page="${i}"]`);
export const formField = (form: Locator, name: string) => form.locator(`[data-field="${name}"] input`);

/** From the member tab's "提现" shortcut. */
export async function openWithdraw(page: Page): Promise<Locator> {
  return openFromMemberTab(
    page,
    mine(page).locator('.mine-finance-shortcut', { hasText: '提现' }),
    'withdraw-page',
  );
}

export interface WithdrawKind {
  name: string;
  path: string;
  /** The tab that shows the form, and its pager page. */
  tab: string;
  page: number;
  /** Fills the form up to the password (the account the form chose first stays). */
  fill(form: Locator): Promise<void>;
}

export const WITHDRAW_KINDS: readonly WithdrawKind[] = [
  {
    name: 'bank card withdrawal',
    path: '/center/withdraw',
    tab: '银行卡提现',
    page: 0,
    fill: (form) => formField(form, '提现金额').fill('100'),
  },
  {
    name: 'USDT withdrawal on TRC20',
    path: '/center/withdraw/virtual/trc20',
    tab: '虚拟币',
    page: 1,
    fill: async (form) => {
      await formField(form, '提现USDT').fill('10');
      await expect.poll(() => formField(form, '提现金额').inputValue()).toBe('76.00');
    },
  },
  {
    name: 'USDT withdrawal on ERC20',
    path: '/center/withdraw/virtual',
    tab: '虚拟币',
    page: 1,
    fill: async (form) => {
      await form.getByRole('button', { name: /ERC20/ }).click();
      await expect.poll(() => form.locator('.withdraw-account-box').textContent()).toBe('0x8f3e****c21a');
      await formField(form, '提现USDT').fill('40');
      await expect.poll(() => formField(form, '提现金额').inputValue()).toBe('290.00');
    },
  },
  {
    name: 'digital-account withdrawal',
    path: '/center/withdraw/digital',
    tab: '数字货币',
    page: 2,
    fill: (form) => formField(form, '提现金额').fill('150'),
  },
  {
    name: 'Alipay withdrawal',
    path: '/center/withdraw/zfb',
    tab: '支付宝',
    page: 3,
    fill: (form) => formField(form, '提现金额').fill('120.5'),
  },
];

/** Opens the withdrawal page from the member tab and fills the kind's form, password included. */
export async function fillWithdrawal(page: Page, kind: WithdrawKind): Promise<Locator> {
  await openWithdraw(page);
  await withdrawPage(page).locator('.finance-nav-tab', { hasText: kind.tab }).first().click();
  const form = withdrawForm(page, kind.page);
  // The pager has brought the form in.
  await expect.poll(async () => (await form.boundingBox())?.x).toBe(0);
  await expect.poll(() => form.getByTestId('wallet-money').textContent()).toBe('1000.00');
  await expect.poll(() => form.locator('.withdraw-account-box').textContent()).not.toBe('');
  await kind.fill(form);
  await formField(form, '提现密码').fill(S.cashPassword);
  return form;
}

/**
 * A member's tap: on a live button once it stands still; on a busy or disabled one it lands all the
 * same and reaches no handler, as a finger on the spinner.
 */
async function tapAnyway(button: Locator): Promise<void> {
  if (await button.isEnabled()) await button.click();
  else await button.click({ force: true, timeout: 5000 });
}

export function withdrawalRow(kind: WithdrawKind): MoneyRow {
  // Holds an account of every channel in account management.
  const member = S.withdrawer;
  return {
    name: kind.name,
    member,
    path: kind.path,
    notKnown: NOT_KNOWN_TRADE,
    open: async (page) => {
      await openMemberTab(page, member);
      await fillWithdrawal(page, kind);
    },
    tap: (page) => tapAnyway(withdrawForm(page, kind.page).getByRole('button', { name: '提交' })),
    figures: async (page, ledger) => [
      [
        (await withdrawForm(page, kind.page).getByTestId('wallet-money').textContent()) ?? '',
        mainBalance(ledger),
      ],
    ],
    after: async (page) => {
      const form = withdrawForm(page, kind.page);
      // Nothing is left ready to go a second time, and no records page was opened.
      expect(await formField(form, '提现金额').inputValue()).toBe('');
      expect(await formField(form, '提现密码').inputValue()).toBe('');
      expect(await page.locator('.trade-record-page').count()).toBe(0);
      await backToMemberTab(page);
      await expect.poll(() => memberTabMoney(page)).toBe(mainBalance(await simLedger(member)));
    },
  };
}

// ---- the member-to-member transfer ----

export const memberTransferPage = (page: Page) => page.locator('.member-transfer-page:not(.ion-page-hidden)');
const transferField = (page: Page, name: string) =>
  memberTransferPage(page).locator(`[data-field="${name}"] input`);
export const transferSubmit = (page: Page) => memberTransferPage(page).getByRole('button', { name: '提交' });
export const transferConfirm = (page: Page) => dialog(page, '会员互转确认');

export const TRANSFER = { to: S.member, cash: '150' } as const;

/** From the member tab's "会员互转", with the form filled in. */
export async function fillMemberTransfer(page: Page): Promise<void> {
  await openFromMemberTab(
    page,
    mine(page).getByRole('button', { name: '会员互转', exact: true }),
    'member-transfer-page',
  );
  await expect.poll(() => memberTransferPage(page).getByTestId('wallet-money').textContent()).toBe('1000.00');
  await transferField(page, '转入账号').fill(TRANSFER.to);
  await transferField(page, '转入资金').fill(TRANSFER.cash);
  await transferField(page, '提现密码').fill(S.cashPassword);
}

export function memberTransferRow(): MoneyRow {
  const member = S.realNamed;
  return {
    name: 'member-to-member transfer',
    member,
    path: '/center/deposit/member',
    notKnown: NOT_KNOWN_TRADE,
    open: async (page) => {
      await openMemberTab(page, member);
      await fillMemberTransfer(page);
      await transferSubmit(page).click();
      await transferConfirm(page).locator('.member-transfer-confirm-check').click();
    },
    // "确定" of the confirmation: the second tap finds the dialog gone and "提交" busy.
    tap: async (page) => {
      const ok = transferConfirm(page).getByText('确定', { exact: true });
      if ((await ok.count()) > 0) await ok.click({ force: true, timeout: 5000 }).catch(() => undefined);
      else await tapAnyway(transferSubmit(page));
    },
    figures: async (page, ledger) => [
      [(await memberTransferPage(page).getByTestId('wallet-money').textContent()) ?? '', mainBalance(ledger)],
    ],
    after: async (page) => {
      // The form keeps what was typed; no second confirmation, no records page.
      expect(await transferField(page, '转入账号').inputValue()).toBe(TRANSFER.to);
      expect(await transferField(page, '转入资金').inputValue()).toBe(TRANSFER.cash);
      expect(await transferConfirm(page).count()).toBe(0);
      expect(await page.locator('.trade-record-page').count()).toBe(0);
      await backToMemberTab(page);
      await expect.poll(() => memberTabMoney(page)).toBe(mainBalance(await simLedger(member)));
    },
  };
}

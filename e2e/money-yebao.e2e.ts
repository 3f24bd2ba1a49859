// The interest wallet's money calls when their answer is lost or late: a deposit and the early
// withdrawal of a running deposit, each reached from the member tab; and the withdrawal's
// confirmation tapped twice on a healthy network.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simLog } from '../sim/client';
import { demoMember } from '../sim/layout';
import { NOT_KNOWN } from '../src/utils/request/moneyCall';
import { dialog, nextSeq, phonePerTest } from './browser';
import {
  expectHeaderIconsSeen,
  ledgerBalance,
  openFromMemberTab,
  openMemberTab,
  walletFiguresAgainst,
} from './memberTabSteps';
import { type MoneyRow, moneyTable, watchToasts } from './moneySteps';

const phone = phonePerTest();

const shown = (page: Page, cls: string): Locator => page.locator(`.${cls}:not(.ion-page-hidden)`);
const home = (page: Page) =>
  page.locator('.yebao-page:not(.ion-page-hidden)', { has: page.getByTestId('yebao-summary') });
const recharge = (page: Page) => shown(page, 'yebao-recharge-page');
const records = (page: Page) => shown(page, 'yebao-record-page');
const confirmDialog = (page: Page) => dialog(page, '申请提款');
/** The deposit the withdrawal rows make first: the stand-in numbers it 9001. */
const running = (page: Page) => records(page).locator('.yebao-record[data-record="9001"]');

async function openYeBao(page: Page): Promise<void> {
  await openMemberTab(page, demoMember);
  await expectHeaderIconsSeen(await openFromMemberTab(page, '利息钱包', home(page)));
}

async function openRecharge(page: Page, amount: string): Promise<void> {
  await home(page).getByRole('button', { name: '立即申请' }).click();
  await recharge(page).waitFor();
  // Its entrance has finished once the home page is covered: a tap lands where the button is.
  await page
    .locator('.yebao-page.ion-page-hidden', { has: page.getByTestId('yebao-summary') })
    .waitFor({ state: 'attached' });
  // The balance the amount is checked against has come.
  await expect.poll(() => recharge(page).getByTestId('yebao-balance').textContent()).toBe('10000.00');
  await recharge(page).getByPlaceholder('最小转入金额为1000元').fill(amount);
}

/** A running deposit of 1000 made on a healthy network, then its record's withdrawal dialog. */
async function openWithdrawal(page: Page): Promise<void> {
  await openYeBao(page);
  await openRecharge(page, '1000');
  await recharge(page).getByRole('button', { name: '提交' }).click();
  await recharge(page).waitFor({ state: 'detached' });
  await home(page).getByRole('button', { name: '余额宝列表' }).click();
  await records(page).waitFor();
  await running(page).getByRole('button', { name: '申请提款' }).click();
  await expect.poll(() => confirmDialog(page).textContent()).toContain('1000.0元');
}

/** The record's state as shown, and what the ledger says it must be. */
async function recordState(page: Page, fund: string): Promise<readonly [string, string]> {
  const text = (await running(page).textContent()) ?? '';
  const state = text.includes('执行中') ? '执行中' : text.includes('已提款') ? '已提款' : text;
  return [state, fund === '0.00' ? '已提款' : '执行中'];
}

const rows: MoneyRow[] = [
  {
    name: 'interest-wallet deposit',
    member: demoMember.loginName,
    path: '/game/deposit/fund',
    notKnown: NOT_KNOWN.yeBao,
    async open(page) {
      await openYeBao(page);
      await openRecharge(page, '1000');
    },
    // A tap that lands on a busy button does nothing, as on the phone.
    tap: (page) => recharge(page).getByRole('button', { name: '提交' }).click({ force: true }),
    async figures(page, ledger) {
      return [
        [
          (await recharge(page).getByTestId('yebao-balance').textContent()) ?? '',
          ledgerBalance(ledger, 'main'),
        ],
        ...(await walletFiguresAgainst(page, ledger)),
      ];
    },
    async after(page) {
      // Back on the member tab, it shows the deposit in the interest wallet.
      await recharge(page).getByRole('button', { name: '返回' }).first().click();
      await recharge(page).waitFor({ state: 'detached' });
      await expect.poll(() => home(page).getByTestId('yebao-cash').textContent()).toBe('1000.00');
      await home(page).getByRole('button', { name: '返回' }).first().click();
      await page.locator('.main-page:not(.ion-page-hidden)').waitFor();
      expect(await page.locator('.mine-wallet-item[aria-label="利息钱包"] .mine-money').textContent()).toBe(
        '1000.00',
      );
    },
  },
  {
    name: 'interest-wallet withdrawal',
    member: demoMember.loginName,
    path: '/game/withdraw/fund',
    notKnown: NOT_KNOWN.yeBao,
    open: openWithdrawal,
    // The confirmation while the dialog is there (a closing dialog's too), else the record's own
    // button; a target gone before the tap lands is a tap on nothing.
    async tap(page) {
      const confirm = confirmDialog(page).getByRole('button', { name: '确认' });
      const target =
        (await confirm.count()) > 0 ? confirm : running(page).getByRole('button', { name: '申请提款' });
      await target.click({ force: true, timeout: 3000 }).catch(() => undefined);
    },
    async figures(page, ledger) {
      return [
        await recordState(page, ledgerBalance(ledger, 'fund')),
        ...(await walletFiguresAgainst(page, ledger)),
      ];
    },
    async after(page) {
      expect(await running(page).getByRole('button', { name: '申请提款' }).count()).toBe(0);
      expect(await confirmDialog(page).count()).toBe(0);
    },
  },
];

describe('the interest wallet when an answer is lost or late', () => {
  moneyTable(phone, rows);
});

describe('the interest-wallet withdrawal on a healthy network', () => {
  it('sends one request for a double tap on "确认", and tells only its outcome', async () => {
    const page = phone.page;
    await openWithdrawal(page);
    const toasts = await watchToasts(page);
    const seq = await nextSeq();
    await confirmDialog(page).getByRole('button', { name: '确认' }).dblclick();
    await expect.poll(toasts).toContain('提现成功');
    await expect.poll(() => running(page).textContent()).toContain('已提款');
    const sent = (await simLog({ since: seq })).filter((e) => e.path === '/api/game/withdraw/fund');
    expect(sent).toHaveLength(1);
    expect(await toasts()).toEqual(['提现成功']);
  });
});

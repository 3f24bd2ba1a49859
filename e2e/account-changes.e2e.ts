// Changes to what the member holds whose answer the stand-in loses or holds back after it made
// them: binding an authenticator, the payment password set at a held-back sign-in, adding and
// unbinding a bank card. Each time the member taps twice, is told the outcome is not known (never
// failed, never success, never a spent verification), the site made the change once, and the
// screen moves on to what the site now holds.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simLog } from '../sim/client';
import { simOrigins } from '../sim/layout';
import { ACCOUNT_MESSAGES } from '../sim/site/accounts';
import { totp } from '../sim/site/security';
import { securityMembers as S } from '../sim/world';
import {
  dialog,
  mainPageIsTheOnlyRoute,
  openMainPageQuietly,
  openSignInForm,
  pageOnTop,
  phonePerTest,
  signInOnDevPage,
  storedMemberName,
  submitSignInForm,
  visiblePage,
} from './browser';
import { ANSWER_FAULTS, breakNextAnswer, NOT_TOLD, watchToasts } from './moneySteps';

const phone = phonePerTest();

const SECURITY_NOT_KNOWN = '网络异常，请到安全中心查看';
const ACCOUNT_NOT_KNOWN = '网络异常，请到账户管理查看';
/** What a second send of a change already made would be told. */
const SPENT = new RegExp(`${ACCOUNT_MESSAGES.badToken}|${ACCOUNT_MESSAGES.duplicate}`);
const CARD = '6222020000001234';

const onTop = (className: string) => pageOnTop(phone.page, className);
const button = (within: Locator, name: string) => within.getByRole('button', { name, exact: true });
const top = () => visiblePage(phone.page);

/** A tap, and a second one at once that the page must ignore (the button may be busy by then). */
async function tapTwice(target: Locator): Promise<void> {
  await target.click();
  await target.click({ force: true, timeout: 2000 }).catch(() => undefined);
}

async function sent(path: string): Promise<number> {
  return (await simLog()).filter((e) => e.path.endsWith(path)).length;
}

/** Signs in and opens the security centre from the member tab. */
async function openSafeCenter(loginName: string): Promise<Locator> {
  await signInOnDevPage(phone.page, { loginName, password: S.password });
  await openMainPageQuietly(phone.page);
  await phone.page.locator('.dev-sign-in-page').waitFor({ state: 'detached' });
  const main = phone.page.locator('.main-page:not(.ion-page-hidden)');
  await main.locator('.my-tab-bar').getByRole('tab', { name: '我的' }).click();
  const mine = main.locator('.mine-page');
  await mine.locator('.mine-name-card-name', { hasText: loginName }).waitFor();
  await button(mine, '安全中心').click();
  const centre = await onTop('safe-center-page');
  await centre.locator('.normal-card').first().waitFor();
  return centre;
}

const securityCard = (centre: Locator, title: string) =>
  centre.locator('.normal-card').filter({ has: phone.page.getByText(title, { exact: true }) });

async function openBankList(loginName: string): Promise<Locator> {
  const centre = await openSafeCenter(loginName);
  await centre.locator('.account-card-segment').filter({ hasText: '银行卡' }).click();
  const list = await onTop('account-list-page');
  await list.locator('.account-list[data-list="bank"]').waitFor();
  return list;
}

interface SiteAccount {
  id: number;
  cardNumber: string;
}

async function siteBankCards(loginName: string): Promise<string[]> {
  const res = await fetch(`${simOrigins.dev}/sim/accounts?loginName=${encodeURIComponent(loginName)}`);
  const held = (await res.json()) as { bank: SiteAccount[] };
  return held.bank.map((a) => a.cardNumber);
}

/** What the site holds of the member's security. */
async function siteSecurity(loginName: string): Promise<{ cashPassword: boolean; authenticator: boolean }> {
  const res = await fetch(`${simOrigins.dev}/sim/security/state?loginName=${encodeURIComponent(loginName)}`);
  return (await res.json()) as { cashPassword: boolean; authenticator: boolean };
}

const unbindDialog = () => dialog(phone.page, '支付密码验证');
const bankCards = () => top().locator('.account-list[data-list="bank"] .account-card');

interface ChangeRow {
  name: string;
  /** The request whose answer is lost or late. */
  path: string;
  notKnown: string;
  /** Reaches the screen as a member does, up to the tap that sends the change. */
  open(): Promise<void>;
  /** The control the member taps (twice). */
  submit(): Locator;
  /** The screen and the site once the outcome has been sorted out. */
  settled(): Promise<void>;
}

const ROWS: ChangeRow[] = [
  {
    name: 'binding an authenticator',
    path: '/v3/member/bindAuthKey',
    notKnown: SECURITY_NOT_KNOWN,
    async open() {
      const centre = await openSafeCenter(S.cashOnly);
      await securityCard(centre, '微软安全令牌').click();
      const pay = await onTop('pay-pwd-verify');
      await pay.getByPlaceholder('请输入支付密码').fill(S.cashPassword);
      await button(pay, '确认').click();
      await button(await onTop('microsoft-bind'), '下一步').click();
      const second = await onTop('microsoft-bind2');
      await expect.poll(() => second.locator('.microsoft-bind-key').textContent()).toMatch(/^[A-Z2-7]{16}$/);
      const secret = (await second.locator('.microsoft-bind-key').textContent()) ?? '';
      await button(second, '下一步').click();
      const third = await onTop('microsoft-bind3');
      await third.locator('.microsoft-verify-field input').fill(totp(secret, Date.now()));
    },
    submit: () => button(top(), '提交'),
    async settled() {
      expect((await siteSecurity(S.cashOnly)).authenticator).toBe(true);
      // The binding's last page has closed onto the centre, which shows it bound.
      const centre = await onTop('safe-center-page');
      await expect
        .poll(() => securityCard(centre, '微软安全令牌').innerText(), { timeout: 15_000 })
        .toContain('已绑定');
    },
  },
  {
    name: 'the payment password set at a held-back sign-in',
    path: '/v3/member/resetCashPassword',
    notKnown: SECURITY_NOT_KNOWN,
    async open() {
      const form = await openSignInForm(phone.page);
      await submitSignInForm(form, { loginName: S.noCashPassword, password: S.password });
      const set = await onTop('cash-pwd-change');
      await set.getByPlaceholder('请输入支付密码').fill('246810');
      await set.getByPlaceholder('重复输入支付密码').fill('246810');
    },
    submit: () => button(top(), '确定'),
    async settled() {
      expect((await siteSecurity(S.noCashPassword)).cashPassword).toBe(true);
      // The step moved on: signed in with the password the site now holds.
      await mainPageIsTheOnlyRoute(phone.page);
      await expect.poll(() => storedMemberName(phone.page)).toBe(S.noCashPassword);
    },
  },
  {
    name: 'adding a bank card',
    path: '/member/bank/add',
    notKnown: ACCOUNT_NOT_KNOWN,
    async open() {
      await openBankList(S.realNamed);
      await expect.poll(() => top().locator('.account-empty').textContent()).toBe('您还未绑定银行卡');
      await button(top(), '+ 添加银行卡').click();
      const form = await onTop('bank-add-page');
      await button(form, '请选择开户银行').click();
      await onTop('select-bank-page');
      await button(top(), '招商银行').click();
      await onTop('bank-add-page');
      await button(form, '请选择开户省份').click();
      await phone.page.locator('.kit-picker-confirm').click();
      await button(form, '请选择开户城市').click();
      await phone.page.locator('.kit-picker-confirm').click();
      const inputs = form.locator('.kit-nav-input input');
      await inputs.nth(0).fill('科技园支行');
      await inputs.nth(1).fill(CARD);
      await inputs.nth(2).fill(CARD);
    },
    submit: () => button(top(), '提交'),
    async settled() {
      expect(await siteBankCards(S.realNamed)).toEqual([CARD]);
      // The form has gone; the list read again shows the card the site holds.
      await onTop('account-list-page');
      await expect.poll(() => bankCards().count(), { timeout: 15_000 }).toBe(1);
      expect(await bankCards().textContent()).toContain('尾号: 1234');
    },
  },
  {
    name: 'unbinding a bank card',
    path: '/v3/pay/unBindBankAccount',
    notKnown: ACCOUNT_NOT_KNOWN,
    async open() {
      const put = await fetch(`${simOrigins.dev}/sim/accounts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ loginName: S.realNamed, kind: 'bank', cardNumber: CARD }),
      });
      expect(put.ok).toBe(true);
      await openBankList(S.realNamed);
      await expect.poll(() => bankCards().count()).toBe(1);
      await bankCards().getByRole('button', { name: '删除' }).click();
      await unbindDialog().getByLabel('支付密码').fill(S.cashPassword);
    },
    submit: () => unbindDialog().getByText('确定', { exact: true }),
    async settled() {
      expect(await siteBankCards(S.realNamed)).toEqual([]);
      // The dialog has gone; the list read again is empty, as the site's.
      await unbindDialog().waitFor({ state: 'detached' });
      await expect
        .poll(() => top().locator('.account-empty').textContent(), { timeout: 15_000 })
        .toBe('您还未绑定银行卡');
    },
  },
];

const FAULTS = ANSWER_FAULTS.filter(([name]) => name !== '35 s late');

describe('account changes whose answer is lost or late', () => {
  it.each(ROWS.flatMap((row) => FAULTS.map((fault) => [row.name, fault[0], row, fault] as const)))(
    '%s, answer %s: told not known, made once, the screen follows the site',
    async (_n, _f, row, fault) => {
      await row.open();
      const toasts = await watchToasts(phone.page);
      const before = await sent(row.path);
      await breakNextAnswer(row.path, fault);
      await tapTwice(row.submit());
      await expect.poll(toasts, { timeout: 30_000 }).toContain(row.notKnown);
      await row.settled();
      expect(await sent(row.path)).toBe(before + 1);
      for (const text of await toasts()) {
        expect(text).not.toMatch(NOT_TOLD);
        expect(text).not.toMatch(SPENT);
      }
    },
  );
});

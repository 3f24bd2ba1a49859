// The held-back sign-ins, through the real sign-in form: setting a payment password first, the forced
// password change, the second verification by payment password, e-mail, SMS and authenticator. Then
// the security flows, set up through the verification hooks ("window.__verify"): recovering a
// forgotten password, and changing the login and payment passwords. Every failure shows its message
// and leaves the member where they were.
import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { simOrigins } from '../sim/layout';
import { COUNTRY_CODES, geetestSwitchRule } from '../sim/site/auth';
import { CODES } from '../sim/site/envelope';
import { type SentCode, totp } from '../sim/site/security';
import { securityMembers as S } from '../sim/world';
import {
  APP_URL,
  expectToastOn,
  mainPageIsTheOnlyRoute,
  openSignInForm,
  pageOnTop,
  phonePerTest,
  screenshotTo,
  storedMemberName,
  submitSignInForm,
} from './browser';

/**
 * Pictures go to the folder named by VERIFY_SHOTS_DIR, or to one under /tmp when that is not set,
 * so a plain run writes none into the working tree.
 */
const SHOTS = process.env.VERIFY_SHOTS_DIR ?? '/tmp/shots-verify';

const phone = phonePerTest();
/**
 * Console lines of the running test. beforeEach swaps in a new array, so what one test logged
 * cannot fail another, and the console test at the end reads what has gathered here.
 */
let consoleText: string[];

// Runs once before the tests; with "recursive" a folder left from an earlier run is no error.
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
// The order matters: the console listener goes on before the page loads, so messages of the
// start-up are caught too. The last wait is for "__verify" itself, because a visible sign-in page
// does not prove that the hooks are in place, and calling one too early would throw in the page.
beforeEach(async () => {
  consoleText = [];
  // The callback reads the variable at the time of each message, so a line lands in the array of
  // the test then running.
  phone.page.on('console', (m) => consoleText.push(m.text()));
  await phone.page.goto(`${APP_URL}/dev/signin`);
  await phone.page.locator('.dev-sign-in-page').waitFor();
  await phone.page.waitForFunction(() => '__verify' in window);
});

/**
 * Loosely typed on purpose of use: the compiler checks neither a hook's name nor its arguments, so
 * a misspelt name fails only when the page tries to call it.
 */
type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Starts a hook in the page and hands back its result (the page keeps running meanwhile). */
function hook(name: string, ...args: unknown[]): Promise<unknown> {
  // The callback runs in the browser and cannot see this function's variables, so the name and the
  // arguments travel as one serialisable object. evaluate waits for the promise a hook returns. A
  // hook that opens a screen therefore settles only once that screen is finished with, and its
  // caller has to keep the promise, work the screen, and await it afterwards.
  return phone.page.evaluate(
    ({ name, args }) => (window as unknown as { __verify: Hooks }).__verify[name](...args),
    { name, args },
  );
}

const toast = () => phone.page.locator('.lo-content');
const devPage = () => phone.page.locator('.dev-sign-in-page');
/**
 * The whole path has to match, with no prefix added or removed, so a caller passes it just as the
 * log holds it: "/v3/..." for the member calls, but "/api/website/logout" for the sign-out.
 */
const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);

const shot = (name: string) => screenshotTo(phone.page, SHOTS, name);

const expectToast = (text: string) => expectToastOn(phone.page, text);

const onTop = (className: string) => pageOnTop(phone.page, className);

/**
 * The name must match in full; without "exact", Playwright would also accept a button whose longer
 * name merely contains the text.
 */
const button = (within: Locator, name: string) => within.getByRole('button', { name, exact: true });

/**
 * Reads the name shown on the sign-in page of the hooks, and polls because that text is updated
 * some time after the hook has answered.
 */
async function signedInAs(name: string): Promise<void> {
  await expect.poll(() => devPage().locator('.dev-username').textContent(), { timeout: 15_000 }).toBe(name);
}

/**
 * Asks the simulator for the codes it has sent and keeps those of one member, in the order
 * received. lastCode relies on that order when it takes the last entry as the newest.
 */
async function codesFor(loginName: string): Promise<SentCode[]> {
  const res = await fetch(`${simOrigins.dev}/sim/security/codes`);
  const all = (await res.json()) as SentCode[];
  return all.filter((c) => c.loginName === loginName);
}

async function lastCode(loginName: string): Promise<string> {
  // The tap that asks for a code returns before the site has handled the request, so the list may
  // still be empty. The wait ends with the first code found for the member, so call this only
  // after asking for one.
  await expect.poll(async () => (await codesFor(loginName)).length).toBeGreaterThan(0);
  return (await codesFor(loginName)).at(-1)!.code;
}

/**
 * Gives a well-formed code that is sure to be wrong: "4821" yields "0000", and only "0000" itself
 * yields "1111".
 */
const otherCode = (code: string) => (code === '0000' ? '1111' : '0000');

/** The pay-password step of a "9013" sign-in, passed with the member's payment password. */
async function passPayPassword(): Promise<Locator> {
  // Nothing here waits for the site's answer. The caller does so by waiting for the page that
  // follows, which pickDynamic and the picker test do through onTop.
  const step = await onTop('pay-pwd-verify');
  await step.getByPlaceholder('请输入支付密码').fill(S.cashPassword);
  await button(step, '确认').click();
  return step;
}

/**
 * The password recovery shows a page of the same class, so the title is checked first to make sure
 * this is the picker of the second verification.
 */
async function pickDynamic(row: string): Promise<void> {
  const picker = await onTop('safe-verify-type');
  expect(await picker.locator('.safe-header-title-text').textContent()).toBe('动态验证');
  await picker.getByText(row).click();
}

// Each test signs in as a member prepared for one kind of hold, works through the step that
// appears, and ends in landedSignedIn or back on the form.
describe('held-back sign-ins, through the sign-in form', () => {
  /** Opens the sign-in page and signs in as a member the site holds back. */
  async function signInAs(loginName: string, password = S.password): Promise<Locator> {
    // The form is handed back because two of the tests return to it: after the forced password
    // change and after the verification is stopped.
    const form = await openSignInForm(phone.page);
    await submitSignInForm(form, { loginName, password });
    return form;
  }

  // Two separate facts are checked: the main page is the only route left, so no verification page
  // remains beneath it, and the member's name has been stored.
  async function landedSignedIn(loginName: string): Promise<void> {
    await mainPageIsTheOnlyRoute(phone.page);
    expect(await storedMemberName(phone.page)).toBe(loginName);
  }

  it('"9014": sets the payment password first, then lands signed in', async () => {
    await signInAs(S.noCashPassword);
    const set = await onTop('cash-pwd-change');
    await shot('9014-set-payment-password');
    const [password, confirm] = [
      set.getByPlaceholder('请输入支付密码'),
      set.getByPlaceholder('重复输入支付密码'),
    ];
    // Typed key by key so that the seventh digit meets the field's limit: "2468101" must leave
    // "246810".
    await password.pressSequentially('2468101');
    expect(await password.inputValue()).toBe('246810');
    // Differs from the first field in its last digit only, which must be enough to keep the button
    // disabled.
    await confirm.fill('246811');
    expect(await button(set, '确定').isDisabled()).toBe(true);

    await confirm.fill('246810');
    // With "times: 1" only the next request is refused. The fields keep their values, so the
    // second tap sends the same password again and gets the simulator's own answer.
    await simScenario({
      force: [
        { path: '/v3/member/resetCashPassword', code: '1110', message: '支付密码须为6位数字', times: 1 },
      ],
    });
    await button(set, '确定').click();
    await expectToast('支付密码须为6位数字');
    expect(await set.isVisible()).toBe(true);

    await button(set, '确定').click();
    await expectToast('设置成功');
    await landedSignedIn(S.noCashPassword);
    // The refused attempt may be in the log as well, so the last entry is the one to look at.
    // toMatchObject lets the body carry further fields.
    const sets = onPath(await simLog(), '/v3/member/resetCashPassword');
    expect(sets.at(-1)?.body).toMatchObject({
      cashPassword: '246810',
      type: '4',
      loginName: S.noCashPassword,
    });
  });

  // The first two submits must be stopped by the dialog itself, the third is refused by the site,
  // and the fourth goes through. Only then is the sign-in form used again, with the new password.
  it('"1905": changes the forced password under the 8-16 letters-and-digits rule; the form is emptied', async () => {
    const form = await signInAs(S.mustChangePassword);
    const dialog = phone.page.locator('.change-psd');
    await dialog.waitFor();
    await shot('1905-forced-change');
    const [password, confirm] = [
      dialog.getByPlaceholder('新密码 8-16位字母和数字'),
      dialog.getByPlaceholder('确认密码 8-16位字母和数字'),
    ];
    const submit = button(dialog, '提交');

    // Eight characters, so the length is fine and the missing digit is what breaks the rule. Both
    // fields agree, which rules out the mismatch message.
    await password.fill('abcdefgh');
    await confirm.fill('abcdefgh');
    await submit.click();
    await expectToast('请输入8-16位字母和数字组合的密码');
    // Both values now satisfy the rule and differ only in the last digit, so the mismatch is the
    // one thing left to complain about.
    await confirm.fill('abcd1235');
    await password.fill('abcd1234');
    await submit.click();
    await expectToast('两次密码不一致，请检查后重新输入');

    await confirm.fill('abcd1234');
    await simScenario({
      force: [
        { path: '/v3/verifyAndChangeLoginPassword', code: '1106', message: '服务繁忙，请稍后再试', times: 1 },
      ],
    });
    await submit.click();
    await expectToast('服务繁忙，请稍后再试');
    // The dialog must keep what was typed, since the next tap submits it again without filling
    // anything in.
    expect([await dialog.isVisible(), await password.inputValue()]).toEqual([true, 'abcd1234']);
    // Exactly one request after three taps proves that the two rejected inputs never reached the
    // site.
    expect(onPath(await simLog(), '/v3/verifyAndChangeLoginPassword')).toHaveLength(1);

    await submit.click();
    await dialog.waitFor({ state: 'detached' });
    // The old password no longer signs in: it is gone from the field, and "登录" waits for a new one.
    const field = form.getByPlaceholder('请输入密码');
    await expect.poll(() => field.inputValue()).toBe('');
    expect(await form.getByRole('button', { name: '登录' }).isDisabled()).toBe(true);
    await shot('1905-form-emptied');
    await field.fill('abcd1234');
    // Landing on the main page shows that the new password was taken over and that the member is
    // no longer held back.
    await form.getByRole('button', { name: '登录' }).click();
    await landedSignedIn(S.mustChangePassword);
  });

  // The three failures come from different places: the payment password check, a refused token
  // sign-in, and a token sign-in with no reply. After each, the member must still be able to press
  // the button again.
  it('"9013" by payment password: a wrong one, a refused and a dropped sign-in keep the step; then home', async () => {
    await signInAs(S.verifyByPayPassword);
    const step = await onTop('pay-pwd-verify');
    await shot('9013-payment-password');
    await step.getByPlaceholder('请输入支付密码').fill('000000');
    await button(step, '确认').click();
    await expectToast('请输入正确的支付密码');
    expect(await step.isVisible()).toBe(true);

    // The payment password entered next is the right one, so this refusal comes from the sign-in
    // that follows it and not from the password check.
    await simScenario({
      force: [{ path: '/v3/loginWithToken', code: '1002', message: '账号或密码错误', times: 1 }],
    });
    await step.getByPlaceholder('请输入支付密码').fill(S.cashPassword);
    await button(step, '确认').click();
    await expectToast('账号或密码错误');
    expect(await step.isVisible()).toBe(true);

    await simScenario({ force: [{ path: '/v3/loginWithToken', drop: true, times: 1 }] });
    // The password is not typed again: the step has to keep it through the refusal, and the same
    // holds for the last attempt below.
    await button(step, '确认').click();
    await expect
      .poll(() => toast().allTextContents())
      .toContainEqual(expect.stringMatching(/^网络异常,请您稍后重试/));
    await shot('9013-network-failure');
    expect(await step.isVisible()).toBe(true);
    // An enabled button shows that the dropped request has been given up; a tap before that would
    // not start a new attempt.
    await expect.poll(() => button(step, '确认').isEnabled()).toBe(true);

    await button(step, '确认').click();
    await landedSignedIn(S.verifyByPayPassword);
    const signIns = onPath(await simLog(), '/v3/loginWithToken');
    // The earlier refused and dropped attempts come before this entry. The token must be 32
    // lowercase hexadecimal characters.
    expect(signIns.at(-1)?.body).toMatchObject({
      loginName: S.verifyByPayPassword,
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  it('"9013" by e-mail code, after the payment password', async () => {
    await signInAs(S.verifyByEmail);
    await passPayPassword();
    await pickDynamic('邮箱验证');
    const step = await onTop('email-verify');
    const address = step.getByPlaceholder('saf***@example.com');
    await address.fill(S.email);
    await button(step, '获取验证码').click();
    await expectToast('验证码发送成功');
    // Once a code is sent the button shows a countdown in place of its name, so it is found by
    // position. Two values are allowed because a second may pass before the text is read.
    await expect.poll(() => step.locator('.kit-button').nth(0).textContent()).toMatch(/^(60|59)s$/);
    const code = await lastCode(S.verifyByEmail);

    const field = step.getByPlaceholder('请输入验证码');
    // Tries the field's filter and a wrong code in one go. With "4821" as the real code the keys
    // are "a00009": the letter is dropped, four digits fit, the 9 is cut off, and "0000" remains.
    await field.pressSequentially(`a${otherCode(code)}9`);
    expect(await field.inputValue()).toBe(otherCode(code));
    await shot('9013-email-code');
    await button(step, '提交').click();
    await expectToast('验证码错误或已过期');
    expect(await step.isVisible()).toBe(true);

    // The code sent before must still work after one wrong attempt; no new one is asked for.
    await field.fill(code);
    await button(step, '提交').click();
    await landedSignedIn(S.verifyByEmail);
  });

  it('"9013" by SMS code, with one malformed calling code in the list', async () => {
    const [china, ...others] = COUNTRY_CODES;
    // The second entry gets the bare number 852 as its key and the others stay as they are. The
    // app is expected to leave out that one row instead of failing on the whole list.
    const codes = [china, { ...others[0], key: 852 }, ...others.slice(1)];
    // Set before the sign-in, so the altered list is what the app gets whenever it asks for it on
    // the way to the phone step.
    await simScenario({ force: [{ path: '/website/country/code', code: CODES.success, data: codes }] });
    await signInAs(S.verifyByPhone);
    await passPayPassword();
    await pickDynamic('手机验证');
    const step = await onTop('mobile-verify');
    await expect.poll(() => step.locator('.phone-area').textContent()).toBe('+86');

    await step.locator('.phone-area').click();
    const sheet = phone.page.locator('.phone-area-picker');
    await sheet.waitFor();
    const rows = sheet.locator('.phone-area-row');
    // One row fewer than the list has entries. This count also matters for the measurements below,
    // which would hold for an empty sheet as well.
    await expect.poll(() => rows.count()).toBe(COUNTRY_CODES.length - 1);
    expect(await sheet.getByText(others[0].name, { exact: true }).count()).toBe(0);
    // Each row lays its name 40 in from the sheet's left edge and its code 40 in from the right.
    const edges = await sheet.evaluate((el) => {
      // Positions are relative to the window, so the sheet's own edges are subtracted. Rounding
      // absorbs fractions of a pixel.
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('.phone-area-row')].map((row) => {
        const [name, code] = [...row.children].map((c) => c.getBoundingClientRect());
        return [Math.round(name.left - box.left), Math.round(box.right - code.right)];
      });
    });
    // Builds an expected pair for every measured row, so a failure shows which rows are off.
    expect(edges).toEqual(edges.map(() => [40, 40]));
    await shot('9013-sms-phone-area');
    await sheet.getByRole('button', { name: '取消', exact: true }).click();
    // The form beneath is used only after the sheet has left the page, as the sheet would cover
    // it.
    await sheet.waitFor({ state: 'detached' });

    // A number other than the member's own must be refused without starting the countdown, which
    // is why the button is expected to keep its name and stay enabled.
    await step.getByPlaceholder('请输入手机号码').fill('13900000000');
    await button(step, '获取验证码').click();
    await expectToast('手机号码与绑定的不一致');
    expect(await step.getByRole('button', { name: '获取验证码' }).isEnabled()).toBe(true);

    await step.getByPlaceholder('请输入手机号码').fill(S.phone.number);
    await button(step, '获取验证码').click();
    await expectToast('验证码发送成功');
    await step.getByPlaceholder('请输入验证码').fill(await lastCode(S.verifyByPhone));
    await shot('9013-sms-code');
    await button(step, '提交').click();
    await landedSignedIn(S.verifyByPhone);
  });

  it('"9013" by authenticator code', async () => {
    await signInAs(S.verifyByAuthenticator);
    await passPayPassword();
    await pickDynamic('微软安全令牌');
    const step = await onTop('microsoft-verify-page');
    await shot('9013-authenticator');
    const field = step.locator('.microsoft-verify-field input');
    // The valid code is computed first so that the wrong one is sure to differ: "000000" is used
    // unless that happens to be the code of the moment.
    const now = totp(S.authSecret, Date.now());
    await field.fill(now === '000000' ? '111111' : '000000');
    await button(step, '提交').click();
    await expectToast('验证码错误或已过期');

    // Asked for only now, after the wrong attempt, because a time-based code is good for a short
    // while and one fetched earlier could have run out.
    const res = await fetch(`${simOrigins.dev}/sim/security/totp?loginName=${S.verifyByAuthenticator}`);
    const { code } = (await res.json()) as { code: string };
    // The stand-in's code is this step's, or the step's before when the clock just moved on.
    expect([totp(S.authSecret, Date.now()), totp(S.authSecret, Date.now() - 30_000)]).toContain(code);
    await field.fill(code);
    await button(step, '提交').click();
    await landedSignedIn(S.verifyByAuthenticator);
  });

  // By this point the payment password has been accepted, so the test shows that passing the first
  // of two steps signs nobody in.
  it('"9013": stopping the two-step verification at the picker unwinds to the form, not signed in', async () => {
    const form = await signInAs(S.verifyByEmail);
    await passPayPassword();
    const picker = await onTop('safe-verify-type');
    await picker.getByLabel('返回').click();
    await phone.page.getByText('您确定要终止两步验证吗？').waitFor();
    await shot('9013-stop-question');
    await button(phone.page.locator('.kit-modal-footer'), '确定').click();
    await onTop('sign-in-page');
    // The button is enabled without any typing, so the form must have kept the name and the
    // password while the steps lay above it.
    expect(await form.getByRole('button', { name: '登录' }).isEnabled()).toBe(true);
    expect(await storedMemberName(phone.page)).toBe('');
    // No token sign-in was even tried; the empty stored name alone would not tell that apart from
    // a failed one.
    expect(onPath(await simLog(), '/v3/loginWithToken')).toHaveLength(0);
  });
});

// These flows start from hooks instead of the sign-in form. A hook's answer, such as "none",
// "done" or "signedIn", tells how the flow ended, and is checked next to what the screens show.
describe('passwords', () => {
  it('recovers a forgotten login password by e-mail and signs in with the new one', async () => {
    await simScenario({ force: [geetestSwitchRule('0')] });
    // Not awaited here: the promise settles when the page is left, and that takes the taps below.
    // Awaiting it at once would leave the test waiting for itself.
    const unknown = hook('findPassword', 'nobody1');
    let find = await onTop('find-password-page');
    await button(find, '下一步').click();
    await expectToast('用户名不存在');
    expect(await find.isVisible()).toBe(true);
    await find.getByLabel('返回').click();
    await expect(unknown).resolves.toBe('none');

    // The spaces around the name are deliberate. The request checked further down must carry the
    // bare name, so they have to be removed before it is sent.
    const outcome = hook('findPassword', ` ${S.member} `);
    find = await onTop('find-password-page');
    await shot('recovery-name');
    await button(find, '下一步').click();
    const picker = await onTop('safe-verify-type');
    // Compares the full list, so a missing, additional or reordered way of recovery fails here.
    expect(await picker.locator('.safe-verify-type-title').allTextContents()).toEqual([
      '邮箱验证',
      '手机验证',
      '以上方式皆不可用，联系人工客服',
    ]);
    await shot('recovery-picker');
    await picker.getByText('邮箱验证').click();
    const step = await onTop('email-verify');
    await step.getByPlaceholder('saf***@example.com').fill(S.email);
    await button(step, '获取验证码').click();
    await step.getByPlaceholder('请输入验证码').fill(await lastCode(S.member));
    await button(step, '确定').click();

    const reset = await onTop('reset-password');
    await reset.getByPlaceholder('请输入登录密码').fill('renewed88');
    // One character short of the new password, so the button must stay disabled until the two
    // fields agree.
    await reset.getByPlaceholder('重复输入登录密码').fill('renewed8');
    expect(await button(reset, '确定').isDisabled()).toBe(true);
    await reset.getByPlaceholder('重复输入登录密码').fill('renewed88');
    await shot('recovery-reset');
    await button(reset, '确定').click();
    await expectToast('重置密码成功');
    await expect(outcome).resolves.toBe('done');
    // The unknown name was looked up through the same page earlier, so the last entry is taken as
    // the one for this member.
    const exist = onPath(await simLog(), '/v3/existLoginName').at(-1);
    expect(exist?.body).toEqual({ loginName: S.member });

    // A refused sign-in is an answer of the hook, not a rejected promise, so the site's message
    // can be compared as part of the text.
    await expect(hook('signIn', S.member, S.password)).resolves.toBe('refused: 账号或密码错误');
    await expect(hook('signIn', S.member, 'renewed88')).resolves.toBe('signedIn');
    await signedInAs(S.member);
  });

  it('changes the login password and signs the member out, also when the site’s sign-out fails', async () => {
    await expect(hook('signIn', S.member, S.password)).resolves.toBe('signedIn');
    await signedInAs(S.member);
    // After a change the page stays under the sign-in page: its hook never answers.
    void hook('loginPwdChange').catch(() => undefined);
    const form = await onTop('login-pwd-change');
    // Only the old password is wrong. The two new ones are valid and stay in the form, so the
    // second attempt fills in just the first field.
    await form.getByPlaceholder('请输入登录密码').fill('wrong1234');
    await form.getByPlaceholder('请输入新登录密码').fill('changed99');
    await form.getByPlaceholder('重复输入新登录密码').fill('changed99');
    await shot('login-password-change');
    await button(form, '确定').click();
    await expectToast('登录密码错误');
    expect(await form.isVisible()).toBe(true);

    // The password change itself succeeds and only the sign-out after it fails. The app must still
    // forget the member, which shows when the name disappears below.
    await simScenario({ force: [{ path: '/website/logout', code: '5000', message: '系统繁忙', times: 1 }] });
    await form.getByPlaceholder('请输入登录密码').fill(S.password);
    await button(form, '确定').click();
    await expectToast('修改密码成功，请重新登录');
    await expect.poll(() => devPage().locator('.dev-username').count()).toBe(0);
    await phone.page.locator('.sign-in-page').waitFor();
    // Exactly one call: the sign-out was tried, and its failure did not lead to another attempt.
    expect(onPath(await simLog(), '/api/website/logout')).toHaveLength(1);
    await expect(hook('signIn', S.member, 'changed99')).resolves.toBe('signedIn');
  });

  it('changes the payment password; a wrong old one shows the site’s message', async () => {
    await expect(hook('signIn', S.member, S.password)).resolves.toBe('signedIn');
    const outcome = hook('cashPwdUpdate');
    const form = await onTop('cash-pwd-update');
    await form.getByPlaceholder('请输入原支付密码').fill('000000');
    await form.getByPlaceholder('请输入新支付密码').fill('112233');
    await form.getByPlaceholder('重复输入新支付密码').fill('112233');
    await shot('payment-password-change');
    await button(form, '确定').click();
    await expectToast('支付密码错误');
    expect(await form.isVisible()).toBe(true);

    await form.getByPlaceholder('请输入原支付密码').fill(S.cashPassword);
    await button(form, '确定').click();
    await expectToast('修改成功');
    await expect(outcome).resolves.toBe('done');
    const update = onPath(await simLog(), '/v3/member/vAndRCashPassword').at(-1);
    // The whole body is compared, so an additional field would fail. The new password is sent
    // twice, once as its own confirmation.
    expect(update?.body).toEqual({
      cashPassword: S.cashPassword,
      newCashPassword: '112233',
      confirmNewCashPassword: '112233',
    });
    // A lower bound, because the test needs the security state to have been asked for and does not
    // depend on how often.
    expect(onPath(await simLog(), '/v3/member/securityCenter').length).toBeGreaterThanOrEqual(1);
  });
});

describe('secrets', () => {
  // Takes the longest way in, so that the login password, the payment password and an e-mail code
  // all pass through the app before the console is searched.
  it('never writes a password or a code to the console', async () => {
    await submitSignInForm(await openSignInForm(phone.page), {
      loginName: S.verifyByEmail,
      password: S.password,
    });
    await passPayPassword();
    await pickDynamic('邮箱验证');
    const step = await onTop('email-verify');
    await step.getByPlaceholder('saf***@example.com').fill(S.email);
    await button(step, '获取验证码').click();
    const code = await lastCode(S.verifyByEmail);
    await step.getByPlaceholder('请输入验证码').fill(code);
    await button(step, '提交').click();
    await mainPageIsTheOnlyRoute(phone.page);
    // Searches inside each message, so a secret within a longer line, such as a logged request,
    // counts too. The offending lines themselves appear in the failure.
    const leaked = consoleText.filter((t) => [S.password, S.cashPassword, code].some((s) => t.includes(s)));
    expect(leaked).toEqual([]);
  });
});

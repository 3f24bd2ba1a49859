// The security centre against the stand-in: the score and cards of members in each seeded state,
// binding and unbinding e-mail and phone with codes (sent only to the bound or the new contact),
// binding an authenticator through its QR code and key, and setting the real name.
import { mkdirSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type LogEntry, simLog } from '../sim/client';
import { simOrigins } from '../sim/layout';
import { type SentCode, totp } from '../sim/site/security';
import { securityMembers as S } from '../sim/world';
import { APP_URL, expectToastOn, pageOnTop, phonePerTest, screenshotTo } from './browser';
import { expectHeaderIconsSeen, openFromMemberTab, showMemberTab } from './memberTabSteps';

/**
 * The folder can be set from outside; it is created once before the tests.
 */
const SHOTS = process.env.SECURITY_SHOTS_DIR ?? '/tmp/shots-security';

const phone = phonePerTest();

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});
beforeEach(async () => {
  await phone.page.goto(`${APP_URL}/dev/signin`);
  await phone.page.locator('.dev-sign-in-page').waitFor();
  // Both groups of hooks must be there before a test starts, because `hook` looks them up by name
  // without checking.
  await phone.page.waitForFunction(() => '__verify' in window && '__safe' in window);
});

type Hooks = Record<string, (...args: unknown[]) => unknown>;

/**
 * Calls a function the app has put on `window` and resolves with its result once that is ready.
 * Arguments are copied into the page, so they have to be plain data. A test may leave the promise
 * pending and work the screen in the meantime, as the real name test does.
 */
function hook(group: '__verify' | '__safe', name: string, ...args: unknown[]): Promise<unknown> {
  return phone.page.evaluate(
    ({ group, name, args }) => (window as unknown as Record<string, Hooks>)[group][name](...args),
    { group, name, args },
  );
}

const onPath = (log: LogEntry[], path: string) => log.filter((e) => e.path === path);
/**
 * The exact name keeps a short label from also matching a longer one that contains it.
 */
const button = (within: Locator, name: string) => within.getByRole('button', { name, exact: true });

const shot = (name: string) => screenshotTo(phone.page, SHOTS, name);

const expectToast = (text: string) => expectToastOn(phone.page, text);

const onTop = (className: string) => pageOnTop(phone.page, className);

/**
 * Asks the simulated site directly from the test process, so the app's own traffic is not
 * involved.
 */
async function codes(): Promise<SentCode[]> {
  const res = await fetch(`${simOrigins.dev}/sim/security/codes`);
  return (await res.json()) as SentCode[];
}

/**
 * Waits until a code for this contact and scene has been sent, then gives the last one listed. The
 * button that requests the code must have been pressed before, or the wait runs out.
 */
async function lastCodeTo(target: string, scene: string): Promise<string> {
  const sent = async () => (await codes()).filter((c) => c.target === target && c.scene === scene);
  await expect.poll(async () => (await sent()).length).toBeGreaterThan(0);
  // The poll has just seen at least one entry, so the last one exists.
  return (await sent()).at(-1)!.code;
}

/**
 * Signs the member in, opens the security centre from the member tab once its first load has
 * landed, and checks that the header's icons can be seen.
 */
async function openCentre(loginName: string): Promise<Locator> {
  await expect(hook('__verify', 'signIn', loginName, S.password)).resolves.toBe('signedIn');
  await showMemberTab(phone.page, loginName);
  // The member tab reads the summary too: the centre's own load is the one after the tap.
  const loads = async () => onPath(await simLog(), '/v3/member/securityCenter').length;
  // If the member tab has loaded the summary once, this is 1 and the centre counts as loaded when
  // the log reaches 2.
  const before = await loads();
  await openFromMemberTab(
    phone.page,
    '安全中心',
    phone.page.locator('.safe-center-page:not(.ion-page-hidden)'),
  );
  const centre = await onTop('safe-center-page');
  await expectHeaderIconsSeen(centre);
  await expect.poll(loads).toBeGreaterThan(before);
  // An overlay still on screen could cover the cards or be taken for a later toast. If it outlasts
  // the wait, the test goes on all the same.
  await phone.page
    .locator('.lo-content')
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  return centre;
}

/**
 * Finds the card by its exact title; the status text beside it changes during the tests.
 */
const card = (centre: Locator, title: string) =>
  centre.locator('.normal-card').filter({ has: phone.page.getByText(title, { exact: true }) });

async function cardTexts(centre: Locator): Promise<string[]> {
  return centre.locator('.normal-card').evaluateAll((cards) =>
    // biome-ignore lint/performance/useDomNodeTextContent: the card's lines as they are laid out
    cards.map((c) => (c as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );
}

/** The e-mail step of a flow, passed with the code sent to `address` for `scene`. */
async function passEmailStep(address: string, scene: string): Promise<void> {
  const step = await onTop('email-verify');
  await step.locator('input').first().fill(address);
  await button(step, '获取验证码').click();
  // The code is read from the simulated site, which plays the part of the member's inbox.
  await step.getByPlaceholder('请输入验证码').fill(await lastCodeTo(address, scene));
  await button(step, '提交').click();
}

/**
 * Works only for members who have a payment password, and expects the step to be the next page of
 * the flow.
 */
async function passPayPassword(): Promise<void> {
  const step = await onTop('pay-pwd-verify');
  await step.getByPlaceholder('请输入支付密码').fill(S.cashPassword);
  await button(step, '确认').click();
}

describe('the security centre', () => {
  // Each protection in place adds a fifth. The bare member has only the login password, so 20%; a
  // payment password makes 40%, e-mail and phone make 80%, and the authenticator completes 100%.
  it.each([
    [
      S.bare,
      '20.0%',
      ['微软安全令牌 尚未绑定', '邮箱绑定 尚未验证', '手机号绑定 尚未验证', '支付密码 尚未绑定'],
    ],
    [
      S.cashOnly,
      '40.0%',
      [
        '微软安全令牌 尚未绑定',
        '邮箱绑定 尚未验证',
        '手机号绑定 尚未验证',
        '支付密码 定期修改支付密码保障安全',
      ],
    ],
    [
      S.member,
      '80.0%',
      [
        '微软安全令牌 尚未绑定',
        '邮箱绑定 已验证 saf***@example.com',
        '手机号绑定 已验证 138****8000',
        '支付密码 定期修改支付密码保障安全',
      ],
    ],
    [
      S.full,
      '100%',
      [
        '微软安全令牌 已绑定',
        '邮箱绑定 已验证 saf***@example.com',
        '手机号绑定 已验证 138****8000',
        '支付密码 定期修改支付密码保障安全',
      ],
    ],
  ])('%s: shows the score %s and a card per protection', async (member, score, cards) => {
    const centre = await openCentre(member);
    // Polled because the figure may still be changing; the cards are read once it has settled.
    await expect.poll(() => centre.locator('.circle-progress-figure').textContent()).toBe(score);
    // The login password card is the same for all members and comes last, so the rows above leave
    // it out.
    expect(await cardTexts(centre)).toEqual([...cards, '登录密码 定期修改登录密码保障安全']);
    await shot(`centre-${member}`);
  });

  it('a member without a payment password is sent to set one first', async () => {
    // This member has no payment password, so tapping the card leads to the prompt and not to the
    // binding.
    const centre = await openCentre(S.bare);
    await card(centre, '邮箱绑定').click();
    await phone.page.getByText('为了您的账号安全，请先绑定支付密码。').waitFor();
    await shot('centre-no-payment-password');
    await button(phone.page.locator('.kit-modal-footer'), '前往').click();
    const set = await onTop('cash-pwd-verify');
    // The title tells that the page was opened to set a first password.
    expect(await set.locator('.safe-header-title-text').textContent()).toBe('设置支付密码');
  });

  it('binds an e-mail address and a phone number with codes sent to the new contact only', async () => {
    const centre = await openCentre(S.cashOnly);
    await card(centre, '邮箱绑定').click();
    await passPayPassword();
    const form = await onTop('email-bind');
    const address = 'new.member@example.com';
    await form.getByPlaceholder('请输入邮箱').fill(address);
    await button(form, '获取验证码').click();
    await expectToast('验证码发送成功');
    // The wrong code must really be wrong: should the code sent happen to be `0000`, `1111` is
    // entered instead.
    await form
      .getByPlaceholder('请输入验证码')
      .fill('0000' === (await lastCodeTo(address, '8')) ? '1111' : '0000');
    await shot('bind-email');
    await button(form, '确定').click();
    await expectToast('验证码错误或已过期');
    // No second code is requested: the one sent before the failed attempt must still be accepted.
    await form.getByPlaceholder('请输入验证码').fill(await lastCodeTo(address, '8'));
    // The page closes at once, and the centre's reload overlay takes the place of its toast.
    await button(form, '确定').click();
    await onTop('safe-center-page');
    // The address is masked to its first three characters and its domain.
    await expect.poll(() => card(centre, '邮箱绑定').innerText()).toContain('new***@example.com');

    // The phone binding now verifies by the bound e-mail first (its code goes to that address).
    await card(centre, '手机号绑定').click();
    // The payment password is asked for again; having entered it for the e-mail does not carry
    // over.
    await passPayPassword();
    const picker = await onTop('safe-verify-type');
    await picker.getByText('邮箱验证').click();
    await passEmailStep(address, '6');
    const mobile = await onTop('mobile-change');
    // The number is sent together with its area, so the area has to be there first. With `+86` the
    // code's target becomes `86 13912345678`.
    await expect.poll(() => mobile.locator('.phone-area').textContent()).toBe('+86');
    await mobile.getByPlaceholder('请输入手机号码').fill('13912345678');
    await button(mobile, '获取验证码').click();
    await expectToast('验证码发送成功');
    await mobile.getByPlaceholder('请输入验证码').fill(await lastCodeTo('86 13912345678', '6'));
    await shot('bind-phone');
    await button(mobile, '提交').click();
    await expectToast('绑定成功');
    await onTop('safe-center-page');
    // Numbers keep their first three and last four digits.
    await expect.poll(() => card(centre, '手机号绑定').innerText()).toContain('139****5678');
    // Two new protections on top of 40% make 80%, so the centre has reloaded its score as well.
    await expect.poll(() => centre.locator('.circle-progress-figure').textContent()).toBe('80.0%');

    const sent = await codes();
    // The full list in order: besides the new contacts, only the address bound a moment earlier
    // received a code, and the refused attempt caused none.
    expect(sent.map((c) => [c.channel, c.target, c.scene])).toEqual([
      ['email', address, '8'],
      ['email', address, '6'],
      ['sms', '86 13912345678', '6'],
    ]);
  });

  it('a phone binding left during its closing pause is done: the flow unwinds and the centre shows it', async () => {
    const centre = await openCentre(S.cashOnly);
    await card(centre, '手机号绑定').click();
    await passPayPassword();
    // With neither e-mail nor phone bound there is nothing to choose from, so the payment password
    // leads straight to the number.
    const mobile = await onTop('mobile-change');
    await expect.poll(() => mobile.locator('.phone-area').textContent()).toBe('+86');
    await mobile.getByPlaceholder('请输入手机号码').fill('13912345678');
    await button(mobile, '获取验证码').click();
    await mobile.getByPlaceholder('请输入验证码').fill(await lastCodeTo('86 13912345678', '6'));
    await button(mobile, '提交').click();
    // Seeing the toast first makes sure the binding has gone through before the page is left.
    await expectToast('绑定成功');
    // Goes back by hand while the page is still waiting to close. The flow must end in the centre
    // and not return to one of its earlier steps.
    await mobile.getByLabel('返回').first().click();
    await onTop('safe-center-page');
    await expect.poll(() => card(centre, '手机号绑定').innerText()).toContain('139****5678');
  });

  it('unbinds the e-mail with a code sent to the bound address', async () => {
    const centre = await openCentre(S.member);
    await card(centre, '邮箱绑定').click();
    // Something else protects this account too, so the unbinding can go ahead right after the
    // check.
    const picker = await onTop('safe-verify-type');
    expect(await picker.locator('.safe-header-title-text').textContent()).toBe('邮箱解绑');
    await picker.getByText('邮箱验证').click();
    await passEmailStep(S.email, '9');
    await expectToast('解绑成功');
    await onTop('safe-center-page');
    await expect.poll(() => card(centre, '邮箱绑定').innerText()).toContain('尚未验证');
    // One code in all, sent to the bound address.
    expect((await codes()).map((c) => [c.target, c.scene])).toEqual([[S.email, '9']]);
    // The unbinding names its kind with the same value that the code was requested under.
    expect(onPath(await simLog(), '/v3/member/unbindByType').at(-1)?.body).toMatchObject({ type: '9' });
  });

  it('unbinding the only verification binds another first; the unbinding runs after that binding', async () => {
    const centre = await openCentre(S.emailOnly);
    await card(centre, '邮箱绑定').click();
    const picker = await onTop('safe-verify-type');
    await picker.getByText('邮箱验证').click();
    await passEmailStep(S.email, '9');

    // Passing the e-mail check is not enough here: with no other verification left, the flow turns
    // to binding one first.
    const anyOne = await onTop('bind-any-one');
    expect(await anyOne.locator('.bind-any-one-title').allTextContents()).toEqual([
      '微软安全令牌',
      '邮箱验证',
      '手机验证',
    ]);
    await shot('bind-any-one');
    await anyOne.getByText('手机验证').click();
    await passPayPassword();
    const mobile = await onTop('mobile-change');
    await expect.poll(() => mobile.locator('.phone-area').textContent()).toBe('+86');
    await mobile.getByPlaceholder('请输入手机号码').fill('13912345678');
    await button(mobile, '获取验证码').click();
    await mobile.getByPlaceholder('请输入验证码').fill(await lastCodeTo('86 13912345678', '6'));
    // Nothing is unbound before the new binding is complete.
    expect(onPath(await simLog(), '/v3/member/unbindByType')).toHaveLength(0);
    // This one press has to complete the binding and then let the postponed unbinding run.
    await button(mobile, '提交').click();
    await onTop('safe-center-page');
    await expect.poll(() => card(centre, '手机号绑定').innerText()).toContain('139****5678');
    await expect.poll(() => card(centre, '邮箱绑定').innerText()).toContain('尚未验证');
    const log = await simLog();
    // Takes the first request of each kind; if either were absent, reading its body below would
    // fail the test.
    const [bind] = onPath(log, '/v3/member/bindPhone');
    const [unbind] = onPath(log, '/v3/member/unbindByType');
    // The binding already says which unbinding it is made for, next to its own type.
    expect(bind.body).toMatchObject({ unbindType: '9', type: '6' });
    expect(unbind.body).toMatchObject({ type: '9' });
    // Sequence numbers give the order of arrival, so this shows the account was not left without a
    // verification in between.
    expect(unbind.seq).toBeGreaterThan(bind.seq);
  });

  it('the account card opens the account list on the tapped kind', async () => {
    const centre = await openCentre(S.member);
    await centre.locator('.account-card-segment').filter({ hasText: '/数字币' }).click();
    const list = phone.page.locator('.account-list-page:not(.ion-page-hidden)');
    // The list's own marker is checked, as the page alone would not tell which kind is open.
    await list.locator('.account-list[data-list="digital"]').waitFor();
    expect(await list.locator('.account-empty').textContent()).toBe('您还未绑定数字货币');
  });

  it('binds an authenticator: QR code and key shown, a wrong code refused, the right one binds', async () => {
    const centre = await openCentre(S.cashOnly);
    await card(centre, '微软安全令牌').click();
    await passPayPassword();
    const first = await onTop('microsoft-bind');
    await shot('authenticator-1');
    await button(first, '下一步').click();
    const second = await onTop('microsoft-bind2');
    const qr = second.locator('.microsoft-bind-qr-img');
    await qr.waitFor();
    // An image that failed to load still has its element on the page, but its natural width is 0.
    await expect.poll(() => qr.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const secret = (await second.locator('.microsoft-bind-key').textContent()) ?? '';
    // The key is Base32 text, whose alphabet is A to Z and 2 to 7. The codes below are computed
    // from it.
    expect(secret).toMatch(/^[A-Z2-7]{16}$/);
    await shot('authenticator-2');
    await button(second, '下一步').click();

    const third = await onTop('microsoft-bind3');
    const field = third.locator('.microsoft-verify-field input');
    const now = totp(secret, Date.now());
    // Again a code that cannot be right by chance: if the current one is all zeros, all ones are
    // used.
    await field.fill(now === '000000' ? '111111' : '000000');
    await button(third, '提交').click();
    await expectToast('验证码错误或已过期');
    // Computed afresh because such codes depend on the time, and the refused attempt may have used
    // up the earlier one's period.
    await field.fill(totp(secret, Date.now()));
    await shot('authenticator-3');
    await button(third, '提交').click();
    await expectToast('绑定成功');
    await onTop('safe-center-page');
    await expect.poll(() => card(centre, '微软安全令牌').innerText()).toContain('已绑定');
    const binds = onPath(await simLog(), '/v3/member/bindAuthKey');
    // Both attempts carry the key that was shown, so a refusal does not replace it and the member
    // need not scan again.
    expect(binds.map((b) => (b.body as { secret: string }).secret)).toEqual([secret, secret]);
  });

  it('stopping the authenticator binding on its first page changes nothing', async () => {
    const centre = await openCentre(S.cashOnly);
    // The count of loads so far, to compare with after the flow has been stopped.
    const loaded = onPath(await simLog(), '/v3/member/securityCenter').length;
    await card(centre, '微软安全令牌').click();
    await passPayPassword();
    const first = await onTop('microsoft-bind');
    // Going back does not leave at once but asks for confirmation first.
    await first.getByLabel('返回').click();
    await phone.page.getByText('您确定要停止绑定微软安全令牌吗？').waitFor();
    await button(phone.page.locator('.kit-modal-footer'), '确定').click();
    await onTop('safe-center-page');
    expect(await card(centre, '微软安全令牌').innerText()).toContain('尚未绑定');
    // Only the first load: a stopped flow does not reload the centre.
    expect(onPath(await simLog(), '/v3/member/securityCenter')).toHaveLength(loaded);
  });

  it('sets the real name once', async () => {
    await expect(hook('__verify', 'signIn', S.member, S.password)).resolves.toBe('signedIn');
    // Not awaited here: the hook resolves when the form is finished, and the form is filled in
    // below. Waiting at this point would never end.
    const outcome = hook('__safe', 'realName');
    const form = await onTop('real-name');
    // An empty name cannot be submitted, while a single character is enough.
    expect(await button(form, '提交').isDisabled()).toBe(true);
    await form.getByPlaceholder('请输入您的真实姓名').fill('张');
    await shot('real-name');
    await button(form, '提交').click();
    await expectToast('设置成功');
    // Now the flow has ended, and its result tells the caller that the name was set.
    await expect(outcome).resolves.toBe('done');
    // The body holds the name and nothing else.
    expect(onPath(await simLog(), '/v3/member/setRealName').at(-1)?.body).toEqual({ realName: '张' });
  });
});

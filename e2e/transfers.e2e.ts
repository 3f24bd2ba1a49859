// Moving money against the stand-in: from the main wallet into venues (the amount rules, the
// default target, a venue in maintenance) and back through the recall, the app and the stand-in
// agreeing to the cent after each step; and one member paying another.
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { START_BALANCES } from '../sim/bookNames';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { MEMBER_TRANSFER_MESSAGES } from '../sim/site/memberTransfer';
import { securityMembers as S } from '../sim/world';
import { dialog, phonePerTest, signInOnDevPage, visiblePage } from './browser';

/**
 * Helpers read phone.page each time they run and never keep it, so they go on working after
 * replacePhone in the member transfer test.
 */
const phone = phonePerTest();

/**
 * The casts of window.__wallet to this type are not checked against the page. A hook renamed in
 * the app still compiles here and fails only inside evaluate.
 */
type WalletHooks = {
  pushTransfer(isGame: boolean): Promise<void>;
  pushMemberTransfer(): Promise<void>;
  pushAccountList(tab: number): Promise<void>;
  pushBankCardOtherAdd(): Promise<void>;
  money(reload: boolean): Promise<string>;
};

/**
 * Opening balance of the main wallet, used for the total after the recall. The literals in between
 * rest on the same figure (1000.00 - 12 = 988.00, then - 100.50 = 887.50), so a new opening
 * balance means changing them too.
 */
const START = new Decimal('1000.00');
const top = () => visiblePage(phone.page);
const toasts = () => phone.page.locator('.lo-content').allTextContents();
/**
 * The poll yields an array of texts, so toContain looks for an element equal to the text: pass the
 * complete toast, not a part of it.
 */
const expectToast = (text: string) => expect.poll(toasts, { timeout: 5000 }).toContain(text);
/**
 * The endsWith filter allows a prefix before the given path but drops longer paths that merely
 * contain it, which keeps the length checks exact.
 */
const posted = async (path: string): Promise<LogEntry[]> =>
  (await simLog({ path })).filter((e) => e.path.endsWith(path));
/**
 * The cast only serves the type checker. Some bodies carry numbers, and toMatchObject tells 1 from
 * '1', so expected values must have the type that was really sent.
 */
const bodyOf = (e: LogEntry) => e.body as Record<string, string>;
/**
 * Asks the wallet hook instead of reading the page's text, so a test can hold the app's own figure
 * against the one displayed.
 */
const money = () =>
  phone.page.evaluate(() => (window as unknown as { __wallet: WalletHooks }).__wallet.money(true));

/** A venue wallet's balance as the stand-in's ledger holds it, asked past every cache. */
const standInBalance = (gameId: number) =>
  phone.page.evaluate(async (id) => {
    const dev = (
      window as unknown as {
        __dev: { request(): { post(p: string, a: object): Promise<unknown> } };
      }
    ).__dev;
    // The function is serialised and run in the page, where gameId does not exist, so the id comes
    // in as evaluate's argument. Callers compare the answer with toBe against strings such as
    // '100.50'.
    return dev.request().post('/game/balance', { data: { gameId: id }, isErrorToast: false });
  }, gameId);

async function signIn(loginName: string): Promise<void> {
  await signInOnDevPage(phone.page, { loginName, password: S.password });
  // The tests call the hooks straight after signing in, and a call before __wallet exists would
  // throw in the page.
  await phone.page.waitForFunction(() => '__wallet' in window);
}

describe('venue transfers', () => {
  // Venues are found by game id, not by position, so the order of the cells does not matter to the
  // checks.
  const cell = (id: number) => top().locator(`.transfer-venue[data-game-id="${id}"]`);
  // The second span holds either the balance or the maintenance text, so the same helper serves
  // both checks.
  const cellValue = (id: number) => cell(id).locator('span').nth(1).textContent();
  const amount = () => top().locator('[data-field="转账金额"] input');
  const submit = () => top().getByRole('button', { name: '确认' });
  // The transfer has two sides and the second is the target; clicking that same side later opens
  // the picker.
  const target = () => top().locator('.transfer-side').nth(1).locator('.transfer-side-value').textContent();
  const shownMoney = () => top().getByTestId('wallet-money').textContent();

  it('moves money into venues and back, the app and the stand-in agreeing to the cent', async () => {
    // Set before the sign-in, so venue 89 is already closed when the transfer page loads its
    // venues and picks a default target.
    await simScenario({ closedVenues: [89] });
    await signIn(S.realNamed);
    await phone.page.evaluate(() =>
      (window as unknown as { __wallet: WalletHooks }).__wallet.pushTransfer(false),
    );
    await phone.page.locator('.transfer-page:not(.ion-page-hidden)').waitFor();

    // The first venue is in maintenance: its cell says so, and the next one is the target.
    await expect.poll(() => cellValue(89)).toBe('场馆维护中');
    // This is the venue with id 30: the deposit sent below without touching the picker carries
    // that gameId.
    await expect.poll(target).toBe('QUV体育');
    await expect.poll(() => cellValue(30)).toBe(START_BALANCES.bti);
    await expect.poll(shownMoney).toBe('1000.00');
    // Whole-number balances read as money, not as nothing.
    await expect.poll(() => cellValue(79)).toBe('200.00');

    // The amount rules: nothing is sent for any of these.
    await amount().fill('0');
    // Zero is stopped by the disabled button, while an amount above the balance is stopped only
    // after the tap, with a toast.
    expect(await submit().isDisabled()).toBe(true);
    await amount().fill('');
    // Typed key by key so that the field's trimming runs on each keystroke: after '1.23' the '4'
    // must leave the text as it was. fill would set the whole value in one go.
    await amount().pressSequentially('1.234');
    await expect.poll(() => amount().inputValue()).toBe('1.23');
    await amount().fill('2000');
    await submit().click();
    // Waiting for the refusal first means the log is read after the app has dealt with the tap; an
    // earlier count of zero would prove little.
    await expectToast('转账金额大于中心钱包最大金额');
    expect(await posted('/game/deposit/cash')).toHaveLength(0);

    // Leading zeros go as the number they mean; a double tap sends once.
    await amount().fill('00012');
    await submit().dblclick();
    await expectToast('转账成功');
    // The field is emptied after a success, so the amount cannot be sent again by another tap.
    await expect.poll(() => amount().inputValue()).toBe('');
    const sent = await posted('/game/deposit/cash');
    expect(sent).toHaveLength(1);
    // The typed '00012' must arrive as the string '12'. toMatchObject ignores further fields in
    // the body.
    expect(bodyOf(sent[0])).toMatchObject({ cash: '12', gameId: '30' });
    // toMatchObject does not look at key order, so this checks it separately: cash has to come
    // before gameId. Other keys are filtered out and may stand anywhere.
    expect(Object.keys(bodyOf(sent[0])).filter((k) => k === 'cash' || k === 'gameId')).toEqual([
      'cash',
      'gameId',
    ]);
    // Decimal keeps the sum free of binary rounding, and toFixed(2) gives the text form the cell
    // uses: an opening of '88.80' would become '100.80'.
    const bti = new Decimal(START_BALANCES.bti).plus(12).toFixed(2);
    await expect.poll(() => cellValue(30)).toBe(bti);
    expect(await standInBalance(30)).toBe(bti);
    await expect.poll(shownMoney).toBe('988.00');
    expect(await money()).toBe('988.00');

    // Another target from the picker; the venue in maintenance cannot be picked there.
    await top().locator('.transfer-side').nth(1).click();
    const sheet = phone.page.locator('.transfer-picker');
    await expect
      .poll(() => sheet.getByRole('button', { name: '澜石体育（场馆维护中）' }).isDisabled())
      .toBe(true);
    // Without exact, a name matches as a substring, so any longer label containing this one would
    // match too and make the click ambiguous.
    await sheet.getByRole('button', { name: '澜石棋牌', exact: true }).click();
    await expect.poll(target).toBe('澜石棋牌');
    await amount().fill('100.5');
    await submit().click();
    await expectToast('转账成功');
    // Venue 38 opened empty: 100.5 sent in gives exactly 100.50.
    await expect.poll(() => cellValue(38)).toBe('100.50');
    expect(await standInBalance(38)).toBe('100.50');
    // 988.00 - 100.50 = 887.50.
    await expect.poll(shownMoney).toBe('887.50');

    // "最大金额" fills in the whole main wallet.
    await top().getByRole('button', { name: '最大金额' }).click();
    await expect.poll(() => amount().inputValue()).toBe('887.50');
    await amount().fill('');

    // The recall brings every venue back; the cells reload past the cache.
    await top().getByRole('button', { name: '一键回收' }).click();
    await expectToast('回收成功');
    // Adds up the opening balances of the books. The Decimal seed makes each step a decimal
    // addition, where the bare strings would be joined as text.
    const books = Object.values(START_BALANCES).reduce((s, b) => s.plus(b), new Decimal(0));
    // The 12 and the 100.50 do not appear here: they left the main wallet and return to it, so the
    // total is 1000.00 plus what the books held at the start.
    const back = START.plus(books).toFixed(2);
    await expect.poll(shownMoney).toBe(back);
    await expect.poll(() => cellValue(38)).toBe('0.00');
    await expect.poll(() => cellValue(30)).toBe('0.00');
    expect(await standInBalance(38)).toBe('0.00');
    expect(await money()).toBe(back);
  });
});

describe('member transfer', () => {
  // Fields are found by their label in data-field, so the names passed in must match the form's
  // labels exactly.
  const field = (name: string) => top().locator(`[data-field="${name}"] input`);
  const submit = () => top().getByRole('button', { name: '提交' });
  const open = async () => {
    await phone.page.evaluate(() =>
      (window as unknown as { __wallet: WalletHooks }).__wallet.pushMemberTransfer(),
    );
    await phone.page.locator('.member-transfer-page:not(.ion-page-hidden)').waitFor();
  };
  const fill = async (account: string, cash: string, password: string) => {
    await field('转入账号').fill(account);
    await field('转入资金').fill(cash);
    // With account and amount filled, the missing password alone must keep the button disabled.
    // This helper therefore needs an empty password field, and a correction on a filled form has
    // to go through field instead.
    expect(await submit().isDisabled()).toBe(true);
    await field('提现密码').fill(password);
  };

  it('pays another member once after the confirmation, and refuses an unknown member', async () => {
    await signIn(S.realNamed);
    await open();
    await expect.poll(() => top().getByTestId('wallet-money').textContent()).toBe('1000.00');

    // An unknown member: the site's message, the form kept for a correction.
    await fill('nobody404', '150', S.cashPassword);
    await submit().click();
    let confirm = dialog(phone.page, '会员互转确认');
    // The tick is needed before "确定" sends anything; the second dialog below tests that rule
    // itself.
    await confirm.locator('.member-transfer-confirm-check').click();
    await confirm.getByText('确定', { exact: true }).click();
    await expectToast(MEMBER_TRANSFER_MESSAGES.unknownMember);
    expect(await field('转入账号').inputValue()).toBe('nobody404');

    // Only the account is replaced. The amount and the password are still in the form after the
    // refusal, so it can be submitted at once.
    await field('转入账号').fill(S.member);
    await submit().click();
    confirm = dialog(phone.page, '会员互转确认');
    // Polled because the text must come from the new dialog, which names the corrected account.
    await expect.poll(() => confirm.textContent()).toContain(`转入账户:${S.member}`);
    expect(await confirm.textContent()).toContain('转入资金:150');
    // "确定" does nothing until the amount is confirmed; unticking makes it inactive again.
    const ok = confirm.getByText('确定', { exact: true });
    const tick = confirm.locator('.member-transfer-confirm-check');
    // Two taps must do nothing: this one before any tick, and the one after ticking and unticking.
    await ok.click();
    await tick.click();
    await tick.click();
    await ok.click();
    // The single request is the refused one to nobody404. The later count of two also covers these
    // inactive taps, should one of them send late.
    expect(await posted('/center/deposit/member')).toHaveLength(1);
    await tick.click();
    // A double tap must add exactly one request, which brings the total to two.
    await ok.dblclick();
    // The withdrawal records follow, first waiting on today's latest withdrawal.
    const records = phone.page.locator('.trade-record-page:not(.ion-page-hidden)');
    await records.waitFor();
    expect(await records.getByRole('tab', { name: '提现' }).getAttribute('aria-selected')).toBe('true');
    await expect
      .poll(() => records.getByTestId('trade-processing').textContent())
      .toContain('系统正在处理中');
    await records.getByRole('button', { name: '返回' }).first().click();
    // Waits until the records page is removed, not just hidden, before the form beneath it is
    // read.
    await phone.page.locator('.trade-record-page').waitFor({ state: 'detached' });

    const sent = await posted('/center/deposit/member');
    expect(sent).toHaveLength(2);
    // Index 1 is the accepted transfer, after the refused one at index 0. The remark was never
    // filled in, yet it is sent as an empty string.
    expect(bodyOf(sent[1])).toMatchObject({
      loginName: S.member,
      cash: '150',
      cashPassword: S.cashPassword,
      markInfo: '',
    });
    // Nothing is left ready for a second transfer.
    for (const name of ['转入账号', '转入资金', '提现密码', '备注信息'])
      expect(await field(name).inputValue()).toBe('');
    expect(await submit().isDisabled()).toBe(true);
    // 1000.00 - 150 = 850.00: the refused attempt has cost nothing.
    expect(await money()).toBe('850.00');
    await expect.poll(() => top().getByTestId('wallet-money').textContent()).toBe('850.00');

    await phone.replacePhone();
    await signIn(S.member);
    // The receiver also started with 1000.00, so 150 more makes 1150.00.
    expect(await money()).toBe('1150.00');
  });
});

describe('payment accounts', () => {
  // The number selects the tab to open on: 0 shows the bank cards and 1 the virtual currencies, as
  // the two tests below rely on.
  const openAccounts = async (tab: number) => {
    await phone.page.evaluate(
      (t) => (window as unknown as { __wallet: WalletHooks }).__wallet.pushAccountList(t),
      tab,
    );
    await phone.page.locator('.account-list-page:not(.ion-page-hidden)').waitFor();
  };

  it('lists the accounts of each kind and unbinds one behind the payment password', async () => {
    await signIn(S.realNamed);
    await openAccounts(0);
    await expect.poll(() => top().locator('.account-empty').textContent()).toBe('您还未绑定银行卡');

    // An own card: the name on file is shown, and it is what the site is sent.
    await top().getByRole('button', { name: '+ 添加银行卡' }).click();
    await phone.page.locator('.bank-add-page:not(.ion-page-hidden)').waitFor();
    expect(await top().locator('.bank-add-name-value').textContent()).toBe(S.realName);
    // A locator is looked up again at each use, so this one still finds the button after the trip
    // to the bank page and back.
    const submit = top().getByRole('button', { name: '提交' });
    await top().getByRole('button', { name: '请选择开户银行' }).click();
    await phone.page.locator('.select-bank-page:not(.ion-page-hidden)').waitFor();
    await top().getByRole('button', { name: '招商银行' }).click();
    await phone.page.locator('.bank-add-page:not(.ion-page-hidden)').waitFor();
    await top().getByRole('button', { name: '请选择开户城市' }).click();
    // The city depends on the province, so asking for it first only brings a hint.
    await expectToast('请先选择省份');
    await top().getByRole('button', { name: '请选择开户省份' }).click();
    // The picker is confirmed as it opened, with no entry scrolled to, so the test does not depend
    // on a particular province or city.
    await phone.page.locator('.kit-picker-confirm').click();
    await top().getByRole('button', { name: '请选择开户城市' }).click();
    await phone.page.locator('.kit-picker-confirm').click();
    const inputs = top().locator('.kit-nav-input input');
    // The list must follow the order of the inputs on the page. A label missing from it gives -1,
    // which nth takes as the last input, so a misspelt label would fill the wrong field.
    const input = (label: string) => inputs.nth(['开户支行', '银行卡号', '确认银行卡号'].indexOf(label));
    await input('开户支行').fill('科技园支行');
    await input('银行卡号').fill('6222020000001234');
    // One digit short of the number above, so the two entries differ and the button stays
    // disabled.
    await input('确认银行卡号').fill('622202000000123');
    expect(await submit.isDisabled()).toBe(true);
    await input('确认银行卡号').fill('6222020000001234');
    await submit.dblclick();
    await expectToast('添加成功');
    await phone.page.locator('.account-list-page:not(.ion-page-hidden)').waitFor();
    const adds = await posted('/member/bank/add');
    expect(adds).toHaveLength(1);
    // The bank picked by name is sent as its id, here as a string; the form for another person's
    // card sends a number.
    expect(bodyOf(adds[0])).toMatchObject({
      realName: S.realName,
      sysBankId: '2',
      cardNumber: '6222020000001234',
    });
    const card = top().locator('.account-list[data-list="bank"] .account-card');
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.textContent()).toContain(`姓名: ${S.realName}`);
    // Just the end of the number is checked on the card: 6222020000001234 gives 1234.
    expect(await card.textContent()).toContain('尾号: 1234');

    // A wrong password: its own message, no unbind sent, the dialog still there.
    await card.getByRole('button', { name: '删除' }).click();
    const unbind = dialog(phone.page, '支付密码验证');
    await unbind.getByLabel('支付密码').fill('000000');
    await unbind.getByText('确定', { exact: true }).click();
    await expectToast('请输入正确的支付密码');
    // The password is verified in a request of its own, and the unbind is sent only after that has
    // succeeded.
    expect(await posted('/v3/pay/unBindBankAccount')).toHaveLength(0);
    await unbind.getByLabel('支付密码').fill(S.cashPassword);
    await unbind.getByText('确定', { exact: true }).click();
    await expectToast('删除成功');
    await expect.poll(() => top().locator('.account-empty').textContent()).toBe('您还未绑定银行卡');
    const verify = (await posted('/v3/member/verifyCashPassword')).map(bodyOf);
    // Two entries, because the wrong password was also put to the site rather than judged in the
    // app. Both carry the type for a bank card.
    expect(verify.map((b) => b.type)).toEqual(['13', '13']);

    // The other tabs each show their own empty card.
    for (const [name, empty] of [
      ['虚拟币', '您还未绑定虚拟币'],
      ['数字货币', '您还未绑定数字货币'],
      ['支付宝', '您还未绑定支付宝'],
    ]) {
      await top().locator('.slider-tab-title', { hasText: name }).first().click();
      // Polled, since the text of the tab just left may still be there right after the tap.
      await expect.poll(() => top().locator('.account-empty').textContent()).toBe(empty);
    }
  });

  it('adds a card in another name, a virtual, a digital and an Alipay account behind the payment password', async () => {
    await signIn(S.cashOnly);
    await openAccounts(1);
    // Waits for the named page to show before taking the top page, so that later lookups do not
    // land on the page being left.
    const onTop = async (cls: string) => {
      await phone.page.locator(`.${cls}:not(.ion-page-hidden)`).waitFor();
      return top();
    };
    // The payment password is asked on a page of its own before each add form opens, so this has
    // to run between the add button and the form.
    const verify = async () => {
      const step = await onTop('pay-pwd-verify');
      await step.locator('.kit-nav-input input').fill(S.cashPassword);
      await step.getByRole('button', { name: '确认' }).click();
    };
    // Inputs are addressed by position, so a field added to or moved within a form shifts the
    // indexes used below.
    const rows = (p: Awaited<ReturnType<typeof onTop>>) => p.locator('.kit-nav-input input');
    const tab = (name: string) => top().locator('.slider-tab-title', { hasText: name }).first().click();
    const cards = (kind: string) => top().locator(`.account-list[data-list="${kind}"] .account-card`);

    // Virtual currency: the first chain is chosen, its network in the hints.
    await top().getByRole('button', { name: '+ 虚拟币账号添加' }).click();
    await verify();
    let form = await onTop('virtual-add-page');
    // Polled because the hint names the chosen chain, which may be filled in after the page
    // appears.
    await expect.poll(() => rows(form).first().getAttribute('placeholder')).toBe('请输入TRC20协议的账户地址');
    await rows(form).nth(0).fill('TVk9xQ7mP2sE1aWk');
    // Differs from the first entry only in the case of the last letter: addresses must be compared
    // case-sensitively.
    await rows(form).nth(1).fill('TVk9xQ7mP2sE1aWK');
    expect(await form.getByRole('button', { name: '提交' }).isDisabled()).toBe(true);
    await rows(form).nth(1).fill('TVk9xQ7mP2sE1aWk');
    await form.getByRole('button', { name: '提交' }).dblclick();
    await expectToast('添加成功');
    await onTop('account-list-page');
    await expect.poll(() => cards('virtual').count()).toBe(1);
    const virtualAdd = await posted('/v3/pay/bindVirtualAccount');
    expect(virtualAdd).toHaveLength(1);
    // The chain's id goes as a number, its code as text, and the unfilled remark as an empty
    // string.
    expect(bodyOf(virtualAdd[0])).toMatchObject({ sysVirtualId: 1, chainCode: 'TRC20', remark: '' });

    // Another person's card carries the typed holder's name.
    await tab('银行卡');
    await phone.page.evaluate(() =>
      (window as unknown as { __wallet: WalletHooks }).__wallet.pushBankCardOtherAdd(),
    );
    await verify();
    form = await onTop('bank-add-other-page');
    await rows(form).nth(0).fill('王五');
    await form.getByRole('button', { name: '请选择开户银行' }).click();
    await onTop('select-bank-page');
    await top().getByRole('button', { name: '工商银行' }).click();
    // The form is taken again because the bank page was on top in the meantime.
    form = await onTop('bank-add-other-page');
    await form.getByRole('button', { name: '请选择开户省份' }).click();
    await phone.page.locator('.kit-picker-confirm').click();
    await form.getByRole('button', { name: '请选择开户城市' }).click();
    await phone.page.locator('.kit-picker-confirm').click();
    await rows(form).nth(1).fill('人民路支行');
    await rows(form).nth(2).fill('6212260000005678');
    await rows(form).nth(3).fill('6212260000005678');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast('添加成功');
    await onTop('account-list-page');
    // Opened here without the list's button, so the list is asked directly.
    const banks = (await phone.page.evaluate(() =>
      (window as unknown as { __dev: { request(): { post(p: string, a: object): Promise<unknown> } } }).__dev
        .request()
        .post('/member/bank/list', {}),
    )) as { realName: string; shortCarNumber: string }[];
    // The exact list also shows that this member had no bank card before. 5678 is the end of
    // 6212260000005678.
    expect(banks.map((b) => [b.realName, b.shortCarNumber])).toEqual([['王五', '5678']]);
    expect(bodyOf((await posted('/v3/pay/bindOtherBankAccount'))[0])).toMatchObject({
      cardRealName: '王五',
      sysBankId: 1,
      cardNumber: '6212260000005678',
    });

    // Digital currency.
    await tab('数字货币');
    await top().getByRole('button', { name: '+ 数字货币账号添加' }).click();
    await verify();
    form = await onTop('digital-add-page');
    await rows(form).nth(0).fill('CG88016688');
    await rows(form).nth(1).fill('CG88016688');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast('添加成功');
    await onTop('account-list-page');
    await expect.poll(() => cards('digital').count()).toBe(1);
    // Virtual and digital accounts both send sysVirtualId, 1 for the one above and 11 here, but to
    // different endpoints.
    expect(bodyOf((await posted('/v3/pay/bindDigitalAccount'))[0])).toMatchObject({ sysVirtualId: 11 });

    // Alipay: the typed holder's name goes with it.
    await tab('支付宝');
    await top().getByRole('button', { name: '+ 支付宝账号添加' }).click();
    await verify();
    form = await onTop('zfb-add-page');
    await rows(form).nth(0).fill('李四');
    // The holder's name alone is not enough; the account number is needed as well.
    expect(await form.getByRole('button', { name: '提交' }).isDisabled()).toBe(true);
    await rows(form).nth(1).fill('13800008888');
    await form.getByRole('button', { name: '提交' }).click();
    await expectToast('添加成功');
    await onTop('account-list-page');
    await expect.poll(() => cards('zfb').count()).toBe(1);
    expect(await cards('zfb').textContent()).toContain('李四');
    expect(bodyOf((await posted('/v3/pay/bindZfbAccount'))[0])).toMatchObject({
      cardName: '李四',
      cardNumber: '13800008888',
      code: 'alipay',
    });

    // The Alipay account goes under its own scene code.
    await cards('zfb').getByRole('button', { name: '删除' }).click();
    const unbind = dialog(phone.page, '支付密码验证');
    await unbind.getByLabel('支付密码').fill(S.cashPassword);
    await unbind.getByText('确定', { exact: true }).click();
    await expectToast('删除成功');
    await expect.poll(() => top().locator('.account-empty').textContent()).toBe('您还未绑定支付宝');
    // An Alipay account is unbound through the virtual address endpoint, not the one used for bank
    // cards.
    expect(bodyOf((await posted('/v3/pay/unBindVirtualAddress'))[0])).toMatchObject({ type: '24' });
  });
});

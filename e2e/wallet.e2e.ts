// The wallet against the stand-in: deposits through every pay channel kind (one order per tap,
// credited once when the channel confirms it), the limits of the amount, withdrawals to a bank
// card, a digital account, Alipay and USDT on both networks (the pair sent as the conversion gave
// it), the refusals, and the recall of every venue's money.
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { START_BALANCES } from '../sim/bookNames';
import { type LogEntry, simLog, simScenario } from '../sim/client';
import { DEPOSIT_MESSAGES } from '../sim/site/deposit';
import { WITHDRAW_MESSAGES } from '../sim/site/withdraw';
import { securityMembers as S } from '../sim/world';
import { dialog, pageOnTop, phonePerTest, signInOnDevPage, visiblePage } from './browser';
import { openFromMemberTab, openMemberTab } from './memberTabSteps';

/**
 * The helpers below are functions that read phone.page on each call, so none of them keeps a page
 * or locator from an earlier test.
 */
const phone = phonePerTest();

beforeEach(async () => {
  // Addresses outside the stand-in that the external browser would open.
  await phone.context.route('https://chat.example.test/**', (r) => r.fulfill({ body: 'chat' }));
});

/**
 * Opening balance on which the expected totals are built. Decimal keeps sums such as 1000 - 76.76
 * exact, and toFixed(2) turns them into the text the page shows.
 */
const START = new Decimal('1000.00');

/**
 * Returns once window.__wallet exists. money, openDeposit and openWithdraw call that object inside
 * the page and would throw on undefined if they ran earlier.
 */
async function signIn(loginName: string): Promise<void> {
  await signInOnDevPage(phone.page, { loginName, password: S.password });
  await phone.page.waitForFunction(() => '__wallet' in window);
}

/**
 * Shape of the object the app puts on window.__wallet. It is applied by casts alone, so a renamed
 * or changed hook shows up when a test runs, not when it compiles.
 */
type WalletHooks = {
  pushDeposit(t?: string): void;
  pushWithdraw(): Promise<void>;
  money(reload: boolean): Promise<string>;
};

/**
 * Balance as two-decimal text, asked from the app with reload set to true rather than read off the
 * screen.
 */
const money = () =>
  phone.page.evaluate(() => (window as unknown as { __wallet: WalletHooks }).__wallet.money(true));
/**
 * Ionic leaves covered pages in the DOM, so the locators start from the visible page to avoid
 * matching the same field on a page underneath.
 */
const top = () => visiblePage(phone.page);
const toasts = () => phone.page.locator('.lo-content').allTextContents();
/**
 * The check runs against an array of texts, so the text must equal one whole toast; a fragment
 * does not match. Other toasts on screen at the same time do no harm.
 */
const expectToast = (text: string) => expect.poll(toasts, { timeout: 5000 }).toContain(text);
/**
 * hasText matches part of a tab's text, so a short name can fit several tabs. Playwright throws
 * when a click or getAttribute meets more than one match, which is why some callers add .first().
 */
const tab = (name: string) => top().locator('.finance-nav-tab', { hasText: name });
/**
 * Pager page by its index, which follows the tabs. On deposits 0 is bank card, 1 USDT, 2 数字币, 3
 * digital yuan, 4 Alipay, 5 WeChat and 6 manual; on withdrawals 0 is bank, 1 USDT, 2 digital and 3
 * Alipay. Scoping by index is needed because the pages share field and button names.
 */
const shown = (i: number) => top().locator(`.finance-pager-page[data-page="${i}"]`);
const field = (i: number, name: string) => shown(i).locator(`[data-field="${name}"] input`);
const button = (i: number, name: string | RegExp) => shown(i).getByRole('button', { name });
/**
 * Log entries whose path ends in exactly this path. "/center/withdraw" is also the start of
 * "/center/withdraw/virtual" and of its "/trc20" path, and the endsWith test keeps those apart.
 * Requests the server refused are in the list too, so the expected rows include them.
 */
const posted = async (path: string): Promise<LogEntry[]> =>
  (await simLog({ path })).filter((e) => e.path.endsWith(path));
/**
 * A cast without a check. The comparisons expect text for amounts and ids, so a number in the body
 * would fail them.
 */
const bodyOf = (e: LogEntry) => e.body as Record<string, string>;

/**
 * Opens the page through the hook, without tapping through the app. With no type the tests find it
 * on page 0, the bank card.
 */
async function openDeposit(type?: string): Promise<void> {
  await phone.page.evaluate(
    (t) => (window as unknown as { __wallet: WalletHooks }).__wallet.pushDeposit(t),
    type,
  );
  await phone.page.locator('.deposit-page:not(.ion-page-hidden)').waitFor();
}

/** The address the external browser is sent to by `tap`. */
async function opensInBrowser(tap: () => Promise<void>): Promise<string> {
  // The listener has to exist before the tap, or a page that opens at once would be missed and the
  // wait would time out.
  const popup = phone.context.waitForEvent('page');
  await tap();
  const opened = await popup;
  // A new page can still report about:blank when the event fires, so the address is read only
  // after its document has loaded.
  await opened.waitForLoadState('domcontentloaded');
  const url = opened.url();
  // Closed so that no popup is left over when the next deposit opens its own.
  await opened.close();
  return url;
}

describe('deposits', () => {
  it('moves to the requested type after the first load, and the real-name reminder moves one page on', async () => {
    await signIn(S.member);
    await openDeposit('digital');
    const reminder = dialog(phone.page, '安全提示');
    await reminder.getByRole('button', { name: '取消' }).click();
    // Trace of the positions: "digital" asks for 数字币, cancelling the reminder moves one page on to
    // 数字人民币, and the swipe further down returns to 数字币.
    await expect.poll(() => tab('数字人民币').getAttribute('aria-selected')).toBe('true');
    await expect(dialog(phone.page, '安全提示').count()).resolves.toBe(0);

    // A swipe to the right brings the page before it, and the strip follows. The new page's
    // loading mask takes every touch while it is up.
    await phone.page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // boundingBox gives null when the element is not visible; the fixed phone-sized box then
    // stands in so that the drag still has coordinates.
    const box = (await top().locator('.finance-pager').boundingBox()) ?? {
      x: 0,
      y: 0,
      width: 390,
      height: 600,
    };
    await phone.page.mouse.move(box.x + 60, box.y + 300);
    await phone.page.mouse.down();
    // A drag of 140 px to the right with 5 px of drift, sent as eight moves so the pager sees a
    // running gesture and not a single jump.
    await phone.page.mouse.move(box.x + 200, box.y + 305, { steps: 8 });
    await phone.page.mouse.up();
    await expect.poll(() => tab('数字币').first().getAttribute('aria-selected')).toBe('true');
  });

  it('"前往" on the real-name reminder opens the real-name form; the member is read again once it is set', async () => {
    await openMemberTab(phone.page, { loginName: S.member, password: S.password });
    await openFromMemberTab(phone.page, '充值', phone.page.locator('.deposit-page:not(.ion-page-hidden)'));
    await dialog(phone.page, '安全提示').getByRole('button', { name: '前往' }).click();
    const form = await pageOnTop(phone.page, 'real-name');
    await form.getByPlaceholder('请输入您的真实姓名').fill('张三');
    await form.getByRole('button', { name: '提交', exact: true }).click();
    await expectToast('设置成功');
    await expect
      .poll(async () => {
        // Member reads from before the form do not count. The sequence numbers prove that one read
        // came after setRealName, and polling allows for it arriving later than the toast.
        const log = await simLog();
        const set = log.find((e) => e.path === '/v3/member/setRealName');
        return set !== undefined && log.some((e) => e.path === '/api/member/info' && e.seq > set.seq);
      })
      .toBe(true);
    expect((await posted('/v3/member/setRealName')).map(bodyOf)).toEqual([{ realName: '张三' }]);
  });

  // One long run on a single deposit page. The sections depend on each other: the notice silenced
  // in the first stays silent in the later ones, and the order list and balance at the end cover
  // them all.
  it('deposits through every pay channel kind, one order per tap, each credited once', async () => {
    await signIn(S.realNamed);
    await openDeposit();
    await expectToast('银行卡充值次数(2/5)取消/超时/失败次数过多, 充值渠道将会锁定');

    // Bank card, 网银转账 100 to 5000: the limits line and the whole-yuan field.
    const amount = field(0, '充值金额');
    const submit = button(0, '立即充值');
    const footer = shown(0).locator('.finance-form-item-footer');
    await expect.poll(() => amount.getAttribute('placeholder')).toBe('单笔限额￥100~￥5000');
    // Columns are the text typed, the text the field keeps, the line below it, and whether submit
    // is disabled. Both limits are inclusive, as 5000 and 100 pass. "100." loses its point, while
    // "007" stays as typed and is judged as 7, below 100.
    const cases: [string, string, string, boolean][] = [
      ['50', '50', '※输入￥100~￥5000有效金额', true],
      ['5001', '5001', '※输入￥100~￥5000有效金额', true],
      ['0', '0', '※输入￥100~￥5000有效金额', true],
      ['007', '007', '※输入￥100~￥5000有效金额', true],
      ['5000', '5000', '※单笔限额￥100~￥5000', false],
      ['100.', '100', '※单笔限额￥100~￥5000', false],
    ];
    for (const [typed, kept, line, disabled] of cases) {
      await amount.fill(typed);
      await expect.poll(() => amount.inputValue()).toBe(kept);
      // Polling the footer before the single read of the button gives the page time to handle the
      // new amount; otherwise the button could still show the state of the previous case.
      await expect.poll(() => footer.textContent()).toBe(line);
      expect(await submit.isDisabled()).toBe(disabled);
    }
    await amount.fill('abc');
    expect(await amount.inputValue()).toBe('');

    // A double tap: one notice, and "确定" does nothing before the notes are acknowledged.
    await amount.fill('100');
    // Both clicks must lead to one notice, and later to one order: the list at the end holds a
    // single row for 1101.
    await submit.dblclick();
    const notice = dialog(phone.page, '重要提示');
    await notice.waitFor();
    expect(await notice.count()).toBe(1);
    await notice.getByRole('button', { name: '确定' }).click();
    // A notice that wrongly closed would need a moment to go, so counting at once would prove
    // nothing.
    await phone.page.waitForTimeout(300);
    expect(await notice.count()).toBe(1);
    await notice.getByRole('button', { name: '我已清楚明白注意事项' }).click();
    // This choice carries the rest of the test. The deposits that follow have no step for the
    // notice and would hang on it if it came up again.
    await notice.getByRole('button', { name: '24小时内不再提醒' }).click();
    const cashier = await opensInBrowser(() => notice.getByRole('button', { name: '确定' }).click());
    expect(cashier).toMatch(/\/api\/pay\/cashier\?orderId=D\d+$/);
    // An accepted order empties the amount. The refused Alipay order further down keeps it.
    await expect.poll(() => amount.inputValue()).toBe('');

    // USDT at the platform rate 7.2: 720 yuan are 100.00 USDT; the notice stays silent for the day.
    await tab('虚拟币').click();
    await expect(shown(1).getByText('平台汇率：1 USDT≈ 7.2CNY').count()).resolves.toBe(1);
    await expect(shown(1).getByText('(欧易汇率：1 USDT≈ 7.0CNY)').count()).resolves.toBe(1);
    await field(1, '充值金额').fill('720');
    await expect.poll(() => button(1, /立即充值/).textContent()).toBe('立即充值(100.00 USDT)');
    // With no notice in between, both clicks land on the submit button itself, and opensInBrowser
    // picks up one page. The single 1301 row at the end shows that the second click made no order.
    await opensInBrowser(() => button(1, /立即充值/).dblclick());
    const cards = shown(1).locator('.deposit-activity-card');
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-promotion')))).toEqual([
      '240',
      '242',
      '243',
    ]);

    // Digital: the tutorial link only for ZQPay.
    await tab('数字币').first().click();
    expect(await shown(2).getByText('ZQPay充值教程>').count()).toBe(1);
    await shown(2).getByRole('button', { name: /CGPay/ }).click();
    expect(await shown(2).getByText('ZQPay充值教程>').count()).toBe(0);
    await field(2, '充值金额').fill('10');
    // Sent with CGPay chosen, which is the row with payId 1111 at the end.
    await opensInBrowser(() => button(2, '立即充值').click());

    // Digital yuan, 1 to 3000: "007" is sent as 7.
    await tab('数字人民币').click();
    await field(3, '充值金额').fill('007');
    await opensInBrowser(() => button(3, '立即充值').click());

    // Alipay: the channel that is down refuses; the amount stays for the next channel.
    await tab('支付宝').click();
    await shown(4)
      .getByRole('button', { name: /支付宝H5/ })
      .click();
    await field(4, '充值金额').fill('100');
    await button(4, '立即充值').click();
    await expectToast(DEPOSIT_MESSAGES.channelDown);
    // The 100 left here is what the next channel sends, since the field is not filled again. Both
    // tries are logged, 1209 refused and 1201 accepted.
    expect(await field(4, '充值金额').inputValue()).toBe('100');
    await shown(4)
      .getByRole('button', { name: /支付宝扫码/ })
      .click();
    await opensInBrowser(() => button(4, '立即充值').click());

    await tab('微信支付').click();
    await field(5, '充值金额').fill('50');
    await opensInBrowser(() => button(5, '立即充值').click());

    // Manual deposit: a contact that is not opened in the app goes to the browser.
    await tab('人工充值').click();
    const contact = shown(6).locator('.deposit-contact', { hasText: '客服阿杰' });
    expect(await contact.textContent()).toContain('限额: 1000-100000');
    // The route set in beforeEach answers this address, so the popup loads without the network.
    expect(await opensInBrowser(() => contact.getByRole('button', { name: '充值' }).click())).toBe(
      'https://chat.example.test/agent/2',
    );

    // One opened in the app: the customer-service page on the site's web-page origin.
    await shown(6)
      .locator('.deposit-contact', { hasText: '客服小美' })
      .getByRole('button', { name: '充值' })
      .click();
    const customer = phone.page.locator('.customer-page:not(.ion-page-hidden)');
    await customer.waitFor();
    await expect
      .poll(() => customer.locator('iframe').getAttribute('src'))
      .toMatch(/^http:\/\/127\.0\.0\.1:\d+\/customer\/chat\?line=1/);
    await customer.getByRole('button', { name: '返回' }).first().click();
    await customer.waitFor({ state: 'detached' });

    // Rows stand in the order of the taps. The two manual contacts add none, because they open a
    // chat and place no order.
    const orders = await posted('/center/deposit/online');
    expect(orders.map((e) => [bodyOf(e).payId, bodyOf(e).cash])).toEqual([
      ['1101', '100'],
      ['1301', '720'],
      ['1111', '10'],
      ['1401', '7'],
      ['1209', '100'],
      ['1201', '100'],
      ['1501', '50'],
    ]);
    // The refused 1209 order is left out, so Alipay counts once: 1000 + 100 + 720 + 10 + 7 + 100 +
    // 50 gives 1987.00.
    const credited = START.plus(100 + 720 + 10 + 7 + 100 + 50).toFixed(2);
    // Credits arrive when the channel confirms, some time after the tap, hence the long poll.
    // Reading the same balance again after a further 1.8 s shows that no order was credited twice.
    await expect.poll(money, { timeout: 10_000 }).toBe(credited);
    await phone.page.waitForTimeout(1800);
    expect(await money()).toBe(credited);
  });
});

/**
 * evaluate waits for the promise pushWithdraw returns, and the locator then waits until the page
 * is the uncovered one.
 */
async function openWithdraw(): Promise<void> {
  await phone.page.evaluate(() => (window as unknown as { __wallet: WalletHooks }).__wallet.pushWithdraw());
  await phone.page.locator('.withdraw-page:not(.ion-page-hidden)').waitFor();
}

/**
 * Box with the chosen account. Its text fills in after the page opens, so the tests poll it;
 * clicking it opens the account sheet, or the real-name prompt for a member without a name.
 */
const account = (i: number) => shown(i).locator('.withdraw-account-box');

/**
 * Fills just the rows given and leaves the others as they are. After a refusal the form keeps its
 * text, so a retry can pass the corrected field alone.
 */
async function fillAndSubmit(i: number, rows: Record<string, string>): Promise<void> {
  for (const [name, text] of Object.entries(rows)) await field(i, name).fill(text);
  await button(i, '提交').click();
}

/**
 * Call it after a submit that should succeed. It follows the app to the records page and back, and
 * ends on the withdrawal form with amount and password empty, so the next withdrawal has to enter
 * both again.
 */
async function withdrawn(i: number): Promise<void> {
  await expectToast('提款申请成功, 请等待客服审核');
  // The withdrawal records follow, on their tab.
  const records = phone.page.locator('.trade-record-page:not(.ion-page-hidden)');
  await records.waitFor();
  expect(await records.getByRole('tab', { name: '提现' }).getAttribute('aria-selected')).toBe('true');
  await records.getByRole('button', { name: '返回' }).first().click();
  // Waits until the records page has left the DOM, so that the next taps do not land during its
  // closing transition.
  await phone.page.locator('.trade-record-page').waitFor({ state: 'detached' });
  expect(await field(i, '提现金额').inputValue()).toBe('');
  expect(await field(i, '提现密码').inputValue()).toBe('');
}

describe('locks and prompts', () => {
  it('a locked bank deposit says for how long, and the form stays usable', async () => {
    await signIn(S.realNamed);
    // Forced before the page opens, so the lock reply it loads is this one. The 3 in hours is the
    // figure the dialog must repeat.
    await simScenario({
      force: [
        {
          path: '/pay/bank/lock',
          code: '0000',
          data: { isCashInLock: true, hours: 3, failNumber: 5, maxNumber: 5 },
        },
      ],
    });
    await openDeposit();
    const locked = dialog(phone.page, '银行卡充值已被锁定');
    expect(await locked.locator('.kit-confirm').textContent()).toContain(
      '请 3 小时之后再试，或使用虚拟币充值',
    );
    await locked.getByRole('button', { name: '我知道了' }).click();
    // The lock informs and does not block: 100 is within the limits, so submit is enabled.
    await field(0, '充值金额').fill('100');
    expect(await button(0, '立即充值').isDisabled()).toBe(false);
  });

  it('a member without a real name is only asked for it when choosing a bank card', async () => {
    await signIn(S.member);
    await openWithdraw();
    await account(0).click();
    const prompt = dialog(phone.page, '安全提示');
    // Waiting for the prompt first gives the zero below its meaning. Counted straight after the
    // click, the picker might just not have appeared yet.
    await prompt.waitFor();
    expect(await phone.page.locator('.kit-picker').count()).toBe(0);
    await prompt.getByRole('button', { name: '取消' }).click();
  });
});

describe('replies that cannot be read', () => {
  it.each([
    ['data that is not a list', { code: '0000', data: 'oops' }],
    ['an HTML error page', { body: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
  ])('the deposit page shows no channel for %s', async (_case, rule) => {
    await signIn(S.realNamed);
    // Forced after sign-in and before the page opens. The first rule is a success code with the
    // wrong kind of data, the second an error status whose body is not JSON.
    await simScenario({ force: [{ path: '/pay/channels/v2', ...rule }] });
    await openDeposit();
    // The empty-state text has to be there before the tabs are counted, since a page still loading
    // has no tabs either.
    await top().getByText('暂无充值通道').waitFor();
    expect(await top().locator('.finance-nav-tab').count()).toBe(0);
  });

  it('the withdrawal page shows no channel for data that is not an object', async () => {
    await signIn(S.realNamed);
    // An array passes a plain typeof check for "object", so this reply also covers a reader that
    // tests no further than that.
    await simScenario({ force: [{ path: '/withdraw/channels', code: '0000', data: [1, 2] }] });
    await openWithdraw();
    await top().getByText('暂无提现通道').waitFor();
    expect(await posted('/center/withdraw/zfb/get')).toEqual([]);
  });
});

describe('withdrawals', () => {
  it('withdraws to a bank card, a digital account, Alipay and USDT on both networks', async () => {
    await signIn(S.withdrawer);
    await openWithdraw();
    await expect.poll(() => account(0).textContent()).toBe('招商银行 **** 6218');
    expect(await shown(0).getByTestId('wallet-money').textContent()).toBe('1000.00');

    // Bank: the range, a wrong payment password, a balance too small, then a withdrawal.
    await fillAndSubmit(0, { 提现金额: '99.99', 提现密码: S.cashPassword });
    await expectToast('单笔取款范围为￥100到50000元');
    await field(0, '提现金额').fill('12.34');
    // Keys are sent onto the existing text, where fill would replace it. The third decimal is
    // dropped.
    await field(0, '提现金额').pressSequentially('5');
    expect(await field(0, '提现金额').inputValue()).toBe('12.34');
    // The upper limit is inclusive, so 50000 passes the range check and goes to the server, which
    // refuses it against a balance of 1000.
    await fillAndSubmit(0, { 提现金额: '50000', 提现密码: S.cashPassword });
    await expectToast(WITHDRAW_MESSAGES.noMoney);
    await fillAndSubmit(0, { 提现金额: '100.', 提现密码: '000000' });
    await expectToast('支付密码错误');
    // A refused password leaves the form filled and the money untouched, so the retry below enters
    // the password alone and sends the same amount.
    expect(await field(0, '提现密码').inputValue()).toBe('000000');
    expect(await money()).toBe('1000.00');
    await fillAndSubmit(0, { 提现密码: S.cashPassword });
    await withdrawn(0);
    const bank = await posted('/center/withdraw');
    // Two refusals and one success: 50000 for the balance, 100 with the wrong password, 100
    // accepted. "100." goes out as "100".
    expect(bank.map((e) => [bodyOf(e).memberBankId, bodyOf(e).cash])).toEqual([
      ['501', '50000'],
      ['501', '100'],
      ['501', '100'],
    ]);

    // USDT on TRC20: 10.1 USDT at 7.6 are 76.76 yuan.
    await tab('虚拟币').click();
    await expect.poll(() => account(1).textContent()).toBe('TQ5x****9aWk');
    expect(await shown(1).locator('.withdraw-rate').textContent()).toBe('汇率：7.6');
    await field(1, '提现USDT').fill('10.1');
    await expect.poll(() => field(1, '提现金额').inputValue()).toBe('76.76');
    await fillAndSubmit(1, { 提现密码: S.cashPassword });
    await withdrawn(1);
    // withdrawn checks the yuan amount and the password, so the USDT field of this form is checked
    // separately.
    expect(await field(1, '提现USDT').inputValue()).toBe('');

    // An account without a rate converts at 7.6 and sends the rate empty: 100 yuan are 13.15789 USDT.
    await account(1).click();
    const sheet = phone.page.locator('ion-modal.show-modal');
    await sheet.getByText('TLm3****7QeR', { exact: true }).click();
    await phone.page.waitForTimeout(400);
    // The picked row takes effect with 完成; the pause before it gives the list time to settle on
    // that row.
    await sheet.getByRole('button', { name: '完成' }).click();
    await expect.poll(() => account(1).textContent()).toBe('TLm3****7QeR');
    expect(await shown(1).locator('.withdraw-rate').count()).toBe(0);
    await field(1, '提现金额').fill('100');
    // The field shows two decimals, but the request carries five: 100 / 7.6 = 13.157894…, shown as
    // 13.16 and sent as 13.15789.
    await expect.poll(() => field(1, '提现USDT').inputValue()).toBe('13.16');
    await fillAndSubmit(1, { 提现密码: S.cashPassword });
    await withdrawn(1);

    // ERC20: the switch empties both amounts and picks that network's first account.
    await field(1, '提现USDT').fill('3');
    await shown(1).getByRole('button', { name: /ERC20/ }).click();
    await expect.poll(() => account(1).textContent()).toBe('0x8f3e****c21a');
    expect(await field(1, '提现USDT').inputValue()).toBe('');
    expect(await shown(1).locator('.withdraw-rate').textContent()).toBe('汇率：7.25');
    await field(1, '提现USDT').fill('40');
    // 40 × 7.25 = 290. The field pads it to 290.00, while the request below carries "290".
    await expect.poll(() => field(1, '提现金额').inputValue()).toBe('290.00');
    await fillAndSubmit(1, { 提现密码: S.cashPassword });
    await withdrawn(1);
    // TRC20 and ERC20 post to different paths, so each list holds its own network's withdrawals.
    // Columns are account, USDT, yuan and rate.
    const trc = await posted('/center/withdraw/virtual/trc20');
    expect(
      trc.map((e) => [bodyOf(e).memberVirtualId, bodyOf(e).num, bodyOf(e).cash, bodyOf(e).rate]),
    ).toEqual([
      ['601', '10.1', '76.76', '7.6'],
      ['602', '13.15789', '100', ''],
    ]);
    const erc = await posted('/center/withdraw/virtual');
    expect(
      erc.map((e) => [bodyOf(e).memberVirtualId, bodyOf(e).num, bodyOf(e).cash, bodyOf(e).rate]),
    ).toEqual([['611', '40', '290', '7.25']]);

    // Digital and Alipay.
    await tab('数字货币').click();
    await expect.poll(() => account(2).textContent()).toBe('CGPay 8801****');
    // "007" counts as 7 and is stopped on the page. The password stays in the form, which is why
    // the next call passes only the amount.
    await fillAndSubmit(2, { 提现金额: '007', 提现密码: S.cashPassword });
    await expectToast('单笔取款范围为￥100到30000元');
    await fillAndSubmit(2, { 提现金额: '150' });
    await withdrawn(2);
    await tab('支付宝').click();
    await expect.poll(() => account(3).textContent()).toBe('支付宝 138****8000');
    await fillAndSubmit(3, { 提现金额: '120.5', 提现密码: S.cashPassword });
    await withdrawn(3);
    expect((await posted('/center/withdraw/digital')).map((e) => bodyOf(e).memberVirtualId)).toEqual(['701']);
    expect(
      (await posted('/center/withdraw/zfb')).map((e) => [bodyOf(e).memberVirtualId, bodyOf(e).cash]),
    ).toEqual([['801', '120.5']]);

    // Bank 100, TRC20 76.76 and 100, ERC20 290, digital 150, Alipay 120.5: of the 1000, 162.74
    // remain. Refused tries take nothing.
    const left = START.minus(100).minus('76.76').minus(100).minus(290).minus(150).minus('120.5');
    expect(await money()).toBe(left.toFixed(2));
  });

  it('recalls every venue into the main wallet', async () => {
    await signIn(S.realNamed);
    await openWithdraw();
    const shownMoney = shown(0).getByTestId('wallet-money');
    await expect.poll(() => shownMoney.textContent()).toBe('1000.00');
    await button(0, '一键回收').click();
    await expectToast('回收成功');
    // Summed from the simulator's own starting balances, so the expected total follows when a
    // venue is added or changed there.
    const venues = Object.values(START_BALANCES).reduce((sum, b) => sum.plus(b), new Decimal(0));
    await expect.poll(() => shownMoney.textContent()).toBe(START.plus(venues).toFixed(2));
    // Asks for three venue balances through the app's own request object inside the page.
    // Promise.all keeps the order of the ids, and 0.00 for each shows the money was moved and not
    // merely added to the main wallet.
    const left = await phone.page.evaluate(async () => {
      const dev = (
        window as unknown as { __dev: { request(): { post(p: string, a: object): Promise<unknown> } } }
      ).__dev;
      return Promise.all(
        ['89', '79', '30'].map((gameId) => dev.request().post('/game/balance', { data: { gameId } })),
      );
    });
    expect(left).toEqual(['0.00', '0.00', '0.00']);
  });
});

/*
 * Drives the stores of the verification steps directly, without rendering their pages. Service
 * calls, the sign-in request, the clipboard and the toasts are shared mocks held in one object,
 * while the page and the routes are fakes that record how a page closed and what was opened. A
 * test builds a store, types into it, submits or taps, and then compares the recorded payloads,
 * toasts and close results. The tests share the mocks, so call records are cleared before each of
 * them, and fake timers are given back after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_WAIT_S } from './codeCountdown';
import { VerifyType } from './constants';
import { CLOSE_AFTER_SUCCESS_MS } from './dynamicStep';
import { EmailVerifyStore } from './emailVerify/index.store';
import type { DynamicStepArgs, PayPwdVerifyArgs, VerifyRoutes } from './flow';
import { MicrosoftVerifyContentStore } from './microsoftVerify/index.store';
import { MobileVerifyStore } from './mobileVerify/index.store';
import { PayPwdVerifyStore } from './payPwdVerify/index.store';
import { SafeVerifyTypeStore } from './safeVerifyType/index.store';
import { fakePage, fakeRoutes, refusal, transport } from './testFakes';

/**
 * The vi.mock calls are moved above the imports, so the object their factories use must be hoisted
 * with them. Each check answers with a token of its own (PAY, MAIL, SMS, TOTP), which lets a test
 * see whose token reached the sign-in.
 */
const m = vi.hoisted(() => ({
  toast: { info: vi.fn(), success: vi.fn(), error: vi.fn(), loading: vi.fn() },
  dismiss: vi.fn(async () => undefined),
  doSingInReq: vi.fn(async (..._args: unknown[]) => ({})),
  clipboard: vi.fn(async () => ''),
  services: {
    verifyPayPwd: vi.fn(async (_f: unknown): Promise<unknown> => ({ token: 'PAY' })),
    sendEmailCode: vi.fn(async (_f: unknown): Promise<unknown> => null),
    verifyByEmail: vi.fn(async (_f: unknown): Promise<unknown> => ({ token: 'MAIL' })),
    sendPhoneSMS: vi.fn(async (_f: unknown): Promise<unknown> => null),
    verifyBySMS: vi.fn(async (_f: unknown): Promise<unknown> => ({ token: 'SMS' })),
    verifyByMicrosoft: vi.fn(async (_f: unknown): Promise<unknown> => ({ token: 'TOTP' })),
    bindAuthKey: vi.fn(async (_f: unknown): Promise<unknown> => null),
    authenticatorBound: vi.fn(async (): Promise<boolean> => false),
    unbindByType: vi.fn(async (_f: unknown): Promise<unknown> => null),
    getCustomerServiceInfo: vi.fn(
      async (_f: unknown): Promise<unknown> => ({ orderId: '', kefu: 'https://cs/1' }),
    ),
  },
}));
vi.mock('../../../../utils/toast', () => ({ Toast: m.toast, LoadingOverlay: { dismiss: m.dismiss } }));
// The real module is spread first and the mocks over it, so helpers such as tokenOf stay real. The
// case of a reply without a token depends on that.
vi.mock('../services', async (original) => ({ ...(await original<object>()), ...m.services }));
vi.mock('../../../auth/signIn/user.store', () => ({
  userStore: () => ({ doSingInReq: m.doSingInReq, userInfo: { realName: '' } }),
}));
vi.mock('../../../../platform', () => ({ platform: () => ({ clipboard: { read: m.clipboard } }) }));

// Clears recorded calls but keeps the default replies given above, so a test need only state what
// differs.
beforeEach(() => vi.clearAllMocks());
// Done in a hook so that a test failing halfway does not leave fake timers to the next one.
afterEach(() => vi.useRealTimers());

/**
 * The fake carries a completion mock that VerifyRoutes does not have, and tests read it directly;
 * the cast is confined to handing the fake to a store.
 */
const asRoutes = (r: ReturnType<typeof fakeRoutes>) => r as unknown as VerifyRoutes;

/**
 * A sign-in with nothing else bound. The overrides are spread last, so an explicit undefined, as
 * for the password below, really removes the default.
 */
const payArgs = (over: Partial<PayPwdVerifyArgs> = {}): PayPwdVerifyArgs => ({
  title: '支付密码验证',
  type: '1',
  verifyTypeList: [],
  verifyType: VerifyType.login,
  loginName: 'amy',
  password: 'pw1',
  direct: false,
  isUnBind: false,
  ...over,
});

/**
 * The results say, by route name, what a fake page closes with. A password is typed in advance
 * because onSubmit returns at once on an empty one.
 */
function payStep(args: PayPwdVerifyArgs, results: Parameters<typeof fakeRoutes>[0] = {}) {
  const page = fakePage();
  const routes = fakeRoutes(results);
  const store = new PayPwdVerifyStore(args, page, asRoutes(routes));
  store.setPassword('135790');
  return { page, routes, store };
}

describe('PayPwdVerify', () => {
  it('checks the password in its scene, then signs in with the token when nothing else is bound', async () => {
    // Not direct, an empty list and scene "1": next passes its first two branches and signs in.
    const { store, page } = payStep(payArgs());
    await store.onSubmit();
    expect(m.services.verifyPayPwd).toHaveBeenCalledWith({
      loginName: 'amy',
      cashPassword: '135790',
      type: '1',
    });
    expect(m.doSingInReq).toHaveBeenCalledWith('amy', 'pw1', { isVerify: true, authToken: 'PAY' });
    // The whole list is compared, so a second close would fail the test as well.
    expect(page.closedWith).toEqual(['done']);
    expect(store.busy).toBe(false);
  });

  it('hands its token to the picker when dynamic verifications are bound, and closes as the picker does', async () => {
    const list = [VerifyType.email, VerifyType.custom];
    const { store, routes, page } = payStep(payArgs({ verifyTypeList: list }), { safeVerifyType: 'done' });
    await store.onSubmit();
    // The member's password goes on with the token, since the sign-in is now sent by a later step.
    expect(routes.safeVerifyType).toHaveBeenCalledWith({
      title: '支付密码验证',
      type: '1',
      verifyTypeList: list,
      verifyType: VerifyType.login,
      loginName: 'amy',
      password: 'pw1',
      token: 'PAY',
    });
    expect(m.doSingInReq).not.toHaveBeenCalled();
    expect(page.closedWith).toEqual(['done']);
  });

  it('in direct mode completes with its own token, never the picker', async () => {
    // The list has two entries, so testing its length before the direct flag would open a picker
    // and fail here.
    const args = payArgs({
      type: '2',
      verifyType: VerifyType.forget,
      direct: true,
      verifyTypeList: [VerifyType.payPwd, VerifyType.custom],
    });
    const { store, routes, page } = payStep(args, { completion: 'done' });
    await store.onSubmit();
    expect(routes.safeVerifyType).not.toHaveBeenCalled();
    // The args hold no unBindType, so the completing page receives an empty string rather than
    // undefined.
    expect(routes.completion).toHaveBeenCalledWith({
      loginName: 'amy',
      token: 'PAY',
      type: '2',
      unbindType: '',
    });
    expect(page.closedWith).toEqual(['done']);
  });

  it('opens the completing page in other scenes without bound verifications', async () => {
    // Scene "16" with an empty list and no direct flag falls through to the last branch of next,
    // handleToPage.
    const args = payArgs({ type: '16', verifyType: VerifyType.virtualCard, password: undefined });
    const { store, routes } = payStep(args, { completion: undefined });
    await store.onSubmit();
    expect(routes.completion).toHaveBeenCalledWith({
      loginName: 'amy',
      token: 'PAY',
      type: '16',
      unbindType: '',
    });
  });

  // The last column is the list of info toasts. It is empty for a transport failure, where the
  // step adds no text of its own.
  it.each([
    ['a refusal of the check', refusal('1103', '支付密码错误'), ['请输入正确的支付密码']],
    ['a reply without a token', { token: '' }, ['请输入正确的支付密码']],
    ['a transport failure', transport(), []],
  ])('after %s tells what the check said and stays with the password', async (_name, outcome, shown) => {
    // Errors reject and plain objects resolve. The empty token thus arrives as a successful reply
    // and has to be turned down while the token is read.
    if (outcome instanceof Error) m.services.verifyPayPwd.mockRejectedValueOnce(outcome);
    else m.services.verifyPayPwd.mockResolvedValueOnce(outcome);
    const { store, page } = payStep(payArgs());
    await store.onSubmit();
    expect(m.toast.info.mock.calls.map((c) => c[0])).toEqual(shown);
    expect(page.isOpen).toBe(true);
    expect(store.password).toBe('135790');
    expect(m.doSingInReq).not.toHaveBeenCalled();
  });

  // The check passes with its default reply and the failure comes from the next step. It must not
  // pass through the catch around the check, which would blame the payment password.
  it("shows the sign-in's refusal, not the payment-password text, when the check passed", async () => {
    m.doSingInReq.mockRejectedValueOnce(refusal('1002', '账号或密码错误'));
    const { store, page } = payStep(payArgs());
    await store.onSubmit();
    expect(m.toast.info).not.toHaveBeenCalled();
    expect(m.toast.error).toHaveBeenCalledWith('账号或密码错误');
    expect(page.isOpen).toBe(true);
  });

  it('does nothing further when it was closed while the check ran', async () => {
    const { store, page, routes } = payStep(
      payArgs({ verifyTypeList: [VerifyType.email, VerifyType.custom] }),
    );
    // Closing inside the mock places the close between the request and its reply. The token is
    // good, so only the state of the page can stop the step.
    m.services.verifyPayPwd.mockImplementationOnce(async () => {
      page.close();
      return { token: 'PAY' };
    });
    await store.onSubmit();
    expect(routes.safeVerifyType).not.toHaveBeenCalled();
  });

  it.each([
    [VerifyType.forget, '下一步', false],
    [VerifyType.login, '确认', true],
  ])('for the kind %s reads %s, with the forget link %s', (verifyType, label, link) => {
    const { store } = payStep(payArgs({ verifyType }));
    expect([store.buttonLabel, store.showForgetLink]).toEqual([label, link]);
  });

  // The reset ends with "done" in both rows; the scene alone decides whether the step closes after
  // it.
  it.each([
    ['1', '', 'stays open'],
    ['16', '支付密码验证', 'closes'],
  ])('scene %s: subtitle "%s"; after a reset through its link it %s', async (type, subtitle, after) => {
    const { store, routes, page } = payStep(payArgs({ type }), { cashPwdVerify: 'done' });
    expect(store.subtitle).toBe(subtitle);
    await store.onForget();
    expect(routes.cashPwdVerify).toHaveBeenCalledWith({
      title: '忘记支付密码',
      loginName: 'amy',
      isForget: true,
    });
    expect(page.isOpen).toBe(after === 'stays open');
  });

  it('leads a member with bound verifications to the forgotten-payment-password picker', async () => {
    const list = [VerifyType.microsoft, VerifyType.custom];
    const { store, routes } = payStep(payArgs({ verifyTypeList: list }));
    await store.onForget();
    // The payment step's own scene "1" and kind login must not leak into this flow, hence the
    // check of "3" and forgetPay. The empty token shows that nothing was verified before.
    expect(routes.safeVerifyType).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '忘记支付密码',
        type: '3',
        verifyType: VerifyType.forgetPay,
        token: '',
      }),
    );
  });
});

describe('SafeVerifyType', () => {
  // By default rows 0, 1 and 2 are email, mobile and manual service; later tests tap them by
  // index, so the order of this list matters.
  const picker = (over: Partial<ConstructorParameters<typeof SafeVerifyTypeStore>[0]> = {}, results = {}) => {
    const page = fakePage();
    const routes = fakeRoutes(results);
    const store = new SafeVerifyTypeStore(
      {
        title: '忘记登录密码',
        type: '2',
        verifyTypeList: [VerifyType.email, VerifyType.mobile, VerifyType.custom],
        verifyType: VerifyType.forget,
        loginName: 'amy',
        token: '',
        ...over,
      },
      page,
      asRoutes(routes),
    );
    return { page, routes, store };
  };

  it('offers the listed kinds in order; other kinds give no row', () => {
    // Three kinds go in and two rows come out, because login has no entry in the row table.
    const { store } = picker({ verifyTypeList: [VerifyType.payPwd, VerifyType.login, VerifyType.custom] });
    expect(store.rows.map((r) => [r.title, r.icon])).toEqual([
      ['支付密码验证', 'ic_type_pay.png'],
      ['以上方式皆不可用，联系人工客服', 'ic_type_custom.png'],
    ]);
  });

  // The manual service counts in the length: two entries give 2 < 3, true, and three give 3 < 3,
  // false.
  it.each([
    [[VerifyType.email, VerifyType.custom], true],
    [[VerifyType.microsoft, VerifyType.email, VerifyType.custom], false],
  ])('tells a step whether it is the only verification (%j)', async (list, only) => {
    const { store, routes } = picker({
      verifyTypeList: list,
      type: '1',
      title: '支付密码验证',
      token: 'PAY',
    });
    // Looked up by kind because email is row 0 in the first list and row 1 in the second.
    await store.onTapRow(store.rows.find((r) => r.kind === VerifyType.email)!);
    // The title differs from the one passed in: in the sign-in scene the picker hands its steps
    // the dynamic title.
    expect(routes.emailVerify).toHaveBeenCalledWith({
      title: '动态验证',
      type: '1',
      loginName: 'amy',
      token: 'PAY',
      password: undefined,
      verifyType: VerifyType.forget,
      onlyOneVerify: only,
    });
  });

  // Undefined stands for a step left without a result; the picker then records no close and stays
  // open.
  it.each([
    ['done', ['done']],
    ['stopped', ['stopped']],
    [undefined, []],
  ] as const)('closes with what the step closed with (%s)', async (result, closed) => {
    const { store, page } = picker({}, { mobileVerify: result });
    await store.onTapRow(store.rows[1]);
    expect(page.closedWith).toEqual(closed);
  });

  // The order matters for the forget kind only: empty leads to customVerify, "ORD-1" to the
  // customer page. The forgetPay row has no order either and still opens the customer page.
  it.each([
    [VerifyType.forget, '', 'customVerify'],
    [VerifyType.forget, 'ORD-1', 'customer'],
    [VerifyType.forgetPay, '', 'customer'],
  ] as const)('manual service for %s with order "%s" opens %s', async (verifyType, orderId, opened) => {
    m.services.getCustomerServiceInfo.mockResolvedValueOnce({ orderId, kefu: 'https://cs/9' });
    const { store, routes } = picker({ verifyType });
    // Awaited before the tap, because the row reads the record when tapped and would otherwise
    // find it empty.
    await store.init();
    await store.onTapRow(store.rows[2]);
    expect(routes[opened]).toHaveBeenCalledTimes(1);
    expect(m.services.getCustomerServiceInfo).toHaveBeenCalledWith({ loginName: 'amy', type: '2' });
  });

  it('is titled "动态验证" in scene "1" and asks before it is abandoned there', async () => {
    const { store, routes, page } = picker({ type: '1', title: 'x' });
    expect(store.title).toBe('动态验证');
    store.onBack();
    // onBack returns nothing to await, so the close that follows the confirmation is polled for.
    await vi.waitFor(() => expect(page.closedWith).toEqual(['stopped']));
    expect(routes.confirmStop).toHaveBeenCalledWith('您确定要终止两步验证吗？');
  });

  it('ignores a second tap while a row page is open', async () => {
    let finish!: (r: undefined) => void;
    const { store, routes } = picker();
    // This promise stays pending until finish is called, which keeps the first row's page open
    // during the second tap.
    routes.emailVerify.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    const first = store.onTapRow(store.rows[0]);
    await store.onTapRow(store.rows[1]);
    // Letting the first page end allows its tap to run to completion before the mobile route is
    // checked.
    finish(undefined);
    await first;
    expect(routes.mobileVerify).not.toHaveBeenCalled();
  });
});

/**
 * A sign-in whose payment password has already passed, so PAY is the token of the step before. A
 * sign-in sent with PAY would mean the dynamic step did not use its own token.
 */
const stepArgs = (over: Partial<DynamicStepArgs> = {}): DynamicStepArgs => ({
  title: '动态验证',
  type: '1',
  loginName: 'amy',
  token: 'PAY',
  password: 'pw1',
  verifyType: VerifyType.login,
  onlyOneVerify: true,
  ...over,
});

describe('code steps', () => {
  it('counts 60 s down after a code was sent, and only then', async () => {
    vi.useFakeTimers();
    const store = new EmailVerifyStore(stepArgs(), fakePage(), asRoutes(fakeRoutes()));
    expect(store.sender.codeButtonDisabled).toBe(true);
    store.setEmail('amy@example.com');
    // Rejects one request only; the next falls back to the default reply. The label must not
    // change after the refusal, so the member can ask again at once.
    m.services.sendEmailCode.mockRejectedValueOnce(refusal('1109', 'x'));
    await store.sender.onGetCode();
    expect(store.sender.countdown.label).toBe('获取验证码');

    await store.sender.onGetCode();
    expect(m.services.sendEmailCode).toHaveBeenLastCalledWith({
      email: 'amy@example.com',
      loginName: 'amy',
      token: 'PAY',
      type: '1',
      unbindType: '',
    });
    expect(m.toast.success).toHaveBeenCalledWith('验证码发送成功');
    expect([store.sender.countdown.label, store.sender.codeButtonDisabled]).toEqual([
      `${CODE_WAIT_S}s`,
      true,
    ]);
    // One second takes the label from 60s to 59s. The advance of 59 × 1000 ms below uses up the
    // rest and brings the button back.
    vi.advanceTimersByTime(1000);
    expect(store.sender.countdown.label).toBe('59s');
    vi.advanceTimersByTime((CODE_WAIT_S - 1) * 1000);
    expect([store.sender.countdown.label, store.sender.codeButtonDisabled]).toEqual(['获取验证码', false]);
    store.dispose();
  });

  it('stops its countdown when the step closes', async () => {
    vi.useFakeTimers();
    const store = new MobileVerifyStore(stepArgs(), fakePage(), asRoutes(fakeRoutes()));
    store.setPhone('13800138000');
    await store.sender.onGetCode();
    store.dispose();
    // Five seconds would have brought a running countdown to 55s; the label stays at its full
    // value because dispose stopped the timer.
    vi.advanceTimersByTime(5000);
    expect(store.sender.countdown.label).toBe(`${CODE_WAIT_S}s`);
  });

  // The two buttons have different needs: sending a code works with the phone number alone, while
  // verifying also waits for the calling code.
  it('asks for an SMS code before a calling code is known, but verifies only with one', async () => {
    const store = new MobileVerifyStore(stepArgs(), fakePage(), asRoutes(fakeRoutes()));
    store.setPhone('13800138000');
    store.setCode('1234');
    expect([store.sender.codeButtonDisabled, store.isDisabled]).toEqual([false, true]);
    store.setCountryCode('86');
    expect(store.isDisabled).toBe(false);
  });

  it('signs in with its own token and closes one second later', async () => {
    vi.useFakeTimers();
    const page = fakePage();
    const store = new MobileVerifyStore(stepArgs(), page, asRoutes(fakeRoutes()));
    store.setCountryCode('86');
    store.setPhone('13800138000');
    store.setCode('1234');
    // Not awaited here: the step waits on a fake timer before it closes, so awaiting it before the
    // clock is moved would hang.
    const done = store.onSubmit();
    // Advancing by 0 ms lets pending promises settle without moving the clock, so the check and
    // the sign-in are through but the page has not closed.
    await vi.advanceTimersByTimeAsync(0);
    expect(m.doSingInReq).toHaveBeenCalledWith('amy', 'pw1', { isVerify: true, authToken: 'SMS' });
    expect(m.services.verifyBySMS).toHaveBeenCalledWith({
      code: '1234',
      countryCode: '86',
      loginName: 'amy',
      phone: '13800138000',
      type: '1',
    });
    // One millisecond before the limit the page must still be open, and the next one closes it.
    // Together they fix the exact delay.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SUCCESS_MS - 1);
    expect(page.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(page.closedWith).toEqual(['done']);
  });

  it('stays with what was typed after a refused code', async () => {
    // The refusal must end the step before the sign-in, with the typed code kept for correction
    // and the button released.
    m.services.verifyByEmail.mockRejectedValueOnce(refusal('1102', '验证码错误或已过期'));
    const page = fakePage();
    const store = new EmailVerifyStore(stepArgs(), page, asRoutes(fakeRoutes()));
    store.setEmail('amy@example.com');
    store.setCode('1234');
    await store.onSubmit();
    expect([page.isOpen, store.code, store.busy]).toEqual([true, '1234', false]);
    expect(m.doSingInReq).not.toHaveBeenCalled();
  });
});

describe('authenticator code entry', () => {
  // The scene passed in decides between binding and verifying. The secret and unbindType reach the
  // binding request but not the verifying one.
  const content = (type: string, page = fakePage()) =>
    new MicrosoftVerifyContentStore(
      {
        type,
        token: 'PAY',
        secret: 'SECRET',
        loginName: 'amy',
        password: 'pw1',
        unbindType: '7',
        verifyType: VerifyType.login,
        onlyOneVerify: true,
      },
      page,
      asRoutes(fakeRoutes()),
    );

  // Closing waits on the same delay as the code steps, so the clock is advanced before the
  // submission is awaited.
  it('binds in scene "10" and never verifies there', async () => {
    vi.useFakeTimers();
    const page = fakePage();
    const store = content('10', page);
    store.setCode('123456');
    const done = store.onSubmit();
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SUCCESS_MS);
    await done;
    expect(m.services.bindAuthKey).toHaveBeenCalledWith({
      code: '123456',
      secret: 'SECRET',
      token: 'PAY',
      unbindType: '7',
    });
    // The code goes out in one request: the binding itself checks it, and a separate verification
    // beforehand is not expected.
    expect(m.services.verifyByMicrosoft).not.toHaveBeenCalled();
    expect(m.toast.success).toHaveBeenCalledWith('绑定成功');
    expect(page.closedWith).toEqual(['done']);
  });

  // The fourth column is what the security summary would say. In the refused row it says bound,
  // yet the page must stay open, because a clear refusal is not looked up again.
  it.each([
    ['lost, the summary shows it bound', transport(), true, ['done']],
    ['lost, the summary shows none', transport(), false, []],
    ['refused', refusal('1107', '验证码错误或已过期'), true, []],
  ] as const)('a binding %s', async (_name, failure, bound, closed) => {
    vi.useFakeTimers();
    const page = fakePage();
    const store = content('10', page);
    store.setCode('123456');
    m.services.bindAuthKey.mockRejectedValueOnce(failure);
    m.services.authenticatorBound.mockResolvedValueOnce(bound);
    // Left running so that the next submit meets a busy store. That one returns at once, which is
    // why it can be awaited without moving the clock.
    const done = store.onSubmit();
    // A second tap while the first runs sends nothing.
    await store.onSubmit();
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SUCCESS_MS);
    await done;
    expect(m.services.bindAuthKey).toHaveBeenCalledTimes(1);
    // A lost answer closes the page only when the summary shows the binding. Even then no success
    // toast appears, as the check below requires.
    expect(page.closedWith).toEqual(closed);
    expect(m.toast.success).not.toHaveBeenCalled();
    const told = m.toast.info.mock.calls.map((c) => c[0]);
    // A refusal carries a code and a transport failure does not. The first shows the site's
    // message and reads no summary; the second shows the not-known text and reads the summary
    // once, whatever it finds.
    if (failure.code) {
      expect(told).toEqual(['验证码错误或已过期']);
      expect(m.services.authenticatorBound).not.toHaveBeenCalled();
    } else {
      expect(told).toEqual(['网络异常，请到安全中心查看']);
      expect(m.services.authenticatorBound).toHaveBeenCalledTimes(1);
    }
    expect(store.busy).toBe(false);
  });

  // Two tokens are in play: PAY from the step before authorises the check, and TOTP, which the
  // check returns, is the one the sign-in must carry.
  it('verifies elsewhere and signs in with the new token', async () => {
    vi.useFakeTimers();
    const store = content('1');
    store.setCode('654321');
    const done = store.onSubmit();
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SUCCESS_MS);
    await done;
    expect(m.services.verifyByMicrosoft).toHaveBeenCalledWith({
      code: '654321',
      loginName: 'amy',
      token: 'PAY',
      type: '1',
    });
    expect(m.doSingInReq).toHaveBeenCalledWith('amy', 'pw1', { isVerify: true, authToken: 'TOTP' });
  });

  // Clipboard text replaces what was typed, while an empty clipboard leaves the earlier 111 in
  // place instead of wiping it.
  it.each([
    ['881199', '881199'],
    ['', '111'],
  ])('pastes the clipboard text "%s" (code then %s)', async (clip, code) => {
    m.clipboard.mockResolvedValueOnce(clip);
    const store = content('1');
    store.setCode('111');
    await store._pasteFromClipboard();
    expect(store.code).toBe(code);
  });
});

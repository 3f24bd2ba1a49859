/*
 * Drives the stores behind the login-password and payment-password pages directly, without
 * rendering anything. Requests, toasts and the member's state are replaced by shared fakes, while
 * page and route fakes are made afresh for each store or case. A test fills a store, submits or
 * leaves it, then checks three things: what was sent, what the member was told, and which results
 * the page was closed with. In `closedWith`, an empty list means the page never closed, while a
 * list holding undefined means it closed without a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CashPwdChangeStore, CLOSE_AFTER_SET_MS } from './cashPwd/change/index.store';
import { CashPwdUpdateStore } from './cashPwd/update/index.store';
import { CashPwdVerifyStore } from './cashPwd/verify/index.store';
import { LoginPwdChangeStore } from './loginPwd/index.store';
import { VerifyType } from './verifyStep/constants';
import type { VerifyRoutes } from './verifyStep/flow';
import { fakePage, fakeRoutes, refusal, transport } from './verifyStep/testFakes';

/**
 * Vitest moves `vi.mock` calls above the imports, so the fakes their factories use must be created
 * by `vi.hoisted` to exist by then.
 */
const m = vi.hoisted(() => ({
  toast: { info: vi.fn(), success: vi.fn(), error: vi.fn(), loading: vi.fn() },
  onSignOut: vi.fn(),
  doSignOutReq: vi.fn(async (): Promise<unknown> => null),
  mine: { isHasBindVerify: false, verifyTypeList: [] as string[] },
  services: {
    editLoginPwd: vi.fn(async (_f: unknown): Promise<unknown> => null),
    updatePayPwd: vi.fn(async (_f: unknown): Promise<unknown> => null),
    setPayPwd: vi.fn(async (_f: unknown): Promise<unknown> => null),
    cashPasswordSet: vi.fn(async (_loginName: string): Promise<boolean> => false),
    verifyPassword: vi.fn(async (_f: unknown): Promise<unknown> => ({ token: 'LOGIN' })),
  },
}));
vi.mock('../../../utils/toast', () => ({ Toast: m.toast, LoadingOverlay: { dismiss: vi.fn() } }));
// Spreads the real module first, so only the five requests listed in `m.services` are replaced and
// the other exports stay real.
vi.mock('./services', async (original) => ({ ...(await original<object>()), ...m.services }));
vi.mock('../services', () => ({ doSignOutReq: m.doSignOutReq }));
vi.mock('../mine.store', () => ({ mineStore: () => m.mine }));
// The update page takes its login name from here, which is why 'amy' appears in the expected route
// arguments although no test passes it to that store.
vi.mock('../../auth/signIn/user.store', () => ({
  userStore: () => ({ onSignOut: m.onSignOut, username: 'amy' }),
}));

const asRoutes = (r: ReturnType<typeof fakeRoutes>) => r as unknown as VerifyRoutes;

beforeEach(() => {
  // Forgets recorded calls but keeps the default answers given to `vi.fn`. The bound flag is plain
  // data that no mock function resets, so it is put back by hand.
  vi.clearAllMocks();
  m.mine.isHasBindVerify = false;
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('LoginPwdChangePage', () => {
  // A form ready to submit: the new password and its confirmation agree. Each test then spoils or
  // submits it.
  const filled = () => {
    const page = fakePage();
    const routes = fakeRoutes();
    const store = new LoginPwdChangeStore(page, asRoutes(routes));
    store.setOldPassword('old12345');
    store.setNewPassword('new12345');
    store.setConfirm('new12345');
    return { page, routes, store };
  };

  it('stays disabled, saying nothing, while the new inputs differ', () => {
    const { store } = filled();
    // One character short of the new password, so the two differ until the next call restores it.
    store.setConfirm('new1234');
    expect(store.isDisabled).toBe(true);
    store.setConfirm('new12345');
    expect(store.isDisabled).toBe(false);
  });

  // With null the site's sign-out keeps its default success; otherwise it rejects once. Both rows
  // expect the local session to end, because the old password no longer holds once the change went
  // through.
  it.each([
    ['the site signs out too', null],
    ['the site’s sign-out fails', refusal('9999', 'x')],
  ])('ends the session after a change when %s', async (_name, signOutFailure) => {
    if (signOutFailure) m.doSignOutReq.mockRejectedValueOnce(signOutFailure);
    const { store } = filled();
    await store.onSubmit();
    expect(m.services.editLoginPwd).toHaveBeenCalledWith({
      loginPassword: 'old12345',
      newLoginPassword: 'new12345',
      confirmNewLoginPassword: 'new12345',
    });
    expect(m.toast.success).toHaveBeenCalledWith('修改密码成功，请重新登录');
    expect(m.onSignOut).toHaveBeenCalledTimes(1);
    expect(store.busy).toBe(false);
  });

  it('keeps the session and the texts when the change is refused', async () => {
    m.services.editLoginPwd.mockRejectedValueOnce(refusal('1108', '登录密码错误'));
    const { store, page } = filled();
    await store.onSubmit();
    // Neither the site's sign-out nor the local one may run after a refusal, and the page stays
    // open so the member can correct the input.
    expect([m.doSignOutReq.mock.calls.length, m.onSignOut.mock.calls.length, page.isOpen]).toEqual([
      0,
      0,
      true,
    ]);
    expect(store.newPassword).toBe('new12345');
  });

  it('closes with "stopped" when abandoned through its question', async () => {
    const { store, routes, page } = filled();
    await store.onBack();
    expect(routes.confirmStop).toHaveBeenCalledWith('您确定终止此次重置登录密码吗？');
    expect(page.closedWith).toEqual(['stopped']);
  });
});

describe('payment-password pages', () => {
  // The flag selects both the request type and the wording: false gives '4' and the question about
  // setting, true gives '3' and the one about resetting.
  it.each([
    [false, '4', '您确定终止此次设置支付密码吗？'],
    [true, '3', '您确定终止此次重置支付密码吗？'],
  ])(
    'verify with isForget %s sends type %s and asks "%s" before it is left without a result',
    async (isForget, type, question) => {
      const page = fakePage();
      const routes = fakeRoutes();
      const openChange = vi.fn(async () => 'done' as const);
      const store = new CashPwdVerifyStore(
        { title: 't', loginName: 'amy', isForget },
        page,
        asRoutes(routes),
        openChange,
      );
      expect(store.stopQuestion).toBe(question);
      store.setPassword('x');
      await store.onSubmit();
      expect(m.services.verifyPassword).toHaveBeenCalledWith({ loginPassword: 'x', type, loginName: 'amy' });
      // The token from the password check, 'LOGIN' in the fake, must travel on to the set page,
      // whose request sends it.
      expect(openChange).toHaveBeenCalledWith({ title: 't', token: 'LOGIN', loginName: 'amy', isForget });
      expect(page.closedWith).toEqual(['done']);

      // Leaving needs a fresh page and store, as the first page has already closed with 'done'.
      const again = fakePage();
      await new CashPwdVerifyStore(
        { title: 't', loginName: 'amy', isForget },
        again,
        asRoutes(routes),
        openChange,
      ).onBack();
      expect(again.closedWith).toEqual([undefined]);
    },
  );

  it('verify stays for another try when the set page is left, and shows a refusal as an error', async () => {
    const page = fakePage();
    // Resolving to undefined stands for a set page left without a result, so the verify page must
    // not close.
    const openChange = vi.fn(async () => undefined);
    const store = new CashPwdVerifyStore(
      { title: 't', loginName: 'amy', isForget: false },
      page,
      asRoutes(fakeRoutes()),
      openChange,
    );
    store.setPassword('x');
    await store.onSubmit();
    expect(page.isOpen).toBe(true);
    m.services.verifyPassword.mockRejectedValueOnce(refusal('1108', '登录密码错误'));
    await store.onSubmit();
    expect(m.toast.error).toHaveBeenCalledWith('登录密码错误');
    // Still one call after two submits: the refused check did not open the set page again.
    expect(openChange).toHaveBeenCalledTimes(1);
  });

  it('set stays a second, busy, after "设置成功" before it closes with "done"', async () => {
    // Must come before the submit, so that the closing delay is scheduled on the fake clock.
    vi.useFakeTimers();
    const page = fakePage();
    const store = new CashPwdChangeStore({ title: 't', token: 'T', loginName: 'amy', isForget: false }, page);
    store.setPassword('246810');
    store.setConfirm('246810');
    // Not awaited yet: the promise settles only after the delay, which passes only when the test
    // advances the clock.
    const done = store.onSubmit();
    // Stops one millisecond before the delay ends. The async variant also lets pending promises
    // run, so the request has been answered and the success toast shown while the page is still
    // open and busy.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SET_MS - 1);
    expect(m.services.setPayPwd).toHaveBeenCalledWith({
      cashPassword: '246810',
      confirmCashPassword: '246810',
      token: 'T',
      type: '4',
      loginName: 'amy',
    });
    expect(m.toast.success).toHaveBeenCalledWith('设置成功');
    expect([store.busy, page.isOpen]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([store.busy, page.closedWith]).toEqual([false, ['done']]);
  });

  // Columns after the name: whether it is a reset, how the request fails, what the summary would
  // answer, the expected closing results and the expected info toasts.
  it.each([
    [
      'a first one, lost, the summary shows one',
      false,
      transport(),
      true,
      ['done'],
      ['网络异常，请到安全中心查看'],
    ],
    [
      'a first one, lost, the summary shows none',
      false,
      transport(),
      false,
      [],
      ['网络异常，请到安全中心查看'],
    ],
    ['a reset, lost (the summary cannot tell)', true, transport(), true, [], ['网络异常，请到安全中心查看']],
    [
      'a first one, refused',
      false,
      refusal('1110', '支付密码须为6位数字'),
      true,
      [],
      ['支付密码须为6位数字'],
    ],
  ] as const)('set: %s', async (_name, isForget, failure, shown, closed, told) => {
    vi.useFakeTimers();
    const page = fakePage();
    const store = new CashPwdChangeStore({ title: 't', token: 'T', loginName: 'amy', isForget }, page);
    store.setPassword('246810');
    store.setConfirm('246810');
    m.services.setPayPwd.mockRejectedValueOnce(failure);
    m.services.cashPasswordSet.mockResolvedValueOnce(shown);
    const done = store.onSubmit();
    // A second submit while the first is under way must do nothing, which the single `setPayPwd`
    // call below proves.
    await store.onSubmit();
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SET_MS);
    await done;
    expect(m.services.setPayPwd).toHaveBeenCalledTimes(1);
    // Only a lost answer to a first setting is looked up. A transport failure has no code, so with
    // `isForget` false one lookup is expected; a refusal such as '1110' has a code and expects
    // none, as does a reset.
    expect(m.services.cashPasswordSet).toHaveBeenCalledTimes(isForget || failure.code ? 0 : 1);
    if (!isForget && !failure.code) expect(m.services.cashPasswordSet).toHaveBeenCalledWith('amy');
    expect(page.closedWith).toEqual(closed);
    expect(m.toast.info.mock.calls.map((c) => c[0])).toEqual(told);
    expect(m.toast.success).not.toHaveBeenCalled();
    expect(store.busy).toBe(false);
  });

  it.each([
    [true, 'safeVerifyType'],
    [false, 'cashPwdVerify'],
  ] as const)(
    'update with a bound verification %s finds a forgotten password through %s',
    async (bound, opened) => {
      // Set before the forgotten-password handler runs, since this flag decides which route it
      // opens.
      m.mine.isHasBindVerify = bound;
      m.mine.verifyTypeList = bound ? [VerifyType.email, VerifyType.custom] : [];
      const page = fakePage();
      const routes = fakeRoutes({ [opened]: 'done' });
      await new CashPwdUpdateStore(page, asRoutes(routes))._handleForget();
      // Both routes serve a reset: the verification list gets type '3', the same type the verify
      // page sends when `isForget` is true.
      const expected =
        opened === 'safeVerifyType'
          ? {
              title: '忘记支付密码',
              type: '3',
              verifyTypeList: [VerifyType.email, VerifyType.custom],
              verifyType: VerifyType.forgetPay,
              loginName: 'amy',
              token: '',
              password: '',
            }
          : { title: '忘记支付密码', loginName: 'amy', isForget: true };
      expect(routes[opened]).toHaveBeenCalledWith(expected);
      expect(page.closedWith).toEqual(['done']);
    },
  );

  it('update closes with "done" after "修改成功", and not after a refusal', async () => {
    const page = fakePage();
    const store = new CashPwdUpdateStore(page, asRoutes(fakeRoutes()));
    store.setOldPassword('135790');
    store.setNewPassword('112233');
    store.setConfirm('112233');
    // Rejects only the first submit. The second, with the same texts still in place, gets the
    // default success, and the single 'done' shows that the refusal closed nothing.
    m.services.updatePayPwd.mockRejectedValueOnce(refusal('1103', '支付密码错误'));
    await store.onSubmit();
    expect(page.isOpen).toBe(true);
    await store.onSubmit();
    expect(m.toast.success).toHaveBeenCalledWith('修改成功');
    expect(page.closedWith).toEqual(['done']);
  });
});

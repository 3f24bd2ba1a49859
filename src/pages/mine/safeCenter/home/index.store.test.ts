/*
 * Drives the security centre's state object without rendering anything, and checks which page each
 * card opens, with what arguments, and when the data is loaded again. centre() builds a real
 * MineStore with chosen flags, mocked routes and a list that collects the dialogs; tap() then
 * presses a dialog button by its text. The mocked result of a page decides how the visit ended,
 * and the number of getVerifyTypeList calls shows whether a reload followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MineStore } from '../../mine.store';
import { SaftyData } from '../index.model';
import type { FlowResult } from '../verifyStep/flow';
import { percentageText, SafeCenterState } from './index.store';

/**
 * Hoisted because the vi.mock factories below run before the ordinary constants of this module
 * exist.
 */
const m = vi.hoisted(() => ({
  toast: { info: vi.fn(), success: vi.fn(), error: vi.fn(), loading: vi.fn() },
  dismiss: vi.fn(async () => undefined),
}));
vi.mock('../../../../utils/toast', () => ({ Toast: m.toast, LoadingOverlay: { dismiss: m.dismiss } }));
// Fixes the login name to "amy", which the expected page arguments repeat.
vi.mock('../../../auth/signIn/user.store', () => ({
  userStore: () => ({ username: 'amy', userInfo: { realName: '' } }),
}));

// The toast and dismiss mocks are shared by all tests here, so their counts start from zero each
// time.
beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.restoreAllMocks());

type State = Partial<Record<'cashPasswordState' | 'emailState' | 'mobileState' | 'securityState', boolean>>;

/**
 * results maps a page's name to what its visit resolves with; a name left out gives undefined, as
 * for a page left without a result.
 */
function centre(state: State, results: Partial<Record<string, FlowResult | undefined>> = {}) {
  const store = new MineStore();
  // The defaults of an empty answer come first and the flags of the case after them, so only the
  // named protections are on.
  store.safeData = { ...SaftyData.fromJson({}), ...state };
  // Sends no request and leaves safeData as set above; its calls are the reload count.
  const load = vi.spyOn(store, 'getVerifyTypeList').mockResolvedValue();
  // Looks the result up when the page is opened and records the arguments it was opened with.
  const page = (name: string) => vi.fn(async (..._args: unknown[]) => results[name]);
  const routes = {
    payPwdVerify: page('payPwdVerify'),
    safeVerifyType: page('safeVerifyType'),
    cashPwdVerify: page('cashPwdVerify'),
    cashPwdUpdate: page('cashPwdUpdate'),
    loginPwdChange: page('loginPwdChange'),
    accountList: vi.fn(async (_tab: number) => undefined),
  };
  const dialogs: { message: string; footers: { text: string; onTap?: () => void }[] }[] = [];
  // Each dialog is stored instead of shown, with a copy of its buttons, so a test can read the
  // text and run onTap later.
  const state_ = new SafeCenterState(routes, store, (message, footers) =>
    dialogs.push({ message, footers: [...footers] }),
  );
  return { state: state_, store, load, routes, dialogs };
}

/**
 * Presses a button of the newest dialog. If the dialog, the button or its action is missing,
 * nothing happens, and the expectation after the tap has to notice it.
 */
const tap = async (dialogs: { footers: { text: string; onTap?: () => void }[] }[], text: string) => {
  dialogs
    .at(-1)
    ?.footers.find((f) => f.text === text)
    ?.onTap?.();
  // onTap is not awaited, so a timer turn lets the promise steps it started finish before the test
  // goes on.
  await new Promise((r) => setTimeout(r, 0));
};

describe('the score figure', () => {
  // From 100 upwards the figure is a plain "100"; below that it keeps one decimal, so 60 reads
  // "60.0".
  it.each([
    [100, '100'],
    [120, '100'],
    [99.5, '99.5'],
    [60, '60.0'],
    [0, '0.0'],
    [87.5, '87.5'],
  ])('%d reads %s', (value, text) => expect(percentageText(value)).toBe(text));
});

describe('the binding cards', () => {
  // An unbound protection goes through payPwdVerify, a bound one through safeVerifyType, each with
  // its own code. The payment password is set in every case, since without it a dialog comes
  // first.
  it.each([
    ['onMicrosoftHandle', { securityState: false }, 'payPwdVerify', '10', '微软安全令牌绑定'],
    ['onMicrosoftHandle', { securityState: true }, 'safeVerifyType', '11', '微软安全令牌解绑'],
    ['toEmailVerify', { emailState: false }, 'payPwdVerify', '8', '邮箱绑定'],
    ['toEmailVerify', { emailState: true }, 'safeVerifyType', '9', '邮箱解绑'],
    ['onMobileCardHandle', { mobileState: false }, 'payPwdVerify', '6', '手机绑定'],
    ['onMobileCardHandle', { mobileState: true }, 'safeVerifyType', '7', '手机解绑'],
  ] as const)('%s with %o opens %s with code %s, titled %s', async (action, bound, step, type, title) => {
    const { state, routes } = centre({ cashPasswordState: true, ...bound });
    await state[action]();
    // Compares only the three named fields; other arguments may be present.
    expect(routes[step]).toHaveBeenCalledWith(expect.objectContaining({ type, title, loginName: 'amy' }));
  });

  // Only 'done' reloads; 'stopped' and leaving without a result both count as no change.
  it.each([
    ['done', 1],
    ['stopped', 0],
    [undefined, 0],
  ] as const)('a binding that ends %s reloads the centre %d time(s)', async (result, loads) => {
    const { state, load } = centre({ cashPasswordState: true }, { payPwdVerify: result });
    await state.toEmailVerify();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it.each(['onMicrosoftHandle', 'toEmailVerify', 'onMobileCardHandle'] as const)(
    '%s without a payment password asks for one first, and "前往" opens the set page',
    async (action) => {
      const { state, routes, dialogs } = centre({});
      await state[action]();
      expect(dialogs.map((d) => d.message)).toEqual(['为了您的账号安全，请先绑定支付密码。']);
      // The dialog has to come before the step, not beside it.
      expect(routes.payPwdVerify).not.toHaveBeenCalled();
      await tap(dialogs, '前往');
      expect(routes.cashPwdVerify).toHaveBeenCalledWith({
        title: '设置支付密码',
        loginName: 'amy',
        isForget: false,
      });
    },
  );
});

describe('the password and account cards', () => {
  it('changing the payment password asks first; a finished change reloads once, a left one not', async () => {
    // cashPwdUpdate resolves with 'done' by default; the second half of the test overrides that
    // for one call.
    const { state, routes, dialogs, load } = centre({ cashPasswordState: true }, { cashPwdUpdate: 'done' });
    await state.toCashPwdVerify();
    expect(dialogs.at(-1)?.message).toBe('确定要修改支付密码吗？');
    expect(dialogs.at(-1)?.footers.map((f) => f.text)).toEqual(['确定', '取消']);
    await tap(dialogs, '确定');
    expect(routes.cashPwdUpdate).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    // Applies to the next opening only, which stands for a member leaving the page.
    routes.cashPwdUpdate.mockResolvedValueOnce(undefined);
    await state.toCashPwdVerify();
    await tap(dialogs, '确定');
    // The count runs on from the first half, so still 1 means that the second visit added no
    // reload.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The conditions are met one by one: no payment password, then no verification, then both
  // present. The last column is the expected number of openings; with no dialog the message is
  // undefined.
  it.each([
    [{}, '为了您的账号安全，请先绑定支付密码。', 0],
    [{ cashPasswordState: true }, '为了您的账号安全，请至少绑定 1 种安全验证。', 0],
    [{ cashPasswordState: true, mobileState: true }, undefined, 1],
  ])('the account card with %o shows %s', async (s, message, opened) => {
    const { state, routes, dialogs, load } = centre(s);
    await state.toAccountPage(2);
    expect(dialogs.at(-1)?.message).toBe(message);
    expect(routes.accountList).toHaveBeenCalledTimes(opened);
    if (opened) {
      expect(routes.accountList).toHaveBeenCalledWith(2);
      // The account list resolves with undefined and a reload is still expected, unlike for the
      // binding pages.
      expect(load).toHaveBeenCalledTimes(1);
    }
  });

  it('"前往" of the missing-verification dialog only closes it', async () => {
    const { state, dialogs, routes } = centre({ cashPasswordState: true });
    await state.toAccountPage(0);
    // If no dialog had been shown, the chain would give undefined rather than true, and the test
    // would fail.
    expect(dialogs.at(-1)?.footers.every((f) => f.onTap === undefined)).toBe(true);
    expect(routes.accountList).not.toHaveBeenCalled();
  });

  it('a load closes its overlay also when it fails', async () => {
    const { state, load } = centre({});
    load.mockRejectedValueOnce(new Error('x'));
    // The failure has to reach the caller and the overlay still has to be dismissed, once for the
    // one time it was shown.
    await expect(state.getData()).rejects.toThrow('x');
    expect(m.toast.loading).toHaveBeenCalledTimes(1);
    expect(m.dismiss).toHaveBeenCalledTimes(1);
  });
});

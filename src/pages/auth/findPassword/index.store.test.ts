/*
 * Tests the stores behind password recovery without rendering their pages. Requests, member data
 * and site settings come from one hoisted object that tests adjust before acting, while fake pages
 * and routes record how a flow closes and which screens it asks for. The first group follows a
 * login name through the captcha choice, the existence check and the method picker. The second
 * follows a new password through its reset, the delayed close and the back arrow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerifyType as V } from '../../mine/safeCenter/verifyStep/constants';
import type { VerifyRoutes } from '../../mine/safeCenter/verifyStep/flow';
import { fakePage, fakeRoutes, refusal } from '../../mine/safeCenter/verifyStep/testFakes';
import type { Gt4Captcha, Gt4Provider } from '../components/gt4Verify';
import { FindPasswordStore, recoveryMethods } from './index.store';
import { CLOSE_AFTER_RESET_MS, ResetPasswordStore } from './resetPassword/index.store';

/**
 * Hoisted so that the mock factories can use it. `settings` and `mine` are plain mutable objects:
 * the stores read the same instances, so a change made in a test is seen at the next read.
 */
const m = vi.hoisted(() => ({
  toast: { info: vi.fn(), success: vi.fn(), loading: vi.fn() },
  dismiss: vi.fn(async () => undefined),
  exist: vi.fn(async (..._a: unknown[]): Promise<unknown> => null),
  reset: vi.fn(async (_f: unknown): Promise<unknown> => null),
  settings: { geetestSwitch: '0' },
  mine: {
    verifyTypeList: [] as string[],
    hasCashPassword: false,
    getVerifyTypeList2: vi.fn(async (_name: string) => undefined),
  },
}));
vi.mock('../../../utils/toast', () => ({ Toast: m.toast, LoadingOverlay: { dismiss: m.dismiss } }));
vi.mock('./services', () => ({ existLoginName: m.exist, resetLoginPassword: m.reset }));
vi.mock('../../mine/mine.store', () => ({ mineStore: () => m.mine }));
vi.mock('../../preInfo.store', () => ({
  preInfoStore: () => ({ preInfo: m.settings, initPreInfo: vi.fn(async () => m.settings) }),
}));

/**
 * Only records the call and never produces an answer, so the slide captcha test must deliver the
 * success itself.
 */
const verify = vi.fn((): void => undefined);
const captcha: Gt4Captcha = {
  verify,
  configurationChanged: vi.fn(),
  addEventHandler: vi.fn(),
};
const provider: Gt4Provider = { create: () => captcha, setChannelHandler: vi.fn() };

/**
 * Builds a first-step store. The default name has spaces around it to show the trimming, `results`
 * sets what a route answers, and the image captcha succeeds at once.
 */
function recovery(loginName = ' amy ', results: Parameters<typeof fakeRoutes>[0] = {}) {
  const page = fakePage();
  const routes = fakeRoutes(results);
  const imageCaptcha = vi.fn((onSuccess: () => void) => onSuccess());
  const store = new FindPasswordStore(loginName, {
    page,
    routes: routes as unknown as VerifyRoutes,
    imageCaptcha,
    provider,
  });
  return { page, routes, store, imageCaptcha };
}

/**
 * The captcha texts expected when no slide captcha has run.
 */
const empty = { captchaId: '', lotNumber: '', captchaOutput: '', passToken: '', genTime: '' };

// `clearAllMocks` forgets calls but does not touch plain fields, so the captcha switch and the
// member data are put back by hand.
beforeEach(() => {
  vi.clearAllMocks();
  m.settings.geetestSwitch = '0';
  m.mine.verifyTypeList = [];
  m.mine.hasCashPassword = false;
});
// Gives the real clock back after the test that fakes it, even if that test fails.
afterEach(() => vi.useRealTimers());

describe('FindPasswordPage', () => {
  // Bound methods win and are passed on unchanged. Without them manual service is offered,
  // preceded by the payment password if one is set.
  it.each([
    [[V.email, V.custom], false, [V.email, V.custom]],
    [[], true, [V.payPwd, V.custom]],
    [[], false, [V.custom]],
  ])('offers %j (payment password %s) as %j', (bound, cash, offered) => {
    expect(recoveryMethods(bound, cash)).toEqual(offered);
  });

  it('checks the trimmed name without captcha texts, then opens the picker of scene "2"', async () => {
    m.mine.verifyTypeList = [V.email, V.custom];
    const { store, routes, page } = recovery(' amy ', { safeVerifyType: 'done' });
    store.onSubmit();
    // `onSubmit` returns before its asynchronous work ends, so the test polls for the last effect,
    // the close.
    await vi.waitFor(() => expect(page.closedWith).toEqual(['done']));
    expect(m.exist).toHaveBeenCalledWith('amy', empty);
    expect(m.mine.getVerifyTypeList2).toHaveBeenCalledWith('amy');
    expect(routes.safeVerifyType).toHaveBeenCalledWith({
      title: '忘记登录密码',
      type: '2',
      verifyTypeList: [V.email, V.custom],
      verifyType: V.forget,
      loginName: 'amy',
      token: '',
    });
    expect(m.dismiss).toHaveBeenCalled();
  });

  // Only a result that ends the flow closes the page. With undefined the picker was still opened,
  // but the page records no close and the member can try again.
  it.each([
    ['stopped', ['stopped']],
    [undefined, []],
  ] as const)('closes with "%s" from the picker as it came', async (result, closed) => {
    const { store, page, routes } = recovery('amy', { safeVerifyType: result });
    await store.handleExist(empty);
    expect(routes.safeVerifyType).toHaveBeenCalled();
    expect(page.closedWith).toEqual(closed);
  });

  // The refusal is caught inside `handleExist`, so the awaited call resolves. The loading overlay
  // must still go, or it would stay over the form.
  it('stops at a refused name: no verification types, no picker', async () => {
    m.exist.mockRejectedValueOnce(refusal('1105', '用户名不存在'));
    const { store, routes } = recovery();
    await store.handleExist(empty);
    expect(m.mine.getVerifyTypeList2).not.toHaveBeenCalled();
    expect(routes.safeVerifyType).not.toHaveBeenCalled();
    expect(m.dismiss).toHaveBeenCalled();
  });

  // The fake captcha accepts immediately, so the existence check follows with empty captcha texts,
  // and the default name arrives trimmed.
  it('puts the image captcha first when the site asks for it', async () => {
    m.settings.geetestSwitch = '2';
    const { store, imageCaptcha } = recovery();
    store.onSubmit();
    await vi.waitFor(() => expect(m.exist).toHaveBeenCalledWith('amy', empty));
    expect(imageCaptcha).toHaveBeenCalledTimes(1);
  });

  // Submitting only starts the captcha; the name must not be checked until the success handler
  // brings the five texts, which are passed on as they are.
  it('shows the slide captcha when the site asks for it and sends its five texts', async () => {
    m.settings.geetestSwitch = '1';
    const { store } = recovery();
    store.onSubmit();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(m.exist).not.toHaveBeenCalled();
    const five = { captchaId: 'c', lotNumber: 'l', captchaOutput: 'o', passToken: 'p', genTime: 'g' };
    await store.handleGt4VerifySuccess(five);
    expect(m.exist).toHaveBeenCalledWith('amy', five);
  });
});

describe('ResetPasswordPage', () => {
  // Builds a last-step store with the token and scene that a passed verification would supply. The
  // routes are fakes, so the stop question is recorded, not shown.
  const reset = () => {
    const page = fakePage();
    const routes = fakeRoutes();
    const store = new ResetPasswordStore(
      { loginName: 'amy', token: 'MAIL', type: '2', title: '重置登录密码' },
      page,
      routes as unknown as VerifyRoutes,
    );
    return { page, routes, store };
  };

  // The first confirmation is one character short, so both fields are filled but unequal;
  // completing it enables the button.
  it('is enabled only for two equal, filled texts', () => {
    const { store } = reset();
    store.setPassword('abcd1234');
    store.setConfirm('abcd123');
    expect(store.isDisabled).toBe(true);
    store.setConfirm('abcd1234');
    expect(store.isDisabled).toBe(false);
  });

  it('resets with the token and closes "done" a second after its message', async () => {
    vi.useFakeTimers();
    const { store, page } = reset();
    store.setPassword('abcd1234');
    store.setConfirm('abcd1234');
    // Not awaited yet: the promise settles only after the pause, and the fake clock has to be
    // moved first.
    const done = store.onSubmit();
    // The asynchronous advance also lets pending promises run, so the request and the message have
    // happened by now. At 999 ms the page is still open; one more millisecond closes it.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_RESET_MS - 1);
    expect(m.reset).toHaveBeenCalledWith({
      loginName: 'amy',
      password: 'abcd1234',
      confirmPassword: 'abcd1234',
      token: 'MAIL',
      type: '2',
    });
    expect(m.toast.success).toHaveBeenCalledWith('重置密码成功');
    expect(page.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(page.closedWith).toEqual(['done']);
  });

  // After the refusal the page is open, the password is kept and `busy` is false, so the member
  // can submit again. Going back then asks the question for scene "2" and closes with "stopped".
  it('keeps its inputs after a refusal, and its back arrow asks about stopping the reset', async () => {
    m.reset.mockRejectedValueOnce(refusal('1106', 'x'));
    const { store, page, routes } = reset();
    store.setPassword('abcd1234');
    store.setConfirm('abcd1234');
    await store.onSubmit();
    expect([page.isOpen, store.password, store.busy]).toEqual([true, 'abcd1234', false]);
    store.onBack();
    await vi.waitFor(() => expect(page.closedWith).toEqual(['stopped']));
    expect(routes.confirmStop).toHaveBeenCalledWith('您确定要终止重置密码吗？');
  });
});

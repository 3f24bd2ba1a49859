/*
 * Drives VerifyCommon, the steps that follow a passed verification, against a fake page and fake
 * routes, with sign-in and the unbinding request replaced by spies. Cases pick a branch of
 * authSuccess through the scene and the options: token sign-in, direct unbinding, or a further
 * page whose result is scripted in setUp. The outcome is then read from the answer, which the
 * caller closes with, and from closedWith, which records a close made by VerifyCommon itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VerifyType } from './constants';
import type { VerifyRoutes } from './flow';
import { fakePage, fakeRoutes, refusal, transport } from './testFakes';
import { VerifyCommon } from './verifyCommon';

/**
 * Vitest lifts vi.mock calls above the imports, so the spies their factories use must be created
 * in vi.hoisted to exist by then.
 */
const m = vi.hoisted(() => ({
  toast: { info: vi.fn(), success: vi.fn(), error: vi.fn(), loading: vi.fn() },
  dismiss: vi.fn(async () => undefined),
  unbindByType: vi.fn(async (_f: { type: string; token: string }) => null as unknown),
  doSingInReq: vi.fn(async (..._args: unknown[]) => ({})),
}));
vi.mock('../../../../utils/toast', () => ({ Toast: m.toast, LoadingOverlay: { dismiss: m.dismiss } }));
vi.mock('../services', () => ({ unbindByType: m.unbindByType }));
vi.mock('../../../auth/signIn/user.store', () => ({ userStore: () => ({ doSingInReq: m.doSingInReq }) }));

/**
 * Results are keyed by route name. A route left out resolves with undefined, which stands for a
 * page left by its back arrow.
 */
function setUp(results: Parameters<typeof fakeRoutes>[0] = {}) {
  const page = fakePage();
  const routes = fakeRoutes(results);
  // The fake routes are plain spies with looser signatures than VerifyRoutes, hence the cast; the
  // compiler therefore does not check them against that type here.
  return { page, routes, common: new VerifyCommon(page, routes as unknown as VerifyRoutes) };
}

// Clearing drops the recorded calls but keeps the implementations given at creation, so call
// counts start from zero in each case while the default replies stay.
beforeEach(() => vi.clearAllMocks());

describe('authSuccess', () => {
  it('signs in with the token in scene "1" and answers "done" only once the sign-in succeeded', async () => {
    const { common, page } = setUp();
    await expect(common.authSuccess(VerifyType.login, 'amy', 'T1', '1', { password: 'pw1' })).resolves.toBe(
      'done',
    );
    expect(m.doSingInReq).toHaveBeenCalledWith('amy', 'pw1', { isVerify: true, authToken: 'T1' });
    // authSuccess answers "done" here and leaves the closing to its caller, so the page has
    // recorded no close.
    expect(page.closedWith).toEqual([]);
  });

  // Each row pairs a rejection with the text failureMessage should make of it: the exception's own
  // message for a refusal or a lost request, a general one for other errors. In all three the
  // answer is undefined, so the caller has nothing to close with.
  it.each([
    [
      'a site refusal shows its message',
      refusal('1105', '验证已失效，请重新验证'),
      ['验证已失效，请重新验证'],
    ],
    ['a transport failure shows the network message', transport(), ['网络异常,请您稍后重试 timeout']],
    ['a failure that is no refusal shows the general message', new TypeError('x'), ['接口异常,请您稍后重试']],
  ])('keeps the member on the step when the token sign-in fails: %s', async (_name, failure, shown) => {
    // Rejects one call only; the next sign-in gets the default reply again.
    m.doSingInReq.mockRejectedValueOnce(failure);
    const { common, page } = setUp();
    await expect(
      common.authSuccess(VerifyType.login, 'amy', 'T1', '1', { password: 'pw1' }),
    ).resolves.toBeUndefined();
    // The full list of messages is compared, so a second toast for the same failure would break
    // the case.
    expect(m.toast.error.mock.calls.map((c) => c[0])).toEqual(shown);
    expect(page.isOpen).toBe(true);
  });

  it('unbinds at once with more than one verification bound, and raises a refusal', async () => {
    const { common } = setUp();
    await expect(common.authSuccess(VerifyType.email, 'amy', 'T2', '9')).resolves.toBe('done');
    expect(m.unbindByType).toHaveBeenCalledWith({ type: '9', token: 'T2' });
    expect(m.toast.success).toHaveBeenCalledWith('解绑成功');

    // _handleUnBind has no catch, so the refusal reaches the caller of authSuccess. Its dismissal
    // sits in a finally and runs for the refused request as well, which makes two dismissals for
    // two unbindings.
    m.unbindByType.mockRejectedValueOnce(refusal('1105', 'x'));
    await expect(common.authSuccess(VerifyType.email, 'amy', 'T3', '9')).rejects.toThrow('x');
    expect(m.dismiss).toHaveBeenCalledTimes(2);
  });

  // With onlyOneVerify, scene "7" and token "T4" are handed to the binding page instead of being
  // spent here. authSuccess closes the page with that page's result itself and answers undefined,
  // so the caller does not close a second time.
  it('binds another verification first when the only one is to go, unbinding nothing here', async () => {
    const { common, routes, page } = setUp({ bindAnyOneVerify: 'done' });
    await expect(
      common.authSuccess(VerifyType.mobile, 'amy', 'T4', '7', { onlyOneVerify: true }),
    ).resolves.toBeUndefined();
    expect(routes.bindAnyOneVerify).toHaveBeenCalledWith({ type: '7', loginName: 'amy', token: 'T4' });
    expect(m.unbindByType).not.toHaveBeenCalled();
    expect(page.closedWith).toEqual(['done']);
  });

  it.each([
    ['completed: the waiting unbinding goes, the chain unwinds with "done"', 'done', 1],
    ['stopped: nothing is unbound, the chain unwinds with "stopped"', 'stopped', 0],
  ] as const)('after the completing page %s', async (_name, result, unbinds) => {
    // Scene "10" is neither sign-in nor a direct unbinding, so authSuccess goes on to
    // handleToPage, which passes the scene as type and the waiting unbinding's kind as unbindType.
    const { common, routes, page } = setUp({ completion: result });
    await common.authSuccess(VerifyType.microsoft, 'amy', 'T5', '10', {
      isUnBind: true,
      unBindToken: 'U1',
      unBindType: '7',
    });
    expect(routes.completion).toHaveBeenCalledWith({
      loginName: 'amy',
      token: 'T5',
      type: '10',
      unbindType: '7',
    });
    expect(m.unbindByType).toHaveBeenCalledTimes(unbinds);
    // The waiting unbinding uses its own pair, "7" with "U1", not the token "T5" of the
    // verification just passed.
    if (unbinds) expect(m.unbindByType).toHaveBeenCalledWith({ type: '7', token: 'U1' });
    expect(page.closedWith).toEqual([result]);
  });

  it('ignores a refused waiting unbinding: the binding succeeded', async () => {
    m.unbindByType.mockRejectedValueOnce(refusal('1105', 'x'));
    const { common, page } = setUp({ completion: 'done' });
    await common.authSuccess(VerifyType.email, 'amy', 'T6', '8', {
      isUnBind: true,
      unBindToken: 'U',
      unBindType: '11',
    });
    expect(page.closedWith).toEqual(['done']);
  });

  // An undefined result is no end of the flow, so neither the unbinding nor the close runs and the
  // member can try again.
  it('leaves the step open when the completing page is left by its back arrow', async () => {
    const { common, page } = setUp({ completion: undefined });
    await common.authSuccess(VerifyType.forget, 'amy', 'T7', '2');
    expect(page.isOpen).toBe(true);
  });
});

describe('handleToPage', () => {
  it.each([VerifyType.custom, VerifyType.login, VerifyType.payPwd])('opens nothing for %s', async (kind) => {
    // The completion result is set to "done" so that a page opened by mistake would show in the
    // answer as well as in the spy.
    const { common, routes } = setUp({ completion: 'done' });
    await expect(common.handleToPage(kind, 'amy', 'T', '2')).resolves.toBeUndefined();
    expect(routes.completion).not.toHaveBeenCalled();
  });
});

describe('leftOnPressed', () => {
  it.each([
    ['1', '您确定要终止两步验证吗？'],
    ['2', '您确定要终止重置密码吗？'],
    ['9', '您确定要停止绑定邮箱吗'],
    ['3', ''],
  ])('asks the question of scene %s; "确定" stops the flow', async (scene, question) => {
    // The fake confirmStop resolves with true by default, which plays the member's "确定".
    const { common, routes, page } = setUp();
    await common.leftOnPressed(scene);
    expect(routes.confirmStop).toHaveBeenCalledWith(question);
    expect(page.closedWith).toEqual(['stopped']);
  });

  it('stays on "取消"', async () => {
    const { common, routes, page } = setUp();
    routes.confirmStop.mockResolvedValueOnce(false);
    await common.leftOnPressed('2');
    expect(page.isOpen).toBe(true);
  });
});

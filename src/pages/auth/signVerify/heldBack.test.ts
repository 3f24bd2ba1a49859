/*
 * Drives openHeldBackSignIn through its three codes with the pages, the dialog and the stores
 * around it replaced by mocks, so the branching and the arguments handed on are what is checked. A
 * failure built by held goes into a context, the mocked page's result decides the path, and the
 * outcome is compared with what the form would receive. The mocks in m are shared by the cases, so
 * overrides are queued for a single call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBasic, ResponseException } from '../../../utils/request';
import { type HeldBackContext, openHeldBackSignIn } from './heldBack';

/**
 * vi.mock factories are lifted above the imports, so the mocks they refer to must exist by then;
 * vi.hoisted creates them early enough.
 */
const m = vi.hoisted(() => ({
  info: vi.fn(),
  pushCashPwdChangePage: vi.fn(async (..._a: unknown[]): Promise<unknown> => 'done'),
  pushSignVerifyPage: vi.fn(async (..._a: unknown[]): Promise<unknown> => 'done'),
  openChangePsdPage: vi.fn((_p: { loginName: string; onChanged: (p: string) => void }) => undefined),
  doSingInReq: vi.fn(async (..._a: unknown[]): Promise<unknown> => ({})),
  mine: { verifyTypeList: ['email', 'custom'], getVerifyTypeList2: vi.fn(async (_n: string) => undefined) },
}));
vi.mock('../../../utils/toast', () => ({ Toast: { info: m.info } }));
vi.mock('../../mine/safeCenter/verifyStep/routes', () => ({
  pushCashPwdChangePage: m.pushCashPwdChangePage,
}));
vi.mock('./index', () => ({ pushSignVerifyPage: m.pushSignVerifyPage }));
vi.mock('../changePsd', () => ({ openChangePsdPage: m.openChangePsdPage }));
vi.mock('../signIn/user.store', () => ({ userStore: () => ({ doSingInReq: m.doSingInReq }) }));
vi.mock('../../mine/mine.store', () => ({ mineStore: () => m.mine }));

/**
 * The data goes into getResponse because tokenOfHold looks for the token there, not on the
 * exception itself.
 */
const held = (code: string, data: unknown = null) =>
  new ResponseException({
    requestOptions: { path: '/v3/login', method: 'POST' },
    getResponse: new ResponseBasic({ code, message: '请先设置支付密码', data }),
    message: '请先设置支付密码',
    code,
  });

const context = (failure: ResponseException, over: Partial<HeldBackContext> = {}): HeldBackContext => ({
  loginName: 'amy',
  password: 'pw1',
  failure,
  isMounted: () => true,
  onPasswordChanged: vi.fn(),
  ...over,
});

// Drops the recorded calls between cases; the not-called checks and the use of calls[0] depend on
// it.
beforeEach(() => vi.clearAllMocks());

describe('held-back sign-in', () => {
  it('"9014": sets the payment password with the hold’s token, then signs in again', async () => {
    await expect(openHeldBackSignIn('9014', context(held('9014', { token: 'HOLD' })))).resolves.toBe(
      'signedIn',
    );
    expect(m.pushCashPwdChangePage).toHaveBeenCalledWith({
      title: '设置支付密码',
      token: 'HOLD',
      loginName: 'amy',
      isForget: false,
    });
    expect(m.doSingInReq).toHaveBeenCalledWith('amy', 'pw1');
  });

  // Row one leaves with undefined, so the second sign-in is not tried. Row two gets past 'done',
  // and the catch turns the rejection into 'stopped'.
  it.each([
    ['the set page is left', undefined, null],
    ['the second sign-in fails', 'done', new Error('refused')],
  ])('"9014" stops when %s', async (_name, result, signIn) => {
    m.pushCashPwdChangePage.mockResolvedValueOnce(result);
    if (signIn) m.doSingInReq.mockRejectedValueOnce(signIn);
    await expect(openHeldBackSignIn('9014', context(held('9014', { token: 'HOLD' })))).resolves.toBe(
      'stopped',
    );
    expect(m.info).not.toHaveBeenCalled();
  });

  it('"9014" without a token opens nothing and shows the site’s message', async () => {
    await expect(openHeldBackSignIn('9014', context(held('9014', {})))).resolves.toBe('stopped');
    expect(m.pushCashPwdChangePage).not.toHaveBeenCalled();
    expect(m.info).toHaveBeenCalledWith('请先设置支付密码');
  });

  it('"1905": opens the change dialog without waiting; a change empties the form’s password', async () => {
    const ctx = context(held('1905'));
    await expect(openHeldBackSignIn('1905', ctx)).resolves.toBe('stopped');
    // The outcome is already 'stopped' while the dialog is open, so the test calls the handed-over
    // callback itself to play the later password change.
    const { loginName, onChanged } = m.openChangePsdPage.mock.calls[0][0];
    expect(loginName).toBe('amy');
    onChanged('abcd1234');
    expect(ctx.onPasswordChanged).toHaveBeenCalledTimes(1);
  });

  // Just 'done' means a session exists; undefined, a page closed without a result, counts the same
  // as 'stopped'.
  it.each([
    ['done', 'signedIn'],
    ['stopped', 'stopped'],
    [undefined, 'stopped'],
  ])('"9013": the verification closing with %s gives %s', async (result, outcome) => {
    m.pushSignVerifyPage.mockResolvedValueOnce(result);
    await expect(openHeldBackSignIn('9013', context(held('9013')))).resolves.toBe(outcome);
    expect(m.mine.getVerifyTypeList2).toHaveBeenCalledWith('amy');
    expect(m.pushSignVerifyPage).toHaveBeenCalledWith({
      loginName: 'amy',
      password: 'pw1',
      verifyTypeList: ['email', 'custom'],
    });
  });

  it('opens nothing once the form has gone', async () => {
    let mounted = true;
    // The form is still there at the first isMounted check and goes during the list fetch, so the
    // check after that await is the one under test.
    m.mine.getVerifyTypeList2.mockImplementationOnce(async () => {
      mounted = false;
    });
    await expect(
      openHeldBackSignIn('9013', context(held('9013'), { isMounted: () => mounted })),
    ).resolves.toBe('stopped');
    expect(m.pushSignVerifyPage).not.toHaveBeenCalled();
  });
});

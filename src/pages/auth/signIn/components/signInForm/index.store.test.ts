/*
 * Drives SignInFormStore through sign-ins against a fake site, with the real session store and the
 * fake platform's storage behind it. A submit runs through the host's signIn into userStore and
 * over the fake transport; the outcome is read back from the host's spies, the store's fields and
 * the two storages. The held-back step, the device details and the toasts are mocked. The site's
 * answer depends on the module-level signInOk, so it and the session are reset before each test.
 */
import { configure, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../../config';
import { fakePlatform } from '../../../../../platform/fake';
import { Request } from '../../../../../utils/request';
import { reply, useFakeTransport } from '../../../../../utils/request/testTransport';
import { userStore } from '../../user.store';
import { UserInfoStorage } from '../../utils';
import { type SignInFormHost, SignInFormStore } from './index.store';
import { USER_CHECK_KEY, USER_FORM_KEY, UserFormStorage } from './utils';

/**
 * vi.mock is moved above the imports, so a function its factory uses must be created through
 * vi.hoisted; a plain const would not exist yet. The mock also answers the store's dynamic import
 * of this module.
 */
const { openHeldBackSignIn } = vi.hoisted(() => ({ openHeldBackSignIn: vi.fn() }));
vi.mock('../../../signVerify/heldBack', () => ({
  openHeldBackSignIn,
}));

vi.mock('../../../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

configure({ enforceActions: 'always' });

const TOKEN = '0123456789abcdef0123456789abcdef';
const ok = (data: unknown, setCookie: string[] = []) =>
  reply({ code: '0000', message: 'success', data }, 200, setCookie);

/** The site: the demo member's password is "demo1234"; "9013" and friends hold the sign-in back. */
function useSite(held?: string) {
  return useFakeTransport((req) => {
    const path = new URL(req.url).pathname;
    if (path === '/api/member/info') return ok({ loginName: 'demo001' });
    if (path !== '/v3/login') return reply('not found', 404);
    // A hold code wins over signInOk; the profile path is answered before it, so only the sign-in
    // is held back.
    if (held) return reply({ code: held, message: '请完成二次验证', data: null });
    return signInOk ? ok(null, [`token=${TOKEN}; Path=/`]) : refused();
  });
}
/**
 * Read at each request, not when the site is installed, so a test can turn a good site into a
 * refusing one between two submits.
 */
let signInOk = true;
const refused = () => reply({ code: '1002', message: '账号或密码错误', data: null });

/**
 * Uses the real userStore by default, so a good submit also writes the remembered form; a test
 * that needs only the form store's own reaction overrides signIn.
 */
function host(overrides: Partial<SignInFormHost> = {}) {
  const h = {
    isMounted: vi.fn(() => true),
    signIn: vi.fn((name: string, password: string) => userStore().doSingInReq(name, password)),
    goHome: vi.fn(),
    showMessage: vi.fn(),
    ...overrides,
  };
  return h;
}

const secure = () => fakePlatform().secureStore;
const remembered = async () => JSON.parse((await secure().get(USER_FORM_KEY)) ?? '{}');

beforeEach(async () => {
  Request.init(config.baseUrl);
  signInOk = true;
  userStore().onSignOut();
  runInAction(() => {
    userStore().isManualSignOut = false;
  });
  await UserInfoStorage.removeUserInfo();
});

async function typed(store: SignInFormStore, name: string, password: string, remember: boolean) {
  store.setLoginName(name);
  store.setPassword(password);
  store.setRemember(remember);
}

describe('the sign-in form', () => {
  // Only an exactly empty field disables the button: three spaces count as a name because the text
  // is compared untrimmed.
  it.each([
    ['', '', true],
    ['demo001', '', true],
    ['', 'demo1234', true],
    ['   ', 'x', false],
    ['demo001', 'demo1234', false],
  ])('name %j and password %j: disabled %s', (name, password, disabled) => {
    const store = new SignInFormStore(host());
    store.setLoginName(name);
    store.setPassword(password);
    expect(store.isDisabled).toBe(disabled);
  });

  it('opens with the remembered name, password and switch', async () => {
    await UserFormStorage.setUserForm({ name: 'demo001', password: 'demo1234' });
    await UserFormStorage.setUserCheck(true);
    const store = new SignInFormStore(host());
    await store.initUserForm();
    expect(store).toMatchObject({
      loginName: 'demo001',
      loginNameInit: 'demo001',
      password: 'demo1234',
      passwordInit: 'demo1234',
      isRemember: true,
      isDisabled: false,
    });
  });

  it('remembers the form after a good sign-in, the password only with the switch on, then goes home', async () => {
    useSite();
    const h = host();
    const store = new SignInFormStore(h);
    await typed(store, 'demo001', 'demo1234', true);
    await store.onSubmit();
    expect(h.goHome).toHaveBeenCalledOnce();
    // The session store writes the form, not onSubmit, so the test polls for it instead of
    // expecting it the moment onSubmit resolves.
    await vi.waitFor(async () =>
      expect(await remembered()).toEqual({ name: 'demo001', password: 'demo1234' }),
    );
    expect(await fakePlatform().preferences.get(USER_CHECK_KEY)).toBe('true');
    expect(store.loading).toBe(false);

    // Same name and password with the switch off: onSubmit stores the tick as false,
    // rememberSignIn then reads it and saves the name with an empty password.
    await typed(store, 'demo001', 'demo1234', false);
    await store.onSubmit();
    await vi.waitFor(async () => expect(await remembered()).toEqual({ name: 'demo001', password: '' }));
  });

  it('keeps the remembered form and switch when a sign-in fails, and shows the site message', async () => {
    await UserFormStorage.setUserForm({ name: 'demo001', password: 'demo1234' });
    await UserFormStorage.setUserCheck(true);
    signInOk = false;
    useSite();
    const h = host();
    const store = new SignInFormStore(h);
    await typed(store, 'demo001', 'wrong999', false);
    await store.onSubmit();
    expect(h.showMessage).toHaveBeenCalledWith('账号或密码错误');
    expect(h.goHome).not.toHaveBeenCalled();
    expect(await remembered()).toEqual({ name: 'demo001', password: 'demo1234' });
    // onSubmit had already stored the form's false before the request; seeing true proves it put
    // the earlier tick back after the refusal.
    expect(await UserFormStorage.getUserCheck()).toBe(true);
    expect(store).toMatchObject({ loading: false, loginName: 'demo001', password: 'wrong999' });
  });

  it.each([
    ['9014', 'signedIn'],
    ['1905', 'stopped'],
    ['9013', 'stopped'],
  ] as const)('hands a held-back sign-in (%s) to its step, which ends %s', async (code, outcome) => {
    useSite(code);
    openHeldBackSignIn.mockResolvedValueOnce(outcome);
    const h = host();
    const store = new SignInFormStore(h);
    await typed(store, 'verify9013', 'demo1234', true);
    await store.onSubmit();
    expect(openHeldBackSignIn).toHaveBeenCalledWith(
      code,
      expect.objectContaining({ loginName: 'verify9013' }),
    );
    expect(h.showMessage).not.toHaveBeenCalled();
    expect(h.goHome).toHaveBeenCalledTimes(outcome === 'signedIn' ? 1 : 0);
    // The sign-in was held back and the step is a mock, so nothing ran here that could save the
    // form.
    expect(await secure().get(USER_FORM_KEY)).toBeNull();
  });

  it('after the form has gone, neither navigates nor tells anything', async () => {
    useSite();
    const h = host({ isMounted: () => false });
    const store = new SignInFormStore(h);
    await typed(store, 'demo001', 'demo1234', false);
    await store.onSubmit();
    // The first submit succeeds and would go home, the second is refused and would show a message,
    // so both mounted checks are covered.
    signInOk = false;
    await store.onSubmit();
    expect(h.goHome).not.toHaveBeenCalled();
    expect(h.showMessage).not.toHaveBeenCalled();
  });

  it("tells a failure that is not the site's with the general message", async () => {
    // A TypeError is not a ResponseException, so it skips the held-back branch and failureMessage
    // supplies the general text.
    const h = host({ signIn: () => Promise.reject(new TypeError('the profile is not a JSON object')) });
    const store = new SignInFormStore(h);
    await typed(store, 'demo001', 'demo1234', false);
    await store.onSubmit();
    expect(h.showMessage).toHaveBeenCalledWith('接口异常,请您稍后重试');
  });

  it('starts one sign-in at a time', async () => {
    let finish!: () => void;
    const h = host({ signIn: vi.fn(() => new Promise<void>((r) => (finish = r))) });
    const store = new SignInFormStore(h);
    await typed(store, 'demo001', 'demo1234', false);
    const first = store.onSubmit();
    // finish is assigned only once signIn has been called, and onSubmit awaits two preference
    // calls before that.
    await vi.waitFor(() => expect(h.signIn).toHaveBeenCalledOnce());
    // Returns at once: loading was set before the first submit's first await.
    await store.onSubmit();
    finish();
    await first;
    expect(h.signIn).toHaveBeenCalledOnce();
  });
});

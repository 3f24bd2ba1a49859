/*
 * Runs SignUpFormStore with a fake host and a fake slide captcha, while the real preInfoStore gets
 * its captcha switch from a fake site. A submit passes the captcha the switch asks for, then
 * registers, signs in and goes home; the spies show how far it came. The agent tag and the switch
 * live in the shared preInfoStore, so a test sets what it needs there before it builds its store.
 */
import { configure, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../../config';
import { Request, ResponseBasic, ResponseException } from '../../../../../utils/request';
import { reply, useFakeTransport } from '../../../../../utils/request/testTransport';
import { preInfoStore } from '../../../../preInfo.store';
import type { Gt4EventHandlers, Gt4Provider } from '../../../components/gt4Verify';
import { SIGN_UP_TAB, type SignUpFormHost, SignUpFormStore } from './index.store';

vi.mock('../../../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

// MobX warns about observable changes outside an action under this setting, so setAgent wraps its
// assignment in runInAction.
configure({ enforceActions: 'always' });

let settingRequests = 0;

/** The site settings carry `geetestSwitch`; every other request is not expected. */
async function useSiteSwitch(value: string): Promise<void> {
  // Only the settings path is counted; a request to any other path gets 404 and leaves the counter
  // alone.
  useFakeTransport((req) => {
    if (new URL(req.url).pathname !== '/api/website/setting') return reply('not found', 404);
    settingRequests++;
    return reply({ code: '0000', message: 'success', data: { geetestSwitch: value } });
  });
  // Awaited so the switch value is in place before a store submits. This load adds to
  // settingRequests itself.
  await preInfoStore().initPreInfo(true);
}

/**
 * Plays the slide captcha: it keeps the handlers registered last, and pass acts out a solved slide
 * by calling onResult. Before any registration pass does nothing.
 */
function fakeProvider() {
  let handlers: Gt4EventHandlers | undefined;
  const verify = vi.fn();
  const provider: Gt4Provider = {
    create: () => ({
      verify,
      configurationChanged: () => undefined,
      addEventHandler: (h) => {
        handlers = h;
      },
    }),
    setChannelHandler: () => undefined,
  };
  return {
    provider,
    verify,
    pass: (result: Record<string, string>) => handlers?.onResult({ status: '1', result }),
  };
}

/**
 * Each step succeeds by default except the image captcha, which opens and never reports a pass, so
 * the flow halts there unless a test overrides it.
 */
function host(overrides: Partial<SignUpFormHost> = {}) {
  return {
    isMounted: vi.fn(() => true),
    register: vi.fn(async () => null),
    signIn: vi.fn(async () => undefined),
    openImageCaptcha: vi.fn(),
    showSuccess: vi.fn(),
    goHome: vi.fn(),
    showSignIn: vi.fn(),
    ...overrides,
  };
}

function filled(store: SignUpFormStore, inviter = '') {
  store.setLoginName('newbie01');
  store.setPassword('abc12345');
  store.setConfirmPassword('abc12345');
  // An inviter left out is not set at all, since setting an empty text would wipe the agent tag
  // the store took when it was built.
  if (inviter !== '') store.setInviter(inviter);
}

const setAgent = (tag: string) =>
  runInAction(() => {
    preInfoStore().sysAgentName = tag;
  });

beforeEach(() => {
  Request.init(config.baseUrl);
  settingRequests = 0;
  setAgent('');
});

describe('the sign-up form', () => {
  // Only emptiness counts: in the last row the two passwords differ, abc12345 and x, and the form
  // can still be submitted.
  it.each([
    [['', 'abc12345', 'abc12345'], true],
    [['newbie01', '', 'abc12345'], true],
    [['newbie01', 'abc12345', ''], true],
    [['newbie01', 'abc12345', 'x'], false],
  ])('inputs %j: disabled %s (the site checks the rest)', ([name, pw, confirm], disabled) => {
    const store = new SignUpFormStore(0, host(), fakeProvider().provider);
    store.setLoginName(name);
    store.setPassword(pw);
    store.setConfirmPassword(confirm);
    expect(store.isDisabled).toBe(disabled);
  });

  it('takes the agent tag as invite code and refreshes the settings only when built for the sign-up tab', async () => {
    await useSiteSwitch('0');
    // useSiteSwitch has just made one settings request; without this reset the zero below would
    // fail.
    settingRequests = 0;
    setAgent('agent01');
    expect(new SignUpFormStore(0, host(), fakeProvider().provider).inviter).toBe('');
    // Lets a request started without waiting reach the fake site first, or the zero would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(settingRequests).toBe(0);
    expect(new SignUpFormStore(SIGN_UP_TAB, host(), fakeProvider().provider).inviter).toBe('agent01');
    await vi.waitFor(() => expect(settingRequests).toBe(1));
  });

  it.each([
    ['1', 'the slide captcha'],
    ['2', 'the image captcha'],
    ['0', 'no captcha'],
    ['', 'no captcha'],
  ])('switch "%s" puts %s in front of the registration', async (value) => {
    await useSiteSwitch(value);
    const fake = fakeProvider();
    const h = host();
    const store = new SignUpFormStore(0, h, fake.provider);
    filled(store);
    store.onSubmit();
    // Waits for whichever of the three exits is taken: with "2" the sum is 0 + 0 + 1. The checks
    // after it tell which one it was.
    await vi.waitFor(() =>
      expect(
        vi.mocked(h.register).mock.calls.length +
          fake.verify.mock.calls.length +
          vi.mocked(h.openImageCaptcha).mock.calls.length,
      ).toBe(1),
    );
    expect(fake.verify).toHaveBeenCalledTimes(value === '1' ? 1 : 0);
    expect(h.openImageCaptcha).toHaveBeenCalledTimes(value === '2' ? 1 : 0);
    expect(h.register).toHaveBeenCalledTimes(value === '1' || value === '2' ? 0 : 1);
  });

  it('registers with the slide values, or with empty ones after the image captcha', async () => {
    await useSiteSwitch('1');
    const fake = fakeProvider();
    const h = host();
    const store = new SignUpFormStore(0, h, fake.provider);
    filled(store, 'Inv 1');
    store.onSubmit();
    // The snake_case keys come out as the camelCase fields below, captcha_id as captchaId for one.
    fake.pass({ captcha_id: 'i', lot_number: 'l', captcha_output: 'o', pass_token: 'p', gen_time: 'g' });
    await vi.waitFor(() => expect(h.goHome).toHaveBeenCalledOnce());
    expect(h.register).toHaveBeenCalledWith({
      loginName: 'newbie01',
      password: 'abc12345',
      confirmPassword: 'abc12345',
      inviter: 'Inv 1',
      captchaId: 'i',
      lotNumber: 'l',
      captchaOutput: 'o',
      passToken: 'p',
      genTime: 'g',
    });

    await useSiteSwitch('2');
    const h2 = host({ openImageCaptcha: vi.fn((passed: () => void) => passed()) });
    const store2 = new SignUpFormStore(0, h2, fake.provider);
    filled(store2);
    store2.onSubmit();
    await vi.waitFor(() => expect(h2.register).toHaveBeenCalledOnce());
    // Comparing the whole argument list also pins that register gets exactly one argument.
    expect(vi.mocked(h2.register).mock.calls[0]).toEqual([
      expect.objectContaining({
        captchaId: '',
        lotNumber: '',
        captchaOutput: '',
        passToken: '',
        genTime: '',
      }),
    ]);
  });

  it('after registering: success toast, agent tag cleared, the sign-in awaited, then home', async () => {
    await useSiteSwitch('0');
    setAgent('agent01');
    let signedIn!: () => void;
    // Keeps the sign-in pending so the state between registering and going home can be checked;
    // signedIn is assigned only when signIn is called, hence the wait below.
    const h = host({ signIn: vi.fn(() => new Promise<undefined>((r) => (signedIn = () => r(undefined)))) });
    const store = new SignUpFormStore(SIGN_UP_TAB, h, fakeProvider().provider);
    filled(store);
    const done = store.handleRegister();
    await vi.waitFor(() => expect(h.signIn).toHaveBeenCalledWith('newbie01', 'abc12345'));
    expect(vi.mocked(h.register).mock.calls[0]).toEqual([expect.objectContaining({ inviter: 'agent01' })]);
    expect(h.showSuccess).toHaveBeenCalledWith('注册成功');
    expect(preInfoStore().sysAgentName).toBe('');
    expect(h.goHome).not.toHaveBeenCalled();
    expect(store.submitting).toBe(true);
    signedIn();
    await done;
    expect(h.goHome).toHaveBeenCalledOnce();
    expect(store.submitting).toBe(false);
  });

  it('opens the sign-in tab with the name and the site message when the sign-in after it fails', async () => {
    const failure = new ResponseException({
      requestOptions: { path: '/v3/login', method: 'POST' },
      getResponse: new ResponseBasic({ code: '1002', message: '账号或密码错误' }),
      message: '账号或密码错误',
      code: '1002',
    });
    const h = host({ signIn: vi.fn(() => Promise.reject(failure)) });
    const store = new SignUpFormStore(0, h, fakeProvider().provider);
    filled(store);
    // Resolves although signIn rejects: the store handles the failure itself and passes the name
    // and message to showSignIn.
    await store.handleRegister();
    expect(h.showSignIn).toHaveBeenCalledWith('newbie01', '账号或密码错误');
    expect(h.goHome).not.toHaveBeenCalled();
  });

  it('stays as it was when the site refuses the registration', async () => {
    setAgent('agent01');
    const h = host({ register: vi.fn(() => Promise.reject(new Error('taken'))) });
    const store = new SignUpFormStore(SIGN_UP_TAB, h, fakeProvider().provider);
    filled(store);
    await store.handleRegister();
    expect(h.signIn).not.toHaveBeenCalled();
    expect(h.showSuccess).not.toHaveBeenCalled();
    // Unlike after a success, the tag stays, and with submitting back to false another attempt can
    // still carry the invite code.
    expect(preInfoStore().sysAgentName).toBe('agent01');
    expect(store).toMatchObject({ submitting: false, loginName: 'newbie01', inviter: 'agent01' });
  });
});

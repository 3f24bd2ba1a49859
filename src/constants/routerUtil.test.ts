/*
 * Drives the shared navigation helpers with stub pages and with the page stack and modal replaced
 * by recorders. Tests call a helper, tap a prompt's button where there is one, wait for the page's
 * code to land and then inspect the recorded pages and prompts.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FooterConfirmItem, Modal, type ShowConfirmModalOptions } from '../components/modal';
import { type PageRouteSpec, pageStack } from '../components/pageRoute/pageStack';
import { RouteConfig } from '../components/pageRoute/rippleRoute';
import { registerRoutePages } from './routePages';
import { routerUtil } from './routerUtil';
import { setSecurityGate } from './securityGate';

// Pages are had by name; their code may still have to arrive, so pushes land a moment later.
const stub = (name: string) => async () => Object.defineProperty(() => null, 'name', { value: name });
registerRoutePages({
  MainPage: stub('MainPage'),
  SignInPage: stub('SignInPage'),
  SplashPage: stub('SplashPage'),
  WithdrawPage: stub('WithdrawPage'),
  SafeCenterPage: stub('SafeCenterPage'),
  CustomerPage: stub('CustomerPage'),
});
/**
 * A zero timer fires only after the pending promise callbacks have run, so the stub loaders and
 * the pushes behind them are done by then.
 */
const landed = () => new Promise((r) => setTimeout(r, 0));

let pushed: PageRouteSpec[];
let replaced: PageRouteSpec[];
let modals: ShowConfirmModalOptions[];

beforeEach(() => {
  pushed = [];
  replaced = [];
  modals = [];
  vi.spyOn(pageStack, 'pushPage').mockImplementation(async (spec) => {
    pushed.push(spec);
    return undefined;
  });
  vi.spyOn(pageStack, 'replaceAllWith').mockImplementation(async (spec) => {
    replaced.push(spec);
    return undefined;
  });
  // Its closed promise is already resolved, so the sign-in prompt's guard is released almost at
  // once and does not block a later test.
  vi.spyOn(Modal, 'showConfirmModal').mockImplementation((options) => {
    modals.push(options);
    return { close: () => undefined, closed: Promise.resolve() };
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setSecurityGate({});
});

/**
 * Calling render only creates the element, so the page's props can be read without mounting
 * anything.
 */
const props = (spec: PageRouteSpec) => (spec.render() as ReactElement<Record<string, unknown>>).props;
/**
 * A text that matches no button does nothing here; the failure then shows in the expectation on
 * the pages.
 */
const tap = (footers: readonly FooterConfirmItem[], text: string) =>
  footers.find((f) => f.text === text)?.onTap?.();

describe('home and sign-in', () => {
  it('opens one sign-in prompt while it is open, and a new one once it has closed', async () => {
    let close!: () => void;
    vi.mocked(Modal.showConfirmModal).mockImplementation((options) => {
      modals.push(options);
      // The promise's executor runs at once, so close is already set when the helper returns.
      return { close: () => undefined, closed: new Promise<void>((r) => (close = r)) };
    });
    routerUtil.onPushAuthByModal();
    routerUtil.onPushAuthByModal();
    expect(modals).toHaveLength(1);
    close();
    // The guard is cleared in a promise callback, so one turn is needed before the next request
    // can open a prompt.
    await Promise.resolve();
    routerUtil.onPushAuthByModal();
    expect(modals).toHaveLength(2);
    // routerUtil is shared by all the tests, so this prompt has to be closed as well, or the next
    // request for one would be ignored.
    close();
    await Promise.resolve();
  });

  it('puts the main page back on the sports tab as the only page', async () => {
    routerUtil.onPushAndRemoveHome();
    await landed();
    expect(replaced.map((s) => [s.name, props(s).initialTab])).toEqual([['MainPage', 2]]);
  });

  it('offers sign-up, then sign-in, each opening the sign-in page on its tab from the main page', async () => {
    routerUtil.onPushAuthByModal();
    const [prompt] = modals;
    expect([prompt.title, prompt.message, prompt.footers.map((f) => f.text)]).toEqual([
      '快来登录吧！',
      '更多精彩内容等你来体验！',
      ['注册', '登录'],
    ]);
    tap(prompt.footers, '注册');
    tap(prompt.footers, '登录');
    await landed();
    expect(pushed.map((s) => [s.name, props(s).initialTab])).toEqual([
      ['SignInPage', 1],
      ['SignInPage', 0],
    ]);
    expect(pushed[0].transition).toBeInstanceOf(RouteConfig);
  });
});

describe('the withdrawal gate', () => {
  // The payment password is checked first, so without one the verification makes no difference.
  it.each([
    { hasCashPassword: false, isHasBindVerify: false, outcome: 'payPassword' },
    { hasCashPassword: false, isHasBindVerify: true, outcome: 'payPassword' },
    { hasCashPassword: true, isHasBindVerify: true, outcome: 'WithdrawPage' },
    { hasCashPassword: true, isHasBindVerify: false, outcome: 'verifyPrompt' },
  ])('payment password $hasCashPassword, verification $isHasBindVerify: $outcome', async (c) => {
    const payPasswordModal = vi.fn();
    setSecurityGate({ securityState: () => c, payPasswordModal });
    await routerUtil.onPushWithdrawal();
    // The helper does not wait for the page it pushes, so awaiting the helper alone is not enough.
    await landed();
    const outcome = payPasswordModal.mock.calls.length
      ? 'payPassword'
      : (pushed[0]?.name ?? (modals[0]?.title === '安全提示' ? 'verifyPrompt' : 'nothing'));
    expect(outcome).toBe(c.outcome);
    // Exactly one of the three outcomes may happen, so a gate that opened a prompt and went on to
    // push the page would fail here.
    expect(payPasswordModal.mock.calls.length + pushed.length + modals.length).toBe(1);
  });

  it('sends a member without a verification method to the security centre', async () => {
    setSecurityGate({ securityState: () => ({ hasCashPassword: true, isHasBindVerify: false }) });
    await routerUtil.onPushWithdrawal();
    const [prompt] = modals;
    expect([prompt.message, prompt.footers.map((f) => f.text)]).toEqual([
      '为了您的账号安全，请至少绑定 1 种安全验证。',
      ['取消', '前往'],
    ]);
    // The prompt itself pushes nothing; the security centre opens only from this button.
    tap(prompt.footers, '前往');
    await landed();
    expect(pushed.map((s) => s.name)).toEqual(['SafeCenterPage']);
  });
});

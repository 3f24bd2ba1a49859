/*
 * Mounts the page with a mocked host and drives it from outside through frame load events, posted
 * messages, header clicks and the system back event. Assertions then read the DOM, the host's
 * spies or the shared progress store. Since no frame really loads, a plain object serves as the
 * frame's window and is also the default sender of posted messages. The progress store is one
 * instance for the whole process, so its value outlives a test until a page mounts or unmounts.
 */
import nodeConsole from 'node:console';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { fakePlatform } from '../../platform/fake';
import {
  BasicWebView,
  type BasicWebViewProps,
  type WebViewData,
  type WebViewHost,
  webViewStore,
} from './index';

// The kit's header is an Ionic toolbar, which the test DOM cannot style; a plain one stands in.
vi.mock('../header', () => ({
  Header: ({ title, leading, actions }: { title: string; leading: ReactNode; actions: ReactNode }) => (
    <header>
      {leading}
      <span className="kit-header-title-text">{title}</span>
      {actions}
    </header>
  ),
  NavBack: ({ onBack }: { onBack(): void }) => <button type="button" aria-label="返回" onClick={onBack} />,
}));

// The test DOM loads no frames and says so on the console every time.
const consoleError = nodeConsole.error.bind(nodeConsole);
beforeEach(() => {
  // Other errors go through the reference bound before this spy was installed; calling
  // nodeConsole.error here would re-enter the mock without end.
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) consoleError(...args);
  });
});
afterEach(() => {
  // Unmounting comes first so that anything logged while the page goes away still meets the
  // console filter.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Overrides are spread last, so a test can swap canPop alone and still assert on the remaining
 * spies.
 */
function hostMock(over: Partial<WebViewHost> = {}): Partial<WebViewHost> {
  return { pop: vi.fn(), goHome: vi.fn(), canPop: vi.fn(() => true), pushDeposit: vi.fn(), ...over };
}

/** Renders the page and stands a window in for its frame (the test DOM loads no frames). */
async function open(data: WebViewData, props: Partial<BasicWebViewProps> = {}) {
  const host = hostMock(props.host);
  // The host prop follows the spread, so the merged mock wins over props.host and is the same
  // object the tests assert on.
  render(<BasicWebView getData={async () => data} {...props} host={host} />);
  // Lets the chain of setCookie, getData and load settle; the iframe is rendered only once that
  // has set an address.
  await act(async () => {});
  const frame = document.querySelector('iframe');
  const frameWindow = {} as Window;
  // An own property on the element is what frameRef.current.contentWindow then yields, so the page
  // compares message sources with this object. For a refused address there is no frame to patch.
  if (frame) Object.defineProperty(frame, 'contentWindow', { value: frameWindow });
  const post = (payload: unknown, { origin = config.h5Domain, source = frameWindow as Window | null } = {}) =>
    act(async () => {
      window.dispatchEvent(new MessageEvent('message', { data: payload, origin, source }));
      // One timer turn inside act lets promises started by a message handler settle before the
      // caller asserts.
      await new Promise((r) => setTimeout(r, 0));
    });
  return { host, frame, post };
}

const title = () => document.querySelector('.kit-header-title-text')?.textContent;
/**
 * Reads the clamped value of the bar, which differs from the store's: -0.1 and 1 are both drawn as
 * 0.
 */
const progressValue = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

describe('BasicWebView', () => {
  it('loads the page, with the bar and the loading picture until the frame has loaded', async () => {
    const { frame } = await open({ url: 'about:blank', title: '活动' });
    expect(frame?.getAttribute('src')).toBe('about:blank');
    expect(title()).toBe('活动');
    expect(progressValue()).toBe(0.01);
    expect(screen.getByAltText('加载中')).toBeTruthy();
    act(() => {
      frame?.dispatchEvent(new Event('load'));
    });
    // The store keeps 1 because the page component does not observe it, so no page render follows
    // to reset it to 0.01; the bar itself draws a finished load as 0.
    expect(webViewStore().progress).toBe(1);
    expect(progressValue()).toBe(0);
    expect(screen.queryByAltText('加载中')).toBeNull();
  });

  it('takes bridge messages only from its own frame on a site origin', async () => {
    const { post, host } = await open({ url: 'about:blank', title: '活动' });
    // Each of the two rejected messages breaks one condition only: this one has the right window
    // but a foreign origin, the next a site origin but the wrong window.
    await post({ channel: 'handleChangeTitle', message: '外站' }, { origin: 'http://games.example' });
    await post({ channel: 'handleChangeTitle', message: '别的窗口' }, { source: window });
    expect(title()).toBe('活动');
    await post({ channel: 'handleChangeTitle', message: '活动详情' });
    expect(title()).toBe('活动详情');
    // A render after the page has loaded starts the bar again.
    expect(webViewStore().progress).toBe(0.01);
    await post({ channel: 'toDepositFn', message: 'alipay' }, { origin: config.baseUrl });
    expect(host.pushDeposit).toHaveBeenCalledExactlyOnceWith('alipay');
  });

  it('steps back through the page history it reports, then pops the route', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const { post, host } = await open({ url: 'about:blank' });
    // Depth 2 pays for two clicks (2 to 1, 1 to 0); the third finds 0 and pops the route. The
    // depth is a ref, so no render overwrites the -0.1 checked below.
    await post({ historyDepth: 2 });
    const backButton = screen.getByRole('button', { name: '返回' });
    fireEvent.click(backButton);
    fireEvent.click(backButton);
    expect(back).toHaveBeenCalledTimes(2);
    expect(host.pop).not.toHaveBeenCalled();
    expect(webViewStore().progress).toBe(-0.1);
    fireEvent.click(backButton);
    await act(async () => {});
    expect(back).toHaveBeenCalledTimes(2);
    expect(host.pop).toHaveBeenCalledOnce();
    back.mockRestore();
  });

  it('ignores history reports from outside origins', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const { post, host } = await open({ url: 'about:blank' });
    // Had this report counted, the depth would be 3 and the click would call history.back instead
    // of pop.
    await post({ historyDepth: 3 }, { origin: 'http://games.example' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(back).not.toHaveBeenCalled();
    expect(host.pop).toHaveBeenCalledOnce();
    back.mockRestore();
  });

  it.each([
    ['on screen', false, 1],
    ['inside a hidden part of a page', true, 0],
  ])('takes the system back action only %s', async (_name, hidden, taken) => {
    render(
      <div hidden={hidden}>
        <BasicWebView getData={async () => ({ url: 'about:blank' })} host={hostMock()} />
      </div>,
    );
    await act(async () => {});
    const register = vi.fn();
    // The page claims the back action by calling register on the event, so the number of calls
    // shows whether it did.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    expect(register).toHaveBeenCalledTimes(taken);
  });

  it('replaces a last route with the main page', async () => {
    const { post, host } = await open({ url: 'about:blank' }, { host: { canPop: () => false } });
    await post({ channel: 'backFn' });
    expect(host.pop).not.toHaveBeenCalled();
    expect(host.goHome).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'an app scheme is offered to the system',
      'alipays://platformapi/startapp?appId=1',
      ['alipays://platformapi/startapp?appId=1'],
    ],
    ['script is refused', 'javascript:alert(1)', []],
    ['a local file is refused', 'file:///etc/hosts', []],
  ])('%s and never loaded', async (_name, url, opened) => {
    const { frame } = await open({ url });
    // Only a 'load' decision sets the frame address; otherwise it stays empty and no iframe is
    // rendered.
    expect(frame).toBeNull();
    expect(fakePlatform().urlOpener.opened).toEqual(opened);
  });

  it('grants the frame no device features and no way to navigate the app', async () => {
    const { frame } = await open({ url: 'about:blank' });
    const sandbox = frame?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    // Matching by prefix also catches the longer variants of the token, such as the one limited to
    // user activation.
    expect(sandbox.filter((t) => t.startsWith('allow-top-navigation'))).toEqual([]);
    expect(frame?.getAttribute('allow')).toContain("camera 'none'");
  });

  it('sets its cookie before loading and clears it when it goes, leaving the bar at 0', async () => {
    const order: string[] = [];
    const props = {
      setCookie: async () => void order.push('setCookie'),
      clearCookie: async () => void order.push('clearCookie'),
    };
    await open(
      {
        // A getter records the moment the page reads the address to load it, which must come after
        // setCookie has been awaited.
        get url() {
          order.push('getData');
          return 'about:blank';
        },
      },
      props,
    );
    // Unmounts here rather than in afterEach, so that the effect's cleanup has run before the
    // assertions.
    cleanup();
    expect(order).toEqual(['setCookie', 'getData', 'clearCookie']);
    expect(webViewStore().progress).toBe(0);
  });
});

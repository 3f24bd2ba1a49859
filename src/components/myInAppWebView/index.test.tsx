/*
 * Mounts the in-app web view with a given address and checks what becomes of it: a frame, a
 * hand-over to the system or nothing. Frame loads are fired by hand, since the view counts them to
 * know how many steps back the page has. The route actions are mocks, so a back press shows up
 * either as a history step or as a call on the host.
 */
import nodeConsole from 'node:console';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import { configureWebViewHost, type WebViewHost, webViewHost, webViewStore } from '../webView';
import { type InAppWebViewData, isInAppLoadingShown, MyInAppWebView } from './index';

// Stands in for the header's back button with a plain one, whose label is what the back helper
// looks for.
vi.mock('../header', () => ({
  NavBack: ({ onBack }: { onBack(): void }) => <button type="button" aria-label="返回" onClick={onBack} />,
}));

/**
 * Bound before the spy is set; the filter below would otherwise call itself without end.
 */
const consoleError = nodeConsole.error.bind(nodeConsole);
/**
 * A copy of the host in place at the start, put back after each test because the setting is shared
 * by the module.
 */
const original: WebViewHost = { ...webViewHost() };
let host: {
  canPop: Mock<() => boolean>;
  pop: Mock<() => void>;
  goHome: Mock<() => void>;
};
beforeEach(() => {
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) consoleError(...args);
  });
  host = { canPop: vi.fn(() => true), pop: vi.fn<() => void>(), goHome: vi.fn<() => void>() };
  configureWebViewHost(host);
});
afterEach(() => {
  cleanup();
  configureWebViewHost(original);
  vi.restoreAllMocks();
});

async function open(data: InAppWebViewData) {
  render(
    <MyInAppWebView
      getData={async () => data}
      renderHeader={({ title, leading }: { title: string; leading: ReactNode }) => (
        <header>
          {leading}
          <span data-testid="title">{title}</span>
        </header>
      )}
      renderContainer={(webView) => <div data-testid="frame-box">{webView}</div>}
    />,
  );
  // Lets the getData promise settle and its state updates draw; before that the address is empty
  // and there is no frame to find.
  await act(async () => {});
  const frame = document.querySelector('iframe');
  if (frame) Object.defineProperty(frame, 'contentWindow', { value: {} as Window });
  return frame;
}

const back = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));
const loadFrame = (frame: HTMLIFrameElement) => act(() => fireEvent.load(frame));

describe('the second web-view base', () => {
  it.each([
    ['an empty address', ''],
    ['a relative address', 'chat/room'],
    ['a script address', 'javascript:alert(1)'],
  ])('creates no web view for %s, and shows the loading picture', async (_name, url) => {
    expect(await open({ url, title: '客服' })).toBeNull();
    expect(screen.getByTestId('title').textContent).toBe('客服');
    // The progress is still at the 0.01 set on render, above 0 and below the threshold, so the
    // loading picture stays.
    expect(screen.getByAltText('加载中')).toBeTruthy();
  });

  it('offers an app scheme to the system instead of loading it', async () => {
    expect(await open({ url: 'weixin://dl/chat', title: '' })).toBeNull();
    expect(fakePlatform().urlOpener.opened).toEqual(['weixin://dl/chat']);
  });

  it('loads a web address inside its frame, asks for no device feature, and hides the picture once loaded', async () => {
    const frame = await open({ url: 'https://chat.example/room?u=1', title: '客服' });
    expect(frame?.getAttribute('src')).toBe('https://chat.example/room?u=1');
    expect(frame?.getAttribute('allow')).toContain("camera 'none'");
    expect(frame?.getAttribute('allow')).toContain("microphone 'none'");
    expect(screen.getByTestId('frame-box').contains(frame)).toBe(true);
    await loadFrame(frame!);
    expect(webViewStore().progress).toBe(1);
    expect(screen.queryByAltText('加载中')).toBeNull();
  });

  it('closes at once on back when it does not intercept, whatever the page history', async () => {
    const frame = await open({ url: 'https://chat.example/', title: '', interceptBack: false });
    // The first load only marks the page as loaded and the second counts as one step. There is
    // thus a history to go back through, which this setting must ignore.
    await loadFrame(frame!);
    await loadFrame(frame!);
    const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    back();
    expect(historyBack).not.toHaveBeenCalled();
    expect(host.pop).toHaveBeenCalledOnce();
  });

  // Two loads give a depth of 1. Back uses it up and marks the next load as the app's own, so the
  // third load adds no step and the second back pops the route. With nothing below, the last back
  // goes home.
  it('steps back through the page history first, then pops, and opens the home with nothing below', async () => {
    const frame = await open({ url: 'https://chat.example/', title: '' });
    await loadFrame(frame!);
    await loadFrame(frame!);
    const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    back();
    expect(historyBack).toHaveBeenCalledOnce();
    // The step back changes no component state, so no new render sets the progress to 0.01 again.
    expect(webViewStore().progress).toBe(-0.1);
    await loadFrame(frame!);
    back();
    expect(historyBack).toHaveBeenCalledOnce();
    expect(host.pop).toHaveBeenCalledOnce();
    host.canPop.mockReturnValue(false);
    back();
    expect(host.goHome).toHaveBeenCalledOnce();
  });
});

// Both ends are excluded: 0 hides the picture and so does 0.6, while 0.01 and 0.59 show it. A
// flagged error hides it even at 0.3.
describe('the loading picture', () => {
  it.each([
    [0.01, false, true],
    [0.59, false, true],
    [0.6, false, false],
    [1, false, false],
    [0, false, false],
    [-0.1, false, false],
    [0.3, true, false],
  ])('at progress %s with error %s is shown: %s', (progress, isError, shown) => {
    expect(isInAppLoadingShown(progress, isError)).toBe(shown);
  });
});

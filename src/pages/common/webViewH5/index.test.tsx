/*
 * Renders the whole web page view with a stubbed header and a recording cookie store, then checks
 * the frame's address together with the cookies set for it. The signed-in state comes from the
 * shared user store, so each test sets what it needs and the teardown puts back a signed-out
 * member. The order of entries in `cookies` matters, as clearing must come last.
 */
import nodeConsole from 'node:console';
import { act, cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { UserInfo } from '../../auth/signIn/user.model';
import { userStore } from '../../auth/signIn/user.store';
import { configureH5PageHost, h5PageHost, WebViewH5Page } from './index';

// Vitest hoists this above the imports, so the page gets the stub. It still renders `actions`,
// which is where the heart is looked for.
vi.mock('../../../components/header', () => ({
  Header: ({ title, actions }: { title: string; actions: ReactNode }) => (
    <header>
      <span data-testid="title">{title}</span>
      {actions}
    </header>
  ),
  NavBack: () => null,
}));

/**
 * Bound before the spy is installed; calling `nodeConsole.error` from inside the spy would call
 * the spy again.
 */
const consoleError = nodeConsole.error.bind(nodeConsole);
const original = { ...h5PageHost() };
let cookies: string[];
beforeEach(() => {
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    // Only the notice about the frame not being loaded is dropped; other errors are still printed.
    if (!String(args[0]).includes('Iframe page loading is disabled')) consoleError(...args);
  });
  cookies = [];
  // The closures read the variable `cookies` when called, so they write to the array made fresh
  // for the current test.
  configureH5PageHost({
    setCookie: async (url, name, value) => {
      cookies.push(`set ${url} ${name}=${value}`);
    },
    clearCookies: async () => {
      cookies.push('clear');
    },
  });
});
afterEach(() => {
  // Unmounting comes first, so that restoring the host and the user store does not act on a page
  // still on screen.
  cleanup();
  configureH5PageHost(original);
  runInAction(() => Object.assign(userStore(), { isSignIn: false, userInfo: UserInfo.empty }));
  vi.restoreAllMocks();
});

function signIn(token: string) {
  runInAction(() =>
    Object.assign(userStore(), {
      isSignIn: true,
      userInfo: UserInfo.fromJson({ token, loginName: 'demo001' }),
    }),
  );
}

async function open(url: string, showCollect = false) {
  const view = render(<WebViewH5Page id={12} title="优惠活动详情" url={url} showCollect={showCollect} />);
  // The empty async `act` flushes effects and promises started by the render before the address is
  // read.
  await act(async () => {});
  return { view, src: document.querySelector('iframe')?.getAttribute('src') ?? null };
}

describe('a site page in the app', () => {
  it('carries the session in its address and its cookie, and clears the cookies when it goes', async () => {
    signIn('T1');
    const page = `${config.h5Domain}/promo`;
    const { view, src } = await open(page);
    expect(src).toBe(`${page}?isApp=1&visitType=APP&token=T1`);
    // The cookie is set for the origin alone, without the page's path.
    expect(cookies).toEqual([`set ${new URL(page).origin} token=T1`]);
    view.unmount();
    // Lets pending asynchronous work of the unmount finish before the last entry is read.
    await act(async () => {});
    expect(cookies.at(-1)).toBe('clear');
  });

  it('sets the empty cookie for a signed-out member, and no token in the address', async () => {
    const page = `${config.h5Domain}/help`;
    const { src } = await open(page);
    expect(src).toBe(`${page}?isApp=1&visitType=APP`);
    // The empty value is still written, so a token left from an earlier session would be
    // overwritten.
    expect(cookies).toEqual([`set ${new URL(page).origin} token=`]);
  });

  it('gives an outside page neither token nor cookie', async () => {
    signIn('T1');
    const { src } = await open('https://partner.example/promo?a=1');
    expect(src).toBe('https://partner.example/promo?a=1&isApp=1&visitType=APP');
    // The flags are added for an outside page, but the cookie store is not touched at all, not
    // even with an empty value.
    expect(cookies).toEqual([]);
  });

  it('shows no web content for an empty address, and the heart only when asked', async () => {
    const { src, view } = await open('', true);
    expect(src).toBeNull();
    expect(view.getByRole('button', { name: '收藏' })).toBeTruthy();
    // Queries of a rendered view search the whole document body, so the first page's heart would
    // be found below if it stayed mounted.
    view.unmount();
    const plain = await open(`${config.h5Domain}/promo`);
    expect(plain.view.queryByRole('button', { name: '收藏' })).toBeNull();
  });
});

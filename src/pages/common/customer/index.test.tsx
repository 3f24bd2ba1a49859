/*
 * Renders the whole page over a faked settings fetch and reads the outcome from the iframe's
 * address and the header's title. settingsAnswer decides whether initPreInfo fills the store or
 * throws; open then renders and waits until the page's data has settled. The cases differ in who
 * is signed in and in whether the caller gives an address.
 */
import nodeConsole from 'node:console';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseBasic, ResponseException } from '../../../utils/request';
import { UserInfo } from '../../auth/signIn/user.model';
import { userStore } from '../../auth/signIn/user.store';
import { PreInfo } from '../../preInfo.model';
import { preInfoStore } from '../../preInfo.store';
import { CustomerPage, CustomerType } from './index';

vi.mock('../../../components/header', () => ({
  Header: ({ title }: { title: string }) => <span data-testid="title">{title}</span>,
  NavBack: ({ onBack }: { onBack(): void }): ReactNode => <button type="button" onClick={onBack} />,
}));

const settings = PreInfo.fromJson({
  kefu1: 'https://chat.example/c?line=1',
  kefu2: 'https://chat.example/c?line=2',
});
/**
 * Bound before the spy is in place: calling nodeConsole.error from inside the mock would only call
 * the mock again.
 */
const consoleError = nodeConsole.error.bind(nodeConsole);

beforeEach(() => {
  vi.spyOn(nodeConsole, 'error').mockImplementation((...args: unknown[]) => {
    // Drops just the DOM library's message about iframes it does not load; other errors still
    // reach the console.
    if (!String(args[0]).includes('Iframe page loading is disabled')) consoleError(...args);
  });
});
afterEach(() => {
  cleanup();
  // Runs after cleanup, so the store change finds no mounted page to redraw.
  runInAction(() => Object.assign(userStore(), { isSignIn: false, userInfo: UserInfo.empty }));
  vi.restoreAllMocks();
});

function settingsAnswer(ok: boolean) {
  const store = preInfoStore();
  return vi.spyOn(store, 'initPreInfo').mockImplementation(async () => {
    if (!ok) {
      throw new ResponseException({
        requestOptions: {} as never,
        getResponse: new ResponseBasic(),
        message: '网络错误',
      });
    }
    // The page ignores what initPreInfo returns and reads preInfo from the store, so the fake has
    // to write it there too.
    runInAction(() => Object.assign(store, { preInfo: settings }));
    return settings;
  });
}

async function open(props: { url?: string; type?: CustomerType }) {
  render(<CustomerPage {...props} />);
  // The address comes out of a promise, so the iframe exists only after this wait; null means that
  // none was created.
  await act(async () => {});
  return document.querySelector('iframe')?.getAttribute('src') ?? null;
}

describe('the customer-service page', () => {
  it('fetches the settings afresh and opens the line with the member name', async () => {
    const fetched = settingsAnswer(true);
    runInAction(() =>
      Object.assign(userStore(), {
        isSignIn: true,
        userInfo: UserInfo.fromJson({ token: 'T', loginName: 'demo 001' }),
      }),
    );
    // The deputy line is kefu2, whose own "line=2" stays; the name is added behind it, with the
    // space of "demo 001" written as "+".
    expect(await open({ type: CustomerType.deputy })).toBe('https://chat.example/c?line=2&username=demo+001');
    expect(fetched).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('title').textContent).toBe('客服');
  });

  it('keeps its header and loading view without settings, and creates no web view', async () => {
    settingsAnswer(false);
    // The store may still hold the settings of the case before. The page stays empty all the same,
    // because the failed fetch throws before they are read.
    expect(await open({})).toBeNull();
    expect(screen.getByTestId('title').textContent).toBe('');
    expect(screen.getByAltText('加载中')).toBeTruthy();
  });

  it('opens a given address as it is, even when the settings cannot be had', async () => {
    settingsAnswer(false);
    // The agent type is given as well and loses: an address skips the choice of line, so the title
    // is "客服" and not "代理客服".
    expect(await open({ url: 'https://pay.example/kefu?o=1', type: CustomerType.agent })).toBe(
      'https://pay.example/kefu?o=1',
    );
    expect(screen.getByTestId('title').textContent).toBe('客服');
  });
});

/*
 * Renders the settings page with a signed-in member and checks that its notice switches follow the
 * member record when that record changes later.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../auth/signIn/user.model';
import { userStore } from '../../auth/signIn/user.store';
import { SettingPage } from '.';

// The toolkit's pages need a real browser; the page is checked for the switches it draws.
vi.mock('@ionic/react', () => ({
  IonPage: ({ children }: { children: ReactNode }) => <div>{children}</div>,
  IonContent: ({ children }: { children: ReactNode }) => <div>{children}</div>,
}));
vi.mock('../../../components/header', () => ({
  Header: ({ title }: { title: string }) => <h1>{title}</h1>,
}));

// The page is unmounted before sign-out, so clearing the member does not re-render a page still on
// screen.
afterEach(() => {
  cleanup();
  userStore().onSignOut();
});

const signedIn = (fields: Partial<Parameters<UserInfo['with']>[0]>) =>
  userStore().onSignInSuccess(UserInfo.empty.with({ token: 't', loginName: 'demo001', ...fields }));

/**
 * Reads the attribute, so the result is the text "true" or "false", not a boolean.
 */
const checked = (label: string) => screen.getByRole('switch', { name: label }).getAttribute('aria-checked');

describe('the settings page', () => {
  it('shows the notice switches of a member record that arrives after it opened', () => {
    // The record kept on the device, from before the member changed a switch elsewhere.
    signedIn({ smsStatus: false, appNotice: true, emailNotice: false });
    render(<SettingPage />);
    expect([checked('短信通知'), checked('应用内通知'), checked('邮件通知')]).toEqual([
      'false',
      'true',
      'false',
    ]);

    // The page copies the flags into its own state on first render, so a new record shows only
    // through the effect that copies them again. Wrapping in act lets that effect and its
    // re-render finish before the checks.
    act(() => signedIn({ smsStatus: true, appNotice: false, emailNotice: true }));
    expect([checked('短信通知'), checked('应用内通知'), checked('邮件通知')]).toEqual([
      'true',
      'false',
      'true',
    ]);
  });
});

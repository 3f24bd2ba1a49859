/*
 * Renders the whole sign-in form and checks that a forced password change leaves the password
 * input empty on screen, not just in the store. The fake site answers the submit with "1905", the
 * mocked step reports the change at once, and the store's clearPassword has to reach the input.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { configure } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../../config';
import { Request } from '../../../../../utils/request';
import { reply, useFakeTransport } from '../../../../../utils/request/testTransport';
import type { HeldBackContext } from '../../../signVerify/heldBack';
import { SignInForm } from './index';
import { UserFormStorage } from './utils';

// The forced change itself is its own dialog: here it succeeds at once.
vi.mock('../../../signVerify/heldBack', () => ({
  openHeldBackSignIn: vi.fn(async (_code: string, ctx: HeldBackContext) => {
    ctx.onPasswordChanged();
    return 'stopped';
  }),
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

afterEach(() => cleanup());

/**
 * Looked up anew each time: clearing changes the input's key, so an element kept from before would
 * be the removed one.
 */
const passwordField = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
const submitButton = () => screen.getByRole('button', { name: '登录' });

describe('the sign-in form', () => {
  // In the typed row passwordInit is empty before and after the clearing, so it is the new key
  // that makes React build a fresh, empty input.
  it.each([
    { name: 'remembered', remembered: 'demo1234', typed: undefined },
    { name: 'typed', remembered: '', typed: 'typed999' },
  ])('empties a $name password on screen after a forced change', async ({ remembered, typed }) => {
    // Stored before rendering, since the form reads it when it mounts.
    await UserFormStorage.setUserForm({ name: 'change1905', password: remembered });
    Request.init(config.baseUrl);
    useFakeTransport(() => reply({ code: '1905', message: '请修改登录密码', data: null }));
    render(<SignInForm onSignUp={() => undefined} />);
    await waitFor(() =>
      expect(screen.getByPlaceholderText('请输入用户名')).toHaveProperty('value', 'change1905'),
    );
    if (typed) fireEvent.change(passwordField(), { target: { value: typed } });
    await waitFor(() => expect(passwordField().value).toBe(typed ?? remembered));

    await act(async () => {
      fireEvent.click(submitButton());
    });
    await waitFor(() => expect(passwordField().value).toBe(''));
    expect(submitButton()).toHaveProperty('disabled', true);
  });
});

import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { Toast } from '../../../loadingOverlay';
import { Request, request } from '../../../utils/request';
import { reply, useFakeTransport } from '../../../utils/request/testTransport';
import { runSignOutHooks } from '../../auth/signIn/sessionHooks';
import { UserInfo } from '../../auth/signIn/user.model';
import { userStore } from '../../auth/signIn/user.store';
import { updateBonusCenterMessageSum, updateMessageSum } from './services';

vi.mock('../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../../loadingOverlay', () => ({
  Toast: { info: vi.fn(), loading: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn() },
}));

function signIn(token: string) {
  runInAction(() => {
    userStore().onSignInSuccess(UserInfo.empty.with({ token, loginName: 'demo001' }));
  });
}

beforeEach(async () => {
  Request.init(config.baseUrl);
  await request.clearAll();
  signIn('t1');
  runInAction(() => {
    userStore().setMessageSum(5);
    userStore().setBonusCenter(4);
  });
  vi.clearAllMocks();
});
afterEach(() => {
  runInAction(() => userStore().onSignOut());
});

const counts = () => [userStore().messageSum, userStore().bonusCenter];

describe('the unread counts', () => {
  it('asks for the message count by POST and the welfare count by GET, never with a toast', async () => {
    const { sent } = useFakeTransport((req) =>
      reply({ code: '0000', data: req.url.endsWith('/messageSum') ? 3 : { bonusCenter: 2 } }),
    );
    await updateMessageSum();
    await updateBonusCenterMessageSum();
    expect(sent.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['POST', '/api/center/message/messageSum'],
      ['GET', '/api/website/mark/num'],
    ]);
    expect(counts()).toEqual([3, 2]);

    useFakeTransport(() => reply({ code: '1001', message: '参数错误', data: null }));
    await expect(updateMessageSum()).rejects.toThrow('参数错误');
    await expect(updateBonusCenterMessageSum()).rejects.toThrow('参数错误');
    expect(counts()).toEqual([3, 2]);
    expect(Toast.info).not.toHaveBeenCalled();
  });

  it.each([
    ['a count', 7, 7],
    ['a negative count, stored as 0', -3, 0],
    ['a text', '3', 5],
    ['a fraction', 1.5, 5],
    ['nothing', null, 5],
  ])('message count: %s', async (_name, data, expected) => {
    useFakeTransport(() => reply({ code: '0000', data }));
    await updateMessageSum();
    expect(userStore().messageSum).toBe(expected);
  });

  it.each([
    ['a count', { bonusCenter: 1 }, 1],
    ['no bonusCenter, stored as 0', { other: 1 }, 0],
    ['a text', { bonusCenter: '2' }, 4],
    ['not an object', [1], 4],
    ['nothing', null, 4],
  ])('welfare count: %s', async (_name, data, expected) => {
    useFakeTransport(() => reply({ code: '0000', data }));
    await updateBonusCenterMessageSum();
    expect(userStore().bonusCenter).toBe(expected);
  });

  it('drops a count that arrives after the session changed hands, and clears both at every change', async () => {
    let answer!: (v: unknown) => void;
    useFakeTransport(
      () =>
        new Promise((resolve) => {
          answer = (data) => resolve(reply({ code: '0000', data }));
        }),
    );
    const pending = updateMessageSum();
    await vi.waitFor(() => expect(answer).toBeDefined());
    runInAction(() => runSignOutHooks());
    expect(counts()).toEqual([0, 0]);
    signIn('t2');
    answer(9);
    await pending;
    expect(counts()).toEqual([0, 0]);
  });
});

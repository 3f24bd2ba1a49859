/*
 * Runs unbindAccount through the request code over a fake transport, so the cases judge it by the
 * paths it sends, the toasts it shows and the boolean it returns. Each case hands useSite one
 * answer for the password check and, where needed, one for the unbind. The tables follow the order
 * of the flow: both calls succeed, the check fails, then the unbind fails after a good check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../../config';
import { Request } from '../../../../utils/request';
import { NOT_KNOWN } from '../../../../utils/request/moneyCall';
import { type Answer, reply, useFakeTransport } from '../../../../utils/request/testTransport';
import { TransportError } from '../../../../utils/request/transport';
import { Toast } from '../../../../utils/toast';
import { unbindAccount } from './unbind';

vi.mock('../../../../utils/device', () => ({
  getDeviceId: async () => 'dev-1',
  getDeviceVersion: async () => '1.2.3',
}));
vi.mock('../../../../utils/toast', () => ({
  Toast: { info: vi.fn(), loading: vi.fn(), success: vi.fn() },
  LoadingOverlay: { dismiss: vi.fn(async () => undefined) },
}));
vi.mock('../../../auth/signIn/user.store', () => ({ userStore: () => ({ username: 'safecash' }) }));

/**
 * With data left out the reply carries null, which is enough for an unbind: only the password
 * check has to bring a token.
 */
const envelope = (code: string, data: unknown = null, message = '') => reply({ code, message, data });

// Mock calls pile up across cases, and the toast assertions below compare whole call lists, so
// both spies start each case empty.
beforeEach(() => {
  Request.init(config.baseUrl);
  vi.mocked(Toast.info).mockClear();
  vi.mocked(Toast.success).mockClear();
});

/**
 * A path ending in /verifyCashPassword gets the first answer and any other path the second. The
 * returned function reads the requests when it is called, so call it after unbindAccount has
 * settled.
 */
function useSite(verify: Answer, unbind: Answer = envelope('0000')) {
  const { sent } = useFakeTransport((req) =>
    new URL(req.url).pathname.endsWith('/verifyCashPassword') ? verify : unbind,
  );
  return () => sent.map((r) => new URL(r.url).pathname.replace(/^.*\/v3/, '/v3'));
}

describe('unbindAccount', () => {
  // Only 13, the bank scene, goes to the bank path; the other three share the virtual path, where
  // the scene code is sent along as the type.
  it.each([
    ['13', '/v3/pay/unBindBankAccount'],
    ['15', '/v3/pay/unBindVirtualAddress'],
    ['17', '/v3/pay/unBindVirtualAddress'],
    ['24', '/v3/pay/unBindVirtualAddress'],
  ])("scene %s unbinds through %s with the check's token", async (scene, path) => {
    const paths = useSite(envelope('0000', { token: 'tok-1' }));
    expect(await unbindAccount(7, scene, '135790')).toBe(true);
    expect(paths()).toEqual(['/v3/member/verifyCashPassword', path]);
    expect(Toast.success).toHaveBeenCalledWith('删除成功');
  });

  // Only the wrong-password code swaps the site's message for the dialog's own text. Code 1104
  // keeps the site's wording, since the member needs to read how long the lock lasts.
  it.each<[string, Answer, string | RegExp]>([
    ['a wrong password in its own words', envelope('1103', null, '支付密码错误'), '请输入正确的支付密码'],
    [
      'a locked password in the site’s words',
      envelope('1104', null, '支付密码错误次数过多，请30分钟后再试'),
      '支付密码错误次数过多，请30分钟后再试',
    ],
    ['another refusal in the site’s words', envelope('8103', null, '验证已失效'), '验证已失效'],
    ['a check without an answer with the network message', new TransportError('reset', 'down'), /^网络异常/],
  ])('tells %s and sends no unbind', async (_name, answer, told) => {
    const paths = useSite(answer);
    expect(await unbindAccount(7, '24', '')).toBe(false);
    expect(paths()).toEqual(['/v3/member/verifyCashPassword']);
    // Comparing the full list also fails the case if a second toast appears.
    expect(vi.mocked(Toast.info).mock.calls.map((c) => c[0])).toEqual([
      typeof told === 'string' ? told : expect.stringMatching(told),
    ]);
  });

  // The third column is what unbindAccount returns. A lost or unreadable answer gives true,
  // because the account may already be gone and the caller must reload; a refusal gives false,
  // which leaves the dialog open.
  it.each([
    [
      'refused: the dialog stays',
      envelope('8103', null, '验证已失效，请重新验证'),
      false,
      '验证已失效，请重新验证',
    ],
    [
      'lost: told not known, the list is read again',
      new TransportError('reset', 'down'),
      true,
      NOT_KNOWN.payAccount,
    ],
    ['an HTML page: told not known', reply('<html>502</html>', 502), true, NOT_KNOWN.payAccount],
  ])('an unbind %s', async (_name, answer, done, told) => {
    const paths = useSite(envelope('0000', { token: 'tok-1' }), answer);
    expect(await unbindAccount(7, '13', '135790')).toBe(done);
    // Exactly two paths also means that a lost unbind is not sent a second time.
    expect(paths()).toEqual(['/v3/member/verifyCashPassword', '/v3/pay/unBindBankAccount']);
    expect(vi.mocked(Toast.info).mock.calls.map((c) => c[0])).toEqual([told]);
    expect(Toast.success).not.toHaveBeenCalled();
  });
});

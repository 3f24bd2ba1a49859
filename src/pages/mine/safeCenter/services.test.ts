/*
 * Checks how the security requests shape what they send and read what comes back. The shared
 * `post` of the request layer is spied on, so the real service functions run and no network call
 * is made; each test inspects the recorded arguments or queues a reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { request } from '../../../utils/request';
import { getSecurityCenter, sendEmailCode, tokenOf, verifyByMicrosoft, verifyPayPwd } from './services';

const post = vi.spyOn(request, 'post');
// The reset also drops queued replies, so the empty default answer has to be set again each time.
beforeEach(() => post.mockReset().mockResolvedValue(''));

describe('security requests', () => {
  it('checks the payment password without the request layer’s toast', async () => {
    await verifyPayPwd({ loginName: 'amy', cashPassword: '135790', type: '1' });
    expect(post).toHaveBeenCalledWith('/v3/member/verifyCashPassword', {
      data: { loginName: 'amy', cashPassword: '135790', type: '1' },
      isErrorToast: false,
    });
  });

  it('sends an absent unbindType of the e-mail code as an empty text, fields in order', async () => {
    await sendEmailCode({ email: 'a@b.c', loginName: 'amy', type: '2', token: '' });
    const { data, isErrorToast } = post.mock.calls[0][1] as { data: object; isErrorToast: boolean };
    // Compares entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(data)).toEqual([
      ['email', 'a@b.c'],
      ['loginName', 'amy'],
      ['type', '2'],
      ['token', ''],
      ['unbindType', ''],
    ]);
    expect(isErrorToast).toBe(true);
  });

  // An absent and an empty token both go out as null; a real one is unchanged.
  it.each([
    [undefined, null],
    ['', null],
    ['PAY', 'PAY'],
  ])('sends an authenticator step’s token %j as %j', async (token, sent) => {
    await verifyByMicrosoft({ loginName: 'amy', code: '123456', type: '1', token });
    expect((post.mock.calls[0][1] as { data: { token: unknown } }).data.token).toBe(sent);
  });

  it('fails the security centre with nothing built on a malformed reply', async () => {
    post.mockResolvedValueOnce({ percentage: '1', status: {} });
    await expect(getSecurityCenter()).rejects.toThrow(TypeError);
  });

  it.each([
    [{ token: 'T' }, 'T'],
    [{ token: '' }, undefined],
    [{ token: 5 }, undefined],
    ['', undefined],
  ])('takes the token of a verify reply %j', (data, token) => {
    // The throwing call is wrapped in a function so that `expect` can catch the error.
    if (token === undefined) expect(() => tokenOf(data)).toThrow(TypeError);
    else expect(tokenOf(data)).toBe(token);
  });
});

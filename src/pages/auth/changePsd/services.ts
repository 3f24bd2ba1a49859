// The forced change of the login password of an account made through a dedicated channel.
import { request } from '../../../utils/request';

export function dailiLoginUpdatePassword(f: {
  newLoginPassword: string;
  confirmNewLoginPassword: string;
  loginName: string;
}): Promise<unknown> {
  return request.post<unknown>('/v3/verifyAndChangeLoginPassword', {
    data: {
      newLoginPassword: f.newLoginPassword,
      confirmNewLoginPassword: f.confirmNewLoginPassword,
      loginName: f.loginName,
    },
  });
}

// The requests of password recovery.
import { request } from '../../../utils/request';
import type { Gt4Result } from '../components/gt4Verify';

/** Succeeds when the name exists; the captcha texts go along only when the captcha gave them. */
export function existLoginName(loginName: string, captcha: Gt4Result): Promise<unknown> {
  const data: Record<string, string> = { loginName };
  for (const [key, value] of Object.entries(captcha)) if (value !== '') data[key] = value;
  return request.post<unknown>('/v3/existLoginName', { data });
}

export function resetLoginPassword(f: {
  loginName: string;
  password: string;
  confirmPassword: string;
  token: string;
  type: string;
}): Promise<unknown> {
  return request.post<unknown>('/v3/member/resetLoginPassword', {
    data: {
      loginName: f.loginName,
      password: f.password,
      confirmPassword: f.confirmPassword,
      token: f.token,
      type: f.type,
    },
  });
}

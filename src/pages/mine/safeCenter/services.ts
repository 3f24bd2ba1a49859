// The site's account-security requests, one per path. Each resolves to the reply's data and raises
// the request layer's `ResponseException` on a refusal, which the request layer has already shown,
// except the payment-password check, whose caller words its own failure, and the bindings, the real
// name and the setting of a payment password, whose callers tell every outcome.
import { request } from '../../../utils/request';
import { flattenSecurityCenter, SaftyData } from './index.model';

type Fields = Record<string, string | null>;

const post = (path: string, data?: Fields, isErrorToast = true) =>
  request.post<unknown>(path, { data, isErrorToast });

/** The one-time token of a verify reply; a reply without one fails as a refused verification would. */
export function tokenOf(data: unknown): string {
  const token = typeof data === 'object' && data !== null ? (data as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || token === '') throw new TypeError('the verification reply has no token');
  return token;
}

export async function getSecurityCenter(): Promise<SaftyData> {
  return SaftyData.fromJson(flattenSecurityCenter(await post('/v3/member/securityCenter')));
}

/** For a member who is not signed in; the raw reply: `securityCode`, `email`, `phone`, `hasCashPassword`. */
export function getSecurityInfo2(loginName: string): Promise<unknown> {
  return post('/v3/securityInfo', { loginName });
}

export function sendEmailCode(f: {
  email: string;
  loginName: string;
  type: string;
  token: string;
  unbindType?: string;
}): Promise<unknown> {
  return post('/v3/getCodeByEmail', {
    email: f.email,
    loginName: f.loginName,
    type: f.type,
    token: f.token,
    unbindType: f.unbindType ?? '',
  });
}

export function verifyByEmail(f: { loginName: string; email: string; code: string; type: string }) {
  return post('/v3/verifyByEmail', { loginName: f.loginName, email: f.email, code: f.code, type: f.type });
}

export function bindEmail(f: { email: string; code: string; token: string; unbindType: string }) {
  return post(
    '/v3/member/bindEmail',
    { email: f.email, code: f.code, token: f.token, unbindType: f.unbindType },
    false,
  );
}

export function sendPhoneSMS(f: {
  loginName: string;
  phone: string;
  countryCode: string;
  type: string;
  token: string;
}): Promise<unknown> {
  return post('/v3/getCodeBySMS', {
    loginName: f.loginName,
    phone: f.phone,
    countryCode: f.countryCode,
    type: f.type,
    token: f.token,
  });
}

export function verifyBySMS(f: {
  loginName: string;
  phone: string;
  countryCode: string;
  code: string;
  type: string;
}): Promise<unknown> {
  return post('/v3/verifyBySMS', {
    loginName: f.loginName,
    phone: f.phone,
    countryCode: f.countryCode,
    code: f.code,
    type: f.type,
  });
}

export function bindPhone(f: {
  code: string;
  phone: string;
  countryCode: string;
  type: string;
  token: string;
  loginName: string;
  unbindType: string;
}): Promise<unknown> {
  return post(
    '/v3/member/bindPhone',
    {
      code: f.code,
      phone: f.phone,
      countryCode: f.countryCode,
      type: f.type,
      token: f.token,
      loginName: f.loginName,
      unbindType: f.unbindType,
    },
    false,
  );
}

/** `android`, `ios`: where the authenticator app is downloaded. */
export function getMicrosoftDownloadUrl(): Promise<unknown> {
  return post('/v3/util/authenticatorURL');
}

/** `secret`, `qrCode`, `graphicUrl`, `videoUrl`. */
export function getAuthKey(): Promise<unknown> {
  return post('/v3/member/getAuthKey');
}

/** Its caller tells the outcome (a lost answer may hide a binding made). */
export function bindAuthKey(f: { secret: string; code: string; token: string; unbindType: string }) {
  return post(
    '/v3/member/bindAuthKey',
    { secret: f.secret, code: f.code, token: f.token, unbindType: f.unbindType },
    false,
  );
}

// The re-reads after a change whose answer was lost: quiet, since the member has been told where
// to look.

/** Whether the signed-in member's security summary shows `what` bound. */
async function summaryShows(what: 'securityState' | 'emailState' | 'mobileState'): Promise<boolean> {
  const data = await post('/v3/member/securityCenter', undefined, false);
  return SaftyData.fromJson(flattenSecurityCenter(data))[what];
}

export const authenticatorBound = (): Promise<boolean> => summaryShows('securityState');
export const emailBound = (): Promise<boolean> => summaryShows('emailState');
export const phoneBound = (): Promise<boolean> => summaryShows('mobileState');

/** Whether the member's security summary shows a payment password; also before the sign-in. */
export async function cashPasswordSet(loginName: string): Promise<boolean> {
  const data = await post('/v3/securityInfo', { loginName }, false);
  return isRecord(data) && data.hasCashPassword === true;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** A step without a preceding token sends it as null. */
export function verifyByMicrosoft(f: { loginName: string; code: string; type: string; token?: string }) {
  return post('/v3/verifyByMicrosoft', {
    loginName: f.loginName,
    code: f.code,
    type: f.type,
    token: f.token === undefined || f.token === '' ? null : f.token,
  });
}

export function unbindByType(f: { type: string; token: string }): Promise<unknown> {
  return post('/v3/member/unbindByType', { type: f.type, token: f.token });
}

export function verifyPassword(f: { loginPassword: string; type: string; loginName: string }) {
  return post('/v3/member/verifyLoginPassword', {
    loginPassword: f.loginPassword,
    type: f.type,
    loginName: f.loginName,
  });
}

export function editLoginPwd(f: {
  loginPassword: string;
  newLoginPassword: string;
  confirmNewLoginPassword: string;
}): Promise<unknown> {
  return post('/v3/member/vAndRLoginPassword', {
    loginPassword: f.loginPassword,
    newLoginPassword: f.newLoginPassword,
    confirmNewLoginPassword: f.confirmNewLoginPassword,
  });
}

export function updatePayPwd(f: {
  cashPassword: string;
  newCashPassword: string;
  confirmNewCashPassword: string;
}): Promise<unknown> {
  return post('/v3/member/vAndRCashPassword', {
    cashPassword: f.cashPassword,
    newCashPassword: f.newCashPassword,
    confirmNewCashPassword: f.confirmNewCashPassword,
  });
}

export function setPayPwd(f: {
  cashPassword: string;
  confirmCashPassword: string;
  token: string;
  type: string;
  loginName: string;
}): Promise<unknown> {
  // Its caller tells the outcome (a lost answer may hide a password set).
  return post(
    '/v3/member/resetCashPassword',
    {
      cashPassword: f.cashPassword,
      confirmCashPassword: f.confirmCashPassword,
      token: f.token,
      type: f.type,
      loginName: f.loginName,
    },
    false,
  );
}

/** Without the request layer's toast: the caller says what went wrong. */
export function verifyPayPwd(f: { loginName: string; cashPassword: string; type: string }): Promise<unknown> {
  return post(
    '/v3/member/verifyCashPassword',
    { loginName: f.loginName, cashPassword: f.cashPassword, type: f.type },
    false,
  );
}

export function setRealName(realName: string): Promise<unknown> {
  return post('/v3/member/setRealName', { realName }, false);
}

export function resetPasswordByManual(f: { loginName: string; password: string }): Promise<unknown> {
  return post('/v3/member/resetPasswordByManual', { loginName: f.loginName, password: f.password });
}

/** `orderId`, `kefu`. */
export function getCustomerServiceInfo(f: { loginName: string; type: string }): Promise<unknown> {
  return post('/v3/getCustomerServiceInfo', { loginName: f.loginName, type: f.type });
}

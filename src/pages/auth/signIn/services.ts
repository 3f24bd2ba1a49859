// The sign-in and profile requests.
import type { AxiosResponse } from 'axios';
import { getVisitorId } from '../../../constants/fingerprint';
import { getDeviceId } from '../../../utils/device';
import { request } from '../../../utils/request';

const wholeReply = (reply: AxiosResponse) => reply;

/** The profile: the reply's data. */
export function getUserInfoReq(): Promise<unknown> {
  return request.post('/member/info');
}

async function signInBody(loginName: string, password: string): Promise<Record<string, string>> {
  const uuid = await getDeviceId();
  const visitorId = await getVisitorId();
  return { loginName, password, uuid, visitorId };
}

/** The whole reply, so that its Set-Cookie values can be read. */
export async function doSignInReq(loginName: string, password: string): Promise<AxiosResponse> {
  return request.post('/v3/login', {
    data: await signInBody(loginName, password),
    isErrorToast: false,
    transformerResponse: wholeReply,
  });
}

/** The sign-in after a two-step verification, with its verification token. */
export async function loginWithToken(
  loginName: string,
  password: string,
  token: string,
): Promise<AxiosResponse> {
  return request.post('/v3/loginWithToken', {
    data: { ...(await signInBody(loginName, password)), token },
    isErrorToast: false,
    transformerResponse: wholeReply,
  });
}

/** The ten keys of a registration; captcha values are empty unless the slide captcha gave them. */
export interface SignUpBody {
  loginName: string;
  password: string;
  confirmPassword: string;
  inviter: string;
  captchaId: string;
  lotNumber: string;
  captchaOutput: string;
  passToken: string;
  genTime: string;
}

/** Registers a member; the site's refusal is shown by the request layer and reaches the caller. */
export async function doSignUpReq(body: SignUpBody): Promise<unknown> {
  const uuid = await getDeviceId();
  return request.post('/v3/register', {
    data: {
      loginName: body.loginName,
      password: body.password,
      confirmPassword: body.confirmPassword,
      inviter: body.inviter,
      uuid,
      captchaId: body.captchaId,
      lotNumber: body.lotNumber,
      captchaOutput: body.captchaOutput,
      passToken: body.passToken,
      genTime: body.genTime,
    },
  });
}

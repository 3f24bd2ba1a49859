// The site's image captcha: a picture with its key, and the check of an answer.
import { request } from '../../../../../utils/request';

export interface CaptchaImg {
  /** A PNG image as a data URI. */
  img: string;
  key: string;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Fails with a `TypeError` on a reply without the two texts. */
export async function getCaptchaImg(): Promise<CaptchaImg> {
  const data = await request.post<unknown>('/v3/util/captcha');
  if (!isRecord(data) || typeof data.img !== 'string' || typeof data.key !== 'string') {
    throw new TypeError('the captcha reply lacks "img" or "key"');
  }
  return { img: data.img, key: data.key };
}

/** Completes when the site accepts the answer; no toast when it does not. */
export async function verifyCaptcha(answer: string, key: string): Promise<void> {
  await request.post('/v3/util/verifyCaptcha', { data: { key, answer }, isErrorToast: false });
}

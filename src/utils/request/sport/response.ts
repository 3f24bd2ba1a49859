// Maps each sportsbook's reply onto the site's envelope, so that the success test, failures,
// toasts, retries and the token renewal work alike for the three books and the site.
import { type RequestRecord, ResponseBasic, ResponseException, textOf } from '../response';
import { DEFAULT_FAILURE_MESSAGE, SESSION_EXPIRED_CODE } from '../responseHandler';
import type { RawReply } from '../types';
import { bookOfPath } from './books';
import { handleObDecryption, readBookBody } from './json';

export { handleObDecryption };

export const SUCCESS_CODE = '0000';
export const OB_SUCCESS = '0000000';
export const OB_TOKEN_EXPIRED = '0401013';
export const OB_BUSY = '0401038';
export const OB_BUSY_MESSAGE = '请求繁忙, 请稍后再试';
export const FB_SUCCESS = '0';
export const FB_TOKEN_EXPIRED = '14010';
export const BTI_TOKEN_EXPIRED: readonly string[] = ['1001', '1002'];

function objectOf(body: unknown, book: string): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError(`the ${book} reply is not a JSON object`);
  }
  return body as Record<string, unknown>;
}

async function obEnvelope(o: Record<string, unknown>): Promise<ResponseBasic> {
  const code = textOf(o.code);
  const message = textOf(o.msg);
  const data = o.data ?? '';
  switch (code) {
    case OB_SUCCESS:
      return new ResponseBasic({
        code: SUCCESS_CODE,
        message,
        data: (await handleObDecryption(o.data)) ?? '',
      });
    case OB_TOKEN_EXPIRED:
      return new ResponseBasic({ code: SESSION_EXPIRED_CODE, message, data });
    case OB_BUSY:
      return new ResponseBasic({ code, message: OB_BUSY_MESSAGE, data });
    default:
      return new ResponseBasic({ code, message, data });
  }
}

function fbEnvelope(o: Record<string, unknown>): ResponseBasic {
  const code = textOf(o.code);
  const mapped = code === FB_SUCCESS ? SUCCESS_CODE : code === FB_TOKEN_EXPIRED ? SESSION_EXPIRED_CODE : code;
  return new ResponseBasic({ code: mapped, message: textOf(o.message), data: o.data ?? '' });
}

export async function handleSportResponse(path: string, reply: RawReply): Promise<ResponseBasic> {
  const value = readBookBody(reply.body);
  switch (bookOfPath(path)) {
    case 'OB':
      return obEnvelope(objectOf(value, 'OB'));
    case 'FB':
      return fbEnvelope(objectOf(value, 'FB'));
    case 'BTI':
      // BTI answers its payload bare; reaching here means the HTTP status was a success.
      return new ResponseBasic({ code: SUCCESS_CODE, message: '', data: value ?? '' });
    default:
      throw new TypeError(`"${path}" is not a sportsbook path`);
  }
}

function firstMessage(list: unknown): string {
  if (!Array.isArray(list) || list.length === 0) return '';
  const first: unknown = list[0];
  if (first === null || typeof first !== 'object') return '';
  return textOf((first as Record<string, unknown>).Message);
}

/**
 * A BTI error status with its ErrorCode body; the token codes become the session-expired code. Any
 * other book, or a BTI error body that is not a JSON object, is left to the network-failure path.
 */
export function handleSportResponseException(
  requestOptions: RequestRecord,
  path: string,
  reply: RawReply,
): ResponseException | undefined {
  if (bookOfPath(path) !== 'BTI') return undefined;
  let value: unknown;
  try {
    value = readBookBody(reply.body);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const o = value as Record<string, unknown>;
  const code = textOf(o.ErrorCode);
  const message = firstMessage(o.ErrorMessages);
  return new ResponseException({
    requestOptions,
    getResponse: new ResponseBasic({ data: value, message, code }),
    message: message !== '' ? message : DEFAULT_FAILURE_MESSAGE,
    code: BTI_TOKEN_EXPIRED.includes(code) ? SESSION_EXPIRED_CODE : code,
  });
}

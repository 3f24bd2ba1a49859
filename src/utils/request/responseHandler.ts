// Every reply and every failure of the request client passes here before the caller sees it:
// decoding, the success test, the silent re-login, retries, toasts and the domain race.
import { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { networkState, OFFLINE_TEXT } from '../network';
import { LoadingOverlay, Toast } from '../toast';
import { cacheKeyOf, type ResponseCache } from './cache/responseCache';
import { dataDecryption } from './codec';
import { isRemoteDomainListUrl, startDomainRace } from './domainRace';
import { NETWORK_FAILURE_PREFIX } from './networkMessage';
import { takeOfflineNotice } from './offlineNotice';
import { fullUrlOf, getPathName } from './paths';
import { describeRequest, recordOf, recordOfCall } from './requestRecord';
import { ResponseBasic, ResponseException, siteEnvelope } from './response';
import { type RememberedForm, sessionBridge } from './sessionBridge';
import { isSportPath, sportHooks } from './sportBridge';
import type { RequestCall, TransformerResponse } from './types';

export const SUCCESS_CODES: readonly string[] = ['0000', '9002'];
export const SESSION_EXPIRED_CODE = '9000';
export const DEFAULT_FAILURE_MESSAGE = '接口异常,请您稍后重试';

import { NETWORK_MARKER } from './networkMessage';

export { NETWORK_FAILURE_PREFIX } from './networkMessage';

const NETWORK_DETAIL_CHARS = 35;
export const RELOGIN_LOADING_TEXT = '正在重新登录';
export const RELOGIN_FAILED_TEXT = '重新登录失败,请您稍后重试';
export const LOCK_WAIT_MS = 500;
const LOCK_MAX_DEPTH = 10;

/**
 * A request that got no reply at all: the connection failed or closed, or the time-out passed. A
 * reply that came but failed or could not be read (an HTTP error page, broken JSON) is not one.
 */
export function gotNoReply(e: unknown): boolean {
  return (
    e instanceof ResponseException &&
    e.code === undefined &&
    e.status === undefined &&
    e.message.startsWith(NETWORK_FAILURE_PREFIX)
  );
}

/** What the member is told of a failure: its own message, or the general one. */
export function failureMessage(e: unknown): string {
  return e instanceof ResponseException && e.message !== '' ? e.message : DEFAULT_FAILURE_MESSAGE;
}

// Plain flags on the one event loop: tested and set with no await in between.
let reloginLock = false;
let domainRaceLock = false;

/** Sends a call again on the current request client. */
export type Reissue = (call: RequestCall) => Promise<unknown>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  return getPathName(config?.url ?? '', config?.baseURL);
}

/** JSON where the text is JSON, else the text itself. */
function looseJson(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function decodeV3(data: unknown): Promise<unknown> {
  if (typeof data !== 'string') return dataDecryption(data);
  // The site sends the compressed text bare or as a JSON string; an uncompressed envelope is read as it is.
  const parsed = looseJson(data);
  return parsed !== null && typeof parsed === 'object' ? Promise.resolve(parsed) : dataDecryption(data);
}

export async function handleResponse(reply: AxiosResponse): Promise<ResponseBasic> {
  const config = reply.config;
  const path = pathOf(config);
  if (isSportPath(path)) {
    if (!reply.rawReply) throw new TypeError('the reply carries no body bytes');
    return sportHooks().handleSportResponse(path, reply.rawReply);
  }
  if (path.startsWith('/v3')) return siteEnvelope(await decodeV3(reply.data));
  if (isRemoteDomainListUrl(fullUrlOf(config.baseURL, path))) {
    return new ResponseBasic({ data: reply.data, message: '', code: '0000' });
  }
  return siteEnvelope(typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data);
}

export async function handleResponseSuccess<T>(
  cache: ResponseCache,
  reply: AxiosResponse,
  transformerResponse?: TransformerResponse<T>,
): Promise<T> {
  let body: ResponseBasic;
  try {
    body = await handleResponse(reply);
  } catch (e) {
    // An unreadable reply is a failure too, and a failure is never served from the cache.
    await cache.delete(cacheKeyOf(reply.config));
    throw e;
  }
  if ((reply.status === 200 || reply.status === 201) && SUCCESS_CODES.includes(body.code)) {
    return transformerResponse ? await transformerResponse(reply) : (body.data as T);
  }
  await cache.delete(cacheKeyOf(reply.config));
  throw new ResponseException({
    requestOptions: recordOf(reply.config),
    getResponse: body,
    message: body.message !== '' ? body.message : DEFAULT_FAILURE_MESSAGE,
    code: body.code,
  });
}

function networkDetail(message: string): string {
  return Array.from(message).slice(0, NETWORK_DETAIL_CHARS).join('');
}

export async function handleResponseException(
  error: unknown,
  call?: RequestCall,
): Promise<ResponseException> {
  if (error instanceof ResponseException) return error;
  if (isAxiosError(error)) {
    const config = error.config;
    const path = pathOf(config);
    const record = config ? recordOf(config) : recordOfCall(call);
    if (isSportPath(path)) {
      const raw = error.response?.rawReply;
      const mapped = raw && sportHooks().handleSportResponseException(record, path, raw);
      if (mapped) return mapped;
    } else if (!path.startsWith('http') && !domainRaceLock) {
      domainRaceLock = true;
      try {
        await startDomainRace();
      } catch {
        // The race keeps the current origin when it cannot finish.
      } finally {
        domainRaceLock = false;
      }
    }
    return new ResponseException({
      requestOptions: record,
      getResponse: new ResponseBasic({ data: describeRequest(record) }),
      message: NETWORK_FAILURE_PREFIX + networkDetail(error.message ?? ''),
      status: error.response?.status,
    });
  }
  // A reply that cannot be read (an HTML error page, broken JSON) is told in the site's own words;
  // what went wrong stays with the exception for the logs.
  return new ResponseException({
    requestOptions: recordOfCall(call),
    getResponse: new ResponseBasic(),
    message: DEFAULT_FAILURE_MESSAGE,
    cause: error,
  });
}

function reissueOnce(call: RequestCall, reissue: Reissue): Promise<unknown> {
  return reissue({ ...call, retryCount: undefined, isErrorToast: false, reissued: true });
}

export async function handleRetryRequest(
  exception: ResponseException,
  call: RequestCall,
  retryCount: number,
  reissue: Reissue,
): Promise<unknown> {
  if (call.method !== 'GET' && call.method !== 'POST') throw exception;
  return reissue({ ...call, h1: true, retryCount: retryCount - 1, isErrorToast: false });
}

async function handleLockRequest(
  exception: ResponseException,
  call: RequestCall,
  reissue: Reissue,
): Promise<unknown> {
  for (let depth = 0; ; depth++) {
    await sleep(LOCK_WAIT_MS);
    if (depth > LOCK_MAX_DEPTH) throw exception;
    if (!reloginLock) return reissueOnce(call, reissue);
  }
}

/** The remembered form, when a silent sign-in may be tried with it. */
async function formToSignInWith(): Promise<RememberedForm | undefined> {
  const session = sessionBridge();
  if (session.wasManuallySignedOut()) return undefined;
  const form = await session.rememberedForm();
  return form.name !== '' && form.password !== '' ? form : undefined;
}

async function siteSignInAgain(): Promise<void> {
  const session = sessionBridge();
  let form: RememberedForm | undefined;
  try {
    form = await formToSignInWith();
    if (form) {
      Toast.loading(RELOGIN_LOADING_TEXT);
      await session.signIn(form.name, form.password);
    }
  } catch {
    Toast.info(RELOGIN_FAILED_TEXT);
    await session.signOut();
    return;
  }
  if (!form) {
    await session.signOut();
    return;
  }
  LoadingOverlay.dismiss();
  session.goHome();
}

/** A member not known on either side is never taken for the same one. */
function isSameMember(sentBy: string | undefined, current: string): boolean {
  return sentBy !== undefined && sentBy !== '' && sentBy === current;
}

export async function handleAutoSingIn(
  exception: ResponseException,
  call: RequestCall,
  reissue: Reissue,
): Promise<unknown> {
  // A request already sent again after a renewal does not start another one: that could loop.
  if (call.reissued) throw exception;
  if (reloginLock) return handleLockRequest(exception, call, reissue);
  const path = exception.requestOptions.path || call.path;
  if (isSportPath(path)) {
    reloginLock = true;
    try {
      await sportHooks().handleSportAutoSingIn(path, sessionBridge().isSignedIn());
    } catch (e) {
      throw await handleResponseException(e, call);
    } finally {
      reloginLock = false;
    }
    return reissueOnce(call, reissue);
  }
  // The session this request was sent with has been replaced since (by the sign-in another expired
  // request started, or by a sign-out): only its own session had expired, not the current one. It
  // is sent again only for the member who sent it; another member's session never carries it.
  const session = sessionBridge();
  const current = session.getToken();
  if (call.sessionToken !== undefined && call.sessionToken !== current) {
    if (current !== '' && isSameMember(call.sessionMember, session.getMember())) {
      return reissueOnce(call, reissue);
    }
    throw exception;
  }
  reloginLock = true;
  try {
    await siteSignInAgain();
  } catch {
    // Signing out cannot be made to fail the request any further.
  } finally {
    reloginLock = false;
  }
  // The member starts again from the main page or the sign-in page; the caller gets the expiry.
  throw exception;
}

export async function handleResponseError(
  error: unknown,
  call: RequestCall,
  reissue: Reissue,
): Promise<unknown> {
  const exception = await handleResponseException(error, call);
  if (exception.code === SESSION_EXPIRED_CODE) return handleAutoSingIn(exception, call, reissue);
  if (call.retryCount !== undefined && call.retryCount > 0) {
    return handleRetryRequest(exception, call, call.retryCount, reissue);
  }
  if (call.isErrorToast) {
    if (!exception.message.includes(NETWORK_MARKER)) Toast.info(exception.message);
    else if (exception.code === undefined && saysOffline()) Toast.info(OFFLINE_TEXT);
  }
  throw exception;
}

/**
 * Whether a request that found no network should say so: the device is offline and the member has
 * just tapped (a poll in the background stays quiet), at most once in a few seconds.
 */
function saysOffline(): boolean {
  if (networkState.online) return false;
  const activation = (globalThis.navigator as Navigator & { userActivation?: { isActive: boolean } })
    ?.userActivation;
  if (activation && !activation.isActive) return false;
  return takeOfflineNotice();
}

export { noteNetworkTold, resetOfflineNotice } from './offlineNotice';

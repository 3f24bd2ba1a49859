// The site's sportsbook-session requests, the three balance requests and the live-video lookups.
import type { AxiosResponse } from 'axios';
import { config } from '../../../config';
import { request } from '../../../utils/request';
import {
  btiSessionOf,
  fbTokenDataOf,
  liveVideoOrigin,
  obSessionOf,
  SportGameInfo,
  SportVideoInfo,
  SportVideoItem,
} from './index.model';
import { liveServiceGet } from './liveService';
import { isObject } from './model/read';
import { getFastestDomain } from './utils';

/** Members fetch their own book sessions; visitors get the site's visitor sessions. */
const area = (isSignIn: boolean) => (isSignIn ? 'game' : 'website');

const BALANCE_RETRIES = 3;
/** The site's BTI balance is asked with this game id (the one that elsewhere stands for OB). */
export const BTI_BALANCE_GAME_ID = 79;

function wholeBody(reply: AxiosResponse): unknown {
  return typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
}

export async function getBTIInfoReq(isSignIn: boolean): Promise<SportGameInfo> {
  const body = await request.get(`/${area(isSignIn)}/btizx/token2`, {
    isErrorToast: false,
    transformerResponse: wholeBody,
  });
  return btiSessionOf(body);
}

export async function getFBInfoReq(isSignIn: boolean): Promise<SportGameInfo> {
  const data = await request.get(`/${area(isSignIn)}/fb/token`, { isErrorToast: false });
  const fb = fbTokenDataOf(data);
  if (!fb) return SportGameInfo.empty;
  const api = fb.apiList.length === 0 ? fb.appUrl : await getFastestDomain(fb.apiList, fb.appUrl);
  return new SportGameInfo({ api, token: fb.token });
}

export async function getOBInfoReq(isSignIn: boolean): Promise<SportGameInfo> {
  return obSessionOf(await request.get(`/${area(isSignIn)}/obsport/token`, { isErrorToast: false }));
}

/** On the FB book's API. */
export function getFBAmountReq(): Promise<unknown> {
  return request.postH1('/v1/user/base', { retryCount: BALANCE_RETRIES, isErrorToast: false });
}

/** On the site, with the member's site session. */
export function getBTIAmountReq(): Promise<unknown> {
  return request.get('/game/btizx/balance', {
    params: { gameId: BTI_BALANCE_GAME_ID },
    retryCount: BALANCE_RETRIES,
    isErrorToast: false,
  });
}

/** On the OB book's API. */
export function getOBAmountReq(): Promise<unknown> {
  return request.getH1('/yewu12/api/user/amount', { retryCount: BALANCE_RETRIES, isErrorToast: false });
}

const JSON_CONTENT = { contentType: 'application/json' };

/** One match's live links, asked without the site session; a reply that is not an object reads as no links. */
export async function getSportVideoReq(gameType: string, matchId: string): Promise<SportVideoItem> {
  const data = await liveServiceGet('/api/match/live/get2', { gameType, matchId });
  return SportVideoItem.fromJson(isObject(data) ? data : {});
}

/** Which of the matches have an animation or a video stream. */
export async function getSportVideInfoReq(
  gameType: string,
  matchIds: readonly string[],
): Promise<SportVideoInfo> {
  const data = await request.get(`${liveVideoOrigin(config.videoDomain)}/api/match/live/check/list`, {
    params: { gameType, matchId: matchIds.join(',') },
    options: JSON_CONTENT,
    isErrorToast: false,
  });
  return SportVideoInfo.fromJson(data);
}

// OB requests of the match lists: the menu with its counts, one page of a list, the outright list,
// the favourites by match ids, and the matches of one league for the match-detail header.

import { getDeviceId } from '../../../../utils/device';
import { buildCacheOptions, request } from '../../../../utils/request';
import type { OBBetMoneyItem, OBMarketItem } from '../../components/bettingForm/index.model';
import type { SportTypeInfo } from '../model/match';
import { carryFolds, isPageBeyondShown, LastNonEmpty } from '../model/paging';
import { isObject } from '../model/read';
import { OB_TENNIS_BALL_ID } from './constants';
import { formatOBMatches, formatOBMatchesChampion } from './format';

export const OB_LIVE_PAGE_PATH = '/yewu11/v1/m/matchesPagePB';
export const OB_PAGE_PATH = '/yewu11/v1/m/noLiveMatchesPagePB';
export const OB_MENU_PATH = '/yewu11/pub/v1/m/menu/initPB?sys=7';
export const OB_CHAMPION_PATH = '/yewu11/v1/m/matchesPB';
export const OB_BY_IDS_PATH = '/yewu11/v1/m/getMatchBaseInfoByMidsPB';

/** Menu and list replies may be a minute old; the requests retry and never show a toast. */
const LIST_RETRIES = 3;
const LIST_CACHE_S = 60;

const listCall = (forceRefresh: boolean, subKey?: string) => ({
  isErrorToast: false,
  retryCount: LIST_RETRIES,
  options: { cache: buildCacheOptions(LIST_CACHE_S, { forceRefresh, subKey }) },
});

/** OB's menu records: per list type its count and its sports, each with its own menu id. */
export async function getOBMenuListReq(forceRefresh: boolean): Promise<unknown[]> {
  const reply = await request.getH1<unknown>(OB_MENU_PATH, listCall(forceRefresh, 'getOBMenuListReq'));
  return Array.isArray(reply) ? reply : [];
}

/** The outright list of one sport (`euid`: the sport's menu id under the outright type). */
export async function getOBMatchesChampionReq(forceRefresh: boolean, euid: string): Promise<SportTypeInfo[]> {
  const reply = await request.postH1<unknown>(OB_CHAMPION_PATH, {
    data: { type: '100', euid, sort: 2 },
    ...listCall(forceRefresh),
  });
  return Array.isArray(reply) ? formatOBMatchesChampion(reply) : [];
}

/** The favourites by match ids (joined with ","), with the fold state of the shown groups. */
export async function getOBMatchesByMatchListReq(
  forceRefresh: boolean,
  isExpand: boolean,
  mids: string,
  oldList: readonly SportTypeInfo[],
): Promise<SportTypeInfo[]> {
  const reply = await request.postH1<unknown>(OB_BY_IDS_PATH, { data: { mids }, ...listCall(forceRefresh) });
  if (!Array.isArray(reply)) return [];
  return carryFolds(oldList, formatOBMatches(false, reply, 1), isExpand);
}

/** The list type of the in-play list. */
export const ROLLING_BALL = 'rb';

/**
 * The last non-empty first page per request: the "euid" (a sport's menu id, or a match id for a
 * header), the league filter and the order. Served only to a request with the same key, so a
 * league filter that finds nothing never shows the unfiltered list.
 */
export const obDetailMap = new LastNonEmpty();

const firstPageKey = (euid: string, tid: string | undefined, sort: number) =>
  `${euid}\u0001${tid ?? ''}\u0001${sort}`;

export interface OBPageOptions {
  /** The sport tab's OB sport id. */
  ballId?: number;
  /** Fold state of leagues until one is known from the shown list. */
  isExpand?: boolean;
  /** The groups already shown; never changed. */
  oldList?: readonly SportTypeInfo[];
  pageSize?: number;
}

/**
 * One page of an OB match list. A page past what is shown is empty without a request; an empty
 * first page is served the last non-empty first page of the same request, an empty later page is
 * the end.
 */
export async function getOBMatchesReq(
  forceRefresh: boolean,
  isFilterTime: boolean,
  tid: string | undefined,
  page: number,
  euid: string,
  titleType: string,
  type: string,
  { ballId, isExpand = false, oldList = [], pageSize = 20 }: OBPageOptions = {},
): Promise<SportTypeInfo[]> {
  if (isPageBeyondShown(oldList, page)) return [];
  const isLive = titleType === ROLLING_BALL;
  const data: Record<string, unknown> = {
    type,
    euid,
    device: ballId === OB_TENNIS_BALL_ID ? 'v2_h5_st' : 'v2_h5',
  };
  if (tid !== undefined) data.tid = tid;
  if (page > 0 || isLive) {
    data.cpn = page;
    data.cps = pageSize;
  }
  const sort = isFilterTime ? 2 : 1;
  data.sort = sort;
  const reply = await request.postH1<unknown>(isLive ? OB_LIVE_PAGE_PATH : OB_PAGE_PATH, {
    data,
    isErrorToast: false,
    options: { cache: buildCacheOptions(60, { forceRefresh }) },
  });
  if (!isObject(reply)) return [];
  let groups = formatOBMatches(isLive, reply.data, page);
  if (page <= 1) groups = obDetailMap.remember(firstPageKey(euid, tid, sort), groups);
  return carryFolds(oldList, groups, isExpand);
}

/** The matches of a league for the match-detail header, remembered per match id. */
export async function getOBDetailMatches(
  leagueId: string,
  matchId: string,
  titleType: string,
  typeId: string,
): Promise<SportTypeInfo[]> {
  return getOBMatchesReq(true, true, leagueId, 1, matchId, titleType, typeId);
}

const quiet = { isErrorToast: false } as const;

// ---- the bet slip's requests: each returns the book's decoded data or raises the request
// layer's failure, never showing a toast; the slip tells a refusal from a lost answer.

export function getOBLatestMarketInfoReq(idList: readonly OBMarketItem[]): Promise<unknown> {
  return request.postH1('/yewu13/v1/betOrder/client/queryLatestMarketInfo', { data: { idList }, ...quiet });
}

export function getOBMarketMaxMinBetMoneyReq(orderMaxBetMoney: readonly OBBetMoneyItem[]): Promise<unknown> {
  return request.postH1('/yewu13/v1/betOrder/client/queryMarketMaxMinBetMoney', {
    data: { orderMaxBetMoney },
    ...quiet,
  });
}

/** `preBet`: 0 a normal bet, 1 a reserve bet. */
export async function doOBBetOrderReq(
  acceptOdds: number,
  seriesOrders: readonly unknown[],
  { preBet = 0 }: { preBet?: number } = {},
): Promise<unknown> {
  const deviceImei = await getDeviceId();
  return request.postH1('/yewu13/v1/betOrder/client/bet', {
    data: { acceptOdds, deviceType: 3, deviceImei, seriesOrders, preBet },
    ...quiet,
  });
}

export function getOBBetOrderStatusReq(orderNos: string): Promise<unknown> {
  return request.getH1('/yewu13/v1/betOrder/queryOrderStatus', { params: { orderNos }, ...quiet });
}

// FB requests of the match lists: the statistics menu with its counts, a page of matches (a list,
// outrights or favourites), and the matches of one league.
import { buildCacheOptions, request } from '../../../../utils/request';
import type { FBBetMoneyItem } from '../../components/bettingForm/index.model';
import { TypeItemEnum } from '../components/typeList/index.model';
import { headerCall, leagueMatches } from '../model/detailLoads';
import type { SportTypeInfo } from '../model/match';
import { carryFolds, isPageBeyondShown, LastNonEmpty } from '../model/paging';
import { isObject } from '../model/read';
import { formatFBMatches, formatFBMatchesChampion } from './format';

export const FB_MATCH_LIST_PATH = '/v1/match/getList';
export const FB_STATISTICAL_PATH = '/v1/match/statistical';

/** Menu and list replies may be a minute old; the requests retry and never show a toast. */
const LIST_RETRIES = 3;
const LIST_CACHE_S = 60;

const listCall = (forceRefresh: boolean) => ({
  isErrorToast: false,
  retryCount: LIST_RETRIES,
  options: { cache: buildCacheOptions(LIST_CACHE_S, { forceRefresh }) },
});

/** The type records of FB's statistics menu, each with its sports and counts. */
export async function getFBMenuListReq(forceRefresh: boolean): Promise<unknown[]> {
  const reply = await request.postH1<unknown>(FB_STATISTICAL_PATH, listCall(forceRefresh));
  return isObject(reply) && Array.isArray(reply.sl) ? reply.sl : [];
}

export interface FBMatchesOptions {
  /** Fold state of leagues until one is known from the shown list. */
  isExpand?: boolean;
  leagueIds?: readonly string[];
  /** The favourites ask by match ids. */
  matchIds?: readonly string[];
  /** The groups already shown; never changed. */
  oldList?: readonly SportTypeInfo[];
  pageSize?: number;
  /** FB's type code; the favourites send none. */
  type?: string;
}

/**
 * One page of FB matches as league groups, with the fold state of the shown list. A page past
 * what is shown, and an answer for an earlier page than asked, are empty.
 */
export async function getFBMatchesReq(
  forceRefresh: boolean,
  isFilterTime: boolean,
  page: number,
  sportId: string,
  titleType: TypeItemEnum,
  { isExpand = false, leagueIds, matchIds, oldList = [], pageSize = 20, type }: FBMatchesOptions = {},
): Promise<SportTypeInfo[]> {
  if (isPageBeyondShown(oldList, page)) return [];
  const isChampion = titleType === TypeItemEnum.champion;
  const data: Record<string, unknown> = {};
  if (type !== undefined) data.type = type;
  data.sportId = sportId;
  if (page > 0) {
    data.current = page;
    data.size = pageSize;
  }
  if (leagueIds !== undefined) data.leagueIds = [...leagueIds];
  if (matchIds !== undefined) data.matchIds = [...matchIds];
  if (isChampion) data.isPC = true;
  data.orderBy = isFilterTime ? 0 : 1;
  const reply = await request.postH1<unknown>(FB_MATCH_LIST_PATH, { data, ...listCall(forceRefresh) });
  if (!isObject(reply)) return [];
  const current = typeof reply.current === 'number' ? reply.current : 0;
  if (current < page) return [];
  const groups = isChampion
    ? formatFBMatchesChampion(reply.records, page)
    : formatFBMatches(reply.records, page);
  return carryFolds(oldList, groups, isExpand);
}

/** The last non-empty matches per league id. */
export const detailMatches = new LastNonEmpty();

/**
 * The matches of a league, for the match-detail header. An empty answer is served the last
 * non-empty list of that league; a failed request fails without a toast.
 */
export async function getFBDetailMatches(leagueId: string): Promise<SportTypeInfo[]> {
  const data = { orderBy: 0, leagueId, current: 1, size: 200 };
  return leagueMatches(
    detailMatches,
    leagueId,
    request.postH1<unknown>(FB_MATCH_LIST_PATH, { data, ...headerCall() }),
    (reply) => formatFBMatches(reply.records, 1),
  );
}

const quiet = { isErrorToast: false } as const;

// ---- the bet slip's requests: each returns the book's decoded data or raises the request
// layer's failure, never showing a toast; the slip tells a refusal from a lost answer.

/** FB's currency of every bet. */
const CURRENCY_ID = 1;

export function getFBLatestMarketInfoReq(
  isSelectSeries: boolean,
  betMatchMarketList: readonly FBBetMoneyItem[],
): Promise<unknown> {
  return request.postH1('/v1/order/batchBetMatchMarketOfJumpLine', {
    data: { currencyId: CURRENCY_ID, isSelectSeries, betMatchMarketList },
    ...quiet,
  });
}

export function getFBReserveBetInfoReq(marketId: string, matchId: string): Promise<unknown> {
  return request.postH1('/v1/order/reserve/getBetParameter', {
    data: { currencyId: CURRENCY_ID, matchId, marketId },
    ...quiet,
  });
}

export function doFBSingleBetReq(singleBetList: readonly unknown[]): Promise<unknown> {
  return request.postH1('/v1/order/bet/singlePass', {
    data: { currencyId: CURRENCY_ID, singleBetList },
    ...quiet,
  });
}

/** One order per staked type (`betMultipleData`) over all legs (`betOptionList`). */
export function doFBMultipleBetReq(
  betMultipleData: readonly unknown[],
  betOptionList: readonly unknown[],
): Promise<unknown> {
  return request.postH1('/v1/order/betMultiple', {
    data: { currencyId: CURRENCY_ID, betMultipleData, betOptionList },
    ...quiet,
  });
}

export function doFBReserveBetReq(betOptionList: readonly unknown[], unitStake: number): Promise<unknown> {
  return request.postH1('/v1/order/reserve/bet', {
    data: { currencyId: CURRENCY_ID, unitStake, betOptionList },
    ...quiet,
  });
}

export function doFBUpdateReserveBetReq(
  reserveId: string,
  odds: number,
  unitStake: number,
): Promise<unknown> {
  return request.postH1('/v1/order/reserve/update', { data: { reserveId, unitStake, odds }, ...quiet });
}

export function getFBBetOrderStatusReq(orderIds: readonly string[]): Promise<unknown> {
  return request.postH1('/v1/order/getStakeOrderStatus', { data: { orderIds }, ...quiet });
}

// FB requests of the match lists: the matches of one league.
import { buildCacheOptions, request } from '../../../../utils/request';
import type { SportTypeInfo } from '../model/match';
import { LastNonEmpty } from '../model/paging';
import { isObject } from '../model/read';
import { formatFBMatches } from './format';

export const FB_MATCH_LIST_PATH = '/v1/match/getList';

/** The last non-empty matches per league id. */
export const detailMatches = new LastNonEmpty();

/**
 * The matches of a league, for the match-detail header. An empty answer is served the last
 * non-empty list of that league; a failed request fails without a toast.
 */
export async function getFBDetailMatches(leagueId: string): Promise<SportTypeInfo[]> {
  const reply = await request.postH1<unknown>(FB_MATCH_LIST_PATH, {
    data: { orderBy: 0, leagueId, current: 1, size: 200 },
    isErrorToast: false,
    options: { cache: buildCacheOptions(60, { forceRefresh: true }) },
  });
  if (!isObject(reply)) return [];
  return detailMatches.remember(leagueId, formatFBMatches(reply.records, 1));
}

// BTI requests of the match lists: the upcoming fixtures of one league.
import { buildCacheOptions, request } from '../../../../utils/request';
import type { SportTypeInfo } from '../model/match';
import { LastNonEmpty } from '../model/paging';
import { isObject } from '../model/read';
import { formatBTIMatches } from './format';

export const BTI_EVENTS_PATH = '/rogue/v1/sportsdata/events';

/** The last non-empty fixtures per league id. */
export const detailMaps = new LastNonEmpty();

/**
 * The fixtures of a league, for the match-detail header and the goal timer. An empty answer is
 * served the last non-empty fixtures of that league; a failed request fails without a toast.
 */
export async function getDetailMatches(leagueId: string): Promise<SportTypeInfo[]> {
  const reply = await request.get<unknown>(BTI_EVENTS_PATH, {
    params: {
      leagueIDs: leagueId,
      orderBy: 'startEventDate',
      eventType: 'Fixture',
      take: 100,
      skip: 0,
      locale: 'zh',
    },
    isErrorToast: false,
    options: { cache: buildCacheOptions(60, { forceRefresh: true }) },
  });
  if (!isObject(reply)) return [];
  return detailMaps.remember(leagueId, formatBTIMatches(reply.Events, 1));
}

// FB's match results of one day and sport, one page of up to 150 matches.
import { buildCacheOptions, request } from '../../../../../../../../utils/request';
import { isObject } from '../../../../../../../homeSport/index/model/read';
import { groupByLeague, type ResultMatchItem } from './index.model';

export async function getMatchResult(args: {
  beginTime: number;
  current: number;
  endTime: number;
  forceRefresh: boolean;
  leagueIds: number[];
  sportId: number;
}): Promise<ResultMatchItem[]> {
  // Leagues and time bounds go to the server as given; only the page named by current is asked
  // for, so a caller that wants more than 150 matches must ask again with the next page.
  const reply = await request.postH1<unknown>('/v1/match/matchResultPage', {
    data: {
      sportId: args.sportId,
      beginTime: args.beginTime,
      endTime: args.endTime,
      leagueIds: args.leagueIds,
      current: args.current,
      size: 150,
    },
    options: { cache: buildCacheOptions(300, { forceRefresh: args.forceRefresh }) },
  });
  const records = isObject(reply) ? reply.records : undefined;
  // A reply that is no object or has no records array gives an empty list, while a failed request
  // still rejects.
  return Array.isArray(records) ? groupByLeague(records) : [];
}

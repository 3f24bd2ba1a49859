// The match page's own request: the tips of a match from the live-video service.
import { liveServiceGet } from '../index/liveService';
import { SportRecommendItem } from '../index/model/detail';

export async function getSportRecommenReq(
  awayTeamName: string,
  gameType: string,
  homeTeamName: string,
  leagueName: string,
  matchId: string,
): Promise<SportRecommendItem[]> {
  const data = await liveServiceGet('/api/tips2', {
    matchId,
    upstream: gameType.replaceAll('BTIZX', 'BTI'),
    homeTeamCn: homeTeamName,
    awayTeamCn: awayTeamName,
    leagueCn: leagueName,
  });
  return Array.isArray(data) ? data.map(SportRecommendItem.fromJson) : [];
}

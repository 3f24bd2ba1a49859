// OB's requests for one match: its market categories, then the odds of all its plays.
import { request } from '../../../../../utils/request';
import type { SportDetailTypeItem } from '../../model/detail';
import { MatchGone } from '../../model/detailLoads';
import type { SportItemInfo } from '../../model/match';
import { formatObDetailList, getObAllType } from './utils';

/** `cuid`: OB's id of the member. */
export async function getMatchOddsInfoListReq(mcid: string, mid: string, cuid: string): Promise<unknown[]> {
  const reply = await request.getH1<unknown>('/yewu11/v1/m/matchDetail/getMatchOddsInfoPB', {
    params: { mid, mcid, cuid },
    isErrorToast: false,
  });
  return Array.isArray(reply) ? reply : [];
}

export async function getObSportDetailListReq(
  match: SportItemInfo,
  matchId: string,
  sportId: string,
  cuid: string,
): Promise<SportDetailTypeItem[]> {
  const categories = await request.get<unknown>('/yewu11/v1/w/category/getCategoryList', {
    params: { sportId, mid: matchId },
    isErrorToast: false,
  });
  if (!Array.isArray(categories)) return [];
  // OB names no category for a match it no longer offers.
  if (categories.length === 0) throw new MatchGone();
  const odds = await getMatchOddsInfoListReq(getObAllType(categories), matchId, cuid).catch(() => []);
  return formatObDetailList(categories, match, odds);
}

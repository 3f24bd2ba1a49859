// The site's bet totals over every game venue for a day range.
import { buildCacheOptions, request } from '../../../../../utils/request';
import { requireObject } from '../../../../homeSport/index/model/read';
import { BetTotalRes } from '../index.model';
import { memberCacheKey } from '../sport/memberKey';

const CACHE_S = 300;

/** Always fetched; the member's cached copy serves only when the site cannot be reached. */
export async function getBetTotal(begin: string, end: string): Promise<BetTotalRes> {
  const reply = await request.post<unknown>('/game/total/list', {
    data: { begin, end, type: 'all' },
    isErrorToast: false,
    options: { cache: buildCacheOptions(CACHE_S, { forceRefresh: true, subKey: memberCacheKey() }) },
  });
  return BetTotalRes.fromJson(requireObject(reply));
}

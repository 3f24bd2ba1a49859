// The member tab's requests.
import { buildCacheOptions, request } from '../../../utils/request';
import { BannerItemVo } from './index.model';

export const MINE_BANNER_MAX_AGE_S = 300;

/** Within 300 s of a stored answer the list comes from the cache unless forced; never a toast. */
export async function getBannerListReq(forceRefresh: boolean): Promise<BannerItemVo[]> {
  const data = await request.post<unknown>('/website/banner/list', {
    data: { visitType: 'app', showType: 'MY' },
    options: { cache: buildCacheOptions(MINE_BANNER_MAX_AGE_S, { forceRefresh }) },
    isErrorToast: false,
  });
  return BannerItemVo.listFromJson(data);
}

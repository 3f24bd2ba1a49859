import { buildCacheOptions, request } from '../../../utils/request';
import { BannerItem } from './index.model';

export const BANNER_LIST_PATH = '/website/banner/list';
export const BANNER_LIST_MAX_AGE_S = 300;

/** Within 300 s of a stored answer the list comes from the cache unless forced; never a toast. */
export async function getBannerListReq(forceRefresh: boolean): Promise<BannerItem[]> {
  const data = await request.post<unknown>(BANNER_LIST_PATH, {
    options: { cache: buildCacheOptions(BANNER_LIST_MAX_AGE_S, { forceRefresh }) },
    isErrorToast: false,
  });
  return BannerItem.listFromJson(data);
}

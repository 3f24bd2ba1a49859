// App-wide site requests that belong to no single screen.
import { buildCacheOptions, request } from '../utils/request';

export const PRE_INFO_MAX_AGE_S = 60;

/** The site settings; within 60 s of a stored answer it comes from the cache unless forced. */
export function getPreInfoReq(forceRefresh: boolean): Promise<unknown> {
  return request.get<unknown>('/website/setting', {
    options: { cache: buildCacheOptions(PRE_INFO_MAX_AGE_S, { forceRefresh }) },
    isErrorToast: false,
  });
}

import { buildCacheOptions, request } from '../../../utils/request';
import { NoticeItem } from './index.model';

export const NOTICE_LIST_PATH = '/website/notice/list';
export const NOTICE_LIST_LIMIT = 30;
export const NOTICE_LIST_MAX_AGE_S = 300;

/** Within 300 s of a stored answer the list comes from the cache unless forced; never a toast. */
export async function getNoticeListReq(forceRefresh: boolean): Promise<NoticeItem[]> {
  const data = await request.post<unknown>(NOTICE_LIST_PATH, {
    data: { limit: NOTICE_LIST_LIMIT },
    options: { cache: buildCacheOptions(NOTICE_LIST_MAX_AGE_S, { forceRefresh }) },
    isErrorToast: false,
  });
  return NoticeItem.listFromJson(data);
}

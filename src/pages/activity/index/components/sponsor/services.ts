/*
 * Fetches the sponsorship list by a POST through the shared request layer and has the model read
 * the reply into items.
 */
import { buildCacheOptions, request } from '../../../../../utils/request';
import { SponsorItem } from './index.model';

export const SPONSOR_LIST_PATH = '/website/zanzu/list';

export async function getSponsorListReq(forceRefresh: boolean): Promise<SponsorItem[]> {
  const data = await request.post<unknown>(SPONSOR_LIST_PATH, {
    options: { cache: buildCacheOptions(300, { forceRefresh }) },
    isErrorToast: false,
  });
  return SponsorItem.listFromReply(data);
}

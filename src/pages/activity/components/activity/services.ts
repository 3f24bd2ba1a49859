// The promotions' site requests: the types, the list of one type, and the favourite changes.
import { buildCacheOptions, request } from '../../../../utils/request';
import { addToCollection, deletFromCollection } from '../../../common/webViewH5/services';
import { ActiveItem, ActiveTypeItem } from './index.model';

export const ACTIVITY_TYPE_PATH = '/website/discount/type3';
export const ACTIVITY_LIST_PATH = '/website/discount/list2';
const MAX_AGE_S = 300;

export async function getActivityTypeListReq(forceRefresh: boolean): Promise<ActiveTypeItem[]> {
  const data = await request.post<unknown>(ACTIVITY_TYPE_PATH, {
    options: { cache: buildCacheOptions(MAX_AGE_S, { forceRefresh }) },
    isErrorToast: false,
  });
  return ActiveTypeItem.listFromJson(data);
}

export async function getActivityListReq(forceRefresh: boolean, typeId: number): Promise<ActiveItem[]> {
  const data = await request.post<unknown>(ACTIVITY_LIST_PATH, {
    data: { typeId },
    options: { cache: buildCacheOptions(MAX_AGE_S, { forceRefresh }) },
    isErrorToast: false,
  });
  return ActiveItem.listFromJson(data);
}

/** Both are always sent; true when the site made the change, with its toast. */
export const getActivityCollect = addToCollection;
export const getActivityCollectCancel = deletFromCollection;

import { request } from '../../../../utils/request';
import { isObject } from '../../../homeSport/index/model/read';
import { ActivityDetail } from './index.model';

export const ACTIVITY_DETAIL_PATH = '/website/discount/get';

/** A reply without an object reads as an empty detail. */
export async function getActivityDetailReq(id: number): Promise<ActivityDetail> {
  const data = await request.post<unknown>(ACTIVITY_DETAIL_PATH, { data: { id } });
  return ActivityDetail.fromJson(isObject(data) ? data : {});
}

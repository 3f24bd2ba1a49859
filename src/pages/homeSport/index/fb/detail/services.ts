// FB's request for one match with all its market groups.
import { request } from '../../../../../utils/request';
import { isRefusal } from '../../../../../utils/request/moneyCall';
import { SESSION_EXPIRED_CODE } from '../../../../../utils/request/responseHandler';
import type { SportDetailTypeItem } from '../../model/detail';
import { goneWhen } from '../../model/detailLoads';
import { isObject } from '../../model/read';
import { formatFbDetailList } from './utils';

export async function getFbSportDetailListReq(matchId: string): Promise<SportDetailTypeItem[]> {
  const reply = await request
    .postH1<unknown>('/v1/match/getMatchDetail', {
      data: { matchId },
      isErrorToast: false,
    })
    // FB refuses a match it no longer offers with a code of its own; a lost answer has none.
    .catch(goneWhen((e) => isRefusal(e) && e.code !== SESSION_EXPIRED_CODE));
  if (!isObject(reply) || !Array.isArray(reply.mg) || reply.mg.length === 0) return [];
  return formatFbDetailList(reply, reply.mg);
}

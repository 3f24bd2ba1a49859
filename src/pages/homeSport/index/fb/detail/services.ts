// FB's request for one match with all its market groups.
import { request } from '../../../../../utils/request';
import type { SportDetailTypeItem } from '../../model/detail';
import { isObject } from '../../model/read';
import { formatFbDetailList } from './utils';

export async function getFbSportDetailListReq(matchId: string): Promise<SportDetailTypeItem[]> {
  const reply = await request.postH1<unknown>('/v1/match/getMatchDetail', {
    data: { matchId },
    isErrorToast: false,
  });
  if (!isObject(reply) || !Array.isArray(reply.mg) || reply.mg.length === 0) return [];
  return formatFbDetailList(reply, reply.mg);
}

// The VIP programme's requests.
import { buildCacheOptions, request } from '../../../utils/request';
import { type VipInfo, type VipRuleItem, vipInfoFromReply, vipRulesFromReply } from './index.model';

export async function getVipLevelListReq(): Promise<VipInfo> {
  return vipInfoFromReply(await request.get<unknown>('/member/vip/info'));
}

export function upgradeLevel(): Promise<unknown> {
  return request.post<unknown>('/member/upgrade');
}

/** The upgrade bonus of the level with this member group; the caller tells the outcome. */
export function getLevelUpGift(groupId: number): Promise<unknown> {
  return request.post<unknown>('/member/cash/vip', { data: { groupId }, isErrorToast: false });
}

/** The weekly red packet; its address lies outside the API base. The caller tells the outcome. */
export function getWeekGift(): Promise<unknown> {
  return request.post<unknown>(`${request.baseUrl}/json/discount/dis238`, { isErrorToast: false });
}

export const VIP_RULE_MAX_AGE_S = 3600;

export async function getVipRuleReq(forceRefresh: boolean): Promise<VipRuleItem[]> {
  const data = await request.post<unknown>('/home/text/info/vip', {
    options: { cache: buildCacheOptions(VIP_RULE_MAX_AGE_S, { forceRefresh }) },
  });
  return vipRulesFromReply(data);
}

// The profile's requests: the gender, the postal address and the inviter summary.

import { objectOf, readInt, readText } from '../../../utils/json';
import { request } from '../../../utils/request';

export interface UpdateUserInfo {
  gender: string;
}

export function updateUserInfo(info: UpdateUserInfo): Promise<unknown> {
  return request.post<unknown>('/member/info/edit', { data: { gender: info.gender } });
}

export function updateAddress(
  addressDetails: string,
  city: string,
  mailbox: string,
  province: string,
): Promise<unknown> {
  return request.post<unknown>('/member/saveAddress', { data: { province, city, addressDetails, mailbox } });
}

/** What the profile shows of the member's standing in the invite programme. */
export interface InviterSummary {
  readonly advCode: string;
  /** 0 not applied, 1 under review, 9 granted, −9 refused. */
  readonly advStatus: number;
}

export const emptyInviterSummary: InviterSummary = { advCode: '', advStatus: 0 };

export async function getInviterInfo(): Promise<InviterSummary> {
  const data = await request.get<unknown>(`${request.baseUrl}/v2/api/inviter/info`);
  const o = objectOf(data, 'the inviter summary');
  return { advCode: readText(o, 'advCode'), advStatus: readInt(o, 'advStatus') };
}

const advCodeMsg: Readonly<Record<string, string>> = { '0': '前往申请', '1': '审核中', '-9': '邀请码无效' };

/** The code once there is one, else what the application's state says. */
export function inviteCodeText(info: InviterSummary): string {
  if (info.advCode !== '') return info.advCode;
  return advCodeMsg[String(info.advStatus)] ?? '';
}

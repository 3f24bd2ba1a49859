// The settings page's request: one notice switch of the member, kept by the site.
import { request } from '../../../utils/request';
import { NoticeVo } from './index.model';

export type NoticeModel = 'smsStatus' | 'appNotice' | 'emailNotice';

export async function editMemberSet(flag: boolean, modelName: NoticeModel): Promise<NoticeVo> {
  const data = await request.post<unknown>('/member/editMemberSet', { data: { modelName, flag } });
  return NoticeVo.fromJson(data);
}

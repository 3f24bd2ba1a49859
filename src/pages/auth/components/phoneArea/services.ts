// The calling codes the site offers for phone numbers.
import { request } from '../../../../utils/request';
import { ContryCodeItem } from './index.model';

/** A reply whose data is not a list gives no codes. */
export async function getPhoneAreaReq(): Promise<ContryCodeItem[]> {
  const data = await request.post<unknown>('/website/country/code');
  return Array.isArray(data) ? data.map(ContryCodeItem.fromJson) : [];
}

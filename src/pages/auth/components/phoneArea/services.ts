// The calling codes the site offers for phone numbers.
import { request } from '../../../../utils/request';
import { ContryCodeItem } from './index.model';

/**
 * A reply whose data is not a list gives no codes. One malformed entry is left out rather than
 * losing the whole list, which would leave the phone step with no code to send.
 */
export async function getPhoneAreaReq(): Promise<ContryCodeItem[]> {
  const data = await request.post<unknown>('/website/country/code');
  if (!Array.isArray(data)) return [];
  return data.flatMap((json) => {
    try {
      return [ContryCodeItem.fromJson(json)];
    } catch {
      return [];
    }
  });
}

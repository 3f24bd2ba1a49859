// The site's venue switch list: which venues are open, and their maintenance texts.
import { request } from '../../../../../utils/request';

export const SWITCH_LIST_PATH = '/website/switch/list';

/** The reply's elements; none when the data is not a list. A failure code shows its toast and raises. */
export async function getSwitchListReq(): Promise<unknown[]> {
  const data = await request.get<unknown>(SWITCH_LIST_PATH);
  return Array.isArray(data) ? data : [];
}

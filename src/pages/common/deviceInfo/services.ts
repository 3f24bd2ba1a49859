// The device-information page's own request.
import { request } from '../../../utils/request';

export const VISIT_IP_PATH = '/website/getVisitIp';

/** The address the site sees the member at; empty when the site answers anything but a text. */
export async function getVisitIpReq(): Promise<string> {
  const data = await request.post<unknown>(VISIT_IP_PATH);
  return typeof data === 'string' ? data : '';
}

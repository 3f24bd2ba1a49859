import { request } from '../../../utils/request';

/** The site's region check; a refused region comes back as a failure carrying the address. */
export function getVisitorIp(): Promise<unknown> {
  return request.get('/website/check/ip2', { isErrorToast: false });
}

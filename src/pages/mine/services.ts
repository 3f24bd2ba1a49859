// The member home's requests that other screens use too.
import { request } from '../../utils/request';

/** Ends the session at the site; a failure has been shown by the request layer and is raised. */
export function doSignOutReq(): Promise<unknown> {
  return request.post<unknown>('/website/logout');
}

// The site requests of the casino venues: the venue list and the launch of a venue's game.
import { request } from '../../utils/request';
import { readVenueList, type VenueItem } from './index.model';

export const VENUE_LIST_PATH = '/website/home/list';

/** The site's venue categories; a request failure propagates, after the site's message. */
export async function getVenueListReq(): Promise<VenueItem[]> {
  const data = await request.post<unknown>(VENUE_LIST_PATH);
  return readVenueList(data);
}

/** The launch path as it is posted: the site learns that the game opens in a web view. */
export function launchRequestPath(path: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}platform=h5`;
}

/** The game's address; empty when the site answers anything but a text. */
export async function doLaunchGameReq(path: string): Promise<string> {
  const data = await request.post<unknown>(launchRequestPath(path));
  return typeof data === 'string' ? data : '';
}

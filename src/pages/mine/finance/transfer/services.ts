// The transfer page's own requests: the member's venue wallets and moving an amount from the main
// wallet into one of them.
import { buildCacheOptions, request } from '../../../../utils/request';
import { readVenueList, type VenueItem } from './model';

const LIST_CACHE_S = 300;

export async function getVenueListReq(forceRefresh: boolean): Promise<VenueItem[]> {
  const data = await request.post<unknown>('/game/list', {
    options: { cache: buildCacheOptions(LIST_CACHE_S, { forceRefresh }) },
  });
  return readVenueList(data);
}

/** `cash` first, then the venue, as the site reads them; the caller tells the outcome. */
export function doTransferReq(cash: string, gameId: number): Promise<unknown> {
  return request.post('/game/deposit/cash', { data: { cash, gameId }, isErrorToast: false });
}

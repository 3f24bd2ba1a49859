// The site requests of the e-game screens: a venue's page of games, the member's favourites, the
// favourite toggle and the search by name.
import { buildCacheOptions, request } from '../../../utils/request';
import { FavoriteSlot, SlotData } from './slot.model';

const CACHE_S = 300;
export const SLOT_PAGE_SIZE = 30;

export async function getSlotData(
  forceRefresh: boolean,
  gameId: number,
  pageNumber: number,
): Promise<SlotData> {
  const data = await request.post<unknown>('/website/slot/list', {
    data: { gameId, pageNumber, pageSize: SLOT_PAGE_SIZE, clType: '' },
    options: { cache: buildCacheOptions(CACHE_S, { forceRefresh }) },
  });
  return SlotData.fromJson(data);
}

export async function getFavoriteSlot(forceRefresh: boolean): Promise<FavoriteSlot> {
  const data = await request.post<unknown>('/website/slot/favorite/list', {
    options: { cache: buildCacheOptions(CACHE_S, { forceRefresh }) },
  });
  return FavoriteSlot.fromJson(data);
}

/** The site flips the game's favourite state; the reply carries nothing the screens use. */
export async function favoriteSlot(sysId: number): Promise<void> {
  await request.post('/website/slot/favorite', { data: { sysId } });
}

/** Never forced: the same text within the cache's time is answered without a request. */
export async function getSearchSlot(likeGameName: string): Promise<FavoriteSlot> {
  const data = await request.post<unknown>('/website/slot/filter/list', {
    data: { likeGameName },
    options: { cache: buildCacheOptions(CACHE_S) },
  });
  return FavoriteSlot.fromJson(data);
}

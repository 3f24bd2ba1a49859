// The promotion favourites that the heart of a promotion's page adds and removes.
import { Toast } from '../../../loadingOverlay';
import { request } from '../../../utils/request';

export const FAVOURITE_SAVE_PATH = '/website/discount/favorites/save';
export const FAVOURITE_CANCEL_PATH = '/website/discount/favorites/cancel';

/** The site answers a done change with some data; an empty answer changed nothing. */
function answered(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '' && data !== false;
}

/** Marks the promotion as a favourite; true when the site did. Failures show the site's message. */
export async function addToCollection(id: number): Promise<boolean> {
  const data = await request.post<unknown>(FAVOURITE_SAVE_PATH, { data: { discountId: id } });
  if (!answered(data)) return false;
  Toast.success('收藏成功');
  return true;
}

/** Takes the promotion off the favourites; true when the site did. */
export async function deletFromCollection(id: number): Promise<boolean> {
  const data = await request.post<unknown>(FAVOURITE_CANCEL_PATH, { data: { discountId: id } });
  if (!answered(data)) return false;
  Toast.info('取消收藏');
  return true;
}

// Opens a promotion known only by its id (a banner, the deposit page's promotion box): its detail
// is fetched for the page's address, except for the invite promotion, which has a page of its own.
import { isOpenablePageAddress } from '../../../../components/webView/address';
import { LoadingOverlay, Toast } from '../../../../loadingOverlay';
import {
  INVITE_PROMOTION_ID,
  PROMOTION_CONFIG_TEXT,
  pushInviteFriendPage,
  pushPromotionPage,
} from '../activity/open';
import { getActivityDetailReq } from './services';

export const INVITE_TITLE_MARK = '呼朋唤友';

/** `isMounted`: whether the view that asked is still there once the detail has come. */
export async function onActivityItem(
  id: number,
  title = '',
  isMounted: () => boolean = () => true,
): Promise<void> {
  if (title.includes(INVITE_TITLE_MARK)) {
    await pushInviteFriendPage({ showCollect: false, id: INVITE_PROMOTION_ID, favorites: false });
    return;
  }
  Toast.loading();
  let detail: Awaited<ReturnType<typeof getActivityDetailReq>>;
  try {
    detail = await getActivityDetailReq(id);
  } catch {
    // The site's message (if any) has replaced the overlay; a transport failure shows none, and
    // the overlay must not stay up over the screen.
    LoadingOverlay.dismiss();
    return;
  }
  // An address the page could not load opens nothing; the toast takes the overlay's place.
  if (!isOpenablePageAddress(detail.url)) {
    Toast.info(PROMOTION_CONFIG_TEXT);
    return;
  }
  LoadingOverlay.dismiss();
  if (!isMounted()) return;
  void pushPromotionPage({ id: detail.id, url: detail.url, isCollect: false, showCollect: false });
}

// Opens a promotion known only by its id (a banner, the deposit page's promotion box): its detail
// is fetched for the page's address, except for the invite promotion, which has a page of its own.
import { LoadingOverlay, Toast } from '../../../../loadingOverlay';
import { pushH5Page } from '../../../common/webViewH5';
import { DETAIL_TITLE, INVITE_PROMOTION_ID, pushInviteFriendPage } from '../activity/open';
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
  if (detail.url === '') {
    Toast.info('请检查活动配置');
    return;
  }
  LoadingOverlay.dismiss();
  if (!isMounted()) return;
  void pushH5Page({
    id: detail.id,
    title: DETAIL_TITLE,
    url: detail.url,
    isCollect: false,
    showCollect: false,
  });
}

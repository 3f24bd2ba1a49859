// Where a promotion leads: the invite and interest-wallet promotions have pages of their own, every
// other one its web page with the favourite heart.
import { isOpenablePageAddress } from '../../../../components/webView/address';
import { Toast } from '../../../../loadingOverlay';
import { pushH5Page } from '../../../common/webViewH5';
import { INTEREST_WALLET_PROMOTION_ID, INVITE_PROMOTION_ID } from './ids';
import type { ActiveItem } from './index.model';

export { INTEREST_WALLET_PROMOTION_ID, INVITE_PROMOTION_ID };
export const DETAIL_TITLE = '优惠活动详情';
/** Said instead of opening a promotion whose page address is missing or cannot be loaded. */
export const PROMOTION_CONFIG_TEXT = '请检查活动配置';

/** Opens a promotion's web page, or says why not; resolves when the page is closed. */
export function pushPromotionPage(args: {
  id: number;
  url: string;
  isCollect: boolean;
  showCollect: boolean;
}): Promise<unknown> {
  if (!isOpenablePageAddress(args.url)) {
    Toast.info(PROMOTION_CONFIG_TEXT);
    return Promise.resolve(undefined);
  }
  const { id, url, isCollect, showCollect } = args;
  return pushH5Page({ id, title: DETAIL_TITLE, url, isCollect, showCollect });
}

/** The invite-a-friend page; resolves when it is closed. */
export function pushInviteFriendPage(args: {
  showCollect: boolean;
  id: number;
  favorites: boolean;
}): Promise<unknown> {
  return import('../../inviteFriend').then((m) => m.pushInviteFriendPage(args));
}

/** Resolves when the opened page is closed. */
export function openPromotion(item: ActiveItem): Promise<unknown> {
  const args = { showCollect: true, id: item.id, favorites: item.favorites };
  if (item.id === INVITE_PROMOTION_ID) return pushInviteFriendPage(args);
  if (item.id === INTEREST_WALLET_PROMOTION_ID) {
    return import('../../yeBao/explain').then((m) => m.pushYBDescriptionPage(args));
  }
  return pushPromotionPage({ id: item.id, url: item.url, isCollect: item.favorites, showCollect: true });
}

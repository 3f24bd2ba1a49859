// Where a promotion leads: the invite and interest-wallet promotions have pages of their own, every
// other one its web page with the favourite heart.
import { pushH5Page } from '../../../common/webViewH5';
import { INTEREST_WALLET_PROMOTION_ID, INVITE_PROMOTION_ID } from './ids';
import type { ActiveItem } from './index.model';

export { INTEREST_WALLET_PROMOTION_ID, INVITE_PROMOTION_ID };
export const DETAIL_TITLE = '优惠活动详情';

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
  return pushH5Page({
    id: item.id,
    title: DETAIL_TITLE,
    url: item.url,
    isCollect: item.favorites,
    showCollect: true,
  });
}

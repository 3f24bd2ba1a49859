// Puts the promotions in their places at start-up: the first bottom tab, the start-up loads of the
// promotions and sponsorships, the promotions page of the site's bridge, the promotion of a
// banner, the favourites of a promotion page's heart and the cookie jar of the site's pages.
import { lazyView, loadable } from '../../components/pageRoute/lazy';
import { TabIndex } from '../../components/tabBar/constants';
import { siteOrigins } from '../../components/webView/bridge';
import { configureWebViewHost } from '../../components/webView/host';
import { platform } from '../../platform';
import { registerStartupLoad } from '../common/splash/startupLoads';
import { configureH5PageHost } from '../common/webViewH5/host';
import { configureSwiperListHost } from '../components/swiperList/host';
import { registerTabPage } from '../index/tabPages';
import { configureMineHost } from '../mine/index/host';
import { INVITE_PROMOTION_ID } from './components/activity/ids';

/** The promotions tab's page, fetched on first use. */
export const activityPageCode = loadable(async () => (await import('./index')).ActivityPage);
export const LazyActivityPage = lazyView(activityPageCode);

// The promotions' stores are first asked by the start-up loads, after the first screen.
const activityStoreCode = loadable(
  async () => (await import('./components/activity/index.store')).activityStore,
);
const sponsorStoreCode = loadable(
  async () => (await import('./index/components/sponsor/index.store')).sponsorStore,
);

export function installActivityWiring(): void {
  registerTabPage(TabIndex.activity, { page: LazyActivityPage });
  registerStartupLoad('activity', async () => (await activityStoreCode())().init());
  registerStartupLoad('sponsorList', async () => (await sponsorStoreCode())().getSponsorList(true));
  configureWebViewHost({
    pushActivityList: (typeId) => void import('./list').then((m) => m.pushActivityListPage(typeId)),
  });
  // The member home's entries into the promotions' screens.
  configureMineHost({
    pushActivityList: (typeId) => void import('./list').then((m) => m.pushActivityListPage(typeId)),
    pushWelfareCenter: () =>
      void import('./welfareCenter/welfare_center_page').then((m) => m.pushWelfareCenterPage()),
    pushYeBao: () => void import('./yeBao/index').then((m) => m.pushYeBaoPage()),
    pushInviteFriend: () =>
      void import('./inviteFriend').then((m) =>
        m.pushInviteFriendPage({ id: INVITE_PROMOTION_ID, showCollect: false, favorites: false }),
      ),
  });
  configureSwiperListHost({
    onActivityItem: (id, title) =>
      void import('./components/activityDetailMixin').then((m) => m.onActivityItem(id, title)),
  });
  configureH5PageHost({
    // The platform's jar marks the cookie Secure outside the development build.
    setCookie: (url, name, value) => platform().cookies.set(url, name, value),
    // The session cookie goes only to the site's origins, so those are what a closed page clears.
    clearCookies: () => platform().cookies.clear([...siteOrigins()]),
    addToCollection: async (id) => (await activityStoreCode())().addToCollection(id),
    deletFromCollection: async (id) => (await activityStoreCode())().deletFromCollection(id),
  });
}

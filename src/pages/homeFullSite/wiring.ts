// Plugs the entertainment tab and the chess page into the app at start-up.
import { TabIndex } from '../../components/tabBar/constants';
import { configureWebViewHost } from '../../components/webView/host';
import { routerUtil } from '../../constants/routerUtil';
import { userStore } from '../auth/signIn/user.store';
import { registerTabPage } from '../index/tabPages';
import { HomeFullSitePage } from '.';
import { pushChessPage } from './chess';
import { fullSiteStore } from './index.store';

/**
 * The site's pages open the chess venue through the bridge (only pages of the site's own origins
 * reach it). A launch carries the member's session, so a visitor is offered sign-in instead.
 */
export function openChessFromPage(): void {
  if (userStore().isSignIn) pushChessPage();
  else routerUtil.onPushAuthByModal();
}

export function installCasinoWiring(): void {
  registerTabPage(TabIndex.fullSite, {
    page: HomeFullSitePage,
    onSelected: () => void fullSiteStore().getVenueData(),
  });
  configureWebViewHost({ pushChess: openChessFromPage });
}

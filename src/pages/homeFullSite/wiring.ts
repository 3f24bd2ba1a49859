// Plugs the entertainment tab and the chess page into the app at start-up. Their code arrives as a
// chunk of its own, on first use.
import { lazyView, loadable, partOf } from '../../components/pageRoute/lazy';
import { TabIndex } from '../../components/tabBar/constants';
import { configureWebViewHost } from '../../components/webView/host';
import { routerUtil } from '../../constants/routerUtil';
import { userStore } from '../auth/signIn/user.store';
import { registerTabPage } from '../index/tabPages';

const casinoCode = loadable(() => import('./casinoCode'));

/**
 * The site's pages open the chess venue through the bridge (only pages of the site's own origins
 * reach it). A launch carries the member's session, so a visitor is offered sign-in instead.
 */
export function openChessFromPage(): void {
  if (userStore().isSignIn) void casinoCode().then((code) => code.pushChessPage());
  else routerUtil.onPushAuthByModal();
}

export function installCasinoWiring(): void {
  registerTabPage(TabIndex.fullSite, {
    page: lazyView(partOf(casinoCode, (code) => code.HomeFullSitePage)),
    onSelected: () => void casinoCode().then((code) => code.fullSiteStore().getVenueData()),
  });
  configureWebViewHost({ pushChess: openChessFromPage });
}

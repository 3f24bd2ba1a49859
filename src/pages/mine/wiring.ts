// Puts the member home in place at start-up: the member tab, the splash page's banner load, and
// the tutorial and profile pages that the site's web pages open. The member home's pages arrive as
// a chunk of their own, on first use.
import { lazyView, loadable, partOf } from '../../components/pageRoute/lazy';
import { TabIndex } from '../../components/tabBar/constants';
import { configureWebViewHost } from '../../components/webView/host';
import { registerStartupLoad } from '../common/splash/startupLoads';
import { registerTabPage } from '../index/tabPages';
import { mineBannerStore } from './index/banner.store';

const mineCode = loadable(() => import('./mineCode'));

export function installMineWiring(): void {
  registerTabPage(TabIndex.mine, { page: lazyView(partOf(mineCode, (code) => code.MinePage)) });
  registerStartupLoad('mineBanner', () => mineBannerStore().getBannerList(true));
  configureWebViewHost({
    pushTutorial: (id) => void mineCode().then((code) => code.pushTutorialPage(id)),
    pushProfile: () => void mineCode().then((code) => code.pushMyProfilePage()),
  });
}

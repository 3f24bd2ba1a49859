// Puts the member home in place at start-up: the member tab, the splash page's banner load, and
// the tutorial and profile pages that the site's web pages open.
import { TabIndex } from '../../components/tabBar/constants';
import { configureWebViewHost } from '../../components/webView/host';
import { registerStartupLoad } from '../common/splash/startupLoads';
import { registerTabPage } from '../index/tabPages';
import { MinePage } from './index';
import { mineBannerStore } from './index/banner.store';
import { pushMyProfilePage, pushTutorialPage } from './routes';

export function installMineWiring(): void {
  registerTabPage(TabIndex.mine, { page: MinePage });
  registerStartupLoad('mineBanner', () => mineBannerStore().getBannerList(true));
  configureWebViewHost({
    pushTutorial: (id) => void pushTutorialPage(id),
    pushProfile: () => void pushMyProfilePage(),
  });
}

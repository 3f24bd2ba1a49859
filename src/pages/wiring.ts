// Joins the stores and shared views to the pages that serve them, once at start-up, so that
// neither side imports the other.

import { TabIndex } from '../components/tabBar/constants';
import { handleUpdateMessage } from '../components/updateCard';
import { UpdateVo } from '../components/updateCard/index.model';
import { configureWebViewHost } from '../components/webView/host';
import { settings } from '../config/settings';
import { routerUtil } from '../constants/routerUtil';
import { installActivityWiring } from './activity/wiring';
import { setSessionNavigation } from './auth/signIn/sessionHooks';
import './auth/signIn/user.store';
import { installEntryPagesWiring } from './common/customer/wiring';
import { showAnnouncementModal } from './common/homeModal';
import { registerStartupLoad } from './common/splash/startupLoads';
import { configureNoticeCardHost } from './components/noticeCard/host';
import { bettingMultiStore } from './homeSport/components/bettingForm/multiForm/index.store';
import { setParlaySlip } from './homeSport/components/bettingForm/parlay';
import { HomeSportPage } from './homeSport/index';
import { initSportCache } from './homeSport/index/cache';
import { sidebarStore } from './homeSport/index/components/sidebar/index.store';
import { sportInfoStore } from './homeSport/index/index.store';
import { setBookImageSource } from './homeSport/index/model/images';
import { checkVersion } from './index/services';
import { registerTabPage } from './index/tabPages';
import { installMineSecurityGate } from './mine/payPasswordModal';
import { installPlaceholderPages } from './placeholders/wiring';
import { preInfoStore } from './preInfo.store';

export function installWiring(): void {
  installPlaceholderPages();
  setSessionNavigation({
    openSignIn: (context) => routerUtil.onPushSignIn(context instanceof Element ? context : undefined),
    offerSignIn: () => routerUtil.onPushAuthByModal(),
    goHome: () => routerUtil.onPushAndRemoveHome(),
  });
  configureNoticeCardHost({ showAnnouncement: showAnnouncementModal });
  installMineSecurityGate();
  installEntryPagesWiring();
  setParlaySlip(bettingMultiStore());
  registerTabPage(TabIndex.sport, { page: HomeSportPage });
  installActivityWiring();
  registerStartupLoad('sidebar', () => sidebarStore().init());
  registerStartupLoad('sportCache', () => initSportCache());
  setBookImageSource({
    btiLogoBase: () => preInfoStore().preInfo.teamLogoUrl,
    btiLogoSalt: () => settings.btiLogoSalt,
    obImgDomain: () => sportInfoStore().obGameInfo.imgDomain,
  });
  configureWebViewHost({
    checkVersion,
    showUpdate: (data, isStronger) => void handleUpdateMessage(UpdateVo.fromFailure(data, isStronger)),
  });
}

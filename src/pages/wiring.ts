// Joins the stores and shared views to the pages that serve them, once at start-up, so that
// neither side imports the other.

import { lazyView, loadable, preloadAfterFirstScreen } from '../components/pageRoute/lazy';
import { setSwitchRestart } from '../components/switchEnv/switchInfo';
import { TabIndex } from '../components/tabBar/constants';
import { configureUpdateCardHost } from '../components/updateCard/host';
import { UpdateVo } from '../components/updateCard/index.model';
import { configureWebViewHost } from '../components/webView/host';
import { registerRoutePages, showRoutePage } from '../constants/routePages';
import { routerUtil } from '../constants/routerUtil';
import { setSecurityGate } from '../constants/securityGate';
import { whenFirstScreenShown } from '../utils/firstScreen';
import { installActivityWiring } from './activity/wiring';
import { setSessionNavigation } from './auth/signIn/sessionHooks';
import { userStore } from './auth/signIn/user.store';
import { installEntryPagesWiring } from './common/customer/wiring';
import { configureHomeModalHost } from './common/homeModal/host';
import { SplashPage } from './common/splash';
import { onFinish } from './common/splash/finish';
import { setSplashFlow } from './common/splash/flow';
import { initDate } from './common/splash/initDate';
import { registerStartupLoad } from './common/splash/startupLoads';
import { visitorIpStore } from './common/visitor/index.store';
import { configureNoticeCardHost } from './components/noticeCard/host';
import { installCasinoWiring } from './homeFullSite/wiring';
import { readSportCachesAhead, type SportCachesAhead } from './homeSport/index/cache/files';
import { LazyHomeSportPage, sportsCode as sports, startSportsListAhead } from './homeSport/lazy';
import { MainPage } from './index/index';
import { checkVersion } from './index/services';
import { registerTabPage } from './index/tabPages';
import { installAccountsWiring } from './mine/finance/accountsWiring';
import { configureFinanceHost } from './mine/finance/host';
import { installTransferWiring } from './mine/finance/transfersWiring';
import { installFinanceWiring } from './mine/finance/wiring';
import { configureMineHost } from './mine/index/host';
import { installRecordWiring } from './mine/record/wiring';
import { safeCenterCode } from './mine/safeCenter/lazy';
import { installMineWiring } from './mine/wiring';
import { installPlaceholderPages } from './placeholders/wiring';
import { preInfoStore } from './preInfo.store';

const sessionStoreCode = loadable(() => import('./homeSport/index/index.store'));

/** The sign-in page: the next page of most starts, fetched as soon as the first screen is up. */
const signInCode = loadable(async () => (await import('./auth/signIn')).SignInPage);

export function installWiring(): void {
  // The sports drawer's settings decide which book the sports tab shows first.
  let sidebarRead: Promise<unknown> | undefined;
  preloadAfterFirstScreen(signInCode, sports);
  // A start without a stored session goes on to the sign-in page: its code comes during the
  // start's wait and the race, not after the guide's tap.
  // The user store's start takes this same read.
  void userStore()
    .readStored()
    .then(
      (stored) => {
        if (stored.token === '') signInCode.preload();
      },
      () => undefined,
    );
  setSplashFlow({ initDate: () => initDate(), onFinish });
  installPlaceholderPages();
  registerRoutePages({
    SplashPage: async () => SplashPage,
    MainPage: async (props) => {
      // Opening on the sports tab, the tab's first list starts before the page is drawn (a refused
      // region never builds the page).
      const tab = props?.initialTab ?? TabIndex.sport;
      if (tab === TabIndex.sport && sidebarRead && visitorIpStore().data.ip === '') {
        startSportsListAhead(sidebarRead);
      }
      return MainPage;
    },
    SignInPage: signInCode,
    WithdrawPage: async () => (await import('./mine/finance/withdraw')).WithdrawPage,
    SafeCenterPage: async () => (await safeCenterCode()).SafeCenterPage,
    CustomerPage: async () => (await import('./common/customer')).CustomerPage,
  });
  setSwitchRestart(() => routerUtil.onPushAndRemoveFadeSplash());
  setSessionNavigation({
    openSignIn: (context) => routerUtil.onPushSignIn(context instanceof Element ? context : undefined),
    offerSignIn: () => routerUtil.onPushAuthByModal(),
    goHome: () => routerUtil.onPushAndRemoveHome(),
  });
  configureNoticeCardHost({
    showAnnouncement: (...args) =>
      void import('./common/homeModal').then((m) => m.showAnnouncementModal(...args)),
  });
  // The member store's code arrives when the gate is first asked.
  const mineGate = loadable(() => import('./mine/payPasswordModal'));
  setSecurityGate({
    securityState: async () => (await mineGate()).mineSecurityState(),
    payPasswordModal: () => void mineGate().then((m) => m.payPasswordModal()),
  });
  const pushMessagePage = (subIndex: number, tabIndex?: number) =>
    void import('./mine/message').then((m) => m.pushMessagePage(subIndex, tabIndex));
  configureHomeModalHost({ pushMessagePage });
  // The real-name form of the security centre, from the profile and from every wallet prompt: true
  // once a name has been set.
  const pushRealName = async () => (await (await safeCenterCode()).pushRealNamePage()) === 'done';
  configureMineHost({
    pushMessage: (index) => pushMessagePage(index),
    pushSafeCenter: () => void showRoutePage('SafeCenterPage', {}),
    pushRealName,
  });
  configureFinanceHost({ pushRealName });
  installEntryPagesWiring();
  installFinanceWiring();
  installTransferWiring();
  installAccountsWiring();
  installCasinoWiring();
  installActivityWiring();
  registerTabPage(TabIndex.bet, { page: lazyView(async () => (await import('./bet/index')).BetPage) });
  registerTabPage(TabIndex.sport, {
    page: LazyHomeSportPage,
    onSelected: () =>
      void sports().then((code) =>
        code
          .sportInfoStore()
          .refreshAmount()
          .catch(() => undefined),
      ),
  });
  // The book sessions gate the first list: their store (and decimal.js with it) comes in a small
  // chunk of its own, fetched as the first screen comes up, so the token requests leave with the
  // other start-up loads, not after the sports code, and the launch screen does not wait for it.
  whenFirstScreenShown(() => sessionStoreCode.preload());
  registerStartupLoad('sportInfo', async () => (await sessionStoreCode()).sportInfoStore().getSportInfo());
  registerStartupLoad('sidebar', () => {
    const read = sports().then((code) => code.sidebarStore().init());
    sidebarRead = read;
    return read;
  });
  // The kept lists' files are read from the start, under the launch screen: the file store takes a
  // while to open and answer, and the main page waits for them. The first load takes those texts
  // (nothing writes the files before it); a later one reads afresh.
  let early: SportCachesAhead | undefined = readSportCachesAhead();
  registerStartupLoad('sportCache', async () => {
    // The files are read while the sports code is on its way.
    const ahead = early ?? readSportCachesAhead();
    early = undefined;
    await (await sports()).initSportCache(ahead);
    // The sports tab is the main page's first: it is drawn with the main page itself.
    LazyHomeSportPage.preload();
  });
  configureUpdateCardHost({
    officialSite: () => preInfoStore().preInfo.downUrl,
    postpone: () => preInfoStore().setCancelUpdate(),
  });
  configureWebViewHost({
    toPersonalCenter: () => routerUtil.onPushAndRemoveHome({ initPage: TabIndex.mine }),
    goHome: () => routerUtil.onPushAndRemoveHome(),
    checkVersion,
    showUpdate: (data, isStronger) =>
      void import('../components/updateCard').then((m) =>
        m.handleUpdateMessage(UpdateVo.fromFailure(data, isStronger)),
      ),
  });
  installMineWiring();
  installRecordWiring();
}

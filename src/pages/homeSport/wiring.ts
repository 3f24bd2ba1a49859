// Joins the sports screens to what they need of the rest of the app. The sports code is a chunk of
// its own: this runs once, when that chunk first arrives, before any of its pages or stores is used.
import { settings } from '../../config/settings';
import { preInfoStore } from '../preInfo.store';
import { bettingMultiStore } from './components/bettingForm/multiForm/index.store';
import { setParlaySlip } from './components/bettingForm/parlay';
import { installDetailPageWiring } from './details/wiring';
import { configureSidebarHost } from './index/components/sidebar/drawer/host';
import { sidebarStore } from './index/components/sidebar/index.store';
import { homeSportPageState } from './index/home.store';
import { sportInfoStore } from './index/index.store';
import { setBookImageSource } from './index/model/images';
import { installOutrightsAndSearchWiring } from './outrightsAndSearch.wiring';

let installed = false;

export function installSportWiring(): void {
  if (installed) return;
  installed = true;
  setParlaySlip(bettingMultiStore());
  installOutrightsAndSearchWiring();
  installDetailPageWiring();
  // The drawer's match-notice entry: the notices tab on its match sub-tab.
  configureSidebarHost({
    pushMessagePage: (subIndex) => void import('../mine/message').then((m) => m.pushMessagePage(subIndex)),
  });
  setBookImageSource({
    btiLogoBase: () => preInfoStore().preInfo.teamLogoUrl,
    btiLogoSalt: () => settings.btiLogoSalt,
    obImgDomain: () => sportInfoStore().obGameInfo.imgDomain,
  });
}

/**
 * The sports tab's first list, started as the main page opens on that tab rather than once the
 * page has been drawn; nothing for a book the site has switched off (the tab shows its card).
 */
export function startHomeListAhead(): void {
  const sidebar = sidebarStore();
  const index = sidebar.gameIndex;
  if (sidebar.gameList[index]?.disabled ?? false) return;
  homeSportPageState().startFirstList(index);
}

export { initSportCache, sportCachesRead } from './index/cache';
export { SportSidebarMenu } from './index/components/sidebar/drawer';
export { sidebarStore } from './index/components/sidebar/index.store';
export { HomeSportPage } from './index/index';
export { sportInfoStore } from './index/index.store';

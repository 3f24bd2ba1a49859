// Plugs the entertainment tab and the chess page into the app at start-up.
import { TabIndex } from '../../components/tabBar/constants';
import { registerTabPage } from '../index/tabPages';
import { HomeFullSitePage } from '.';
import { fullSiteStore } from './index.store';

export function installCasinoWiring(): void {
  registerTabPage(TabIndex.fullSite, {
    page: HomeFullSitePage,
    onSelected: () => void fullSiteStore().getVenueData(),
  });
}

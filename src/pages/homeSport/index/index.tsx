// The sports tab: the top card with one tab per book, and the chosen book's page under the banner
// header; a book the site has switched off shows the maintenance card instead.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { lazyView, loadable, preloadAfterFirstScreen } from '../../../components/pageRoute/lazy';
import { fullSiteStore } from '../../homeFullSite/index.store';
import { MultiButton } from '../components/multiBet';
import { HomeBanner } from './bannerHeader';
import { DownButtonWidget } from './components/downButton';
import { goalTimer } from './components/goalTimer';
import { openSportSidebar } from './components/sidebar/drawer';
import { gameIndexBus } from './components/sidebar/events';
import { sidebarStore } from './components/sidebar/index.store';
import { SportMenu } from './components/sportMenu';
import { SportTopCard } from './components/sportTopCard';
import { homeSportPageState } from './home.store';
import './index.css';

/**
 * The card of a book the site has switched off: seldom shown, so its code (the game launch among
 * it) comes in a chunk of its own, fetched when idle after the first screen.
 */
const maintainCode = loadable(async () => (await import('./components/maintain')).Maintain);
const LazyMaintain = lazyView(maintainCode);
preloadAfterFirstScreen(maintainCode);

export const HomeSportPage = observer(function HomeSportPage() {
  const home = homeSportPageState();
  const sidebar = sidebarStore();

  useEffect(() => {
    void fullSiteStore()
      .getVenueData()
      .catch(() => undefined);
    const off = gameIndexBus.on(() => home.setDownButtonShown(false));
    return () => {
      off();
      goalTimer().dispose();
    };
  }, [home]);

  const index = sidebar.gameIndex;
  const disabled = sidebar.gameList[index]?.disabled ?? false;
  return (
    <div className="sport-home">
      <div className="main-sport-status-bar" />
      <SportTopCard
        onOpenDrawer={() => void openSportSidebar()}
        onChangeGame={() => home.setDownButtonShown(false)}
      />
      <div className="sport-home-area" data-book={index}>
        {disabled ? (
          <LazyMaintain />
        ) : (
          <SportMenu
            key={index}
            menu={home.page(index)}
            header={<HomeBanner />}
            onListScroll={(offset, toTop) => home.onListScroll(offset, toTop)}
          />
        )}
        <DownButtonWidget show={home.isDownButtonShown && !disabled} onTap={() => home.scrollToTop()} />
        <MultiButton />
      </div>
    </div>
  );
});

// The sports tab: the top card with one tab per book, and the chosen book's page under the banner
// header; a book the site has switched off shows the maintenance card instead.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { NoticeCard, NoticeCardType, noticeStore } from '../../components/noticeCard';
import { bannerStore, SwiperList, SwiperListType } from '../../components/swiperList';
import { fullSiteStore } from '../../homeFullSite/index.store';
import { MultiButton } from '../components/multiBet';
import { DownButtonWidget } from './components/downButton';
import { goalTimer } from './components/goalTimer';
import { Maintain } from './components/maintain';
import { openSportSidebar } from './components/sidebar/drawer';
import { gameIndexBus } from './components/sidebar/events';
import { sidebarStore } from './components/sidebar/index.store';
import { SportMenu } from './components/sportMenu';
import { SportTopCard } from './components/sportTopCard';
import { homeSportPageState } from './home.store';
import './index.css';

/** The banners with the notice ticker over their lower edge. */
const HomeBanner = observer(function HomeBanner() {
  return (
    <div className="sport-home-banner">
      <SwiperList
        type={SwiperListType.sport}
        keyName="home_sport"
        banners={bannerStore().list}
        overlay={<NoticeCard type={NoticeCardType.sport} keyName="home_sport" notices={noticeStore().list} />}
      />
    </div>
  );
});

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
          <Maintain />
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

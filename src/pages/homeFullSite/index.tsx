// The entertainment tab: the top card, the banners, the notices and the venue categories, with a
// pull-down that reloads all four. The page keeps its state while other tabs are shown. A member
// whose venue list got no reply from the site sees the network message in the venue block.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { MyImage } from '../../components/myImage';
import { NoData } from '../../components/noData';
import { Refresher } from '../../components/refresher';
import { ImageLoad } from '../../config/image';
import { OFFLINE_TEXT } from '../../utils/network';
import { useAfterFirstPaint } from '../../utils/paint';
import { userStore } from '../auth/signIn/user.store';
import { NoticeCard, NoticeCardType, noticeStore } from '../components/noticeCard';
import { bannerStore, SwiperList, SwiperListType, swiperListSportHeight } from '../components/swiperList';
import { TopCard, TopCardType } from '../components/topCard';
import { GameList, scaled } from './gameList';
import { getSlideReq, type SlideMap } from './gameList/slide';
import { fullSiteStore } from './index.store';
import './index.css';

/** The block's height on a phone; it grows when the venue rows need more. */
const BLOCK_HEIGHT = 650;

/** Loads an image into the browser's cache ahead of its display. */
function preload(url: string): void {
  if (url === '') return;
  const img = new Image();
  img.src = url;
}

const Banners = observer(function Banners() {
  return <SwiperList type={SwiperListType.fullSite} keyName="home_full_site" banners={bannerStore().list} />;
});

/** Until the carousel is there: its first banner and bars, still, where the carousel shows them. */
const BannerStill = observer(function BannerStill() {
  const banners = bannerStore().list;
  const height = swiperListSportHeight();
  const first = banners[0];
  return (
    <div className={`swiper-list swiper-list-${SwiperListType.fullSite}`}>
      <div className="swiper-list-stack" style={{ height }}>
        {first !== undefined && (
          <div className="swiper-list-page" style={{ borderRadius: 10, height }}>
            <MyImage src={first.imageUrl} height={height} fit="cover" />
          </div>
        )}
        {banners.length > 0 && (
          <div className="swiper-list-indicator" style={{ bottom: 6 }}>
            {banners.map((_banner, i) => (
              <span
                // One bar per banner, in list order: the position is the identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={i}
                className={i === 0 ? 'swiper-list-bar swiper-list-bar-current' : 'swiper-list-bar'}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

const Notices = observer(function Notices({ lines }: { lines: boolean }) {
  // The ticker's lines come with the carousels; its icon is there from the first frame.
  return (
    <NoticeCard
      type={NoticeCardType.fullSite}
      keyName="home_full_site"
      notices={lines ? noticeStore().list : []}
    />
  );
});

const Venues = observer(function Venues({ slideMap }: { slideMap: SlideMap }) {
  const { venueList, unreachable } = fullSiteStore();
  const signedIn = userStore().isSignIn;
  if (signedIn && unreachable && venueList.length === 0) return <NoData text={OFFLINE_TEXT} />;
  return <GameList signedIn={signedIn} slideMap={slideMap} venueList={venueList} />;
});

const Top = observer(function Top() {
  return (
    <TopCard
      type={TopCardType.fullSite}
      signedIn={userStore().isSignIn}
      leading={<MyImage src={ImageLoad.fHomeTopCard('logo.png')} width={115} alt="娱乐" />}
    />
  );
});

export function HomeFullSitePage() {
  // The page's first frame: the top card, the venues and a still first banner; the banner and
  // notice carousels, the costliest to build, come in once it has been drawn.
  const drawn = useAfterFirstPaint();
  const [slideMap, setSlideMap] = useState<SlideMap>(() => new Map());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The four loads side by side; fails when any failed, after all have ended. */
  const onRefresh = useCallback(async ({ forceRefresh }: { forceRefresh: boolean }) => {
    const results = await Promise.allSettled([
      bannerStore()
        .getBannerList(forceRefresh)
        .then((list) => {
          if (mounted.current) for (const b of list) preload(b.imageUrl);
        }),
      noticeStore().getNoticeList({ forceRefresh }),
      getSlideReq(forceRefresh).then((map) => {
        if (mounted.current) setSlideMap(map);
      }),
      fullSiteStore()
        .getVenueData()
        .then((ok) => {
          if (!ok) throw new Error('the venue list did not load');
        }),
    ]);
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }, []);

  // The content shows at once; the first load runs once, after the first frame.
  useEffect(() => {
    void onRefresh({ forceRefresh: false }).catch(() => undefined);
  }, [onRefresh]);

  return (
    <div className="full-site-home">
      <div className="main-sport-status-bar" />
      <Top />
      <div className="full-site-area">
        <Refresher hasData onRefresh={onRefresh}>
          <div className="full-site-block" style={{ minHeight: scaled(BLOCK_HEIGHT) }}>
            <div className="full-site-banner">{drawn ? <Banners /> : <BannerStill />}</div>
            <Notices lines={drawn} />
            <Venues slideMap={slideMap} />
          </div>
        </Refresher>
      </div>
    </div>
  );
}

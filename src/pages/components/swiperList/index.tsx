// The banner carousel at the top of the sports and casino homes.
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { type ReactNode, useState } from 'react';
import { MyImage } from '../../../components/myImage';
import { routerUtil } from '../../../constants/routerUtil';
import { Toast } from '../../../loadingOverlay';
import { stringToInt } from '../../../utils/number';
import { handleShake } from '../../../utils/shake';
import { userStore } from '../../auth/signIn/user.store';
import { flatAtRest, SLIDE_DURATION_MS, swiperListSportHeight, useSwiperTurns } from './carousel';
import { swiperListHost } from './host';
import { type BannerItem, BannerOpenType } from './index.model';
import './index.css';

export { swiperListSportHeight } from './carousel';
export { configureSwiperListHost, type H5PageArgs, type SwiperListHost, swiperListHost } from './host';
export { BannerItem, BannerOpenType } from './index.model';
export { BannerStore, bannerStore } from './index.store';
export { getBannerListReq } from './services';

export const SwiperListType = { fullSite: 'fullSite', sport: 'sport' } as const;
export type SwiperListType = (typeof SwiperListType)[keyof typeof SwiperListType];

export const NO_LINK_TEXT = '未配置跳转链接';

/** What a tap on a banner opens; a guest is asked to sign in first. */
export function onBannerTap(banner: BannerItem): void {
  void handleShake();
  if (!userStore().isSignIn) {
    routerUtil.onPushAuthByModal();
    return;
  }
  const host = swiperListHost();
  if (banner.openType === BannerOpenType.url) {
    if (banner.openValue === '') {
      Toast.info(NO_LINK_TEXT);
      return;
    }
    host.pushH5Page({
      id: banner.bannerId,
      title: banner.title,
      url: banner.openValue,
      isCollect: false,
      showCollect: false,
    });
  } else if (banner.openType === BannerOpenType.discount) {
    host.onActivityItem(stringToInt(banner.openValue), banner.title);
  }
}

export interface SwiperListProps {
  type: SwiperListType;
  /** Prefix of the visibility key; each carousel on screen needs its own. */
  keyName: string;
  banners: readonly BannerItem[];
  /** Laid over carousel and indicator along the bottom edge (the sports home's notice ticker). */
  overlay?: ReactNode;
}

export function SwiperList({ type, keyName, banners, overlay }: SwiperListProps) {
  // The page on screen, for the list it was shown from: a new list starts again at its first banner.
  const [page, setPage] = useState({ count: banners.length, index: 0 });
  const count = banners.length;
  const several = count > 1;
  const { autoPlay, swiper, bind, renderVisibilityDetector } = useSwiperTurns(several);

  const currentIndex = page.count === count ? page.index : 0;
  const onPageChanged = (index: number) => setPage({ count, index: count > 0 ? index % count : 0 });
  /** A bar tapped: its banner, and a full interval before the next turn. */
  const goTo = (index: number) => {
    swiper.current?.slideToLoop(index, SLIDE_DURATION_MS);
    autoPlay.restart();
  };

  const height = swiperListSportHeight();
  const fullSite = type === SwiperListType.fullSite;
  return (
    <div className={`swiper-list swiper-list-${type}`}>
      {renderVisibilityDetector(
        <div className="swiper-list-stack" style={{ height }}>
          <Swiper
            key={count}
            className="swiper-list-carousel"
            style={{ height }}
            loop={several}
            {...flatAtRest}
            {...bind}
            onSlideChange={(s) => onPageChanged(s.realIndex)}
          >
            {banners.map((b, i) => (
              // The list's order is the carousel's: the position is the identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <SwiperSlide key={i}>
                <button
                  type="button"
                  className="swiper-list-page"
                  style={{ borderRadius: fullSite ? 10 : 0, height }}
                  aria-label={b.title}
                  onClick={() => onBannerTap(b)}
                >
                  <MyImage src={b.imageUrl} height={height} fit="cover" />
                </button>
              </SwiperSlide>
            ))}
          </Swiper>
          {count > 0 && (
            <div className="swiper-list-indicator" style={{ bottom: fullSite ? 6 : 24 }}>
              {banners.map((_banner, i) => (
                <button
                  // One bar per banner, in list order: the position is the identity.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={i}
                  type="button"
                  aria-label={`${i + 1}`}
                  aria-current={i === currentIndex}
                  className={
                    i === currentIndex ? 'swiper-list-bar swiper-list-bar-current' : 'swiper-list-bar'
                  }
                  onClick={() => goTo(i)}
                />
              ))}
            </div>
          )}
          {overlay !== undefined && <div className="swiper-list-overlay">{overlay}</div>}
        </div>,
        keyName,
      )}
    </div>
  );
}

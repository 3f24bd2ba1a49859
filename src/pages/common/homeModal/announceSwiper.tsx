// The notices of the announcement dialog, one per page: they turn by themselves every 4 s while
// there are several and no finger is on them.
import { useCallback, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { HtmlView } from '../../../components/htmlView';
import type { NoticeItem } from '../../components/noticeCard';
import { loopSlides, SLIDE_DURATION_MS, useAutoPlay } from '../../components/swiperList/carousel';
import './index.css';

/** The carousel's loop wants this many slides to have one to spare on either side. */
const MIN_LOOP_SLIDES = 3;

/**
 * Touch state is kept per page, so the masks appear only on the notice under the finger. The
 * cancel event clears it as well, because a browser that takes over the gesture sends no touchend
 * and the masks would otherwise stay.
 */
function NoticePage({ notice }: { notice: NoticeItem }) {
  const [touching, setTouching] = useState(false);
  return (
    <div className="announce-page">
      <div className="announce-title">{notice.title}</div>
      <div
        className="announce-content"
        onTouchStart={() => setTouching(true)}
        onTouchEnd={() => setTouching(false)}
        onTouchCancel={() => setTouching(false)}
      >
        <div className="announce-content-scroll">
          <HtmlView html={notice.content} noFormat />
        </div>
        {touching && (
          <>
            <div className="announce-mask announce-mask-top" data-testid="announce-mask" />
            <div className="announce-mask announce-mask-bottom" data-testid="announce-mask" />
          </>
        )}
      </div>
      <div className="announce-time">{notice.addTime}</div>
    </div>
  );
}

export interface AnnounceSwiperProps {
  notices: readonly NoticeItem[];
  height: number;
  initialIndex: number;
}

export function AnnounceSwiper({ notices, height, initialIndex }: AnnounceSwiperProps) {
  const several = notices.length >= 2;
  // Clamps the requested notice into the list: with 3 notices, 5 becomes 2 and -1 becomes 0. An
  // empty list gives 0, since the inner maximum stops the upper bound from being -1.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, notices.length - 1));
  // An index into `notices`, not into the slides; the indicator bars compare against it.
  const [current, setCurrent] = useState(start);
  const swiper = useRef<SwiperClass | undefined>(undefined);
  // Keeps one identity across renders and reads the ref only when called, so it reaches the
  // mounted carousel without being rebuilt. Before onSwiper has run it does nothing.
  const turn = useCallback(() => swiper.current?.slideNext(SLIDE_DURATION_MS), []);
  const autoPlay = useAutoPlay(several, turn);
  const slides = loopSlides(notices, MIN_LOOP_SLIDES);

  const goTo = (index: number) => {
    // In loop mode the slides are rearranged, so a plain slideTo could land on another notice;
    // slideToLoop takes the index that ignores this.
    swiper.current?.slideToLoop(index, SLIDE_DURATION_MS);
    autoPlay.restart();
  };

  return (
    <div className="announce-swiper">
      <Swiper
        className="announce-carousel"
        style={{ height }}
        initialSlide={start}
        loop={several}
        allowTouchMove={several}
        speed={SLIDE_DURATION_MS}
        onSwiper={(s) => {
          // Kept in a ref because nothing drawn depends on the instance, so storing it needs no
          // render.
          swiper.current = s;
        }}
        onSlideChange={(s) => setCurrent(slides[s.realIndex]?.index ?? 0)}
        onTouchStart={() => autoPlay.pause()}
        onTouchEnd={() => autoPlay.restart()}
      >
        {slides.map((s) => (
          <SwiperSlide key={s.key}>
            <NoticePage notice={s.item} />
          </SwiperSlide>
        ))}
      </Swiper>
      {several ? (
        <div className="announce-indicators">
          {notices.map((_notice, i) => (
            <button
              // One bar per notice, in list order: the position is the identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              type="button"
              aria-label={`${i + 1}`}
              aria-current={i === current}
              className={i === current ? 'announce-bar announce-bar-current' : 'announce-bar'}
              onClick={() => goTo(i)}
            />
          ))}
        </div>
      ) : (
        <div style={{ height: 16 }} />
      )}
    </div>
  );
}

// The one-line ticker of the site's notices on the two homes; a tap opens them all at that notice.
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { useCallback, useRef } from 'react';
import { MyImage } from '../../../components/myImage';
import { useVisibilityAutoPlay } from '../../../components/visibility';
import { ImageLoad } from '../../../config/image';
import { handleShake } from '../../../utils/shake';
import { flatAtRest, loopSlides, SLIDE_DURATION_MS, useAutoPlay } from '../swiperList/carousel';
import { noticeCardHost } from './host';
import { type NoticeItem, noticeLine } from './index.model';
import './index.css';

export { configureNoticeCardHost, type NoticeCardHost, noticeCardHost } from './host';
export { NoticeItem, noticeLine } from './index.model';
export { NoticeStore, noticeStore } from './index.store';
export { getNoticeListReq } from './services';

/**
 * The values double as the suffix of the card's class name, so renaming one also means renaming
 * its style rules.
 */
export const NoticeCardType = { fullSite: 'fullSite', sport: 'sport' } as const;
export type NoticeCardType = (typeof NoticeCardType)[keyof typeof NoticeCardType];

/** Centred lines of 0.8 of the row's height leave a sliver of their neighbours above and below. */
const SLIDES_PER_VIEW = 1 / 0.8;
/** The carousel's loop wants this many slides with a centred, part-showing page. */
const MIN_LOOP_SLIDES = 5;

export interface NoticeCardProps {
  type: NoticeCardType;
  /** Start of the visibility key; each card on screen needs its own. */
  keyName: string;
  notices: readonly NoticeItem[];
}

/**
 * The detector around the carousel reports whether it is on screen, which starts and stops the
 * timer; the timer turns the carousel through the ref that the carousel fills once it exists.
 * Without notices neither detector nor carousel is drawn, only the icon.
 */
export function NoticeCard({ type, keyName, notices }: NoticeCardProps) {
  const { visible, renderVisibilityDetector } = useVisibilityAutoPlay();
  const swiper = useRef<SwiperClass | undefined>(undefined);
  // Reads the ref at each turn, so one unchanging callback serves whichever carousel is current
  // and does nothing before there is one.
  const turn = useCallback(() => swiper.current?.slideNext(SLIDE_DURATION_MS), []);
  // A single notice has nothing to turn to, so its timer is never started.
  useAutoPlay(visible && notices.length > 1, turn);

  const onNotice = (index: number) => {
    void handleShake();
    // The index counts in the original list, not among the repeated slides. The flag is false
    // because this is the ticker, not the main page's pop-up.
    noticeCardHost().showAnnouncement(notices, false, index);
  };

  const sport = type === NoticeCardType.sport;
  const icon = sport ? ImageLoad.sHomeNoticeCard('notice.png') : ImageLoad.fHomeNoticeCard('notice.png');
  // Two notices become three copies, six slides; seven stay as they are, and a single one stays
  // single, which also switches the loop off below.
  const slides = loopSlides(notices, MIN_LOOP_SLIDES);
  return (
    <div className={`notice-card notice-card-${type}`} data-testid="notice-card">
      <span className="notice-card-icon">
        <MyImage src={icon} width={sport ? 13 : 14} />
      </span>
      {notices.length > 0 &&
        renderVisibilityDetector(
          <Swiper
            key={slides.length}
            className="notice-card-lines"
            direction="vertical"
            slidesPerView={SLIDES_PER_VIEW}
            centeredSlides
            loop={slides.length > 1}
            allowTouchMove={false}
            speed={SLIDE_DURATION_MS}
            {...flatAtRest}
            onSwiper={(s) => {
              // Another number of slides changes the key above, so the library builds a new
              // carousel for its loop; storing it here points the timer at the new one.
              swiper.current = s;
            }}
          >
            {slides.map((s) => (
              <SwiperSlide key={s.key}>
                <button type="button" className="notice-card-line" onClick={() => onNotice(s.index)}>
                  {noticeLine(s.item)}
                </button>
              </SwiperSlide>
            ))}
          </Swiper>,
          `${keyName}_notice_card`,
        )}
    </div>
  );
}

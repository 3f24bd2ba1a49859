// The guide's pictures in a carousel.
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { MyImage } from '../../../components/myImage';
import { GUIDE_SLIDE_MS, guideImage, guideList } from './guide';

/**
 * The carousel holds no state of its own: position and touch go up through these callbacks.
 */
export interface GuideCarouselProps {
  width: number;
  height: number;
  /**
   * Hands over the Swiper instance, through which the guide turns the pictures.
   */
  onSwiper: (swiper: SwiperClass) => void;
  /**
   * Zero-based; called on a change of slide.
   */
  onIndex: (index: number) => void;
  /** A finger is on the carousel (true) or has left it (false). */
  onTouching: (touching: boolean) => void;
}

/**
 * Slides are keyed by `image` even when the tall picture is shown, so a new screen shape changes
 * the source without remounting the slide.
 */
export function GuideCarousel({ width, height, onSwiper, onIndex, onTouching }: GuideCarouselProps) {
  return (
    <Swiper
      className="guide-carousel"
      style={{ height }}
      speed={GUIDE_SLIDE_MS}
      onSwiper={onSwiper}
      onSlideChange={(s) => onIndex(s.activeIndex)}
      onTouchStart={() => onTouching(true)}
      onTouchEnd={() => onTouching(false)}
    >
      {guideList.map((item, i) => (
        <SwiperSlide key={item.image} data-guide={i}>
          <MyImage src={guideImage(item, width, height)} height={height} fit="cover" />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

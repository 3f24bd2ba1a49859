// The brand pictures across the top of the sign-in page: endless, turning every 4 s.
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { useCallback, useRef, useState } from 'react';
import { MyImage } from '../../../../../components/myImage';
import { ImageLoad } from '../../../../../config/image';
import { loopSlides, SLIDE_DURATION_MS, useAutoPlay } from '../../../../components/swiperList/carousel';

export const SWIPER_HEIGHT = 268;

/**
 * Array order is both the turning order and the order of the bars. The resulting paths also serve
 * as the bars' React keys, so a picture may be listed only once.
 */
export const swiperImages: readonly string[] = [
  'login_logo1.jpg',
  'login_logo2.jpg',
  'login_logo3.jpg',
  'login_logo4.jpg',
  'login_logo7.jpg',
  'login_logo8.jpg',
].map((file) => ImageLoad.signIn(file));

const MIN_LOOP_SLIDES = 3;

/**
 * The timer, a finger and the bars all move the same Swiper instance; `index` only follows its
 * slide changes and colours the matching bar.
 */
export function SwiperView() {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperClass | undefined>(undefined);
  // Reads the ref when it is called, so the callback can keep one identity for the component's
  // life. Until `onSwiper` has delivered the instance, a turn does nothing.
  const turn = useCallback(() => swiper.current?.slideNext(SLIDE_DURATION_MS), []);
  const autoPlay = useAutoPlay(true, turn);
  const slides = loopSlides(swiperImages, MIN_LOOP_SLIDES);
  // Counts the pictures, not the slides, which `loopSlides` may supply in another number. The
  // remainder maps a slide back to its bar: with 6 pictures, real index 7 lights bar 1.
  const count = swiperImages.length;

  return (
    <div className="sign-in-swiper" style={{ height: SWIPER_HEIGHT }}>
      <Swiper
        className="sign-in-swiper-carousel"
        style={{ height: SWIPER_HEIGHT }}
        loop
        speed={SLIDE_DURATION_MS}
        onSwiper={(s) => {
          swiper.current = s;
        }}
        onSlideChange={(s) => setIndex(s.realIndex % count)}
        onTouchStart={() => autoPlay.pause()}
        onTouchEnd={() => autoPlay.restart()}
      >
        {slides.map((s) => (
          <SwiperSlide key={s.key}>
            <MyImage src={s.item} height={SWIPER_HEIGHT} fit="cover" />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="sign-in-swiper-bars">
        {swiperImages.map((image, i) => (
          <button
            key={image}
            type="button"
            aria-label={`${i + 1}`}
            aria-current={i === index}
            className="sign-in-swiper-bar"
            style={{ background: i === index ? '#067dff' : '#d2dceb' }}
            onClick={() => {
              // With `loop` on, Swiper's own slide positions can differ from the picture order, so
              // the jump goes by real index, which `i` is.
              swiper.current?.slideToLoop(i, SLIDE_DURATION_MS);
              autoPlay.restart();
            }}
          />
        ))}
      </div>
    </div>
  );
}

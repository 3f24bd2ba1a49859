// A picture tutorial: its pictures in a carousel that wraps around, with one dot per picture.
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { Header } from '../../../../components/header';
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import { Device } from '../../../../constants/device';
import { pictureList } from '../index/index.model';
import '../index/index.css';

/**
 * Dots and slides share the picture's position as their index. With looping on, the carousel's own
 * active index may not match that position, so the state is read from `realIndex` and the dots
 * move with `slideToLoop`. A single picture turns looping off.
 */
export function SwiperList({ pictures }: { pictures: readonly string[] }) {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperClass | undefined>(undefined);
  // Read anew at each render and given to both the wrapper and the carousel; a screen height of
  // 667 gives 517.
  const height = Device.screenHeight - 150;
  const placeholder = ImageLoad.image('placeholder_tutorial.png');
  return (
    <div className="tutorial-carousel" style={{ height }}>
      <Swiper
        style={{ height }}
        loop={pictures.length > 1}
        onSwiper={(s) => {
          // Kept in a ref because only the dots' click handlers need the instance, and storing it
          // must not cause another render.
          swiper.current = s;
        }}
        onSlideChange={(s) => setIndex(s.realIndex)}
      >
        {pictures.map((src, i) => (
          // The pictures' order is the carousel's: the position is the identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <SwiperSlide key={i} className="tutorial-slide" data-index={i}>
            <MyImage
              src={src}
              fit="contain"
              placeholder={placeholder}
              errorImage={placeholder}
              alt={`第${i + 1}张`}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="tutorial-dots">
        {pictures.map((_p, i) => (
          <button
            // One dot per picture, in order.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            type="button"
            aria-label={`第${i + 1}页`}
            className={`tutorial-dot${i === index ? ' is-current' : ''}`}
            onClick={() => swiper.current?.slideToLoop(i)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * `pictureList` builds a new array on each call, so the memo keeps one array for as long as the
 * content is the same. Empty content still yields one piece, hence one slide and one dot.
 */
export function ImageDetailPage({ title, content }: { title: string; content: string }) {
  const pictures = useMemo(() => pictureList(content), [content]);
  return (
    <IonPage className="tutorial-image-page">
      <Header title={title} showUnderline={false} />
      <IonContent className="tutorial-content">
        <SwiperList pictures={pictures} />
      </IonContent>
    </IonPage>
  );
}

// The built-in handicap tutorial: six kinds of sports markets explained with pictures of the app.
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { Header } from '../../../../components/header';
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import '../index/index.css';

/**
 * A row of the tutorial's data, which supplies both a tab label and the slide under it.
 */
export interface HandicapItem {
  name: string;
  /**
   * An empty text leaves out the whole tip row, icon included.
   */
  tip: string;
  /**
   * File names rather than addresses: `ImageLoad.tutorial` turns each into a source. They also
   * serve as React keys, so a name must not repeat within one item.
   */
  images: readonly string[];
}

/**
 * Counts from 1, not 0: `numbered('img_jq', 4)` gives img_jq1.png up to img_jq4.png.
 */
const numbered = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}.png`);

/**
 * Tabs and slides are both mapped from this list, so position i means the same market in both. The
 * names are the React keys there and must stay unique.
 */
export const handicapList: readonly HandicapItem[] = [
  {
    name: '让球',
    tip: '滚球-让球赛果为投注后的进球比分。例如：投注时比分1-0，完场比分：2-1，则滚球-让球盘赛果为：1-1',
    images: numbered('img_rq', 8),
  },
  { name: '大小', tip: '', images: ['img_dx1.png'] },
  { name: '独赢', tip: '', images: ['img_dy1.png'] },
  { name: '角球', tip: '以主客队角球数来判定胜负', images: numbered('img_jq', 4) },
  { name: '单双', tip: '', images: ['img_ds1.png'] },
  { name: '波胆', tip: '', images: ['img_bd1.png'] },
];

/**
 * The same placeholder picture is handed over for the waiting and the failed state of each image.
 */
function RecordItem({ item }: { item: HandicapItem }) {
  const placeholder = ImageLoad.image('placeholder_tutorial.png');
  return (
    <div className="handicap-page">
      {item.tip !== '' && (
        <div className="handicap-tip">
          <MyImage src={ImageLoad.tutorial('ic_warn.png')} width={15} height={15} />
          <span>{item.tip}</span>
        </div>
      )}
      <div className="handicap-pictures">
        {item.images.map((file) => (
          <MyImage
            key={file}
            src={ImageLoad.tutorial(file)}
            placeholder={placeholder}
            errorImage={placeholder}
            alt={file}
          />
        ))}
      </div>
    </div>
  );
}

export function HandicapDetailPage({ title }: { title: string }) {
  // Set only from the carousel's slide change, so swipes and tab taps share one path: a tap calls
  // `slideTo`, the carousel reports its new index, and the highlighted tab follows.
  const [index, setIndex] = useState(0);
  // Filled by `onSwiper`; until then the optional call in the tab handler does nothing.
  const swiper = useRef<SwiperClass | undefined>(undefined);
  return (
    <IonPage className="handicap-detail-page">
      <Header title={title} showUnderline />
      <IonContent className="tutorial-content">
        <div className="handicap-tabs" role="tablist">
          {handicapList.map((h, i) => (
            <button
              key={h.name}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`handicap-tab${i === index ? ' is-current' : ''}`}
              onClick={() => {
                if (i !== index) swiper.current?.slideTo(i);
              }}
            >
              {h.name}
            </button>
          ))}
        </div>
        <Swiper
          onSwiper={(s) => {
            swiper.current = s;
          }}
          onSlideChange={(s) => setIndex(s.activeIndex)}
        >
          {handicapList.map((h) => (
            <SwiperSlide key={h.name}>
              <RecordItem item={h} />
            </SwiperSlide>
          ))}
        </Swiper>
      </IonContent>
    </IonPage>
  );
}

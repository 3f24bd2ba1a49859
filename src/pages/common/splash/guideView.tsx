// The guide: five full-screen pictures that advance by themselves, with skip on every picture and
// the enter button on the last.
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper/types';
import { Button, ButtonSize, ButtonType } from '../../../components/button';
import { MyImage } from '../../../components/myImage';
import { lazyView } from '../../../components/pageRoute/lazy';
import { ColorConstant } from '../../../constants/color';
import { Device } from '../../../constants/device';
import { useFirstScreenShown } from '../../../utils/firstScreen';
import { GUIDE_INTERVAL_MS, GUIDE_LAST, GUIDE_SLIDE_MS, guideImage, guideList } from './guide';
import type { GuideCarouselProps } from './guideCarousel';

/** The first picture, where the carousel will be, so that nothing moves when it arrives. */
function FirstPicture({ width, height }: { width: number; height: number }) {
  return (
    <div className="guide-carousel" style={{ height }}>
      <MyImage src={guideImage(guideList[0], width, height)} height={height} fit="cover" />
    </div>
  );
}

const LazyCarousel = lazyView<GuideCarouselProps>(
  async () => (await import('./guideCarousel')).GuideCarousel,
  FirstPicture,
);

/** The carousel's code is fetched once the first screen is up. */
function GuideCarousel({ ready, ...props }: GuideCarouselProps & { ready: boolean }) {
  return ready ? <LazyCarousel {...props} /> : <FirstPicture width={props.width} height={props.height} />;
}

export interface GuideProps {
  /** Called with the tapped control. */
  onFinish: (context: Element) => void;
}

/** Turns the carousel every 5 s while `running`; a new `round` counts the 5 s afresh. */
function useGuideAdvance(running: boolean, round: number, turn: () => void): void {
  const turnRef = useRef(turn);
  turnRef.current = turn;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `round` restarts the count
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => turnRef.current(), GUIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [running, round]);
}

export function Guide({ onFinish }: GuideProps) {
  const [index, setIndex] = useState(0);
  const [touching, setTouching] = useState(false);
  const [round, setRound] = useState(0);
  const swiper = useRef<SwiperClass | undefined>(undefined);
  const enter = useRef<HTMLDivElement>(null);
  const firstScreen = useFirstScreenShown();
  const width = Device.screenWidth;
  const height = Device.screenHeight;

  useGuideAdvance(index !== GUIDE_LAST && !touching, round, () => swiper.current?.slideNext(GUIDE_SLIDE_MS));

  const goTo = (i: number) => {
    swiper.current?.slideTo(i, GUIDE_SLIDE_MS);
    setRound((r) => r + 1);
  };

  return (
    <div className="guide">
      <GuideCarousel
        ready={firstScreen}
        width={width}
        height={height}
        onSwiper={(s) => {
          swiper.current = s;
        }}
        onIndex={setIndex}
        onTouching={setTouching}
      />
      <button
        type="button"
        className="guide-skip"
        style={{ top: Device.statusBarHeight, color: ColorConstant.normalColor.css }}
        onClick={(e) => onFinish(e.currentTarget)}
      >
        跳过
      </button>
      {index === GUIDE_LAST && (
        <div ref={enter} className="guide-enter" style={{ bottom: Device.bottomBarHeight + 30 }}>
          <Button
            type={ButtonType.primary}
            size={ButtonSize.middle}
            width={208}
            title="点击进入"
            fontSize={18}
            fontWeight={600}
            onTap={() => enter.current && onFinish(enter.current)}
          />
        </div>
      )}
      <div className="guide-dots" style={{ bottom: Device.bottomBarHeight + 10 }}>
        {guideList.map((item, i) => (
          <button
            key={item.image}
            type="button"
            aria-label={`${i + 1}`}
            aria-current={i === index}
            className="guide-dot"
            style={{
              background: (i === index ? ColorConstant.primaryColor : ColorConstant.normal3Color).css,
            }}
            onClick={() => goTo(i)}
          />
        ))}
      </div>
    </div>
  );
}

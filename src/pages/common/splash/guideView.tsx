// The guide: five full-screen pictures that advance by themselves, with skip on every picture and
// the enter button on the last.
import { useCallback, useEffect, useRef, useState } from 'react';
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
function FirstPicture({ width, height, onTouch }: { width: number; height: number; onTouch?: () => void }) {
  return (
    <div className="guide-carousel" style={{ height }} onPointerDown={onTouch}>
      <MyImage src={guideImage(guideList[0], width, height)} height={height} fit="cover" />
    </div>
  );
}

const LazyCarousel = lazyView<GuideCarouselProps>(
  async () => (await import('./guideCarousel')).GuideCarousel,
  FirstPicture,
);

/**
 * How long after the first screen the carousel is set up unless the guide is touched first: its
 * first turn comes 5 s in, and a member who skips at once never waits for it to be built.
 */
export const CAROUSEL_SET_UP_AFTER_MS = 1000;

/**
 * The carousel's code is fetched once the first screen is up; the carousel itself is built a little
 * later, or at once when the guide is touched or a dot is tapped. While the guide's page is going or
 * under another page (skipped before the carousel came), it waits with its first picture.
 */
function GuideCarousel({
  ready,
  wanted,
  away,
  onWanted,
  ...props
}: GuideCarouselProps & { ready: boolean; wanted: boolean; away: boolean; onWanted: () => void }) {
  useEffect(() => {
    if (!ready || wanted || away) return;
    LazyCarousel.preload();
    const timer = setTimeout(onWanted, CAROUSEL_SET_UP_AFTER_MS);
    return () => clearTimeout(timer);
  }, [ready, wanted, away, onWanted]);
  return ready && wanted ? (
    <LazyCarousel {...props} />
  ) : (
    <FirstPicture width={props.width} height={props.height} onTouch={onWanted} />
  );
}

export interface GuideProps {
  /** Called with the tapped control. */
  onFinish: (context: Element) => void;
  /** The guide's page is going or gone under another one. */
  away?: boolean;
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

export function Guide({ onFinish, away = false }: GuideProps) {
  const [index, setIndex] = useState(0);
  const [touching, setTouching] = useState(false);
  const [round, setRound] = useState(0);
  const swiper = useRef<SwiperClass | undefined>(undefined);
  /** A picture a dot asked for before the carousel was there. */
  const asked = useRef<number | undefined>(undefined);
  const [wanted, setWanted] = useState(false);
  const want = useCallback(() => setWanted(true), []);
  const enter = useRef<HTMLDivElement>(null);
  const firstScreen = useFirstScreenShown();
  const width = Device.screenWidth;
  const height = Device.screenHeight;

  useGuideAdvance(index !== GUIDE_LAST && !touching, round, () => swiper.current?.slideNext(GUIDE_SLIDE_MS));

  const goTo = (i: number) => {
    if (swiper.current) swiper.current.slideTo(i, GUIDE_SLIDE_MS);
    else {
      asked.current = i;
      want();
    }
    setRound((r) => r + 1);
  };

  return (
    <div className="guide">
      <GuideCarousel
        ready={firstScreen}
        wanted={wanted}
        away={away}
        onWanted={want}
        width={width}
        height={height}
        onSwiper={(s) => {
          swiper.current = s;
          if (asked.current !== undefined) s.slideTo(asked.current, GUIDE_SLIDE_MS);
          asked.current = undefined;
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
      {/* The dots' middles sit 13 px above the bar; their hit areas are 24 px high. */}
      <div className="guide-dots" style={{ bottom: Device.bottomBarHeight + 1 }}>
        {guideList.map((item, i) => (
          <button
            key={item.image}
            type="button"
            aria-label={`${i + 1}`}
            aria-current={i === index}
            className="guide-dot"
            onClick={() => goTo(i)}
          >
            <span
              className="guide-dot-mark"
              style={{
                background: (i === index ? ColorConstant.primaryColor : ColorConstant.normal3Color).css,
              }}
            />
          </button>
        ))}
      </div>
    </div>
  );
}

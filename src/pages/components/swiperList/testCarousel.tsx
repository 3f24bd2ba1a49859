// Test stand-ins for the carousel library and the browser's visibility observer, for the banner and
// notice tests: `vi.mock('swiper/react', () => import('../swiperList/testCarousel'))`.
import { act } from '@testing-library/react';
import { Children, type ReactNode, useEffect, useRef, useState } from 'react';
import { BannerItem } from './index.model';

export interface FakeSwiper {
  realIndex: number;
  /** Every move, as [how, to which index]. */
  readonly moves: ['next' | 'to', number][];
  slideNext(speed?: number): void;
  slideToLoop(index: number, speed?: number): void;
  /** Like the library's: a turn every `delay` from each start, while running; started at creation. */
  readonly autoplay: { running: boolean; start(): void; stop(): void };
}

export const fakeSwipers: FakeSwiper[] = [];

interface FakeSwiperProps {
  children?: ReactNode;
  loop?: boolean;
  autoplay?: { delay?: number } | false;
  onSwiper?: (s: FakeSwiper) => void;
  onSlideChange?: (s: FakeSwiper) => void;
}

export function Swiper({ children, loop, autoplay, onSwiper, onSlideChange }: FakeSwiperProps) {
  const count = Children.count(children);
  const props = useRef({ count, onSlideChange });
  props.current = { count, onSlideChange };
  const [swiper] = useState<FakeSwiper>(() => {
    const s: FakeSwiper = {
      realIndex: 0,
      moves: [],
      slideNext() {
        const { count: n, onSlideChange: changed } = props.current;
        s.realIndex = n === 0 ? 0 : (s.realIndex + 1) % n;
        s.moves.push(['next', s.realIndex]);
        changed?.(s);
      },
      slideToLoop(index) {
        s.realIndex = index;
        s.moves.push(['to', index]);
        props.current.onSlideChange?.(s);
      },
      autoplay: {
        running: false,
        start() {
          if (!autoplay) return;
          clearInterval(timer);
          timer = setInterval(() => s.slideNext(), autoplay.delay);
          s.autoplay.running = true;
        },
        stop() {
          clearInterval(timer);
          s.autoplay.running = false;
        },
      },
    };
    let timer: ReturnType<typeof setInterval> | undefined;
    s.autoplay.start();
    fakeSwipers.push(s);
    return s;
  });
  useEffect(() => onSwiper?.(swiper), [onSwiper, swiper]);
  useEffect(() => () => swiper.autoplay.stop(), [swiper]);
  return (
    <div data-testid="fake-swiper" data-loop={loop ? 'true' : 'false'}>
      {children}
    </div>
  );
}

export function SwiperSlide({ children }: { children?: ReactNode }) {
  return <div data-testid="fake-slide">{children}</div>;
}

export { FakeObserver } from '../../../../test/fakeIntersectionObserver';

/** A routed page as Ionic's outlet holds it, for views that must notice being covered. */
export function routedPage(): HTMLElement {
  const outlet = document.createElement('ion-router-outlet');
  const page = document.createElement('div');
  page.className = 'ion-page';
  outlet.append(page);
  document.body.append(outlet);
  return page;
}

export function coverPage(page: HTMLElement, covered: boolean): void {
  act(() => {
    page.dispatchEvent(new CustomEvent(covered ? 'ionViewWillLeave' : 'ionViewWillEnter'));
  });
}

/** The app sent to the background (the document hidden) or brought back. */
export function setAppHidden(hidden: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    value: hidden ? 'hidden' : 'visible',
    configurable: true,
  });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** `count` banners, numbered from 1, each with a picture of its own. */
export function sampleBanners(count: number): BannerItem[] {
  return Array.from({ length: count }, (_, i) => ({
    ...BannerItem.fromJson({}),
    bannerId: i + 1,
    title: `横幅${i + 1}`,
    imageUrl: `https://img.example/${i + 1}.jpg`,
  }));
}

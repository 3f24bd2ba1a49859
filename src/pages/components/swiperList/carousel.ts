// The carousels' shared timing and the autoplay that runs only while they are on screen, and for the
// notice ticker and the notice dialog the repeated slides their loop needs (the banner carousel
// leaves looping to the carousel library).
import { type RefObject, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper/types';
import { useVisibilityAutoPlay, type VisibilityAutoPlay } from '../../../components/visibility';
import { Device } from '../../../constants/device';

export const AUTOPLAY_INTERVAL_MS = 4000;
/** Each turn slides on a fast-out, slow-in curve (the carousels' stylesheets). */
export const SLIDE_DURATION_MS = 800;

/** The layout's design size, against which the carousel's height is scaled. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

let sportHeight: number | undefined;

/** 180 scaled to the screen; the sports home lays out its header with it too. */
export function swiperListSportHeight(): number {
  if (sportHeight === undefined) {
    const scale = Math.min(Device.screenWidth / DESIGN_WIDTH, Device.screenHeight / DESIGN_HEIGHT);
    sportHeight = 180 * (Number.isFinite(scale) && scale > 0 ? scale : 1);
  }
  return sportHeight;
}

export interface AutoPlay {
  /** A finger is on the carousel: no turn until it lifts. */
  pause(): void;
  /** The finger lifted, or the carousel was moved by hand: the next turn is a full interval away. */
  restart(): void;
}

/** Calls `turn` every 4 s while `running` and not paused; nothing runs while `running` is false. */
export function useAutoPlay(running: boolean, turn: () => void): AutoPlay {
  const turnRef = useRef(turn);
  useEffect(() => {
    turnRef.current = turn;
  }, [turn]);
  const [paused, setPaused] = useState(false);
  const [round, setRound] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `round` starts the interval afresh
  useEffect(() => {
    if (!running || paused) return;
    const timer = setInterval(() => turnRef.current(), AUTOPLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [running, paused, round]);

  const [controls] = useState<AutoPlay>(() => ({
    pause: () => setPaused(true),
    restart: () => {
      setPaused(false);
      setRound((r) => r + 1);
    },
  }));
  return controls;
}

export interface SwiperTurns {
  autoPlay: AutoPlay;
  /** The carousel instance, once the library has made it. */
  swiper: RefObject<SwiperClass | undefined>;
  /** The carousel's props for the turns: its speed, its instance, a finger holding it. */
  bind: {
    speed: number;
    onSwiper: (s: SwiperClass) => void;
    onTouchStart: () => void;
    onTouchEnd: () => void;
  };
  /** Wraps the carousel in the detector that tells whether it is on screen. */
  renderVisibilityDetector: VisibilityAutoPlay['renderVisibilityDetector'];
}

/**
 * A carousel that turns every 4 s while `running` and on screen; a finger on it holds it, and it
 * goes on a full interval after the finger lifts. A timer of its own: the library's autoplay asks
 * for every animation frame while it runs, which keeps the page drawing frames when nothing moves.
 */
export function useSwiperTurns(running: boolean): SwiperTurns {
  const { visible, renderVisibilityDetector } = useVisibilityAutoPlay();
  const swiper = useRef<SwiperClass | undefined>(undefined);
  const autoPlay = useAutoPlay(visible && running, () => swiper.current?.slideNext(SLIDE_DURATION_MS));
  const [bind] = useState<SwiperTurns['bind']>(() => ({
    speed: SLIDE_DURATION_MS,
    onSwiper: (s) => {
      swiper.current = s;
    },
    onTouchStart: autoPlay.pause,
    onTouchEnd: autoPlay.restart,
  }));
  return { autoPlay, swiper, bind, renderVisibilityDetector };
}

/**
 * A carousel at rest draws with the page instead of as layers of its own. The library moves its
 * strip with a 3D translation and gives few slides one too (against flicker in old web views);
 * the browser draws each as a layer of its own, and then whatever is drawn over the carousel (the
 * list, the bars, the tab bar) as further layers, which every frame of the page pays for. Here the
 * slides get none, and the strip at rest is moved by the same flat translation; while it slides
 * or follows a finger, it keeps the library's, drawn apart from the page.
 */
export const flatAtRest = {
  maxBackfaceHiddenSlides: 0,
  onSetTranslate: (s: SwiperClass) => {
    if (!s.animating && !s.touchEventsData?.isTouched) flatten(s.wrapperEl);
  },
  onTransitionEnd: (s: SwiperClass) => flatten(s.wrapperEl),
} as const;

const TRANSLATE_3D = /^translate3d\(([^,]+),\s*([^,]+),\s*0(?:px)?\)$/;

function flatten(el: HTMLElement | undefined): void {
  if (!el) return;
  const flat = el.style.transform.replace(TRANSLATE_3D, 'translate($1, $2)');
  if (flat !== el.style.transform) el.style.transform = flat;
}

export interface LoopSlide<T> {
  item: T;
  /** The item's place in the list it came from. */
  index: number;
  /** Unique among the slides. */
  key: string;
}

/**
 * The list repeated until it holds at least `min` slides, so that the endless loop has slides to
 * spare on both sides; a single item is not repeated, it has nothing to turn to.
 */
export function loopSlides<T>(items: readonly T[], min: number): LoopSlide<T>[] {
  if (items.length < 2) return items.map((item, index) => ({ item, index, key: `0-${index}` }));
  const copies = Math.max(1, Math.ceil(min / items.length));
  const out: LoopSlide<T>[] = [];
  for (let c = 0; c < copies; c++) {
    for (const [index, item] of items.entries()) out.push({ item, index, key: `${c}-${index}` });
  }
  return out;
}

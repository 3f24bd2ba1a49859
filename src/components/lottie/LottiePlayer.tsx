// Plays an animation file in a loop while it is on screen. The light player is used: it has no expression engine, so a file
// from the network cannot run code, and it is loaded only when an animation is first shown. The file is
// read here rather than by the player, whose loader throws outside any handler on a failed download.
import { useEffect, useId, useRef, useState } from 'react';
import { assetUrl } from '../myImage';
import { useVisibilityAutoPlay } from '../visibility';

export interface LottiePlayerProps {
  src: string;
  /** px; when both are absent the box takes the animation's own size once it has loaded. */
  width?: number;
  height?: number;
  className?: string;
}

interface NaturalSize {
  w: number;
  h: number;
}

type AnimationData = Record<string, unknown>;

/** The file's animation, or undefined when it cannot be had or is not an animation object. */
async function loadAnimationData(url: string): Promise<AnimationData | undefined> {
  try {
    const reply = await fetch(url);
    if (!reply.ok) return undefined;
    const data: unknown = await reply.json();
    return typeof data === 'object' &&
      data !== null &&
      !Array.isArray(data) &&
      Array.isArray((data as AnimationData).layers)
      ? (data as AnimationData)
      : undefined;
  } catch {
    return undefined;
  }
}

function naturalSize(data: AnimationData): NaturalSize | undefined {
  const { w, h } = data;
  return typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0 ? { w, h } : undefined;
}

export function LottiePlayer({ src, width, height, className }: LottiePlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<NaturalSize | undefined>(undefined);
  const sized = width !== undefined || height !== undefined;
  // A playing animation asks for every frame: off screen (a tab not shown, a covered page, the app
  // in the background) it waits where it is.
  const { visible, renderVisibilityDetector } = useVisibilityAutoPlay();
  const shown = useRef(visible);
  const player = useRef<{ play(): void; pause(): void } | undefined>(undefined);
  const detectorKey = useId();
  useEffect(() => {
    shown.current = visible;
    if (visible) player.current?.play();
    else player.current?.pause();
  }, [visible]);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void Promise.all([
      import('lottie-web/build/player/lottie_light'),
      loadAnimationData(src.startsWith('http') ? src : assetUrl(src)),
    ])
      .then(([{ default: lottie }, animationData]) => {
        if (cancelled || animationData === undefined) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: shown.current,
          animationData,
        });
        player.current = animation;
        destroy = () => {
          player.current = undefined;
          animation.destroy();
        };
        setNatural(naturalSize(animationData));
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src]);

  let style: { width?: number; height?: number };
  if (sized) {
    // With only a width the height follows the animation's proportions.
    style = { width, height: height ?? (width && natural ? (width * natural.h) / natural.w : undefined) };
  } else {
    style = natural ? { width: natural.w, height: natural.h } : {};
  }
  return renderVisibilityDetector(
    <div ref={box} className={className} data-src={src} style={style} />,
    `lottie${detectorKey}`,
  );
}

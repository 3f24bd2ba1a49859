// An animation file: from the network at its own size, or an app asset at 50 × 50.
import { LottiePlayer } from './LottiePlayer';

export interface MyLottieProps {
  src: string;
  width?: number;
  height?: number;
}

export function MyLottie({ src, width = 50, height = 50 }: MyLottieProps) {
  if (src.startsWith('http')) return <LottiePlayer src={src} />;
  return <LottiePlayer src={src} width={width} height={height} />;
}

export { LottiePlayer, type LottiePlayerProps } from './LottiePlayer';

// The empty state: an animation and a short text.
import { LottiePlayer } from '../lottie/LottiePlayer';
import './index.css';

export const NO_DATA_ANIMATION = 'assets/lottie/none.json';

export function NoData({ text }: { text: string }) {
  return (
    <div className="kit-no-data">
      <LottiePlayer src={NO_DATA_ANIMATION} width={200} />
      <span className="kit-no-data-text">{text}</span>
    </div>
  );
}

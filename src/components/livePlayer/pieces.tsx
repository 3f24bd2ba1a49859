// The two pieces every control set shares: the centre play button and the play/pause glyph.
import type { MouseEvent } from 'react';
import { ReplayIcon } from './icons';

/**
 * Both shapes are always drawn, and `data-playing` is what lets style rules tell the two states
 * apart. The glyph is hidden from assistive technology, so the button around it needs its own
 * label.
 */
export function AnimatedPlayPause({
  playing,
  color,
  size = 24,
}: {
  playing: boolean;
  color: string;
  size?: number;
}) {
  return (
    <span
      className="live-player-play-pause"
      data-playing={playing}
      style={{ color, width: size, height: size }}
      aria-hidden="true"
    >
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <path className="live-player-play-shape" d="M7 4.5v15l12-7.5z" fill="currentColor" />
        <path className="live-player-pause-shape" d="M6 4h4.5v16H6zM13.5 4H18v16h-4.5z" fill="currentColor" />
      </svg>
    </span>
  );
}

export interface CenterPlayButtonProps {
  backgroundColor: string;
  iconColor: string;
  /**
   * Changes only the opacity: the button stays in the page and still takes presses when false.
   */
  show: boolean;
  isPlaying: boolean;
  isFinished: boolean;
  onPressed(): void;
}

export function CenterPlayButton({
  backgroundColor,
  iconColor,
  show,
  isPlaying,
  isFinished,
  onPressed,
}: CenterPlayButtonProps) {
  // Stopping the click here keeps a tap handler on an enclosing element from acting on the same
  // press.
  const press = (e: MouseEvent) => {
    // The button takes its press alone, also while faded out.
    e.stopPropagation();
    onPressed();
  };
  // Finished is tested before playing for both the label and the icon, so a video that is both
  // shows replay; keep the two in the same order.
  return (
    <div className="live-player-center">
      <button
        type="button"
        className="live-player-center-button"
        style={{ background: backgroundColor, color: iconColor, opacity: show ? 1 : 0 }}
        aria-label={isFinished ? '重播' : isPlaying ? '暂停' : '播放'}
        onClick={press}
      >
        {isFinished ? (
          <ReplayIcon size={32} />
        ) : (
          <AnimatedPlayPause playing={isPlaying} color={iconColor} size={32} />
        )}
      </button>
    </div>
  );
}

// The control set members see on every device: two blurred chips at the top (full screen, mute), a
// blurred bottom bar with play/pause and the live label, the centre play button and a 3 s hide timer.
import { type MouseEvent, type PointerEvent, type ReactNode, useRef } from 'react';
import { livePlayerOptions } from './controller';
import { EnterFullScreenIcon, ErrorIcon, ExitFullScreenIcon, MutedIcon, VolumeIcon } from './icons';
import { AnimatedPlayPause, CenterPlayButton } from './pieces';
import { useControlsModel, useIsLandscape } from './useControls';

export interface IosStyleControlsProps {
  /** CSS colours. */
  backgroundColor: string;
  iconColor: string;
  showPlayButton?: boolean;
}

/** Runs `action` and keeps the tap from the views beneath. */
const only = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

export function ControlsError() {
  return (
    <div className="live-player-error">
      <ErrorIcon size={42} label="播放出错" />
    </div>
  );
}

export function BufferingIndicator() {
  return (
    <div className="live-player-center">
      <span className="live-player-spinner" role="progressbar" aria-label="缓冲中" />
    </div>
  );
}

function Chip({
  label,
  onTap,
  height,
  padding,
  backgroundColor,
  iconColor,
  children,
}: {
  label: string;
  onTap(): void;
  height: number;
  padding: number;
  backgroundColor: string;
  iconColor: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="live-player-chip"
      aria-label={label}
      style={{ height, padding: `0 ${padding}px`, background: backgroundColor, color: iconColor }}
      onClick={only(onTap)}
    >
      {children}
    </button>
  );
}

export function IosStyleControls({
  backgroundColor,
  iconColor,
  showPlayButton = true,
}: IosStyleControlsProps) {
  const m = useControlsModel('ios');
  const landscape = useIsLandscape();
  // Whether the controls were hidden when the finger went down: such a tap only shows them, even
  // when they have been drawn again by the time its click arrives.
  const hiddenAtPress = useRef(false);
  const unlessHidden = (action: () => void) => () => {
    if (hiddenAtPress.current) {
      hiddenAtPress.current = false;
      m.cancelAndRestartTimer();
      return;
    }
    action();
  };
  const { latest } = m;
  if (latest.errorDescription !== null) return <ControlsError />;

  const hidden = m.notifier.hideStuff;
  const fullScreen = m.player.isFullScreen;
  const barHeight = landscape ? 47 : 30;
  const chipPadding = landscape ? 24 : 16;
  const onHover = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') m.cancelAndRestartTimer();
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the picture shows the controls
    // biome-ignore lint/a11y/useKeyWithClickEvents: every control inside is a button of its own
    <div
      className="live-player-controls"
      onPointerDownCapture={() => {
        hiddenAtPress.current = m.notifier.hideStuff;
      }}
      onClick={() => {
        hiddenAtPress.current = false;
        m.cancelAndRestartTimer();
      }}
      onPointerMove={onHover}
    >
      <div className={hidden ? 'live-player-stack is-hidden' : 'live-player-stack'}>
        {m.buffering ? (
          <BufferingIndicator />
        ) : (
          // biome-ignore lint/a11y/noStaticElementInteractions: the picture itself, under the buttons
          // biome-ignore lint/a11y/useKeyWithClickEvents: the centre button is its keyboard equivalent
          <div className="live-player-hit-area" onClick={only(unlessHidden(() => m.onIosHitAreaTap()))}>
            <CenterPlayButton
              backgroundColor={backgroundColor}
              iconColor={iconColor}
              show={showPlayButton && !latest.isPlaying}
              isPlaying={latest.isPlaying}
              isFinished={m.finished}
              onPressed={() => m.playPause()}
            />
          </div>
        )}
        <div className="live-player-bars">
          <div className="live-player-ios-top fade-300" data-shown={!hidden} style={{ height: barHeight }}>
            <Chip
              label={fullScreen ? '退出全屏' : '全屏'}
              onTap={unlessHidden(() => m.onExpandCollapse())}
              height={barHeight}
              padding={chipPadding}
              backgroundColor={backgroundColor}
              iconColor={iconColor}
            >
              {fullScreen ? <ExitFullScreenIcon size={16} /> : <EnterFullScreenIcon size={16} />}
            </Chip>
            <Chip
              label={latest.volume > 0 ? '静音' : '取消静音'}
              onTap={unlessHidden(() => m.toggleMute())}
              height={barHeight}
              padding={chipPadding}
              backgroundColor={backgroundColor}
              iconColor={iconColor}
            >
              {latest.volume > 0 ? <VolumeIcon size={16} /> : <MutedIcon size={16} />}
            </Chip>
          </div>
          <div
            className={
              fullScreen
                ? 'live-player-ios-bottom fade-300 in-full-screen'
                : 'live-player-ios-bottom fade-300'
            }
            data-shown={!hidden}
          >
            <div className="live-player-ios-bar" style={{ height: barHeight, background: backgroundColor }}>
              <button
                type="button"
                className="live-player-bar-button"
                style={{ height: barHeight, padding: '0 6px' }}
                aria-label={latest.isPlaying ? '暂停' : '播放'}
                onClick={only(unlessHidden(() => m.playPause()))}
              >
                <AnimatedPlayPause
                  playing={latest.isPlaying}
                  color={iconColor}
                  size={Math.min(24, barHeight - 6)}
                />
              </button>
              <span className="live-player-live" style={{ color: iconColor }}>
                {livePlayerOptions.liveLabel}
              </span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

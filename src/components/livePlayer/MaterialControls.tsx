// The Android and desktop control sets, shown only under a theme that declares one of those
// platforms: a bottom bar with the live label, mute and full screen, an options sheet with the
// playback speed, and a tap on the picture that hides the controls once they have been used.
import type { MouseEvent, PointerEvent } from 'react';
import { livePlayerOptions } from './controller';
import type { ControlsModel } from './controls';
import { BufferingIndicator, ControlsError } from './IosStyleControls';
import {
  EnterFullScreenIcon,
  ExitFullScreenIcon,
  GearIcon,
  MoreIcon,
  MutedIcon,
  SpeedIcon,
  VolumeIcon,
} from './icons';
import { AnimatedPlayPause, CenterPlayButton } from './pieces';
import { type OptionItem, OptionsDialog, PlaybackSpeedDialog, usePlayerSheet } from './sheets';
import { useControlsModel } from './useControls';

const BAR_HEIGHT = 72;
const CENTRE_BACKGROUND = 'rgba(0, 0, 0, 0.541)';

/**
 * Stopping the event matters because the root's click handler restarts the hide timer: without it,
 * a tap on the picture meant to hide the controls would also bring them back.
 */
const only = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/**
 * One component draws both sets. `desktop` picks the model's mode, the spacing and the order of
 * the row, and whether the options button sits in that row or in an action bar of its own.
 */
function MaterialControls({
  desktop,
  showPlayButton = true,
}: {
  desktop: boolean;
  showPlayButton?: boolean;
}) {
  const m: ControlsModel = useControlsModel(desktop ? 'desktop' : 'android');
  const sheets = usePlayerSheet();
  const { latest } = m;
  // Must stay below the hook calls, so that React meets the same hooks in the same order when an
  // error comes or goes.
  if (latest.errorDescription !== null) return <ControlsError />;

  const hidden = m.notifier.hideStuff;
  const fullScreen = m.player.isFullScreen;

  // The model supplies the speeds and the current one, and this callback only opens the sheet. The
  // picked number goes through `close` as the sheet's result, which leaves applying it to the
  // model.
  const chooseSpeed = () =>
    m.chooseSpeed((speeds, selected) =>
      sheets.open<number>((close) => (
        <PlaybackSpeedDialog speeds={speeds} selected={selected} onSelect={close} />
      )),
    );
  // Works in two stages: the options sheet only records what was asked for, and the speed sheet
  // opens once the first has finished, so the two are not stacked.
  const openOptions = () => {
    let speedAfterwards = false;
    void m
      .whileSheetOpen(() =>
        sheets.open<void>((close) => {
          const options: OptionItem[] = [
            {
              title: 'Playback speed',
              icon: <SpeedIcon size={20} />,
              onTap: () => {
                // Set before closing, because the follow-up step reads it after the sheet has
                // ended.
                speedAfterwards = true;
                close();
              },
            },
          ];
          // Cancel closes without touching the flag, so no speed sheet follows and the speed stays
          // as it was.
          return <OptionsDialog options={options} onCancel={() => close()} />;
        }),
      )
      .then(() => {
        if (speedAfterwards) void chooseSpeed();
      });
  };
  // Touch movement is ignored, so dragging a finger does not keep the controls up; a touch counts
  // through its click.
  const onHover = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') m.cancelAndRestartTimer();
  };

  // The bar is 72 px high inline. In full screen it grows to 72 + 20 = 92 on desktop and 72 + 10 =
  // 82 on Android.
  const barHeight = BAR_HEIGHT + (fullScreen ? (desktop ? 20 : 10) : 0);
  // The bottom padding shrinks in full screen, from 15 to 10 on desktop and from 10 to 0 on
  // Android, where a 15 px spacer under the row takes its place.
  const barPadding = desktop ? `0 0 ${fullScreen ? 10 : 15}px 0` : `0 0 ${fullScreen ? 0 : 10}px 20px`;
  const optionsLabel = '选项';

  // Built once and placed in either row. It comes before the live label on desktop and after it on
  // Android, hence the margin on opposite sides.
  const mute = (
    <button
      type="button"
      className="live-player-bar-button fade-300"
      data-shown={!hidden}
      aria-label={latest.volume > 0 ? '静音' : '取消静音'}
      style={{ height: BAR_HEIGHT, ...(desktop ? { marginRight: 15 } : { marginLeft: 6 }) }}
      onClick={only(() => m.toggleMute())}
    >
      {latest.volume > 0 ? <VolumeIcon /> : <MutedIcon />}
    </button>
  );
  // Grows to 72 + 15 = 87 px high in full screen.
  const expand = (
    <button
      type="button"
      className="live-player-bar-button fade-300"
      data-shown={!hidden}
      aria-label={fullScreen ? '退出全屏' : '全屏'}
      style={{ height: BAR_HEIGHT + (fullScreen ? 15 : 0), marginRight: 12, padding: '0 8px' }}
      onClick={only(() => m.onExpandCollapse())}
    >
      {fullScreen ? <ExitFullScreenIcon /> : <EnterFullScreenIcon />}
    </button>
  );
  const live = (
    <span className="live-player-live material" style={{ flex: 1 }}>
      {livePlayerOptions.liveLabel}
    </span>
  );
  // Has the same flex value as the live label, so the two share the spare width equally. On
  // Android this puts mute between two equal stretches and full screen at the far end.
  const gap = <span style={{ flex: 1 }} />;
  const row = desktop ? (
    <>
      <button
        type="button"
        className="live-player-bar-button"
        aria-label={latest.isPlaying ? '暂停' : '播放'}
        style={{ height: BAR_HEIGHT, margin: '0 4px 0 8px', padding: '0 12px' }}
        onClick={only(() => m.playPause())}
      >
        <AnimatedPlayPause playing={latest.isPlaying} color="#fff" />
      </button>
      {mute}
      {live}
      {gap}
      <button
        type="button"
        className="live-player-bar-button"
        aria-label={optionsLabel}
        style={{ padding: 0 }}
        onClick={only(openOptions)}
      >
        <GearIcon />
      </button>
      {expand}
    </>
  ) : (
    <>
      {live}
      {mute}
      {gap}
      {expand}
    </>
  );

  // While buffering there is no hit area, so a tap on the picture bubbles up to this root and
  // restarts the timer. Unlike in the iOS set, the centre button follows the visibility of the
  // controls, not the paused state. The sheet is drawn beside the stack, not inside it, so the
  // stack's hidden class does not enclose an open sheet.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the picture shows the controls
    // biome-ignore lint/a11y/useKeyWithClickEvents: every control inside is a button of its own
    <div
      className="live-player-controls material"
      onClick={() => m.cancelAndRestartTimer()}
      onPointerMove={onHover}
    >
      <div className={hidden ? 'live-player-stack is-hidden' : 'live-player-stack'}>
        {m.buffering ? (
          <BufferingIndicator />
        ) : (
          // biome-ignore lint/a11y/noStaticElementInteractions: the picture itself, under the buttons
          // biome-ignore lint/a11y/useKeyWithClickEvents: the centre button is its keyboard equivalent
          <div className="live-player-hit-area" onClick={only(() => m.onMaterialHitAreaTap())}>
            <CenterPlayButton
              backgroundColor={CENTRE_BACKGROUND}
              iconColor="#fff"
              show={showPlayButton && !hidden}
              isPlaying={latest.isPlaying}
              isFinished={m.finished}
              onPressed={() => m.playPause()}
            />
          </div>
        )}
        {!desktop && (
          <div className="live-player-action-bar fade-250" data-shown={!hidden}>
            <button
              type="button"
              className="live-player-bar-button"
              aria-label={optionsLabel}
              onClick={only(openOptions)}
            >
              <MoreIcon />
            </button>
          </div>
        )}
        <div
          className={
            fullScreen
              ? 'live-player-material-bottom fade-300 in-full-screen'
              : 'live-player-material-bottom fade-300'
          }
          data-shown={!hidden}
          style={{ height: barHeight, padding: barPadding }}
        >
          <div className="live-player-material-row">{row}</div>
          {fullScreen && !desktop && <div style={{ height: 15 }} />}
        </div>
      </div>
      {sheets.view}
    </div>
  );
}

/**
 * Leaving out `showPlayButton` hands on undefined, which the shared component's default turns into
 * true.
 */
export function AndroidStyleControls({ showPlayButton }: { showPlayButton?: boolean }) {
  return <MaterialControls desktop={false} showPlayButton={showPlayButton} />;
}

/**
 * Differs from the Android set by the flag alone, so a change to the shared component reaches
 * both.
 */
export function DesktopStyleControls({ showPlayButton }: { showPlayButton?: boolean }) {
  return <MaterialControls desktop showPlayButton={showPlayButton} />;
}

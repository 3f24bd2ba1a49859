// The live video player: controller, view and control sets.
export {
  allOrientations,
  type DeviceOrientation,
  type FullScreenSystemUi,
  fullScreenOrientations,
  LivePlayerController,
  livePlayerOptions,
  PlayerNotifier,
  setFullScreenSystemUi,
} from './controller';
export { ControlsModel, type ControlsStyle } from './controls';
export { IosStyleControls } from './IosStyleControls';
export {
  AdaptiveControls,
  LivePlayer,
  type LivePlayerProps,
  type PlayerPlatform,
  PlayerWithControls,
  themePlatform,
} from './LivePlayer';
export { AndroidStyleControls, DesktopStyleControls } from './MaterialControls';
export { ChangeNotifier, useListenable } from './notifier';
export { AnimatedPlayPause, CenterPlayButton } from './pieces';
export { useLivePlayerController } from './scope';
export { type OptionItem, OptionsDialog, PlaybackSpeedDialog } from './sheets';
export {
  aspectRatio,
  HtmlVideoController,
  isFinished,
  uninitializedValue,
  type VideoPlayerController,
  type VideoPlayerValue,
  type VideoSize,
} from './videoController';

// The live player's controller: the platform video controller in one fixed configuration, and the
// full-screen flag that the player view follows.
import { ChangeNotifier } from './notifier';
import type { VideoPlayerController, VideoSize } from './videoController';

/** The player's fixed configuration; every view reads these. */
export const livePlayerOptions = {
  autoPlay: true,
  looping: false,
  showControlsOnInitialize: true,
  /** Controls appear this long after a control set starts. */
  showControlsDelayMs: 200,
  /** Controls hide this long after the last interaction. */
  hideControlsAfterMs: 3000,
  /** After a full-screen toggle the controls come back after this. */
  expandDelayMs: 300,
  isLive: true,
  playbackSpeeds: [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0],
  liveLabel: 'Q直播',
} as const;

export class LivePlayerController extends ChangeNotifier {
  /** True while the player should be in full screen. */
  isFullScreen = false;

  constructor(readonly videoPlayerController: VideoPlayerController) {
    super();
    void this.initialize();
  }

  private async initialize(): Promise<void> {
    const video = this.videoPlayerController;
    try {
      await video.setLooping(livePlayerOptions.looping);
      if (!video.value.isInitialized) await video.initialize();
      if (livePlayerOptions.autoPlay) await video.play();
    } catch {
      // A stream that cannot start carries its error in the video's value; the controls show it.
    }
  }

  play(): Promise<void> {
    return this.videoPlayerController.play();
  }

  pause(): Promise<void> {
    return this.videoPlayerController.pause();
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this.notifyListeners();
  }
}

/** Whether the controls are hidden; shared by the inline player and its full-screen view. */
export class PlayerNotifier extends ChangeNotifier {
  private hidden = true;

  get hideStuff(): boolean {
    return this.hidden;
  }

  set hideStuff(value: boolean) {
    this.hidden = value;
    this.notifyListeners();
  }
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const allOrientations: readonly DeviceOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];

/** Full screen turns with the picture: a wide video in landscape, a tall one in portrait. */
export function fullScreenOrientations(size: VideoSize): readonly DeviceOrientation[] {
  if (size.width > size.height) return ['landscapeLeft', 'landscapeRight'];
  if (size.width < size.height) return ['portraitUp', 'portraitDown'];
  return allOrientations;
}

/** The system bars and the allowed orientations around full screen. */
export interface FullScreenSystemUi {
  /**
   * False where the page's own element full screen must not be asked for (the Android web view ends
   * it as soon as it starts); the bars and orientation alone then make the full screen.
   */
  elementFullScreen?: boolean;
  /** Hides the status and navigation bars and allows only these orientations. */
  enter(orientations: readonly DeviceOrientation[]): void;
  /** Shows both bars again and allows all four orientations. */
  exit(): void;
}

let systemUi: FullScreenSystemUi = { enter: () => undefined, exit: () => undefined };

/** The app puts the platform's bars and orientation in here once it has them. */
export function setFullScreenSystemUi(ui: FullScreenSystemUi): void {
  systemUi = ui;
}

export function fullScreenSystemUi(): FullScreenSystemUi {
  return systemUi;
}

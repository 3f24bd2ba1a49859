// What every control set does with taps, timers and the video, apart from how it looks. One model
// per shown control set; the hidden flag is shared through the player's notifier.
import { type LivePlayerController, livePlayerOptions, type PlayerNotifier } from './controller';
import { ChangeNotifier } from './notifier';
import { isFinished, type VideoPlayerController, type VideoPlayerValue } from './videoController';

export type ControlsStyle = 'ios' | 'android' | 'desktop';

export class ControlsModel extends ChangeNotifier {
  latest: VideoPlayerValue;
  buffering = false;
  /** Set by the first interaction of the Android and desktop sets, never cleared. */
  displayTapped = false;
  private rememberedVolume: number | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private expandTimer: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  constructor(
    readonly notifier: PlayerNotifier,
    readonly player: LivePlayerController,
    readonly style: ControlsStyle,
  ) {
    super();
    this.latest = player.videoPlayerController.value;
  }

  get video(): VideoPlayerController {
    return this.player.videoPlayerController;
  }

  get finished(): boolean {
    return isFinished(this.latest);
  }

  start(): void {
    this.running = true;
    this.video.addListener(this.updateState);
    this.updateState();
    this.startHideTimer();
    if (livePlayerOptions.showControlsOnInitialize) {
      this.showTimer = setTimeout(() => {
        this.notifier.hideStuff = false;
      }, livePlayerOptions.showControlsDelayMs);
    }
  }

  stop(): void {
    this.running = false;
    this.video.removeListener(this.updateState);
    clearTimeout(this.hideTimer);
    clearTimeout(this.expandTimer);
    clearTimeout(this.showTimer);
  }

  private readonly updateState = (): void => {
    if (!this.running) return;
    this.buffering = this.video.value.isBuffering;
    this.latest = this.video.value;
    this.notifyListeners();
  };

  startHideTimer(): void {
    this.hideTimer = setTimeout(() => {
      this.notifier.hideStuff = true;
    }, livePlayerOptions.hideControlsAfterMs);
  }

  cancelAndRestartTimer(): void {
    clearTimeout(this.hideTimer);
    this.startHideTimer();
    if (this.style !== 'ios') this.displayTapped = true;
    this.notifier.hideStuff = false;
  }

  playPause(): void {
    const finished = this.finished;
    if (this.latest.isPlaying) {
      clearTimeout(this.hideTimer);
      this.notifier.hideStuff = false;
      void this.video.pause();
      return;
    }
    this.cancelAndRestartTimer();
    if (!this.video.value.isInitialized) {
      void this.video.initialize().then(() => this.video.play());
      return;
    }
    // The desktop set resumes a finished video where it stopped; the others start it again.
    if (finished && this.style !== 'desktop') {
      void this.video.seekTo(0).then(() => this.video.play());
      return;
    }
    void this.video.play();
  }

  toggleMute(): void {
    this.cancelAndRestartTimer();
    if (this.latest.volume !== 0) {
      this.rememberedVolume = this.video.value.volume;
      void this.video.setVolume(0);
    } else {
      void this.video.setVolume(this.rememberedVolume ?? 0.5);
    }
  }

  onExpandCollapse(): void {
    this.notifier.hideStuff = true;
    this.player.toggleFullScreen();
    clearTimeout(this.expandTimer);
    this.expandTimer = setTimeout(() => this.cancelAndRestartTimer(), livePlayerOptions.expandDelayMs);
  }

  /** A tap on the picture while the controls are shown (iOS set). */
  onIosHitAreaTap(): void {
    if (this.latest.isPlaying) {
      this.cancelAndRestartTimer();
      return;
    }
    clearTimeout(this.hideTimer);
    this.notifier.hideStuff = false;
  }

  /** A tap on the picture while the controls are shown (Android and desktop sets). */
  onMaterialHitAreaTap(): void {
    if (!this.latest.isPlaying) {
      this.playPause();
      this.notifier.hideStuff = true;
    } else if (this.displayTapped) {
      this.notifier.hideStuff = true;
    } else {
      this.cancelAndRestartTimer();
    }
  }

  /** Stops the hide timer while a sheet is open and restarts it afterwards while the video plays. */
  async whileSheetOpen<T>(sheet: () => Promise<T>): Promise<T> {
    clearTimeout(this.hideTimer);
    try {
      return await sheet();
    } finally {
      if (this.latest.isPlaying) this.startHideTimer();
    }
  }

  async chooseSpeed(open: (speeds: readonly number[], selected: number) => Promise<number | undefined>) {
    const chosen = await this.whileSheetOpen(() =>
      open(livePlayerOptions.playbackSpeeds, this.latest.playbackSpeed),
    );
    if (chosen !== undefined) await this.video.setPlaybackSpeed(chosen);
  }
}

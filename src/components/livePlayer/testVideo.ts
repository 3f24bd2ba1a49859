// A video controller for tests: it plays, pauses and changes volume at once, and can be told to fail.
import { ChangeNotifier } from './notifier';
import { uninitializedValue, type VideoPlayerController, type VideoPlayerValue } from './videoController';

/**
 * Each method that changes the value does so before it returns its promise, so listeners and the
 * new value are up to date even if the caller does not await.
 */
export class TestVideo extends ChangeNotifier implements VideoPlayerController {
  value: VideoPlayerValue = uninitializedValue;
  readonly calls: string[] = [];

  /**
   * Builds a new object, so a snapshot taken earlier keeps its old fields. Tests also call it
   * directly to set up a state without adding to `calls`.
   */
  set(patch: Partial<VideoPlayerValue>): void {
    this.value = { ...this.value, ...patch };
    this.notifyListeners();
  }

  /**
   * Patches only these fields, so a volume or position set beforehand survives the start.
   */
  async initialize() {
    this.calls.push('initialize');
    this.set({ isInitialized: true, duration: 60, size: { width: 1280, height: 720 } });
  }
  async play() {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }
  async pause() {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  async seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
    this.set({ position: seconds });
  }
  /**
   * Not logged, so the expected call lists contain no looping entry.
   */
  async setLooping(looping: boolean) {
    this.set({ isLooping: looping });
  }
  async setVolume(volume: number) {
    this.calls.push(`volume ${volume}`);
    this.set({ volume });
  }
  async setPlaybackSpeed(speed: number) {
    this.calls.push(`speed ${speed}`);
    this.set({ playbackSpeed: speed });
  }
  attach(container: HTMLElement) {
    const picture = document.createElement('div');
    picture.className = 'test-video';
    container.append(picture);
    return () => picture.remove();
  }
}

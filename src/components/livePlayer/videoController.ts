// The platform video player behind the live player: an HTML video element, fed by hls.js where the
// browser has Media Source Extensions, else by the browser's own HLS support.
import type HlsType from 'hls.js';
import { ChangeNotifier } from './notifier';

export interface VideoSize {
  width: number;
  height: number;
}

export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  isLooping: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; 0 while unknown. */
  duration: number;
  volume: number;
  playbackSpeed: number;
  /** 0 × 0 while unknown. */
  size: VideoSize;
  /** Set while the stream is broken. */
  errorDescription: string | null;
}

/**
 * With position and duration both 0, `isFinished` is true for this value.
 */
export const uninitializedValue: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  position: 0,
  duration: 0,
  volume: 1,
  playbackSpeed: 1,
  size: { width: 0, height: 0 },
  errorDescription: null,
};

/** Width over height; 1 while the size is unknown. */
export function aspectRatio(value: VideoPlayerValue): number {
  // Both sides must be positive, which avoids dividing by zero: 1280 × 720 gives about 1.78, 0 × 0
  // gives 1.
  const { width, height } = value.size;
  return width > 0 && height > 0 ? width / height : 1;
}

/** The video has played to its end (a stream that reports neither position nor length counts too). */
export function isFinished(value: VideoPlayerValue): boolean {
  return value.position >= value.duration;
}

export interface VideoPlayerController extends ChangeNotifier {
  readonly value: VideoPlayerValue;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  /** Shows the picture in `container`; the result takes it out again. */
  attach(container: HTMLElement): () => void;
}

const MEDIA_EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'waiting',
  'canplay',
  'seeked',
  'volumechange',
  'ratechange',
  'resize',
  'error',
] as const;

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * The browser may leave the message empty; the code then stands in, as in "media error 4".
 */
function mediaErrorText(error: MediaError | null): string {
  if (!error) return 'media error';
  return error.message !== '' ? error.message : `media error ${error.code}`;
}

/**
 * The video element holds the real state, and `current` is a snapshot rebuilt from its events and
 * replaced whole on each change. Building the controller loads nothing; `initialize` attaches the
 * stream, and `dispose` ends all updates for good.
 */
export class HtmlVideoController extends ChangeNotifier implements VideoPlayerController {
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = uninitializedValue;
  private hls: HlsType | undefined;
  /**
   * Kept after the first call, so repeated calls share one load and its outcome, a failure
   * included.
   */
  private initializing: Promise<void> | undefined;
  private disposed = false;

  constructor(readonly dataSource: string) {
    super();
    const v = document.createElement('video');
    v.className = 'live-player-video';
    v.playsInline = true;
    v.preload = 'auto';
    this.element = v;
    for (const name of MEDIA_EVENTS) v.addEventListener(name, this.onMediaEvent);
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  private update(patch: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    this.notifyListeners();
  }

  /**
   * An arrow field, so that `dispose` can remove the very function the constructor added.
   */
  private readonly onMediaEvent = (event: Event): void => {
    const v = this.element;
    // Every event rereads the whole state. A duration of NaN before the metadata, or Infinity for
    // an endless stream, is stored as 0.
    const patch: Partial<VideoPlayerValue> = {
      position: Number.isFinite(v.currentTime) ? v.currentTime : 0,
      duration: Number.isFinite(v.duration) ? v.duration : 0,
      isPlaying: !v.paused && !v.ended,
      volume: v.muted ? 0 : v.volume,
      playbackSpeed: v.playbackRate,
      isLooping: v.loop,
      size: { width: v.videoWidth, height: v.videoHeight },
    };
    // The element is not asked about buffering; it is inferred from the event type, and other
    // events leave the flag as it was.
    if (event.type === 'waiting') patch.isBuffering = true;
    if (event.type === 'playing' || event.type === 'canplay' || event.type === 'seeked')
      patch.isBuffering = false;
    if (event.type === 'loadedmetadata') patch.isInitialized = true;
    if (event.type === 'error') patch.errorDescription = mediaErrorText(v.error);
    this.update(patch);
  };

  initialize(): Promise<void> {
    this.initializing ??= this.load();
    return this.initializing;
  }

  private async load(): Promise<void> {
    const v = this.element;
    // Set up before a source is attached, so neither early metadata nor an immediate failure is
    // missed. The constructor's listener was added first, so `isInitialized` is already true when
    // this resolves.
    const ready = new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', done);
        this.removeListener(failed);
        resolve();
      };
      const failed = () => {
        // Runs on every notification, so those without an error are passed over.
        if (this.current.errorDescription === null) return;
        v.removeEventListener('loadedmetadata', done);
        this.removeListener(failed);
        reject(new Error(this.current.errorDescription));
      };
      v.addEventListener('loadedmetadata', done);
      this.addListener(failed);
    });
    const { default: Hls } = await import('hls.js');
    // After a dispose during the import, nothing may be created, because `dispose` has already run
    // and would not destroy it.
    if (this.disposed) return;
    if (Hls.isSupported()) {
      const hls = new Hls({ enableWorker: false });
      this.hls = hls;
      hls.on(Hls.Events.ERROR, (_event, data) => {
        // Non-fatal errors do not reach the value. A fatal one reads like "networkError:
        // manifestLoadError" and, before the metadata arrives, also rejects `ready`.
        if (data.fatal) this.update({ errorDescription: `${data.type}: ${data.details}` });
      });
      hls.loadSource(this.dataSource);
      hls.attachMedia(v);
    } else if (v.canPlayType(HLS_TYPE) !== '') {
      v.src = this.dataSource;
    } else {
      // Notifies `failed` at once, so the wait below throws this text.
      this.update({ errorDescription: 'HLS is not supported here' });
    }
    await ready;
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch (e) {
      // A refused autoplay or a pause during the start leaves the video paused, which its value shows.
      const name = (e as { name?: string }).name;
      if (name !== 'NotAllowedError' && name !== 'AbortError') throw e;
    }
  }

  async pause(): Promise<void> {
    // `isPlaying` is not touched here; it follows when the element fires its pause event.
    this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    this.element.currentTime = seconds;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    // The element has no event for a changed loop flag, so the value is updated by hand.
    this.update({ isLooping: looping });
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws on a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0.
    const v = Math.min(Math.max(volume, 0), 1);
    // A muted element is reported as volume 0, so the new volume would not show without this.
    this.element.muted = false;
    this.element.volume = v;
    this.update({ volume: v });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
    this.update({ playbackSpeed: speed });
  }

  attach(container: HTMLElement): () => void {
    container.append(this.element);
    return () => {
      // Appending to another container moves the element there; a late clean-up of the old one
      // must not take it out.
      if (this.element.parentElement === container) this.element.remove();
    };
  }

  override dispose(): void {
    // Set first, so that nothing fired during the teardown can change the value or notify.
    this.disposed = true;
    for (const name of MEDIA_EVENTS) this.element.removeEventListener(name, this.onMediaEvent);
    this.hls?.destroy();
    this.hls = undefined;
    this.element.removeAttribute('src');
    // With the source removed, loading again makes the element let go of the media it held.
    this.element.load();
    this.element.remove();
    super.dispose();
  }
}

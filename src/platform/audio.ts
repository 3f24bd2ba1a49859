// Short sound effects (the goal alerts): each call plays the sound once, on a fresh player, so a
// second call while one plays starts another playback beside it.
import { Capacitor } from '@capacitor/core';

export interface SoundOptions {
  /**
   * "transient-duck": the sound is short and other audio should only be lowered while it plays.
   * The browser has no say over other apps' audio and ignores it.
   */
  focus?: 'transient-duck';
}

export interface AudioService {
  /** Starts one playback of the sound at `url`; rejects when it cannot be loaded or started. */
  play(url: string, options?: SoundOptions): Promise<void>;
}

export interface SoundElement {
  play(): Promise<void>;
}

/** Plays through the page's audio element (the browser, and the Android shell's web view). */
export function createElementAudio(
  create: (url: string) => SoundElement = (url) => new Audio(url),
): AudioService {
  return {
    async play(url) {
      await create(url).play();
    },
  };
}

/**
 * The Android shell. Taking the transient, ducking audio focus needs a native plugin, which the
 * shell does not have yet: until it does, the web view's audio element plays the sound as media
 * without asking for the focus.
 */
function createNativeAudio(): AudioService {
  return createElementAudio();
}

let current: AudioService | undefined;

export function audioPlayer(): AudioService {
  if (!current) current = Capacitor.isNativePlatform() ? createNativeAudio() : createElementAudio();
  return current;
}

/** Tests and development tools put their own player in place; `undefined` lets the next call choose again. */
export function setAudioPlayer(player: AudioService | undefined): void {
  current = player;
}

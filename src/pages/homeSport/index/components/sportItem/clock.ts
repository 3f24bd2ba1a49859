// The match clocks of the lists: one shared one-second ticker drives every running clock on screen.
// It runs only while a clock listens, stops while the app is in the background and, back in the
// foreground, hands every clock the whole seconds it missed at once.
import { useEffect, useState } from 'react';
import { stringToInt } from '../../../../../utils/number';

/**
 * Tells when the app goes to the background (`paused`) and comes back (`resumed`): the document's
 * visibility, and the native shell's "pause" and "resume" events. Repeated reports of the same state
 * are reported once.
 */
export class LifecycleEventHandler {
  readonly #onPaused: () => void;
  readonly #onResumed: () => void;
  #attached = false;
  #paused = false;

  constructor(onPaused: () => void, onResumed: () => void) {
    this.#onPaused = onPaused;
    this.#onResumed = onResumed;
  }

  /** Whether the app is in the background now. */
  static isHidden(): boolean {
    return typeof document !== 'undefined' && document.visibilityState === 'hidden';
  }

  get attached(): boolean {
    return this.#attached;
  }

  attach(): void {
    if (this.#attached || typeof document === 'undefined') return;
    this.#attached = true;
    this.#paused = LifecycleEventHandler.isHidden();
    document.addEventListener('visibilitychange', this.#onVisibility);
    document.addEventListener('pause', this.#pause);
    document.addEventListener('resume', this.#resume);
  }

  detach(): void {
    if (!this.#attached) return;
    this.#attached = false;
    document.removeEventListener('visibilitychange', this.#onVisibility);
    document.removeEventListener('pause', this.#pause);
    document.removeEventListener('resume', this.#resume);
  }

  readonly #onVisibility = () => {
    if (LifecycleEventHandler.isHidden()) this.#pause();
    else this.#resume();
  };

  readonly #pause = () => {
    if (this.#paused) return;
    this.#paused = true;
    this.#onPaused();
  };

  readonly #resume = () => {
    if (!this.#paused) return;
    this.#paused = false;
    this.#onResumed();
  };
}

/** Called with the number of whole seconds that passed since the previous call (1 while in view). */
export type ClockListener = (seconds: number) => void;

const SECOND = 1000;

/** One timer for all clocks; ticks are kept on whole seconds from its start, so they do not drift. */
export class ClockTicker {
  readonly #listeners = new Set<ClockListener>();
  readonly #lifecycle = new LifecycleEventHandler(
    () => this.#pause(),
    () => this.#resume(),
  );
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** Time of the last tick handed out; undefined while nobody listens. */
  #last: number | undefined;
  #paused = false;

  /** Starts listening; the returned function stops it. */
  subscribe(listener: ClockListener): () => void {
    this.#listeners.add(listener);
    if (this.#last === undefined) {
      this.#last = Date.now();
      this.#lifecycle.attach();
      this.#paused = LifecycleEventHandler.isHidden();
      if (!this.#paused) this.#schedule();
    }
    return () => {
      if (!this.#listeners.delete(listener) || this.#listeners.size > 0) return;
      this.#stop();
      this.#lifecycle.detach();
      this.#last = undefined;
    };
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  /** Whether a tick is pending. */
  get isRunning(): boolean {
    return this.#timer !== undefined;
  }

  #schedule(): void {
    const delay = Math.max(0, (this.#last ?? Date.now()) + SECOND - Date.now());
    this.#timer = setTimeout(this.#tick, delay);
  }

  #stop(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  readonly #tick = () => {
    this.#timer = undefined;
    this.#deliver(1);
    if (this.#listeners.size > 0 && !this.#paused) this.#schedule();
  };

  /** Hands out the whole seconds since the last tick, at least `atLeast`. */
  #deliver(atLeast: number): void {
    if (this.#last === undefined) return;
    const seconds = Math.max(atLeast, Math.floor((Date.now() - this.#last) / SECOND));
    if (seconds <= 0) return;
    this.#last += seconds * SECOND;
    for (const listener of [...this.#listeners]) listener(seconds);
  }

  #pause(): void {
    this.#paused = true;
    this.#stop();
  }

  #resume(): void {
    this.#paused = false;
    if (this.#last === undefined) return;
    this.#stop();
    this.#deliver(0);
    if (this.#listeners.size > 0) this.#schedule();
  }
}

export const clockTicker = new ClockTicker();

/**
 * A running match clock: the seconds text it was given, counted up once a second. A new start text
 * starts it again from that text; a text that is not a whole number counts as 0 from the first tick.
 */
export function useCountdown(start: string, ticker: ClockTicker = clockTicker): string {
  const [state, setState] = useState({ start, value: start });
  let current = state;
  if (state.start !== start) {
    current = { start, value: start };
    setState(current);
  }
  useEffect(
    () =>
      ticker.subscribe((seconds) =>
        setState((s) => ({ start: s.start, value: String(stringToInt(s.value) + seconds) })),
      ),
    [ticker],
  );
  return current.value;
}

/** Minutes and seconds of a seconds text, "mm:ss" with at least two minute digits; empty when unreadable. */
export function formatClock(text: string): string {
  const m = /^\s*([+-]?\d+)\s*$/.exec(text);
  if (!m) return '';
  const total = Number(m[1]);
  if (!Number.isSafeInteger(total)) return '';
  const minutes = Math.floor(total / 60);
  const seconds = total - minutes * 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

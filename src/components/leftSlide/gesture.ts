// The left-slide row's decisions as pure functions: how far the content follows the finger, whether
// a release opens or closes the row, and how long the rest of the way takes.

/** A release faster than this (px/s) decides by its direction alone. */
export const FLING_VELOCITY = 200;
/** Full travel takes this long; a shorter way takes its share. */
export const TRAVEL_MS = 300;
/** Only the finger's last moves count for its release speed. */
const VELOCITY_WINDOW_MS = 100;
/** A finger that rested this long before lifting was not moving. */
const STOPPED_MS = 40;

export function clampOffset(offset: number, actionsWidth: number): number {
  return Math.min(0, Math.max(-actionsWidth, offset));
}

export type Release = 'show' | 'hide';

/** `offset` is 0 closed and −`actionsWidth` open; `velocity` is px/s, negative to the left. */
export function releaseDecision(offset: number, velocity: number, actionsWidth: number): Release {
  if (velocity > FLING_VELOCITY) return 'hide';
  if (velocity < -FLING_VELOCITY) return 'show';
  return Math.abs(offset) > actionsWidth / 2 ? 'show' : 'hide';
}

export interface Sample {
  /** ms */
  t: number;
  x: number;
}

/** Horizontal release speed in px/s from the finger's recent positions. */
export function releaseVelocity(samples: readonly Sample[], releasedAt: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  if (releasedAt - last.t > STOPPED_MS) return 0;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const dt = last.t - first.t;
  return dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0;
}

/** How long the content takes from `from` to `to`. */
export function travelMs(from: number, to: number, actionsWidth: number): number {
  return actionsWidth > 0 ? (TRAVEL_MS * Math.abs(to - from)) / actionsWidth : 0;
}

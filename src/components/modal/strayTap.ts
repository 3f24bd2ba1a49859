// The second tap of a quick double tap on whatever opened an overlay lands on the overlay's barrier:
// it belongs to the gesture that opened it, not a decision to close what the first tap just opened.

/** Taps beside an overlay this soon after it opened belong to the gesture that opened it. */
export const STRAY_TAP_MS = 400;

/** Whether a tap on the barrier at `now` is the opening gesture's own. */
export const isStrayTap = (openedAt: number, now: number = Date.now()): boolean =>
  now - openedAt < STRAY_TAP_MS;

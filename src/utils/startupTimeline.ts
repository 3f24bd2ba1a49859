// The start's own waits, named in the page's timeline so that timings of a start can tell them
// apart from the app's work.

export const STARTUP_SPANS = {
  wait: 'startup wait',
  domainRace: 'startup domain race',
  /** A match list without a sport to ask for waits for its menu, and then a little more. */
  listMenuWait: 'list menu wait',
} as const;

/** Names the span from `start` until now. */
export function markSpan(name: string, start: number): void {
  try {
    performance.measure(name, { start, end: performance.now() });
  } catch {
    // A timeline without spans only makes the start harder to read.
  }
}

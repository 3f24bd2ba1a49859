// The clock the books' matches run on: the wall clock by default, or one that a test has moved
// ahead (or back) and sped up, so that kick-offs, half-times and full-times come when a test
// wants them. Everything the books say about time (start times, match clocks, statuses, bet
// times) reads it; sessions, time-outs and the request log keep the wall clock.
export interface ScenarioClock {
  /** Book milliseconds per wall millisecond; 0 holds the clock still. */
  speed: number;
  /** How far the clock stood ahead of the wall clock at `setAtMs`. */
  offsetMs: number;
  /** The wall time of the last change. */
  setAtMs: number;
}

export interface ClockPatch {
  speed?: number;
  /** Where the clock stands against the wall clock from now on; unchanged when absent. */
  offsetMs?: number;
}

export const defaultClock = (): ScenarioClock => ({ speed: 1, offsetMs: 0, setAtMs: 0 });

/** The clock's reading at the wall time `wallMs`, in whole milliseconds. */
export function clockNow(clock: ScenarioClock, wallMs: number = Date.now()): number {
  return Math.floor(clock.setAtMs + clock.offsetMs + (wallMs - clock.setAtMs) * clock.speed);
}

/**
 * The clock after a change at the wall time `wallMs`. A new speed runs on from the clock's current
 * reading, so a match in play neither jumps nor restarts; only an explicit offset moves the clock.
 */
export function applyClockPatch(
  clock: ScenarioClock,
  patch: ClockPatch | undefined,
  wallMs: number = Date.now(),
): ScenarioClock {
  if (!patch) return { ...clock };
  return {
    speed: patch.speed ?? clock.speed,
    offsetMs: patch.offsetMs ?? clockNow(clock, wallMs) - wallMs,
    setAtMs: wallMs,
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// A day's worth of speed-up at most, so a reading stays a safe integer for years of wall time.
const MAX_SPEED = 86_400;
const MAX_OFFSET_MS = 366 * 86_400_000;

export function parseClockPatch(input: unknown, fail: (message: string) => never): ClockPatch {
  if (!isRecord(input)) fail('clock: expected an object');
  for (const key of Object.keys(input)) {
    if (key !== 'speed' && key !== 'offsetMs') fail(`clock: unknown key "${key}"`);
  }
  const patch: ClockPatch = {};
  if (input.speed !== undefined) {
    const s = input.speed;
    if (typeof s !== 'number' || !Number.isFinite(s) || s < 0 || s > MAX_SPEED)
      fail(`clock.speed: expected a number from 0 to ${MAX_SPEED}`);
    patch.speed = s;
  }
  if (input.offsetMs !== undefined) {
    const o = input.offsetMs;
    if (typeof o !== 'number' || !Number.isInteger(o) || Math.abs(o) > MAX_OFFSET_MS)
      fail('clock.offsetMs: expected whole milliseconds within a year');
    patch.offsetMs = o;
  }
  return patch;
}

/** The books' time for a request. */
export const bookNow = (ctx: { scenario: { clock: ScenarioClock } }): number => clockNow(ctx.scenario.clock);

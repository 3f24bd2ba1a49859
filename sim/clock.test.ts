/*
 * Checks the books' clock as plain arithmetic, with every wall time passed in rather than read
 * from the machine, so the results do not depend on when the tests run. Patches go through
 * applyClockPatch and readings come from clockNow. The later cases take the same route from
 * outside, through the scenario's parser and applyPatch.
 */
import { describe, expect, it } from 'vitest';
import { applyClockPatch, type ClockPatch, clockNow, defaultClock, parseClockPatch } from './clock';
import { applyPatch, defaultScenario, parseScenarioPatch, ScenarioError } from './scenario';

/**
 * Any fixed instant would do; readings are compared as exact milliseconds.
 */
const WALL = Date.UTC(2024, 4, 1, 12);
const HOUR = 3_600_000;

describe("the books' clock", () => {
  it('reads the wall clock until a test changes it', () => {
    expect(clockNow(defaultClock(), WALL)).toBe(WALL);
    expect(clockNow(defaultScenario([]).clock, WALL + 5)).toBe(WALL + 5);
  });

  it.each<[string, ClockPatch[], number, number]>([
    // name, patches applied at WALL, wall time read, expected reading
    ['an hour ahead', [{ offsetMs: HOUR }], WALL + 10_000, WALL + HOUR + 10_000],
    ['a day back', [{ offsetMs: -24 * HOUR }], WALL, WALL - 24 * HOUR],
    ['sixty times as fast', [{ speed: 60 }], WALL + 1_000, WALL + 60_000],
    ['held still', [{ speed: 0, offsetMs: HOUR }], WALL + HOUR, WALL + HOUR],
    ['fast and ahead', [{ speed: 10, offsetMs: HOUR }], WALL + 1_000, WALL + HOUR + 10_000],
    ['an empty change', [{}], WALL + 1_000, WALL + 1_000],
  ])('runs %s', (_, patches, wall, reading) => {
    // The patches are applied at WALL, so the expected value is WALL plus the offset plus elapsed
    // wall time times speed. For "fast and ahead" that is one hour plus 1,000 × 10 ms.
    let clock = defaultClock();
    for (const p of patches) clock = applyClockPatch(clock, p, WALL);
    expect(clockNow(clock, wall)).toBe(reading);
  });

  it('runs on from where it stands when only the speed changes', () => {
    // At 60 times the speed, 2,000 ms of wall time read as 120,000. The second patch stores the
    // 118,000 ms lead as its offset, so the reading stays at 120,000 and one more wall second adds
    // just 1,000.
    let clock = applyClockPatch(defaultClock(), { speed: 60 }, WALL);
    const before = clockNow(clock, WALL + 2_000);
    clock = applyClockPatch(clock, { speed: 1 }, WALL + 2_000);
    expect(clockNow(clock, WALL + 2_000)).toBe(before);
    expect(clockNow(clock, WALL + 3_000)).toBe(before + 1_000);
  });

  it.each<[unknown, string]>([
    [1, 'clock: expected an object'],
    [{ rate: 2 }, 'clock: unknown key "rate"'],
    [{ speed: -1 }, 'clock.speed'],
    [{ speed: 'fast' }, 'clock.speed'],
    [{ speed: 1e9 }, 'clock.speed'],
    [{ offsetMs: 1.5 }, 'clock.offsetMs'],
    [{ offsetMs: 400 * 24 * HOUR }, 'clock.offsetMs'],
  ])('refuses %o', (input, message) => {
    // The scenario parser has to turn a bad clock into a ScenarioError, while the second check
    // passes its own fail callback to see the message. A string given to toThrow matches as a
    // substring, so "clock.speed" pins the field and not the full wording.
    expect(() => parseScenarioPatch({ clock: input }, new Set(), new Set())).toThrow(ScenarioError);
    expect(() =>
      parseClockPatch(input, (m) => {
        throw new Error(m);
      }),
    ).toThrow(message);
  });

  it('is set through the scenario and back to the wall clock by a new scenario', () => {
    // The later patch's top-level speed is not clock.speed. Were it applied to the clock from WALL
    // + 5, the reading at WALL + 10 would come out 5 ms too far ahead.
    const patched = applyPatch(
      defaultScenario([]),
      parseScenarioPatch({ clock: { offsetMs: HOUR } }, new Set(), new Set()),
      WALL,
    );
    expect(clockNow(patched.clock, WALL)).toBe(WALL + HOUR);
    // Other changes leave the clock where it runs.
    expect(clockNow(applyPatch(patched, { speed: 2 }, WALL + 5).clock, WALL + 10)).toBe(WALL + HOUR + 10);
    expect(clockNow(defaultScenario([]).clock, WALL)).toBe(WALL);
  });
});

/*
 * Checks the left-slide decisions with numbers alone, without rendering a row. The first table
 * goes through the same chain as a real release: even samples, the clamped end position, the
 * release speed, then show or hide. The later tables call single functions at their limits, with
 * an actions width of 80 px.
 */
import { describe, expect, it } from 'vitest';
import {
  clampOffset,
  type Release,
  releaseDecision,
  releaseVelocity,
  type Sample,
  travelMs,
} from './gesture';

/** A drag of `dx` px that took `ms` ms at an even pace, released as the last move lands. */
function dragOf(dx: number, ms: number): { samples: Sample[]; at: number } {
  // Eleven samples, ms / 10 apart. For −10 px in 30 ms all lie in the 100 ms speed window, giving
  // about −333 px/s, a fling.
  const steps = 10;
  const samples = Array.from({ length: steps + 1 }, (_, i) => ({
    t: (ms * i) / steps,
    x: 200 + (dx * i) / steps,
  }));
  return { samples, at: ms };
}

describe('left-slide release', () => {
  it.each<[string, number, number, number, Release]>([
    // name, offset at release (px), drag (px), duration (ms), decision
    ['a slow 30 px drag to the left closes', 0, -30, 1000, 'hide'],
    ['a slow 50 px drag to the left opens', 0, -50, 1000, 'show'],
    ['a quick 10 px flick to the left opens', 0, -10, 30, 'show'],
    ['a quick flick to the right closes an open row', -80, 20, 40, 'hide'],
    ['a slow drag that ends past half of an open row keeps it open', -80, 30, 1000, 'show'],
    ['a slow drag back past half closes an open row', -80, 45, 1000, 'hide'],
  ])('%s', (_name, start, dx, ms, decision) => {
    const { samples, at } = dragOf(dx, ms);
    const offset = clampOffset(start + dx, 80);
    expect(releaseDecision(offset, releaseVelocity(samples, at), 80)).toBe(decision);
  });

  // Half the width is 40 and the fling limit 200 px/s. Both comparisons are strict, so exactly −40
  // or exactly −200 still hides.
  it.each([
    [-30, 0, 'hide'],
    [-41, 0, 'show'],
    [-40, 0, 'hide'],
    [-10, -201, 'show'],
    [-10, -200, 'hide'],
    [-79, 201, 'hide'],
  ] as const)('offset %f at %f px/s → %s', (offset, velocity, decision) => {
    expect(releaseDecision(offset, velocity, 80)).toBe(decision);
  });

  it.each([
    [-500, -80],
    [-81, -80],
    [-30, -30],
    [25, 0],
  ])('the content never leaves 0…-80: %f → %f', (offset, clamped) => {
    expect(clampOffset(offset, 80)).toBe(clamped);
  });

  it('counts a finger that rested before lifting as still', () => {
    const { samples } = dragOf(-60, 50);
    // −60 px in 50 ms is −1200 px/s. Lifting 100 ms after the last sample exceeds the 40 ms rest
    // limit and gives 0.
    expect(releaseVelocity(samples, 50)).toBeLessThan(-1000);
    expect(releaseVelocity(samples, 150)).toBe(0);
    expect(releaseVelocity(samples.slice(0, 1), 0)).toBe(0);
  });

  // A way takes its share of 300 ms: −40 to −80 is half of 80, so 150 ms.
  it.each([
    [0, -80, 300],
    [-40, -80, 150],
    [-20, 0, 75],
    [0, 0, 0],
  ])('travel from %f to %f takes %f ms', (from, to, ms) => {
    expect(travelMs(from, to, 80)).toBe(ms);
  });
});

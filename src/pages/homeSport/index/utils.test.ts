/*
 * Checks which domain getFastestDomain chooses, and how soon, on Vitest's fake clock. A timed case
 * gives each domain a delay and an outcome; timedProbe turns that plan into a probe that also
 * records which domains were aborted, and choose runs the search to its end and reports the
 * choice, the fake milliseconds spent and the aborted domains. The fake timers must be in place
 * before a probe sets its timer, so they are installed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DomainProbe, getFastestDomain } from './utils';

type Plan = Readonly<Record<string, readonly [number, boolean]>>;

/** A probe whose domains settle after a fixed time: `true` answers, `false` fails. */
function timedProbe(plan: Plan): { probe: DomainProbe; aborted: string[] } {
  const aborted: string[] = [];
  const probe: DomainProbe = (domain, signal) =>
    new Promise((resolve) => {
      const [ms, ok] = plan[domain];
      // Dropping the timer keeps runAllTimersAsync from running the clock on to a stopped probe's
      // delay, so the measured time ends at the choice.
      const onAbort = () => {
        clearTimeout(timer);
        aborted.push(domain);
        resolve(false);
      };
      const timer = setTimeout(() => {
        // The search aborts its signal even when every probe has settled; a listener left here
        // would list a finished domain as aborted.
        signal.removeEventListener('abort', onAbort);
        resolve(ok);
      }, ms);
      signal.addEventListener('abort', onAbort);
    });
  return { probe, aborted };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function choose(domains: string[], plan: Plan) {
  const { probe, aborted } = timedProbe(plan);
  const started = Date.now();
  // Not awaited yet: the fake clock moves only on the next line, so awaiting here would hang.
  const pending = getFastestDomain(domains, 'fallback', probe);
  await vi.runAllTimersAsync();
  return { chosen: await pending, ms: Date.now() - started, aborted };
}

describe('fastest FB domain', () => {
  it.each([
    ['only the second answers', { a: [5, false], b: [40, true], c: [1000, false] }, 'b'],
    ['none answers', { a: [5, false], b: [40, false], c: [1000, false] }, 'fallback'],
    ['two answer within one look: the later wins', { a: [5, false], b: [30, true], c: [70, true] }, 'c'],
    ['the first to settle answers: taken at once', { a: [10, true], b: [50, true], c: [60, true] }, 'a'],
    ['an answer after a look has passed', { a: [5, false], b: [150, true], c: [2000, false] }, 'b'],
  ] as [string, Plan, string][])('%s', async (_name, plan, expected) => {
    const { chosen } = await choose(['a', 'b', 'c'], plan);
    expect(chosen).toBe(expected);
  });

  it('looks every 100 ms after the first probe settles', async () => {
    const { ms } = await choose(['a', 'b', 'c'], { a: [5, false], b: [150, true], c: [2000, false] });
    // The first probe settles at 5, so the looks fall at 105 and 205; b answers at 150 and is
    // found at 205.
    expect(ms).toBe(205);
  });

  it.each([
    ['the one answer', { a: [5, false], b: [10, true], c: [20, false] }, 'b', 20],
    ['the later of two answers', { a: [5, false], b: [10, true], c: [20, true] }, 'c', 20],
    ['no answer: the fallback', { a: [5, false], b: [10, false], c: [20, false] }, 'fallback', 20],
  ] as [string, Plan, string, number][])(
    'chooses as soon as every probe has settled before a look: %s',
    async (_name, plan, expected, ms) => {
      expect(await choose(['a', 'b', 'c'], plan)).toMatchObject({ chosen: expected, ms });
    },
  );

  it('stops the probes still running once it has chosen', async () => {
    const { chosen, aborted } = await choose(['a', 'b', 'c'], {
      a: [5, true],
      b: [900, true],
      c: [900, false],
    });
    expect(chosen).toBe('a');
    expect(aborted.sort()).toEqual(['b', 'c']);
  });

  it('answers the fallback for no domains without probing', async () => {
    const probe = vi.fn<DomainProbe>();
    expect(await getFastestDomain([], 'fallback', probe)).toBe('fallback');
    expect(probe).not.toHaveBeenCalled();
  });
});

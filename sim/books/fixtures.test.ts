/*
 * Samples the generated fixtures at chosen moments and checks what must hold wherever the clock
 * stands: how far they reach, which keys they keep, how scores move and when markets lock. Each
 * moment is a fixed number passed in, so a failing case can be rerun with the same inputs. Some
 * cases look at a single moment; others step a clock forward and carry maps keyed by match from
 * step to step, so those steps must run in time order. Several checks on counts keep a loop over
 * nothing from passing.
 */
import { describe, expect, it } from 'vitest';
import {
  DAYS_AHEAD,
  type Fixture,
  fixtures,
  matchLengthMs,
  outrights,
  sportRules,
  suspendedInPlay,
} from './fixtures';
import { listKindOf } from './lists';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const NOON = Date.UTC(2024, 4, 1, 12);

/** Moments around the turns a list must ride through: UTC midnight, the site's midnight (16:00 UTC). */
const TURNS: [string, number][] = [
  ['noon UTC', NOON],
  ['before UTC midnight', Date.UTC(2024, 4, 1, 23, 30)],
  ["before the site's midnight", Date.UTC(2024, 4, 1, 15, 30)],
  ['at the turn of a month', Date.UTC(2024, 4, 31, 23, 55)],
];

describe('the fixtures', () => {
  it.each([0, 3, 6, 9, 12, 15, 18, 21])('reach more than eight days ahead at %i h', (hour) => {
    // Kick-offs fall on a five-minute grid, so seven past the hour puts the moment between two of
    // them.
    const now = Date.UTC(2024, 4, 1, hour, 7);
    const list = fixtures(1, now);
    const latest = Math.max(...list.map((f) => f.startMs));
    expect(latest - now).toBeGreaterThan(8 * DAY);
    expect(latest - now).toBeLessThanOrEqual(DAYS_AHEAD * DAY);
    const early = list.filter((f) => listKindOf(f, now) === 'early');
    // Every day of the coming week holds matches of several sports.
    for (let day = 1; day <= 8; day++) {
      // Days are counted from `now`, not from midnight; the eighth window ends exactly at the
      // nine-day horizon.
      const of = early.filter((f) => f.startMs >= now + day * DAY && f.startMs < now + (day + 1) * DAY);
      expect(new Set(of.map((f) => f.sport)).size).toBeGreaterThanOrEqual(5);
    }
    expect(list.some((f) => f.live)).toBe(true);
  });

  it('always have football in play and several sports in play', () => {
    for (let at = NOON; at < NOON + DAY; at += 10 * MINUTE) {
      const live = fixtures(1, at).filter((f) => f.live);
      expect(live.some((f) => f.sport === 'football')).toBe(true);
      expect(new Set(live.map((f) => f.sport)).size).toBeGreaterThanOrEqual(3);
    }
  });

  it('show matches at a break now and then', () => {
    const atBreak = [0, 20, 40, 60].some((m) => fixtures(1, NOON + m * MINUTE).some((f) => f.live?.atBreak));
    expect(atBreak).toBe(true);
  });

  it.each(TURNS)(
    'keep each match under one key with one pairing and start, from its first listing to its end (%s)',
    (_, from) => {
      // `seen` holds each match as first listed, `gone` the keys that have left, and `previous`
      // the list one step back.
      const seen = new Map<number, Fixture>();
      const gone = new Set<number>();
      let previous = new Map<number, Fixture>();
      for (let at = from; at <= from + 6 * HOUR; at += 5 * MINUTE) {
        // The matches that kick off, play or end within the hours looked at.
        const list = fixtures(1, at).filter((f) => f.startMs < from + 8 * HOUR);
        const now = new Map(list.map((f) => [f.key, f]));
        // Two matches sharing a key would collapse into one map entry and make the map smaller
        // than the list.
        expect(now.size).toBe(list.length);
        for (const [key, f] of now) {
          expect(gone.has(key)).toBe(false);
          const first = seen.get(key);
          if (!first) {
            seen.set(key, f);
            continue;
          }
          expect([f.home, f.away, f.startMs, f.league.key]).toEqual([
            first.home,
            first.away,
            first.startMs,
            first.league.key,
          ]);
          // Scores are compared only when the match was in play at both steps, so the step at
          // which it kicks off has nothing to compare.
          const was = previous.get(key)?.live;
          if (was && f.live) {
            expect(f.live.period).toBeGreaterThanOrEqual(was.period);
            expect(f.live.score[0]).toBeGreaterThanOrEqual(was.score[0]);
            expect(f.live.score[1]).toBeGreaterThanOrEqual(was.score[1]);
          }
        }
        // A match leaves the lists only once its play is over.
        for (const [key, f] of previous) {
          if (now.has(key)) continue;
          // Equality is allowed because a match is dropped at the very moment its length is up:
          // football runs 2 × (45 + 15) − 15 = 105 minutes.
          expect(at).toBeGreaterThanOrEqual(f.startMs + matchLengthMs(f.sport));
          gone.add(key);
        }
        previous = now;
      }
      // Without at least one finished match, the checks on leaving and on keys coming back would
      // prove nothing.
      expect(gone.size).toBeGreaterThan(0);
    },
  );

  it('name every team in one league only', () => {
    const leagueOf = new Map<string, number>();
    for (const rules of Object.values(sportRules)) {
      for (const lg of rules.leagues) {
        for (const team of lg.teams) {
          // A name met for the first time is compared with its own league and passes; a second
          // league holding it fails. The clash test below groups by name alone and relies on this.
          expect(leagueOf.get(team) ?? lg.key).toBe(lg.key);
          leagueOf.set(team, lg.key);
        }
      }
    }
  });

  it.each(TURNS)('never put a team in two matches at once (%s)', (_, now) => {
    const byTeam = new Map<string, [number, number][]>();
    for (const f of fixtures(7, now)) {
      for (const team of [f.home, f.away]) {
        const list = byTeam.get(team) ?? [];
        list.push([f.startMs, f.startMs + matchLengthMs(f.sport)]);
        byTeam.set(team, list);
      }
      expect(f.home).not.toBe(f.away);
    }
    expect(byTeam.size).toBeGreaterThan(50);
    for (const spans of byTeam.values()) {
      // Once sorted by start, comparing neighbours is enough to rule out any overlap. A match may
      // start just as the one before ends.
      spans.sort((a, b) => a[0] - b[0]);
      for (let i = 1; i < spans.length; i++) expect(spans[i][0]).toBeGreaterThanOrEqual(spans[i - 1][1]);
    }
  });

  it('keep the outrights for a season', () => {
    // Seasons are 90-day blocks counted from the epoch. NOON lies on day 44 of its block and a
    // week later is day 51, so both share a season; a NOON near a block's end would break this.
    expect(outrights(1, NOON)).toEqual(outrights(1, NOON + 7 * DAY));
    expect(outrights(1, NOON).every((o) => o.settlesMs > NOON + 7 * DAY)).toBe(true);
  });
});

describe('suspensions before kick-off', () => {
  // The site's day starts at 16:00 UTC; until its last hours, today's football holds locked markets.
  it.each([0, 3, 6, 9, 11])("lock some of today's football %i h into the site's day", (hour) => {
    // Hours past 23 roll over: 16 + 11 = 27 gives 03:00 UTC on the next day.
    const now = Date.UTC(2024, 4, 1, 16 + hour);
    const today = fixtures(1, now).filter((f) => f.sport === 'football' && listKindOf(f, now) === 'today');
    expect(today.filter((f) => f.suspended).length).toBeGreaterThanOrEqual(2);
  });

  it('lock about one match to come in fifteen', () => {
    const coming = fixtures(1, NOON).filter((f) => !f.live);
    const share = coming.filter((f) => f.suspended).length / coming.length;
    // One in fifteen is about 0.067; the bounds leave room for the uneven number of matches played
    // per round.
    expect(share).toBeGreaterThan(0.04);
    expect(share).toBeLessThan(0.1);
  });
});

describe('suspensions in play', () => {
  /** The locked spans of a match's play, sampled every second, as [from, to) in seconds. */
  function lockedSpans(seed: number, key: number, lengthMs: number): [number, number][] {
    const spans: [number, number][] = [];
    let from = -1;
    for (let s = 0; s * 1000 < lengthMs; s++) {
      const locked = suspendedInPlay(seed, key, s * 1000);
      if (locked && from < 0) from = s;
      if (!locked && from >= 0) {
        // `s` is the first open second, so the difference is the lock's length: one from 61.25 s
        // lasting 50 s is seen at seconds 62 to 111 and stored as [62, 112].
        spans.push([from, s]);
        from = -1;
      }
    }
    // A span still open at the final whistle ends with the match, not by itself.
    return spans;
  }

  it.each([
    [1, 12_345, 'football'],
    [1, 40_001, 'basketball'],
    [2, 7, 'tennis'],
    [3, 99_990, 'snooker'],
    [9, 123_456, 'baseball'],
  ] as const)('lock seed %i match %i (%s) for 40 to 120 s at a time, then open again', (seed, key, sport) => {
    const length = matchLengthMs(sport);
    const spans = lockedSpans(seed, key, length);
    expect(spans.length).toBeGreaterThan(0);
    for (const [from, to] of spans) {
      expect(to - from).toBeGreaterThanOrEqual(40);
      expect(to - from).toBeLessThanOrEqual(120);
    }
    const locked = spans.reduce((n, [from, to]) => n + to - from, 0);
    // A quarter of the six-minute slots lock for 80 s on average, near 6% of play, so a fifth is a
    // loose ceiling.
    expect(locked * 1000).toBeLessThan(length * 0.2);
  });

  it('show in the lists: a match in play locks and opens again as the clock runs', () => {
    const states = new Map<number, boolean[]>();
    // Ten-second steps are shorter than the shortest lock of 40 s, so no lock slips between two
    // samples.
    for (let at = NOON; at < NOON + HOUR; at += 10_000) {
      for (const f of fixtures(1, at)) {
        // Leaving out matches yet to start keeps a lock from before kick-off from counting as one
        // that opened in play.
        if (!f.live) continue;
        const list = states.get(f.key) ?? [];
        list.push(f.suspended);
        states.set(f.key, list);
      }
    }
    const reopened = [...states.values()].filter((s) => s.some((x, i) => i > 0 && s[i - 1] && !x));
    expect(reopened.length).toBeGreaterThan(0);
  });
});

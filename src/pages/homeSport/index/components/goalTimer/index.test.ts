/*
 * Drives the goal notifier through fake books and a fake clock, and records what it would show and
 * play. A test sets a book's favourites and live scores, starts the timer, changes a score and
 * lets the next poll find it. The first poll after a start merely records scores, so a goal has to
 * be set after that poll to be announced. The last group uses the shared notifier with the real
 * stores instead of injected functions.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../../auth/signIn/user.model';
import { userStore } from '../../../../auth/signIn/user.store';
import { SportItemInfo, SportTypeInfo } from '../../model/match';
import { sidebarStore } from '../sidebar/index.store';
import {
  FOOTBALL_ID,
  formatGoalMinute,
  GOAL_POLL_MS,
  type GoalNotice,
  GoalTimer,
  goalSoundFile,
  goalTimer,
  type WatchedBook,
} from '.';

const BASKETBALL_ID = '3';

interface Fixture {
  matchId: string;
  leagueId: string;
  sportId: string;
  home: number;
  away: number;
  /**
   * Left out, it becomes an empty match clock, for which the minute is empty too.
   */
  seconds?: string;
}

const matchOf = (f: Fixture) =>
  new SportItemInfo({
    matchId: f.matchId,
    leagueId: f.leagueId,
    sportId: f.sportId,
    homeTeamName: `主${f.matchId}`,
    awayTeamName: `客${f.matchId}`,
    homeScore: f.home,
    awayScore: f.away,
    matchTime: f.seconds ?? '',
  });

/**
 * An empty match list still gives a group, with an empty `list`; this is how a league answers once
 * its matches are gone.
 */
const groupOf = (leagueId: string, matches: Fixture[]) => {
  const g = new SportTypeInfo({ leagueId, sportId: matches[0]?.sportId ?? '' });
  g.list = matches.map(matchOf);
  return g;
};

/** A book whose league answers come from `live`, the state of play now. */
class FakeBook implements WatchedBook {
  /**
   * Each request is logged before it can be held or refused, so the length counts requests
   * started, not answers received.
   */
  readonly asks: { leagueId: string; matchId: string }[] = [];
  live: Fixture[] = [];
  favouriteList: Fixture[] = [];
  /** Set to hold the answers until `release`. */
  hold = false;
  fail = false;
  readonly #waiting: (() => void)[] = [];

  constructor(
    readonly name: string,
    readonly sportIds: readonly string[] = [FOOTBALL_ID, BASKETBALL_ID],
  ) {}

  /**
   * The Set keeps leagues in order of first appearance, so the order of the expected requests
   * follows `favouriteList`.
   */
  favourites() {
    const leagues = [...new Set(this.favouriteList.map((f) => f.leagueId))];
    return leagues.map((id) =>
      groupOf(
        id,
        this.favouriteList.filter((f) => f.leagueId === id),
      ),
    );
  }

  /**
   * `live` and `fail` are read after the hold, so a held request answers with the state at
   * release, not at the time it was asked.
   */
  async scores(leagueId: string, matchId: string) {
    this.asks.push({ leagueId, matchId });
    if (this.hold) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    if (this.fail) throw new Error('refused');
    return [
      groupOf(
        leagueId,
        this.live.filter((f) => f.leagueId === leagueId),
      ),
    ];
  }

  /**
   * `splice(0)` empties the queue before the resolvers run, so none is called twice. `hold` stays
   * as it was: unless a test clears it, the next request waits again.
   */
  release() {
    for (const r of this.#waiting.splice(0)) r();
  }

  /**
   * Builds new objects instead of changing the old ones, because the `football` and `basketball`
   * fixtures are shared by all tests.
   */
  score(matchId: string, change: Partial<Fixture>) {
    this.live = this.live.map((f) => (f.matchId === matchId ? { ...f, ...change } : f));
  }
}

const football: Fixture = {
  matchId: '11',
  leagueId: 'L1',
  sportId: FOOTBALL_ID,
  home: 0,
  away: 0,
  seconds: '2730',
};
const basketball: Fixture = { matchId: '31', leagueId: 'L3', sportId: BASKETBALL_ID, home: 50, away: 48 };

let books: FakeBook[];
let banners: GoalNotice[];
let sounds: string[];
let state: { signedIn: boolean; ring: number; sound: number };

/**
 * The functions read the variables when called, so a test can change `state` or `books` after the
 * timer has been created.
 */
function timer() {
  return new GoalTimer({
    books: () => books,
    isSignIn: () => state.signedIn,
    isOpenRing: () => state.ring,
    collectIndex: () => state.sound,
    showBanner: (n) => banners.push(n),
    playSound: async (file) => {
      sounds.push(file);
    },
  });
}

/** The next poll, with its answers. */
const tick = () => vi.advanceTimersByTimeAsync(GOAL_POLL_MS);

// Favourites start empty, so a test that sets none has nothing to poll. Match 12 shares league L1
// with match 11, which lets one request cover two watched matches.
beforeEach(() => {
  vi.useFakeTimers();
  const fb = new FakeBook('FB');
  fb.live = [football, basketball, { ...football, matchId: '12' }];
  books = [fb];
  banners = [];
  sounds = [];
  state = { signedIn: true, ring: 1, sound: 0 };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GoalTimer', () => {
  // The request count is checked beside `isRunning` because a start polls at once, before the
  // first interval has passed.
  it.each([
    ['a visitor', false, { signedIn: false, ring: 1 }],
    ['the ring off', false, { signedIn: true, ring: 0 }],
    ['any ring value but 0', true, { signedIn: true, ring: 2 }],
  ])('with %s it runs: %s', async (_, runs, s) => {
    Object.assign(state, s);
    books[0].favouriteList = [football];
    const t = timer();
    t.runTimer();
    await tick();
    expect(t.isRunning).toBe(runs);
    expect(books[0].asks.length > 0).toBe(runs);
  });

  // FB's two L1 favourites share one request, sent with the first id, 11. Sport 5 is not among the
  // book's `sportIds`, so L5 is left out. Two leagues over two polls make the four requests at the
  // end.
  it('asks once per league and poll, with the first watched match; other sports are not asked for', async () => {
    const ob = new FakeBook('OB', [FOOTBALL_ID, '2']);
    ob.favouriteList = [{ ...football, matchId: '71', leagueId: 'O1' }];
    ob.live = ob.favouriteList;
    books.push(ob);
    books[0].favouriteList = [
      football,
      { ...football, matchId: '12' },
      basketball,
      { matchId: '51', leagueId: 'L5', sportId: '5', home: 0, away: 0 },
    ];
    timer().runTimer();
    // Advancing by 0 ms lets the promises of the immediate poll settle without reaching the first
    // interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(books[0].asks).toEqual([
      { leagueId: 'L1', matchId: '11' },
      { leagueId: 'L3', matchId: '31' },
    ]);
    expect(ob.asks).toEqual([{ leagueId: 'O1', matchId: '71' }]);
    await tick();
    expect(books[0].asks).toHaveLength(4);
  });

  // The first poll records 3-1 and the second sees no change. The third finds 4-1 and announces it
  // with minute 45, from 2730 / 60 = 45.5 rounded down. The fourth compares with the stored 4-1
  // and stays silent.
  it('announces nothing on the first poll; a later home goal shows the banner with the minute and plays once', async () => {
    books[0].favouriteList = [football];
    books[0].score('11', { home: 3, away: 1 });
    timer().runTimer();
    await vi.advanceTimersByTimeAsync(0);
    await tick();
    expect([banners, sounds]).toEqual([[], []]);
    books[0].score('11', { home: 4 });
    await tick();
    expect(banners).toEqual([
      { homeName: '主11', homeScore: 4, awayName: '客11', awayScore: 1, homeScored: true, minute: '45' },
    ]);
    expect(sounds).toEqual(['goal_default.wav']);
    await tick();
    expect(sounds).toHaveLength(1);
  });

  // Going from 2-0 to 1-1 changes both sides. The notifier tests for a difference, not an
  // increase, so the home side's drop from 2 to 1 counts too, and each side gets its own banner
  // and sound.
  it('announces both sides, home first, and a score corrected downwards like a goal', async () => {
    books[0].favouriteList = [football];
    books[0].score('11', { home: 2, away: 0 });
    timer().runTimer();
    await vi.advanceTimersByTimeAsync(0);
    books[0].score('11', { home: 1, away: 1 });
    await tick();
    expect(banners.map((b) => [b.homeScored, b.homeScore, b.awayScore])).toEqual([
      [true, 1, 1],
      [false, 1, 1],
    ]);
    expect(sounds).toHaveLength(2);
  });

  // Sport id 3 is not `FOOTBALL_ID`, so the banner step is passed over while the sound still
  // plays: once for 50 to 52 and once for 52 to 55.
  it('plays only the sound for basketball, on every poll that sees a change', async () => {
    books[0].favouriteList = [basketball];
    timer().runTimer();
    await vi.advanceTimersByTimeAsync(0);
    for (const home of [52, 55]) {
      books[0].score('31', { home });
      await tick();
    }
    expect(banners).toEqual([]);
    expect(sounds).toEqual(['goal_default.wav', 'goal_default.wav']);
  });

  // The held first poll keeps its run busy, so two intervals pass without a request. Releasing it
  // clears the flag, and the following interval makes the second request.
  it('skips a poll while the previous one is still under way', async () => {
    books[0].favouriteList = [football];
    books[0].hold = true;
    timer().runTimer();
    await vi.advanceTimersByTimeAsync(0);
    await tick();
    await tick();
    expect(books[0].asks).toHaveLength(1);
    books[0].release();
    books[0].hold = false;
    await tick();
    expect(books[0].asks).toHaveLength(2);
  });

  // The first poll stores 0-0, and neither the refused nor the empty answer may erase it. If one
  // did, the final 0-1 would count as a first sighting and go unannounced.
  it('keeps the last scores of a match whose answer fails or no longer holds it', async () => {
    books[0].favouriteList = [football];
    timer().runTimer();
    await vi.advanceTimersByTimeAsync(0);
    books[0].fail = true;
    await tick();
    books[0].fail = false;
    const kept = books[0].live;
    books[0].live = [];
    await tick();
    // The matches must be back before `score` runs, since it maps over `live` and would change
    // nothing in an empty list.
    books[0].live = kept;
    books[0].score('11', { away: 1 });
    await tick();
    expect(banners.map((b) => b.homeScored)).toEqual([false]);
  });

  // The goal is set while the second poll is held, so its answer does differ from the stored 0-0.
  // `dispose` has dropped the current run by then, and a comparison for any other run stops before
  // announcing.
  it('stops on dispose; a poll under way then finishes without announcing', async () => {
    books[0].favouriteList = [football];
    const t = timer();
    t.runTimer();
    await vi.advanceTimersByTimeAsync(0);
    books[0].hold = true;
    await tick();
    books[0].score('11', { home: 1 });
    t.dispose();
    books[0].release();
    await tick();
    await tick();
    expect(t.isRunning).toBe(false);
    expect(books[0].asks).toHaveLength(2);
    expect([banners, sounds]).toEqual([[], []]);
  });

  // Each start gets its own empty score map, so 1-0 is a first sighting here. Compared with the
  // earlier run's 0-0 it would have played a sound.
  it('a restart begins from no scores: its first poll is silent even with an older poll under way', async () => {
    books[0].favouriteList = [football];
    const t = timer();
    t.runTimer();
    await vi.advanceTimersByTimeAsync(0);
    books[0].score('11', { home: 1 });
    t.runTimer();
    await vi.advanceTimersByTimeAsync(0);
    expect(books[0].asks).toHaveLength(2);
    expect(sounds).toEqual([]);
  });

  // The first `resume` does nothing, because no `pause` has noted a running timer. A goal scored
  // during the pause is recorded silently on return, since the restart begins with no scores.
  it('stops in the background and, when it was running, starts afresh on return', async () => {
    books[0].favouriteList = [football];
    const t = timer();
    t.resume();
    expect(t.isRunning).toBe(false);
    t.runTimer();
    await vi.advanceTimersByTimeAsync(0);
    t.pause();
    await tick();
    expect(books[0].asks).toHaveLength(1);
    books[0].score('11', { home: 1 });
    t.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.isRunning).toBe(true);
    expect(books[0].asks).toHaveLength(2);
    expect(sounds).toEqual([]);
  });

  // Position 8 lies past the eight-entry table, so there is no file and the change passes in
  // silence.
  it.each([
    [0, 'goal_default.wav'],
    [1, 'goal_default.wav'],
    [3, 'goal_broadcast.wav'],
    [7, 'goal_bird.wav'],
    [8, undefined],
  ])('sound position %i plays %s', async (index, file) => {
    expect(goalSoundFile(index)).toBe(file);
    state.sound = index;
    books[0].favouriteList = [basketball];
    timer().runTimer();
    await vi.advanceTimersByTimeAsync(0);
    books[0].score('31', { away: 60 });
    await tick();
    expect(sounds).toEqual(file ? [file] : []);
  });
});

describe('formatGoalMinute', () => {
  // Whole minutes are rounded down and padded to two digits: 59 gives "00", while 6000 gives "100"
  // uncut. Text other than whole seconds, such as "45:00", gives an empty string.
  it.each([
    ['2730', '45'],
    ['300', '05'],
    ['59', '00'],
    ['6000', '100'],
    ['', ''],
    ['45:00', ''],
  ])('%s seconds → "%s"', (seconds, minute) => {
    expect(formatGoalMinute(seconds)).toBe(minute);
  });
});

describe('goalTimer()', () => {
  // Shadows the browser's read-only property with one on the document itself; `configurable`
  // allows the second call to redefine it. The value must be set before the event, as listeners
  // read it when notified.
  const showPage = (state: 'hidden' | 'visible') => {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('stops while the app is in the background and starts again on its return', async () => {
    runInAction(() => userStore().onSignInSuccess(UserInfo.empty.with({ token: 't', loginName: 'demo001' })));
    // Without both the sign-in and the ring, `runTimer` would leave the notifier stopped.
    await sidebarStore().setIsOpenRing(1);
    const t = goalTimer();
    t.runTimer();
    showPage('hidden');
    expect(t.isRunning).toBe(false);
    showPage('visible');
    expect(t.isRunning).toBe(true);
    // The notifier outlives the test, so it is stopped here before the next test picks up the same
    // object.
    t.dispose();
  });

  it('is one notifier for the process, stopped by a sign-out', async () => {
    runInAction(() => userStore().onSignInSuccess(UserInfo.empty.with({ token: 't', loginName: 'demo001' })));
    await sidebarStore().setIsOpenRing(1);
    const t = goalTimer();
    expect(goalTimer()).toBe(t);
    t.runTimer();
    expect(t.isRunning).toBe(true);
    userStore().onSignOut();
    // Lets pending promise callbacks run before the check. The notifier's sign-out hook stops it
    // if the user's token is empty by then.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.isRunning).toBe(false);
  });
});

// The goal notifier: while a member is signed in with the goal ring on, it asks every 10 s for the
// scores of the favourite football and basketball matches of the three books and, when a side's
// score differs from the last poll's, plays the chosen goal sound and, for football, shows the goal
// banner with the minute. One process-wide object; only `runTimer` starts it and `dispose` stops it.
import { createElement } from 'react';
import { assetUrl } from '../../../../../components/myImage';
import { Toast } from '../../../../../loadingOverlay';
import { audioPlayer } from '../../../../../platform/audio';
import { onAppLifecycle } from '../../../../../utils/appLifecycle';
import { onSignOut } from '../../../../auth/signIn/sessionHooks';
import { userStore } from '../../../../auth/signIn/user.store';
import { getDetailMatches } from '../../bti/services';
import { bTISportStore } from '../../bti/sport.store';
import { getFBDetailMatches } from '../../fb/services';
import { fBSportStore } from '../../fb/sport.store';
import type { SportItemInfo, SportTypeInfo } from '../../model/match';
import { getOBDetailMatches, ROLLING_BALL } from '../../ob/services';
import { oBSportStore } from '../../ob/sport.store';
import { sidebarStore } from '../sidebar/index.store';
import { GoalBanner, type GoalNotice } from './banner';

export { GoalBanner, type GoalNotice } from './banner';

export const GOAL_POLL_MS = 10_000;

/** Football in all three books: the only sport with a banner. */
export const FOOTBALL_ID = '1';

/** The goal sounds by the sidebar's sound position; 0 and 1 share a file. */
export const goalSoundFiles: readonly string[] = [
  'goal_default.wav',
  'goal_default.wav',
  'goal_drum.wav',
  'goal_broadcast.wav',
  'goal_horn.wav',
  'goal_victory.wav',
  'goal_yellow_card.wav',
  'goal_bird.wav',
];

export const GOAL_SOUND_FOLDER = 'assets/audio/';

/** The sound file of a sound position; none outside the table. */
export function goalSoundFile(index: number): string | undefined {
  return Number.isInteger(index) ? goalSoundFiles[index] : undefined;
}

/** The minute of play from the clock's seconds text: 2730 gives "45", 300 "05"; empty when unreadable. */
export function formatGoalMinute(seconds: string): string {
  const text = seconds.trim();
  if (!/^-?\d+$/.test(text)) return '';
  return String(Math.floor(Number(text) / 60)).padStart(2, '0');
}

/** The scores of one match seen on the last poll. */
export class MatchItem {
  constructor(
    readonly homeScore: number,
    readonly awayScore: number,
  ) {}
}

/** One book's favourites as the notifier watches them. */
export interface WatchedBook {
  readonly name: string;
  /** The book's sport ids of football and basketball. */
  readonly sportIds: readonly string[];
  favourites(): readonly SportTypeInfo[];
  /** The matches of a league; `matchId` is its first watched match (OB remembers answers by it). */
  scores(leagueId: string, matchId: string): Promise<SportTypeInfo[]>;
}

export interface GoalTimerDeps {
  books?: () => readonly WatchedBook[];
  isSignIn?: () => boolean;
  /** The sidebar's goal ring: any value but 0 is on. */
  isOpenRing?: () => number;
  /** The sidebar's sound position. */
  collectIndex?: () => number;
  showBanner?: (notice: GoalNotice) => void;
  /** Plays a sound file of the goal-sound folder once. */
  playSound?: (file: string) => Promise<void>;
}

export const defaultWatchedBooks = (): readonly WatchedBook[] => [
  {
    name: 'FB',
    sportIds: ['1', '3'],
    favourites: () => fBSportStore().collectSportList,
    scores: (leagueId) => getFBDetailMatches(leagueId),
  },
  {
    name: 'OB',
    sportIds: ['1', '2'],
    favourites: () => oBSportStore().collectSportList,
    scores: (leagueId, matchId) => getOBDetailMatches(leagueId, matchId, ROLLING_BALL, '1'),
  },
  {
    name: 'BTI',
    sportIds: ['1', '2'],
    favourites: () => bTISportStore().collectSportList,
    scores: (leagueId) => getDetailMatches(leagueId),
  },
];

const showGoalBanner = (notice: GoalNotice) => Toast.sportGoal(createElement(GoalBanner, notice));

const playGoalSound = (file: string) =>
  audioPlayer().play(assetUrl(`${GOAL_SOUND_FOLDER}${file}`), { focus: 'transient-duck' });

/** One run from a start to the next start or stop: its own scores, and whether a poll of it is under way. */
interface Run {
  readonly scores: Map<string, MatchItem>;
  busy: boolean;
}

export class GoalTimer {
  readonly #books: () => readonly WatchedBook[];
  readonly #isSignIn: () => boolean;
  readonly #isOpenRing: () => number;
  readonly #collectIndex: () => number;
  readonly #showBanner: (notice: GoalNotice) => void;
  readonly #playSound: (file: string) => Promise<void>;
  #timer: ReturnType<typeof setInterval> | undefined;
  #run: Run | undefined;
  /** Running when the app went to the background. */
  #pausedWhileRunning = false;

  constructor(deps: GoalTimerDeps = {}) {
    this.#books = deps.books ?? defaultWatchedBooks;
    this.#isSignIn = deps.isSignIn ?? (() => userStore().isSignIn);
    this.#isOpenRing = deps.isOpenRing ?? (() => sidebarStore().isOpenRing);
    this.#collectIndex = deps.collectIndex ?? (() => sidebarStore().collectIndex);
    this.#showBanner = deps.showBanner ?? showGoalBanner;
    this.#playSound = deps.playSound ?? playGoalSound;
  }

  get isRunning(): boolean {
    return this.#timer !== undefined;
  }

  /**
   * (Re)starts from no scores, so the first poll only records them; stays stopped for a visitor or
   * with the goal ring off. Safe to call at any time.
   */
  runTimer(): void {
    this.dispose();
    if (!this.#isSignIn() || this.#isOpenRing() === 0) return;
    const run: Run = { scores: new Map(), busy: false };
    this.#run = run;
    void this.#poll(run);
    this.#timer = setInterval(() => void this.#poll(run), GOAL_POLL_MS);
  }

  /** Stops polling; a poll still under way finishes without announcing. */
  dispose(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    this.#run = undefined;
  }

  /** The app went to the background. */
  pause(): void {
    this.#pausedWhileRunning = this.isRunning;
    this.dispose();
  }

  /** Back from the background: a notifier that was running starts afresh. */
  resume(): void {
    if (!this.#pausedWhileRunning) return;
    this.#pausedWhileRunning = false;
    this.runTimer();
  }

  /** One request per watched league of every book; skipped while the run's previous poll is under way. */
  async #poll(run: Run): Promise<void> {
    if (run.busy) return;
    run.busy = true;
    try {
      const asks: Promise<void>[] = [];
      for (const book of this.#books()) {
        for (const [leagueId, matchIds] of watchedLeagues(book)) {
          asks.push(
            book.scores(leagueId, matchIds[0]).then(
              (groups) => {
                for (const matchId of matchIds) this.#compare(run, book.name, groups, matchId);
              },
              () => undefined,
            ),
          );
        }
      }
      await Promise.all(asks);
    } catch {
      // A favourites list that cannot be read leaves this poll out.
    } finally {
      run.busy = false;
    }
  }

  #compare(run: Run, book: string, groups: readonly SportTypeInfo[], matchId: string): void {
    try {
      let match: SportItemInfo | undefined;
      for (const group of groups) match = group.list.find((m) => m.matchId === matchId) ?? match;
      // A match the answer no longer holds (finished) keeps its last scores.
      if (!match) return;
      const key = `${book}/${matchId}`;
      const seen = run.scores.get(key);
      run.scores.set(key, new MatchItem(match.homeScore, match.awayScore));
      if (!seen || run !== this.#run) return;
      if (seen.homeScore !== match.homeScore) this.#announce(match, true);
      if (seen.awayScore !== match.awayScore) this.#announce(match, false);
    } catch {
      // An answer that cannot be compared changes nothing.
    }
  }

  #announce(match: SportItemInfo, homeScored: boolean): void {
    if (match.sportId === FOOTBALL_ID) {
      this.#showBanner({
        homeName: match.homeTeamName,
        homeScore: match.homeScore,
        awayName: match.awayTeamName,
        awayScore: match.awayScore,
        homeScored,
        minute: formatGoalMinute(match.matchTime),
      });
    }
    this.#playAudio();
  }

  #playAudio(): void {
    const file = goalSoundFile(this.#collectIndex());
    if (file === undefined) return;
    try {
      void this.#playSound(file).catch(() => undefined);
    } catch {
      // No sound then.
    }
  }
}

/** A book's watched favourites by league, in favourites order: league id → match ids. */
function watchedLeagues(book: WatchedBook): Map<string, string[]> {
  const leagues = new Map<string, string[]>();
  for (const group of book.favourites()) {
    for (const match of group.list) {
      if (!book.sportIds.includes(match.sportId)) continue;
      const leagueId = match.leagueId || group.leagueId;
      const ids = leagues.get(leagueId);
      if (ids === undefined) leagues.set(leagueId, [match.matchId]);
      else if (!ids.includes(match.matchId)) ids.push(match.matchId);
    }
  }
  return leagues;
}

let instance: GoalTimer | undefined;

/** The process-wide notifier; it stops while the app is in the background. */
export function goalTimer(): GoalTimer {
  if (!instance) {
    const timer = new GoalTimer();
    instance = timer;
    onAppLifecycle((state) => (state === 'paused' ? timer.pause() : timer.resume()));
  }
  return instance;
}

onSignOut(() => {
  // Only a sign-out (no session left) stops it; a new sign-in keeps polling the new favourites.
  if (instance && userStore().token === '') instance.dispose();
});

// Goals a test scores on demand: {"goal": {"book": "fb", "matchId": "…", "side": "home"}} adds one
// point to that side of the match as the book reports it, from now on, on top of the score the
// fixtures give. Only matches in play have a score to raise; a reset takes every goal back.
import type { BookName } from '../bookNames';
import { BOOK_NAMES } from '../bookNames';
import type { Fixture } from './fixtures';

export type GoalSide = 'home' | 'away';

export interface GoalPatch {
  book: BookName;
  /** The match id as the book sends it. */
  matchId: string;
  /** Default "home". */
  side?: GoalSide;
}

/** Per book: match id → points added to [home, away]. */
export type GoalScores = Record<BookName, Record<string, [number, number]>>;

export const defaultGoals = (): GoalScores => ({ fb: {}, ob: {}, bti: {} });

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export function parseGoalPatch(input: unknown, fail: (message: string) => never): GoalPatch {
  if (!isRecord(input)) fail('goal: expected an object');
  for (const key of Object.keys(input)) {
    if (!['book', 'matchId', 'side'].includes(key)) fail(`goal: unknown key "${key}"`);
  }
  if (!BOOK_NAMES.includes(input.book as BookName))
    fail(`goal.book: expected one of ${BOOK_NAMES.join(', ')}`);
  if (typeof input.matchId !== 'string' || !/^\d+$/.test(input.matchId))
    fail('goal.matchId: expected the match id as decimal text');
  if (input.side !== undefined && input.side !== 'home' && input.side !== 'away')
    fail('goal.side: expected "home" or "away"');
  const patch: GoalPatch = { book: input.book as BookName, matchId: input.matchId };
  if (input.side !== undefined) patch.side = input.side as GoalSide;
  return patch;
}

export function applyGoalPatch(goals: GoalScores, patch: GoalPatch | undefined): GoalScores {
  const next: GoalScores = {
    fb: { ...goals.fb },
    ob: { ...goals.ob },
    bti: { ...goals.bti },
  };
  if (!patch) return next;
  const [home, away] = next[patch.book][patch.matchId] ?? [0, 0];
  next[patch.book][patch.matchId] = patch.side === 'away' ? [home, away + 1] : [home + 1, away];
  return next;
}

/** The fixture with the goals of its id added to its score and to the period in play. */
export function withGoals(
  f: Fixture,
  id: string,
  goals: Readonly<Record<string, readonly [number, number]>> | undefined,
): Fixture {
  const extra = goals?.[id];
  if (!extra || !f.live) return f;
  const [h, a] = extra;
  const periods = f.live.periodScores.map((s) => [...s] as [number, number]);
  const last = periods[periods.length - 1];
  if (last) periods[periods.length - 1] = [last[0] + h, last[1] + a];
  return {
    ...f,
    live: {
      ...f.live,
      score: [f.live.score[0] + h, f.live.score[1] + a],
      periodScores: periods,
    },
  };
}

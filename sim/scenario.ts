// What a test can make the stand-in do: per-origin behaviour, the region block, forced replies,
// a speed and the books' clock. Patches arrive as JSON from the control endpoint and are checked
// before use.
import { BOOK_NAMES, type BookName, nextStamp } from './bookNames';
import {
  applyBetsPatch,
  type BetScenario,
  type BetScenarioPatch,
  defaultBets,
  parseBetsPatch,
} from './books/betScenario';
import {
  applyGoalPatch,
  defaultGoals,
  type GoalPatch,
  type GoalScores,
  parseGoalPatch,
} from './books/goalScenario';
import { applyClockPatch, type ClockPatch, defaultClock, parseClockPatch, type ScenarioClock } from './clock';

export type OriginMode = 'ok' | 'slow' | 'refuse' | 'hang' | 'drop';

export interface OriginBehaviour {
  mode: OriginMode;
  /** "ok" and "slow" answer after this long; "slow" without it waits 1500 ms. */
  delayMs?: number;
}

export interface RegionSetting {
  blocked: boolean;
  Country: string;
  Province: string;
  City: string;
  ip: string;
}

export interface ForceRule {
  /** The path as the app names it ("/website/setting", "/v3/login") or the full path ("/api/…"). */
  path: string;
  origin?: string;
  code?: string;
  message?: string;
  data?: unknown;
  /** A raw reply body in place of any envelope, for malformed or HTML replies. */
  body?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  /**
   * The back-end handles the request first and only its reply is held back by `delayMs` or lost
   * with `drop`: a book that took a bet whose answer never reaches the app.
   */
  afterHandling?: boolean;
  /** How many requests the rule answers; unlimited when absent. */
  times?: number;
}

export interface ScenarioState {
  origins: Record<string, OriginBehaviour>;
  region: RegionSetting;
  force: ForceRule[];
  /** Divides every delay: 2 makes the stand-in twice as quick. */
  speed: number;
  /** Per book: every token of that book issued before this stamp is expired. */
  bookTokensExpiredAt: Partial<Record<BookName, number>>;
  /** How each sportsbook answers bets (see books/betScenario.ts). */
  bets: BetScenario;
  /** Venue ids that the site's venue list reports closed ("switch" "0"). */
  closedVenues: number[];
  /** Goals scored on demand, per book and match (see books/goalScenario.ts). */
  goals: GoalScores;
  /** The time the books' matches run on (see clock.ts). */
  clock: ScenarioClock;
  /** Market ids of the books' match details that are suspended until taken off the list. */
  suspendedMarkets: string[];
}

export interface ScenarioPatch {
  origins?: Record<string, OriginBehaviour>;
  region?: Partial<RegionSetting>;
  /** Appended to the rules already in force. */
  force?: ForceRule[];
  /** Ends every session issued so far (a one-off act, not a lasting state). */
  expireSessions?: boolean;
  speed?: number;
  /** Ends every token of these sportsbooks issued so far; later ones work again. */
  expireBookTokens?: BookName[];
  /** Merged per book and field into the bet behaviour. */
  bets?: BetScenarioPatch;
  /** Replaces the venues reported closed. */
  closedVenues?: number[];
  /** Scores one goal in a match in play (a one-off act; the goals add up). */
  goal?: GoalPatch;
  /** Sets the books' clock speed and where it stands against the wall clock. */
  clock?: ClockPatch;
  /** Replaces the suspended detail markets. */
  suspendedMarkets?: string[];
}

export class ScenarioError extends Error {
  override name = 'ScenarioError';
}

const MODES: readonly OriginMode[] = ['ok', 'slow', 'refuse', 'hang', 'drop'];
const SLOW_DEFAULT_MS = 1500;

/**
 * The ten production candidates, so that a start-up race meets every kind of domain: the two
 * refusals fail at once; 3, 1 and 9 answer within 60 ms, 6 after 160 ms and 2 after 600 ms; the
 * hangs and 7 outlast the race's 1 s receive time-out. With a failure first, the app keeps the
 * last answer before its first 100 ms check, which is candidate 9.
 */
export const PROD_DEFAULTS: readonly OriginBehaviour[] = [
  { mode: 'ok', delayMs: 40 },
  { mode: 'slow', delayMs: 600 },
  { mode: 'ok', delayMs: 15 },
  { mode: 'hang' },
  { mode: 'refuse' },
  { mode: 'ok', delayMs: 160 },
  { mode: 'slow', delayMs: 1500 },
  { mode: 'hang' },
  { mode: 'ok', delayMs: 60 },
  { mode: 'refuse' },
];

export const DEFAULT_REGION: RegionSetting = {
  blocked: false,
  Country: '菲律宾',
  Province: '马尼拉',
  City: '马尼拉',
  ip: '203.0.113.7',
};

export function defaultScenario(prodOrigins: readonly string[]): ScenarioState {
  const origins: Record<string, OriginBehaviour> = {};
  prodOrigins.forEach((o, i) => {
    const d = PROD_DEFAULTS[i];
    if (d) origins[o] = { ...d };
  });
  return {
    origins,
    region: { ...DEFAULT_REGION },
    force: [],
    speed: 1,
    bookTokensExpiredAt: {},
    bets: defaultBets(),
    closedVenues: [],
    goals: defaultGoals(),
    clock: defaultClock(),
    suspendedMarkets: [],
  };
}

export function behaviourOf(state: ScenarioState, origin: string): OriginBehaviour {
  return state.origins[origin] ?? { mode: 'ok' };
}

/** Milliseconds before an answering origin answers, after the speed is applied. */
export function delayOf(state: ScenarioState, b: OriginBehaviour): number {
  const ms = b.delayMs ?? (b.mode === 'slow' ? SLOW_DEFAULT_MS : 0);
  return ms / state.speed;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function optional<T>(where: string, v: unknown, check: (x: unknown) => x is T, what: string): T | undefined {
  if (v === undefined) return undefined;
  if (!check(v)) throw new ScenarioError(`${where}: expected ${what}`);
  return v;
}

const isString = (x: unknown): x is string => typeof x === 'string';
const isBool = (x: unknown): x is boolean => typeof x === 'boolean';
const isDelay = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x) && x >= 0;
const isCount = (x: unknown): x is number => Number.isInteger(x) && (x as number) > 0;
const isStatus = (x: unknown): x is number =>
  Number.isInteger(x) && (x as number) >= 100 && (x as number) <= 599;
const isSpeed = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x) && x > 0;

function originKey(where: string, text: string, known: ReadonlySet<string>): string {
  let o: string;
  try {
    o = new URL(text).origin;
  } catch {
    throw new ScenarioError(`${where}: "${text}" is not an origin`);
  }
  if (!known.has(o)) throw new ScenarioError(`${where}: "${o}" is not an origin of the stand-in`);
  return o;
}

function parseBehaviour(where: string, v: unknown): OriginBehaviour {
  if (!isRecord(v)) throw new ScenarioError(`${where}: expected an object`);
  if (!MODES.includes(v.mode as OriginMode)) {
    throw new ScenarioError(`${where}.mode: expected one of ${MODES.join(', ')}`);
  }
  const delayMs = optional(`${where}.delayMs`, v.delayMs, isDelay, 'a number ≥ 0');
  return delayMs === undefined ? { mode: v.mode as OriginMode } : { mode: v.mode as OriginMode, delayMs };
}

function parseForce(where: string, v: unknown, known: ReadonlySet<string>): ForceRule {
  if (!isRecord(v)) throw new ScenarioError(`${where}: expected an object`);
  if (!isString(v.path) || !v.path.startsWith('/')) {
    throw new ScenarioError(`${where}.path: expected a path starting with "/"`);
  }
  const rule: ForceRule = { path: v.path };
  const origin = optional(`${where}.origin`, v.origin, isString, 'an origin');
  if (origin !== undefined) rule.origin = originKey(`${where}.origin`, origin, known);
  const code = optional(`${where}.code`, v.code, isString, 'a text');
  if (code !== undefined) rule.code = code;
  const message = optional(`${where}.message`, v.message, isString, 'a text');
  if (message !== undefined) rule.message = message;
  if (v.data !== undefined) rule.data = v.data;
  const body = optional(`${where}.body`, v.body, isString, 'a text');
  if (body !== undefined) rule.body = body;
  const status = optional(`${where}.status`, v.status, isStatus, 'an HTTP status');
  if (status !== undefined) rule.status = status;
  const delayMs = optional(`${where}.delayMs`, v.delayMs, isDelay, 'a number ≥ 0');
  if (delayMs !== undefined) rule.delayMs = delayMs;
  const drop = optional(`${where}.drop`, v.drop, isBool, 'true or false');
  if (drop !== undefined) rule.drop = drop;
  const afterHandling = optional(`${where}.afterHandling`, v.afterHandling, isBool, 'true or false');
  if (afterHandling !== undefined) rule.afterHandling = afterHandling;
  const times = optional(`${where}.times`, v.times, isCount, 'a whole number ≥ 1');
  if (times !== undefined) rule.times = times;
  return rule;
}

/** Checks a patch; `known` are the origins a patch may name, `fixed` those it may not change. */
export function parseScenarioPatch(
  input: unknown,
  known: ReadonlySet<string>,
  fixed: ReadonlySet<string>,
): ScenarioPatch {
  if (!isRecord(input)) throw new ScenarioError('scenario: expected a JSON object');
  const allowed = new Set([
    'origins',
    'region',
    'force',
    'expireSessions',
    'speed',
    'expireBookTokens',
    'bets',
    'closedVenues',
    'goal',
    'clock',
    'suspendedMarkets',
  ]);
  for (const key of Object.keys(input)) {
    if (!allowed.has(key)) throw new ScenarioError(`scenario: unknown key "${key}"`);
  }
  const patch: ScenarioPatch = {};
  if (input.origins !== undefined) {
    if (!isRecord(input.origins)) throw new ScenarioError('origins: expected an object');
    patch.origins = {};
    for (const [text, b] of Object.entries(input.origins)) {
      const o = originKey('origins', text, known);
      if (fixed.has(o)) throw new ScenarioError(`origins: "${o}" cannot be changed`);
      patch.origins[o] = parseBehaviour(`origins["${o}"]`, b);
    }
  }
  if (input.region !== undefined) {
    const r = input.region;
    if (!isRecord(r)) throw new ScenarioError('region: expected an object');
    const region: Partial<RegionSetting> = {};
    const blocked = optional('region.blocked', r.blocked, isBool, 'true or false');
    if (blocked !== undefined) region.blocked = blocked;
    for (const key of ['Country', 'Province', 'City', 'ip'] as const) {
      const value = optional(`region.${key}`, r[key], isString, 'a text');
      if (value !== undefined) region[key] = value;
    }
    patch.region = region;
  }
  if (input.force !== undefined) {
    if (!Array.isArray(input.force)) throw new ScenarioError('force: expected a list');
    patch.force = input.force.map((f, i) => parseForce(`force[${i}]`, f, known));
  }
  const expire = optional('expireSessions', input.expireSessions, isBool, 'true or false');
  if (expire !== undefined) patch.expireSessions = expire;
  const speed = optional('speed', input.speed, isSpeed, 'a number > 0');
  if (speed !== undefined) patch.speed = speed;
  if (input.expireBookTokens !== undefined) {
    const books = input.expireBookTokens;
    if (!Array.isArray(books) || !books.every((b) => BOOK_NAMES.includes(b as BookName))) {
      throw new ScenarioError(`expireBookTokens: expected a list of ${BOOK_NAMES.join(', ')}`);
    }
    patch.expireBookTokens = books as BookName[];
  }
  if (input.bets !== undefined) {
    patch.bets = parseBetsPatch(input.bets, (message) => {
      throw new ScenarioError(message);
    });
  }
  if (input.goal !== undefined) {
    patch.goal = parseGoalPatch(input.goal, (message) => {
      throw new ScenarioError(message);
    });
  }
  if (input.clock !== undefined) {
    patch.clock = parseClockPatch(input.clock, (message) => {
      throw new ScenarioError(message);
    });
  }
  if (input.closedVenues !== undefined) {
    const ids = input.closedVenues;
    if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
      throw new ScenarioError('closedVenues: expected a list of venue ids');
    }
    patch.closedVenues = ids as number[];
  }
  if (input.suspendedMarkets !== undefined) {
    const ids = input.suspendedMarkets;
    if (!Array.isArray(ids) || !ids.every(isString)) {
      throw new ScenarioError('suspendedMarkets: expected a list of market ids');
    }
    patch.suspendedMarkets = ids;
  }
  return patch;
}

/** `wallMs` is when the patch arrives: a clock change runs on from there. */
export function applyPatch(
  state: ScenarioState,
  patch: ScenarioPatch,
  wallMs: number = Date.now(),
): ScenarioState {
  return {
    origins: { ...state.origins, ...patch.origins },
    region: { ...state.region, ...patch.region },
    force: [...state.force, ...(patch.force ?? []).map((f) => ({ ...f }))],
    speed: patch.speed ?? state.speed,
    bookTokensExpiredAt: {
      ...state.bookTokensExpiredAt,
      ...Object.fromEntries((patch.expireBookTokens ?? []).map((book) => [book, nextStamp()])),
    },
    bets: applyBetsPatch(state.bets, patch.bets),
    closedVenues: [...(patch.closedVenues ?? state.closedVenues)],
    goals: applyGoalPatch(state.goals, patch.goal),
    clock: applyClockPatch(state.clock, patch.clock, wallMs),
    suspendedMarkets: [...(patch.suspendedMarkets ?? state.suspendedMarkets)],
  };
}

function pathMatches(rule: ForceRule, path: string): boolean {
  return rule.path === path || (path.startsWith('/api/') && rule.path === path.slice(4));
}

/** The first rule that answers this request; a rule with a count uses one up and ends at zero. */
export function takeForceRule(state: ScenarioState, origin: string, path: string): ForceRule | undefined {
  const i = state.force.findIndex(
    (r) => pathMatches(r, path) && (r.origin === undefined || r.origin === origin),
  );
  if (i < 0) return undefined;
  const rule = state.force[i];
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) state.force.splice(i, 1);
  }
  return rule;
}

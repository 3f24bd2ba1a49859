// How the three sportsbook stand-ins answer bets, per book: a test switches each behaviour with a
// scenario patch such as {"bets": {"fb": {"placement": "confirm", "confirmPolls": 2}}}. Every field
// of a book is merged on its own; a reset brings the defaults back.
import type { BookName } from '../bookNames';

export type Placement =
  /** Taken at once. */
  | 'accept'
  /** Held for the book's confirmation; the order's status polls decide it. */
  | 'confirm'
  /** Refused at once with the book's message; no money moves. */
  | 'refuse';

export type Settlement = 'none' | 'win' | 'lose';

export interface BookBetScenario {
  placement: Placement;
  /** How a held order ends, and after how many status polls (0: at the first). */
  confirmOutcome: 'accept' | 'refuse' | 'offer';
  confirmPolls: number;
  /** The book's text for a refused bet. */
  refuseMessage: string;
  /** Added to every price from now on: the calculation shows it and a placement is checked against it. */
  oddsShift: number;
  /** Added only when an order is placed: the price moves while the member taps. */
  placeShift: number;
  /** Every selection's market is closed. */
  suspended: boolean;
  minStake: number;
  maxStake: number;
  /** How taken orders settle, `settleAfterMs` after they were taken; "none" leaves them open. */
  settle: Settlement;
  settleAfterMs: number;
  /** Parlay types (by title, such as "3串1") refused at placement while the others are taken. */
  parlayRefuse: string[];
  /**
   * Matches, by the book's match id, that the book counts as one (a match and its corner-kick
   * match): their legs are not combined, as two legs of the same match never are.
   */
  linkedMatches: string[][];
  /** What the book pays now to settle one unit of an open bet's stake early. */
  cashOutRate: number;
  /**
   * Book milliseconds from a cash-out's placement to its end (paid or refused), by the book's
   * clock, whether or not anyone asks about it.
   */
  cashOutAfterMs: number;
  /** Status polls a placed cash-out is reported as still under way, even once it has ended. */
  cashOutPolls: number;
  /** How a placed cash-out ends: paid, refused, or never (under way for good). */
  cashOutOutcome: 'done' | 'refuse' | 'never';
  /** OB: a pre-settlement is paid at once, or left to the confirmation list ("0400524"). */
  cashOutConfirm: 'direct' | 'confirm';
  /** FB: a reserved cash-out is taken or refused. */
  reserveCashOut: 'accept' | 'refuse';
}

export type BetScenario = Record<BookName, BookBetScenario>;
export type BetScenarioPatch = Partial<Record<BookName, Partial<BookBetScenario>>>;

const REFUSE_MESSAGE: Record<BookName, string> = {
  fb: '投注失败，该盘口暂停投注',
  ob: '投注失败，盘口已封',
  bti: 'Bet declined',
};

function bookDefaults(book: BookName): BookBetScenario {
  return {
    placement: 'accept',
    confirmOutcome: 'accept',
    confirmPolls: 1,
    refuseMessage: REFUSE_MESSAGE[book],
    oddsShift: 0,
    placeShift: 0,
    suspended: false,
    minStake: 10,
    maxStake: 10000,
    settle: 'none',
    settleAfterMs: 0,
    parlayRefuse: [],
    linkedMatches: [],
    cashOutRate: 0.9,
    cashOutAfterMs: 0,
    cashOutPolls: 1,
    cashOutOutcome: 'done',
    cashOutConfirm: 'direct',
    reserveCashOut: 'accept',
  };
}

export function defaultBets(): BetScenario {
  return { fb: bookDefaults('fb'), ob: bookDefaults('ob'), bti: bookDefaults('bti') };
}

export function applyBetsPatch(state: BetScenario, patch: BetScenarioPatch | undefined): BetScenario {
  return {
    fb: { ...state.fb, ...patch?.fb },
    ob: { ...state.ob, ...patch?.ob },
    bti: { ...state.bti, ...patch?.bti },
  };
}

type Check = (v: unknown) => boolean;
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const oneOf =
  (...values: string[]): Check =>
  (v) =>
    typeof v === 'string' && values.includes(v);
const isCount: Check = (v) => Number.isInteger(v) && (v as number) >= 0;
const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isStake: Check = (v) => isNumber(v) && (v as number) >= 0;
const isTexts: Check = (v) => Array.isArray(v) && v.every((t) => typeof t === 'string');
const isTextGroups: Check = (v) => Array.isArray(v) && v.every(isTexts);

const fields: Record<keyof BookBetScenario, [Check, string]> = {
  placement: [oneOf('accept', 'confirm', 'refuse'), 'accept, confirm or refuse'],
  confirmOutcome: [oneOf('accept', 'refuse', 'offer'), 'accept, refuse or offer'],
  confirmPolls: [isCount, 'a whole number ≥ 0'],
  refuseMessage: [(v) => typeof v === 'string', 'a text'],
  oddsShift: [isNumber, 'a number'],
  placeShift: [isNumber, 'a number'],
  suspended: [(v) => typeof v === 'boolean', 'true or false'],
  minStake: [isStake, 'a number ≥ 0'],
  maxStake: [isStake, 'a number ≥ 0'],
  settle: [oneOf('none', 'win', 'lose'), 'none, win or lose'],
  settleAfterMs: [isCount, 'a whole number ≥ 0'],
  parlayRefuse: [isTexts, 'a list of texts'],
  linkedMatches: [isTextGroups, 'a list of lists of texts'],
  cashOutRate: [isStake, 'a number ≥ 0'],
  cashOutAfterMs: [isCount, 'a whole number ≥ 0'],
  cashOutPolls: [isCount, 'a whole number ≥ 0'],
  cashOutOutcome: [oneOf('done', 'refuse', 'never'), 'done, refuse or never'],
  cashOutConfirm: [oneOf('direct', 'confirm'), 'direct or confirm'],
  reserveCashOut: [oneOf('accept', 'refuse'), 'accept or refuse'],
};

const BOOKS: readonly BookName[] = ['fb', 'ob', 'bti'];

/** Checks a "bets" patch; `fail` raises the scenario's own error with the message. */
export function parseBetsPatch(input: unknown, fail: (message: string) => never): BetScenarioPatch {
  if (!isRecord(input)) return fail('bets: expected an object');
  const patch: BetScenarioPatch = {};
  for (const [book, value] of Object.entries(input)) {
    if (!BOOKS.includes(book as BookName)) return fail(`bets: unknown book "${book}"`);
    if (!isRecord(value)) return fail(`bets.${book}: expected an object`);
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      const field = fields[key as keyof BookBetScenario];
      if (!field) return fail(`bets.${book}: unknown key "${key}"`);
      if (!field[0](v)) return fail(`bets.${book}.${key}: expected ${field[1]}`);
      out[key] = v;
    }
    patch[book as BookName] = out as Partial<BookBetScenario>;
  }
  return patch;
}

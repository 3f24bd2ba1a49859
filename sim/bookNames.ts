// The three sportsbooks of the stand-in, what each member starts with at them, and the one stamp
// clock of book tokens and their expiries.

export type BookName = 'fb' | 'ob' | 'bti';
export const BOOK_NAMES: readonly BookName[] = ['fb', 'ob', 'bti'];

/** The balances every member starts with: a decimal, a whole number and an amount with cents. */
export const START_BALANCES: Readonly<Record<BookName, string>> = { fb: '100.50', ob: '200', bti: '300.25' };

// One clock for every world, so an expiry always lies between the tokens issued before and after it.
let clock = 0;

export function nextStamp(): number {
  clock += 1;
  return clock;
}

// Odds texts of the books that send prices as numbers: European odds cut (never rounded) to two
// decimals, Hong Kong odds the European odds minus 1, both computed exactly on the decimal value.
// A price that shows as 1.00 or less pays nothing back beyond the stake (or less than it), so it is
// never offered: no texts, and the cell locks.
import Decimal from 'decimal.js';

export interface OddsTexts {
  odds: string;
  oddsHK: string;
}

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const ZERO = 48;
const DOT = 46;
/** Digits whose count of cents a double holds exactly. */
const EXACT_DIGITS = 13;

/** Any decimal text, in decimal arithmetic. */
function general(text: string, shift: number): OddsTexts | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  let price = new Decimal(text.trim());
  if (shift !== 0) price = price.div(Decimal.pow(10, shift));
  if (!price.isFinite()) return null;
  const odds = price.toFixed(2, Decimal.ROUND_DOWN);
  if (new Decimal(odds).lte(1)) return null;
  return { odds, oddsHK: price.minus(1).toFixed(2, Decimal.ROUND_DOWN) };
}

/**
 * The price cut to cents, for digits with an optional point and fraction (as every book writes its
 * prices) of up to 13 digits, read straight from the digits: 0 when it is not offered, NaN for any
 * other text. Cutting to cents and taking 1 off commute for a price of 1 or more, so the Hong Kong
 * cents are the European ones less 100.
 */
function plainCents(text: string, shift: number): number {
  const n = text.length;
  let point = n;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    // Compared in place: a call per character costs before the code is optimised.
    if (c >= ZERO && c <= ZERO + 9) continue;
    if (c !== DOT || point !== n || i === 0) return Number.NaN;
    point = i;
  }
  if ((point === n ? n : n - 1) > EXACT_DIGITS) return Number.NaN;
  // The whole part ends `shift` digits before the point.
  const wholeEnd = point - shift;
  if (wholeEnd <= 0) return 0;
  let cents = 0;
  for (let i = 0; i < wholeEnd; i++) cents = cents * 10 + text.charCodeAt(i) - ZERO;
  cents = cents * 100 + digitAt(text, point, wholeEnd) * 10 + digitAt(text, point, wholeEnd + 1);
  return cents > 100 ? cents : 0;
}

/** The digit at position `k` of the digits of `text` without its point (0 past the end). */
function digitAt(text: string, point: number, k: number): number {
  const at = k < point ? k : k + 1;
  return at < text.length ? text.charCodeAt(at) - ZERO : 0;
}

// Every selection of a list gets two odds texts, so they are joined from fixed parts: the whole
// numbers of everyday prices and the cents ".00" to ".99".
const WHOLES = Array.from({ length: 1000 }, (_, n) => String(n));
const FRACTIONS = Array.from({ length: 100 }, (_, n) => (n < 10 ? `.0${n}` : `.${n}`));

const joinCents = (cents: number) => {
  const part = cents % 100;
  const whole = (cents - part) / 100;
  return (whole < WHOLES.length ? WHOLES[whole] : String(whole)) + FRACTIONS[part];
};

/** Prices below this many cents keep their text once made: a page repeats the same few prices. */
const KEPT_CENTS = 10_000;
const keptTexts: (string | undefined)[] = new Array(KEPT_CENTS).fill(undefined);

function centsText(cents: number): string {
  if (cents >= KEPT_CENTS) return joinCents(cents);
  const kept = keptTexts[cents];
  if (kept !== undefined) return kept;
  const text = joinCents(cents);
  keptTexts[cents] = text;
  return text;
}

/** Below this a double tells cents apart exactly. */
const CENTS_RANGE = 1e13;

/**
 * The cut cents of a double's shortest text, without writing it, where that is exact: a price of
 * whole cents is the double nearest to them (for shift 0), an integer of OB's scale is divided
 * exactly (for a shift of 2 or more); NaN for any other double.
 */
function numberCents(value: number, shift: number): number {
  let cents = Number.NaN;
  if (shift === 0) {
    const near = Math.round(value * 100);
    if (value >= 0 && value < CENTS_RANGE && near / 100 === value) cents = near;
  } else if (shift >= 2 && Number.isSafeInteger(value) && value >= 0) {
    const unit = SCALES[shift - 2] ?? 10 ** (shift - 2);
    // Small counts are kept in integer arithmetic.
    cents = value <= MAX_INT32 ? (value / unit) | 0 : (value - (value % unit)) / unit;
  }
  return cents > 100 || Number.isNaN(cents) ? cents : 0;
}

const SCALES = [1, 10, 100, 1000, 10_000, 100_000];
const MAX_INT32 = 0x7fffffff;

const textOf = (value: unknown): string | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'string' ? value : undefined;
};

/** Cut cents of a plain price, 0 when not offered, NaN when only decimal arithmetic can tell. */
function fastCents(value: unknown, shift: number): number {
  if (typeof value === 'number') return numberCents(value, shift);
  return typeof value === 'string' ? plainCents(value, shift) : 0;
}

/** Whether the price would be offered: what `oddsTexts` tells, without making the texts. */
export function isOfferedPrice(value: unknown, shift = 0): boolean {
  const cents = fastCents(value, shift);
  if (!Number.isNaN(cents)) return cents !== 0;
  const text = textOf(value);
  return text !== undefined && general(text, shift) !== null;
}

/**
 * The texts of a price given as a number or a decimal text, divided by 10^shift (OB sends its
 * odds × 100000). Undefined for a missing or unreadable price, or one that shows as 1.00 or less:
 * such a slot is locked.
 */
export function oddsTexts(value: unknown, shift = 0): OddsTexts | undefined {
  const texts = { odds: '', oddsHK: '' };
  return putOddsTexts(texts, value, shift) ? texts : undefined;
}

/**
 * The texts of `oddsTexts` written straight into a slot, which a list does for every selection;
 * whether the price is offered (the slot is left as it was when not).
 */
export function putOddsTexts(slot: OddsTexts, value: unknown, shift = 0): boolean {
  const cents = fastCents(value, shift);
  if (Number.isNaN(cents)) {
    const text = textOf(value);
    const texts = text === undefined ? null : general(text, shift);
    if (texts === null) return false;
    slot.odds = texts.odds;
    slot.oddsHK = texts.oddsHK;
    return true;
  }
  if (cents === 0) return false;
  slot.odds = centsText(cents);
  slot.oddsHK = centsText(cents - 100);
  return true;
}

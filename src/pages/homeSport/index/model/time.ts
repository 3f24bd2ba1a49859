// Start-time texts of the match lists. Instants are shown in the device's local time with the zone
// rules valid on that date (a summer date keeps its summer offset whatever today's offset is).

// Date, "T", hours and minutes with optional seconds and fraction (up to 9 digits), then "Z" or an
// offset: 2024-05-01T12:00:00.000Z, 2024-05-01T20:00+08:00, 2024-05-01T07:30-0500. Read character
// by character, since every match of a list carries one.
const DASH = 45;
const COLON = 58;
const DOT = 46;
const PLUS = 43;
const ZERO = 48;
const T = 84;
const Z = 90;
const MAX_FRACTION = 9;

/** The value of the two digits at `at`, or -1. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - ZERO;
  const b = text.charCodeAt(at + 1) - ZERO;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of the month (1 to 12) in the Gregorian calendar, which dates use for every year. */
function daysIn(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** Days from 1970-01-01 to the Gregorian date (month 1 to 12), counted in 400-year cycles. */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

/** Minutes east of UTC of the zone text from `at` to the end; undefined when it is not one. */
function offsetMinutes(text: string, at: number): number | undefined {
  const c = text.charCodeAt(at);
  const rest = text.length - at;
  if (c === Z) return rest === 1 ? 0 : undefined;
  if (c !== PLUS && c !== DASH) return undefined;
  const colon = rest === 6 && text.charCodeAt(at + 3) === COLON;
  if (!colon && rest !== 5) return undefined;
  const hours = twoDigits(text, at + 1);
  const minutes = twoDigits(text, colon ? at + 4 : at + 3);
  if (hours < 0 || minutes < 0 || hours > 23 || minutes > 59) return undefined;
  return (c === DASH ? -1 : 1) * (hours * 60 + minutes);
}

/** Epoch milliseconds of an ISO-8601 instant (seconds and fraction optional); undefined otherwise. */
export function isoInstantToMs(text: string): number | undefined {
  if (text.length < 17) return undefined;
  const hi = twoDigits(text, 0);
  const lo = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  if (
    hi < 0 ||
    lo < 0 ||
    month < 0 ||
    day < 0 ||
    hour < 0 ||
    minute < 0 ||
    text.charCodeAt(4) !== DASH ||
    text.charCodeAt(7) !== DASH ||
    text.charCodeAt(10) !== T ||
    text.charCodeAt(13) !== COLON
  ) {
    return undefined;
  }
  let at = 16;
  let second = 0;
  let ms = 0;
  if (text.charCodeAt(at) === COLON) {
    second = twoDigits(text, at + 1);
    if (second < 0) return undefined;
    at += 3;
    if (text.charCodeAt(at) === DOT) {
      const from = ++at;
      for (let d = text.charCodeAt(at) - ZERO; d >= 0 && d <= 9; d = text.charCodeAt(at) - ZERO) {
        if (at - from < 3) ms = ms * 10 + d;
        at++;
      }
      const digits = at - from;
      if (digits === 0 || digits > MAX_FRACTION) return undefined;
      for (let k = digits; k < 3; k++) ms *= 10;
    }
  }
  const offset = offsetMinutes(text, at);
  if (offset === undefined) return undefined;
  const year = hi * 100 + lo;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  const utc =
    daysSinceEpoch(year, month, day) * 86_400_000 + ((hour * 60 + minute) * 60 + second) * 1000 + ms;
  return utc - offset * 60_000;
}

// "00" to "99": every row of a list shows four of them.
const TWO_DIGITS = Array.from({ length: 100 }, (_, n) => (n < 10 ? `0${n}` : String(n)));
const two = (n: number) => TWO_DIGITS[n];

// The platform's local time applies the zone rules valid at that instant; reading the fields
// straight from it keeps this cheap enough for every row of a list.
function localDate(ms: unknown): Date | undefined {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return undefined;
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** Month-day hour:minute, such as 05-01 20:00; empty for a value outside the date range. */
export function monthDayTime(ms: unknown): string {
  const d = localDate(ms);
  if (!d) return '';
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The outright lists' form, such as 2024年03月01日 20:30; empty for a value outside the date range. */
export function fullDateTime(ms: unknown): string {
  const d = localDate(ms);
  if (!d) return '';
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${year}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`;
}

// Reading numbers out of server texts without failing, and writing amounts by truncation.

/** Optional sign, digits with an optional point and fraction, optional exponent; blanks around it. */
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export type NumberInput = number | string | null | undefined;

/** The value as a finite double, or undefined when it does not read as one. */
function readDouble(value: NumberInput): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value)) n = Number(value);
  else return undefined;
  return Number.isFinite(n) ? n : undefined;
}

/** The digits of a number text in plain notation: "1.5e-7" is 0.00000015. */
function plainDigits(text: string): { negative: boolean; int: string; fraction: string } {
  const negative = text.startsWith('-');
  const unsigned = negative || text.startsWith('+') ? text.slice(1) : text;
  const [mantissa, exponent = '0'] = unsigned.toLowerCase().split('e');
  const [whole, part = ''] = mantissa.split('.');
  let digits = whole + part;
  let point = whole.length + Number(exponent);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  } else if (point > digits.length) {
    digits += '0'.repeat(point - digits.length);
  }
  return { negative, int: digits.slice(0, point).replace(/^0+(?=\d)/, ''), fraction: digits.slice(point) };
}

/**
 * The exact decimal of the double's shortest text, cut (never rounded) to `point` places.
 * A result that is zero carries no sign: -0.001 is written 0.00, not -0.00.
 */
function truncated(n: number, point: number): string {
  const { negative, int, fraction } = plainDigits(String(n));
  const cut = (fraction + '0'.repeat(point)).slice(0, point);
  const text = `${negative ? '-' : ''}${int}${point > 0 ? `.${cut}` : ''}`;
  return /^-[0.]+$/.test(text) ? text.slice(1) : text;
}

/** Digit texts this short cannot leave the 64-bit range and are exact in a double. */
const SHORT_INTEGER = 15;

/** The value of a bare run of up to 15 digits with an optional sign; undefined for any other text. */
function shortInteger(text: string): number | undefined {
  const n = text.length;
  const first = text.charCodeAt(0);
  const signed = first === 43 || first === 45;
  const from = signed ? 1 : 0;
  if (n === from || n - from > SHORT_INTEGER) return undefined;
  let value = 0;
  for (let i = from; i < n; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return undefined;
    value = value * 10 + d;
  }
  // 0 - 0 is +0, as the wide reading gives for "-0".
  return first === 45 ? 0 - value : value;
}

export function stringToInt(text: string | null | undefined): number {
  if (typeof text !== 'string') return 0;
  const short = shortInteger(text);
  if (short !== undefined) return short;
  if (!INTEGER_TEXT.test(text)) return 0;
  const n = BigInt(text.trim());
  return n < INT64_MIN || n > INT64_MAX ? 0 : Number(n);
}

export function stringToDouble(text: string | null | undefined): number {
  return readDouble(text) ?? 0;
}

/** Amounts, odds and rates with exactly `point` decimals, cut; "0.00" for anything that is not a number. */
export function numberToFixed(value: NumberInput, { point = 2 }: { point?: number } = {}): string {
  const n = readDouble(value);
  if (n === undefined || !Number.isInteger(point) || point < 0) return '0.00';
  return truncated(n, point);
}

/** Two decimals, cut, with "," between groups of three integer digits: -1234.5 is "-1,234.50". */
export function numberFormat(value: NumberInput): string {
  const n = readDouble(value);
  // Magnitudes whose shortest text takes an exponent are outside every amount shown.
  if (n === undefined || String(Math.abs(n)).includes('e')) return '0.00';
  const text = truncated(n, 2);
  const negative = text.startsWith('-');
  const [int, fraction] = (negative ? text.slice(1) : text).split('.');
  const grouped = int.replace(/\B(?=(\d{3})+$)/g, ',');
  return `${negative ? '-' : ''}${grouped}.${fraction}`;
}

/** True for a number text that does not start with the character 0 (the transfer form rejects "0.5"). */
export function canToDouble(text: string | null | undefined): boolean {
  return typeof text === 'string' && readDouble(text) !== undefined && !text.startsWith('0');
}

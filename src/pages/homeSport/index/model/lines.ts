// Line texts of handicap and total markets: quarter lines are shown as the two half lines they
// split into (2.25 is 2/2.5, -0.75 is -0.5/1). Every selection of a list has one, so the text is
// read character by character.

const PLUS = 43;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const TWO = 50;
const FIVE = 53;
const SEVEN = 55;
const COMMA = ',';

const NINE = 57;

/**
 * The text from `from` on as the two half lines of a quarter line (-2.25 is -2/2.5); undefined
 * when it is no signed plain number with a fraction of .25 or .75. Read in place, so the many
 * lines that are no quarter line cost no text.
 */
export function quarterLineAt(text: string, from: number): string | undefined {
  const n = text.length;
  const first = text.charCodeAt(from);
  const signed = first === PLUS || first === MINUS;
  const intStart = signed ? from + 1 : from;
  let i = intStart;
  // Digits compared in place: a call per character costs before the code is optimised.
  for (let c = text.charCodeAt(i); c >= ZERO && c <= NINE; c = text.charCodeAt(++i));
  const intEnd = i;
  if (intEnd === intStart || intEnd === n || text.charCodeAt(intEnd) !== DOT) return undefined;
  for (i = intEnd + 1; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < ZERO || c > NINE) return undefined;
  }
  // The fraction less its trailing zeros must be 25 or 75.
  let end = n;
  while (end > intEnd + 1 && text.charCodeAt(end - 1) === ZERO) end--;
  if (end - intEnd !== 3 || text.charCodeAt(intEnd + 2) !== FIVE) return undefined;
  const tenths = text.charCodeAt(intEnd + 1);
  if (tenths !== TWO && tenths !== SEVEN) return undefined;
  const sign = signed ? text[from] : '';
  const whole = Number(text.slice(intStart, intEnd));
  return tenths === TWO ? `${sign}${whole}/${whole}.5` : `${sign}${whole}.5/${whole + 1}`;
}

/** A signed plain number such as -2.25: a quarter line is split, any other text is kept. */
export function handlePoints(text: string): string {
  return quarterLineAt(text, 0) ?? text;
}

/** Whether `trim` may drop the character: any control character or blank, or a wide space. */
function maybeSpace(c: number): boolean {
  if (c <= 32) return true;
  if (c < 0xa0) return false;
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** A line such as "大 2.25": the words before the last blank stay, the number after it is split. */
export function handleHandicap(text: string): string {
  if (text.includes(COMMA)) return text;
  const cut = text.lastIndexOf(' ') + 1;
  const n = text.length;
  if (cut === n) return text;
  // A number with no white space around it is read in place.
  if (!maybeSpace(text.charCodeAt(cut)) && !maybeSpace(text.charCodeAt(n - 1))) {
    const split = quarterLineAt(text, cut);
    if (split === undefined) return text;
    return cut === 0 ? split : text.slice(0, cut) + split;
  }
  const tail = cut === 0 ? text : text.slice(cut);
  const split = handlePoints(tail.trim());
  if (split === tail) return text;
  return cut === 0 ? split : text.slice(0, cut) + split;
}

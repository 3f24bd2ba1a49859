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

const isDigit = (c: number) => c >= ZERO && c <= ZERO + 9;

/** A signed plain number such as -2.25: a quarter line is split, any other text is kept. */
export function handlePoints(text: string): string {
  const n = text.length;
  const first = text.charCodeAt(0);
  const signed = first === PLUS || first === MINUS;
  const intStart = signed ? 1 : 0;
  let i = intStart;
  while (i < n && isDigit(text.charCodeAt(i))) i++;
  const intEnd = i;
  if (intEnd === intStart || intEnd === n || text.charCodeAt(intEnd) !== DOT) return text;
  for (i = intEnd + 1; i < n; i++) if (!isDigit(text.charCodeAt(i))) return text;
  // The fraction less its trailing zeros must be 25 or 75.
  let end = n;
  while (end > intEnd + 1 && text.charCodeAt(end - 1) === ZERO) end--;
  if (end - intEnd !== 3 || text.charCodeAt(intEnd + 2) !== FIVE) return text;
  const tenths = text.charCodeAt(intEnd + 1);
  if (tenths !== TWO && tenths !== SEVEN) return text;
  const sign = signed ? text[0] : '';
  const whole = Number(text.slice(intStart, intEnd));
  return tenths === TWO ? `${sign}${whole}/${whole}.5` : `${sign}${whole}.5/${whole + 1}`;
}

/** A line such as "大 2.25": the words before the last blank stay, the number after it is split. */
export function handleHandicap(text: string): string {
  if (text.includes(COMMA)) return text;
  const cut = text.lastIndexOf(' ') + 1;
  const tail = cut === 0 ? text : text.slice(cut);
  const split = handlePoints(tail.trim());
  // Most lines are no quarter line: they stay as they are.
  if (split === tail) return text;
  return cut === 0 ? split : text.slice(0, cut) + split;
}

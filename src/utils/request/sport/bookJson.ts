// Decoding of sportsbook reply texts. Book ids can exceed 2^53, which a double cannot hold: such
// integers are kept as their digit text, every other number is a plain number. The native parser
// does the reading; long integers outside strings are put in quotes before it sees them.

// An unsafe integer has at least 16 digits; texts without such a run are read as they are.
const LONG_RUN = 16;
const BACKSLASH = 92;
const MINUS = 45;
const COLON = 58;
const COMMA = 44;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const CLOSE_BRACE = 125;

const isDigit = (c: number) => c >= 48 && c <= 57;
const isJsonSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/** Whether the quote at `at` ends or starts a string, i.e. it is not escaped by a backslash. */
function unescapedQuote(text: string, at: number): boolean {
  let slashes = 0;
  for (let i = at - 1; i >= 0 && text.charCodeAt(i) === BACKSLASH; i--) slashes++;
  return slashes % 2 === 0;
}

/**
 * Whether the digit run text[start, end) is a whole JSON number that a double cannot hold, standing
 * where JSON allows a value (after `:`, `,` or `[`, before `,`, `]` or `}`). Any other run is left
 * alone: if it is outside a string the text is not JSON, and the parser still rejects it.
 */
function isUnsafeInteger(text: string, start: number, end: number): boolean {
  const sign = start > 0 && text.charCodeAt(start - 1) === MINUS ? 1 : 0;
  // A leading zero is not JSON.
  if (text.charCodeAt(start) === 48) return false;
  let prev = start - sign - 1;
  while (prev >= 0 && isJsonSpace(text.charCodeAt(prev))) prev--;
  const before = prev < 0 ? COMMA : text.charCodeAt(prev);
  if (before !== COLON && before !== COMMA && before !== OPEN_BRACKET) return false;
  let next = end;
  while (next < text.length && isJsonSpace(text.charCodeAt(next))) next++;
  const after = next >= text.length ? COMMA : text.charCodeAt(next);
  if (after !== COMMA && after !== CLOSE_BRACKET && after !== CLOSE_BRACE) return false;
  return !Number.isSafeInteger(Number(text.slice(start - sign, end)));
}

/**
 * Calls `visit` with each run of 16 or more digits, in order. Such a run covers a position that is
 * a multiple of 16, so only those positions are looked at until one holds a digit.
 */
function forEachLongRun(text: string, visit: (start: number, end: number) => void): void {
  const n = text.length;
  let from = 0;
  for (let i = LONG_RUN - 1; i < n; i += LONG_RUN) {
    if (!isDigit(text.charCodeAt(i))) continue;
    let start = i;
    while (start > from && isDigit(text.charCodeAt(start - 1))) start--;
    let end = i + 1;
    while (end < n && isDigit(text.charCodeAt(end))) end++;
    if (end - start >= LONG_RUN) visit(start, end);
    from = end;
    // The next look lands on the first multiple past the run.
    i = end - ((end + 1) % LONG_RUN);
  }
}

/** The text with the runs that `quoteHere` accepts put in quotes; the text itself when there is none. */
function quoteRuns(text: string, quoteHere: (start: number, end: number) => boolean): string {
  const parts: string[] = [];
  let copied = 0;
  forEachLongRun(text, (start, end) => {
    if (!isUnsafeInteger(text, start, end) || !quoteHere(start, end)) return;
    const from = text.charCodeAt(start - 1) === MINUS ? start - 1 : start;
    parts.push(text.slice(copied, from), '"', text.slice(from, end), '"');
    copied = end;
  });
  if (copied === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

/** Quotes only the runs outside strings, following every string from the start of the text. */
function quoteOutsideStrings(text: string): string {
  let scanned = 0;
  let inString = false;
  return quoteRuns(text, (start, end) => {
    for (let q = text.indexOf('"', scanned); q !== -1 && q < start; q = text.indexOf('"', q + 1)) {
      if (unescapedQuote(text, q)) inString = !inString;
    }
    scanned = end;
    return !inString;
  });
}

/** Parses a reply text; throws SyntaxError on text that is not JSON, like JSON.parse. */
export function parseBookJson(text: string): unknown {
  // Quoting a run inside a string always breaks the text: the string would end right before the
  // digits (or their sign), which JSON never allows. So a text that parses after quoting every run was quoted only
  // where numbers stand, and following the strings is needed only when it does not.
  const optimistic = quoteRuns(text, () => true);
  if (optimistic === text) return JSON.parse(text);
  try {
    return JSON.parse(optimistic);
  } catch {
    return JSON.parse(quoteOutsideStrings(text));
  }
}

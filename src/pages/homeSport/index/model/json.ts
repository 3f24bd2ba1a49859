// Decoding of sportsbook reply texts. Book ids can exceed 2^53, which a double cannot hold: such
// integers are kept as their digit text, every other number is a plain number.
import { isInteger, isSafeNumber, parse } from 'lossless-json';

// An unsafe integer has at least 16 digits; texts without such a run take the native parser.
const LONG_DIGIT_RUN = /\d{16}/;

function parseNumber(text: string): number | string {
  if (isSafeNumber(text) || !isInteger(text)) return Number(text);
  return text;
}

/** Parses a reply text; throws SyntaxError on text that is not JSON, like JSON.parse. */
export function parseBookJson(text: string): unknown {
  if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text);
  return parse(text, null, parseNumber);
}
